// Weekly goals and custom nutrition targets.
//
// Goals are written whole: PUT /api/Goals replaces the named record, and never brings back
// one that was deleted in the meantime (a late day-status write would otherwise do so).
// A member holds one goal of a kind per ISO week: a new goal of a kind already held that
// week changes the held one's days instead.
// A custom nutrition record counts while its end ("YYYY-MM-DDTHH:mm", UTC) lies after now;
// a member has at most one active record: saving an active one ends the others at once.
// The active one replaces the day plan's computed totals.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { invalidRequest, notFound } from '../errors';
import type { Actor, Doc } from '../engine/types';
import {
  bool,
  decimalValue,
  type FieldCheck,
  id,
  instant,
  isDay,
  isRecord,
  list,
  NOTE_MAX,
  numberIn,
  pick,
  text,
} from '../lib/fields';

const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

export const GOAL_TYPES = [
  'DRINK_TOTAL',
  'MEALS_TOTAL_CAL',
  'MEAL_TOTAL_CARBS',
  'MEAL_TOTAL_PROTEIN',
  'MEALS_EATE_ENERGY_SNACK',
  'MEALS_PRE_WORKOUT',
  'MEALS_RECOVERY_SNACK',
];
const DAY_STATUSES = ['INPROGRESS', 'COMPLETED'];

