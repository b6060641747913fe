// The workout editor's form: filling it from a stored workout, its two checks and the body
// a save sends.
import type { Id, MemberExercise, Sport } from '../../core/records';
import { workoutMinutes } from '../../core/utils/time';
import { dayjs, wallClock } from '../../nutrition/suggestions/wallClock';
import { newWorkoutList, WALL_CLOCK_FORMAT, workoutAt, type WorkoutRecord } from './repeats';

export const WINDOW_MESSAGE = 'Please schedule exercises between 5:00am and 10:00pm';
export const REQUIRED_MESSAGE = 'Please complete all required fields';

/** The picker's durations: 5 to 360 minutes in steps of 5. */
export const DURATIONS: number[] = Array.from({ length: 72 }, (_, i) => (i + 1) * 5);

export type WorkoutForm = {
  sportId: Id | '';
  intensity: 'moderate' | 'intense' | '';
  /** The start as a wall-clock text "YYYY-MM-DDTHH:mm", or null while none is chosen. */
  start: string | null;
  minutes: number;
  daily: boolean;
  weekly: boolean;
  /** The edited workout's id; empty for a new workout. */
  editedId: Id | '';
};

export const EMPTY_FORM: WorkoutForm = {
  sportId: '',
  intensity: '',
  start: null,
  minutes: 0,
  daily: false,
  weekly: false,
  editedId: '',
};

const hasId = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The workout with this id (a number and its digit text alike), first in the day's list. */
export function findWorkout(
  id: unknown,
  ...lists: (readonly unknown[] | null | undefined)[]
): MemberExercise | undefined {
  if (!hasId(id)) return undefined;
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const found = list.find(
      (w): w is MemberExercise =>
        !!w &&
        typeof w === 'object' &&
        hasId((w as MemberExercise).id) &&
        String((w as MemberExercise).id) === String(id),
    );
    if (found) return found;
  }
  return undefined;
}

/** The form for editing a stored workout. */
export function formFromWorkout(w: MemberExercise): WorkoutForm {
  const start = wallClock(w.startDate);
  const minutes = workoutMinutes(w.startDate, w.endDate);
  return {
    ...EMPTY_FORM,
    sportId: w.sportId,
    intensity: w.intensity === 'intense' || w.intensity === 'moderate' ? w.intensity : '',
    start: start.isValid() ? start.format(WALL_CLOCK_FORMAT) : null,
    minutes: Number.isFinite(minutes) ? minutes : 0,
    editedId: w.id,
  };
}

/** A start the picker reported (a local date-time) as a wall-clock text. */
export function startFromPicked(date: Date): string {
  return dayjs(date).format(WALL_CLOCK_FORMAT);
}

/** The first failed check's message, or null when the form may be sent. */
export function formProblem(form: WorkoutForm): string | null {
  if (form.start) {
    const s = wallClock(form.start);
    const minuteOfDay = s.hour() * 60 + s.minute();
    if (minuteOfDay < 5 * 60 || minuteOfDay > 22 * 60) return WINDOW_MESSAGE;
  }
  if (!form.start || !(form.minutes > 1) || !form.intensity || !hasId(form.sportId)) {
    return REQUIRED_MESSAGE;
  }
  return null;
}

/** What the save sends: the edited record alone, or the list of a new workout and its copies. */
export function workoutBody(form: WorkoutForm, memberId: Id): WorkoutRecord | WorkoutRecord[] {
  const fields = {
    intensity: form.intensity as 'moderate' | 'intense',
    memberId,
    sportId: form.sportId as Id,
  };
  if (hasId(form.editedId)) {
    return { ...workoutAt(form.start!, form.minutes, fields), id: form.editedId as Id };
  }
  return newWorkoutList(form.start!, form.minutes, fields, {
    daily: form.daily,
    weekly: form.weekly,
  });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The records a save stored, as the held lists keep them: the answer's records (the sent
 * body where the answer names none), each with its `Sport` from the sports list.
 */
export function savedWorkouts(
  answer: unknown,
  body: WorkoutRecord | WorkoutRecord[],
  sports: readonly Sport[],
): MemberExercise[] {
  const answered = (Array.isArray(answer) ? answer : [answer]).filter(
    (r): r is MemberExercise => isRecord(r) && hasId(r.id),
  );
  const sent = (Array.isArray(body) ? body : [body]).filter((r) => hasId(r.id));
  const records = answered.length > 0 ? answered : (sent as MemberExercise[]);
  return records.map((r) => {
    const sport = sports.find((s) => s && String(s.id) === String(r.sportId));
    return sport ? { ...r, Sport: sport } : { ...r };
  });
}
