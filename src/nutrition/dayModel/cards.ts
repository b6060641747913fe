// Meal targets, card pictures, and the cards and quick-add entries of the day list.
import type {
  DayEntry,
  MealCard,
  MealCardEntry,
  MealCardImageIndex,
  MealEntry,
  MealTarget,
  QuickMealEntry,
  TargetValue,
} from './types';
import { isWorkoutEntry } from './windows';

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Nearest whole number, halves upwards (2.5 → 3, −2.5 → −2). */
export const roundHalfUp = (value: number): number => Math.round(value);

/** True when at least one meal is logged against the entry. */
export function hasLoggedMeals(meal: Pick<MealEntry, 'consumed'>): boolean {
  return (
    !!meal.consumed && typeof meal.consumed === 'object' && Object.keys(meal.consumed).length > 0
  );
}

function openTarget(planned: unknown, adjustment: unknown): TargetValue {
  const n = roundHalfUp(amount(planned) + amount(adjustment));
  return n > 0 ? `+${n}` : n;
}

/**
 * The target of an entry: with logs, the planned amounts rounded; without, the planned
 * amounts plus the adjustments, rounded, a positive result written "+N".
 */
export function mealTarget(
  meal: Pick<MealEntry, 'carbohydrates' | 'proteins' | 'calories' | 'adjustments' | 'consumed'>,
): MealTarget {
  if (hasLoggedMeals(meal)) {
    return {
      carbVal: roundHalfUp(amount(meal.carbohydrates)),
      proteinVal: roundHalfUp(amount(meal.proteins)),
      calVal: roundHalfUp(amount(meal.calories)),
    };
  }
  const adj = meal.adjustments ?? {};
  return {
    carbVal: openTarget(meal.carbohydrates, adj.carbohydrates),
    proteinVal: openTarget(meal.proteins, adj.proteins),
    calVal: openTarget(meal.calories, adj.calories),
  };
}

/** The picture (and colour) index of a meal or snack; other types have none. */
export function mealCardImageIndex(
  type: string | undefined,
  subType: string | undefined,
  name: string | undefined,
): MealCardImageIndex | undefined {
  if (type === 'meal') return name === 'Breakfast' ? 0 : name === 'Lunch' ? 1 : 3;
  if (type === 'snack') return subType === 'pre' ? 5 : 2;
  return undefined;
}

const isMealOrSnack = (entry: DayEntry): entry is MealEntry =>
  !isWorkoutEntry(entry) && (entry.type === 'meal' || entry.type === 'snack');

/** Quick-add entries: every meal and snack, custom ones included, in list order. */
export function buildQuickMealList(list: readonly DayEntry[]): QuickMealEntry[] {
  const quick: QuickMealEntry[] = [];
  for (const entry of list) {
    if (!entry || !isMealOrSnack(entry)) continue;
    quick.push({
      name: entry.name,
      time: entry.startDate,
      meal: entry,
      image: mealCardImageIndex(entry.type, entry.subType, entry.name),
    });
  }
  return quick;
}

const ZERO_TARGET: MealTarget = { carbVal: 0, proteinVal: 0, calVal: 0 };

/**
 * The day's cards in list order: a card per workout, a "Meal" card per member-created
 * meal time, a card per planned meal or snack, and one "Meal" card at the end for the
 * last extra meal of the day. A custom entry gets only its custom card, even when it
 * also has a meal type.
 */
export function buildMealCards(list: readonly DayEntry[]): MealCardEntry[] {
  const cards: MealCardEntry[] = [];
  let extra: MealCard | undefined;
  for (const entry of list) {
    if (!entry) continue;
    if (isWorkoutEntry(entry)) {
      cards.push({
        isMeal: false,
        name: entry.Sport?.name ?? '',
        time: entry.startDate,
        meal: entry,
        image: 4,
      });
      continue;
    }
    const custom = entry.custom;
    if (
      custom !== 'created' &&
      custom !== 'extra' &&
      entry.type !== 'meal' &&
      entry.type !== 'snack'
    ) {
      continue;
    }
    const card: MealCard = {
      isMeal: true,
      name: custom === 'created' || custom === 'extra' ? 'Meal' : entry.name,
      time: entry.startDate,
      meal: entry,
      adjustments: entry.type ? mealTarget(entry) : { ...ZERO_TARGET },
      image:
        custom === 'created' || custom === 'extra'
          ? custom === 'created' && entry.subType !== 'pre'
            ? 1
            : 3
          : (mealCardImageIndex(entry.type, entry.subType, entry.name) as MealCardImageIndex),
    };
    if (custom === 'extra') extra = card;
    else cards.push(card);
  }
  if (extra) cards.push(extra);
  return cards;
}
