// The week's workout minutes per weekday, endurance and power side by side, over a strip
// of the week's days that selects one.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../core/constants';
import { dayKey } from '../../nutrition/suggestions/wallClock';
import { Text } from '../../widgets/Text';
import { axisTicks, scaleTop, weekOf, weekSeries, type ChartWorkout } from './weekModel';

/**
 * Also the colour of the selected day in the strip below the bars.
 */
const ENDURANCE = '#35C7E5';
const POWER = '#7f8c8d';
/**
 * Width kept on the left for the tick labels. It is taken off the bar area and is the strip's left
 * margin too, which keeps each day's button under its bars.
 */
const AXIS = 20;
const HEIGHT = 200;
/**
 * Room above the plot for the "(minutes)" caption and for the upper half of the top tick's label.
 */
const TOP_PAD = 14;
const BOTTOM_PAD = 4;
/**
 * Monday first and read by index, in step with weekOf and weekSeries.
 */
const SHORT = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

export type WorkoutWeekChartProps = {
  endurance?: ChartWorkout[];
  power?: ChartWorkout[];
  isEndurance: boolean;
  isPower: boolean;
  /**
   * A day key or a Date; both are reduced to a day key before use.
   */
  selectedDay: string | Date;
  containerStyle: { height: number; width: number };
  dayPress: (day: string) => void;
};

export function WorkoutWeekChart({
  endurance,
  power,
  isEndurance,
  isPower,
  selectedDay,
  containerStyle,
  dayPress,
}: WorkoutWeekChartProps) {
  // A series that is off or missing still comes back as seven floor values of 0.01, so the index
  // lookups below hold and its bars are drawn almost flat.
  const e = weekSeries(endurance, isEndurance);
  const p = weekSeries(power, isPower);
  // Both series share one scale, so their bars compare directly. scaleTop returns at least 30, so
  // the divisions by `top` below cannot divide by zero.
  const top = scaleTop(e, p);
  const ticks = axisTicks(top);
  const barsWidth = containerStyle.width - AXIS;
  const plot = HEIGHT - TOP_PAD - BOTTOM_PAD;
  // SVG y grows downwards, so larger values give smaller results. With plot 182 and top 60, 0
  // minutes lies at 196, 45 at 59.5 and 60 at 14. Negative values are held at the baseline.
  const y = (v: number) => TOP_PAD + plot - (Math.max(0, v) / top) * plot;
  // One weekday's share of the width: at a container width of 320 it is 300 / 7, about 42.9, and
  // each of the two bars is about 17.1 wide.
  const group = barsWidth / 7;
  const bar = (group * 0.8) / 2;
  const days = weekOf(selectedDay);
  // In the same day-key form as the entries of `days`, so plain string equality finds the lit day.
  const selected = dayKey(selectedDay);

  return (
    <View style={{ width: containerStyle.width }} testID="workout-week-chart">
      <Svg width={containerStyle.width} height={HEIGHT}>
        <SvgText x={0} y={8} fontSize={8} fill={Colors.Gray}>
          (minutes)
        </SvgText>
        {ticks.map((t) => (
          <SvgText
            key={t}
            x={AXIS - 3}
            y={y(t) + 4}
            fontSize={12}
            fill={Colors.Gray}
            textAnchor="end"
            testID="chart-tick"
          >
            {String(t)}
          </SvgText>
        ))}
        <Line x1={AXIS} y1={TOP_PAD} x2={AXIS} y2={HEIGHT - BOTTOM_PAD} stroke="#cccccc" />
        {days.map((day, i) => {
          // A tenth of the group stays free on either side, and the two bars fill the 80% between
          // them, power starting where endurance ends.
          const x = AXIS + i * group + group * 0.1;
          // Each tuple is value, colour, series name and left edge. The array mixes numbers and
          // strings, hence the casts where the tuple is unpacked.
          return [
            [e[i], ENDURANCE, 'endurance', x],
            [p[i], POWER, 'power', x + bar],
          ].map(([value, fill, series, left]) => (
            <Rect
              key={`${day}-${series}`}
              testID={`chart-bar-${series}-${i}`}
              x={left as number}
              y={y(value as number)}
              width={bar}
              height={Math.max(0, (plot * (value as number)) / top)}
              fill={fill as string}
            />
          ));
        })}
      </Svg>
      <View style={[styles.strip, { marginLeft: AXIS }]}>
        {days.map((day, i) => {
          const color = day === selected ? ENDURANCE : Colors.Gray;
          return (
            <Pressable
              key={day}
              testID={`chart-day-${day}`}
              accessibilityRole="button"
              accessibilityState={{ selected: day === selected }}
              accessibilityLabel={`${SHORT[i]} ${day.slice(8)}`}
              style={styles.day}
              onPress={() => dayPress(day)}
            >
              <Text style={[styles.short, { color }]}>{SHORT[i]}</Text>
              <Text fontWeight="bold" style={[styles.date, { color }]}>
                {day.slice(8)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives each day a seventh of the strip, the same width as a bar group.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-around' },
  day: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  short: { fontSize: 12 },
  date: { fontSize: 14 },
});

export default WorkoutWeekChart;
