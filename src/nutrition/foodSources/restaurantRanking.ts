// A chosen restaurant's items ranked for the planned meal's target.
import type { FoodItem } from '../../core/auth/authReducer';

export type RankedItem = FoodItem & { HealthyOk: boolean };

/** Target of one meal: protein, calories and carbohydrates. */
export type MealTarget = { protein: number; calories: number; carbs: number };

// An item is recommended when each amount lies strictly inside these windows of the target.
const PROTEIN_WINDOW = 15;
const CARBS_WINDOW = 15;
const CALORIES_WINDOW = 100;

/** Reads an amount held as a number or a numeric text; anything else is no number. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** |P - protein| + |C - carbs| + |K - calories|; an unreadable amount puts the item last. */
export function totalGap(item: FoodItem, target: MealTarget): number {
  const gap =
    Math.abs(target.protein - amountOf(item.protein)) +
    Math.abs(target.carbs - amountOf(item.carbs)) +
    Math.abs(target.calories - amountOf(item.calories));
  return Number.isNaN(gap) ? Infinity : gap;
}

function insideWindow(item: FoodItem, target: MealTarget): boolean {
  return (
    Math.abs(target.protein - amountOf(item.protein)) < PROTEIN_WINDOW &&
    Math.abs(target.carbs - amountOf(item.carbs)) < CARBS_WINDOW &&
    Math.abs(target.calories - amountOf(item.calories)) < CALORIES_WINDOW
  );
}

/**
 * A fresh copy of `items`: recommended items (Healthy and inside the windows) first, then the
 * rest; within each group ascending total gap, Healthy items first at equal gaps, then list
 * order. The argument order (protein, calories, carbohydrates) is the planner's.
 */
export function closestMealForNutritionTargets(
  items: readonly FoodItem[] | null | undefined,
  P: number,
  K: number,
  C: number,
): RankedItem[] {
  const target: MealTarget = { protein: amountOf(P), calories: amountOf(K), carbs: amountOf(C) };
  const copies: FoodItem[] = JSON.parse(JSON.stringify(Array.isArray(items) ? items : []));
  const keyed = copies.map((item, position) => ({
    item,
    position,
    gap: totalGap(item, target),
    healthy: !!item.Healthy,
  }));
  keyed.sort(
    (a, b) =>
      (a.gap === b.gap ? 0 : a.gap < b.gap ? -1 : 1) ||
      Number(b.healthy) - Number(a.healthy) ||
      a.position - b.position,
  );
  const picks: RankedItem[] = [];
  const rest: RankedItem[] = [];
  for (const { item, healthy } of keyed) {
    const ok = healthy && insideWindow(item, target);
    (ok ? picks : rest).push({ ...item, HealthyOk: ok });
  }
  return [...picks, ...rest];
}

/** The caption switch: at least one ranked item is recommended. */
export function hasRecommendedItem(ranked: readonly { HealthyOk?: boolean }[]): boolean {
  return ranked.some((item) => item.HealthyOk === true);
}
