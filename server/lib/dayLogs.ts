// Files a member's logged meals under the entries of a day plan.
//
// A log stands under the entry whose start equals its `recommendedAt`, of several such the one
// its `name`, `subType` and `memberExerciseId` name. A log whose planned entry has moved since
// (a workout added later moves a meal) is found by those names; one whose entry was left out
// stays where its time puts it. Logs of the day that fit nothing stand under one "extra"
// entry, unless a workout snack of the day before or after holds them. Each log counts once.
import type { Doc } from '../engine/types';
import { wallClockKey } from './day';
import type { Slot } from './dayPlan';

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

const minuteOf = (key: string) => Date.parse(`${key}:00Z`) / 60_000;

/**
 * The planned entry a log names, when the plan still has it: of several slots of that name
 * (the two snacks) the one usually nearest the log's time, so a left-out snack's log is not
 * taken by the other.
 */
function namedEntry(slots: Slot[], log: Doc, at: string): Doc | undefined {
  const distance = (s: Slot) => Math.abs(minuteOf(s.at) - minuteOf(at));
  const named = slots.filter((s) => madeFrom(s, log)).sort((a, b) => distance(a) - distance(b));
  return named[0]?.entry ?? undefined;
}

/**
 * Attaches every log to its entry (an "extra" entry for logs of the day that fit none).
 * `slots` are the plan's planned entries, kept or left out; `neighbours` the entries of other
 * days' plans that may stand on this day (workout snacks past midnight): a log one of them
 * holds is counted there, not here.
 */
export function attachLogs(
  day: string,
  entries: Doc[],
  logs: Doc[],
  slots: Slot[] = [],
  neighbours: Doc[] = [],
): Doc[] {
  const orphans: Doc[] = [];
  for (const log of logs) {
    const at = wallClockKey(log.recommendedAt);
    if (!at) continue;
    const atStart = entries.filter((e) => e.startDate === at);
    const nearby = neighbours.filter((e) => e.startDate === at);
    let entry = atStart.find((e) => madeFrom(e, log));
    if (!entry && nearby.some((e) => madeFrom(e, log))) continue;
    if (!entry && at.startsWith(day)) entry = namedEntry(slots, log, at);
    entry ??= atStart[0];
    if (entry) {
      // One map per entry, filled in place: copying it per log made a day quadratic.
      entry.consumed ??= Object.create(null);
      entry.consumed[log.id] = consumedEntry(log, at);
    } else if (at.startsWith(day) && nearby.length === 0) {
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
