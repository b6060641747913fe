// The collection engine: JSON documents in one table, keyed by (collection, id), with the
// owning member in its own indexed column so that a member's reads touch only its rows.
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';
import { ApiError, forbidden, notFound } from '../errors';
import {
  compileFilter,
  compileWhere,
  invalidFilter,
  pickFields,
  sortDocs,
  valuesAt,
  type CompiledFilter,
} from './filter';
import { newId } from './ids';
import { own } from './keys';
import type { Actor, CollectionDefinition, Doc } from './types';

/**
 * Counted in UTF-16 units of the id's text form, so 128 units pass and 129 are refused. Only
 * `idText` applies it, which means lookups by a longer id simply find nothing.
 */
const MAX_ID_LENGTH = 128;

/**
 * Null and arrays are ruled out by hand because `typeof` reports 'object' for both.
 */
function isRecord(v: unknown): v is Doc {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function invalidBody(message: string): ApiError {
  return new ApiError(400, 'INVALID_BODY', message);
}

function requireRecord(body: unknown): Doc {
  if (!isRecord(body)) throw invalidBody('The body must be a JSON record');
  return body;
}

/**
 * Numbers are accepted and turned into text, so 42 and "42" name the same record. Booleans,
 * objects, null and the empty text are refused with a 400.
 */
function idText(value: unknown): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') {
    throw invalidBody('id must be a text');
  }
  const id = String(value);
  if (id.length > MAX_ID_LENGTH) throw invalidBody('id is too long');
  return id;
}

export function allowedOwners(actor: Actor): string[] {
  return [actor.memberId, ...actor.players];
}

/**
 * Compares as text, so a numeric 7 matches the member id '7'. A missing id is nobody's and gives
 * false.
 */
export function canActFor(actor: Actor, memberId: unknown): boolean {
  if (memberId === undefined || memberId === null) return false;
  const id = String(memberId);
  return id === actor.memberId || actor.players.includes(id);
}

export class Collections {
  private readonly defs = new Map<string, CollectionDefinition>();
  /**
   * Prepared once and reused by every call. The list statements are plucked and yield bare `doc`
   * texts; `byId` is not, which is why `findById` reads `row.doc`.
   */
  private readonly sql: {
    all: Statement;
    byOwner: Statement;
    byOwners: Statement;
    byId: Statement;
    onDays: Statement;
    sinceDay: Statement;
    insert: Statement;
    update: Statement;
    remove: Statement;
  };

  constructor(private readonly db: Db) {
    // Preparing compiles the SQL against the schema, so the `docs` table and its `docs_day` index
    // must exist before a `Collections` is constructed.
    this.sql = {
      all: db.prepare('SELECT doc FROM docs WHERE collection = ? ORDER BY seq').pluck(),
      byOwner: db
        .prepare('SELECT doc FROM docs WHERE collection = ? AND member_id = ? ORDER BY seq')
        .pluck(),
      byOwners: db
        .prepare(
          'SELECT doc FROM docs WHERE collection = ? AND member_id IN (SELECT value FROM json_each(?)) ORDER BY seq',
        )
        .pluck(),
      byId: db.prepare('SELECT doc FROM docs WHERE collection = ? AND id = ?'),
      // Named, or the planner walks the owner's index for its order and reads every day.
      onDays: db
        .prepare(
          'SELECT doc FROM docs INDEXED BY docs_day WHERE collection = ? AND member_id = ? AND day IN (SELECT value FROM json_each(?)) ORDER BY seq',
        )
        .pluck(),
      sinceDay: db
        .prepare(
          'SELECT doc FROM docs INDEXED BY docs_day WHERE collection = ? AND member_id = ? AND day >= ? ORDER BY seq',
        )
        .pluck(),
      insert: db.prepare(
        'INSERT INTO docs (collection, id, member_id, day, doc) VALUES (?, ?, ?, ?, ?)',
      ),
      update: db.prepare(
        'UPDATE docs SET doc = ?, member_id = ?, day = ? WHERE collection = ? AND id = ?',
      ),
      remove: db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?'),
    };
  }

  // ---- definitions -------------------------------------------------------------------

  private routeMaker?: (def: CollectionDefinition) => void;
  private readonly changeListeners: ((collection: string) => void)[] = [];

