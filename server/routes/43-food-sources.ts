// A member's own foods and saved favourite meals.
//
// - MyFoods: the generic collection routes, owned through memberId; a write keeps only the
//   fields the planner sends, with amounts as numbers or digit texts.
// - FavoriteMeals: a favourite holds a copy of its meal, so it outlives the log it came from
//   (logs are replaced when edited). GET /api/FavoriteMeals takes the JSON filter as usual;
//   `include` "meal" adds that copy, as a relation would. DELETE by id removes one.
import type { FastifyInstance } from 'fastify';

import type { Doc, ServerContext } from '../context';
import { ApiError, invalidRequest } from '../errors';
import { invalidFilter, parseJsonParam } from '../engine/filter';
import { text as checkedText } from '../lib/fields';

export const MY_FOODS = 'MyFoods';
export const FAVORITE_MEALS = 'FavoriteMeals';

const MAX_TEXT = 200;
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;
// As much as the meal log takes for a food, so that a stored food can always be logged.
const MAX_AMOUNT = 100_000;

function text(body: Doc, field: string, required: boolean): string {
  const value = body[field];
  if (value === undefined || value === null) {
    if (required) throw invalidRequest(`${field} is required`);
    return '';
  }
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw invalidRequest(`${field} must be a text of at most ${MAX_TEXT} characters`);
  }
  return checkedText(value, field, { max: MAX_TEXT });
}

/** An amount as the planner hands it over: a number, a digit text or the empty text. */
function amount(body: Doc, field: string): number | string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  // A blank amount is none, as the meal log reads it.
  if (typeof value === 'string' && value.trim() === '') return '';
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && AMOUNT.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT) return value;
  throw invalidRequest(`${field} must be an amount from 0 to ${MAX_AMOUNT}`);
}

/** The stored custom food: the planner's fields, checked; anything else is dropped. */
export function checkMyFood(body: Doc, existing: Doc | null): Doc {
  const base = existing ?? {};
  const merged = { ...base, ...body };
  const name = text(merged, 'name', true);
  if (name.trim() === '') throw invalidRequest('name must not be empty');
  return {
    name,
    category: 'Other',
    servingSize: text(merged, 'servingSize', false) || 'One serving',
    carbs: amount(merged, 'carbs'),
    calories: amount(merged, 'calories'),
    protein: amount(merged, 'protein'),
    fat: merged.fat === undefined || merged.fat === null ? '' : amount(merged, 'fat'),
    seq: '',
    Restaurant: text(merged, 'Restaurant', false),
    Unhealthy: false,
    isSmart: '',
    isRestaurant: false,
    Healthy: false,
    ...(body.memberId !== undefined ? { memberId: body.memberId } : {}),
  };
}

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Splits the meal relation off a favourites filter; other relations are refused. */
export function favouritesFilter(raw: unknown): { filter: Doc; withMeal: boolean } {
  const parsed = parseJsonParam(raw, 'filter');
  if (parsed === undefined || parsed === null || parsed === '')
    return { filter: {}, withMeal: false };
  if (!isRecord(parsed)) throw invalidFilter('filter must be a record');
  const { include, ...rest } = parsed;
  if (include === undefined || include === null || include === '') {
    return { filter: rest, withMeal: false };
  }
  const names = (Array.isArray(include) ? include : [include]).map((i) =>
    typeof i === 'string'
      ? i
      : isRecord(i) && 'relation' in i
        ? i.relation
        : Object.keys(i ?? {})[0],
  );
  for (const name of names) {
    if (name !== 'meal')
      throw invalidFilter(`Relation ${String(name)} is not defined for FavoriteMeals`);
  }
  return { filter: rest, withMeal: names.length > 0 };
}

export default async function foodSourceRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: MY_FOODS,
    owner: 'memberId',
    prepareWrite: (body, existing) => checkMyFood(body, existing),
  });

  // Created by the meal log; read and removed here.
  ctx.collections.define({
    name: FAVORITE_MEALS,
    owner: 'memberId',
    routes: ['count', 'deleteById'],
  });

  const present = (doc: Doc, withMeal: boolean): Doc => {
    if (withMeal) return doc;
    const { meal: _meal, ...rest } = doc;
    return rest;
  };

  app.get('/api/FavoriteMeals', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { filter, withMeal } = favouritesFilter((request.query as Doc).filter);
    return ctx.collections.find(FAVORITE_MEALS, filter, actor).map((d) => present(d, withMeal));
  });

  app.get('/api/FavoriteMeals/:id', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { id } = request.params as { id: string };
    const { withMeal } = favouritesFilter((request.query as Doc).filter);
    const doc = ctx.collections.findVisible(FAVORITE_MEALS, id, actor);
    if (!doc) throw new ApiError(404, 'NOT_FOUND', `Unknown FavoriteMeals id ${id}`);
    return present(doc, withMeal);
  });
}
