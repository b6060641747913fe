// Member records by id: a member reads its own record and its athletes'. Changes go through
// the checked update of the sign-up routes; lists of members through their own routes.
import type { FastifyInstance } from 'fastify';
import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';
import { areLinked, chatRestricted, companiesOf, realtimeFor } from '../realtime/service';

export default async function members(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: MEMBERS,
    owner: 'id',
    routes: ['findById'],
    present: (doc) => ctx.auth.publicMember(doc),
  });

  // The chat's member search: only members the caller may write to, names only (no e-mail
  // addresses), never members an organisation hides from chat.
  app.get('/api/Members/search', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const realtime = realtimeFor(ctx);
    const companies = companiesOf(ctx, actor);
    const data = ctx.collections
      .find(MEMBERS)
      .filter((m) => {
        const id = String(m.id);
        if (id === actor.memberId) return false;
        const hiddenBy = [actor.companyId, m.company].filter(
          (c): c is string => typeof c === 'string' && c !== '',
        );
        if (hiddenBy.some((c) => chatRestricted(ctx, c, [id]))) return false;
        return areLinked(ctx, realtime, actor, companies, id);
      })
      .map((m) => ({
        id: String(m.id),
        firstName: typeof m.firstName === 'string' ? m.firstName : '',
        lastName: typeof m.lastName === 'string' ? m.lastName : '',
      }));
    return { data };
  });
}
