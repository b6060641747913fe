// One row of the planner's favourites: a saved favourite meal (swipe to remove it) or one of
// the organisation kitchen's favourite foods.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { macroLine, type FoodItem } from '../FoodItem/FoodItem';
import { SwipeRow, type SwipeAction } from '../../widgets/SwipeRow';
import type { MealRecord } from '../suggestions/records';

/**
 * A truthy meal is what tells this record from a plain food. The id belongs to the favourite
 * itself, not to its foods, and is what removal receives.
 */
export type FavoriteMeal = { id: string; memberId?: string; meal?: MealRecord | null };

export type FavoriteRowProps = {
  fav: FavoriteMeal | FoodItem | null | undefined;
  /**
   * Called on every render of a meal row, so it must only wrap the action in buttons and not run
   * it.
   */
  swipeoutBtns: (action: () => void) => SwipeAction[];
  removeFromFavorite: (id: string) => void;
  /**
   * Receives a list in both cases: all foods of a meal, or one kitchen food wrapped in an array.
   */
  selectFavoriteMeal: (foods: FoodItem[]) => void;
  setFromOtherList: () => void;
};

export function FavoriteRow({
  fav,
  swipeoutBtns,
  removeFromFavorite,
  selectFavoriteMeal,
  setFromOtherList,
}: FavoriteRowProps) {
  if (!fav || typeof fav !== 'object') return null;
  const meal = (fav as FavoriteMeal).meal;
  // Tested before the name, so a record carrying both a meal and a name is drawn as a meal.
  if (meal) {
    const id = (fav as FavoriteMeal).id;
    // A missing or malformed list becomes an empty one; the row is still drawn and its tap hands
    // over [].
    const foods = Array.isArray(meal.ingredient_details)
      ? (meal.ingredient_details as FoodItem[])
      : [];
    return (
      <SwipeRow right={swipeoutBtns(() => removeFromFavorite(id))} testID="favorite-row">
        <Pressable onPress={() => selectFavoriteMeal(foods)} style={styles.card} role="button">
          <Text fontWeight="bold" style={styles.name}>
            {meal.Name_of_meal}
          </Text>
          <Text style={styles.detail}>{macroLine(meal.Carbs, meal.Calories, meal.Protein)}</Text>
        </Pressable>
      </SwipeRow>
    );
  }
  const food = fav as FoodItem;
  if (!food.name) return null;
  return (
    <View testID="favorite-row">
      <Pressable
        onPress={() => {
          // The food is handed over first, then the caller is told that it came from the other
          // list. Meal rows skip that second call.
          selectFavoriteMeal([food]);
          setFromOtherList();
        }}
        style={styles.card}
        role="button"
      >
        <Text fontWeight="bold" style={styles.name}>
          {food.name}
        </Text>
        <Text style={styles.detail}>{macroLine(food.carbs, food.calories, food.protein)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dfe6e9',
    backgroundColor: 'white',
  },
  name: { fontSize: 15, color: '#2d3436' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
});

export default FavoriteRow;
