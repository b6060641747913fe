// What organisations and coaches give their athletes on the athlete home: the document
// library (`AssetData`, read by the organisation's members and the coaches of its athletes)
// and season objectives (`Objectives`, owned by the athlete, with the coach's display name).
import type { FastifyInstance } from 'fastify';

import type { Doc, ServerContext } from '../context';
import { compileFilter } from '../engine/filter';
import { companiesOf } from '../realtime/service';

/** The fields of a coach an athlete may see beside an objective. */
function coachDisplay(ctx: ServerContext, coachId: unknown): Doc | undefined {
  if (coachId === undefined || coachId === null) return undefined;
  const coach = ctx.collections.findById('Members', String(coachId));
  if (!coach) return undefined;
  return { id: coach.id, firstName: coach.firstName, lastName: coach.lastName };
}

export default async function contentRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: 'AssetData',
    owner: null,
    readOnly: true,
    routes: ['list', 'findById'],
    canRead: (actor, doc) => !!actor && companiesOf(ctx, actor).has(String(doc.company)),
  });

  ctx.collections.define({
    name: 'Objectives',
    owner: 'memberId',
    readOnly: true,
    routes: ['findById'],
  });

  // The list attaches the coach itself: a generic include would hand out the whole record.
  app.get('/api/Objectives', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const given = (request.query as Record<string, unknown>).filter;
    let filter: unknown = given;
    if (given && typeof given === 'object' && !Array.isArray(given)) {
      const { include: _coach, ...rest } = given as Doc;
      filter = rest;
    }
    return ctx.collections
      .run('Objectives', compileFilter(filter, 'memberId'), actor)
      .map((o) => ({ ...o, Coach: coachDisplay(ctx, o.coachId) }));
  });
}
