// Logged meals, meal suggestions and the members linked to a member.
//
// - POST /api/Members/:id/Meals stores a log for a member the caller may act for; `mealIds`
//   names logs of that member the new one replaces, `isFavoriteMeal` also keeps a favourite.
// - DELETE /api/Members/:id/Meals/:mealId/consumed/:consumedAt removes one log, named by its
//   id and the planned start it stands under in the day plan.
// - POST /api/suggested-meals/?type=general|recommended answers seeded meals whose macros lie
//   in the payload's ranges: general meals for everyone, recommended ones of the caller's
//   organisation only; none that the allergies and diets of the payload's `memberId` (a member
//   the caller may act for; the caller itself without one) leave out.
// - GET /api/Members?filter[where][refUsers]=<id> answers the coaches and parents linked to a
//   member the caller may act for, with only the fields a chat list shows.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Actor, Doc, ServerContext } from '../context';
import { forbidden, invalidRequest, notFound } from '../errors';
import { NAME_MAX, text } from '../lib/fields';
import { mealRecord } from '../lib/mealRecord';
import { offeredMeals, profileRules } from '../lib/dietFilter';
import { wallClockKey } from './40-nutrition-day';

export const SUGGESTED_MEALS = 'SuggestedMeals';
const MEALS = 'Meals';
const FAVORITES = 'FavoriteMeals';
const MAX_LIMIT = 100;
const MAX_REPLACED = 50;
const MAX_NAME = NAME_MAX;
// No real day comes near this; it keeps one member from making a day plan slow for all.
export const MAX_LOGS_PER_DAY = 500;

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a log body; the stored record keeps only the fields the app sends. */
export function checkLoggedMeal(body: unknown): { record: Doc; mealIds: string[] } {
  if (!isRecord(body)) throw invalidRequest('The body must be a record');
  const startDate = wallClockKey(body.startDate);
  const recommendedAt = wallClockKey(body.recommendedAt);
  if (!startDate) throw invalidRequest('startDate must be YYYY-MM-DDTHH:mm');
  if (!recommendedAt) throw invalidRequest('recommendedAt must be YYYY-MM-DDTHH:mm');
  const meal = mealRecord(body.Meal);
  const mealIds = body.mealIds ?? [];
  if (
    !Array.isArray(mealIds) ||
    mealIds.length > MAX_REPLACED ||
    !mealIds.every((id) => typeof id === 'string' || typeof id === 'number')
  ) {
    throw invalidRequest('mealIds must be a list of ids');
  }
  const record: Doc = { startDate, recommendedAt, Meal: meal };
  // The planned entry the log was made from, told apart from others at the same minute.
  if (body.name !== undefined) {
    record.name = text(body.name, 'name', { max: MAX_NAME, required: true });
  }
  if (body.subType !== undefined) {
    if (body.subType !== 'pre' && body.subType !== 'post') {
      throw invalidRequest('subType must be pre or post');
    }
    record.subType = body.subType;
  }
  if (body.memberExerciseId !== undefined) {
    const id = body.memberExerciseId;
    if (!((typeof id === 'string' && id.length <= MAX_NAME) || typeof id === 'number')) {
      throw invalidRequest('memberExerciseId must be an id');
    }
    record.memberExerciseId = String(id);
  }
  if (body.isFavoriteMeal === true) record.isFavoriteMeal = true;
  if (body.customTime !== undefined && body.customTime !== null) {
    const customTime = wallClockKey(body.customTime);
    if (!customTime) throw invalidRequest('customTime must be YYYY-MM-DDTHH:mm');
    record.customTime = customTime;
  }
  return { record, mealIds: mealIds.map(String) };
}

type Range = { gte: number; lte: number };

function range(value: unknown, name: string): Range | null {
  if (value === undefined) return null;
  if (!isRecord(value) || !finite(value.gte) || !finite(value.lte)) {
    throw invalidRequest(`filter.${name} must hold numbers gte and lte`);
  }
  return { gte: value.gte, lte: value.lte };
}

const within = (v: unknown, r: Range | null) =>
  r === null || (finite(v) && v >= r.gte && v <= r.lte);

/** The seeded meals that fit a suggestion payload, in their sort order. */
export function fitSuggestions(meals: Doc[], payload: unknown): Doc[] {
  if (!isRecord(payload)) throw invalidRequest('The body must be a record');
  const filter = payload.filter === undefined ? {} : payload.filter;
  if (!isRecord(filter)) throw invalidRequest('filter must be a record');
  const protein = range(filter.Protein, 'Protein');
  const carbs = range(filter.Carbs, 'Carbs');
  const calories = range(filter.Calories, 'Calories');
  const limit = payload.limit === undefined ? MAX_LIMIT : Number(payload.limit);
  const skip = payload.skip === undefined ? 0 : Number(payload.skip);
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(skip) || skip < 0) {
    throw invalidRequest('limit and skip must be whole numbers');
  }
  const ofDay = (['Breakfast', 'Lunch', 'Dinner'] as const).filter((k) => payload[k] === true);
  const snack = typeof payload.isSnack === 'boolean' ? payload.isSnack : null;
  const day = typeof payload.date === 'string' ? payload.date : null;
  if (payload.customizable !== undefined && typeof payload.customizable !== 'boolean') {
    throw invalidRequest('customizable must be true or false');
  }
  const customizable = payload.customizable === true;

  return meals
    .filter(
      (m) =>
        within(m.Protein, protein) &&
        within(m.Carbs, carbs) &&
        within(m.Calories, calories) &&
        ofDay.every((k) => m[k] === 'x') &&
        (snack === null || !!m.isSnack === snack) &&
        (day === null || !m.mealDate || String(m.mealDate).slice(0, 10) === day) &&
        (!customizable || m.customizable === true),
    )
    .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
    .slice(skip, skip + Math.min(limit, MAX_LIMIT));
}