  /** Called after every stored change of a collection (caches listen). */
  onChange(listener: (collection: string) => void): void {
    // Listeners run in the order they were added, and there is no way to take one off again.
    this.changeListeners.push(listener);
  }

  /**
   * The list cache is dropped before the listeners run, so a listener that reads the collection at
   * once gets the new rows. Inside a transaction this happens before the commit, so a listener
   * must not take the change as final.
   */
  private changed(collection: string): void {
    this.listCache.delete(collection);
    for (const listener of this.changeListeners) listener(collection);
  }

  /** Called by the server with the function that gives a defined collection its routes. */
  onDefine(fn: (def: CollectionDefinition) => void): void {
    // Holds one function: a second call replaces the first, and collections defined before the
    // call are not handed over afterwards.
    this.routeMaker = fn;
  }

  /** Declares a collection and registers its generic REST routes. */
  define(def: CollectionDefinition): CollectionDefinition {
    // Registering comes first so that the route maker receives the completed definition, with its
    // path filled in, and never one whose name was refused.
    const full = this.register(def);
    this.routeMaker?.(full);
    return full;
  }

  /**
   * Makes the collection known without giving it routes. The stored definition is a copy whose
   * path has lost its trailing slashes: '/api/logs/' becomes '/api/logs', and without a path the
   * name 'logs' gives the same.
   */
  register(def: CollectionDefinition): CollectionDefinition {
    // A letter first, then letters, digits, underscores or hyphens: 'day-logs' passes, '2days'
    // throws.
    if (!/^[A-Za-z][\w-]*$/.test(def.name)) throw new Error(`Bad collection name ${def.name}`);
    if (this.defs.has(def.name)) throw new Error(`Collection ${def.name} is defined twice`);
    // No prototype: a flag a definition leaves out never comes from elsewhere.
    const full: CollectionDefinition = Object.assign(Object.create(null), def, {
      path: (def.path ?? `/api/${def.name}`).replace(/\/+$/, ''),
    });
    this.defs.set(def.name, full);
    if (full.dayOf) this.fillDays(full);
    return full;
  }

  /** Gives the records stored without a day theirs (a file from before days were kept). */
  private fillDays(def: CollectionDefinition): void {
    // Only rows without a day are read, so days already stored stay as they are even if the
    // definition's `dayOf` changes. Rows for which `dayOf` gives null are looked at again on the
    // next registration.
    const rows = this.db
      .prepare('SELECT id, doc FROM docs WHERE collection = ? AND day IS NULL')
      .all(def.name) as { id: string; doc: string }[];
    const set = this.db.prepare('UPDATE docs SET day = ? WHERE collection = ? AND id = ?');
    // One transaction for all rows, so a record that fails to parse leaves none of them half
    // filled. The updates go around `write` because the `doc` texts, which are all the list cache
    // holds, do not change.
    this.transaction(() => {
      for (const row of rows) {
        const day = this.dayOf(def, JSON.parse(row.doc));
        if (day !== null) set.run(day, def.name, row.id);
      }
    });
  }

  get(name: string): CollectionDefinition | undefined {
    return this.defs.get(name);
  }

  /**
   * The fallback is not stored: `get` still answers undefined for such a name, and its records
   * carry no day.
   */
  private def(name: string): CollectionDefinition {
    // Undefined collections still work programmatically, owned through `memberId`.
    return this.defs.get(name) ?? { name, owner: 'memberId' };
  }

  /**
   * Undefined, null and '' all count as no owner, and the column then holds NULL, which no owner
   * query matches. Other values become text, so 7 is stored as '7'.
   */
  private ownerOf(def: CollectionDefinition, doc: Doc): string | null {
    if (!def.owner) return null;
    const v = doc[def.owner];
    return v === undefined || v === null || v === '' ? null : String(v);
  }

  /**
   * A null day keeps the record out of `onDays` and `sinceDay`, since NULL satisfies neither IN
   * nor >= in SQL.
   */
  private dayOf(def: CollectionDefinition, doc: Doc): string | null {
    return def.dayOf ? def.dayOf(doc) : null;
  }

  // ---- raw access --------------------------------------------------------------------

  // Stored texts of recent list reads by collection and owners; a change of the collection
  // drops its entries. Nothing read inside a transaction is kept, as it may yet roll back.
  private readonly listCache = new Map<string, Map<string, string[]>>();
  /**
   * A limit on the owner lists kept per collection, not on records or on the cache as a whole.
   */
  private static readonly LIST_CACHE_MAX = 2000;