function isWallClock(value: unknown): value is string {
  if (typeof value !== 'string' || !WALL_CLOCK.test(value)) return false;
  const ms = Date.parse(`${value}:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 16) === value;
}

const shortText: FieldCheck = (v, what) => text(v, what);

const GOAL_FIELDS: Record<string, FieldCheck> = {
  memberId: id,
  name: (v, what) => text(v, what, { required: true }),
  description: (v, what) => text(v, what, { max: NOTE_MAX, breaks: true }),
  date: (v, what) => v,
  unit: shortText,
  target: (v, what) => numberIn(v, what, 0, 1e7),
  achieve: (v, what) => numberIn(v, what, 0, 1e7),
  status: (v, what) => {
    if (typeof v !== 'string' || !DAY_STATUSES.includes(v)) {
      throw invalidRequest(`${what} must be INPROGRESS or COMPLETED`);
    }
    return v;
  },
  createdAt: (v, what) => instant(v, what),
  updatedAt: (v, what) => instant(v, what),
  icon: shortText,
  type: (v) => v,
  isRepeat: (v, what) => bool(v, what),
  sortName: shortText,
  weekDays: (v, what) =>
    list(v, what, (d) => {
      if (!isRecord(d) || !isDay(d.day) || !DAY_STATUSES.includes(d.status)) {
        throw invalidRequest('weekDays holds {day: YYYY-MM-DD, status: INPROGRESS or COMPLETED}');
      }
      return { day: d.day, status: d.status };
    }),
};

/** Checks a goal as it will be stored. */
export function prepareGoal(body: Doc): Doc {
  const goal = pick(body, GOAL_FIELDS);
  if (!GOAL_TYPES.includes(goal.type)) throw invalidRequest('type must be one of the goal kinds');
  if (!isDay(goal.date)) throw invalidRequest('date must be YYYY-MM-DD');
  if (!Array.isArray(goal.weekDays)) throw invalidRequest('weekDays must be a list');
  return goal;
}

function percent(value: unknown, field: string): number {
  return numberIn(value, field, 0, 100, { whole: true });
}

/** Checks a custom nutrition record: positive calories, a split of 100 %, times in one frame. */
export function prepareCustomNutrition(body: Doc): Doc {
  const calories = decimalValue(body.calories);
  if (!(calories > 0 && calories <= 20000)) {
    throw invalidRequest('calories must be a positive number');
  }
  const carbsFactor = percent(body.carbsFactor, 'carbsFactor');
  const proteinFactor = percent(body.proteinFactor, 'proteinFactor');
  const fatFactor = percent(body.fatFactor, 'fatFactor');
  if (carbsFactor + proteinFactor + fatFactor !== 100) {
    throw invalidRequest('Protein, Carbs and Fat should equal to 100%');
  }
  if (!isWallClock(body.startDate) || !isWallClock(body.endDate)) {
    throw invalidRequest('startDate and endDate must be YYYY-MM-DDTHH:mm');
  }
  const record: Doc = {
    calories,
    carbsFactor,
    proteinFactor,
    fatFactor,
    startDate: body.startDate,
    endDate: body.endDate,
  };
  if (body.memberId !== undefined) record.memberId = id(body.memberId, 'memberId');
  return record;
}

/** Monday of the ISO week of a day key. */
export function isoWeekMonday(day: string): string {
  const ms = Date.parse(`${day}T00:00:00Z`);
  const weekday = (new Date(ms).getUTCDay() + 6) % 7;
  return new Date(ms - weekday * 86_400_000).toISOString().slice(0, 10);
}

/** A new goal, or the member's goal of that kind and week with the new goal's days. */
function createOrMergeGoal(ctx: ServerContext, body: unknown, actor: Actor): Doc {
  return ctx.collections.transaction(() => {
    const created = ctx.collections.createAs('Goals', body, actor);
    const week = isoWeekMonday(created.date);
    const held = ctx.collections
      .find('Goals', { where: { memberId: created.memberId, type: created.type } })
      .filter((g) => g.id !== created.id && isDay(g.date) && isoWeekMonday(g.date) === week)
      .sort((a, b) => (String(a.date) < String(b.date) ? -1 : 1))[0];
    if (!held) return created;
    ctx.collections.remove('Goals', created.id);
    return ctx.collections.update('Goals', held.id, {
      weekDays: created.weekDays,
      updatedAt: created.updatedAt ?? new Date().toISOString(),
    })!;
  });
}

/** Saves a custom record; an active one ends every other active record of the member. */
function saveCustomNutrition(ctx: ServerContext, body: unknown, actor: Actor): Doc {
  return ctx.collections.transaction(() => {
    const saved = ctx.collections.upsertAs('CustomNutritions', body, actor, true) as Doc;
    const at = utcKey(new Date());
    if (!(isWallClock(saved.endDate) && saved.endDate > at)) return saved;
    for (const other of ctx.collections.find('CustomNutritions', {
      where: { memberId: saved.memberId },
    })) {
      if (other.id !== saved.id && isWallClock(other.endDate) && other.endDate > at) {
        ctx.collections.update('CustomNutritions', other.id, { endDate: at });
      }
    }
    return saved;
  });
}

export type CustomTotals = { calories: number; carbohydrates: number; proteins: number };

/** 'YYYY-MM-DDTHH:mm' of a moment in UTC. */
const utcKey = (now: Date) => now.toISOString().slice(0, 16);

/** The member's latest active custom record, if any. */
export function activeCustomNutrition(
  ctx: ServerContext,
  memberId: string,
  now = new Date(),
): Doc | null {
  const at = utcKey(now);
  // Read by the day of their end, so ended records of past days are never read.
  const active = ctx.collections
    .sinceDay('CustomNutritions', memberId, at.slice(0, 10))
    .filter((r) => isWallClock(r.endDate) && r.endDate > at);
  active.sort((a, b) => (String(a.startDate) < String(b.startDate) ? 1 : -1));
  return active[0] ?? null;
}

/** The day totals an active custom record sets (4 kcal a gram), or null to compute them. */
export function customDayTotals(
  ctx: ServerContext,
  memberId: string,
  now = new Date(),
): CustomTotals | null {
  const record = activeCustomNutrition(ctx, memberId, now);
  if (!record) return null;
  const calories = Math.round(Number(record.calories));
  const grams = (factor: unknown) => Math.round(((calories / 4) * Number(factor)) / 100);
  return {
    calories,
    carbohydrates: grams(record.carbsFactor),
    proteins: grams(record.proteinFactor),
  };
}

export default async function goalRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: 'Goals',
    owner: 'memberId',
    // The collection PUT is the whole-record write below; no merging writes.
    routes: ['list', 'count', 'findById', 'deleteById'],
    prepareWrite: (body) => prepareGoal(body),
  });

  app.post('/api/Goals', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const body = request.body;
    if (Array.isArray(body)) {
      return ctx.collections.transaction(() => body.map((b) => createOrMergeGoal(ctx, b, actor)));
    }
    return createOrMergeGoal(ctx, body, actor);
  });

  app.put('/api/Goals', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw invalidRequest('The body must be one goal');
    }
    const id = (body as Doc).id;
    if (id === undefined || id === null || id === '') return createOrMergeGoal(ctx, body, actor);
    if (!ctx.collections.findById('Goals', String(id))) throw notFound(`Unknown Goals id ${id}`);
    return ctx.collections.upsertAs('Goals', body, actor, true);
  });

  ctx.collections.define({
    name: 'CustomNutritions',
    owner: 'memberId',
    dayOf: (doc) => (isWallClock(doc.endDate) ? doc.endDate.slice(0, 10) : null),
    routes: ['list', 'count', 'findById', 'deleteById'],
    prepareWrite: (body) => prepareCustomNutrition(body),
  });

  const customWrite = async (request: FastifyRequest) => {
    const actor = ctx.auth.requireActor(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw invalidRequest('The body must be one record');
    }
    return saveCustomNutrition(ctx, body, actor);
  };
  app.post('/api/CustomNutritions', customWrite);
  app.post('/api/CustomNutritions/replaceOrCreate', customWrite);
  app.put('/api/CustomNutritions/replaceOrCreate', customWrite);
}