/** A member as another member's chat list shows it. */
export function chatContact(doc: Doc): Doc {
  return { id: doc.id, firstName: doc.firstName, lastName: doc.lastName, email: doc.email };
}

/** The allergy and diet rules of the member a suggestion request is for. */
export function rulesFor(ctx: ServerContext, actor: Actor, asked: unknown) {
  if (asked !== undefined && asked !== null && asked !== '') {
    if (typeof asked !== 'string' && typeof asked !== 'number') {
      throw invalidRequest('memberId must be an id');
    }
    if (!ctx.auth.canActFor(actor, String(asked))) throw forbidden();
  }
  const id = asked === undefined || asked === null || asked === '' ? actor.memberId : asked;
  return profileRules(ctx.collections.findById('Members', String(id)));
}

function memberIdParam(ctx: ServerContext, actor: Actor, request: FastifyRequest): string {
  const id = (request.params as { id?: string }).id ?? '';
  if (!ctx.auth.canActFor(actor, id)) throw forbidden();
  return id;
}

export default async function mealRoutes(app: FastifyInstance, ctx: ServerContext) {
  // The seeded suggestions; served only through the suggestion route.
  ctx.collections.define({ name: SUGGESTED_MEALS, owner: null, readOnly: true, routes: [] });

  app.post('/api/Members/:id/Meals', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const memberId = memberIdParam(ctx, actor, request);
    const { record, mealIds } = checkLoggedMeal(request.body);
    const stored = ctx.collections.transaction(() => {
      for (const id of mealIds) {
        const old = ctx.collections.findById(MEALS, id);
        // Only the member's own logs can be replaced; other ids are passed over.
        if (old && old.memberId === memberId) ctx.collections.remove(MEALS, id);
      }
      const day = record.recommendedAt.slice(0, 10);
      const ofDay = ctx.collections.onDays(MEALS, memberId, [day]).length;
      if (ofDay >= MAX_LOGS_PER_DAY) {
        throw invalidRequest(`No more than ${MAX_LOGS_PER_DAY} meals can be logged in one day`);
      }
      const now = new Date().toISOString();
      const log = ctx.collections.insert(MEALS, { ...record, memberId, createdAt: now });
      if (record.isFavoriteMeal) {
        ctx.collections.insert(FAVORITES, { memberId, meal: record.Meal, createdAt: now });
      }
      return log;
    });
    return stored;
  });

  app.delete('/api/Members/:id/Meals/:mealId/consumed/:consumedAt', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const memberId = memberIdParam(ctx, actor, request);
    const { mealId, consumedAt } = request.params as { mealId: string; consumedAt: string };
    const log = ctx.collections.findById(MEALS, mealId);
    if (
      !log ||
      log.memberId !== memberId ||
      wallClockKey(log.recommendedAt) !== wallClockKey(consumedAt)
    ) {
      throw notFound('No such logged meal');
    }
    return { count: ctx.collections.remove(MEALS, mealId) };
  });

  app.post('/api/suggested-meals/', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const type = (request.query as Record<string, unknown>).type;
    if (type !== 'general' && type !== 'recommended') {
      throw invalidRequest('type must be general or recommended');
    }
    const all = ctx.collections.find(SUGGESTED_MEALS, {});
    const offered =
      type === 'general'
        ? all.filter((m) => !m.company)
        : all.filter((m) => !!actor.companyId && m.company === actor.companyId);
    const body = request.body;
    const rules = rulesFor(ctx, actor, isRecord(body) ? body.memberId : undefined);
    return fitSuggestions(offeredMeals(offered, rules), body);
  });

  app.get('/api/Members', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const filter = (request.query as Record<string, unknown>).filter;
    const asked = isRecord(filter) && isRecord(filter.where) ? filter.where.refUsers : undefined;
    if (typeof asked !== 'string' || asked === '') {
      throw invalidRequest('Members are listed only by filter[where][refUsers]');
    }
    if (!ctx.auth.canActFor(actor, asked)) throw forbidden();
    return ctx.collections
      .find('Members', {})
      .filter((m) => Array.isArray(m.refUsers) && m.refUsers.map(String).includes(asked))
      .map(chatContact);
  });
}
