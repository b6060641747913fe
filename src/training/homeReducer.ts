// The `home` slice: the athlete home's workouts and its own copy of the sports list.
import { GET_SPORTS_DATA_SUCCESS } from '../core/auth/authReducer';
import type { MemberExercise, Sport } from '../core/records';
import type {} from '../core/store/types';

export type HomeState = {
  /** One empty record until the week's workouts are loaded. */
  exercises: (MemberExercise | Record<string, never>)[];
  exercise: Partial<MemberExercise>;
  sports: Sport[];
};

export const initialHomeState: HomeState = { exercises: [{}], exercise: {}, sports: [] };

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    home: HomeState;
  }
}

export default function homeReducer(
  state: HomeState = initialHomeState,
  action: { type: string; [field: string]: unknown },
): HomeState {
  switch (action.type) {
    case GET_SPORTS_DATA_SUCCESS:
      // An error answer in place of the list keeps the list held.
      return Array.isArray(action.data) ? { ...state, sports: action.data as Sport[] } : state;
    default:
      return state;
  }
}
