/*
 * Draws one prepared schedule entry: an optional day heading, then a card with icon, title and
 * detail. The texts, the icon key and the right to change the workout are all decided before the
 * row gets here, so it holds no state or date logic. Pressing the options control hands the whole
 * row back to the list's screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { ScheduleRow as Row } from '../workouts/schedule';

/**
 * Looked up by `row.icon`, so the keys must match the values that field can hold. The same word
 * doubles as the picture's accessibility label.
 */
const ICONS = {
  endurance: require('../../assets/Images/run-blue.png'),
  power: require('../../assets/Images/weight.png'),
};

/**
 * `memo` compares both props by identity. Rows skip redrawing only while the parent passes the
 * same row object and a stable `onOptions`.
 */
type Props = { row: Row; onOptions: (row: Row) => void };

/** One workout of the schedule, under its day's heading when it is the day's first. */
export const ScheduleRow = memo(function ScheduleRow({ row, onOptions }: Props) {
  return (
    <View>
      {row.heading ? (
        <Text style={styles.heading} testID="schedule-heading">
          {row.heading}
        </Text>
      ) : null}
      <View style={styles.row} testID="schedule-row">
        <Image source={ICONS[row.icon]} style={styles.icon} accessibilityLabel={row.icon} />
        <View style={styles.lines}>
          <Text fontWeight="bold" style={styles.title}>
            {row.title}
          </Text>
          <Text style={styles.detail}>{row.detail}</Text>
        </View>
        {row.canChange ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Workout options"
            hitSlop={10}
            onPress={() => onOptions(row)}
          >
            <Image source={require('../../assets/Images/options.png')} style={styles.options} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    color: Colors.Gray,
    fontSize: 12,
    marginTop: 14,
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
    borderRadius: 8,
  },
  icon: { width: 32, height: 32, resizeMode: 'contain', marginRight: 12 },
  lines: { flex: 1 },
  title: { fontSize: 14, color: '#333333' },
  detail: { fontSize: 12, color: Colors.Gray, marginTop: 2 },
  options: { width: 20, height: 20, resizeMode: 'contain' },
});
