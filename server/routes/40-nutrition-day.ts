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
// - Meals: Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30, placed
//   clear of the workouts and their snacks, and the amounts shared over them
//   (`server/lib/dayPlan.ts`); the member's meal times created for the day as custom
//   "created" entries at their own start.
// - Logs: filed under the day's entries by `server/lib/dayLogs.ts`; the consumed totals are
//   the sums of the logs shown.
// The recommended totals hold no workout energy: the app adds that itself.
//
// GET /api/RecommendedNutritionStats?date= (also "/?date=") is the same day as the coach's
// dashboard reads it: cards, windows and the workout-adjusted targets built by the app's own
// rules, so the dashboard's rings equal the athlete's own nutrition home that day.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { invalidRequest } from '../errors';
import type { Doc } from '../engine/types';
import { byStartDate, shiftWallClock, subjectOf, wallClockKey } from '../lib/day';
import { attachLogs } from '../lib/dayLogs';
import { type DayTotals, planDay, snacksOf } from '../lib/dayPlan';
import { customDayTotals } from './45-goals';
import { own } from '../engine/keys';
import { type FieldCheck, id, isDay, numberIn, pick } from '../lib/fields';
import { buildMealCards } from '../../src/nutrition/dayModel/cards';
import type { MemberExercise } from '../../src/core/records';
import type { DayEntry } from '../../src/nutrition/dayModel/types';
import { assignMealWindows, sortByTimeOfDay } from '../../src/nutrition/dayModel/windows';
import { calulateTotalRecommenedCaloriesAndCarbs } from '../../src/nutrition/targets/dayTargets';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export { wallClockKey };

// ---- time ---------------------------------------------------------------------------------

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

// ---- the day ------------------------------------------------------------------------------

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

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
  const mealTimes = ctx.collections.onDays('MealTimes', memberId, [day]);
  const nearWorkouts = workoutsOfDays(ctx, memberId, [shiftDay(day, -1), shiftDay(day, 1)]);
  const plan = planDay({
    day,
    workouts: exercises,
    totals,
    customStarts: mealTimes.map((t) => t.startTime),
    neighbours: nearWorkouts,
  });
  const custom = mealTimes.map((t) => ({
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
  const entries = [...plan.entries, ...custom].sort(byStartDate);
  // Only logs whose planned start lies on a day an entry stands on can be shown.
  const logs = ctx.collections.onDays('Meals', memberId, daysOf(day, entries));
  const neighbours = snacksOf(nearWorkouts).filter((e) => e.startDate.startsWith(day));
  const meals = attachLogs(day, entries, logs, plan.slots, neighbours);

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
