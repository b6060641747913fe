// The chef organisation's kitchen: its day meals by category (a weekly rotation) and the
// customizable ready meals it offers for each meal time; a few general customizable meals.
// A day meal's tags are those of its base, each ingredient choice carries its own.
import type { ServerContext } from '../context';
import { SUGGESTED_MEALS } from '../routes/41-meals';
import { KITCHEN_DAY_MEALS } from '../routes/46-kitchen';
import { COMPANY_CHEF_ID } from './demoIds';
import { tagsOf } from './foodFacts';

/**
 * The name is also the ingredient looked up for the tags, so it must be listed in foodFacts.
 * 'Tofu' gives the allergen SOY and every diet except PALEO. The numbers go carbs, calories,
 * protein, unlike the triple that ready takes.
 */
const item = (name: string, carbs: number, calories: number, protein: number) => ({
  name,
  carbs,
  calories,
  protein,
  ...tagsOf([name]),
});

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * Built when the module loads, so an unlisted ingredient here fails the import itself. The Wrap's
 * tortilla yields WHEAT and GLUTEN, while the Bowl's greens yield no allergens and all six diets;
 * a meat choice such as Chicken shows only in that choice's own tags.
 */
const DAY_MEALS = [
  {
    Name_of_meal: 'Bowl',
    category: 'Bowls',
    Carbs: 8,
    Calories: 120,
    Protein: 4,
    Lunch: 'x',
    Dinner: 'x',
    weekdays: EVERY_DAY,
    ...tagsOf(['Mixed greens', 'Cucumber']),
    Ingredients: {
      Base: [item('Rice', 45, 205, 4), item('Quinoa', 39, 222, 8)],
      Protein: [item('Chicken', 0, 165, 31), item('Tofu', 3, 144, 15)],
    },
  },
  {
    Name_of_meal: 'Wrap',
    category: 'Wraps',
    Carbs: 30,
    Calories: 180,
    Protein: 5,
    Lunch: 'x',
    Dinner: 'x',
    weekdays: EVERY_DAY,
    ...tagsOf(['Flour tortilla']),
    Ingredients: {
      Filling: [item('Turkey', 1, 135, 25), item('Falafel', 32, 333, 13)],
      Sauce: [item('Hummus', 6, 70, 2), item('Tzatziki', 2, 40, 2)],
    },
  },
];

/**
 * The triple is carbs, protein, calories. The time becomes a key of its own, so 'Lunch' yields
 * Lunch: 'x', and without a company the field is absent rather than undefined. Egg, whole wheat
 * bread and bacon give EGGS, WHEAT and GLUTEN, leaving DAIRY_FREE as the one diet.
 */
const ready = (
  id: string,
  name: string,
  time: 'Breakfast' | 'Lunch' | 'Dinner',
  [c, p, k]: [number, number, number],
  ingredients: string[],
  company?: string,
) => ({
  id,
  Name_of_meal: name,
  Carbs: c,
  Protein: p,
  Calories: k,
  Fat: 10,
  How_many_servings_per_recipe: '1 serving',
  Ingredients: ingredients,
  ...tagsOf(ingredients),
  isSnack: false,
  [time]: 'x',
  customizable: true,
  sort: 500,
  ...(company ? { company } : {}),
});

export default function seedKitchenMeals(ctx: ServerContext) {
  for (const meal of DAY_MEALS) {
    ctx.collections.insert(KITCHEN_DAY_MEALS, { ...meal, company: COMPANY_CHEF_ID });
  }
  // The whole array is evaluated before the first insert, so an unlisted ingredient throws with
  // the day meals already inserted but none of these.
  for (const meal of [
    ready(
      'km-001',
      'Kitchen Breakfast Plate',
      'Breakfast',
      [72, 35, 650],
      ['Egg', 'Whole wheat bread', 'Bacon'],
      COMPANY_CHEF_ID,
    ),
    ready(
      'km-002',
      'Kitchen Lunch Plate',
      'Lunch',
      [70, 35, 640],
      ['Chicken breast', 'Rice', 'Broccoli'],
      COMPANY_CHEF_ID,
    ),
    ready(
      'km-003',
      'Kitchen Dinner Plate',
      'Dinner',
      [75, 40, 700],
      ['Salmon', 'Sweet potato', 'Green beans'],
      COMPANY_CHEF_ID,
    ),
    ready(
      'km-004',
      'Build-your-own oatmeal',
      'Breakfast',
      [55, 15, 380],
      ['Rolled oats', 'Milk', 'Blueberries', 'Honey'],
    ),
    ready(
      'km-005',
      'Build-your-own salad',
      'Lunch',
      [30, 20, 420],
      ['Mixed greens', 'Chicken breast', 'Tomato', 'Cucumber', 'Olive oil'],
    ),
  ]) {
    ctx.collections.insert(SUGGESTED_MEALS, meal);
  }
}
