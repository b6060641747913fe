// Day-plan times hold the local wall-clock time stored as if it were UTC, so they are
// always read and written in UTC: a shown time never moves with the phone's zone. The
// common 'YYYY-MM-DDTHH:mm' form is read without dayjs, which keeps a day rebuild cheap.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const PLAIN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?Z?$/;

/** Milliseconds of a day-plan time in the UTC frame; NaN when it is not a time. */
export function wallClockMs(time: unknown): number {
  if (typeof time === 'string') {
    const m = PLAIN.exec(time);
    if (m) {
      return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0);
    }
    if (time.trim() === '') return NaN;
  } else if (typeof time !== 'number' && !(time instanceof Date)) {
    return NaN;
  }
  const parsed = dayjs.utc(time as string);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 'YYYY-MM-DDTHH:mm' of a time in the UTC frame. */
export function formatWallClock(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

/** The time `minutes` after (or before) a day-plan time, as 'YYYY-MM-DDTHH:mm'. */
export function addMinutes(ms: number, minutes: number): string {
  return formatWallClock(ms + minutes * MINUTE);
}

/** Whole seconds since midnight of a day-plan time's wall clock; NaN when not a time. */
export function secondsOfDay(time: unknown): number {
  const ms = wallClockMs(time);
  if (Number.isNaN(ms)) return NaN;
  return Math.floor((((ms % DAY) + DAY) % DAY) / 1000);
}
