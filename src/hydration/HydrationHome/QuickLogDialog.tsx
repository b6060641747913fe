// The QUICK LOG dialog: one drink of a type, by servings.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Select } from '../../widgets/WidgetKit/Select';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { roundToTwo } from '../fluidRules/rounding';
import type { DrinkItem } from '../hydrationTypes';
import { CloseIcon, MinusIcon, PlusCircleIcon, ResetIcon } from '../icons';

/**
 * Lets the member pick one drink of a type, set the number of servings and log it. The dialog is
 * fully controlled: choice, count, loading and visibility come in as props, and each press goes
 * back out through a callback. The sum line is worked out afresh on each render from the chosen
 * drink and the count, so it follows either change without state of its own.
 */
export type QuickLogDialogProps = {
  visible: boolean;
  isLoading: boolean;
  drinkTypeName: string;
  drinks: DrinkItem[];
  /**
   * Null until a drink is chosen; the Select then has no value and the sum line is left out.
   */
  selectedDrinkType: DrinkItem | null;
  /**
   * Above 0 the left button takes a serving off; at 0 or below it turns into the reset button.
   */
  servingSize: number;
  onClose: () => void;
  /**
   * Receives the entry of `drinks` whose `id` matches the picked value, so ids must be unique:
   * `find` returns the first match. It gets undefined when the Select reports no item or nothing
   * matches.
   */
  onChooseDrink: (drink: DrinkItem | undefined) => void;
  incrementServingSize: () => void;
  /**
   * One callback serves two buttons: minus calls it with no argument, reset with true. Both wrap
   * it in an arrow function, because passed straight to `onPress` it would receive the press event
   * as `reset`, and an event is truthy.
   */
  decrementServingSize: (reset?: boolean) => void;
  /**
   * Called without the drink or the count, so the parent logs from the same state it passes in
   * here. The button can be pressed with no drink chosen, which the handler has to allow for.
   */
  logDrink: () => void;
};

export function QuickLogDialog(p: QuickLogDialogProps) {
  const drink = p.selectedDrinkType;
  // With no drink this is `Number(undefined)`, which is NaN; a null or zero `OZ` gives 0. The sum
  // line is hidden in both cases.
  const oz = Number(drink?.OZ);
  // The sum multiplies both amounts by the servings: `OZ` 12 and `WaterOZ` 6 at 2 servings read
  // "24oz = 12oz water", and at 0 servings "0oz = 0oz water". The loading overlay is the panel's
  // last child, so it is drawn over the header and body.
  return (
    <Modal visible={p.visible} transparent animationType="fade" onRequestClose={p.onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="quick-log-dialog">
          <View style={styles.header}>
            <Text fontWeight="bold" style={styles.title}>
              QUICK LOG
            </Text>
            <Text fontWeight="bold" style={styles.typeName}>
              {p.drinkTypeName}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={p.onClose}
            >
              <CloseIcon />
            </Pressable>
          </View>
          <View style={styles.body}>
            <Select
              placeHolder="DRINK TYPE"
              data={p.drinks.map((d) => ({ label: d.Name, value: d.id }))}
              value={drink?.id}
              width={240}
              onChange={(item) => p.onChooseDrink(p.drinks.find((d) => d.id === item?.value))}
            />
            <View style={styles.servings}>
              {p.servingSize > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Fewer servings"
                  onPress={() => p.decrementServingSize()}
                >
                  <MinusIcon size={28} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Reset servings"
                  onPress={() => p.decrementServingSize(true)}
                >
                  <ResetIcon size={28} />
                </Pressable>
              )}
              <Text fontWeight="bold" style={styles.serving}>
                {`${p.servingSize} Serving`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="More servings"
                onPress={p.incrementServingSize}
              >
                <PlusCircleIcon size={28} />
              </Pressable>
            </View>
            {drink && Number.isFinite(oz) && oz !== 0 ? (
              <Text style={styles.sum}>
                {`${oz * p.servingSize}oz = ${roundToTwo(Number(drink.WaterOZ) * p.servingSize)}oz water`}
              </Text>
            ) : null}
            <Pressable accessibilityRole="button" style={styles.log} onPress={p.logDrink}>
              <Text fontWeight="bold" style={styles.logText}>
                Log Drink
              </Text>
            </Pressable>
          </View>
          <LoadingOverlay show={p.isLoading} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's `overflow: 'hidden'` cuts the header's square corners to the radius of 12. Its width
 * of 300 less 36 of body padding leaves 264, which holds the Select's 240.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: 300,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 8,
  },
  header: { backgroundColor: '#35C7E5', paddingVertical: 14, alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 16, letterSpacing: 2 },
  typeName: { color: '#ffffff', fontSize: 18, marginTop: 4 },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  body: { padding: 18, alignItems: 'center' },
  servings: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  serving: { marginHorizontal: 18, fontSize: 16 },
  sum: { marginTop: 14, color: '#4a4a4a' },
  log: {
    marginTop: 18,
    backgroundColor: '#35C7E5',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 32,
  },
  logText: { color: '#ffffff' },
});
