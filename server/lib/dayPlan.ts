// The planned meals and snacks of one day, placed in the windows the app gives them: a plain
// meal or snack an hour from its start, a pre snack from 90 to 15 minutes before its workout,
// a post snack 90 minutes from the workout's end, a member's own meal time half an hour.
//
// - Each workout gets a pre snack and a post (recovery) snack. Those of two workouts close
//   together may overlap each other or the other workout; they stay as they are.
// - No plain meal or snack overlaps a workout, a workout snack (also those of the days either
//   side standing on this day) or a member's own meal time; windows that only touch are clear.
// - A plain meal that would overlap moves: after the obstacle when it still ends before the
//   next meal's usual time, else to the nearer side that is free, keeps the meals' order and
//   stays within the day.
// - A plain snack that would overlap, or would stand out of order beside a moved meal, is
//   left out; its amounts go to the nearest recovery snack, else are shared over the meals.
// - Amounts: pre and post snacks take 12.5 % of the day's carbohydrates and energy (a post
//   snack 25 % of the protein; all workout snacks together at most half the day); the plain
//   meals share 80 % of the rest and the plain snacks 20 %. Amounts are whole numbers that
//   add up exactly to the day totals, also after a snack is left out.
import type { Doc } from '../engine/types';
import { shiftWallClock, wallClockKey } from './day';

export type DayTotals = { calories: number; carbohydrates: number; proteins: number };

const PLAIN_ENTRIES: [type: 'meal' | 'snack', name: string, time: string][] = [
  ['meal', 'Breakfast', '07:00'],
  ['snack', 'Snack', '10:00'],
  ['meal', 'Lunch', '12:30'],
  ['snack', 'Snack', '15:30'],
  ['meal', 'Dinner', '18:30'],
];

// Window lengths and offsets in minutes, as the app assigns them.
const PLAIN_WINDOW = 60;
const CUSTOM_WINDOW = 30;
const PRE_FROM = -90;
const PRE_TO = -15;
const POST_WINDOW = 90;

const LINKED_SHARE = { carbs: 0.125, calories: 0.125, pre: 0, post: 0.25 };
const MEALS_PART = 0.8;
// Workout snacks together never take more than half the day, however many workouts.
const MAX_LINKED_PART = 0.5;

/** A planned entry the day was built from, kept or left out; logs are filed by it. */
export type Slot = {
  name: string;
  subType?: 'pre' | 'post';
  memberExerciseId?: unknown;
  /** Its usual start (a plain entry) or its start (a workout snack). */
  at: string;
  /** The entry as planned, or null when it was left out. */
  entry: Doc | null;
};

export type DayPlan = { entries: Doc[]; slots: Slot[] };

export type PlanInput = {
  day: string;
  /** Workouts starting on the day. */
  workouts: Doc[];
  totals: DayTotals;
  /** Starts of the member's own meal times of the day. */
  customStarts?: string[];
  /** Workouts of the days either side, whose times and snacks may stand on this day. */
  neighbours?: Doc[];
};

const minuteOf = (key: string) => Date.parse(`${key}:00Z`) / 60_000;
const keyOf = (minute: number) => new Date(minute * 60_000).toISOString().slice(0, 16);

