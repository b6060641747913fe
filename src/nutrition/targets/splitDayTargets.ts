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

type Role =
  { kind: 'none' } | { kind: 'linked'; share: number } | { kind: 'meal' | 'snack'; gets: boolean };

function roleOf(entry: DayEntry): Role {
  if (!entry || isWorkoutEntry(entry)) return { kind: 'none' };
  const linked = entry.subType !== undefined && entry.subType !== null && entry.subType !== '';
  if (linked) {
    const share = linkedShare(entry);
    if (share !== undefined) return { kind: 'linked', share };
    // A linked entry without a share row (a post meal) is shared out like a plain one, so
    // the cards still add up to the targets the rings show.
  }
  if (entry.type !== 'meal' && entry.type !== 'snack') return { kind: 'none' };
  return { kind: entry.type, gets: entry.custom !== 'created' || linked };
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
  const linked = roles.map((role) => {
    if (role.kind === 'linked') {
      const amounts = {
        carbs: roundHalfUp((carbohydrates * role.share) / 100),
        calories: roundHalfUp((calories * role.share) / 100),
      };
      linkedCarbs += amounts.carbs;
      linkedCalories += amounts.calories;
      return amounts;
    }
    if (role.kind === 'meal') meals += 1;
    if (role.kind === 'snack') snacks += 1;
    return undefined;
  });
  const carbsLeft = carbohydrates - linkedCarbs;
  const caloriesLeft = calories - linkedCalories;
  const mealsShare = snacks > 0 ? MEALS_SHARE_WITH_SNACKS : 1;
  const share = (part: number, left: number, among: number) => roundHalfUp((part * left) / among);

  return list.map((entry, i) => {
    const role = roles[i];
    const entryMeal = entry as MealEntry;
    if (role.kind === 'linked') {
      const a = linked[i] as { carbs: number; calories: number };
      return withAmounts(entryMeal, a.carbs, a.calories);
    }
    if ((role.kind === 'meal' || role.kind === 'snack') && role.gets) {
      const [part, among] = role.kind === 'meal' ? [mealsShare, meals] : [SNACK_SHARE, 1];
      return withAmounts(
        entryMeal,
        share(part, carbsLeft, among),
        share(part, caloriesLeft, among),
      );
    }
    return entry;
  });
}