  /**
   * Undefined owners mean no restriction, while an empty list means nobody and yields no rows.
   * Confusing the two would turn an actor's empty scope into the whole collection. A collection
   * without an owner field ignores the list.
   */
  private rowTexts(def: CollectionDefinition, owners?: string[]): string[] {
    if (!def.owner || owners === undefined) return this.sql.all.all(def.name) as string[];
    if (owners.length === 0) return [];
    if (owners.length === 1) return this.sql.byOwner.all(def.name, owners[0]) as string[];
    // The owners travel as one JSON parameter, so a single prepared statement serves lists of any
    // length.
    return this.sql.byOwners.all(def.name, JSON.stringify(owners)) as string[];
  }

  private rows(def: CollectionDefinition, owners?: string[]): Doc[] {
    const key = !def.owner || owners === undefined ? '*' : owners.join(',');
    let byKey = this.listCache.get(def.name);
    let texts = byKey?.get(key);
    // An empty array is truthy, so a member without records is answered from the cache too.
    if (!texts) {
      texts = this.rowTexts(def, owners);
      if (!this.db.inTransaction) {
        if (!byKey) this.listCache.set(def.name, (byKey = new Map()));
        // At the limit the collection's whole map is emptied rather than its oldest entry evicted;
        // the list just read is stored afterwards and survives.
        if (byKey.size >= Collections.LIST_CACHE_MAX) byKey.clear();
        byKey.set(key, texts);
      }
    }
    // Parsed anew on each call, because callers change what they get: `includeRelations` writes
    // related records straight into the documents.
    return texts.map((t) => JSON.parse(t));
  }

  /** A member's records of some days (by the collection's `dayOf`), in stored order. */
  onDays(name: string, memberId: string, days: readonly string[]): Doc[] {
    if (days.length === 0) return [];
    // Goes past the list cache and consults no actor, so the caller must already have settled that
    // `memberId` may be read.
    const texts = this.sql.onDays.all(name, memberId, JSON.stringify([...new Set(days)]));
    return (texts as string[]).map((t) => JSON.parse(t));
  }

  /** A member's records of `day` and every later day, in stored order. */
  sinceDay(name: string, memberId: string, day: string): Doc[] {
    // Compares days as text, which is also their order in time as long as they are written
    // 'YYYY-MM-DD'.
    return (this.sql.sinceDay.all(name, memberId, day) as string[]).map((t) => JSON.parse(t));
  }

  /**
   * Looks up by the id's text form and makes no visibility check; for reads on behalf of an actor,
   * `findVisible` adds it.
   */
  findById(name: string, id: unknown): Doc | null {
    if (id === undefined || id === null) return null;
    const row = this.sql.byId.get(name, String(id)) as { doc: string } | undefined;
    return row ? JSON.parse(row.doc) : null;
  }

  /**
   * Every record insert and update ends here, which keeps the `member_id` and `day` columns in
   * step with the document. With `isNew` false the id must already be stored, or the UPDATE
   * touches no row.
   */
  private write(def: CollectionDefinition, doc: Doc, isNew: boolean): Doc {
    const text = JSON.stringify(doc);
    const owner = this.ownerOf(def, doc);
    const day = this.dayOf(def, doc);
    if (isNew) this.sql.insert.run(def.name, doc.id, owner, day, text);
    else this.sql.update.run(text, owner, day, def.name, doc.id);
    // Reached only when the statement succeeded; a failing one throws and leaves the cache alone.
    this.changed(def.name);
    // Parsing the stored text returns what a later read would give: undefined fields are gone and
    // nothing is shared with the caller's object.
    return JSON.parse(text);
  }

  newId(): string {
    return newId();
  }

  /** Stores a new record; an `id` in the record is kept, else one is made. */
  insert(name: string, doc: Doc): Doc {
    const def = this.def(name);
    const record = requireRecord(doc);
    const id = record.id === undefined || record.id === null ? newId() : idText(record.id);
    // Checked ahead of the INSERT so that a duplicate id is answered with a 409 ApiError rather
    // than a database error.
    if (this.findById(name, id)) throw new ApiError(409, 'ALREADY_EXISTS', `${name} ${id} exists`);
    const { id: _drop, ...rest } = record;
    // The id goes back in as text, replacing a numeric one, so the document and the `id` column
    // agree.
    return this.write(def, { id, ...rest }, true);
  }