type Span = { start: number; end: number };

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** The two snacks of a workout; both name it, so a log tells them from a meal there. */
export function workoutSnacks(workoutId: unknown, start: string, end: string): Doc[] {
  return [
    {
      type: 'snack',
      subType: 'pre',
      name: 'Pre-Workout Snack',
      startDate: shiftWallClock(start, PRE_FROM),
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

function timesOf(w: Doc): { start: string; end: string } | null {
  const start = wallClockKey(w.startDate);
  const end = wallClockKey(w.endDate);
  return start && end ? { start, end } : null;
}

/** The workout snacks of some workouts (those of another day, which may hold this day's logs). */
export function snacksOf(workouts: Doc[]): Doc[] {
  return workouts.flatMap((w) => {
    const t = timesOf(w);
    return t ? workoutSnacks(w.id, t.start, t.end) : [];
  });
}

/** What plain entries keep clear of: workouts, their snacks' windows, own meal times. */
function obstaclesOf(workouts: Doc[], customStarts: string[]): Span[] {
  const spans: Span[] = [];
  for (const w of workouts) {
    const t = timesOf(w);
    if (!t) continue;
    const start = minuteOf(t.start);
    const end = minuteOf(t.end);
    spans.push({ start, end });
    spans.push({ start: start + PRE_FROM, end: start + PRE_TO });
    spans.push({ start: end, end: end + POST_WINDOW });
  }
  for (const s of customStarts) {
    const key = wallClockKey(s);
    if (key) spans.push({ start: minuteOf(key), end: minuteOf(key) + CUSTOM_WINDOW });
  }
  return spans.filter((s) => s.start < s.end);
}

/** Places the plain meals and keeps the plain snacks that stand clear; starts in minutes. */
function placePlain(day: string, obstacles: Span[]): (number | null)[] {
  const dayStart = minuteOf(`${day}T00:00`);
  const dayEnd = dayStart + 1440;
  const usual = PLAIN_ENTRIES.map(([, , time]) => minuteOf(`${day}T${time}`));
  const blocker = (start: number) =>
    obstacles.find((o) => overlaps(o, { start, end: start + PLAIN_WINDOW }));
  const clear = (start: number) => blocker(start) === undefined;

  // The first free start at or after `from`, and the last at or before `from`, in the day.
  const after = (from: number): number | null => {
    let start = from;
    for (let o = blocker(start); o; o = blocker(start)) start = o.end;
    return start + PLAIN_WINDOW <= dayEnd ? start : null;
  };
  const before = (from: number): number | null => {
    let start = from;
    for (let o = blocker(start); o; o = blocker(start)) start = o.start - PLAIN_WINDOW;
    return start >= dayStart ? start : null;
  };

  const placed: (number | null)[] = PLAIN_ENTRIES.map(() => null);
  const meals = PLAIN_ENTRIES.flatMap(([type], i) => (type === 'meal' ? [i] : []));
  let earliest = dayStart;
  meals.forEach((i, m) => {
    const t = usual[i];
    const nextUsual = m + 1 < meals.length ? usual[meals[m + 1]] : dayEnd;
    let start = t;
    if (t < earliest || !clear(t)) {
      const a = after(Math.max(t, earliest));
      const b = before(t);
      const bOk = b !== null && b >= earliest;
      if (a !== null && a + PLAIN_WINDOW <= nextUsual) start = a;
      else if (a !== null && bOk) start = a - t <= t - b! ? a : b!;
      else if (bOk) start = b!;
      else if (a !== null) start = a;
      // Nothing in the day is free: as near its time as the order allows.
      else start = Math.max(t, earliest);
    }
    placed[i] = start;
    earliest = start + PLAIN_WINDOW;
  });

  PLAIN_ENTRIES.forEach(([type], i) => {
    if (type !== 'snack') return;
    const previous = placed.slice(0, i).reduce<number | null>((last, p) => p ?? last, null);
    const next = placed.slice(i + 1).find((p) => p !== null) ?? dayEnd;
    const t = usual[i];
    const from = previous === null ? dayStart : previous + PLAIN_WINDOW;
    const inOrder = from <= t && t + PLAIN_WINDOW <= next;
    placed[i] = inOrder && clear(t) ? t : null;
  });
  return placed;
}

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

const AMOUNTS = ['carbohydrates', 'proteins', 'calories'] as const;

/** Gives a left-out snack's amounts to the nearest recovery snack, else over the meals. */
function moveAmounts(snack: Doc, kept: Doc[]): void {
  const at = minuteOf(snack.startDate);
  const distance = (e: Doc) => Math.abs(minuteOf(e.startDate) - at);
  const recovery = kept
    .filter((e) => e.subType === 'post')
    .sort((a, b) => distance(a) - distance(b))[0];
  const takers = recovery ? [recovery] : kept.filter((e) => !e.subType && e.type === 'meal');
  for (const field of AMOUNTS) {
    const shares = shareOut(
      snack[field],
      takers.map(() => 1 / takers.length),
    );
    takers.forEach((e, i) => (e[field] += shares[i]));
  }
}

const byStart = (a: Doc, b: Doc) =>
  a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0;

/** The planned entries of the day with their amounts, and the slots logs are filed by. */
export function planDay({
  day,
  workouts,
  totals,
  customStarts = [],
  neighbours = [],
}: PlanInput): DayPlan {
  const placed = placePlain(day, obstaclesOf([...workouts, ...neighbours], customStarts));
  const plain: Doc[] = PLAIN_ENTRIES.map(([type, name, time], i) => ({
    type,
    name,
    // A left-out snack keeps its usual start while its amounts are worked out.
    startDate: placed[i] === null ? `${day}T${time}` : keyOf(placed[i]!),
  }));
  const linked = workouts.flatMap((w) => {
    const t = timesOf(w);
    return t ? workoutSnacks(w.id, t.start, t.end) : [];
  });
  // Amounts are shared as if every plain entry stood, then a left-out snack's move on.
  const all = [...plain, ...linked].sort(byStart);
  const carbs = shareOut(
    totals.carbohydrates,
    parts(all, () => LINKED_SHARE.carbs),
  );
  const calories = shareOut(
    totals.calories,
    parts(all, () => LINKED_SHARE.calories),
  );
  const proteins = shareOut(
    totals.proteins,
    parts(all, (e) => (e.subType === 'post' ? LINKED_SHARE.post : LINKED_SHARE.pre)),
  );
  all.forEach((e, i) => {
    e.carbohydrates = carbs[i];
    e.proteins = proteins[i];
    e.calories = calories[i];
  });
  const leftOut = new Set(plain.filter((_e, i) => placed[i] === null));
  const entries = all.filter((e) => !leftOut.has(e));
  for (const snack of leftOut) moveAmounts(snack, entries);

  const slots: Slot[] = [
    ...PLAIN_ENTRIES.map(([, name, time], i) => ({
      name,
      at: `${day}T${time}`,
      entry: leftOut.has(plain[i]) ? null : plain[i],
    })),
    ...linked.map((e) => ({
      name: e.name,
      subType: e.subType,
      memberExerciseId: e.memberExerciseId,
      at: e.startDate,
      entry: e,
    })),
  ];
  return { entries, slots };
}
