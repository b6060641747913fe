// The meal planner's reads of logged meals.
//
// - GET /api/Meals/:id answers one logged meal of a member the caller may act for, as the
//   meal record the planner edits: the meal's fields (`Name_of_meal`, the totals,
//   `ingredient_details` with each food's `servings`) at the top, with the log's id, owner and
//   times beside them.
// Logging itself, with `mealIds` replacing the edited logs and `isFavoriteMeal` keeping a
// favourite, is POST /api/Members/:id/Meals.
import type { FastifyInstance } from 'fastify';

import type { Doc, ServerContext } from '../context';
import { notFound } from '../errors';

const MEALS = 'Meals';

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored log as the meal record it holds; log fields win over the meal's. */
export function loggedMealRecord(log: Doc): Doc {
  const meal = isRecord(log.Meal) ? log.Meal : {};
  const { Meal: _meal, ...logFields } = log;
  const record: Doc = { ...meal, ...logFields };
  if (!Array.isArray(record.ingredient_details)) record.ingredient_details = [];
  return record;
}

export default async function plannerRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get<{ Params: { id: string } }>('/api/Meals/:id', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const log = ctx.collections.findVisible(MEALS, request.params.id, actor);
    if (!log) throw notFound(`Unknown ${MEALS} id ${request.params.id}`);
    return loggedMealRecord(log);
  });
}
