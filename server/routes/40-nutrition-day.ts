// The nutrition day plan, the member's workouts, own meal times and logged meals.
//
// How the stand-in plans a day (GET /api/RecommendedNutrition?date=YYYY-MM-DD):
// - Energy: resting energy by the Mifflin-St Jeor equation (sex, age on the day, height,
//   weight), times the activity level's factor, plus 500 kcal a day per pound a week of
//   weight goal; never below 1,200 kcal. Missing body data takes middling defaults.
// - Carbohydrates and protein are shares of that energy (4 kcal per gram) set by the main
//   sport's type (endurance 55 % / 20 %, power 45 % / 25 %, none 50 % / 20 %); a paleo diet
//   moves 10 points from carbohydrates, vegan and vegetarian diets move 3 points of protein
//   to carbohydrates.
// - Meals: Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30 (one that
//   would fall inside a workout moves to its end, or to an hour before its start when that
//   is nearer, keeping the plain entries in their order); for each
//   workout starting on the day a pre snack 90 minutes before its start (with its
//   `memberExerciseId`) and a post snack at its end; the member's meal times created for
//   the day as custom "created" entries at their own start.
// - Amounts: pre and post snacks take 12.5 % of the day's carbohydrates and energy (a post
//   snack 25 % of the protein; all workout snacks together at most half the day); the plain
//   meals share 80 % of the rest and the plain snacks 20 %. Amounts are whole numbers that
//   add up exactly to the day totals.
// - Logs: a logged meal stands under `consumed` of the entry whose start equals its
//   `recommendedAt`, of several such the one of the log's `name`, `subType` and
//   `memberExerciseId`; logs of the day that match no entry stand under one "extra" entry,
//   unless a workout snack of the day before or after holds them. Each log counts once.
//   The consumed totals are the sums of the logs shown.
// The recommended totals hold no workout energy: the app adds that itself.
//
// GET /api/RecommendedNutritionStats?date= (also "/?date=") is the same day as the coach's
// dashboard reads it: cards, windows and the workout-adjusted targets built by the app's own
// rules, so the dashboard's rings equal the athlete's own nutrition home that day.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { invalidRequest } from '../errors';
import type { Doc } from '../engine/types';
import { byStartDate, shiftWallClock, subjectOf } from '../lib/day';
import { customDayTotals } from './45-goals';
import { own } from '../engine/keys';
import { type FieldCheck, id, isDay, numberIn, pick } from '../lib/fields';
import { buildMealCards } from '../../src/nutrition/dayModel/cards';
import type { MemberExercise } from '../../src/core/records';
import type { DayEntry } from '../../src/nutrition/dayModel/types';
import { assignMealWindows, sortByTimeOfDay } from '../../src/nutrition/dayModel/windows';
import { calulateTotalRecommenedCaloriesAndCarbs } from '../../src/nutrition/targets/dayTargets';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]00:?00)?$/;

// ---- time ---------------------------------------------------------------------------------

/** 'YYYY-MM-DDTHH:mm' of a wall-clock text (seconds and a zero offset dropped); null if none. */
export function wallClockKey(value: unknown): string | null {
  if (typeof value !== 'string' || !WALL_CLOCK.test(value)) return null;
  const key = value.slice(0, 16);
  const ms = Date.parse(`${key}:00Z`);
  // Date.parse lets a 30th of February through; the round trip does not.
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 16) === key ? key : null;
}

const minutesBetween = (a: string, b: string) =>
  (Date.parse(`${b}:00Z`) - Date.parse(`${a}:00Z`)) / 60_000;

