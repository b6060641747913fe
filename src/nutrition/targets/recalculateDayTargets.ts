// Function action: the day targets for a workouts answer, read against the held day.
import type { AppThunk } from '../../core/store/types';
import { setRecalculatedMeal } from '../nutritionReducer';
import { calulateTotalRecommenedCaloriesAndCarbs, type DayTargetsResult } from './dayTargets';

/**
 * Computes the targets from the signed-in member and the held day list, dispatches the
 * shared-out list and hands the targets back for the screen to show.
 */
export function recalculateDayTargets(workouts: unknown, day: string): AppThunk<DayTargetsResult> {
  return (dispatch, getState) => {
    const { auth, nutrition } = getState();
    const result = calulateTotalRecommenedCaloriesAndCarbs({
      workouts,
      member: auth.user,
      day,
      nutritionInformation: nutrition.nutritionInformation,
      mealsAndExercises: nutrition.mealsAndExercises,
    });
    dispatch(setRecalculatedMeal(result.list));
    return result;
  };
}
