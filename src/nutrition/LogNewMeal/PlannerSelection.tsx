// The foods picked for the meal: each with its servings, stepped by a quarter with the
// arrows, and removed by a swipe.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SwipeAction } from '../../widgets/SwipeRow';
import { SwipeRow } from '../../widgets/SwipeRow';
import { Text } from '../../widgets/Text';
import { selectedItemLine, servingsText, showsServingText, type SelectedItem } from './mealPlan';
import { listStyles, plannerImages as images } from './plannerLook';

/**
 * The parent owns the selection. Nothing here changes an item, so a press shows only once the
 * parent passes new items.
 */
export type PlannerSelectionProps = {
  items: SelectedItem[];
  color: string;
  /**
   * Builds the swipe buttons around the given action. It is called for each item on each render,
   * so it should stay cheap and free of side effects.
   */
  swipeoutBtns: (action: () => void) => SwipeAction[];
  /**
   * The three callbacks receive the whole item, whose pickKey is the way to find it again: id can
   * be missing, and two foods can share a name.
   */
  onMore: (item: SelectedItem) => void;
  onLess: (item: SelectedItem) => void;
  onRemove: (item: SelectedItem) => void;
};

/**
 * Rows are keyed by pickKey, which must be unique within items, or React could carry one row's
 * state over to another. A null name becomes an empty text, and the restaurant line needs a
 * non-empty string. A serving size of '1 cup' gets its own line while '2' gets none. At 1.25
 * servings a food of 10g carbs reads "1 1/4 Servings" and counts 12.5g in the macro line.
 */
export function PlannerSelection({ items, color, ...p }: PlannerSelectionProps) {
  return (
    <View testID="selected-items">
      {items.map((item) => (
        <SwipeRow
          key={item.pickKey}
          right={p.swipeoutBtns(() => p.onRemove(item))}
          style={styles.selectedRow}
          testID="selected-item"
        >
          <View style={styles.selected}>
            <View style={styles.selectedText}>
              <Text fontWeight="bold" style={listStyles.rowName}>
                {String(item.name ?? '').trim()}
              </Text>
              {typeof item.Restaurant === 'string' && item.Restaurant ? (
                <Text style={listStyles.rowDetail}>{item.Restaurant}</Text>
              ) : null}
              {showsServingText(item.servingSize) ? (
                <Text style={listStyles.rowDetail}>{item.servingSize as string}</Text>
              ) : null}
              <Text fontWeight="bold" style={{ color }} testID="selected-servings">
                {servingsText(item.servings)}
              </Text>
              <Text style={listStyles.rowDetail} testID="selected-line">
                {selectedItemLine(item)}
              </Text>
            </View>
            <View style={styles.arrows}>
              <Pressable
                onPress={() => p.onMore(item)}
                role="button"
                aria-label={`More ${item.name}`}
                testID="serving-up"
                hitSlop={6}
              >
                <Image source={images.up} style={[styles.arrow, { tintColor: color }]} />
              </Pressable>
              <Pressable
                onPress={() => p.onLess(item)}
                role="button"
                aria-label={`Less ${item.name}`}
                testID="serving-down"
                hitSlop={6}
              >
                <Image source={images.down} style={[styles.arrow, { tintColor: color }]} />
              </Pressable>
            </View>
          </View>
        </SwipeRow>
      ))}
    </View>
  );
}

/**
 * The text column takes the width the arrows leave, so a long name wraps instead of pushing them
 * out of the row.
 */
const styles = StyleSheet.create({
  selectedRow: { marginHorizontal: 12, marginVertical: 4, borderRadius: 8 },
  selected: { flexDirection: 'row', padding: 10, backgroundColor: 'white', borderRadius: 8 },
  selectedText: { flex: 1 },
  arrows: { justifyContent: 'space-between', paddingLeft: 10 },
  arrow: { width: 26, height: 26 },
});
