/*
 * Draws a sheet at the bottom of the screen with two workout buttons above a wrapped row of the
 * day's meals, and hands every press to a callback. It keeps no state: the parent decides whether
 * it is visible and which meals it lists. A meal's name is broken at its first space only, so a
 * three-word name takes two lines.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors, MEAL_CARD_IMAGES } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { MealEntry, QuickMealEntry } from '../dayModel/types';
import { dragSurface, useSwipeClose } from '../../widgets/swipeClose';

type Props = {
  isVisible: boolean;
  /**
   * Drawn in the given order. The position is part of each React key, so two meals at the same
   * time do not clash.
   */
  mealArray: QuickMealEntry[];
  /**
   * Called by the veil, a swipe or the back request. The workout and meal buttons do not call it,
   * so their handlers must hide the sheet themselves if it is to go.
   */
  close: () => void;
  addExercise: () => void;
  /**
   * Runs from the button labelled SCHEDULE.
   */
  editExercise: () => void;
  /**
   * Receives the entry's time together with its meal record, since the time alone cannot tell
   * apart two meals at the same minute.
   */
  logAMeal: (start: string, meal?: MealEntry) => void;
  /** Handed over by the screen; the sheet has no control for it. */
  addMeal?: unknown;
};

/** The plus button's sheet: add or schedule a workout, or plan one of the day's meals. */
export function QuickMealModal({
  isVisible,
  mealArray,
  close,
  addExercise,
  editExercise,
  logAMeal,
}: Props) {
  // Upward swipes are not among the closing directions. The handlers sit on the sheet alone, while
  // the veil above it reacts to presses. The hook runs before the visibility check so that the
  // hook order stays the same.
  const swipe = useSwipeClose(['down', 'left', 'right'], close);
  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={styles.veil} onPress={close} accessibilityLabel="Close quick add" />
        <View style={[styles.sheet, dragSurface]} testID="quick-meal-sheet" {...swipe}>
          <View style={styles.exerciseRow}>
            <Pressable
              accessibilityRole="button"
              style={styles.exerciseButton}
              onPress={addExercise}
            >
              <Text fontWeight="bold" style={styles.exerciseText}>
                + EXERCISE
              </Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              style={styles.exerciseButton}
              onPress={editExercise}
            >
              <Text fontWeight="bold" style={styles.exerciseText}>
                SCHEDULE
              </Text>
            </Pressable>
          </View>
          <View style={styles.meals}>
            {mealArray.map((entry, index) => (
              <Pressable
                key={`${entry.time}-${index}`}
                accessibilityRole="button"
                style={styles.meal}
                onPress={() => logAMeal(entry.time, entry.meal)}
              >
                {entry.image !== undefined && (
                  <Image source={MEAL_CARD_IMAGES[entry.image]} style={styles.image} />
                )}
                <Text style={styles.mealName}>{entry.name.replace(' ', '\n')}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.hint}>Swipe to close</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Returns an element rather than calling the component as a function, so the swipe hook belongs to
 * QuickMealModal and not to whichever component calls this.
 */
export function renderQuickMealModal(props: Props) {
  return <QuickMealModal {...props} />;
}

/**
 * The veil's flex takes all the height the sheet leaves free, which both pushes the sheet to the
 * bottom and makes the whole area above it a place to press to close.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  veil: { flex: 1, backgroundColor: 'rgba(255,255,255,0.8)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  exerciseRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  exerciseButton: { flex: 1, alignItems: 'center', padding: 10 },
  exerciseText: { color: Colors.SkyBlue, fontSize: 15 },
  divider: { width: 1, height: 28, backgroundColor: '#dddddd' },
  meals: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  meal: { width: 110, alignItems: 'center', padding: 8 },
  image: { width: 44, height: 44, resizeMode: 'contain' },
  mealName: { fontSize: 12, color: '#333', textAlign: 'center', marginTop: 4 },
  hint: { textAlign: 'center', color: Colors.Gray, fontSize: 12, marginTop: 8 },
});

export default QuickMealModal;
