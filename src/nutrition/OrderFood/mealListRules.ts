// The meal list's tabs and the ingredient chooser's picks, as plain functions.
import type { MealRecord } from '../suggestions/records';
import { ingredientGroups, type KitchenIngredient } from './orderRules';

export type ChosenIngredient = {
  name: string;
  carbs: unknown;
  calories: unknown;
  protein: unknown;
  servingSize: '1';
};

/**
 * Chosen ingredients by group, each by its row in the group, so two rows of one name stay
 * apart; Maps keep the order in which they were chosen.
 */
export type Chosen = Map<string, Map<number, ChosenIngredient>>;

/** "All", then each category whose meals have ingredient groups, in first-seen order. */
export function tabNames(categoryMeals: Partial<MealRecord>[]): string[] {
  const tabs = ['All'];
  for (const meal of categoryMeals) {
    const category = typeof meal.category === 'string' ? meal.category : '';
    if (category && ingredientGroups(meal).length > 0 && !tabs.includes(category)) {
      tabs.push(category);
    }
  }
  return tabs;
}

/** A check box turned on adds its row; turned off it removes that one row of its group. */
export function toggleIngredient(
  chosen: Chosen,
  group: string,
  row: number,
  item: KitchenIngredient,
  on: boolean,
): Chosen {
  const next = new Map(chosen);
  const rows = new Map(next.get(group) ?? []);
  if (on) {
    rows.set(row, {
      name: String(item.name ?? ''),
      carbs: item.carbs,
      calories: item.calories,
      protein: item.protein,
      servingSize: '1',
    });
  } else {
    rows.delete(row);
  }
  if (rows.size > 0) next.set(group, rows);
  else next.delete(group);
  return next;
}

/** The meal handed to the confirmation: its `Ingredients` the chosen groups only. */
export function chosenMeal(meal: MealRecord, chosen: Chosen): MealRecord {
  // fromEntries makes own keys, whatever a group is called.
  const Ingredients = Object.fromEntries(
    [...chosen].map(([group, rows]) => [group, [...rows.values()]]),
  );
  return { ...meal, Ingredients };
}