  /** Merges fields into a stored record; null when there is none. */
  update(name: string, id: string, patch: Doc): Doc | null {
    const existing = this.findById(name, id);
    if (!existing) return null;
    const { id: _drop, ...rest } = requireRecord(patch);
    // The merge is shallow: `{a: 1, b: {x: 1}}` patched with `{b: {y: 2}}` becomes `{a: 1, b: {y:
    // 2}}`. An id in the patch is ignored, so a record cannot be renamed this way.
    return this.write(this.def(name), { ...existing, ...rest, id: existing.id }, false);
  }

  /** Stores the record whole under this id, creating it when absent. */
  replace(name: string, id: string, doc: Doc): Doc {
    const existing = this.findById(name, id);
    const { id: _drop, ...rest } = requireRecord(doc);
    // Nothing is merged, so stored fields missing from `doc` are lost. The `id` argument wins over
    // one in the body.
    return this.write(this.def(name), { id: idText(id), ...rest }, !existing);
  }

  remove(name: string, id: string): number {
    const changes = this.sql.remove.run(name, String(id)).changes;
    // Listeners hear of a removal only when a row was really deleted.
    if (changes) this.changed(name);
    return changes;
  }

  /**
   * Commits when `fn` returns and rolls back when it throws; a call inside another transaction
   * becomes a savepoint. `fn` must do all its work synchronously, as the commit does not wait for
   * a promise.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // ---- queries -----------------------------------------------------------------------

  private visible(def: CollectionDefinition, doc: Doc, actor: Actor | null | undefined): boolean {
    // The actor has three states: undefined is the program's own read and passes unchecked, null
    // is a caller without a member and faces only `canRead`, and a real actor faces the owner
    // check as well.
    if (actor && def.owner) {
      const owner = this.ownerOf(def, doc);
      // A record of an owned collection that names no owner is hidden from every actor.
      if (owner === null || !canActFor(actor, owner)) return false;
    }
    if (actor !== undefined && def.canRead && !def.canRead(actor, doc)) return false;
    return true;
  }

  /**
   * Narrows the read before any document is parsed. An actor's scope can shrink through the hint
   * but never grow: hint ['a', 'x'] with 'a' and 'b' allowed leaves ['a']. The hint only picks
   * rows, so callers still have to apply the predicate.
   */
  private scopedRows(def: CollectionDefinition, hint: string[] | undefined, actor?: Actor | null) {
    let owners = hint;
    if (actor && def.owner) {
      const allowed = allowedOwners(actor);
      owners = hint ? hint.filter((h) => allowed.includes(h)) : allowed;
    }
    return this.rows(def, owners);
  }

  /** Runs a compiled filter; with an actor, only records that actor may see. */
  run(name: string, filter: CompiledFilter, actor?: Actor | null): Doc[] {
    const def = this.def(name);
    // No owner check is needed per record here, as the rows were already chosen by the owner
    // column; `canRead` is the part still open.
    let docs = this.scopedRows(def, filter.ownerHint, actor).filter(
      (d) => filter.predicate(d) && (!def.canRead || actor === undefined || def.canRead(actor, d)),
    );
    docs = sortDocs(docs, filter.order);
    if (filter.skip || filter.limit) {
      // A limit of 0 means no limit: skip 10 with limit 5 takes positions 10 to 14, skip 10 with
      // limit 0 takes everything from 10 on.
      docs = docs.slice(filter.skip, filter.limit ? filter.skip + filter.limit : undefined);
    }
    // Done after paging, so that relations are resolved only for the records returned, and before
    // fields are picked, since a relation's local key may be a field the caller did not ask for.
    if (filter.include.length) this.includeRelations(def, docs, filter, actor);
    if (filter.fields) {
      const keep = filter.include.map((i) => i.relation);
      docs = docs.map((d) => pickFields(d, filter.fields, keep));
    }
    return docs;
  }

  find(name: string, filter?: unknown, actor?: Actor | null): Doc[] {
    const def = this.def(name);
    return this.run(name, compileFilter(filter, def.owner ?? undefined), actor);
  }

  findOne(name: string, filter?: unknown, actor?: Actor | null): Doc | null {
    const def = this.def(name);
    const compiled = compileFilter(filter, def.owner ?? undefined);
    // Overrides any limit in the filter; its order and skip still decide which record comes first.
    compiled.limit = 1;
    return this.run(name, compiled, actor)[0] ?? null;
  }

