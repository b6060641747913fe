// The row of chips under the search field: food or restaurant mode, the kitchen's
// categories, favourites, a new food, the barcode scanner and the recent foods.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../widgets/Text';
import { plannerImages as images } from './plannerLook';
import type { KitchenCategory } from './types';

/**
 * Without an icon the chip shows its label alone. The test is against undefined, not truthiness,
 * so an icon numbered 0 would still be drawn.
 */
function Chip({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon?: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.chip} role="button" testID={testID}>
      {icon !== undefined ? <Image source={icon} style={styles.chipIcon} /> : null}
      <Text fontWeight="bold" style={styles.chipText}>
        {label}
      </Text>
    </Pressable>
  );
}

export type PlannerChipsProps = {
  /**
   * The mode now in use. The first chip names the other one, where a press leads: true shows
   * SEARCH FOODS, false shows RESTAURANTS.
   */
  restaurantMode: boolean;
  categories: KitchenCategory[];
  onSwitchMode: () => void;
  /**
   * Gets the whole category object, not just its key or name.
   */
  onCategory: (category: KitchenCategory) => void;
  onFavorites: () => void;
  /**
   * One handler serves two chips: ADD NEW passes false and SCAN BARCODE passes true.
   */
  onAddFood: (barcode: boolean) => void;
  onRecent: () => void;
};

/**
 * Category chips sit between the mode chip and the fixed ones, and an empty list simply closes the
 * gap. Each `category.key` must be unique in the list, as React tells the chips apart by it. All
 * category chips share one testID.
 */
export function PlannerChips(p: PlannerChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      <Chip
        label={p.restaurantMode ? 'SEARCH FOODS' : 'RESTAURANTS'}
        icon={p.restaurantMode ? images.nutrition : images.restaurant}
        onPress={p.onSwitchMode}
        testID="chip-mode"
      />
      {p.categories.map((category) => (
        <Chip
          key={category.key}
          label={String(category.name).toUpperCase()}
          onPress={() => p.onCategory(category)}
          testID="kitchen-category"
        />
      ))}
      <Chip
        label="FAVORITES"
        icon={images.heartOff}
        onPress={p.onFavorites}
        testID="chip-favorites"
      />
      <Chip label="ADD NEW" icon={images.add} onPress={() => p.onAddFood(false)} />
      <Chip label="SCAN BARCODE" onPress={() => p.onAddFood(true)} />
      <Chip label="RECENT SEARCH" onPress={p.onRecent} />
    </ScrollView>
  );
}

/**
 * Text, border and icon tint are white and no background is set here, so the row needs a coloured
 * surface behind it.
 */
const styles = StyleSheet.create({
  chips: { marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
  },
  chipIcon: { width: 14, height: 14, marginRight: 4, tintColor: 'white' },
  chipText: { color: 'white', fontSize: 12 },
});
