/*
 * Turns a series of raw values into a polyline, coloured dots and an optional row of labels.
 * Values pass through plottedValue, the results set the vertical range, and the remaining points
 * get pixel positions and a colour. An entry that plots as null gets no dot and the line runs
 * straight past it, but its slot and label stay. No state is held, so each render computes
 * everything again.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { Text } from '../Text';
import { getInviteStatus, getStatus, plottedValue, type ChartPoint } from './lineChartScale';

/**
 * Read once when the module loads, so a later rotation or resize does not change the default
 * width.
 */
const CHART_WIDTH = Dimensions.get('window').width * 0.9;
const CHART_HEIGHT = 200;
/**
 * Larger than DOT_RADIUS, so the first and last dots are not clipped at the sides.
 */
const INSET_X = 10;
const INSET_Y = 20;
const DOT_RADIUS = 6;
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
 * Equal weights are widened by 1 each way because the caller divides by high - low: [70, 70]
 * becomes [69, 71], which draws the line at mid-height.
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
  const drawn = values.filter((v): v is number => v !== null);
  // Without the [0] an empty weight series would give Infinity and -Infinity as its range.
  const [low, high] = verticalRange(drawn.length ? drawn : [0], isWeight);
  // Every entry keeps its place along the axis, so the labels stay under theirs.
  const step = values.length > 1 ? (width - 2 * INSET_X) / (values.length - 1) : 0;
  // SVG y grows downwards, hence the 1 - share: on the 0 to 100 scale a 60 lands at 20 + 0.4 * 160
  // = 84.
  const points = values.flatMap((v, i) =>
    v === null
      ? []
      : [
          {
            index: i,
            x: INSET_X + i * step,
            y: INSET_Y + (1 - (v - low) / (high - low)) * (CHART_HEIGHT - 2 * INSET_Y),
            color: isLabelOn
              ? getInviteStatus(v, { isWeight, isMental })
              : getStatus(v, { isWeight, isMental }),
          },
        ],
  );
  return (
    <View testID="line-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        <Polyline
          points={points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={LINE_COLOR}
          strokeWidth={2}
        />
        {points.map((p) => (
          <Circle
            key={p.index}
            testID={`line-chart-dot-${p.index}`}
            cx={p.x}
            cy={p.y}
            r={DOT_RADIUS}
            fill={p.color}
          />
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
