// One ring of the planner's bottom panel: the rounded total against the meal's target.
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';
import { Text } from '../../widgets/Text';
import { ringFill, ringTint } from './mealPlan';

const SIZE = 84;
const STROKE = 8;
/**
 * Taken from the same SIZE and STROKE that are handed to ProgressRing below, so the dash offset
 * fits the drawn circle. Change either constant for both uses together.
 */
const { circumference: CIRCUMFERENCE } = ringGeometry(SIZE, STROKE);

type Props = { caption: string; total: number; target: number; unit: string; testID?: string };

export class MacroRing extends Component<Props> {
  /**
   * Starts at the fill for the first props, so a newly mounted ring shows its value without
   * animating. The initializer can read this.props because class fields are set after the
   * Component constructor has run.
   */
  private fill = new Animated.Value(ringFill(this.props.total, this.props.target));

  componentDidUpdate(prev: Props) {
    // A re-render that changes neither number, such as a new caption, must not start another
    // animation.
    if (prev.total === this.props.total && prev.target === this.props.target) return;
    Animated.timing(this.fill, {
      toValue: ringFill(this.props.total, this.props.target),
      duration: 400,
      useNativeDriver: false,
    }).start();
  }

  render() {
    const { caption, total, target, unit, testID } = this.props;
    // The tint follows the new, unrounded ratio at once, while the arc takes 400 ms to catch up:
    // 30 of 60 passes 0.5.
    const tint = ringTint(total / target);
    // Maps a fill percentage to the hidden part of the arc: 0 hides the full circumference, 25
    // hides three quarters of it and 100 hides nothing.
    const dashOffset = this.fill.interpolate({
      inputRange: [0, 100],
      outputRange: [CIRCUMFERENCE, 0],
    });
    return (
      <View style={styles.wrap} testID={testID} aria-label={`${caption} ring`}>
        <View style={styles.ring}>
          <ProgressRing
            size={SIZE}
            arc={STROKE}
            track={STROKE}
            trackColor="#dfe6e9"
            color={tint}
            linecap="round"
            dashOffset={dashOffset}
          />
          <View style={styles.inside}>
            <Text
              fontWeight="bold"
              style={[styles.total, { color: tint }]}
              testID={testID && `${testID}-total`}
            >
              {Math.round(total)}
            </Text>
            <Text style={styles.target}>{`of ${Number.isNaN(target) ? 0 : target}${unit}`}</Text>
          </View>
        </View>
        <Text fontWeight="bold" style={styles.caption}>
          {caption}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  inside: { position: 'absolute', alignItems: 'center' },
  total: { fontSize: 18 },
  target: { fontSize: 11, color: '#666666' },
  caption: { fontSize: 12, color: '#4a4a4a', marginTop: 4 },
});

export default MacroRing;
