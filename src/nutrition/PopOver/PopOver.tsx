// Foods offered under the planner's selection: more of the kitchen category the member just
// picked from, or the catalogue foods that close the meal's macro gap.
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { macroLine, type FoodItem } from '../FoodItem/FoodItem';

/**
 * Heads the list when it holds kitchen favourites; the longer heading below goes with the
 * catalogue suggestions.
 */
export const MORE_MEALS = 'More Meals';
export const SUGGESTION_HEADING =
  'Add these food items to your meal to get closer to your macro target';

/**
 * meals also acts as the switch for the whole popover: when it is empty nothing is drawn, even if
 * there are favourites.
 */
export type PopOverProps = {
  meals: FoodItem[];
  allFavoriteFoodList: FoodItem[];
  selectedIngredients: { name?: unknown }[];
  selecteFromSuggesation: (item: FoodItem) => void;
};

/** The kitchen favourites whose name no selected food has, in list order. */
export function favouritesOnOffer(
  favourites: readonly FoodItem[] | null | undefined,
  selected: readonly { name?: unknown }[] | null | undefined,
): FoodItem[] {
  // Names are compared exactly, so "Wrap" and "wrap" count as different foods. Missing lists are
  // read as empty, and null entries are tolerated in both.
  const taken = new Set((selected ?? []).map((s) => s?.name));
  return (favourites ?? []).filter((f) => f && !taken.has(f.name));
}

const STAGGER_MS = 100;

/** One card that fades in while rising, `index` x 100 ms after the list appeared. */
class RisingCard extends Component<{
  index: number;
  onPress: () => void;
  children: React.ReactNode;
}> {
  /**
   * Each card owns its progress value, which drives opacity and position together.
   */
  private progress = new Animated.Value(0);

  /**
   * The animation starts on mount and not on later updates, so a card that stays in the list does
   * not rise again. With index 3 it waits 300 ms and is finished 600 ms after mounting.
   */
  componentDidMount() {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: 300,
      delay: this.props.index * STAGGER_MS,
      useNativeDriver: false,
    }).start();
  }

  render() {
    // Halfway through, the card is 10 points below its place at half opacity.
    const translateY = this.progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
    return (
      <Animated.View style={{ opacity: this.progress, transform: [{ translateY }] }}>
        <Pressable
          onPress={this.props.onPress}
          style={styles.card}
          role="button"
          testID="popover-card"
        >
          {this.props.children}
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * Favourites not yet in the meal take precedence; once they are used up, the list falls back on
 * the suggestions.
 */
export function PopOver({
  meals,
  allFavoriteFoodList,
  selectedIngredients,
  selecteFromSuggesation,
}: PopOverProps) {
  // Comes before the favourites are looked at, so a missing or empty suggestion list hides them
  // too.
  if (!Array.isArray(meals) || meals.length === 0) return null;
  const offered = favouritesOnOffer(allFavoriteFoodList, selectedIngredients);
  const kitchen = offered.length > 0;
  const list = kitchen ? offered : meals;
  // The key prefix differs between the two sources, so switching lists mounts new cards and plays
  // their entrance again. The index in the key keeps repeated foods apart. Serving sizes appear
  // for suggestions only.
  return (
    <View style={styles.wrap} testID="popover">
      <Text fontWeight="bold" style={styles.heading}>
        {kitchen ? MORE_MEALS : SUGGESTION_HEADING}
      </Text>
      {list.map((item, i) => (
        <RisingCard
          key={`${kitchen ? 'k' : 's'}-${item.id ?? item.name}-${i}`}
          index={i}
          onPress={() => selecteFromSuggesation(item)}
        >
          <Text fontWeight="bold" style={styles.name}>
            {item.name}
          </Text>
          {kitchen ? null : <Text style={styles.detail}>{item.servingSize}</Text>}
          <Text style={styles.detail}>{macroLine(item.carbs, item.calories, item.protein)}</Text>
        </RisingCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 12, marginTop: 12 },
  heading: { fontSize: 14, color: '#4a4a4a', marginBottom: 6 },
  card: {
    padding: 10,
    marginVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dfe6e9',
    backgroundColor: 'white',
  },
  name: { fontSize: 15, color: '#2d3436' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
});

export default PopOver;
