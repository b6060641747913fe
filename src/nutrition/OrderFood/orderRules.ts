// The decisions of kitchen ordering as plain functions, the clock passed in: the ordering
// window, the pickup slot, order times, which orders mark or cancel a meal time, the merged
// meal with its chosen ingredients, the log times, the button colours and the confirmation line.
import type { Dayjs } from 'dayjs';

import { dayjs } from '../../core/utils/dates';

import type { MealRecord } from '../suggestions/records';

export const MEAL_TIMES = ['Breakfast', 'Lunch', 'Dinner'] as const;
export type MealTime = (typeof MEAL_TIMES)[number];

export type Window = { startAt?: unknown; endAt?: unknown };
export type KitchenIngredient = {
  name?: unknown;
  carbs?: unknown;
  calories?: unknown;
  protein?: unknown;
};

export type KitchenOrder = {
  orderId: string;
  memberId: string;
  meal: MealRecord;
  status: 'PENDING' | 'CANCELED';
  member: { name: string; memberId: string };
  orderTime: string;
  updatedAt: unknown;
  /** The meal log made for this order, so a re-order can replace it. */
  mealLogId?: string;
};

export type MealEntry = Partial<MealRecord> & { order?: KitchenOrder & { id: string } };

const HHMM = /^(\d{1,2}):(\d{2})$/;

/** "H:mm" or "HH:mm" as minutes of the day; null when it is no time. */
function minutesOf(text: unknown): number | null {
  const m = typeof text === 'string' ? HHMM.exec(text.trim()) : null;
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

export type WindowCheck = 'open' | 'closed' | 'past-day';

/**
 * Whether a meal time can be ordered now: by the time of day within its window (ends included),
 * and never for a day before today. Without windows every hour is open.
 */
export function orderWindow(
  window: Window | undefined,
  hasWindows: boolean,
  now: Dayjs,
  chosenDay: Dayjs,
): WindowCheck {
  if (chosenDay.isBefore(now, 'day')) return 'past-day';
  if (!hasWindows) return 'open';
  const start = minutesOf(window?.startAt);
  const end = minutesOf(window?.endAt);
  if (start === null || end === null) return 'closed';
  const current = now.hour() * 60 + now.minute();
  return current < start || current > end ? 'closed' : 'open';
}

/** The next pickup slot: a time on a slot boundary moves a whole interval on. */
export function nextPickupSlot(now: Dayjs, interval: unknown): Dayjs {
  const step = Number(interval);
  if (!Number.isInteger(step) || step <= 0) return now;
  return now.add(step - (now.minute() % step), 'minute');
}

/** "MM-DD-YYYY" of the chosen day, "T", and the pickup time "HH:mm". */
export const orderTime = (day: Dayjs, pickup: Dayjs) =>
  `${day.format('MM-DD-YYYY')}T${pickup.format('HH:mm')}`;

/** The day of an order time, "YYYY-MM-DD"; null when it is not one. */
export function orderDay(text: unknown): string | null {
  const m = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})T\d{2}:\d{2}$/.exec(text) : null;
  return m ? `${m[3]}-${m[1]}-${m[2]}` : null;
}

const servesTime = (meal: Partial<MealRecord> | undefined, time: MealTime) => meal?.[time] === 'x';

type OrderTree = Record<string, KitchenOrder> | null | undefined;

/** The entries the member's orders give the chosen day's meal times; others are left alone. */
export function ordersToEntries(
  orders: OrderTree,
  day: string,
  entries: Record<MealTime, MealEntry>,
): Record<MealTime, MealEntry> {
  const out = { ...entries };
  for (const [id, order] of Object.entries(orders ?? {})) {
    if (!order || orderDay(order.orderTime) !== day) continue;
    for (const time of MEAL_TIMES) {
      if (servesTime(order.meal, time)) out[time] = { ...order.meal, order: { ...order, id } };
    }
  }
  return out;
}

/** The member's earlier orders this confirmation replaces: same day, same meal time. */
export function ordersToCancel(
  orders: OrderTree,
  day: string,
  time: MealTime,
): [string, KitchenOrder][] {
  return Object.entries(orders ?? {}).filter(
    ([, order]) => !!order && orderDay(order.orderTime) === day && servesTime(order.meal, time),
  );
}

const isGroupMap = (v: unknown): v is Record<string, unknown[]> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((group) => Array.isArray(group));

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The groups of a kitchen `Ingredients` map; anything else (a list of names) has none. */
export function ingredientGroups(meal: Partial<MealRecord>): [string, KitchenIngredient[]][] {
  const map = meal.Ingredients;
  if (!isGroupMap(map)) return [];
  return Object.entries(map).map(([group, list]) => [
    group,
    list.filter((i): i is KitchenIngredient => typeof i === 'object' && i !== null),
  ]);
}

/** The meal as ordered: its amounts raised by the chosen ingredients, their names in its name. */
export function mergeIngredients(meal: MealRecord): MealRecord {
  const groups = ingredientGroups(meal);
  const copy: MealRecord = { ...meal };
  if (groups.length === 0) return copy;
  const names: string[] = [];
  copy.Carbs = amount(meal.Carbs);
  copy.Calories = amount(meal.Calories);
  copy.Protein = amount(meal.Protein);
  for (const [, list] of groups) {
    for (const item of list) {
      copy.Carbs += amount(item.carbs);
      copy.Calories += amount(item.calories);
      copy.Protein += amount(item.protein);
      names.push(String(item.name ?? ''));
    }
  }
  copy.Name_of_meal = `${meal.Name_of_meal} with: ${names.join(',')}`;
  return copy;
}

/** The confirmation's line: " Base: (Rice), Protein: (Chicken)". */
export function confirmationLine(meal: Partial<MealRecord>): string {
  return ingredientGroups(meal)
    .map(([group, list]) => ` ${group}: (${list.map((i) => String(i.name ?? '')).join(',')})`)
    .join(',');
}

/** The meal log's times from the day card's time, read in UTC: start 30 minutes later. */
export function logTimes(cardTime: unknown): { startDate: string; recommendedAt: string } | null {
  const t = typeof cardTime === 'string' ? dayjs.utc(cardTime) : null;
  if (!t || !t.isValid()) return null;
  return {
    startDate: t.add(30, 'minute').format('YYYY-MM-DDTHH:mm'),
    recommendedAt: t.format('YYYY-MM-DDTHH:mm'),
  };
}

export type Rgb = { r?: unknown; g?: unknown; b?: unknown };

const channel = (v: unknown) => Math.max(0, Math.min(255, Math.round(amount(v))));

/** The organisation's colour with red and green raised per step, each kept within 0–255. */
export function stepColour(
  base: Rgb | undefined,
  step: number,
  red: number,
  green: number,
  alpha = 1,
) {
  const r = channel(amount(base?.r) + red * step);
  const g = channel(amount(base?.g) + green * step);
  const b = channel(base?.b);
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** "From 11:30 to 14:00" for a meal time's window. */
export const windowCaption = (window: Window | undefined) =>
  `From ${String(window?.startAt ?? '')} to ${String(window?.endAt ?? '')}`;
