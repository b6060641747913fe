// The fluid rules shared by every hydration view (the member's own home and the coach's
// view of an athlete's day). Pure: the clock is always passed in.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isEntryForSport, type SportSweatRate } from '../../core/records';
import { roundHalfDown, roundHalfUp } from './rounding';

dayjs.extend(utc);

/** The part of a workout or drinking period that the rules read. */
export type TimedEntry = {
  type?: string;
  startDate?: string;
  endDate?: string;
  sportId?: string | number | null;
  intensity?: string | null;
  Sport?: { name?: string } | null;
};

/** The part of the member that the rules read. */
export type FluidMember = {
  weight?: string | number | null;
  sweatRate?: SportSweatRate[] | null;
};

/** A post-workout period when no sweat rate applies, and the extra per workout. */
export const FIXED_DRINK_OZ = 12;

function minutesBetween(startDate?: string, endDate?: string): number {
  // Both ends are wall-clock texts stored as if UTC, so they are read on the same clock.
  const minutes = dayjs.utc(endDate).diff(dayjs.utc(startDate), 'minute', true);
  return Number.isFinite(minutes) ? minutes : 0;
}

/** Whole ounces for a workout's length: 4 oz per 20 minutes, halves of 20 going down. */
export function workoutDurationOz(entry: TimedEntry): number {
  const minutes = minutesBetween(entry.startDate, entry.endDate);
  // A workout that ends before it starts adds nothing rather than taking water away.
  if (minutes <= 0) return 0;
  return 4 * roundHalfDown(minutes / 20);
}

function leadingWholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The daily fluid goal in whole ounces. Only the last workout's length counts and 12 oz
 * come off every day: that is the back end's agreed rule, kept as is.
 */
export function _calculateForGrahp(
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[] | null | undefined,
): number {
  const workouts = exercises ?? [];
  let goal = 0.5 * leadingWholeNumber(member?.weight);
  goal += FIXED_DRINK_OZ * workouts.length;
  if (workouts.length > 0) goal += workoutDurationOz(workouts[workouts.length - 1]);
  goal -= FIXED_DRINK_OZ;
  // A very light or missing weight must not give a negative goal.
  return Math.max(0, roundHalfUp(goal));
}

/**
 * How much should have been drunk by `now` (device-local clock), in ounces with a fraction.
 * Between 08:00 and 22:00 it climbs by goal/13 an hour; the divisor 13 (so it passes the
 * goal after 21:00) is the back end's agreed rule. From 22:00 it is the goal; from 23:59
 * to 08:00 the previous value stays.
 */
export function calculateNow(goal: number, previous: number, now: Date): number {
  const hours =
    now.getHours() +
    now.getMinutes() / 60 +
    now.getSeconds() / 3600 +
    now.getMilliseconds() / 3.6e6;
  if (hours > 8 && hours < 22) return Math.abs((goal / 13) * (hours - 8));
  if (hours >= 22 && hours < 23 + 59 / 60) return goal;
  return previous;
}

/** Ounces to drink for one card: a workout, a pre-workout or a recovery period. */
export function _getDrinkOz(
  entry: TimedEntry,
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[] | null | undefined,
): number {
  const intensityOz = entry.intensity ? workoutDurationOz(entry) : 0;
  if (entry.type === 'post') return recoveryOz(entry, member, exercises ?? []);
  return intensityOz;
}

function recoveryOz(
  entry: TimedEntry,
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[],
): number {
  const { sportId } = entry;
  const rates = member?.sweatRate ?? [];
  if (sportId === undefined || sportId === null || rates.length === 0) return FIXED_DRINK_OZ;
  const workout = exercises.find(
    (w) => w.sportId !== undefined && w.sportId !== null && String(w.sportId) === String(sportId),
  );
  const rate = rates.find((r) => isEntryForSport(r, sportId, workout?.Sport?.name));
  if (!rate || !workout) return FIXED_DRINK_OZ;
  // An empty or unreadable rate is no rate; a rate typed with a minus sign is still a rate.
  const text = String(rate.sweatRateValue ?? '').trim();
  const ozPerHour = Math.abs(Number(text));
  if (text === '' || !Number.isFinite(ozPerHour)) return FIXED_DRINK_OZ;
  const hours = minutesBetween(workout.startDate, workout.endDate) / 60;
  return roundHalfDown(hours * ozPerHour);
}
