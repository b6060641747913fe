// The ring of the "NOW" block: logged water against the target so far.
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';

const SIZE = 130;
const ARC = 6;
const { circumference: CIRCUMFERENCE } = ringGeometry(SIZE, ARC);

type Props = { percent: number; children?: ReactNode };

/** Fill in per cent, animated over 400 ms; past 100 the ring stays full. */
export class NowRing extends Component<Props, { shown: number }> {
  state = { shown: 0 };
  private value = new Animated.Value(0);
  private listener?: string;

  componentDidMount() {
    this.listener = this.value.addListener(({ value }) => this.setState({ shown: value }));
    this.animate();
  }

  componentDidUpdate(prev: Props) {
    if (prev.percent !== this.props.percent) this.animate();
  }

  componentWillUnmount() {
    if (this.listener) this.value.removeListener(this.listener);
    this.value.stopAnimation();
  }

  private animate() {
    Animated.timing(this.value, {
      toValue: Math.max(0, Math.min(100, this.props.percent)),
      duration: 400,
      useNativeDriver: false,
    }).start();
  }

  render() {
    const { shown } = this.state;
    return (
      <View
        style={styles.box}
        testID="now-ring"
        accessibilityValue={{ now: Math.round(this.props.percent) }}
      >
        <ProgressRing
          size={SIZE}
          arc={ARC}
          track={2}
          trackColor="#F0F0F0"
          color="#ffffff"
          linecap="round"
          dashOffset={CIRCUMFERENCE * (1 - shown / 100)}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.inside}>{this.props.children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A blue disc under the white arc: the wave behind the ring's top is white.
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#35C7E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inside: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
