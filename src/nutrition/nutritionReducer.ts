// The `nutrition` slice: the one day the nutrition screens show. Each entry of the day is
// held once; the day answer's `meals`, the day list, the cards, the quick-add entries and
// `selectedMeal` all point at the same records, so a reader of one sees what the others see.
import type { MemberExercise } from '../core/records';
import { SAVE_EXERCISE_SUCCESS, withSavedWorkouts } from '../training/homeReducer';
import { buildMealCards, buildQuickMealList } from './dayModel/cards';
import type {
  DayEntry,
  ExercisePlaceholder,
  MealEntry,
  NutritionState,
  RecommendedNutritionDay,
} from './dayModel/types';
import { assignMealWindows, isWorkoutEntry, sortByTimeOfDay } from './dayModel/windows';
import type {} from '../core/store/types';
import { entryIdentity, type EntryIdentity } from './suggestions/records';

export const GET_NUTRITION_INFORMATION_SUCCESS = 'GET_NUTRITION_INFORMATION_SUCCESS';
export const RECALCULATED_EXERCISES_MEAL_SUCCESS = 'RECALCULATED_EXERCISES_MEAL_SUCCESS';
export const SET_MEAL_TIME = 'SET_MEAL_TIME';
export const HIDE_NUTIRITON_NOTIFICATION = 'HIDE_NUTIRITON_NOTIFICATION';
export const CLEAR_SELECTED_CUSTOM_MEAL = 'CLEAR_SELECTED_CUSTOM_MEAL';

export type NutritionAction =
  | { type: typeof GET_NUTRITION_INFORMATION_SUCCESS; data: RecommendedNutritionDay | unknown }
  | { type: typeof RECALCULATED_EXERCISES_MEAL_SUCCESS; data: DayEntry[] }
  | { type: typeof SET_MEAL_TIME; data: string; identity?: EntryIdentity }
  | { type: typeof HIDE_NUTIRITON_NOTIFICATION; data: boolean }
  | { type: typeof CLEAR_SELECTED_CUSTOM_MEAL };

/** Takes a day answer; an answer without a `meals` list (an error answer) is ignored. */
export const getNutritionInformationSuccess = (day: RecommendedNutritionDay | unknown) => ({
  type: GET_NUTRITION_INFORMATION_SUCCESS as typeof GET_NUTRITION_INFORMATION_SUCCESS,
  data: day,
});

/** Takes the day list after the workout energy was shared out over the meals. */
export const setRecalculatedMeal = (list: DayEntry[]) => ({
  type: RECALCULATED_EXERCISES_MEAL_SUCCESS as typeof RECALCULATED_EXERCISES_MEAL_SUCCESS,
  data: list,
});

/**
 * Selects the meal whose `startDate` is exactly `start` (as stored); of several at that
 * minute, the one with the given identity.
 */
export const setMealTime = (start: string, identity?: EntryIdentity) => ({
  type: SET_MEAL_TIME as typeof SET_MEAL_TIME,
  data: start,
  ...(identity ? { identity } : {}),
});

/** The meal at `start`: the one of that identity first, else the first at that minute. */
export function mealAt(
  meals: readonly MealEntry[],
  start: unknown,
  identity?: EntryIdentity,
): MealEntry | undefined {
  const atStart = meals.filter((m) => m.startDate === start);
  if (identity && atStart.length > 1) {
    const wanted = Object.entries(identity) as [keyof EntryIdentity, string][];
    const same = atStart.find((m) => {
      const own = entryIdentity(m);
      return wanted.every(([k, v]) => own[k] === v) && Object.keys(own).length === wanted.length;
    });
    if (same) return same;
  }
  return atStart[0];
}

export const hideHideNotification = (hide: boolean) => ({
  type: HIDE_NUTIRITON_NOTIFICATION as typeof HIDE_NUTIRITON_NOTIFICATION,
  data: hide,
});

export const clearSelectedCustomMeal = () => ({
  type: CLEAR_SELECTED_CUSTOM_MEAL as typeof CLEAR_SELECTED_CUSTOM_MEAL,
});

