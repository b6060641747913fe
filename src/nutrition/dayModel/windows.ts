// Time windows of the day's meals and snacks, and the time-of-day order of the day list.
import type { MemberExercise } from '../../core/records';
import type { DayEntry, MealEntry } from './types';
import { addMinutes, secondsOfDay, wallClockMs } from './wallClock';

/** A workout is the entry that carries `intensity`. */
export function isWorkoutEntry(entry: DayEntry): entry is MemberExercise {
  return entry.intensity !== undefined && entry.intensity !== null;
}

function windowed(
  meal: MealEntry,
  from: number,
  startOffset: number,
  endOffset: number,
): MealEntry {
  // Object.assign then set: adding fields to a spread copy is many times slower in V8.
  const copy: MealEntry = Object.assign({}, meal);
  copy.startRange = addMinutes(from, startOffset);
  copy.endRange = addMinutes(from, endOffset);
  return copy;
}

/**
 * The list with a window on every meal and snack (new records; the input is not changed).
 * A pre snack moves to 90 minutes before its workout (the last workout with its
 * `memberExerciseId`); without that workout it keeps its start and gets the plain snack
 * window. Workouts, unknown entries and entries without a readable start stay as they are.
 */
export function assignMealWindows(
  list: readonly DayEntry[],
  workouts: readonly MemberExercise[],
): DayEntry[] {
  const workoutStart = new Map<string, number>();
  for (const w of workouts) {
    if (w && w.id !== undefined && w.id !== null)
      workoutStart.set(String(w.id), wallClockMs(w.startDate));
  }
  return list.map((entry) => {
    if (!entry || isWorkoutEntry(entry)) return entry;
    const start = wallClockMs(entry.startDate);
    if (entry.custom !== undefined && entry.custom !== null && entry.custom !== '') {
      return Number.isNaN(start) ? entry : windowed(entry, start, 0, 30);
    }
    if (entry.type === 'snack' && entry.subType === 'pre') {
      const w =
        entry.memberExerciseId !== undefined && entry.memberExerciseId !== null
          ? workoutStart.get(String(entry.memberExerciseId))
          : undefined;
      if (w !== undefined && !Number.isNaN(w)) {
        const moved = windowed(entry, w, -90, -15);
        moved.startDate = moved.startRange as string;
        return moved;
      }
      return Number.isNaN(start) ? entry : windowed(entry, start, 0, 60);
    }
    if (Number.isNaN(start)) return entry;
    if (entry.type === 'meal') {
      return entry.subType === 'pre'
        ? windowed(entry, start, -60, 30)
        : windowed(entry, start, 0, 60);
    }
    if (entry.type === 'snack') {
      return entry.subType === 'post'
        ? windowed(entry, start, 0, 90)
        : windowed(entry, start, 0, 60);
    }
    return entry;
  });
}

function orderKey(entry: { startDate?: unknown } | null | undefined): number {
  const s = secondsOfDay(entry?.startDate);
  // Entries without a readable start go last, so the order stays total.
  return Number.isNaN(s) ? Number.POSITIVE_INFINITY : s;
}

/** −1, 0 or 1 by the hour, then minute, then second of the two starts; the date is ignored. */
export function compareTimeOfDay(
  a: { startDate?: unknown } | null | undefined,
  b: { startDate?: unknown } | null | undefined,
): -1 | 0 | 1 {
  const ka = orderKey(a);
  const kb = orderKey(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

/** A new list in time-of-day order; entries at the same second keep list order. */
export function sortByTimeOfDay<T extends { startDate?: unknown }>(list: readonly T[]): T[] {
  const keys = list.map(orderKey);
  const order = keys.map((_k, i) => i);
  order.sort((x, y) => keys[x] - keys[y] || x - y);
  return order.map((i) => list[i]);
}
