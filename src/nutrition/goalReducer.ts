// The `goal` slice: the goals of the week the athlete home shows. Only `setAllGoals` writes it.
import type { AppThunk } from '../core/store/types';
import type { Goal } from './goals/types';

export type GoalState = {
  /** The shown week's goals; the goals screen lists them over the templates. */
  userGoals: Goal[];
};

export const GET_ALL_GOALS = 'GET_ALL_GOALS';

export type GoalAction = { type: typeof GET_ALL_GOALS; data: Goal[] };

export const initialGoalState: GoalState = { userGoals: [] };

export function getAllGoals(data: Goal[]): GoalAction {
  return { type: GET_ALL_GOALS, data };
}

/** Replaces the held goals; anything but a list holds none. */
export function setAllGoals(list: unknown): AppThunk {
  return (dispatch) => {
    dispatch(getAllGoals(Array.isArray(list) ? (list as Goal[]) : []));
  };
}

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    goal: GoalState;
  }
}

export default function goalReducer(
  state: GoalState = initialGoalState,
  action: { type: string; [field: string]: unknown },
): GoalState {
  if (action.type === GET_ALL_GOALS) {
    return { ...state, userGoals: Array.isArray(action.data) ? (action.data as Goal[]) : [] };
  }
  return state;
}