  /**
   * Takes a bare where, so no skip or limit affects the number, and applies the same read rules as
   * `run`.
   */
  count(name: string, where?: unknown, actor?: Actor | null): number {
    const def = this.def(name);
    const compiled = compileWhere(where, def.owner ?? undefined);
    return this.scopedRows(def, compiled.ownerHint, actor).filter(
      (d) =>
        compiled.predicate(d) && (!def.canRead || actor === undefined || def.canRead(actor, d)),
    ).length;
  }

  /** A record by id if the actor may see it. */
  findVisible(name: string, id: string, actor: Actor | null): Doc | null {
    // Absent and hidden records both give null, so a caller cannot tell one from the other by the
    // answer.
    const doc = this.findById(name, id);
    return doc && this.visible(this.def(name), doc, actor) ? doc : null;
  }

  /**
   * Writes the related records into `docs` in place and calls itself for nested includes. An
   * undefined relation throws even when `docs` is empty.
   */
  private includeRelations(
    def: CollectionDefinition,
    docs: Doc[],
    filter: CompiledFilter,
    actor: Actor | null | undefined,
  ): void {
    for (const spec of filter.include) {
      const rel = def.includes ? own(def.includes, spec.relation) : undefined;
      if (!rel) throw invalidFilter(`Relation ${spec.relation} is not defined for ${def.name}`);
      const target = this.def(rel.collection);
      const localKey = rel.localKey || 'id';
      const foreignKey = rel.foreignKey || 'id';
      const scope = spec.scope ?? compileFilter(undefined);
      let candidates: Doc[];
      // A single relation by id is fetched key by key, each distinct key once, instead of loading
      // the whole target collection.
      if (foreignKey === 'id' && !rel.many) {
        const keys = new Set<string>();
        for (const d of docs)
          for (const k of valuesAt(d, localKey)) if (k != null) keys.add(String(k));
        candidates = [...keys]
          .map((k) => this.findById(target.name, k))
          .filter((t): t is Doc => t !== null);
      } else {
        candidates = this.scopedRows(target, undefined, actor);
      }
      // Needed even after `scopedRows`: the lookups by id above ignore the actor, and neither path
      // has applied `canRead`.
      candidates = candidates.filter((t) => this.visible(target, t, actor) && scope.predicate(t));
      candidates = sortDocs(candidates, scope.order);
      // Nested relations are attached to the candidates before these are copied into `docs`, so
      // they travel along.
      if (scope.include.length) this.includeRelations(target, candidates, scope, actor);
      const keep = scope.include.map((i) => i.relation);
      for (const d of docs) {
        // Keys are compared as text, so a stored number 7 finds the record with id '7'; null keys
        // match nothing.
        const keys = valuesAt(d, localKey)
          .filter((k) => k != null)
          .map(String);
        const matched = candidates.filter((t) =>
          valuesAt(t, foreignKey).some((v) => v != null && keys.includes(String(v))),
        );
        if (rel.many) {
          // Skip and limit count per parent record: a limit of 2 gives each parent up to two
          // related records, not two in total.
          const paged = matched.slice(
            scope.skip,
            scope.limit ? scope.skip + scope.limit : undefined,
          );
          d[spec.relation] = paged.map((t) => pickFields(t, scope.fields, keep));
        } else if (matched.length > 0) {
          // The first match in the scope's order wins. Without a match the field is left as it
          // was, whereas a `many` relation always gets a list, possibly empty.
          d[spec.relation] = pickFields(matched[0], scope.fields, keep);
        }
      }
    }
  }

  // ---- writes on behalf of a member --------------------------------------------------

  /** Sets the owner field of a record being written by `actor`, refusing foreign owners. */
  private claim(
    def: CollectionDefinition,
    body: Doc,
    existing: Doc | null,
    actor: Actor | null,
  ): Doc {
    // Only collections owned through `memberId` are claimed; without an actor the body passes
    // unchanged.
    if (def.owner !== 'memberId' || !actor) return body;
    const named = body.memberId;
    if (named !== undefined && named !== null && named !== '') {
      if (!canActFor(actor, named))
        throw forbidden('Records can only be written for yourself or your athletes');
      return { ...body, memberId: String(named) };
    }
    // An update that names no owner keeps the stored one, so a coach editing an athlete's record
    // does not take it over. A new record goes to the actor.
    const owner = existing ? existing.memberId : actor.memberId;
    return { ...body, memberId: owner };
  }

