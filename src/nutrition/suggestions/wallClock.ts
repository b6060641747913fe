import dayjs, { type Dayjs } from 'dayjs';
import duration from 'dayjs/plugin/duration';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(isoWeek);
dayjs.extend(duration);

/** A day-plan time: a 'YYYY-MM-DDTHH:mm' text, or a date value in the same frame. */
export type PlanTime = string | number | Date | Dayjs;

/**
 * Day-plan times hold the local wall-clock time as if it were UTC, so they are
 * always read in UTC: the shown time never moves with the phone's zone.
 */
export function wallClock(time: PlanTime): Dayjs {
  return dayjs.utc(time as never);
}

/** Seconds since midnight of a day-plan time's wall clock. */
export function wallClockSeconds(time: PlanTime): number {
  const t = wallClock(time);
  return t.hour() * 3600 + t.minute() * 60 + t.second();
}

/** A day as 'YYYY-MM-DD': a day text stays that day; a date gives its local calendar day. */
export function dayKey(day: string | Date | Dayjs): string {
  if (typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  return dayjs(day as never).format('YYYY-MM-DD');
}

/** Reads a macro held as a number or as a text such as "+45"; missing counts 0. */
export function macroNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return Number(value);
}

/** Rounds to the nearest whole number, halves upwards (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export { dayjs };
