// The workouts one save writes: the workout, its daily copies up to the week's end and its
// copy in the following week. All arithmetic runs on the wall clock (read as UTC), so a
// clock change inside the week moves no copy and no end.
import type { Id } from '../../core/records';
import { dayjs, wallClock } from '../../nutrition/suggestions/wallClock';

export const WALL_CLOCK_FORMAT = 'YYYY-MM-DDTHH:mm';

export type WorkoutFields = {
  intensity: 'moderate' | 'intense';
  memberId: Id;
  sportId: Id;
};

export type WorkoutRecord = WorkoutFields & { startDate: string; endDate: string; id?: Id };

const format = (d: dayjs.Dayjs) => d.format(WALL_CLOCK_FORMAT);

/** The record starting at `start` (a wall-clock text) and lasting `minutes`. */
export function workoutAt(start: string, minutes: number, fields: WorkoutFields): WorkoutRecord {
  const s = wallClock(start);
  return { startDate: format(s), endDate: format(s.add(minutes, 'minute')), ...fields };
}

/**
 * The Sunday after the Sunday-to-Saturday week holding `start`, at the start's time of day:
 * the end of the start's ISO week, or the Sunday 7 days on for a Sunday start.
 */
export function weekEnd(start: string): string {
  const s = wallClock(start);
  return format(s.add(7 - s.day(), 'day'));
}

/** A copy on each day after the start up to and including the week end's day. */
export function buildDailyRepeats(
  start: string,
  end: string,
  minutes: number,
  fields: WorkoutFields,
): WorkoutRecord[] {
  const s = wallClock(start);
  const last = wallClock(end).format('YYYY-MM-DD');
  const copies: WorkoutRecord[] = [];
  for (let d = s.add(1, 'day'); d.format('YYYY-MM-DD') <= last; d = d.add(1, 'day')) {
    copies.push(workoutAt(format(d), minutes, fields));
  }
  return copies;
}

/** The one copy in the following week: the same weekday, or the Saturday after for a Sunday. */
export function weeklyCopy(
  start: string,
  end: string,
  minutes: number,
  fields: WorkoutFields,
): WorkoutRecord {
  const s = wallClock(start);
  const k = s.day() === 0 ? 6 : s.day();
  const day = wallClock(end).add(k, 'day').format('YYYY-MM-DD');
  return workoutAt(`${day}T${s.format('HH:mm')}`, minutes, fields);
}

/** The body of a new workout's PUT: the workout, then the copies asked for. */
export function newWorkoutList(
  start: string,
  minutes: number,
  fields: WorkoutFields,
  repeat: { daily: boolean; weekly: boolean },
): WorkoutRecord[] {
  const end = weekEnd(start);
  return [
    workoutAt(start, minutes, fields),
    ...(repeat.daily ? buildDailyRepeats(start, end, minutes, fields) : []),
    ...(repeat.weekly ? [weeklyCopy(start, end, minutes, fields)] : []),
  ];
}
