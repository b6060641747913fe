// What the planner lists while searching: restaurants to open, or foods to pick (the food
// database's hits in place of the catalogue's once it has any); and the prompt before any.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RestaurantMenu } from '../../core/auth/authReducer';
import type { Member } from '../../core/records';
import { Text } from '../../widgets/Text';
import { FoodDatabaseResults } from '../FoodItem/FoodDatabaseResults';
import { macroLine, type FoodDatabaseResultLists, type FoodItem } from '../FoodItem/FoodItem';
import { listStyles, plannerImages as images } from './plannerLook';

/**
 * An entry is either the record itself or a wrapper holding it under `obj`; both shapes may occur
 * in one list, so rows are read through `rowOf`.
 */
export type ResultRow = FoodItem | RestaurantMenu | { obj: FoodItem | RestaurantMenu };

/**
 * The `typeof` test has to come before `in`, which throws on a primitive. `{ obj: { name: 'Rice' }
 * }` gives `{ name: 'Rice' }`, while a bare record, or a wrapper whose `obj` is null, comes back
 * unchanged. The casts check nothing: whether a row is a food or a restaurant is decided by the
 * caller's mode.
 */
export const rowOf = (entry: ResultRow): FoodItem | RestaurantMenu =>
  entry && typeof entry === 'object' && 'obj' in entry && entry.obj
    ? (entry.obj as FoodItem | RestaurantMenu)
    : (entry as FoodItem);

export type PlannerResultsProps = {
  /** Restaurants are listed to open one; foods to pick. */
  listRestaurants: boolean;
  /**
   * Not read in food mode while `showFoodDatabase` is set.
   */
  results: ResultRow[];
  foodDatabase: FoodDatabaseResultLists;
  /** The food database's hits stand in for the catalogue rows (food mode only). */
  showFoodDatabase: boolean;
  /**
   * Tints the restaurant names only; food rows take their colours from the shared list styles.
   */
  color: string;
  user: Member;
  now: () => number;
  onRestaurant: (restaurant: RestaurantMenu) => void;
  /**
   * Called for a catalogue row and also for a pick in the food database's list, so one handler
   * serves both sources.
   */
  onFood: (food: FoodItem) => void;
};

/**
 * `listRestaurants` is tested first and returns early, so it wins over `showFoodDatabase`. Empty
 * results leave an empty container without a message.
 */
export function PlannerResults(p: PlannerResultsProps) {
  if (p.listRestaurants) {
    return (
      <View testID="result-list">
        {p.results.map((entry, i) => {
          // Unwrapped once here, so the press handler passes on the restaurant itself and not its
          // wrapper.
          const r = rowOf(entry) as RestaurantMenu;
          // The index in the key keeps two restaurants of the same name apart.
          return (
            <Pressable
              key={`${r.name}-${i}`}
              onPress={() => p.onRestaurant(r)}
              style={listStyles.row}
              role="button"
              testID="restaurant-row"
            >
              <Text fontWeight="bold" style={{ color: p.color, fontSize: 16 }}>
                {r.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // Emptying the list is what makes the database's hits replace the catalogue rows instead of
  // following them.
  const foods = p.showFoodDatabase ? [] : (p.results.map(rowOf) as FoodItem[]);
  // The key falls back from `id` to the name, with the index separating duplicates. Optional parts
  // use a ternary ending in null because `&&` could leave a bare 0 or empty string inside a View,
  // which React Native rejects outside Text. `macroLine` takes carbs, calories, protein, in that
  // order.
  return (
    <View testID="result-list">
      {foods.map((food, i) => (
        <Pressable
          key={`${food.id ?? food.name}-${i}`}
          onPress={() => p.onFood(food)}
          style={listStyles.row}
          role="button"
          testID="result-row"
        >
          {food.HealthyOk && food.isRestaurant ? (
            <Image source={images.recommended} style={listStyles.mark} />
          ) : null}
          <Text fontWeight="bold" style={listStyles.rowName}>
            {food.name}
          </Text>
          {food.Restaurant ? <Text style={listStyles.rowDetail}>{food.Restaurant}</Text> : null}
          <Text style={listStyles.rowDetail}>{food.servingSize}</Text>
          <Text style={listStyles.rowDetail}>
            {macroLine(food.carbs, food.calories, food.protein)}
          </Text>
        </Pressable>
      ))}
      {p.showFoodDatabase ? (
        <FoodDatabaseResults
          resultsNutritionix={p.foodDatabase}
          user={p.user}
          onChange={p.onFood}
          now={p.now}
        />
      ) : null}
    </View>
  );
}

/**
 * Before anything is searched or picked: search, or scan a barcode; in restaurant mode the
 * field finds restaurants, whose menus the foods are then picked from.
 */
export function PlannerEmptyPrompt({
  color,
  restaurantMode,
  onScan,
}: {
  color: string;
  restaurantMode: boolean;
  /**
   * Reachable only in food mode; the restaurant prompt has no button.
   */
  onScan: () => void;
}) {
  if (restaurantMode) {
    return (
      <View style={styles.empty} testID="planner-empty">
        <Text style={[styles.emptyText, styles.restaurantText]}>
          Type the name of a restaurant to choose from its menu
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="planner-empty">
      <Text style={styles.emptyText}>Search food or meal</Text>
      <View style={styles.orRow}>
        <View style={styles.rule} />
        <Text style={styles.orText}>or</Text>
        <View style={styles.rule} />
      </View>
      <Pressable onPress={onScan} style={[styles.scanButton, { borderColor: color }]} role="button">
        <Text fontWeight="bold" style={{ color }}>
          Barcode Scanner
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `empty` centres its children, which would shrink `orRow` to its content. The 70% width gives the
 * two flexible rules space to share on either side of the "or"; without it they would collapse to
 * nothing.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { fontSize: 18, color: '#636e72' },
  restaurantText: { textAlign: 'center' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14, width: '70%' },
  rule: { flex: 1, height: 1, backgroundColor: '#b2bec3' },
  orText: { marginHorizontal: 8, color: '#636e72' },
  scanButton: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
});
