// What each row of the workout schedule shows. Stored times are wall-clock texts read as
// UTC, so a shown day or time never moves with the phone's zone.
import type { MemberExercise } from '../../core/records';
import { capitalize } from '../../core/utils/numbers';
import { getExerciseDurationInHoursAndMinutes } from '../../core/utils/time';
import { dayKey, wallClock } from '../../nutrition/suggestions/wallClock';

export type ScheduleRow = {
  workout: MemberExercise;
  /** "Monday, 3/09" above the first workout of each day, else null. */
  heading: string | null;
  icon: 'endurance' | 'power';
  title: string;
  detail: string;
  /** Today or later: the row offers editing and deleting. */
  canChange: boolean;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The start's own stored day is today or later, today taken in the phone's calendar. */
export function isTodayOrLater(startDate: string, now: Date): boolean {
  const start = wallClock(startDate);
  if (!start.isValid()) return false;
  return start.format('YYYY-MM-DD') >= dayKey(now);
}

export function scheduleRows(workouts: readonly MemberExercise[], now: Date): ScheduleRow[] {
  let lastDay: string | null = null;
  return workouts.map((workout) => {
    const start = wallClock(workout.startDate);
    const end = wallClock(workout.endDate);
    const day = start.isValid() ? start.format('YYYY-MM-DD') : '';
    const heading = day !== lastDay ? start.format('dddd, M/DD') : null;
    lastDay = day;
    const duration = getExerciseDurationInHoursAndMinutes(workout.startDate, workout.endDate);
    return {
      workout,
      heading,
      icon: workout.type === 'endurance' ? 'endurance' : 'power',
      title: `${duration} hour ${capitalize(text(workout.type))} - ${text(workout.name)}`,
      detail: `${capitalize(text(workout.intensity))} / ${start.format('h:mm a')} - ${end.format('h:mm a')}`,
      canChange: isTodayOrLater(workout.startDate, now),
    };
  });
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The held workouts that belong to the shown member: another member's are never drawn. */
export function shownMembersWorkouts(
  workouts: readonly MemberExercise[],
  memberId: unknown,
): MemberExercise[] {
  return workouts.filter((w) => sameId(w?.memberId, memberId));
}

/** A delete the back end let through, after list requests up to number `after` were sent. */
export type Deletion = { id: unknown; after: number };

/**
 * The answer of list request number `sent`, less the workouts deleted while it was on its
 * way: the back end may have read the list before the delete.
 */
export function withoutDeletedSince(
  answer: readonly unknown[],
  deletions: readonly Deletion[],
  sent: number,
): unknown[] {
  const gone = deletions.filter((d) => sent <= d.after);
  if (gone.length === 0) return [...answer];
  return answer.filter((w) => !gone.some((d) => sameId(d.id, (w as { id?: unknown } | null)?.id)));
}
