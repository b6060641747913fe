// The exercise-adjusted day targets of one shown day and the day list that carries them.
import type { Member, MemberExercise } from '../../core/records';
import type { DayEntry } from '../dayModel/types';
import {
  dayExerciseBurn,
  exerciseCarbAdjustment,
  type DayTargets,
  type DayTotals,
} from './exerciseRules';
import { splitDayTargetsOverMeals } from './splitDayTargets';

export type DayTargetsInput = {
  /** The workouts answer: a list of workouts, or anything else (an error answer) for none. */
  workouts: unknown;
  member: Pick<Member, 'gender' | 'weight' | 'exercisehr' | 'DOB'>;
  /** The shown day, 'YYYY-MM-DD' (its local calendar day). */
  day: string;
  /** The held day answer's recommended totals. */
  nutritionInformation: DayTotals;
  /** The held day list. */
  mealsAndExercises: readonly DayEntry[];
};

export type DayTargetsResult = DayTargets & {
  /** Entries of the workouts answer (0 for an answer that is not a list). */
  workoutCount: number;
  /** The day list with the targets shared out; the same entries when nothing was loaded. */
  list: DayEntry[];
};

/**
 * Adds the energy of the shown day's workouts to the day's recommended energy and
 * carbohydrates and shares the two targets out over the day list. The caller shows the
 * targets and dispatches `setRecalculatedMeal(result.list)`.
 */
export function calulateTotalRecommenedCaloriesAndCarbs(input: DayTargetsInput): DayTargetsResult {
  const workouts = Array.isArray(input.workouts) ? (input.workouts as MemberExercise[]) : [];
  const burn = dayExerciseBurn(input.member, input.day, workouts);
  const targets = exerciseCarbAdjustment(input.nutritionInformation, burn);
  const list = splitDayTargetsOverMeals(
    input.mealsAndExercises,
    targets.totalRecommendedCalories,
    targets.totalRecommendedCarbs,
    workouts.length,
  );
  return { ...targets, workoutCount: workouts.length, list };
}
