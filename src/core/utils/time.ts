import { dayjs } from './dates';

type DateInput = Date | string | number | dayjs.Dayjs;

export type RangedMeal = { startRange?: string; endRange?: string; [field: string]: unknown };

/**
 * The meal whose start or end lies nearest to `time` ("YYYY-MM-DDTHH:mm", read as UTC
 * like the ranges). Ties go to the later meal, and to the end pass over the start pass;
 * when nothing lies within a day the first meal is the result.
 */
export function getNearestDateFromMeals<T extends RangedMeal>(
  meals: T[] | null | undefined,
  time: string,
): T | undefined {
  if (!Array.isArray(meals) || meals.length === 0) return undefined;
  const at = dayjs.utc(time);
  let best = 1440;
  let chosen = meals[0];
  for (const field of ['startRange', 'endRange'] as const) {
    for (const meal of meals) {
      const range = meal[field];
      if (!range) continue;
      const d = Math.abs(dayjs.utc(range).diff(at, 'minute'));
      if (Number.isNaN(d)) continue;
      if (d <= best) {
        best = d;
        chosen = meal;
      }
    }
  }
  return chosen;
}

function toDayjs(t: DateInput | null | undefined): dayjs.Dayjs | undefined {
  if (t === null || t === undefined || t === '') return undefined;
  const d = dayjs.isDayjs(t) ? t : dayjs(t);
  return d.isValid() ? d : undefined;
}

/** "Morning", "Afternoon" or "Evening" by the hour in the time's own zone. */
export function getGreetingTime(
  t: DateInput | null | undefined,
): 'Morning' | 'Afternoon' | 'Evening' | undefined {
  const d = toDayjs(t);
  if (!d) return undefined;
  const hour = d.hour();
  if (hour >= 18) return 'Evening';
  if (hour >= 12) return 'Afternoon';
  return 'Morning';
}

/**
 * The local wall-clock moment written as if it were UTC ("YYYY-MM-DDTHH:mm:ss.SSSZ"),
 * the form in which event times are stored, so week bounds compare with them directly.
 */
export function generateTimeStamp(d: DateInput): string {
  const local = toDayjs(d) ?? dayjs(NaN);
  return `${local.format('YYYY-MM-DDTHH:mm:ss.SSS')}Z`;
}

/**
 * Whole minutes from a workout's start to its end. Both read as UTC (event times hold
 * wall-clock time, and a clock change must not count), each with its seconds dropped.
 */
export function workoutMinutes(start: DateInput, end: DateInput): number {
  const asUtc = (t: DateInput) => (typeof t === 'string' ? dayjs.utc(t) : dayjs(t));
  return asUtc(end).startOf('minute').diff(asUtc(start).startOf('minute'), 'minute');
}

/** Duration from start to end as hours, ":", two-digit minutes (90 minutes give 1:30). */
export function getExerciseDurationInHoursAndMinutes(start: DateInput, end: DateInput): string {
  const m = workoutMinutes(start, end);
  const r = m % 60;
  let minutes = String(r);
  if (minutes.length < 2) minutes = `0${minutes}`;
  return `${Math.floor(m / 60)}:${minutes}`;
}
