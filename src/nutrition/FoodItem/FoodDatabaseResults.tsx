// The outside food database's hits in the meal planner, under three tabs.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import {
  foodDatabaseHitToFoodItem,
  hitNutrients,
  macroLine,
  type FoodDatabaseHit,
  type FoodDatabaseResultLists,
  type FoodItem,
} from './FoodItem';

/**
 * Serves twice: as the picture of a hit without a thumbnail and as the default source while a real
 * thumbnail loads.
 */
const PLACEHOLDER = require('../../assets/Images/nutrition.png');

/**
 * The keys equal the property names of the result lists, because the chosen tab indexes those
 * lists directly. A new tab needs a list of the same name.
 */
export type FoodDatabaseTab = 'all' | 'common' | 'branded';

const TABS: { key: FoodDatabaseTab; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'common', label: 'Common' },
  { key: 'branded', label: 'Branded' },
];

export type FoodDatabaseResultsProps = {
  resultsNutritionix: FoodDatabaseResultLists;
  user?: unknown;
  onChange: (item: FoodItem) => void;
  /** The clock of a tap (a common food's made-up id carries it). */
  now?: () => number;
};

type State = { tab: FoodDatabaseTab };

/**
 * An empty address counts as no address here and also shows the placeholder.
 */
function HitThumb({ uri }: { uri?: string }) {
  const source = uri ? { uri } : PLACEHOLDER;
  return <Image source={source} defaultSource={PLACEHOLDER} style={styles.thumb} />;
}

/**
 * Holds nothing but the chosen tab. The hits are read from the props at each render, so new
 * results appear under whichever tab is already chosen.
 */
export class FoodDatabaseResults extends Component<FoodDatabaseResultsProps, State> {
  state: State = { tab: 'all' };

  /**
   * The clock is read at the tap, not at render, because a hit without an item id gets its id from
   * the name and this time: "banana" tapped at 7 becomes "banana7".
   */
  private pick(hit: FoodDatabaseHit) {
    const now = this.props.now ? this.props.now() : Date.now();
    this.props.onChange(foodDatabaseHitToFoodItem(hit, now));
  }

  render() {
    const lists = this.props.resultsNutritionix;
    // Missing results, or a tab whose value is not an array, count as no hits, so the tabs stay
    // usable with no cards below them.
    const hits = Array.isArray(lists?.[this.state.tab]) ? lists[this.state.tab] : [];
    return (
      <View testID="food-database-results">
        <View style={styles.tabs} role="tablist">
          {TABS.map(({ key, label }) => {
            const chosen = key === this.state.tab;
            return (
              <Pressable
                key={key}
                role="tab"
                aria-selected={chosen}
                accessibilityState={{ selected: chosen }}
                onPress={() => this.setState({ tab: key })}
                style={[styles.tab, chosen && styles.tabChosen]}
                testID={`food-database-tab-${key}`}
              >
                <Text fontWeight={chosen ? 'bold' : 'normal'} style={styles.tabText}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {hits.map((hit, i) => {
          // The mapping behind a tap uses the same helper, so the card and the food handed over
          // carry equal numbers: 12.5 g of carbs reads 13 in both. The index is part of each
          // card's key because hits without an item id may share a name.
          const n = hitNutrients(hit);
          return (
            <Pressable
              key={`${hit.nix_item_id ?? hit.food_name}-${i}`}
              onPress={() => this.pick(hit)}
              style={styles.card}
              role="button"
              testID="food-database-hit"
            >
              <HitThumb uri={hit.photo?.thumb} />
              <View style={styles.cardText}>
                <Text fontWeight="bold" style={styles.name}>
                  {hit.food_name}
                </Text>
                <Text style={styles.detail}>
                  {`${hit.serving_qty ?? ''} ${hit.serving_unit ?? ''}`}
                  {hit.brand_name ? ` (${hit.brand_name})` : ''}
                </Text>
                <Text style={styles.detail}>
                  {macroLine(n.carbs, n.calories, n.protein, 'kcal')}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * An unchosen tab has a transparent border as wide as the chosen one's, so switching changes the
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  tab: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabChosen: { borderColor: '#00cec9' },
  tabText: { fontSize: 15, color: '#4a4a4a' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: 'white',
  },
  thumb: { width: 60, height: 60, resizeMode: 'contain', marginRight: 10 },
  cardText: { flex: 1 },
  name: { fontSize: 15, color: '#2d3436' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
});

export default FoodDatabaseResults;
