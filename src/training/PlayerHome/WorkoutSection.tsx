// The week's workouts: week browsing, the two series toggles, the chart with its day strip,
// the chosen day's workouts and the add button.
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import type { MemberExercise } from '../../core/records';
import { Text } from '../../widgets/Text';
import { WorkoutWeekChart } from '../charts/WorkoutWeekChart';
import { dayWorkoutLines, groupByObjectValue } from './homeModel';

/**
 * Read once when the module loads: a 400-wide window gives the chart 400 * 0.8 = 320, and a later
 * rotation does not change it.
 */
const { width } = Dimensions.get('window');

type Props = {
  workouts: MemberExercise[];
  /**
   * Either form works, since the chart's day press hands back a day string while the parent may
   * start from a Date; dayKey brings both to one form before workouts are matched.
   */
  selectedDay: Date | string;
  isEndurance: boolean;
  isPower: boolean;
  /**
   * Carries the series' name, not its new value; the parent flips the flag and passes it back
   * down.
   */
  onToggle: (series: 'isEndurance' | 'isPower') => void;
  onWeek: (step: -1 | 1) => void;
  onDay: (day: string) => void;
  onAdd: () => void;
  /**
   * Used as a ref callback: React calls it with the view on mount and with null on unmount. A
   * function with a new identity on each render would get null and then the view again each time,
   * so keep it stable.
   */
  onChartView: (view: View | null) => void;
};

/**
 * Holds no state of its own: each press goes up through a callback, and the screen changes only
 * when new props come back.
 */
export function WorkoutSection({
  workouts,
  selectedDay,
  isEndurance,
  isPower,
  onToggle,
  onWeek,
  onDay,
  onAdd,
  onChartView,
}: Props) {
  // A sport type with no workouts leaves its group undefined, so the chart must accept a missing
  // series. Workouts whose sport is neither endurance nor power are left out here.
  const groups = groupByObjectValue(workouts);
  // Built from the full list, not from the groups, so switching a series off leaves the day's
  // lines as they are.
  const lines = dayWorkoutLines(workouts, selectedDay);
  // The chart's wrapper sets collapsable to false because Android may drop a view that only does
  // layout, and the ref would then have no native view behind it.
  return (
    <View>
      <View style={styles.browse}>
        <Pressable
          accessibilityRole="button"
          style={styles.browseButton}
          onPress={() => onWeek(-1)}
        >
          <Text style={styles.browseText}>PREVIOUS</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.browseButton} onPress={() => onWeek(1)}>
          <Text style={styles.browseText}>NEXT</Text>
        </Pressable>
      </View>
      <Text fontWeight="bold" style={styles.heading}>
        Your Workouts This Week
      </Text>
      <View style={styles.toggles}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Endurance"
          accessibilityState={{ checked: isEndurance }}
          onPress={() => onToggle('isEndurance')}
        >
          <Image
            source={require('../../assets/Images/run-blue.png')}
            style={[styles.toggle, { tintColor: isEndurance ? '#35C7E5' : '#cccccc' }]}
          />
        </Pressable>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Power"
          accessibilityState={{ checked: isPower }}
          onPress={() => onToggle('isPower')}
        >
          <Image
            source={require('../../assets/Images/bench-press.png')}
            style={[styles.toggle, { tintColor: isPower ? '#7f8c8d' : '#cccccc' }]}
          />
        </Pressable>
      </View>
      <View ref={onChartView} collapsable={false} style={styles.chart}>
        <WorkoutWeekChart
          endurance={groups.endurance}
          power={groups.power}
          isEndurance={isEndurance}
          isPower={isPower}
          selectedDay={selectedDay}
          containerStyle={{ height: 240, width: width * 0.8 }}
          dayPress={onDay}
        />
      </View>
      <View testID="day-workouts" style={styles.lines}>
        {lines.map((l) => (
          <Text key={String(l.id)} style={styles.line}>
            {l.text}
          </Text>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.add} onPress={onAdd}>
        <Text fontWeight="bold" style={styles.addText}>
          ADD WORKOUT
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The minHeight on lines keeps some room on a day without workouts, so the add button moves less
 * as days are picked.
 */
const styles = StyleSheet.create({
  browse: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  browseButton: { paddingVertical: 8, paddingHorizontal: 4 },
  browseText: { color: '#35C7E5', fontSize: 13, letterSpacing: 1 },
  heading: { fontSize: 18, color: '#4a4a4a', textAlign: 'center', marginTop: 4 },
  toggles: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 8 },
  toggle: { width: 26, height: 26, resizeMode: 'contain' },
  chart: { alignSelf: 'center' },
  lines: { alignItems: 'center', marginTop: 8, minHeight: 20 },
  line: { fontSize: 14, color: '#4a4a4a', marginVertical: 2 },
  add: {
    alignSelf: 'center',
    marginVertical: 14,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: '#35C7E5',
  },
  addText: { color: '#ffffff', letterSpacing: 1 },
});
