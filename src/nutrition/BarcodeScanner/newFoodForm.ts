// The new-food form: its checks, the record handed to the planner, and the form filled from
// a barcode lookup.
import type { UpcFood } from '../foodSources/foodDatabase';

/** An amount as the form holds it: typed text, or a lookup's number. */
export type Amount = string | number;

export type NewFoodForm = {
  name: string;
  carbs: Amount;
  calories: Amount;
  protein: Amount;
  brandName: string;
  servingSize: string;
};

/** What the planner's `submitNewFood` receives. */
export type NewFoodEntry = {
  name: string;
  carbs: Amount;
  calories: Amount;
  protein: Amount;
  servingSize: string;
  brandName: string;
};

export const EMPTY_FORM: NewFoodForm = {
  name: '',
  carbs: 0,
  calories: 0,
  protein: 0,
  brandName: '',
  servingSize: '',
};

export const FORM_MESSAGES = {
  name: 'Add name for the food',
  carbs: 'Carbs should be number',
  calories: 'Calories should be number',
  protein: 'Protein should be number',
  allZero: 'All the nutritional value cannot be 0',
} as const;

// Digits with at most one point; "1e3", "0x1A", "-2" or "Infinity" are not amounts.
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** The amount as a number: blanks ignored, empty counts 0; null when it is no amount. */
export function amountNumber(value: Amount | null | undefined): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  const text = value.trim();
  if (text === '') return 0;
  return AMOUNT.test(text) ? Number(text) : null;
}

/** The first failing check's message, in the form's order; null when the food may be created. */
export function checkNewFood(form: NewFoodForm): string | null {
  if (form.name.trim().length < 3) return FORM_MESSAGES.name;
  const carbs = amountNumber(form.carbs);
  if (carbs === null) return FORM_MESSAGES.carbs;
  const calories = amountNumber(form.calories);
  if (calories === null) return FORM_MESSAGES.calories;
  const protein = amountNumber(form.protein);
  if (protein === null) return FORM_MESSAGES.protein;
  if (carbs === 0 && calories === 0 && protein === 0) return FORM_MESSAGES.allZero;
  return null;
}

export function newFoodEntry(form: NewFoodForm): NewFoodEntry {
  return {
    name: form.name,
    carbs: form.carbs,
    calories: form.calories,
    protein: form.protein,
    servingSize: form.servingSize === '' ? 'One serving' : form.servingSize,
    brandName: form.brandName,
  };
}

const lookedUp = (value: number | null | undefined): Amount =>
  typeof value === 'number' && Number.isFinite(value) ? value : '';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The form fields a lookup's food fills; a nutrient the answer leaves empty shows empty. */
export function formFromLookup(food: UpcFood): Omit<NewFoodForm, never> {
  return {
    name: text(food.food_name),
    brandName: text(food.brand_name),
    carbs: lookedUp(food.nf_total_carbohydrate),
    calories: lookedUp(food.nf_calories),
    protein: lookedUp(food.nf_protein),
    servingSize: `${text(food.serving_qty)} ${text(food.serving_unit)}, weight ${text(food.serving_weight_grams)}g`,
  };
}

/** The text an amount field shows. */
export function amountText(value: Amount): string {
  return typeof value === 'number' ? String(value) : value;
}
