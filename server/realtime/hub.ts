// The realtime service: one-time reads, listeners and atomic multi-path writes over the tree,
// checked against the rules and fanned out to every listener the writes touch.
import {
  childOf,
  compareByChild,
  compareKeys,
  emptyRecord,
  isPrefix,
  type Json,
  joinPath,
  parsePath,
  TreeError,
} from './paths';
import { checkRead, type QuerySpec, type RealtimeActor, writeNodes } from './rules';
import { type TreeStore, type Write } from './store';

/**
 * A query result carries `order` because an object cannot keep it: JavaScript lists integer-like
 * keys first, whatever order they were added in.
 */
export type Snapshot = { v: Json; order?: string[] };

/**
 * The hub keeps this very object and changes it: `last` and `known` are filled in by `listen` and
 * updated as writes arrive.
 */
export type Listener = {
  event: 'value' | 'child_added';
  path: string[];
  query?: QuerySpec;
  send: (message: object) => void;
  sid: number;
  /** Last value sent, as JSON text (value listeners). */
  last?: string;
  /** Children already reported (child-added listeners). */
  known?: Set<string>;
};

const MAX_WRITES = 500;

/**
 * A null value matches nothing. A missing child counts as null, so `equalTo: null` picks the
 * children that lack `orderByChild`, while an undefined `equalTo` accepts every non-null child.
 */
function matches(value: Json, query: QuerySpec | undefined): boolean {
  if (value === null) return false;
  if (!query || query.equalTo === undefined) return true;
  return (childOf(value, query.orderByChild) ?? null) === query.equalTo;
}

/**
 * Sorts the given array in place, so callers pass one they own.
 */
function sortChildren(entries: [string, Json][], query: QuerySpec | undefined): [string, Json][] {
  return query
    ? entries.sort((a, b) => compareByChild(a, b, query.orderByChild))
    : entries.sort((a, b) => compareKeys(a[0], b[0]));
}

/**
 * List items get their index as a text key, so ['x', 'y'] gives ['0', 'x'] and ['1', 'y']. Null
 * and plain values have no children.
 */
function childrenOf(value: Json): [string, Json][] {
  if (value === null || typeof value !== 'object') return [];
  return Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as [string, Json])
    : Object.entries(value);
}

/** Parses a query from a request; only ordering by one child, optionally equal to a value. */
export function parseQuery(raw: unknown): QuerySpec | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object') throw new TreeError('INVALID_QUERY', 'Bad query');
  const { orderByChild, equalTo } = raw as Record<string, unknown>;
  // The path parser doubles as the key check: "a/b" yields two segments and "" none, and both are
  // refused below.
  const key = parsePath(orderByChild);
  if (key.length !== 1) throw new TreeError('INVALID_QUERY', 'Order by one child key');
  if (
    equalTo !== undefined &&
    equalTo !== null &&
    !['string', 'number', 'boolean'].includes(typeof equalTo)
  ) {
    throw new TreeError('INVALID_QUERY', 'Equal-to takes a plain value');
  }
  return { orderByChild: key[0], equalTo: equalTo as Json | undefined };
}

export class RealtimeHub {
  private listeners = new Set<Listener>();

  constructor(
    private store: TreeStore,
    private clock: () => number = Date.now,
  ) {}

  /**
   * Checks no access itself; `once` and `listen` call `checkRead` first.
   */
  snapshot(path: string[], query?: QuerySpec): Snapshot {
    const value = this.store.read(path);
    if (!query) return { v: value };
    const kids = sortChildren(
      childrenOf(value).filter(([, v]) => matches(v, query)),
      query,
    );
    if (kids.length === 0) return { v: null, order: [] };
    const v = emptyRecord();
    for (const [k, c] of kids) v[k] = c;
    return { v, order: kids.map(([k]) => k) };
  }

  once(actor: RealtimeActor, path: string[], query?: QuerySpec): Snapshot {
    checkRead(actor, path, query);
    return this.snapshot(path, query);
  }

