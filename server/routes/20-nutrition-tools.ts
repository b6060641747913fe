import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { compileFilter } from '../engine/filter';
import { fits } from '../lib/dietFilter';
import { rulesFor } from './41-meals';

const CATALOGUE = 'NutritionTools';

// The food catalogue: open to every caller (the app loads it before sign-in), read only.
// A list that names a `memberId` (a member the caller may act for) holds only the foods that
// member's allergies and diets allow, as the meal suggestions do.
export default async function nutritionTools(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: CATALOGUE,
    owner: null,
    open: true,
    readOnly: true,
    routes: ['count', 'findById'],
  });

  app.get('/api/NutritionTools', async (request) => {
    const query = request.query as Record<string, unknown>;
    const filter = compileFilter(query.filter);
    if (query.memberId === undefined) {
      return ctx.collections.run(CATALOGUE, filter, ctx.auth.optionalActor(request));
    }
    const actor = ctx.auth.requireActor(request);
    const rules = rulesFor(ctx, actor, query.memberId);
    // Inside the predicate, so that a limit counts only foods that fit.
    const predicate = filter.predicate;
    return ctx.collections.run(
      CATALOGUE,
      { ...filter, predicate: (food) => predicate(food) && fits(food, rules) },
      actor,
    );
  });
}