  private prepared(
    def: CollectionDefinition,
    body: unknown,
    existing: Doc | null,
    actor: Actor | null,
  ) {
    let record = requireRecord(body);
    // Runs before `claim`, so an owner set by the hook is checked like one sent in the body. On an
    // update the hook gets the incoming body and the stored record separately, not merged.
    if (def.prepareWrite) record = def.prepareWrite(record, existing, actor);
    return this.claim(def, record, existing, actor);
  }

  createAs(name: string, body: unknown, actor: Actor | null): Doc {
    const def = this.def(name);
    // Here the record's own id is its owner, so there is no separate field through which a new one
    // could be claimed.
    if (def.owner === 'id') throw forbidden(`${name} records are not created here`);
    const record = this.prepared(def, body, null, actor);
    return this.insert(name, record);
  }

  /** Merges `body` into the visible record `id`; 404 when there is none. */
  patchAs(name: string, id: string, body: unknown, actor: Actor | null): Doc {
    const def = this.def(name);
    // A record the actor may not see is answered with the same 404 as one that does not exist.
    const existing = this.findVisible(name, id, actor);
    if (!existing) throw notFound(`Unknown ${name} id ${id}`);
    const record = this.prepared(def, body, existing, actor);
    return this.update(name, existing.id, record)!;
  }

  private upsertOne(name: string, body: unknown, actor: Actor | null, replace: boolean): Doc {
    const def = this.def(name);
    const record = requireRecord(body);
    if (record.id === undefined || record.id === null || record.id === '') {
      return this.createAs(name, record, actor);
    }
    const id = idText(record.id);
    // Read without the visibility check on purpose of telling the cases apart: an unknown id may
    // be created, while another member's record is refused with a 403.
    const stored = this.findById(name, id);
    if (!stored) {
      if (def.owner === 'id' || def.upsertKnownIdsOnly) throw notFound(`Unknown ${name} id ${id}`);
      // The id is set after the spread, so the record is stored under the id just looked up even
      // if `prepareWrite` changed it.
      return this.insert(name, { ...this.prepared(def, record, null, actor), id });
    }
    if (!this.visible(def, stored, actor))
      throw forbidden(`${name} ${id} belongs to another member`);
    const prepared = this.prepared(def, record, stored, actor);
    // When replacing, the owner survives a body that leaves it out, because `claim` has already
    // filled in the stored `memberId`.
    return replace ? this.replace(name, id, prepared) : this.update(name, id, prepared)!;
  }

  /** PUT/PATCH on the collection: one record or a list, all or nothing. */
  upsertAs(name: string, body: unknown, actor: Actor | null, replace = false): Doc | Doc[] {
    if (Array.isArray(body)) {
      // One failing item rolls back the whole list. Items run in order and see earlier ones: with
      // the same new id twice, the first creates the record and the second updates it.
      return this.transaction(() => body.map((b) => this.upsertOne(name, b, actor, replace)));
    }
    return this.transaction(() => this.upsertOne(name, body, actor, replace));
  }

  upsertWithWhereAs(name: string, where: unknown, body: unknown, actor: Actor | null): Doc {
    const def = this.def(name);
    const compiled = compileWhere(where, def.owner ?? undefined);
    if (where === undefined || where === '') throw invalidFilter('upsertWithWhere needs a where');
    return this.transaction(() => {
      // Only the first match in stored order is updated, even when several records satisfy the
      // where.
      const match = this.scopedRows(def, compiled.ownerHint, actor).find(
        (d) => compiled.predicate(d) && this.visible(def, d, actor),
      );
      if (match) {
        // The body's id is dropped before the write is prepared, as the where alone decides which
        // record is meant.
        const { id: _drop, ...rest } = requireRecord(body);
        return this.update(name, match.id, this.prepared(def, rest, match, actor))!;
      }
      return this.createAs(name, body, actor);
    });
  }

  removeAs(name: string, id: string, actor: Actor | null): number {
    const existing = this.findVisible(name, id, actor);
    // Gives 0 both for an unknown id and for a record the actor may not see.
    return existing ? this.remove(name, existing.id) : 0;
  }
}
