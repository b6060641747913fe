/*
 * Shows one month as a grid of days and reports the pressed day to its parent. The month on view
 * is the picker's own state, moved by the arrows and set again when a different value object comes
 * in; the chosen day stays with the parent. Days are compared as 'YYYY-MM-DD' strings, whose
 * alphabetical order is also their calendar order. Opening and closing are the parent's job too,
 * since neither callback changes the visibility here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { Dayjs } from 'dayjs';

import { dayjs, dayKey } from '../suggestions/wallClock';

type Props = {
  isVisible: boolean;
  value: Date;
  /** No day before this one ('YYYY-MM-DD') can be picked. */
  minimumDay: string;
  /**
   * Receives local midnight of the pressed day, without the time of day that `value` may carry.
   */
  onPick: (date: Date) => void;
  /**
   * Runs for the Cancel button and also for the modal's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
};

/**
 * Monday comes first, which has to agree with the shift used for the leading blanks. The labels
 * double as React keys, so they must stay distinct.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** A month calendar that picks one day; dates only, no latest day. */
export function DayPicker({ isVisible, value, minimumDay, onPick, onCancel }: Props) {
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  const [shownFor, setShownFor] = useState(value);
  // Each opening starts at the shown day.
  if (shownFor !== value) {
    // Setting state during render makes React render again at once, before the old month reaches
    // the screen. The check compares object identity, so a parent that builds a new Date on each
    // of its renders sends the calendar back to that date's month.
    setShownFor(value);
    setMonth(dayjs(value).startOf('month'));
  }
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!isVisible) return null;

  const first = month.startOf('month');
  // `day()` counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. February 2020 starts
  // on a Saturday: (6 + 6) % 7 = 5 blank cells.
  const lead = (first.day() + 6) % 7;
  const days = Array.from({ length: first.daysInMonth() }, (_, i) => first.add(i, 'day'));
  // Null marks a blank cell before the first day. For February 2020 that gives 5 blanks and 29
  // days, 34 cells.
  const cells: (Dayjs | null)[] = [...Array<null>(lead).fill(null), ...days];
  // Going back is allowed if the last day of the previous month can still be picked, even when the
  // days before it can't.
  const canGoBack = first.subtract(1, 'day').format('YYYY-MM-DD') >= minimumDay;
  const selected = dayKey(value);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="day-picker">
          <Text fontWeight="bold" style={styles.title}>
            Select a date
          </Text>
          <View style={styles.monthRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canGoBack}
              onPress={() => setMonth(month.subtract(1, 'month'))}
              style={styles.arrow}
            >
              <Text style={[styles.arrowText, !canGoBack && styles.disabled]}>‹</Text>
            </Pressable>
            <Text fontWeight="bold" style={styles.month}>
              {month.format('MMMM YYYY')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              onPress={() => setMonth(month.add(1, 'month'))}
              style={styles.arrow}
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((d) => (
              <Text key={d} style={[styles.cell, styles.weekday]}>
                {d}
              </Text>
            ))}
            {cells.map((day, i) => {
              if (!day) return <View key={`lead-${i}`} style={styles.cell} />;
              // One string serves as React key, accessibility label and the value compared with
              // the minimum and the selected day.
              const key = day.format('YYYY-MM-DD');
              const tooEarly = key < minimumDay;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={key}
                  disabled={tooEarly}
                  onPress={() => onPick(new Date(day.year(), day.month(), day.date()))}
                  style={[styles.cell, key === selected && styles.selected]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      tooEarly && styles.disabled,
                      key === selected && styles.selectedText,
                    ]}
                  >
                    {day.date()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The weekday labels and the day cells share a width of a seventh of the row, so the wrapping grid
 * keeps each day under its weekday.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  title: { fontSize: 17, textAlign: 'center', color: '#333' },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  arrow: { padding: 10 },
  arrowText: { fontSize: 26, color: Colors.SkyBlue },
  month: { flex: 1, textAlign: 'center', fontSize: 15, color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, paddingVertical: 8, alignItems: 'center' },
  weekday: { textAlign: 'center', color: Colors.Gray, fontSize: 12 },
  dayText: { fontSize: 14, color: '#333', textAlign: 'center' },
  selected: { backgroundColor: Colors.SkyBlue, borderRadius: 18 },
  selectedText: { color: '#ffffff' },
  disabled: { color: '#cccccc' },
  cancel: { alignSelf: 'center', marginTop: 10, padding: 8 },
  cancelText: { color: Colors.Gray, fontSize: 15 },
});

export default DayPicker;
