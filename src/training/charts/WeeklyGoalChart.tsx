// The week's goals as a grid: a row per goal kind, a column per weekday; a cell opens the
// nutrition or hydration home on its day.
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { goalCellRoute, goalRows, type GoalDayCell } from './weekModel';

/**
 * Monday first, to match the order in which goalRows lays out each row's seven cells. T and S
 * occur twice, so the letters are keyed by index and not by their text.
 */
const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Indexed by a cell's numeric status, so the order is tied to GoalDayStatusCode: 0 reads "missed",
 * 3 "not chosen". The words go into the accessibility label, which the tests look cells up by.
 */
const STATUS_TEXT = ['missed', 'completed', 'open', 'not chosen'];

/**
 * The first cell of `data` decides the week shown; a cell dated outside that week finds no column
 * and is not drawn.
 */
export type WeeklyGoalChartProps = {
  data: GoalDayCell[];
  /**
   * Receives the pressed cell's own day key and the route goalCellRoute derives from its type: a
   * type containing DRINK leads to HydrationHome, other types to NutritionHome.
   */
  goTo: (date: string, route: 'HydrationHome' | 'NutritionHome') => void;
  /** The clock for an empty grid's week; the phone's own unless a test fixes it. */
  now?: () => Date;
};

export function WeeklyGoalChart({ data, goTo, now }: WeeklyGoalChartProps) {
  // Cell side, 6% of the window width. A 400-wide window gives 24, so a block is 28.8 by 36 and
  // the seven columns take 201.6, leaving the rest for the labels.
  const s = Dimensions.get('window').width * 0.06;
  // The clock matters when `data` is empty. The grid then has no rows, and what remains is the
  // line of weekday letters.
  const { rows } = goalRows(data, now ? now() : new Date());
  // Shared by labels, cells and letters: labels and cells stand in separate columns, so they line
  // up because both take this height, and each letter sits under its column because it takes this
  // width.
  const block = { width: 1.2 * s, height: 1.5 * s };
  return (
    <View testID="weekly-goal-chart" style={styles.chart}>
      <View style={styles.labels}>
        {rows.map((row) => (
          <View key={row.type} style={[styles.label, { height: block.height }]}>
            <Text style={styles.labelText} numberOfLines={2}>
              {row.label}
            </Text>
          </View>
        ))}
        <View style={{ height: 20 }} />
      </View>
      <View>
        {rows.map((row) => (
          <View key={row.type} style={styles.row}>
            {row.cells.map((cell) => (
              <Pressable
                key={cell.date}
                testID={`goal-cell-${row.type}-${cell.date}`}
                accessibilityRole="button"
                accessibilityLabel={`${row.label} ${cell.date} ${STATUS_TEXT[cell.status]}`}
                style={[styles.block, block]}
                onPress={() => goTo(cell.date, goalCellRoute(cell))}
              >
                <View
                  style={[
                    styles.cell,
                    {
                      width: s,
                      height: s,
                      backgroundColor: cell.status === 3 ? '#dddddd' : '#fab1a0',
                    },
                  ]}
                >
                  {cell.status === 1 || cell.status === 0 ? (
                    <Image
                      source={
                        cell.status === 1
                          ? require('../../assets/Images/checkmark.png')
                          : require('../../assets/Images/cancel.png')
                      }
                      style={{ width: 0.7 * s, height: 0.7 * s, tintColor: Colors.White }}
                    />
                  ) : null}
                </View>
              </Pressable>
            ))}
          </View>
        ))}
        <View style={[styles.row, styles.letters]}>
          {LETTERS.map((l, i) => (
            <Text key={i} style={[styles.letter, { width: block.width }]}>
              {l}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The `letters` height of 20 matches the inline spacer under the labels; change both together, or
 * the label column and the grid end at different heights.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignSelf: 'center' },
  labels: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#bbbbbb' },
  label: { justifyContent: 'center', paddingRight: 8, maxWidth: 110 },
  labelText: { color: '#636e72', fontSize: 12 },
  row: { flexDirection: 'row' },
  block: { alignItems: 'center', justifyContent: 'center' },
  cell: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  letters: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#bbbbbb', height: 20 },
  letter: { textAlign: 'center', color: Colors.Gray, fontSize: 12, paddingTop: 2 },
});

export default WeeklyGoalChart;
