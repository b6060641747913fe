// The chef organisation's kitchen: its day meals by category (a weekly rotation) and the
// customizable ready meals it offers for each meal time; a few general customizable meals.
import type { ServerContext } from '../context';
import { SUGGESTED_MEALS } from '../routes/41-meals';
import { KITCHEN_DAY_MEALS } from '../routes/46-kitchen';
import { COMPANY_CHEF_ID } from './demoIds';

/**
 * Takes carbs, calories, protein, whereas ready() below takes carbs, protein, calories. Rice as
 * 45, 205, 4 is therefore 205 calories and 4 protein.
 */
const item = (name: string, carbs: number, calories: number, protein: number) => ({
  name,
  carbs,
  calories,
  protein,
});

/**
 * Both day meals point at this one array, and the shallow copy made when seeding still shares it,
 * so it should not be changed in place.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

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
    Ingredients: {
      Filling: [item('Turkey', 1, 135, 25), item('Falafel', 32, 333, 13)],
      Sauce: [item('Hummus', 6, 70, 2), item('Tzatziki', 2, 40, 2)],
    },
  },
];

/**
 * The time argument becomes a property name: 'Lunch' yields Lunch: 'x' and leaves the other two
 * meal times off the record. Without a company the key is absent altogether, not present as
 * undefined. Fat is 10 for each meal built here, whatever its other figures.
 */
const ready = (
  id: string,
  name: string,
  time: 'Breakfast' | 'Lunch' | 'Dinner',
  c: number,
  p: number,
  k: number,
  company?: string,
) => ({
  id,
  Name_of_meal: name,
  Carbs: c,
  Protein: p,
  Calories: k,
  Fat: 10,
  How_many_servings_per_recipe: '1 serving',
  Ingredients: [name],
  isSnack: false,
  [time]: 'x',
  customizable: true,
  sort: 500,
  ...(company ? { company } : {}),
});

export default function seedKitchenMeals(ctx: ServerContext) {
  for (const meal of DAY_MEALS) {
    // The owner is added to a copy, so DAY_MEALS itself stays without a company.
    ctx.collections.insert(KITCHEN_DAY_MEALS, { ...meal, company: COMPANY_CHEF_ID });
  }
  for (const meal of [
    ready('km-001', 'Kitchen Breakfast Plate', 'Breakfast', 72, 35, 650, COMPANY_CHEF_ID),
    ready('km-002', 'Kitchen Lunch Plate', 'Lunch', 70, 35, 640, COMPANY_CHEF_ID),
    ready('km-003', 'Kitchen Dinner Plate', 'Dinner', 75, 40, 700, COMPANY_CHEF_ID),
    ready('km-004', 'Build-your-own oatmeal', 'Breakfast', 55, 15, 380),
    ready('km-005', 'Build-your-own salad', 'Lunch', 30, 20, 420),
  ]) {
    // The three plates carry the chef company's id; the two build-your-own meals have none.
    ctx.collections.insert(SUGGESTED_MEALS, meal);
  }
}