/** Whole years on `day` of a birth date "MM-DD-YYYY"; null when unreadable. */
export function ageOn(dob: unknown, day: string): number | null {
  const m = typeof dob === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(dob.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = day.split('-').map(Number);
  let years = y - Number(m[3]);
  if (mo < Number(m[1]) || (mo === Number(m[1]) && d < Number(m[2]))) years -= 1;
  return years >= 0 && years < 130 ? years : null;
}

// ---- day targets --------------------------------------------------------------------------

const ACTIVITY_FACTOR: Record<string, number> = {
  injured: 1.2,
  none: 1.2,
  light: 1.375,
  moderate: 1.55,
  heavy: 1.725,
};
const KCAL_PER_GOAL_POUND = 500;
const MIN_DAY_KCAL = 1200;
const SHARES: Record<string, { carbs: number; protein: number }> = {
  endurance: { carbs: 0.55, protein: 0.2 },
  power: { carbs: 0.45, protein: 0.25 },
  none: { carbs: 0.5, protein: 0.2 },
};

function positive(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

const dietOn = (member: Doc, key: string) =>
  Array.isArray(member.dietPreferances) &&
  member.dietPreferances.some((d: Doc) => d && d.key === key && d.value === true);

export type DayTotals = { calories: number; carbohydrates: number; proteins: number };

/** The day's recommended energy, carbohydrates and protein, before workout energy. */
export function dayTotals(member: Doc, sportType: string | undefined, day: string): DayTotals {
  // Weight is kept in pounds whatever the member's units; they only change what is shown.
  const weightKg = (positive(member.weight) ?? 150) * 0.45359237;
  const heightCm = (positive(member.height) ?? 68) * 2.54;
  const age = ageOn(member.DOB, day) ?? 25;
  const sexTerm = member.gender === 'Male' ? 5 : member.gender === 'Female' ? -161 : -78;
  const resting = 10 * weightKg + 6.25 * heightCm - 5 * age + sexTerm;
  const factor = own(ACTIVITY_FACTOR, String(member.activityLevelId)) ?? ACTIVITY_FACTOR.moderate;
  const goal = Number(member.weightGoal);
  const goalKcal = Number.isFinite(goal) ? goal * KCAL_PER_GOAL_POUND : 0;
  const calories = Math.max(MIN_DAY_KCAL, Math.round(resting * factor + goalKcal));

  const base = own(SHARES, sportType ?? 'none') ?? SHARES.none;
  let carbs = base.carbs;
  let protein = base.protein;
  if (dietOn(member, 'PALEO')) {
    carbs -= 0.1;
    protein += 0.05;
  }
  if (dietOn(member, 'VEGAN') || dietOn(member, 'VEGETARIAN')) {
    carbs += 0.03;
    protein -= 0.03;
  }
  return {
    calories,
    carbohydrates: Math.round((calories * carbs) / 4),
    proteins: Math.round((calories * protein) / 4),
  };
}

// ---- planned entries ----------------------------------------------------------------------

const PLAIN_ENTRIES: [type: 'meal' | 'snack', name: string, time: string][] = [
  ['meal', 'Breakfast', '07:00'],
  ['snack', 'Snack', '10:00'],
  ['meal', 'Lunch', '12:30'],
  ['snack', 'Snack', '15:30'],
  ['meal', 'Dinner', '18:30'],
];

const LINKED_SHARE = { carbs: 0.125, calories: 0.125, pre: 0, post: 0.25 };
const MEALS_PART = 0.8;
// Workout snacks together never take more than half the day, however many workouts.
const MAX_LINKED_PART = 0.5;

/** Parts (summing to 1) of one amount over the entries, in list order. */
function parts(entries: Doc[], linked: (e: Doc) => number): number[] {
  let fixed = entries.map((e) => (e.subType ? linked(e) : 0));
  const linkedSum = fixed.reduce((a, b) => a + b, 0);
  if (linkedSum > MAX_LINKED_PART) fixed = fixed.map((f) => (f * MAX_LINKED_PART) / linkedSum);
  const rest = 1 - Math.min(linkedSum, MAX_LINKED_PART);
  const meals = entries.filter((e) => !e.subType && e.type === 'meal').length;
  const snacks = entries.filter((e) => !e.subType && e.type === 'snack').length;
  const mealPart = snacks ? MEALS_PART : 1;
  const snackPart = meals ? 1 - MEALS_PART : 1;
  return entries.map((e, i) => {
    if (e.subType) return fixed[i];
    return e.type === 'meal' ? (rest * mealPart) / meals : (rest * snackPart) / snacks;
  });
}

/** Whole amounts in the given parts that add up exactly to `total`. */
function shareOut(total: number, shares: number[]): number[] {
  let running = 0;
  let given = 0;
  return shares.map((s) => {
    running += s * total;
    const next = Math.round(running);
    const amount = next - given;
    given = next;
    return amount;
  });
}

/** The two snacks of a workout; both name it, so a log tells them from a meal there. */
function workoutSnacks(workoutId: unknown, start: string, end: string): Doc[] {
  return [
    {
      type: 'snack',
      subType: 'pre',
      name: 'Pre-Workout Snack',
      startDate: shiftWallClock(start, -90),
      memberExerciseId: workoutId,
    },
    {
      type: 'snack',
      subType: 'post',
      name: 'Recovery Snack',
      startDate: end,
      memberExerciseId: workoutId,
    },
  ];
}

/** The workout snacks of some workouts (those of another day, which may hold this day's logs). */
export function snacksOf(workouts: Doc[]): Doc[] {
  return workouts.flatMap((w) => {
    const start = wallClockKey(w.startDate);
    const end = wallClockKey(w.endDate);
    return start && end ? workoutSnacks(w.id, start, end) : [];
  });
}

type Span = { start: string; end: string };

const inside = (at: string, spans: Span[]) => spans.some((s) => s.start <= at && at < s.end);

/**
 * The plain meal times of the day, none inside a workout: one that would be moves to the
 * workout's end, or an hour before its start when that is nearer, and never to or before
 * the plain entry ahead of it.
 */
export function plainTimes(day: string, workouts: Doc[]): string[] {
  const spans: Span[] = workouts.flatMap((w) => {
    const start = wallClockKey(w.startDate);
    const end = wallClockKey(w.endDate);
    return start && end && start < end ? [{ start, end }] : [];
  });
  const times: string[] = [];
  for (const [, , time] of PLAIN_ENTRIES) {
    let at = `${day}T${time}`;
    const previous = times[times.length - 1] ?? '';
    const span = spans.find((s) => s.start <= at && at < s.end);
    if (span) {
      const before = shiftWallClock(span.start, -60);
      const options =
        minutesBetween(span.start, at) < minutesBetween(at, span.end)
          ? [before, span.end]
          : [span.end, before];
      at = options.find((t) => t > previous && !inside(t, spans)) ?? span.end;
    }
    times.push(at);
  }
  return times;
}

/** The planned meals and snacks of the day with their amounts. */
export function plannedEntries(day: string, workouts: Doc[], totals: DayTotals): Doc[] {
  const times = plainTimes(day, workouts);
  const entries: Doc[] = PLAIN_ENTRIES.map(([type, name], i) => ({
    type,
    name,
    startDate: times[i],
  }));
  for (const w of workouts) {
    const start = wallClockKey(w.startDate);
    const end = wallClockKey(w.endDate);
    if (!start || !end) continue;
    entries.push(...workoutSnacks(w.id, start, end));
  }
  entries.sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
  const carbs = shareOut(
    totals.carbohydrates,
    parts(entries, () => LINKED_SHARE.carbs),
  );
  const calories = shareOut(
    totals.calories,
    parts(entries, () => LINKED_SHARE.calories),
  );
  const proteins = shareOut(
    totals.proteins,
    parts(entries, (e) => (e.subType === 'post' ? LINKED_SHARE.post : LINKED_SHARE.pre)),
  );
  return entries.map((e, i) => ({
    ...e,
    carbohydrates: carbs[i],
    proteins: proteins[i],
    calories: calories[i],
  }));
}

// ---- logs ---------------------------------------------------------------------------------

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** A stored log as the day shows it; the log's meal may stand at its top level or in `Meal`. */
function consumedEntry(log: Doc, at: string): Doc {
  const meal: Doc = log.Meal && typeof log.Meal === 'object' ? log.Meal : log;
  const entry: Doc = {
    id: log.id,
    consumedAt: at,
    Name_of_meal: typeof meal.Name_of_meal === 'string' ? meal.Name_of_meal : '',
    Carbs: num(meal.Carbs),
    Protein: num(meal.Protein),
    Calories: num(meal.Calories),
  };
  if (log.memberId !== undefined && log.memberId !== null) entry.memberId = log.memberId;
  return entry;
}

const IDENTITY = ['name', 'subType', 'memberExerciseId'] as const;

const carried = (log: Doc) => IDENTITY.filter((k) => log[k] !== undefined && log[k] !== null);

/** An entry the log was made from: every identity field the log carries is the entry's. */
function madeFrom(entry: Doc, log: Doc): boolean {
  const fields = carried(log);
  return fields.length > 0 && fields.every((k) => String(entry[k] ?? '') === String(log[k]));
}

/** The entry a log at `at` belongs to: the one it names, else the first at that minute. */
function entryOf(entries: Doc[], log: Doc, at: string): Doc | undefined {
  const atStart = entries.filter((e) => e.startDate === at);
  return atStart.find((e) => madeFrom(e, log)) ?? atStart[0];
}

/**
 * Attaches every log to its entry (an "extra" entry for logs of the day that fit none).
 * `neighbours` are the entries of other days' plans that may stand on this day (workout
 * snacks past midnight): a log one of them holds is counted there, not here.
 */
export function attachLogs(
  day: string,
  entries: Doc[],
  logs: Doc[],
  neighbours: Doc[] = [],
): Doc[] {
  const orphans: Doc[] = [];
  for (const log of logs) {
    const at = wallClockKey(log.recommendedAt);
    if (!at) continue;
    const entry = entryOf(entries, log, at);
    if (entry) {
      // One map per entry, filled in place: copying it per log made a day quadratic.
      entry.consumed ??= Object.create(null);
      entry.consumed[log.id] = consumedEntry(log, at);
    } else if (at.startsWith(day) && !entryOf(neighbours, log, at)) {
      orphans.push(consumedEntry(log, at));
    }
  }
  if (orphans.length === 0) return entries;
  orphans.sort((a, b) => (a.consumedAt < b.consumedAt ? -1 : 1));
  const extra: Doc = {
    type: 'meal',
    name: 'Meal',
    custom: 'extra',
    startDate: orphans[0].consumedAt,
    carbohydrates: 0,
    proteins: 0,
    calories: 0,
    consumed: Object.fromEntries(orphans.map((o) => [o.id, o])),
  };
  return [...entries, extra];
}

// ---- the day ------------------------------------------------------------------------------

const shiftDay = (day: string, days: number) =>
  shiftWallClock(`${day}T00:00`, days * 1440).slice(0, 10);

/** The day a workout is read by: that of its start. */
const workoutDay = (w: Doc) => wallClockKey(w.startDate)?.slice(0, 10) ?? null;

/** The day a meal time is read by: its creation day, else its start's date. */
function mealTimeDay(t: Doc): string | null {
  const start = wallClockKey(t.startTime);
  if (start === null) return null;
  return typeof t.createdAt === 'string' && DAY_KEY.test(t.createdAt)
    ? t.createdAt
    : start.slice(0, 10);
}

/** The day a log is read by: that of the planned start it was made for. */
const logDay = (log: Doc) => wallClockKey(log.recommendedAt)?.slice(0, 10) ?? null;

/** The workouts of a member that start on one of `days`, in start order, with `Sport`. */
export function workoutsOfDays(ctx: ServerContext, memberId: string, days: string[]): Doc[] {
  return ctx.collections
    .onDays('MemberExercises', memberId, days)
    .map((w) => {
      const sport = ctx.collections.findById('Sports', w.sportId);
      return sport ? { ...w, Sport: sport } : w;
    })
    .sort(byStartDate);
}

/** The days of the entries' starts, the plan's own day among them. */
function daysOf(day: string, entries: Doc[]): string[] {
  const days = new Set([day]);
  for (const e of entries) if (typeof e.startDate === 'string') days.add(e.startDate.slice(0, 10));
  return [...days];
}

export function recommendedDay(ctx: ServerContext, memberId: string, day: string): Doc {
  const member = ctx.collections.findById('Members', memberId) ?? {};
  const sport = member.sportId ? ctx.collections.findById('Sports', String(member.sportId)) : null;
  // A member's active custom targets stand in for the computed ones.
  const totals = customDayTotals(ctx, memberId) ?? dayTotals(member, sport?.type, day);
  const exercises = workoutsOfDays(ctx, memberId, [day]);
  const planned = plannedEntries(day, exercises, totals);
  const custom = ctx.collections.onDays('MealTimes', memberId, [day]).map((t) => ({
    type: 'meal',
    name: 'Meal',
    custom: 'created',
    customId: t.id,
    // Its own start, date included: the day list orders by time of day, and a log made
    // into it carries this start as `recommendedAt`.
    startDate: wallClockKey(t.startTime),
    carbohydrates: 0,
    proteins: 0,
    calories: num(t.calories),
  }));
  const entries = [...planned, ...custom].sort(byStartDate);
  // Only logs whose planned start lies on a day an entry stands on can be shown.
  const logs = ctx.collections.onDays('Meals', memberId, daysOf(day, entries));
  const neighbours = snacksOf(
    workoutsOfDays(ctx, memberId, [shiftDay(day, -1), shiftDay(day, 1)]),
  ).filter((e) => e.startDate.startsWith(day));
  const meals = attachLogs(day, entries, logs, neighbours);

  const consumed = { calories: 0, carbohydrates: 0, proteins: 0 };
  for (const m of meals) {
    for (const c of Object.values((m.consumed ?? {}) as Record<string, Doc>)) {
      consumed.calories += c.Calories;
      consumed.carbohydrates += c.Carbs;
      consumed.proteins += c.Protein;
    }
  }
  const round1 = (n: number) => Math.round(n * 10) / 10;
  return {
    meals,
    exercises,
    _totalRecomendedCalories: totals.calories,
    _totalRecomendedCarbohydrates: totals.carbohydrates,
    _totalRecomendedProteins: totals.proteins,
    _totalConsumedCalories: round1(consumed.calories),
    _totalConsumedCarbohydrates: round1(consumed.carbohydrates),
    _totalConsumedProteins: round1(consumed.proteins),
  };
}

/** The day as the coach's dashboard reads it (see the header). */
export function recommendedDayStats(ctx: ServerContext, memberId: string, day: string): Doc {
  const member = ctx.collections.findById('Members', memberId) ?? {};
  const plan = recommendedDay(ctx, memberId, day);
  const exercises = plan.exercises as MemberExercise[];
  const entries: DayEntry[] = [...plan.meals, ...exercises];
  const list = sortByTimeOfDay(assignMealWindows(entries, exercises));
  const targets = calulateTotalRecommenedCaloriesAndCarbs({
    workouts: exercises,
    member,
    day,
    nutritionInformation: plan,
    mealsAndExercises: list,
  });
  const mealCard = buildMealCards(targets.list).map((card) => ({
    ...card,
    // The start the held day's meal carries, which is what `setMealTime` looks for.
    startDate: card.time,
  }));
  return {
    mealCard,
    exercises,
    stats: {
      totalConsumedCarbohydrates: plan._totalConsumedCarbohydrates,
      totalRecommendedCarbs: targets.totalRecommendedCarbs,
      totalConsumedCalories: plan._totalConsumedCalories,
      totalRecommendedCalories: targets.totalRecommendedCalories,
      totalConsumedProteins: plan._totalConsumedProteins,
      totalRecomendedProtein: plan._totalRecomendedProteins,
    },
  };
}

/** The `date` query of a day route, or a refusal with its message. */
function dayQuery(request: { query: unknown }): string {
  const date = (request.query as Record<string, unknown>).date;
  if (typeof date !== 'string' || !DAY_KEY.test(date) || Number.isNaN(Date.parse(date))) {
    throw invalidRequest('date must be YYYY-MM-DD');
  }
  return date;
}

// ---- collections --------------------------------------------------------------------------

function wallClockField(value: unknown, what: string): string {
  const key = wallClockKey(value);
  if (!key) throw invalidRequest(`${what} must be YYYY-MM-DDTHH:mm`);
  return key;
}

const WORKOUT_FIELDS: Record<string, FieldCheck> = {
  memberId: id,
  sportId: id,
  intensity: (v) => v,
  startDate: (v) => v,
  endDate: (v) => v,
};

/** Checks a workout as it will be stored (a partial write merged over the stored record). */
function prepareWorkout(ctx: ServerContext, body: Doc, existing: Doc | null): Doc {
  const fields = pick(body, WORKOUT_FIELDS);
  const merged = { ...(existing ?? {}), ...fields };
  if (merged.intensity !== 'moderate' && merged.intensity !== 'intense') {
    throw invalidRequest('intensity must be moderate or intense');
  }
  if (typeof merged.sportId !== 'string' && typeof merged.sportId !== 'number') {
    throw invalidRequest('sportId is required');
  }
  if (!ctx.collections.findById('Sports', String(merged.sportId))) {
    throw invalidRequest('sportId must name a sport');
  }
  const start = wallClockField(merged.startDate, 'startDate');
  const end = wallClockField(merged.endDate, 'endDate');
  if (minutesBetween(start, end) < 0) throw invalidRequest('endDate must not be before startDate');
  return { ...fields, sportId: String(merged.sportId), startDate: start, endDate: end };
}

const MEAL_TIME_FIELDS: Record<string, FieldCheck> = {
  memberId: id,
  startTime: (v, what) => {
    if (typeof v !== 'string' || v.length > 40 || !wallClockKey(v)) {
      throw invalidRequest(`${what} must be a date and time`);
    }
    return v;
  },
  createdAt: (v, what) => {
    if (!isDay(v)) throw invalidRequest(`${what} must be YYYY-MM-DD`);
    return v;
  },
  calories: (v, what) => numberIn(v, what, 0, 20000),
};

function prepareMealTime(body: Doc, existing: Doc | null): Doc {
  const fields = pick(body, MEAL_TIME_FIELDS);
  const merged = { ...(existing ?? {}), ...fields };
  if (!wallClockKey(merged.startTime)) throw invalidRequest('startTime must be a date and time');
  return fields;
}

export default async function nutritionDayRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: 'MemberExercises',
    owner: 'memberId',
    dayOf: workoutDay,
    includes: { Sport: { collection: 'Sports', localKey: 'sportId' } },
    upsertKnownIdsOnly: true,
    prepareWrite: (body, existing) => prepareWorkout(ctx, body, existing),
  });

  ctx.collections.define({
    name: 'MealTimes',
    owner: 'memberId',
    dayOf: mealTimeDay,
    prepareWrite: (body, existing) => prepareMealTime(body, existing),
  });

  // Logged meals. They are written through the member's meal routes, listed here and read
  // by id as meal records by the planner's routes.
  ctx.collections.define({
    name: 'Meals',
    owner: 'memberId',
    dayOf: logDay,
    readOnly: true,
    routes: ['list', 'count'],
  });

  app.get('/api/RecommendedNutrition', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const date = dayQuery(request);
    return recommendedDay(ctx, subjectOf(ctx, actor, request), date);
  });

  // The server ignores a trailing "/", so the app's "/?date=" lands here too.
  app.get('/api/RecommendedNutritionStats', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const date = dayQuery(request);
    return recommendedDayStats(ctx, subjectOf(ctx, actor, request), date);
  });
}