// The workout editor reads `exercises[0]` before any day arrives; it finds a sport name, and
// no id that a workout could be taken for.
const PLACEHOLDER_EXERCISE: ExercisePlaceholder = { Sport: { name: '' } };

export const initialNutritionState: NutritionState = {
  nutritionInformation: { meals: [], exercises: [] },
  mealsAndExercises: [],
  exercises: [PLACEHOLDER_EXERCISE],
  selectedMeal: {},
  quickAccessForMeal: [],
  mealCardArray: [],
  hideNotification: false,
  customMeal: [],
  nutritionDataForGoal: {},
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function takeDay(state: NutritionState, answer: unknown): NutritionState {
  if (!isRecord(answer) || !Array.isArray(answer.meals)) return state;
  const day = answer as RecommendedNutritionDay;
  const meals = day.meals.filter(isRecord) as MealEntry[];
  const exercises = Array.isArray(day.exercises)
    ? (day.exercises.filter(isRecord) as MemberExercise[])
    : [];
  const windowed = assignMealWindows([...meals, ...exercises], exercises);
  const list = sortByTimeOfDay(windowed);
  return {
    ...state,
    nutritionInformation: {
      ...day,
      meals: windowed.slice(0, meals.length) as MealEntry[],
      exercises,
    },
    mealsAndExercises: list,
    exercises,
    quickAccessForMeal: buildQuickMealList(list),
    mealCardArray: buildMealCards(list),
  };
}

function takeSplitList(state: NutritionState, list: unknown): NutritionState {
  if (!Array.isArray(list)) return state;
  const entries = list as DayEntry[];
  // The split hands back new records for the entries it changed; a selected entry that
  // was replaced follows to its new record, so the planner reads the split targets.
  let selectedMeal = state.selectedMeal;
  const previous = state.mealsAndExercises;
  if (previous.length === entries.length) {
    const at = previous.indexOf(selectedMeal as DayEntry);
    const next = at >= 0 ? entries[at] : undefined;
    if (
      next &&
      !isWorkoutEntry(next) &&
      next.startDate === selectedMeal.startDate &&
      next.name === selectedMeal.name
    ) {
      selectedMeal = next;
    }
  }
  return {
    ...state,
    nutritionInformation: {
      ...state.nutritionInformation,
      meals: entries.filter((e) => e && !isWorkoutEntry(e)) as MealEntry[],
    },
    mealsAndExercises: entries,
    selectedMeal,
    quickAccessForMeal: buildQuickMealList(entries),
    mealCardArray: buildMealCards(entries),
  };
}

/** A workout the editor saved replaces the day's copy, so the next edit opens on it. */
function takeSavedWorkouts(state: NutritionState, saved: unknown): NutritionState {
  const exercises = withSavedWorkouts(
    state.exercises,
    saved,
    (held, record) => ({ ...held, ...record }) as MemberExercise,
  );
  if (exercises === state.exercises) return state;
  // Only a day's list holds ids: the placeholder is never among the workouts saved.
  const day = exercises as MemberExercise[];
  return {
    ...state,
    exercises: day,
    nutritionInformation: { ...state.nutritionInformation, exercises: day },
  };
}

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    nutrition: NutritionState;
  }
}

export default function nutritionReducer(
  state: NutritionState = initialNutritionState,
  action: { type: string; data?: unknown; identity?: EntryIdentity },
): NutritionState {
  switch (action.type) {
    case GET_NUTRITION_INFORMATION_SUCCESS:
      return takeDay(state, action.data);
    case RECALCULATED_EXERCISES_MEAL_SUCCESS:
      return takeSplitList(state, action.data);
    case SET_MEAL_TIME: {
      const found = mealAt(state.nutritionInformation.meals, action.data, action.identity);
      return { ...state, selectedMeal: found ?? {}, mealAdded: true };
    }
    case SAVE_EXERCISE_SUCCESS:
      return takeSavedWorkouts(state, action.data);
    case HIDE_NUTIRITON_NOTIFICATION:
      return { ...state, hideNotification: !!action.data };
    case CLEAR_SELECTED_CUSTOM_MEAL:
      return { ...state, customMeal: [] };
    default:
      return state;
  }
}
