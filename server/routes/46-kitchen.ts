// The organisation kitchen's meals.
//
// - GET /api/Meals with filter[where][and] naming a day's mealDate range and a company answers
//   that organisation's day meals (a weekly rotation, stamped with the asked day), for its own
//   members only; without a company the list stays the member's own logs.
// - GET /api/Meals/search?company=null&mealType=... answers {data}: general ready meals of that
//   meal time, a few of them customizable.
// Both offer the caller only what its allergies and diets allow: a day meal keeps the
// ingredient choices that fit.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Doc, ServerContext } from '../context';
import { forbidden, invalidRequest } from '../errors';
import { own } from '../engine/keys';
import { companiesOf } from '../realtime/service';
import { offeredMeals } from '../lib/dietFilter';
import { rulesFor, SUGGESTED_MEALS } from './41-meals';

export const KITCHEN_DAY_MEALS = 'KitchenDayMeals';
const MAX_LIMIT = 100;
const MEAL_TYPES: Record<string, string> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
};
const DAY = /^(\d{4}-\d{2}-\d{2})T/;

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The parts of filter[where][and], as a list whatever form the query took. */
function andParts(query: unknown): Doc[] | null {
  const filter = isRecord(query) ? query.filter : undefined;
  const where = isRecord(filter) && isRecord(filter.where) ? filter.where : null;
  const and = where?.and;
  if (Array.isArray(and)) return and.filter(isRecord);
  if (isRecord(and)) return Object.values(and).filter(isRecord);
  return null;
}

/** The asked day and company of a kitchen query; null when the query names no company. */
export function kitchenQuery(query: unknown): { day: string; company: string } | null {
  const parts = andParts(query);
  if (!parts) return null;
  const company = parts.find((p) => p.company !== undefined)?.company;
  if (company === undefined) return null;
  if (typeof company !== 'string' || company === '') throw invalidRequest('company must be an id');
  // The bounds may stand in one part or in two.
  const bound = (op: 'gte' | 'lte') => {
    const v = parts.map((p) => (isRecord(p.mealDate) ? p.mealDate[op] : undefined)).find(Boolean);
    return typeof v === 'string' ? DAY.exec(v)?.[1] : undefined;
  };
  const from = bound('gte');
  const to = bound('lte');
  if (!from || !to || from !== to || Number.isNaN(Date.parse(`${from}T00:00:00Z`))) {
    throw invalidRequest('mealDate must be one day, as gte and lte times of it');
  }
  return { day: from, company };
}

function whole(v: unknown, what: string, fallback: number, max = Infinity): number {
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > max) {
    throw invalidRequest(
      `${what} must be a whole number from 0${max < Infinity ? ` to ${max}` : ''}`,
    );
  }
  return n;
}

export default async function kitchenRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({ name: KITCHEN_DAY_MEALS, owner: null, readOnly: true, routes: [] });

  // The day meals share the address of the member's logs: a query naming a company is answered
  // here, before the list of logs.
  app.addHook('preHandler', async (request: FastifyRequest, reply) => {
    if (request.method !== 'GET' || request.routeOptions.url !== '/api/Meals') return;
    const asked = kitchenQuery(request.query);
    if (!asked) return;
    const actor = ctx.auth.requireActor(request);
    if (!companiesOf(ctx, actor).has(asked.company))
      throw forbidden('Another organisation’s meals');
    const weekday = new Date(`${asked.day}T00:00:00Z`).getUTCDay();
    const meals = ctx.collections
      .find(KITCHEN_DAY_MEALS, {})
      .filter((m) => m.company === asked.company)
      .filter((m) => !Array.isArray(m.weekdays) || m.weekdays.includes(weekday))
      .map(({ weekdays: _w, ...meal }) => ({ ...meal, mealDate: `${asked.day}T12:00:00.000Z` }));
    return reply.send(offeredMeals(meals, rulesFor(ctx, actor, undefined)));
  });

  app.get('/api/Meals/search', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const q = request.query as Record<string, unknown>;
    if (q.company !== 'null')
      throw invalidRequest('Only general meals can be searched: company=null');
    const type = own(MEAL_TYPES, q.mealType);
    if (!type) throw invalidRequest('mealType must be breakfast, lunch or dinner');
    const limit = whole(q.limit, 'limit', MAX_LIMIT, MAX_LIMIT);
    const skip = whole(q.skip, 'skip', 0);
    const general = ctx.collections
      .find(SUGGESTED_MEALS, {})
      .filter((m) => !m.company && m[type] === 'x');
    const data = offeredMeals(general, rulesFor(ctx, actor, undefined))
      .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
      .slice(skip, skip + limit);
    return { data };
  });
}
