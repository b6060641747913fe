/*
 * Draws one nutrient's consumed amount and total, either inside an animated ring or as two lines
 * of text. `progress` moves only the arc and `consumed` sets only the number, so the caller has to
 * keep the two in step. The animated value outlives a switch between the two layouts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';
import { Text } from '../../widgets/Text';

type Props = {
  name: string;
  total: string;
  consumed: number;
  /**
   * A fraction, not a percentage: 1 closes the ring.
   */
  progress: number;
  size: number;
  /**
   * Used as the font size of the consumed number; `minTextHeight` is that of the total.
   */
  textHeight: number;
  minTextHeight: number;
  marginBottom: number;
  hideNutritionValueView: boolean;
};

/**
 * Passed to both `ringGeometry` and `ProgressRing`; with different values the dash offset would
 * not fit the drawn circle.
 */
const ARC = 6;
const TRACK = 2;

/** One macro ring of the header, or its plain text while the header is collapsed. */
export function ChartView({
  name,
  total,
  consumed,
  progress,
  size,
  textHeight,
  minTextHeight,
  marginBottom,
  hideNutritionValueView,
}: Props) {
  // Created once, starting at the first `progress`, so the ring appears already filled and
  // animates only on later changes.
  const [shown] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    Animated.timing(shown, { toValue: progress, duration: 400, useNativeDriver: false }).start();
  }, [progress, shown]);

  // NaN or a value that is not a number is shown as 0.
  const value = typeof consumed === 'number' && !isNaN(consumed) ? consumed : 0;
  const { circumference } = ringGeometry(size, ARC);
  // Past 100 % the arc just stays closed.
  const dashOffset = shown.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [circumference, 0, 0],
    extrapolate: 'clamp',
  });

  // At a progress of 0.25 the offset is three quarters of the circumference, leaving a quarter
  // visible; below 0 the clamp keeps the arc empty.
  return (
    <View
      style={styles.wrap}
      testID={`ring-${name}`}
      accessibilityLabel={`${name} ${value} of ${total}`}
    >
      <Text fontWeight="bold" style={[styles.name, { marginBottom }]}>
        {name}
      </Text>
      {hideNutritionValueView ? (
        <View style={styles.compact}>
          <Text fontWeight="bold" style={styles.compactValue}>
            {value}
          </Text>
          <Text style={styles.compactTotal}>of {total}</Text>
        </View>
      ) : (
        <View style={{ width: size, height: size }}>
          <ProgressRing
            size={size}
            arc={ARC}
            track={TRACK}
            trackColor="#F0F0F0"
            color="#ffffff"
            linecap="butt"
            dashOffset={dashOffset}
          />
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Text
              fontWeight="bold"
              style={[styles.value, { fontSize: textHeight }]}
              testID={`ring-${name}-consumed`}
            >
              {value}
            </Text>
            <Text style={[styles.total, { fontSize: minTextHeight }]}>of {total}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  name: { color: '#ffffff', fontSize: 14 },
  compact: { alignItems: 'center' },
  compactValue: { color: '#ffffff', fontSize: 18 },
  compactTotal: { color: '#ffffff', fontSize: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  value: { color: '#ffffff' },
  total: { color: '#ffffff' },
});

export default ChartView;