  /**
   * A refused read throws before the listener is registered. An accepted one gets the current
   * state at once, then changes through `notify`, until the returned function is called.
   */
  listen(actor: RealtimeActor, listener: Listener): () => void {
    checkRead(actor, listener.path, listener.query);
    this.listeners.add(listener);
    if (listener.event === 'value') {
      const snap = this.snapshot(listener.path, listener.query);
      // Kept so that `notifyValue` can skip a write that leaves this result unchanged.
      listener.last = JSON.stringify(snap);
      listener.send({ t: 'ev', sid: listener.sid, ev: 'value', ...snap });
    } else {
      listener.known = new Set();
      const kids = sortChildren(
        childrenOf(this.store.read(listener.path)).filter(([, v]) => matches(v, listener.query)),
        listener.query,
      );
      for (const [k, v] of kids) {
        listener.known.add(k);
        listener.send({ t: 'ev', sid: listener.sid, ev: 'child_added', key: k, v });
      }
    }
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Writes all values at once or none: each entry of `values` is a path relative to `base`.
   * Overlapping paths are refused, like a rule that fails.
   */
  update(actor: RealtimeActor, base: string[], values: Record<string, unknown>): void {
    // Null or missing `values` count as no entries, and `commit` then does nothing.
    const entries = Object.entries(values ?? {});
    if (entries.length > MAX_WRITES) throw new TreeError('INVALID_VALUE', 'Too many paths');
    const writes: Write[] = entries.map(([rel, value]) => ({
      path: [...base, ...parsePath(rel)],
      value,
    }));
    for (let i = 0; i < writes.length; i++) {
      // Each pair is tested both ways round, so "a" with "a/b" is refused in either order, as are
      // "a/b" and "/a/b/", which parse to the same path.
      for (let j = 0; j < writes.length; j++) {
        if (i !== j && isPrefix(writes[i].path, writes[j].path)) {
          throw new TreeError('INVALID_PATH', 'Paths of one update overlap');
        }
      }
    }
    this.commit(actor, writes);
  }

  set(actor: RealtimeActor, path: string[], value: unknown): void {
    this.commit(actor, [{ path, value }]);
  }

  /**
   * Paths that no rule lets the actor write are refused before the transaction opens. Inside it,
   * old values are gathered, the writes applied and the result checked; a throw rolls everything
   * back and skips `notify`.
   */
  private commit(actor: RealtimeActor, writes: Write[]): void {
    if (writes.length === 0) return;
    const nodes = writeNodes(
      actor,
      writes.map((w) => w.path),
    );
    // One clock reading serves the whole group of writes.
    const now = this.clock();
    const run = this.store.db.transaction(() => {
      const before = new Map<string, Json>();
      // Keeps the first reading of each path, since one node's extra path may be another node of
      // the same update, as with the two copies of a message.
      const keep = (p: string[]) => {
        const k = joinPath(p);
        if (!before.has(k)) before.set(k, this.store.read(p));
      };
      // Must run before `apply`: afterwards neither the old values nor the state that `pre` looks
      // at could be recovered.
      const pre = nodes.map((n) => {
        keep(n.path);
        n.extra.forEach(keep);
        return n.pre();
      });
      this.store.apply(writes, now);
      // A path that was not kept also reads as null here, so a rule must list in its `before`
      // every other path it asks about.
      const beforeOf = (p: string[]) => before.get(joinPath(p)) ?? null;
      for (const [i, n] of nodes.entries()) {
        const before = beforeOf(n.path);
        const after = this.store.read(n.path);
        if (n.check(before, after, beforeOf, pre[i])) continue;
        // A write sent again after a cut finds itself stored: it stands if it would have
        // been allowed as the first write (write-once nodes refuse any second one).
        const resent =
          JSON.stringify(before) === JSON.stringify(after) &&
          n.check(null, after, beforeOf, pre[i]);
        if (!resent) throw new TreeError('PERMISSION_DENIED', 'Permission denied');
      }
    });
    run();
    this.notify(writes.map((w) => w.path));
  }

  /**
   * A listener is touched when a written path lies at, above or below its own. Listeners with the
   * same event, path and query form one group, so the store is read once for all of them.
   */
  private notify(paths: string[][]): void {
    type Group = { path: string[]; query?: QuerySpec; listeners: Listener[] };
    const groups = new Map<string, Group>();
    for (const l of this.listeners) {
      if (!paths.some((p) => isPrefix(p, l.path) || isPrefix(l.path, p))) continue;
      const key = `${l.event}|${joinPath(l.path)}|${JSON.stringify(l.query ?? null)}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = { path: l.path, query: l.query, listeners: [] }));
      g.listeners.push(l);
    }
    for (const g of groups.values()) {
      if (g.listeners[0].event === 'value') this.notifyValue(g.path, g.query, g.listeners);
      else this.notifyChildren(g.path, g.query, g.listeners, paths);
    }
  }

  private notifyValue(path: string[], query: QuerySpec | undefined, listeners: Listener[]) {
    const snap = this.snapshot(path, query);
    const text = JSON.stringify(snap);
    for (const l of listeners) {
      // An earlier `send` in this pass may have led to a listener being removed, hence the second
      // test.
      if (l.last === text || !this.listeners.has(l)) continue;
      l.last = text;
      l.send({ t: 'ev', sid: l.sid, ev: 'value', ...snap });
    }
  }

  private notifyChildren(
    path: string[],
    query: QuerySpec | undefined,
    listeners: Listener[],
    written: string[][],
  ) {
    // A write at or above the listened path may change every child; one below it only its own.
    const whole = written.some((p) => isPrefix(p, path));
    let candidates: [string, Json][];
    if (whole) {
      candidates = childrenOf(this.store.read(path));
    } else {
      // The key just below the listened path is enough: for a listener at orders/c1, a write to
      // orders/c1/o7/status gives "o7".
      const keys = new Set(
        written.filter((p) => p.length > path.length).map((p) => p[path.length]),
      );
      candidates = [...keys].map((k) => [k, this.store.read([...path, k])]);
    }
    const present = new Set<string>();
    const added = sortChildren(
      candidates.filter(([k, v]) => {
        const ok = matches(v, query);
        if (ok) present.add(k);
        return ok;
      }),
      query,
    );
    const considered = new Set(candidates.map(([k]) => k));
    for (const l of listeners) {
      if (!this.listeners.has(l) || !l.known) continue;
      for (const k of [...l.known]) {
        // A child that is gone or no longer matches is forgotten without a message, so it is
        // reported again if it returns. Without `whole`, only the candidates were read, so other
        // known keys must stay.
        if ((whole || considered.has(k)) && !present.has(k)) l.known.delete(k);
      }
      for (const [k, v] of added) {
        // A change inside a child already reported sends nothing.
        if (l.known.has(k)) continue;
        l.known.add(k);
        l.send({ t: 'ev', sid: l.sid, ev: 'child_added', key: k, v });
      }
    }
  }
}
