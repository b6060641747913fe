// The kitchen's meal list: under "All" the meals offered for the meal time, chosen whole; under
// one tab per kitchen category the day's meals whose ingredients are picked before "Complete".
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Company } from '../../core/records';
import { EntryMotion } from '../../widgets/EntryMotion';
import { CheckBox } from '../../widgets/WidgetKit/CheckBox';
import { Text } from '../../widgets/Text';
import type { MealRecord } from '../suggestions/records';
import { type Chosen, chosenMeal, tabNames, toggleIngredient } from './mealListRules';
import { ingredientGroups, stepColour } from './orderRules';

/**
 * Both lists come from the caller: the meals offered for the chosen meal time, and the day's meals
 * that feed the category tabs. A meal reaches mealSelect either unchanged or rebuilt from its
 * ticked ingredients.
 */
export type OrderMealListProps = {
  sellectedMealList: MealRecord[];
  otherCategories: MealRecord[];
  company: Company;
  mealSelect: (meal: MealRecord) => void;
};

// Each offered card bounces in this many milliseconds after the one above it.
const CARD_STAGGER = 100;

/**
 * Falls back to a fixed colour when the company has no colours or no primary one.
 */
const primaryOf = (company: Company) =>
  String((company.colors as { primary?: unknown } | undefined)?.primary ?? '#35C7E5');

/**
 * Shows one tab at a time, starting on "All". A tap there hands the suggested meal over at once,
 * while a category tab shows an ingredient chooser per meal and hands over on "Complete".
 */
export function OrderMealList({
  sellectedMealList,
  otherCategories,
  company,
  mealSelect,
}: OrderMealListProps) {
  // Taken once, when the list opens.
  const [categoryMeals] = useState(() => [...otherCategories]);
  // The bar is drawn from two names upwards, so a day without usable category meals shows the
  // suggested meals and no tabs.
  const tabs = useMemo(() => tabNames(categoryMeals), [categoryMeals]);
  const [tab, setTab] = useState('All');
  // Each offered card gets its own shade from this colour. The last argument to stepColour grows
  // by 0.1 per card, from 0.1 for the first to 1 for the tenth, and Math.min holds it at 1 from
  // there on.
  const dynamic = (
    company.colors as { dynamic?: { r?: unknown; g?: unknown; b?: unknown } } | undefined
  )?.dynamic;
  // An empty category counts as none, just like a missing one. Meals with a category are left out
  // here even if the day's meals do not hold them.
  const offered = sellectedMealList.filter((m) => !m.category);

  return (
    <View style={styles.list}>
      {tabs.length >= 2 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {tabs.map((name) => (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              style={styles.tab}
            >
              <Text style={name === tab ? styles.tabChosen : styles.tabOther}>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {tab === 'All' &&
          offered.map((meal, i) => (
            <EntryMotion
              key={`${meal.id ?? meal.Name_of_meal}-${i}`}
              kind="bounceIn"
              delay={CARD_STAGGER * i}
            >
              <Pressable
                onPress={() => mealSelect(meal)}
                accessibilityRole="button"
                testID="order-offered"
                style={[
                  styles.card,
                  { backgroundColor: stepColour(dynamic, i, 4, 3, Math.min(1, 0.1 * (i + 1))) },
                ]}
              >
                <Text fontWeight="bold" style={styles.cardText}>
                  {meal.Name_of_meal}
                </Text>
              </Pressable>
            </EntryMotion>
          ))}
        {categoryMeals
          .filter((meal) => meal.category === tab)
          .map((meal, i) => (
            // Switching tabs drops the picks: each chooser starts afresh.
            <IngredientChooser
              key={`${tab}-${i}`}
              meal={meal}
              color={primaryOf(company)}
              onComplete={mealSelect}
            />
          ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Lists one meal's ingredients by group and keeps its own picks, so two meals under the same tab
 * do not share ticks and each has its own "Complete". The meal passed on is built by chosenMeal
 * from the original and the picks: with just Rice ticked, a bowl of Base and Protein keeps Base
 * with Rice and loses Protein.
 */
function IngredientChooser(p: {
  meal: MealRecord;
  color: string;
  onComplete: (m: MealRecord) => void;
}) {
  // Starts empty, and each tick or untick derives the next picks from the latest ones. The group
  // and row go along with the item, so a pick is tied to its place in the meal and not to its name
  // alone.
  const [chosen, setChosen] = useState<Chosen>(new Map());
  // Worked out from the picks on each render, so unticking the last ingredient disables "Complete"
  // again and a meal without ingredients cannot be handed over from here.
  const none = chosen.size === 0;
  return (
    <View style={styles.chooser}>
      {ingredientGroups(p.meal).map(([group, items]) => (
        <View key={group}>
          <Text fontWeight="bold" style={styles.group}>
            {group}
          </Text>
          {items.map((item, row) => (
            <CheckBox
              key={row}
              checkColor={p.color}
              label={String(item.name ?? '')}
              style={styles.row}
              labelStyle={styles.itemName}
              onChange={(on) => setChosen((now) => toggleIngredient(now, group, row, item, on))}
            />
          ))}
        </View>
      ))}
      <Pressable
        onPress={() => p.onComplete(chosenMeal(p.meal, chosen))}
        disabled={none}
        accessibilityRole="button"
        accessibilityState={{ disabled: none }}
        style={[styles.complete, { backgroundColor: p.color, opacity: none ? 0.6 : 1 }]}
      >
        <Text fontWeight="bold" style={styles.completeText}>
          Complete
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The tab bar needs flexGrow 0 because a ScrollView grows by default and would take height from
 * the list below it. The end block leaves 80 units of empty room after the last card.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  tabs: { flexGrow: 0, paddingHorizontal: 12, paddingVertical: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 6 },
  tabChosen: { color: '#000000', textDecorationLine: 'underline', fontSize: 16 },
  tabOther: { color: '#8a9096', fontSize: 16 },
  body: { padding: 16 },
  card: { borderRadius: 10, padding: 18, marginBottom: 12 },
  cardText: { fontSize: 16, color: '#1E2A35' },
  chooser: { marginBottom: 24 },
  group: { fontSize: 16, marginTop: 10, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  itemName: { fontSize: 15 },
  complete: { marginTop: 12, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  completeText: { color: '#ffffff', fontSize: 16 },
  end: { height: 80 },
});
