// The `home` slice: the shown member's workouts as the schedule last loaded them, and its
// own copy of the sports list.
import { GET_SPORTS_DATA_SUCCESS } from '../core/auth/authReducer';
import type { MemberExercise, Sport } from '../core/records';
import type {} from '../core/store/types';

export type HomeState = {
  /** Ascending by start, each with its sport's `type` and `name` added. */
  exercises: MemberExercise[];
  sports: Sport[];
};

export const initialHomeState: HomeState = { exercises: [], sports: [] };

export const GET_EXERCISES_SUCCESS = 'GET_EXERCISES_SUCCESS';
export const DELETE_EXERCISE_SUCCESS = 'DELETE_EXERCISE_SUCCESS';
/** The workout editor stored these records; the nutrition slice takes them too. */
export const SAVE_EXERCISE_SUCCESS = 'SAVE_EXERCISE_SUCCESS';

export const getExercisesSuccess = (data: unknown) =>
  ({ type: GET_EXERCISES_SUCCESS, data }) as const;
export const deleteExerciseSuccess = (data: { id: unknown }) =>
  ({ type: DELETE_EXERCISE_SUCCESS, data }) as const;

// Start times are wall-clock texts: Date.parse reads a bare one in the host's zone,
// so read them as UTC to order them by their own values.
function startInstant(w: MemberExercise): number {
  const text = typeof w.startDate === 'string' ? w.startDate : '';
  const t = Date.parse(/Z|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
}

/** The workouts with their sport's type and name, sorted ascending by start (stable). */
export function withSports(list: MemberExercise[], sports: Sport[]): MemberExercise[] {
  const byId = new Map(sports.map((s) => [String(s.id), s]));
  return list
    .filter((w) => w !== null && typeof w === 'object')
    .map((w) => {
      const sport = byId.get(String(w.sportId));
      return sport ? { ...w, type: sport.type, name: sport.name } : { ...w };
    })
    .map((w, i) => ({ w, i, t: startInstant(w) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.w);
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const saveExerciseSuccess = (data: MemberExercise[]) =>
  ({ type: SAVE_EXERCISE_SUCCESS, data }) as const;

/**
 * The held workouts with each saved record in place of the held one of its id; workouts
 * the list does not hold stay out of it (a new one comes with the next load).
 */
export function withSavedWorkouts<W extends { id?: unknown }>(
  held: W[],
  saved: unknown,
  merge: (held: W, saved: MemberExercise) => W,
): W[] {
  if (!Array.isArray(saved)) return held;
  const records = saved.filter(
    (r): r is MemberExercise => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null,
  );
  if (!records.some((r) => held.some((w) => sameId(w?.id, r.id)))) return held;
  return held.map((w) => {
    const record = records.find((r) => sameId(w?.id, r.id));
    return record ? merge(w, record) : w;
  });
}

// The held copy's sport type and name follow the saved sport (the list's entry wins later).
const takeSaved = (held: MemberExercise, saved: MemberExercise): MemberExercise => {
  const { type: _type, name: _name, ...rest } = { ...held, ...saved };
  const sport = saved.Sport;
  return sport ? { ...rest, type: sport.type, name: sport.name } : rest;
};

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
    case GET_EXERCISES_SUCCESS:
      if (!Array.isArray(action.data)) return state;
      return { ...state, exercises: withSports(action.data as MemberExercise[], state.sports) };
    case SAVE_EXERCISE_SUCCESS: {
      const exercises = withSavedWorkouts(state.exercises, action.data, takeSaved);
      return exercises === state.exercises
        ? state
        : { ...state, exercises: withSports(exercises, state.sports) };
    }
    case DELETE_EXERCISE_SUCCESS: {
      const gone = (action.data as { id?: unknown } | null)?.id;
      return { ...state, exercises: state.exercises.filter((w) => !sameId(w.id, gone)) };
    }
    default:
      return state;
  }
}
