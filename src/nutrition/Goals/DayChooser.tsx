// The chooser of a goal's days in the current ISO week; a swipe in any direction drops it.
import { useMemo } from 'react';
import { ActivityIndicator, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { dayjs } from '../../core/utils/dates';
import { Text } from '../../widgets/Text';
import { isDayChosen, isGoal, type GoalListEntry } from '../goals/week';
import type { GoalWeekDay } from '../goals/types';

/**
 * A swipe has to end more than this far from its start, so a movement of exactly 50 leaves the
 * chooser open.
 */
const SWIPE = 50;
const RED = '#e74c3c';
const GREY = '#949494';
const OFF = '#dddddd';

export type DayChooserProps = {
  visible: boolean;
  /**
   * With no entry nothing is drawn, whatever visible says.
   */
  entry: GoalListEntry | null;
  weekKeys: string[];
  /**
   * The complete choice, which may include days outside weekKeys. Those have no button here but
   * still count as chosen.
   */
  chosen: GoalWeekDay[];
  isLoading: boolean;
  /** Shown when the last save was refused or went unanswered. */
  saveError: string | null;
  onToggleDay: (day: string) => void;
  onSave: () => void;
  close: () => void;
};

/**
 * Holds no choice of its own: a tap on a day, a save or a dismissal goes out through the
 * callbacks, and the result returns as new props.
 */
export function DayChooser({
  visible,
  entry,
  weekKeys,
  chosen,
  isLoading,
  saveError,
  onToggleDay,
  onSave,
  close,
}: DayChooserProps) {
  // A new responder starts with fresh gesture state, so it is rebuilt only when close changes. The
  // caller should keep close stable, or a render in mid-swipe would lose the movement so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Small finger movements are left to the buttons; the card claims the gesture only once it
        // has moved more than 10 along one axis.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderRelease: (_e, g) => {
          // Each axis is measured alone and its sign is ignored. A release at dx -60 closes, while
          // dx 30 with dy 40 does not.
          if (Math.abs(g.dy) > SWIPE || Math.abs(g.dx) > SWIPE) close();
        },
      }),
    [close],
  );
  // This return stands after useMemo because hooks must run in the same order on every render,
  // with or without an entry.
  if (!entry) return null;
  // An entry without an id is handled like a template, since there is no stored goal to update or
  // delete.
  const goal = isGoal(entry) && !!entry.id;
  const any = chosen.length > 0;
  // A stored goal offers UPDATE while it has days and DELETE once none are left; a template offers
  // START. A goal whose only remaining day lies in another week therefore still shows UPDATE.
  const label = goal ? (any ? 'UPDATE' : 'DELETE') : 'START';
  // Only a template needs a day before it can be saved, as an empty choice on a stored goal means
  // deletion.
  const enabled = goal || any;
  const color = goal ? (any ? Colors.SkyBlue : RED) : any ? Colors.SkyBlue : OFF;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.card} testID="goal-day-chooser" {...responder.panHandlers}>
          <Text fontWeight="bold" style={styles.name}>
            {entry.name}
          </Text>
          <Text style={styles.description}>{entry.description}</Text>
          <Text style={styles.question}>{'What days do you want to \nset this goal for?'}</Text>
          <View style={styles.days}>
            {weekKeys.map((key) => {
              const on = isDayChosen(chosen, key);
              const d = dayjs(key);
              // One letter is ambiguous, since Tuesday and Thursday both give T, so the button
              // also shows the date and its accessibility label has the full weekday.
              const letter = d.format('dd').charAt(0);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={`${d.format('dddd')} ${d.format('DD')}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => onToggleDay(key)}
                  style={[styles.day, { backgroundColor: on ? Colors.SkyBlue : GREY }]}
                >
                  <Text fontWeight="bold" style={styles.dayText}>
                    {letter}
                  </Text>
                  <Text style={styles.dayText}>{d.format('DD')}</Text>
                </Pressable>
              );
            })}
          </View>
          {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled || isLoading, busy: isLoading }}
            disabled={!enabled || isLoading}
            onPress={onSave}
            style={[styles.save, { backgroundColor: color }]}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color={Colors.White} testID="goal-save-spinner" />
            ) : (
              <Text fontWeight="bold" style={styles.saveText}>
                {label}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: Colors.White, borderRadius: 12, padding: 20, alignItems: 'center' },
  name: { fontSize: 18, color: '#000000', textAlign: 'center' },
  description: { fontSize: 13, color: 'grey', textAlign: 'center', marginTop: 8 },
  question: { fontSize: 15, color: '#000000', textAlign: 'center', marginTop: 16 },
  days: { flexDirection: 'row', marginTop: 16, flexWrap: 'wrap', justifyContent: 'center' },
  day: {
    width: 38,
    height: 48,
    borderRadius: 6,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { color: Colors.White, fontSize: 12 },
  error: { color: RED, marginTop: 12, textAlign: 'center' },
  save: {
    marginTop: 20,
    height: 44,
    minWidth: 160,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  saveText: { color: Colors.White, fontSize: 15, letterSpacing: 1 },
});
