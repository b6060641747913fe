// Addresses and bodies of the nutrition home's own requests.
import { environmentConfig } from '../../core/config/environmentConfig';
import { URL } from '../../core/constants';
import type { DayEntry, MealEntry } from '../dayModel/types';
import { dayjs, dayKey } from '../suggestions/wallClock';

const enc = encodeURIComponent;

export function nutritionDayUrl(day: Date | string): string {
  return `${URL.NUTRITION_INFORMATION_TEST}${dayKey(day)}`;
}

/** The members whose `refUsers` hold this member: its coaches and parents. */
export function linkedMembersUrl(memberId: string): string {
  return `${URL.REGISTER_USER_API}?filter[where][refUsers]=${enc(memberId)}`;
}

/** One log of a meal, as the day answer keys it. */
export function mealLogUrl(memberId: string, mealId: string, consumedAt: string): string {
  return `${URL.REGISTER_USER_API}/${enc(memberId)}/Meals/${enc(mealId)}/consumed/${enc(consumedAt)}`;
}

/** One DELETE address per log of a meal. */
export function logAddresses(memberId: string, consumed: MealEntry['consumed']): string[] {
  const logs = consumed ?? {};
  return Object.keys(logs).map((mealId) => mealLogUrl(memberId, mealId, logs[mealId].consumedAt));
}

export function mealTimeUrl(customId: string): string {
  return `${URL.MEAL_TIMES}/${enc(customId)}`;
}

export function workoutUrl(id: string): string {
  return `${URL.GET_MEMBER_EXERCISES}/${enc(id)}`;
}

/**
 * The day ('YYYY-MM-DD') of the custom meal time `customId` in the day list: its own start's
 * day, else `shown` (a custom time moves within its own day, not the phone's UTC day).
 */
export function customMealTimeDay(entries: readonly DayEntry[], customId: string, shown: string) {
  const entry = entries.find((e) => (e as MealEntry).customId === customId) as
    MealEntry | undefined;
  const start = entry?.startDate;
  return typeof start === 'string' && /^\d{4}-\d{2}-\d{2}/.test(start) ? start.slice(0, 10) : shown;
}

export function mealLogsUrl(memberId: string): string {
  return `${environmentConfig.BASE_URL}/Members/${enc(memberId)}/Meals`;
}

export { weekGoalsUrl } from '../goals/week';

/** 'hh:mm a' → 'HH:mm'; null for any other text. */
export function twentyFourHour(time: string): string | null {
  const m = /^(\d{1,2}):(\d{2})\s*([ap]m)$/i.exec(time.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const h24 = (hour % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0);
  return `${String(h24).padStart(2, '0')}:${m[2]}`;
}

/**
 * The body that moves a custom meal time to `time` ('hh:mm a') on `day` ('YYYY-MM-DD',
 * the meal time's own day): the wall clock is stored as if it were UTC.
 */
export function movedMealTimeBody(id: string, day: string, time: string) {
  const hhmm = twentyFourHour(time);
  if (!hhmm) return null;
  return { startTime: `${day}T${hhmm}:00Z`, id };
}

/** Today in the phone's calendar. */
export function isSameLocalDay(a: Date | string, b: Date | string): boolean {
  return dayKey(a) === dayKey(b);
}

/** The day picker's first day: 2020-02-01 at midnight UTC, in the phone's calendar. */
export const EARLIEST_DAY = dayjs('2020-02-01T00:00:00Z').format('YYYY-MM-DD');

/** A shown day from a picked date or a 'YYYY-MM-DD' parameter: that calendar day's midnight. */
export function shownDay(date: Date | string): Date {
  if (date instanceof Date) return date;
  const key = dayKey(date);
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}
