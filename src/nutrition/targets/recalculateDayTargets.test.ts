/*
 * Runs the function action against a real store, from signed-in member and held day to the stored
 * list. The order counts: member and day must be in the store before the dispatch, because the
 * action reads both from state. The returned targets are then compared with the cards the reducer
 * built.
 */
import { loginUserSuccess } from '../../core/auth/authReducer';
import { createAppStore } from '../../core/store/createAppStore';
import { meal, RUNNING, snack, workout } from '../dayModel/fixtures';
import type { MealCard } from '../dayModel/types';
import { getNutritionInformationSuccess, setMealTime } from '../nutritionReducer';
import { recalculateDayTargets } from './recalculateDayTargets';

const D = '2026-03-10';

describe('recalculateDayTargets', () => {
  it('reads the held member and day, stores the shared-out list and hands back the targets', () => {
    const store = createAppStore();
    store.dispatch(
      loginUserSuccess({ id: 'm1', gender: 'Male', weight: '150', DOB: '01-01-2006' }),
    );
    // The burn is again 520.94 kcal: male, aged 20 on this day, 150 lb, one hour at 160.
    const run = workout({
      id: 'w1',
      startDate: `${D}T10:00`,
      endDate: `${D}T11:00`,
      Sport: { ...RUNNING, moderateHR: 160 },
    });
    store.dispatch(
      getNutritionInformationSuccess({
        meals: [
          meal({ name: 'Lunch', startDate: `${D}T12:00`, carbohydrates: 10, calories: 100 }),
          snack({
            name: 'Energy',
            subType: 'pre',
            memberExerciseId: 'w1',
            startDate: `${D}T09:00`,
          }),
        ],
        exercises: [run],
        _totalRecomendedCalories: 2000,
        _totalRecomendedCarbohydrates: 250,
      }),
    );
    store.dispatch(setMealTime(`${D}T12:00`));

    const result = store.dispatch(recalculateDayTargets([run], D));

    expect(result.totalRecommendedCalories).toBeCloseTo(2520.9, 1);
    const { nutrition } = store.getState();
    const lunch = nutrition.mealCardArray.find((c) => c.name === 'Lunch') as MealCard;
    // The linked pre snack takes 12.5 % of 2520.94, rounded to 315. Lunch is the one plain meal
    // and there is no plain snack, so it gets all the rest: 2205.94, rounded to 2206.
    const expected = Math.round(
      result.totalRecommendedCalories - Math.round(result.totalRecommendedCalories * 0.125),
    );
    expect(lunch.meal.calories).toBe(expected);
    // The text carries the new amount with a plus sign, not the change from the earlier 100.
    expect(lunch.adjustments.calVal).toBe(`+${expected}`);
    // The meal planner sees the same record through the selection.
    expect(nutrition.selectedMeal).toBe(lunch.meal);
  });
});
