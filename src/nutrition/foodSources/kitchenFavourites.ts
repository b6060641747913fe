// The organisation kitchen's favourite foods, by category, and the dietitian's meals, read
// from the realtime trees.
import type { FoodItem } from '../../core/auth/authReducer';
import { logger } from '../../core/logger';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import type { KitchenCategory } from '../LogNewMeal/types';
import type { MealRecord } from '../suggestions/records';

export type { KitchenCategory };

const MAX_KEY = 768;
// Characters a tree key cannot hold; a name holding "/" would otherwise read another path.
const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/** True when `value` can stand as one key of a realtime path. */
export function isTreeKey(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length > 0 && value.length <= MAX_KEY && !BAD_KEY.test(value)
  );
}

// Key order of the tree: whole-number keys by value, then the rest as text.
const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;
export function compareTreeKeys(a: string, b: string): number {
  const ia = INT_KEY.test(a) ? Number(a) : null;
  const ib = INT_KEY.test(b) ? Number(b) : null;
  if (ia !== null && ib !== null) return ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function children(value: unknown): [string, Record<string, unknown>][] {
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .sort(compareTreeKeys)
    .filter((key) => isRecord(value[key]))
    .map((key) => [key, value[key] as Record<string, unknown>]);
}

/** Kitchen categories: each child's fields plus its `key`. */
export function categoriesFrom(value: unknown): KitchenCategory[] {
  return children(value)
    .filter(([, child]) => typeof child.name === 'string')
    .map(([key, child]) => ({ ...child, name: child.name as string, key }));
}

/** Kitchen foods of one category: each child with `id` and `key` set to its key. */
export function kitchenFoodsFrom(value: unknown): FoodItem[] {
  return children(value).map(([key, child]) => ({ ...(child as FoodItem), id: key, key }));
}

/** The dietitian's meals under one meal key, in key order, each marked as recommended. */
export function renderDietitianRecommendedMeals(value: unknown, key: string): MealRecord[] {
  if (!isRecord(value)) return [];
  return children(value[key])
    .map(([, child]) => child.Meal)
    .filter(isRecord)
    .map((meal) => ({ ...(meal as MealRecord), isRecommonded: true }));
}

/** Meal key of the dietitian tree: the planned meal's name, "-", its start. */
export function dietitianMealKey(meal: { name?: unknown; startDate?: unknown }): string {
  return `${meal.name}-${meal.startDate}`;
}

/** Reads the kitchen categories once; no value, a bad organisation id or a failure give []. */
export async function readKitchenCategories(companyId: unknown): Promise<KitchenCategory[]> {
  const company = companyId === undefined || companyId === null ? '' : String(companyId);
  if (!isTreeKey(company)) return [];
  try {
    const snapshot = await realtimeDatabase.ref(`favFoodCategoryNames/${company}`).once('value');
    return categoriesFrom(snapshot.val());
  } catch (failure) {
    logger.warn('Reading kitchen categories failed', failure);
    return [];
  }
}

/**
 * Reads one category's foods once: the list, or null when the tree holds nothing there. A
 * category name that cannot be a key reads as nothing rather than as another path.
 */
export async function readKitchenFoods(
  companyId: unknown,
  categoryName: unknown,
): Promise<FoodItem[] | null> {
  const company = companyId === undefined || companyId === null ? '' : String(companyId);
  if (!isTreeKey(company) || !isTreeKey(categoryName)) {
    logger.warn('Kitchen category is not a valid tree key');
    return null;
  }
  try {
    const snapshot = await realtimeDatabase
      .ref(`favFoodList/${company}/${categoryName}`)
      .once('value');
    const value = snapshot.val();
    return isRecord(value) ? kitchenFoodsFrom(value) : null;
  } catch (failure) {
    logger.warn('Reading kitchen foods failed', failure);
    return null;
  }
}

/** Listens to the dietitian's meals of a member; returns the function that stops it. */
export function listenDietitianMeals(
  memberId: unknown,
  onValue: (value: unknown) => void,
): () => void {
  const member = memberId === undefined || memberId === null ? '' : String(memberId);
  if (!isTreeKey(member)) {
    onValue(null);
    return () => {};
  }
  return realtimeDatabase.ref(`dietitianRecommendation/${member}`).on(
    'value',
    (snapshot) => onValue(snapshot.val()),
    (error) => {
      logger.warn('Dietitian meals listener ended', error);
      onValue(null);
    },
  );
}
