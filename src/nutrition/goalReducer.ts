// The `goal` slice. Placeholder until weekly goals land: it keeps the start state.
export type GoalState = { [field: string]: unknown };

export const initialGoalState: GoalState = {};

export default function goalReducer(
  state: GoalState = initialGoalState,
  _action: { type: string; [field: string]: unknown },
): GoalState {
  return state;
}
