// One food of the meal planner, whatever its source, and the mapping of an outside food
// database hit onto it. Field names reach the back end inside logged meals.
import type { FoodItem as CatalogueFoodItem } from '../../core/auth/authReducer';

/** A food as the planner handles it: a catalogue record plus the fields other makers fill. */
export type FoodItem = CatalogueFoodItem & {
  category?: string;
  Category?: string;
  fat?: number | string;
  seq?: number | string | null;
  Unhealthy?: boolean;
  Drink?: boolean;
  WaterOz?: number;
  memberId?: string;
  /** Written by the planner while the food is in a meal: a multiple of 0.25 above 0. */
  servings?: number;
  /** Written by the restaurant ranking. */
  HealthyOk?: boolean;
};

/** One hit of the outside food database's instant search, as far as the planner reads it. */
export type FoodDatabaseHit = {
  food_name?: string;
  serving_qty?: number | string;
  serving_unit?: string;
  brand_name?: string;
  nix_item_id?: string;
  photo?: { thumb?: string } | null;
  full_nutrients?: { attr_id: number; value: number }[] | null;
  [field: string]: unknown;
};

export type FoodDatabaseResultLists = {
  all: FoodDatabaseHit[];
  common: FoodDatabaseHit[];
  branded: FoodDatabaseHit[];
};

export const EMPTY_FOOD_DATABASE_RESULTS: FoodDatabaseResultLists = {
  all: [],
  common: [],
  branded: [],
};

const ENERGY = 208;
const PROTEIN = 203;
const CARBOHYDRATE = 205;

/** Nearest whole number, halves up. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** Carbs, protein and calories of a hit; a later entry of the same id wins, absent ones are 0. */
export function hitNutrients(hit: FoodDatabaseHit): {
  carbs: number;
  protein: number;
  calories: number;
} {
  const out = { carbs: 0, protein: 0, calories: 0 };
  const list = Array.isArray(hit.full_nutrients) ? hit.full_nutrients : [];
  for (const entry of list) {
    if (!entry || typeof entry.value !== 'number' || !Number.isFinite(entry.value)) continue;
    const value = roundHalfUp(entry.value);
    if (entry.attr_id === ENERGY) out.calories = value;
    else if (entry.attr_id === PROTEIN) out.protein = value;
    else if (entry.attr_id === CARBOHYDRATE) out.carbs = value;
  }
  return out;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The food a tapped hit stands for. Common foods have no item id: theirs is the name followed
 * by the time of the tap, so the same common food can be taken twice.
 */
export function foodDatabaseHitToFoodItem(
  hit: FoodDatabaseHit,
  now: number = Date.now(),
): FoodItem {
  const name = text(hit.food_name);
  const id = hit.nix_item_id ? String(hit.nix_item_id) : `${name}${now}`;
  const { carbs, protein, calories } = hitNutrients(hit);
  return {
    name,
    category: 'Other',
    Category: 'Other',
    servingSize: `${text(hit.serving_qty)} ${text(hit.serving_unit)}`,
    carbs,
    protein,
    calories,
    fat: 0,
    seq: null,
    id,
    Restaurant: hit.brand_name ?? undefined,
    isRestaurant: false,
    Unhealthy: false,
    Healthy: true,
    isSmart: '',
    Drink: false,
    WaterOz: 0,
  };
}

/** The one macro line foods and meals show: "10g Carbs, 100 kcal and 5g Protein". */
export function macroLine(
  carbs: unknown,
  calories: unknown,
  protein: unknown,
  kcal = ' kcal',
): string {
  return `${text(carbs)}g Carbs, ${text(calories)}${kcal} and ${text(protein)}g Protein`;
}
