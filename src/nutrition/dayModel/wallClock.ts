// Day-plan times hold the local wall-clock time stored as if it were UTC, so they are
// always read and written in UTC: a shown time never moves with the phone's zone. The
// common 'YYYY-MM-DDTHH:mm[:ss]' form is read and written by hand, without dayjs or Date
// objects, which keeps a day rebuild cheap; any other form goes through dayjs.utc.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Two decimal digits at `at`, or −1. */
function two(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** True for the plain form 'YYYY-MM-DDTHH:mm' with optional ':ss' (digits not checked). */
function isPlain(text: string): boolean {
  const n = text.length;
  if (n !== 16 && !(n === 19 && text.charCodeAt(16) === 58)) return false;
  return text[4] === '-' && text[7] === '-' && text[10] === 'T' && text[13] === ':';
}

/** Milliseconds of a text of the plain form; NaN for bad digits or out-of-range fields. */
function plainMs(text: string): number {
  const n = text.length;
  const c = two(text, 0);
  const yy = two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = n === 19 ? two(text, 17) : 0;
  if (c < 0 || yy < 0 || month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  const year = c * 100 + yy;
  if (day > 28 && day > daysInMonth(year, month)) return NaN;
  const days = daysFromCivil(year, month, day);
  return days * DAY + ((hour * 60 + minute) * 60 + second) * 1000;
}

/** Milliseconds of a day-plan time in the UTC frame; NaN when it is not a time. */
export function wallClockMs(time: unknown): number {
  if (typeof time === 'string') {
    // A plain text with a 13th month or a 25th hour is no time, not the next year or day.
    if (isPlain(time)) return plainMs(time);
    if (time.trim() === '') return NaN;
  } else if (typeof time !== 'number' && !(time instanceof Date)) {
    return NaN;
  }
  const parsed = dayjs.utc(time as string);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

const PAD = Array.from({ length: 60 }, (_v, i) => (i < 10 ? `0${i}` : String(i)));

/** 'YYYY-MM-DDTHH:mm' of a time in the UTC frame. */
export function formatWallClock(ms: number): string {
  const days = Math.floor(ms / DAY);
  const minuteOfDay = Math.floor((ms - days * DAY) / MINUTE);
  // Civil date from days since 1970-01-01.
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  const y = year >= 1000 && year <= 9999 ? String(year) : String(year).padStart(4, '0');
  return `${y}-${PAD[month]}-${PAD[day]}T${PAD[Math.floor(minuteOfDay / 60)]}:${PAD[minuteOfDay % 60]}`;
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
