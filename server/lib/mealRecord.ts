// The meal of a logged meal and the foods in it, as the app sends them: each field with its
// type and size, anything else left out.
import { invalidRequest } from '../errors';
import type { Doc } from '../engine/types';
import {
  amountAsTyped,
  bool,
  type FieldCheck,
  id,
  isRecord,
  list,
  LIST_MAX,
  numberIn,
  orNull,
  pick,
  text,
} from './fields';

// A logged meal's name lists every food with its servings.
export const MEAL_NAME_MAX = 1000;
// The selection as JSON text: every food of a full list at its largest.
const INGREDIENTS_TEXT_MAX = 100_000;
const MAX_AMOUNT = 100_000;

const shortText: FieldCheck = (v, what) => text(v, what);
const mark: FieldCheck = (v, what) => text(v, what, { max: 10 });
const flag: FieldCheck = (v, what) => bool(v, what);
const grams: FieldCheck = (v, what) => numberIn(v, what, 0, MAX_AMOUNT);
// Custom foods keep their amounts as typed; fat may be the empty text.
const foodAmount: FieldCheck = (v, what) => (v === '' ? '' : amountAsTyped(v, what, 0, MAX_AMOUNT));

const FOOD_FIELDS: Record<string, FieldCheck> = {
  id,
  name: (v, what) => text(v, what, { max: 200, required: true }),
  category: shortText,
  Category: shortText,
  servingSize: shortText,
  carbs: foodAmount,
  calories: foodAmount,
  protein: foodAmount,
  fat: foodAmount,
  // Foods of the food database come with a null sequence.
  seq: orNull((v, what) =>
    typeof v === 'number' ? numberIn(v, what, -1e12, 1e12) : text(v, what),
  ),
  Restaurant: shortText,
  isRestaurant: flag,
  Healthy: flag,
  Unhealthy: flag,
  isSmart: mark,
  isBreakfast: mark,
  mainMeal: mark,
  isSnack: mark,
  Drink: flag,
  WaterOz: foodAmount,
  memberId: id,
  key: (v, what) => text(v, what, { max: 400 }),
  servings: (v, what) => numberIn(v, what, 0, 1000),
  HealthyOk: flag,
};

/** One food of a meal. */
export function foodItem(value: unknown, what: string): Doc {
  if (!isRecord(value)) throw invalidRequest(`${what} must be a food record`);
  const food = pick(value, FOOD_FIELDS, `${what} `);
  if (food.name === undefined || food.name === null) throw invalidRequest(`${what} needs a name`);
  return food;
}

/** `Ingredients`: the selection as JSON text, a list of such texts, or a kitchen's groups. */
function ingredients(value: unknown, what: string): unknown {
  if (typeof value === 'string') return text(value, what, { max: INGREDIENTS_TEXT_MAX });
  if (Array.isArray(value)) return list(value, what, (v, w) => text(v, w, { max: 5000 }));
  if (isRecord(value)) {
    const groups = Object.entries(value);
    if (groups.length > LIST_MAX) throw invalidRequest(`${what} holds too many groups`);
    const out: Doc = {};
    for (const [group, items] of groups) {
      text(group, `${what} group`);
      out[group] = list(items, `${what} ${group}`, (v, w) => foodItem(v, w));
    }
    return out;
  }
  throw invalidRequest(`${what} must be text, a list or groups of foods`);
}

const MEAL_FIELDS: Record<string, FieldCheck> = {
  id,
  Name_of_meal: (v, what) => text(v, what, { max: MEAL_NAME_MAX, required: true }),
  Carbs: grams,
  Protein: grams,
  Calories: grams,
  Fat: grams,
  Ingredients: ingredients,
  ingredient_details: (v, what) => list(v, what, foodItem),
  How_many_servings_per_recipe: shortText,
  Breakfast: mark,
  Lunch: mark,
  Dinner: mark,
  category: shortText,
  customizable: flag,
  mealDate: (v, what) => text(v, what, { max: 40 }),
  company: id,
  isRecommonded: flag,
  isSnack: (v, what) => (typeof v === 'boolean' ? v : mark(v, what)),
  sort: (v, what) => numberIn(v, what, -1e9, 1e9),
};

/** The meal of a log: its name and its three totals are required. */
export function mealRecord(value: unknown): Doc {
  if (!isRecord(value)) throw invalidRequest('Meal must be a record');
  const meal = pick(value, MEAL_FIELDS, 'Meal.');
  if (typeof meal.Name_of_meal !== 'string')
    throw invalidRequest('Meal.Name_of_meal must be a text');
  for (const field of ['Carbs', 'Protein', 'Calories']) {
    if (typeof meal[field] !== 'number') {
      throw invalidRequest(`Meal.${field} must be a number of 0 or more`);
    }
  }
  return meal;
}
