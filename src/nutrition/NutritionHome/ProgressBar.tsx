// A thin bar that runs across the top while a request is on its way.
import { Component } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';

/**
 * Read once when the module loads; the stripe's width and its travel both come from this number,
 * so they stay in step.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');

export function ProgressBar() {
  return (
    <View style={styles.progress} testID="progress-bar" accessibilityRole="progressbar">
      <RunningStripe />
    </View>
  );
}

class RunningStripe extends Component {
  private x = new Animated.Value(0);
  /**
   * This initializer reads `x`, so `x` must stay declared above it. The native driver is off
   * because it cannot animate `left`, a layout property.
   */
  private loop = Animated.loop(
    Animated.timing(this.x, { toValue: 1, duration: 1000, useNativeDriver: false }),
  );

  componentDidMount() {
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop.stop();
  }

  render() {
    // On a 360-wide window `left` runs from -120 to 360, so the stripe starts and ends just
    // outside the clipped bar and its jump back is not seen.
    const left = this.x.interpolate({
      inputRange: [0, 1],
      outputRange: [-SCREEN_WIDTH / 3, SCREEN_WIDTH],
    });
    return <Animated.View style={[styles.stripe, { left }]} />;
  }
}

const styles = StyleSheet.create({
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    overflow: 'hidden',
    zIndex: 20,
    backgroundColor: 'rgba(53,199,229,0.25)',
  },
  stripe: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SCREEN_WIDTH / 3,
    backgroundColor: Colors.SkyBlue,
  },
});
