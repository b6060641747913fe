// The favourites panel: the member's saved favourite meals, or a kitchen category's foods.
import { StyleSheet, View } from 'react-native';

import type { SwipeAction } from '../../widgets/SwipeRow';
import { EmptyNote } from '../../widgets/EmptyNote';
import { Text } from '../../widgets/Text';
import { FavoriteRow, type FavoriteMeal } from '../FavoriteRow/FavoriteRow';
import type { FoodItem } from '../FoodItem/FoodItem';

export const FAVORITES_CAPTION = '- Your Favorite Meals -';

/** An entry of the favourites panel: a saved favourite meal or a kitchen food. */
export type FavoriteEntry = FavoriteMeal | FoodItem;

export type PlannerFavoritesProps = {
  rows: FavoriteEntry[];
  swipeoutBtns: (action: () => void) => SwipeAction[];
  removeFromFavorite: (id: string) => void;
  selectFavoriteMeal: (foods: FoodItem[]) => void;
  setFromOtherList: () => void;
};

export function PlannerFavorites({ rows, ...actions }: PlannerFavoritesProps) {
  // Kitchen foods carry a key and come without the caption.
  const kitchen = rows.length > 0 && !!(rows[0] as FoodItem).key;
  return (
    <View testID="favorites-panel">
      {kitchen ? null : <Text style={styles.caption}>{FAVORITES_CAPTION}</Text>}
      {rows.length === 0 ? (
        <EmptyNote
          testID="favorites-empty"
          text="No favorites yet: tap the heart on a planned meal to keep it."
        />
      ) : null}
      {rows.map((fav, i) => (
        <FavoriteRow key={`${(fav as FavoriteMeal).id ?? i}-${i}`} fav={fav} {...actions} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, color: '#636e72', textAlign: 'center', marginVertical: 10 },
});
