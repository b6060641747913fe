// The quick-add sheet: workouts, the drink search and one icon per drink type.
import { useMemo } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { DrinksIcon } from '../icons';

/**
 * Slides up a sheet with two workout buttons, a drink search button and a wrapping row of drink
 * types, each running the `action` it carries. Visibility belongs to the parent: a swipe or the
 * system's back request calls `close`, and the sheet goes once `isVisible` turns false. The
 * buttons run their own callbacks without calling `close`, so a callback that should also dismiss
 * the sheet has to see to that itself.
 */
export type QuickDrinkEntry = { image?: string; name: string; action: () => void };

export type QuickDrinkModalProps = {
  isVisible: boolean;
  /**
   * Shown in array order. `name` doubles as the React key, so two entries must not share one; an
   * entry without `image` shows its name alone.
   */
  drinkArray: QuickDrinkEntry[];
  close: () => void;
  addExercise: () => void;
  editExercise: () => void;
  addOtherDrink: () => void;
};

/**
 * Distance, in layout units, that a swipe must exceed at release: 50 leaves the sheet open, 51
 * closes it.
 */
const SWIPE = 50;

/**
 * The responder is memoised on `close`, so its release handler calls the current callback. A
 * `close` that keeps its identity between renders also keeps one responder, with its gesture
 * state, through a swipe.
 */
export function QuickDrinkModal({
  isVisible,
  drinkArray,
  close,
  addExercise,
  editExercise,
  addOtherDrink,
}: QuickDrinkModalProps) {
  // A swipe down, right or left closes the sheet.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch after more than 10 units of movement, which leaves taps to the buttons
        // inside. `dy` is compared without `Math.abs`, so a straight upward drag is not claimed,
        // while `dx` of -12 is.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || g.dy > 10,
        onPanResponderRelease: (_e, g) => {
          // Either axis is enough: `dx` -60 closes, but `dx` 20 with `dy` 40 does not, since the
          // two are not added up.
          if (g.dy > SWIPE || Math.abs(g.dx) > SWIPE) close();
        },
      }),
    [close],
  );
  // The veil's `flex: 1` takes the free height and pushes the sheet to the bottom edge. The pan
  // handlers sit on the sheet alone, so a swipe begun on the veil does nothing.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.veil} />
      <View style={styles.sheet} testID="quick-drink-sheet" {...responder.panHandlers}>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={addExercise} style={styles.chip}>
            <Text fontWeight="bold" style={styles.chipText}>
              + EXERCISE
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={editExercise} style={styles.chip}>
            <Text fontWeight="bold" style={styles.chipText}>
              SCHEDULE
            </Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="D R I N K S"
          onPress={addOtherDrink}
          style={styles.drinks}
        >
          <DrinksIcon size={90} />
          <Text fontWeight="bold" style={styles.drinksText}>
            D R I N K S
          </Text>
        </Pressable>
        <View style={styles.types}>
          {drinkArray.map((d) => (
            <Pressable
              key={d.name}
              accessibilityRole="button"
              onPress={d.action}
              style={styles.type}
            >
              {d.image ? <Image source={{ uri: d.image }} style={styles.typeIcon} /> : null}
              <Text style={styles.typeName}>{d.name}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.hint}>Swipe to close</Text>
      </View>
    </Modal>
  );
}

/**
 * A drink type takes 100 across, 80 wide plus 10 margin on both sides. A 375 wide screen less 32
 * of sheet padding leaves 343, so three fit in a row before wrapping.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(255,255,255,0.8)' },
  sheet: {
    backgroundColor: '#ffffff',
    paddingTop: 18,
    paddingBottom: 24,
    paddingHorizontal: 16,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#35C7E5',
  },
  chipText: { color: '#35C7E5' },
  drinks: { alignItems: 'center', marginVertical: 16 },
  drinksText: { color: '#35C7E5', marginTop: 6 },
  types: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  type: { alignItems: 'center', margin: 10, width: 80 },
  typeIcon: { width: 30, height: 30 },
  typeName: { fontSize: 12, color: '#4a4a4a', textAlign: 'center', marginTop: 4 },
  hint: { textAlign: 'center', color: '#999999', marginTop: 10, fontSize: 12 },
});
