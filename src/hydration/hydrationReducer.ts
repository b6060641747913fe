// The `hydration` slice: the last hydration day loaded (the member's own, or an athlete's
// loaded by the coach view) and the drink-type catalogue.
import { logger } from '../core/logger';
import { buildDrinksAndExercises, isHydrationDay, loggedWaterTotal } from './fluidRules/dayModel';
import type {} from '../core/store/types';
import type { DrinkType, HydrationState, RecommendedHydrationDay } from './hydrationTypes';

export type {
  DrinkItem,
  DrinkType,
  HydrationState,
  MemberDrink,
  RecommendedDrinkEntry,
  RecommendedHydrationDay,
} from './hydrationTypes';

export const GET_HYDRATION_INFORMATION_SUCCESS = 'GET_HYDRATION_INFORMATION_SUCCESS';
export const GET_HYDRATION_DRINK_TYPES_SUCCESS = 'GET_HYDRATION_DRINK_TYPES_SUCCESS';

export type HydrationAction =
  | { type: typeof GET_HYDRATION_INFORMATION_SUCCESS; data: RecommendedHydrationDay | unknown }
  | { type: typeof GET_HYDRATION_DRINK_TYPES_SUCCESS; data: DrinkType[] | unknown };

export const initialHydrationState: HydrationState = {
  drinksAndExercises: [{ startDate: '' }],
  loggedWaterCount: 0,
  exercises: [],
  memberDrinks: [],
  drinkTypes: [],
};

/** Stores a day answer; an answer without the day's lists is only logged. */
export function getHydrationInformationSuccess(data: RecommendedHydrationDay | unknown) {
  return { type: GET_HYDRATION_INFORMATION_SUCCESS, data } as const;
}

export function getHydrationDrinkTypeSuccess(data: DrinkType[] | unknown) {
  return { type: GET_HYDRATION_DRINK_TYPES_SUCCESS, data } as const;
}

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    hydration: HydrationState;
  }
}

export default function hydrationReducer(
  state: HydrationState = initialHydrationState,
  action: { type: string; data?: unknown },
): HydrationState {
  switch (action.type) {
    case GET_HYDRATION_INFORMATION_SUCCESS: {
      const day = action.data;
      if (!isHydrationDay(day)) {
        logger.warn('hydration day answer without its lists; keeping the held day');
        return state;
      }
      return {
        ...state,
        exercises: day.exercises,
        memberDrinks: day.memberDrinks,
        drinksAndExercises: buildDrinksAndExercises(day),
        loggedWaterCount: loggedWaterTotal(day.memberDrinks),
      };
    }
    case GET_HYDRATION_DRINK_TYPES_SUCCESS:
      // An error answer is not a list: keep the catalogue held.
      if (!Array.isArray(action.data)) {
        logger.warn('drink types answer is not a list; keeping the held types');
        return state;
      }
      return { ...state, drinkTypes: action.data as DrinkType[] };
    default:
      return state;
  }
}
