// How one hydration day answer becomes the slice's cards and totals.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { DrinkOrExercise, RecommendedHydrationDay } from '../hydrationTypes';

dayjs.extend(utc);

const WALL_CLOCK = 'YYYY-MM-DDTHH:mm';

/** Hours each drinking period lasts from its start. */
const WINDOW_HOURS: Record<string, number> = { pre: 2, post: 1 };

function startInstant(entry: { startDate?: string }): number {
  const t = dayjs.utc(entry.startDate).valueOf();
  // Entries without a readable start go last rather than breaking the sort.
  return Number.isFinite(t) ? t : Number.POSITIVE_INFINITY;
}

/** Gives each "pre" and "post" period its start and end; workouts stay as they are. */
export function assignDrinkWindows(entries: readonly DrinkOrExercise[]): DrinkOrExercise[] {
  return entries.map((entry) => {
    const type = (entry as { type?: string }).type;
    const hours = type !== undefined ? WINDOW_HOURS[type] : undefined;
    if (hours === undefined) return entry;
    const start = dayjs.utc(entry.startDate);
    if (!start.isValid()) return entry;
    const end = start.add(hours, 'hour').format(WALL_CLOCK);
    return { ...entry, startRange: start.format(WALL_CLOCK), endRange: end, endDate: end };
  });
}

/** Drinks then workouts, earliest start first; equal starts keep drinks first. */
export function buildDrinksAndExercises(day: RecommendedHydrationDay): DrinkOrExercise[] {
  const merged: DrinkOrExercise[] = [...day.drinks, ...day.exercises];
  const sorted = merged
    .map((entry, index) => ({ entry, index, at: startInstant(entry) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((s) => s.entry);
  return assignDrinkWindows(sorted);
}

/** Whole ounces logged: each log's integer part is taken before adding. */
export function loggedWaterTotal(logs: readonly { waterOz?: unknown }[]): number {
  return logs.reduce((sum, log) => {
    const oz = Math.trunc(Number(log.waterOz));
    return Number.isFinite(oz) ? sum + oz : sum;
  }, 0);
}

/** True when the answer holds the three lists of a day (an error answer does not). */
export function isHydrationDay(answer: unknown): answer is RecommendedHydrationDay {
  if (!answer || typeof answer !== 'object') return false;
  const day = answer as Partial<RecommendedHydrationDay>;
  return (
    Array.isArray(day.drinks) && Array.isArray(day.exercises) && Array.isArray(day.memberDrinks)
  );
}
