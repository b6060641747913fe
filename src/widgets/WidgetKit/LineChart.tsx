/*
 * Turns data points into SVG coordinates and draws them as one line with a coloured dot each, plus
 * an optional row of labels. Values pass through `plottedValue` first, and both height and colour
 * come from that result, not from the raw value.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { Text } from '../Text';
import { getInviteStatus, getStatus, plottedValue, type ChartPoint } from './lineChartScale';

const CHART_WIDTH = Dimensions.get('window').width * 0.9;
const CHART_HEIGHT = 200;
/**
 * Keeps dots of radius 3 at the edges from being cut off.
 */
const PAD = 8;
const LINE_COLOR = '#2ecc71';

export type LineChartProps = {
  data?: ChartPoint[];
  isWeight?: boolean;
  isMental?: boolean;
  isLabelOn?: boolean;
  /** Width of the drawing; 0.9 of the screen by default. */
  width?: number;
};

/**
 * Weights are scaled to their own span; other values use a fixed 0 to 100. Equal weights would
 * make a span of 0 and a division by it below, so 70 alone becomes 69 to 71 and sits mid-height.
 */
function verticalRange(values: number[], isWeight?: boolean): [number, number] {
  if (!isWeight) return [0, 100];
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? [low - 1, high + 1] : [low, high];
}

/** A straight-line chart with one coloured dot per point. */
export function LineChart({
  data = [],
  isWeight,
  isMental,
  isLabelOn,
  width = CHART_WIDTH,
}: LineChartProps) {
  const values = data.map((point) => plottedValue(point.value, isWeight));
  // The stand-by [0] keeps `Math.min` and `Math.max` from returning infinities for empty data.
  const [low, high] = verticalRange(values.length ? values : [0], isWeight);
  // A single point gets step 0, avoiding a division by zero. With width 310 and three points the
  // step is 147, giving x of 8, 155 and 302.
  const step = values.length > 1 ? (width - 2 * PAD) / (values.length - 1) : 0;
  // SVG's y grows downwards, hence the `1 -`: on the fixed scale 100 lies at 8, 50 at 100 and 0 at
  // 192.
  const points = values.map((v, i) => ({
    x: PAD + i * step,
    y: PAD + (1 - (v - low) / (high - low)) * (CHART_HEIGHT - 2 * PAD),
    color: isLabelOn
      ? getInviteStatus(v, { isWeight, isMental })
      : getStatus(v, { isWeight, isMental }),
  }));
  return (
    <View testID="line-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        <Polyline
          points={points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={LINE_COLOR}
          strokeWidth={2}
        />
        {points.map((p, i) => (
          <Circle key={i} testID={`line-chart-dot-${i}`} cx={p.x} cy={p.y} r={3} fill={p.color} />
        ))}
      </Svg>
      {isLabelOn ? (
        <View style={[styles.labels, { width }]}>
          {data.map((point, i) => (
            <Text key={i} style={styles.label}>
              {point.label}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: 'gray', fontSize: 10, transform: [{ rotate: '-40deg' }] },
});

export default LineChart;
