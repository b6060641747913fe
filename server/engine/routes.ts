// The generic LoopBack-style REST routes of a defined collection.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Auth } from '../auth';
import { notFound } from '../errors';
import { compileFilter, invalidFilter, parseJsonParam } from './filter';
import { own } from './keys';
import { invalidBody, type Collections } from './store';
import type { Actor, CollectionDefinition, Doc, RouteKind } from './types';

/**
 * The kinds that write nothing. A readOnly definition is cut down to these, whatever its own
 * routes list names.
 */
const READ_ROUTES: RouteKind[] = ['list', 'count', 'findById'];
const ALL_ROUTES: RouteKind[] = [
  ...READ_ROUTES,
  'create',
  'upsert',
  'upsertWithWhere',
  'replaceOrCreate',
  'updateById',
  'deleteById',
];

// More than a member writes in one go (a season of repeated workouts).
const MAX_BATCH = 200;

type Query = Record<string, unknown>;
type IdParams = { id: string };

export function registerCollectionRoutes(
  app: FastifyInstance,
  collections: Collections,
  auth: Auth,
  def: CollectionDefinition,
): void {
  const base = def.path ?? `/api/${def.name}`;
  // The definition's own list goes before the defaults, and readOnly then filters either one:
  // routes of ['list', 'create'] with readOnly set leave ['list'], so no write handler is
  // registered.
  const allowed = (def.routes ?? (def.readOnly ? READ_ROUTES : ALL_ROUTES)).filter(
    (r) => !def.readOnly || READ_ROUTES.includes(r),
  );
  const has = (kind: RouteKind) => allowed.includes(kind);
  const ownerField = def.owner ?? undefined;
  // Fixed here, once: no record read later can make a route open.
  const open = Object.hasOwn(def, 'open') && def.open === true;

  // On an open collection the actor may be null. The store then applies no owner scoping, but
  // still puts the null actor to canRead where the definition has one.
  const reader = (request: FastifyRequest): Actor | null =>
    open ? auth.optionalActor(request) : auth.requireActor(request);
  const writer = (request: FastifyRequest): Actor => auth.requireActor(request);
  // Runs after the store has finished, on freshly parsed copies, so whatever def.present adds or
  // hides shapes the response and not the stored record.
  const present = (doc: Doc, actor: Actor | null) => (def.present ? def.present(doc, actor) : doc);
  const filterOf = (request: FastifyRequest) =>
    compileFilter((request.query as Query).filter, ownerField);
  // Finds the where of a request, uncompiled: a `where` parameter wins, else the `where` inside
  // `filter`. The store methods that receive it compile it.
  const whereOf = (request: FastifyRequest) => {
    const q = request.query as Query;
    if (q.where !== undefined) return q.where;
    const filter = parseJsonParam(q.filter, 'filter') as Doc | undefined;
    if (filter !== undefined && (typeof filter !== 'object' || filter === null)) {
      throw invalidFilter('filter must be a record');
    }
    // Checked whole, as the list route checks it, though only its where counts here.
    if (filter !== undefined) {
      // Neither count nor upsertWithWhereAs loads relations, so an unknown relation name would
      // pass unnoticed if it were not looked up here.
      for (const { relation } of compileFilter(filter, ownerField).include) {
        if (!def.includes || !own(def.includes, relation)) {
          throw invalidFilter(`Relation ${relation} is not defined for ${def.name}`);
        }
      }
    }
    return filter?.where;
  };

  if (has('list')) {
    app.get(base, async (request) => {
      const actor = reader(request);
      const filter = filterOf(request);
      return collections.run(def.name, filter, actor).map((d) => present(d, actor));
    });
  }

  if (has('count')) {
    // Does not clash with the `/:id` route, since Fastify's router prefers a fixed path segment to
    // a parameter.
    app.get(`${base}/count`, async (request) => {
      const actor = reader(request);
      return { count: collections.count(def.name, whereOf(request), actor) };
    });
  }

  if (has('findById')) {
    app.get<{ Params: IdParams }>(`${base}/:id`, async (request) => {
      const actor = reader(request);
      const filter = filterOf(request);
      const id = request.params.id;
      const doc = collections.findVisible(def.name, id, actor);
      // A record hidden from the actor and one that does not exist give the same 404, so the
      // answer does not reveal which it was.
      if (!doc) throw notFound(`Unknown ${def.name} id ${id}`);
      // Only include and fields apply to a read by id.
      const shaped =
        filter.include.length || filter.fields
          ? (collections.run(
              def.name,
              {
                ...filter,
                // The request's where is swapped for a match on this one id, and hint and paging
                // are cleared. Otherwise a filter with skip 1 would drop the only match.
                predicate: (d) => d.id === doc.id,
                ownerHint: undefined,
                skip: 0,
                limit: undefined,
              },
              actor,
            )[0] ?? doc)
          : doc;
      return present(shaped, actor);
    });
  }

  // Checks only presence and batch size: 200 records pass, 201 are refused before any is written.
  // The shape of each record is checked in the store.
  const writeBody = (request: FastifyRequest): unknown => {
    if (request.body === undefined) throw invalidBody('A JSON body is required');
    if (Array.isArray(request.body) && request.body.length > MAX_BATCH) {
      throw invalidBody(`At most ${MAX_BATCH} records can be written at once`);
    }
    return request.body;
  };

  if (has('create')) {
    app.post(base, async (request) => {
      const actor = writer(request);
      const body = writeBody(request);
      // The records share one transaction, so when the third fails the first two are rolled back
      // as well. Presenting waits until the commit.
      if (Array.isArray(body)) {
        return collections
          .transaction(() => body.map((b) => collections.createAs(def.name, b, actor)))
          .map((d) => present(d, actor));
      }
      return present(collections.createAs(def.name, body, actor), actor);
    });
  }

  // With replace false the body is merged into the stored record, with true it takes its place. A
  // list in the body gives a list back, a single record a single one.
  const upsertHandler = (replace: boolean) => async (request: FastifyRequest) => {
    const actor = writer(request);
    const result = collections.upsertAs(def.name, writeBody(request), actor, replace);
    return Array.isArray(result) ? result.map((d) => present(d, actor)) : present(result, actor);
  };

  if (has('upsert')) {
    app.put(base, upsertHandler(false));
    app.patch(base, upsertHandler(false));
  }

  if (has('replaceOrCreate')) {
    app.post(`${base}/replaceOrCreate`, upsertHandler(true));
    app.put(`${base}/replaceOrCreate`, upsertHandler(true));
  }

  if (has('upsertWithWhere')) {
    app.post(`${base}/upsertWithWhere`, async (request) => {
      const actor = writer(request);
      const where = whereOf(request);
      const body = writeBody(request);
      return present(collections.upsertWithWhereAs(def.name, where, body, actor), actor);
    });
  }

  if (has('updateById')) {
    // A list gets through writeBody but is refused by the store, which wants exactly one record
    // here.
    const patch = async (request: FastifyRequest<{ Params: IdParams }>) => {
      const actor = writer(request);
      return present(
        collections.patchAs(def.name, request.params.id, writeBody(request), actor),
        actor,
      );
    };
    app.put<{ Params: IdParams }>(`${base}/:id`, patch);
    app.patch<{ Params: IdParams }>(`${base}/:id`, patch);
  }

  if (has('deleteById')) {
    app.delete<{ Params: IdParams }>(`${base}/:id`, async (request) => {
      const actor = writer(request);
      // An unknown or hidden id answers with a count of 0 rather than a 404, so deleting twice is
      // not an error.
      return { count: collections.removeAs(def.name, request.params.id, actor) };
    });
  }
}
