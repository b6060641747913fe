/*
 * Feeds actions through the nutrition reducer and checks the resulting states. Most cases load a
 * fixture day with `load`, then apply a selection, a split list or a flag to the state that came
 * back; the load has to come first, because a selection searches the meals that the load stored.
 * `toBe` checks that two places hold the very same record or state object, while `toEqual`
 * compares contents only.
 */
import { meal, snack, workout } from './dayModel/fixtures';
import type {
  MealCard,
  MealEntry,
  NutritionState,
  RecommendedNutritionDay,
} from './dayModel/types';
import reducer, {
  clearSelectedCustomMeal,
  getNutritionInformationSuccess,
  hideHideNotification,
  initialNutritionState,
  setMealTime,
  setRecalculatedMeal,
} from './nutritionReducer';
import { splitDayTargetsOverMeals } from './targets/splitDayTargets';

/**
 * Starts are plain strings built on this day, and selection compares them by exact equality, so
 * another spelling of the same minute would find nothing.
 */
const D = '2026-03-10';

/**
 * Dinner stands before Breakfast here, so a list in time order can only come from the reducer's
 * sort. Each call builds new records, so no case sees another's changes. The pre snack is tied to
 * the 10:00 workout by `memberExerciseId`; the post snack begins when that workout ends.
 */
function day(): RecommendedNutritionDay {
  const run = workout({ id: 'w1', startDate: `${D}T10:00`, endDate: `${D}T11:00` });
  return {
    meals: [
      meal({ name: 'Dinner', startDate: `${D}T19:00`, carbohydrates: 80 }),
      meal({ name: 'Breakfast', startDate: `${D}T07:00`, carbohydrates: 60 }),
      snack({ name: 'Energy', subType: 'pre', memberExerciseId: 'w1', startDate: `${D}T09:00` }),
      snack({ name: 'Recovery', subType: 'post', startDate: `${D}T11:00` }),
    ],
    exercises: [run],
    _totalRecomendedCalories: 2000,
    _totalRecomendedCarbohydrates: 250,
  };
}

/**
 * `d` is `unknown` so that malformed answers can be passed as well as real days.
 */
const load = (state: NutritionState, d: unknown) =>
  reducer(state, getNutritionInformationSuccess(d));

