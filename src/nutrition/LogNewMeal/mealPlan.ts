// The meal planner's calculations: quarter-serving steps, totals, ring fills and tints, the
// texts of servings and of the meal name, and the records the planner sends. Pure: the clock
// comes in as an argument.
import { capitalize, decimalToFraction, getNearestDateFromMeals } from '../../core/utils';
import type { DayEntry, MealEntry, NoMeal } from '../dayModel/types';
import { mealTarget } from '../dayModel/cards';
import { macroLine, type FoodItem } from '../FoodItem/FoodItem';
import {
  entryIdentity,
  type EntryIdentity,
  type LoggedMealRequest,
  type MealRecord,
} from '../suggestions/records';
import { dayjs, wallClock } from '../suggestions/wallClock';

export const SERVING_STEP = 0.25;
export const PLAN_FORMAT = 'YYYY-MM-DDTHH:mm';

/** A food of the selection: a copy with its serving count and the planner's own key. */
export type SelectedItem = FoodItem & {
  servings: number;
  /** Tells apart copies that carry no `id` (suggested meals); never sent. */
  pickKey: string;
};

export type Macros = { carbs: number; protein: number; calories: number };

/** A number, or the number a numeric text spells; anything else counts 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The food as it joins the selection: amounts as numbers, a serving count, a key. */
export function selectedCopy(food: FoodItem, servings: number, pickKey: string): SelectedItem {
  const copy = JSON.parse(JSON.stringify(food)) as FoodItem;
  return {
    ...copy,
    carbs: amountOf(copy.carbs),
    protein: amountOf(copy.protein),
    calories: amountOf(copy.calories),
    servings,
    pickKey,
  };
}

/** A serving count read from a logged food: a positive multiple of a quarter, else 1. */
export function loggedServings(value: unknown): number {
  const n = amountOf(value);
  if (n <= 0) return 1;
  const quarters = Math.round(n / SERVING_STEP);
  return quarters > 0 ? quarters * SERVING_STEP : 1;
}

/** True when the selection already holds a food with this `id`; foods without one never clash. */
export function holdsSameFood(selection: readonly SelectedItem[], food: { id?: unknown }): boolean {
  if (food.id === undefined || food.id === null || food.id === '') return false;
  return selection.some(
    (s) => s.id !== undefined && s.id !== null && String(s.id) === String(food.id),
  );
}

/** A sum or product without binary noise (4.3 x 1.5 is 6.45, not 6.449999999999999). */
export function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The totals: each food's values times its servings, summed afresh over the selection. */
export function selectionTotals(selection: readonly SelectedItem[]): Macros {
  const totals = { carbs: 0, protein: 0, calories: 0 };
  for (const item of selection) {
    totals.carbs += amountOf(item.carbs) * item.servings;
    totals.protein += amountOf(item.protein) * item.servings;
    totals.calories += amountOf(item.calories) * item.servings;
  }
  return {
    carbs: tidy(totals.carbs),
    protein: tidy(totals.protein),
    calories: tidy(totals.calories),
  };
}

/** The selection after one quarter step of one food; a food that reaches 0 leaves it. */
export function stepServings(
  selection: readonly SelectedItem[],
  pickKey: string,
  direction: 1 | -1,
): SelectedItem[] {
  const out: SelectedItem[] = [];
  for (const item of selection) {
    if (item.pickKey !== pickKey) {
      out.push(item);
      continue;
    }
    const servings = item.servings + direction * SERVING_STEP;
    if (servings > 0) out.push({ ...item, servings });
  }
  return out;
}

const fraction = (servings: number) => String(decimalToFraction(servings));

/** The card's serving text: "3/4 Serving", "1 1/4 Servings", "2 Servings". */
export function servingsText(servings: number): string {
  return `${fraction(servings)} Serving${servings > 1 ? 's' : ''}`;
}

/** "1 1/2 servings of Milk, 1 serving of Rice". */
export function mealName(selection: readonly { servings: number; name?: unknown }[]): string {
  return selection
    .map((s) => `${fraction(s.servings)} ${s.servings > 1 ? 'servings' : 'serving'} of ${s.name}`)
    .join(', ');
}

