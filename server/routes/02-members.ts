// Member records by id: a member reads its own record and its athletes'. Changes go through
// the checked update of the sign-up routes; lists of members through their own routes.
import type { FastifyInstance } from 'fastify';
import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';

export default async function members(_app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: MEMBERS,
    owner: 'id',
    routes: ['findById'],
    present: (doc) => ctx.auth.publicMember(doc),
  });
}