describe('nutrition slice', () => {
  it('starts with the defaults', () => {
    const s = reducer(undefined, { type: '@@INIT' });
    expect(s).toEqual(initialNutritionState);
    expect(s.exercises[0].Sport?.name).toBe('');
    // The array comparison also fixes the order of the keys: adding, removing or moving a field of
    // the initial state fails here.
    expect(Object.keys(s)).toEqual([
      'nutritionInformation',
      'mealsAndExercises',
      'exercises',
      'selectedMeal',
      'quickAccessForMeal',
      'mealCardArray',
      'hideNotification',
      'customMeal',
      'nutritionDataForGoal',
    ]);
  });

  it('takes a day: windows, time-of-day order, cards and quick entries', () => {
    const s = load(initialNutritionState, day());
    // Workouts are recognised by their `intensity`, which the meals and snacks of this day lack.
    expect(s.mealsAndExercises.map((e) => (e.intensity ? 'workout' : e.name))).toEqual([
      'Breakfast',
      'Energy',
      'workout',
      'Recovery',
      'Dinner',
    ]);
    expect(s.mealCardArray.map((c) => c.name)).toEqual([
      'Breakfast',
      'Energy',
      'Running',
      'Recovery',
      'Dinner',
    ]);
    // Four entries for a list of five: the workout gets none. The pre snack, stored at 09:00, is
    // listed at 08:30, the start that loading gave it.
    expect(s.quickAccessForMeal.map((q) => q.time)).toEqual([
      `${D}T07:00`,
      `${D}T08:30`,
      `${D}T11:00`,
      `${D}T19:00`,
    ]);
    expect(s.exercises).toHaveLength(1);
    expect(s.nutritionInformation._totalRecomendedCalories).toBe(2000);
  });

  it('holds every entry once: the answer meals, the list, cards, quick entries and selection share records', () => {
    let s = load(initialNutritionState, day());
    s = reducer(s, setMealTime(`${D}T08:30`));
    // Index 1 is the pre snack in the day list, the cards and the quick entries alike, since only
    // Breakfast comes before it. The workout, which has no quick entry, follows at index 2.
    const pre = s.mealsAndExercises[1];
    expect(s.nutritionInformation.meals).toContain(pre);
    expect(s.mealCardArray[1].meal).toBe(pre);
    expect(s.quickAccessForMeal[1].meal).toBe(pre);
    expect(s.selectedMeal).toBe(pre);
    expect(s.exercises[0]).toBe(s.mealsAndExercises[2]);
  });

  it('finds the moved pre snack by its moved start and nothing for an unknown start', () => {
    let s = load(initialNutritionState, day());
    s = reducer(s, setMealTime(`${D}T08:30`));
    expect(s.selectedMeal).toMatchObject({
      name: 'Energy',
      startRange: `${D}T08:30`,
      endRange: `${D}T09:45`,
    });
    // Loading replaced the 09:00 start with 08:30, so the old start no longer matches. A miss
    // empties the selection instead of keeping the earlier one.
    s = reducer(s, setMealTime(`${D}T09:00`));
    expect(s.selectedMeal).toEqual({});
  });

  it.each([
    ['an error answer', { error: { message: 'no' }, code: 'UNAUTHORIZED' }],
    ['a list', []],
    ['nothing', undefined],
  ])('keeps the previous day for %s', (_l, answer) => {
    const before = load(initialNutritionState, day());
    // Identity, not equality: an ignored answer returns the same state object, so code comparing
    // references sees no change.
    expect(load(before, answer)).toBe(before);
  });

  it('keeps selection and notice flag across day loads', () => {
    let s = load(initialNutritionState, day());
    s = reducer(s, setMealTime(`${D}T07:00`));
    s = reducer(s, hideHideNotification(true));
    const selected = s.selectedMeal;
    // An empty `meals` list still counts as a day, unlike an answer without one. The derived lists
    // are therefore emptied, while the selected record stays although the new day no longer holds
    // it.
    s = load(s, { meals: [], exercises: [] });
    expect(s.selectedMeal).toBe(selected);
    expect(s.hideNotification).toBe(true);
    expect(s.mealsAndExercises).toEqual([]);
    expect(s.mealCardArray).toEqual([]);
  });

  it('takes an answer without workouts as a day without workouts', () => {
    const s = load(initialNutritionState, { meals: [meal({ startDate: `${D}T12:00` })] });
    // The empty list also replaces the placeholder exercise of the initial state.
    expect(s.exercises).toEqual([]);
    expect(s.mealCardArray).toHaveLength(1);
  });

  it('takes the split list: new targets on the cards, windows and order as loaded', () => {
    let s = load(initialNutritionState, day());
    s = reducer(s, setMealTime(`${D}T07:00`));
    const split = splitDayTargetsOverMeals(s.mealsAndExercises, 2500, 317.5, 1);
    s = reducer(s, setRecalculatedMeal(split));
    // The split list is stored as handed over, without another sort or window pass, so the caller
    // must keep its order.
    expect(s.mealsAndExercises).toBe(split);
    expect(s.mealCardArray.map((c) => c.time)).toEqual([
      `${D}T07:00`,
      `${D}T08:30`,
      `${D}T10:00`,
      `${D}T11:00`,
      `${D}T19:00`,
    ]);
    const breakfastCard = s.mealCardArray[0] as MealCard;
    expect(breakfastCard.adjustments.carbVal).toBe(
      `+${(breakfastCard.meal as MealEntry).carbohydrates}`,
    );
    // Breakfast was loaded with 60, so any other value shows that the card was rebuilt from the
    // split record.
    expect(breakfastCard.meal.carbohydrates).not.toBe(60);
    // The planner reads the split targets through the selection.
    expect(s.selectedMeal).toBe(breakfastCard.meal);
    // Five entries less the workout leave four meals.
    expect(s.nutritionInformation.meals).toHaveLength(4);
    expect(s.nutritionInformation.meals).toContain(breakfastCard.meal);
    // A later selection searches `nutritionInformation.meals`, so that list must receive the split
    // records too, or this would bring back the old targets.
    expect(reducer(s, setMealTime(`${D}T07:00`)).selectedMeal).toBe(breakfastCard.meal);
  });

  it('selects, of two entries at one minute, the one named, else the first', () => {
    const breakfast = meal({ name: 'Breakfast', startDate: `${D}T07:00` });
    const recovery = snack({
      name: 'Recovery Snack',
      subType: 'post',
      memberExerciseId: 'w0',
      startDate: `${D}T07:00`,
    });
    const s = load(initialNutritionState, {
      meals: [breakfast, recovery],
      exercises: [workout({ id: 'w0', startDate: `${D}T06:00`, endDate: `${D}T07:00` })],
    });
    // Every pick starts from the same loaded state `s`, so no choice influences the next one.
    const pick = (identity?: Parameters<typeof setMealTime>[1]) =>
      reducer(s, setMealTime(`${D}T07:00`, identity)).selectedMeal.name;
    // All given fields must match, and the entry may have no identity field beyond them.
    expect(pick({ name: 'Recovery Snack', subType: 'post', memberExerciseId: 'w0' })).toBe(
      'Recovery Snack',
    );
    expect(pick({ name: 'Breakfast' })).toBe('Breakfast');
    expect(pick()).toBe('Breakfast');
    // A name that fits neither (a stale card) keeps the old choice.
    expect(pick({ name: 'Lunch' })).toBe('Breakfast');
  });

  it('ignores a split list that is not a list', () => {
    const s = load(initialNutritionState, day());
    // The action is written out by hand because `setRecalculatedMeal` accepts only a list by type.
    expect(reducer(s, { type: 'RECALCULATED_EXERCISES_MEAL_SUCCESS', data: { error: {} } })).toBe(
      s,
    );
  });

  it('clears the custom meal list and leaves unknown actions alone', () => {
    const s = { ...initialNutritionState, customMeal: [{}] };
    expect(reducer(s, clearSelectedCustomMeal()).customMeal).toEqual([]);
    // An unknown action must return the same object, not a copy.
    expect(reducer(s, { type: 'LOGIN_SUCCESS', data: {} })).toBe(s);
  });
});
