// The sheet of the day's meal times to log into; a swipe, the veil or the close control
// closes it.
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseControl } from '../../widgets/CloseControl';
import { Text } from '../../widgets/Text';
import type { DayEntry, MealEntry } from '../dayModel/types';
import { timeSlotLabel } from './mealPlan';

/**
 * The parent decides whether the sheet shows. The callbacks only report what the member did, and
 * visible has to change for the sheet to go.
 */
export type TimeSlotSheetProps = {
  visible: boolean;
  entries: DayEntry[];
  /** The start range of the meal chosen now, drawn highlighted. */
  chosen: unknown;
  /**
   * Gets the untouched day entry, not a copy or its label. Choosing does not call onClose, so a
   * handler that wants the sheet gone must hide it itself.
   */
  onChoose: (entry: DayEntry) => void;
  onClose: () => void;
};

export function TimeSlotSheet({ visible, entries, chosen, onChoose, onClose }: TimeSlotSheetProps) {
  // One responder is kept for as long as onClose stays the same, so a render in the middle of a
  // drag does not replace it. An onClose created anew on each render defeats this.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Moves of up to 20 points are left to the rows, so a slightly shaky tap still chooses a
        // slot.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 || Math.abs(g.dy) > 20,
        onPanResponderRelease: (_e, g) => {
          // Closing takes more than 40 points along either axis, in any direction. A drag of 30 is
          // taken over by the sheet but ends without closing it.
          if (Math.abs(g.dx) > 40 || Math.abs(g.dy) > 40) onClose();
        },
      }),
    [onClose],
  );
  // Entries without a type are dropped, since the label and the highlight below read meal fields.
  const meals = entries.filter((e) => !!(e as MealEntry).type);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} />
      <View style={styles.sheet} {...responder.panHandlers} testID="time-slot-sheet">
        <CloseControl onPress={onClose} />
        <Text fontWeight="bold" style={styles.sheetTitle}>
          Select Time Slot
        </Text>
        <ScrollView style={styles.slots} contentContainerStyle={styles.slotsContent}>
          {meals.map((entry, i) => {
            const meal = entry as MealEntry;
            // The index is part of the key because two meals may share a startDate. The highlight
            // compares startRange strictly, so chosen must be the same text, not another spelling
            // of the same time.
            return (
              <Pressable
                key={`${meal.startDate}-${i}`}
                onPress={() => onChoose(entry)}
                style={[
                  styles.slot,
                  { backgroundColor: meal.startRange === chosen ? '#a9d3f0' : 'white' },
                ]}
                role="button"
                testID="time-slot"
              >
                <Text style={styles.slotText}>{timeSlotLabel(entry)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Text style={styles.hint}>Swipe To Close</Text>
      </View>
    </Modal>
  );
}

/**
 * The veil covers the top half and the sheet at most the bottom half, so they do not overlap and a
 * press on the sheet never lands on the veil.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '50%',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    maxHeight: '50%',
    backgroundColor: '#f5f6fa',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sheetTitle: { color: '#636e72', fontSize: 16, marginBottom: 8 },
  slots: { alignSelf: 'stretch' },
  slotsContent: { alignItems: 'center' },
  slot: { width: '90%', alignSelf: 'center', borderRadius: 10, padding: 12, marginVertical: 4 },
  slotText: { fontSize: 14, color: '#2d3436' },
  hint: { color: '#636e72', fontSize: 12, marginTop: 6 },
});
