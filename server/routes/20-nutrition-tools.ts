import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The food catalogue: open to every caller (the app loads it before sign-in), read only.
export default async function nutritionTools(_app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({ name: 'NutritionTools', owner: null, open: true, readOnly: true });
}