/** The card's macro line: each value times the servings, unrounded. */
export function selectedItemLine(item: SelectedItem): string {
  return macroLine(
    tidy(amountOf(item.carbs) * item.servings),
    tidy(amountOf(item.calories) * item.servings),
    tidy(amountOf(item.protein) * item.servings),
  );
}

/** The planned meal's target in whole numbers; all 0 when no meal with a type is selected. */
export function plannedTarget(meal: MealEntry | NoMeal | null | undefined): Macros {
  if (!meal || !meal.type) return { carbs: 0, protein: 0, calories: 0 };
  const t = mealTarget(meal as MealEntry);
  return { carbs: Number(t.carbVal), protein: Number(t.proteinVal), calories: Number(t.calVal) };
}

export const RING_OFF = '#ff7675';
export const RING_ON = '#27ae60';
export const RING_NONE = '#6e6e6e';

/** Green from 0.85 to 1.15 of the target, red outside, grey when there is no ratio (0 of 0). */
export function ringTint(ratio: number): string {
  if (Number.isNaN(ratio)) return RING_NONE;
  return ratio < 0.85 || ratio > 1.15 ? RING_OFF : RING_ON;
}

/** Fill of a ring in percent, 0 to 100, from the rounded total. */
export function ringFill(total: number, target: number): number {
  const fill = (100 * Math.round(total)) / target;
  if (Number.isNaN(fill) || fill < 0) return 0;
  return Math.min(fill, 100);
}

/** Hour and minute of a time of day written 'hh:mm a' ("07:30 pm"), as 'HH:mm'; null if none. */
export function timeOfDay24(logTime: unknown): string | null {
  if (typeof logTime !== 'string') return null;
  const m = /^\s*(\d{1,2}):(\d{2})\s*([ap])\.?m\.?\s*$/i.exec(logTime);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const h24 = (hour % 12) + (m[3].toLowerCase() === 'p' ? 12 : 0);
  return `${String(h24).padStart(2, '0')}:${m[2]}`;
}

export type CustomMealTimeRecord = {
  startTime: string;
  memberId: string;
  createdAt: string;
  calories: number;
};

/**
 * The member's own meal time at `logTime` today. Its start is the wall-clock time of today's
 * local date written with a zero offset, like every day-plan time, so it stands on the day it
 * was made for also near midnight.
 */
export function customMealTimeRecord(
  logTime: unknown,
  now: Date,
  memberId: unknown,
  calories: number,
): CustomMealTimeRecord | null {
  const hm = timeOfDay24(logTime);
  if (!hm) return null;
  const today = dayjs(now).format('YYYY-MM-DD');
  return {
    startTime: `${today}T${hm}:00+00:00`,
    memberId: String(memberId),
    createdAt: today,
    calories,
  };
}

/** The 'YYYY-MM-DDTHH:mm' of a day-plan time, or null when it is none. */
export function planTime(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = wallClock(value);
  return t.isValid() ? t.format(PLAN_FORMAT) : null;
}

export type PlannerLogInput = {
  selectedMeal: MealEntry | NoMeal;
  /** The day's planned meals (for a log whose meal has no window). */
  meals: readonly MealEntry[];
  selection: readonly SelectedItem[];
  isFavorite: boolean;
  mealIds: readonly string[];
  /** The own meal time's start in custom mode. */
  customStartTime?: string | null;
  now: Date;
};

/** The selection as it is stored: without the planner's keys. */
export function storedSelection(selection: readonly SelectedItem[]): FoodItem[] {
  return selection.map(({ pickKey: _key, ...food }) => food);
}

export function plannerMealRecord(selection: readonly SelectedItem[]): MealRecord {
  const totals = selectionTotals(selection);
  const foods = storedSelection(selection);
  return {
    Carbs: totals.carbs,
    Protein: totals.protein,
    Calories: totals.calories,
    Ingredients: JSON.stringify(foods),
    Name_of_meal: mealName(selection),
    ingredient_details: foods,
  };
}

/**
 * The log of the planned meal. Every time in it is a day-plan time: the wall clock written
 * 'YYYY-MM-DDTHH:mm', never shifted by the phone's zone.
 */
