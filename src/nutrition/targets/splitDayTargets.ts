// Sharing the exercise-adjusted day targets out over the day's meals and snacks.
import { roundHalfUp } from '../dayModel/cards';
import type { DayEntry, MealEntry } from '../dayModel/types';
import { isWorkoutEntry } from '../dayModel/windows';

export type MealShare = { type: 'dynamic' | 'fixed'; value: number };

/** Shares (percent) of the day targets for workout-linked entries, keyed "subType-type". */
export const exerciseMealShares: Record<string, { carbohydrates: MealShare; proteins: MealShare }> =
  {
    'pre-meal': {
      carbohydrates: { type: 'dynamic', value: 27.5 },
      proteins: { type: 'dynamic', value: 25 },
    },
    'pre-snack': {
      carbohydrates: { type: 'dynamic', value: 12.5 },
      proteins: { type: 'dynamic', value: 0 },
    },
    'post-snack': {
      carbohydrates: { type: 'dynamic', value: 12.5 },
      proteins: { type: 'fixed', value: 25 },
    },
  };

/** Share of the remainder that the plain meals divide, and that each plain snack gets. */
const MEALS_SHARE_WITH_SNACKS = 0.8;
const SNACK_SHARE = 0.2;

/** The carbohydrate share (percent) of a linked entry; undefined when its key has no row. */
export function linkedShare(entry: Pick<MealEntry, 'type' | 'subType'>): number | undefined {
  return exerciseMealShares[`${entry.subType}-${entry.type}`]?.carbohydrates.value;
}

// What an entry takes part in: nothing, a linked share, or the plain meals or snacks
// (counted, and given an amount unless it is a member-created meal time).
const NONE = 0;
const LINKED = 1;
const MEAL = 2;
const SNACK = 3;
const COUNTED_MEAL = 4;
const COUNTED_SNACK = 5;

function roleOf(entry: DayEntry): number {
  if (!entry || isWorkoutEntry(entry)) return NONE;
  const linked = entry.subType !== undefined && entry.subType !== null && entry.subType !== '';
  // A linked entry without a share row (a post meal) is shared out like a plain one, so
  // the cards still add up to the targets the rings show.
  if (linked && linkedShare(entry) !== undefined) return LINKED;
  const gets = entry.custom !== 'created' || linked;
  if (entry.type === 'meal') return gets ? MEAL : COUNTED_MEAL;
  if (entry.type === 'snack') return gets ? SNACK : COUNTED_SNACK;
  return NONE;
}

function withAmounts(entry: MealEntry, carbohydrates: number, calories: number): MealEntry {
  // A zero amount is not written: the entry keeps what it had.
  const carbs = carbohydrates === 0 ? entry.carbohydrates : carbohydrates;
  const cals = calories === 0 ? entry.calories : calories;
  if (carbs === entry.carbohydrates && cals === entry.calories) return entry;
  return { ...entry, carbohydrates: carbs, calories: cals };
}

/**
 * The day list with the day targets shared out (calories C, carbohydrates K, unrounded).
 * Linked entries take their share of the day; plain meals divide 80 % of what is left
 * (all of it on a day without plain snacks) and every plain snack takes 20 % for itself.
 * Member-created meal times count among the plain entries but receive nothing; workouts
 * receive nothing. Nothing changes when no workout was loaded. Changed entries are new
 * records in the same places; unchanged ones are the same records.
 */
export function splitDayTargetsOverMeals(
  list: readonly DayEntry[],
  calories: number,
  carbohydrates: number,
  workoutCount: number,
): DayEntry[] {
  if (!(workoutCount > 0)) return [...list];
  const roles = list.map(roleOf);
  let linkedCarbs = 0;
  let linkedCalories = 0;
  let meals = 0;
  let snacks = 0;
  for (let i = 0; i < list.length; i++) {
    const role = roles[i];
    if (role === LINKED) {
      const share = linkedShare(list[i] as MealEntry) as number;
      linkedCarbs += roundHalfUp((carbohydrates * share) / 100);
      linkedCalories += roundHalfUp((calories * share) / 100);
    } else if (role === MEAL || role === COUNTED_MEAL) meals += 1;
    else if (role === SNACK || role === COUNTED_SNACK) snacks += 1;
  }
  const carbsLeft = carbohydrates - linkedCarbs;
  const caloriesLeft = calories - linkedCalories;
  const mealsShare = snacks > 0 ? MEALS_SHARE_WITH_SNACKS : 1;

  return list.map((entry, i) => {
    const role = roles[i];
    const meal = entry as MealEntry;
    if (role === LINKED) {
      const share = linkedShare(meal) as number;
      return withAmounts(
        meal,
        roundHalfUp((carbohydrates * share) / 100),
        roundHalfUp((calories * share) / 100),
      );
    }
    if (role === MEAL) {
      return withAmounts(
        meal,
        roundHalfUp((mealsShare * carbsLeft) / meals),
        roundHalfUp((mealsShare * caloriesLeft) / meals),
      );
    }
    if (role === SNACK) {
      return withAmounts(
        meal,
        roundHalfUp(SNACK_SHARE * carbsLeft),
        roundHalfUp(SNACK_SHARE * caloriesLeft),
      );
    }
    return entry;
  });
}
