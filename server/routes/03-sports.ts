/*
 * Defines Sports as an ownerless, open, read-only collection and adds no route itself.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export default async function sports(_app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({ name: 'Sports', owner: null, open: true, readOnly: true });
}