export function plannerLogRequest(input: PlannerLogInput): LoggedMealRequest {
  const nowText = dayjs(input.now).format(PLAN_FORMAT);
  const meal = input.selectedMeal;
  const custom = input.customStartTime ? planTime(input.customStartTime) : null;
  let recommendedAt: string;
  // Only a log filed under the planned meal itself names that meal.
  let identity: EntryIdentity = {};
  if (custom) recommendedAt = custom;
  else if (meal.startRange && planTime(meal.startDate)) {
    recommendedAt = planTime(meal.startDate)!;
    identity = entryIdentity(meal);
  } else {
    const nearest = getNearestDateFromMeals(input.meals as MealEntry[], nowText);
    // A day without planned meals (a coach editing before any day was loaded): the log
    // stands at the current time, where the day shows it as an extra meal.
    recommendedAt = planTime(nearest?.startDate) ?? planTime(meal.startDate) ?? nowText;
  }
  return {
    ...identity,
    startDate: planTime(meal.startRange) ?? nowText,
    recommendedAt,
    Meal: plannerMealRecord(input.selection),
    isFavoriteMeal: input.isFavorite,
    customTime: custom ?? nowText,
    mealIds: [...input.mealIds],
  };
}

/** A day-list entry's row of the time-slot sheet: "12:30 PM - 2:00 PM Pre-Meal". */
export function timeSlotLabel(entry: DayEntry): string {
  const meal = entry as MealEntry;
  const start = wallClock(meal.startRange ?? meal.startDate).format('h:mm A');
  const end = wallClock(meal.endRange ?? meal.startDate).format('h:mm A');
  const kind = meal.subType
    ? `${capitalize(meal.subType)}-${capitalize(meal.type)}`
    : capitalize(meal.type);
  return `${start} - ${end} ${kind}`;
}

/** The header's second line of a planned meal: its window start 'h:mma', or now's. */
export function windowStartText(meal: MealEntry | NoMeal, now: Date): string {
  return meal.startRange ? wallClock(meal.startRange).format('h:mma') : dayjs(now).format('h:mma');
}

/** The header's second line after a time slot was chosen: "12:30pm - 2:00pm". */
export function windowText(meal: MealEntry | NoMeal, now: Date): string {
  if (!meal.startRange) return dayjs(now).format('h:mma');
  const end = meal.endRange ? wallClock(meal.endRange).format('h:mma') : '';
  return `${wallClock(meal.startRange).format('h:mma')} - ${end}`;
}

/** Catalogue foods whose name holds the text (case ignored), in catalogue order. */
export function catalogueMatches(
  text: string,
  catalogue: readonly FoodItem[] | null | undefined,
  limit = 50,
): FoodItem[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted || !Array.isArray(catalogue)) return [];
  const out: FoodItem[] = [];
  for (const food of catalogue) {
    if (food && typeof food.name === 'string' && food.name.toLowerCase().includes(wanted)) {
      out.push(food);
      if (out.length >= limit) break;
    }
  }
  return out;
}

/** A serving size worth its own line: a text that is not just a number (that is the servings). */
export function showsServingText(servingSize: unknown): boolean {
  return (
    typeof servingSize === 'string' &&
    servingSize.trim() !== '' &&
    Number.isNaN(Number(servingSize))
  );
}

export type PlannerView = {
  /** The list of search results (or recent foods) is open. */
  listOpen: boolean;
  /** The recent list was opened and holds nothing yet. */
  recentEmpty: boolean;
  favoritesOpen: boolean;
  picked: number;
};

/** Which of the planner's sections show, from what is open and how much is picked. */
export function plannerSections({ listOpen, recentEmpty, favoritesOpen, picked }: PlannerView) {
  return {
    emptyPrompt: !listOpen && picked === 0 && !favoritesOpen,
    recentNote: listOpen && recentEmpty,
    results: listOpen && !recentEmpty,
    favorites: favoritesOpen,
    selection: !listOpen && picked > 0 && !favoritesOpen,
    suggestions: !listOpen && picked > 0,
    // The targets stay under an empty recent list.
    footer: !listOpen || recentEmpty,
  };
}
