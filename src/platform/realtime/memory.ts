// An in-memory realtime database for component tests. It keeps the stand-in's rules of the tree
// (lists stored as records keyed 0..n-1 and read back as lists, empty records vanish, server
// times filled in, children ordered by one child value) and its timing: listeners hear of
// existing data and of every write on a later microtask, before the write's promise settles.
import { isBadKey, orderKey, realtimeError, splitPath, thenableChild } from './keys';
import { createPushIdGenerator } from './pushId';
import { makeSnapshot } from './snapshot';
import type {
  CancelCallback,
  EqualToValue,
  EventType,
  OrderedQuery,
  Query,
  RealtimeDatabase,
  Reference,
  ServerTimestamp,
  SnapshotCallback,
} from './types';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Node = { [key: string]: Node | boolean | number | string };
type QuerySpec = { orderByChild: string; equalTo?: EqualToValue };

type Listener = {
  path: string[];
  query?: QuerySpec;
  event: EventType;
  callback: SnapshotCallback;
  onCancel?: CancelCallback;
  /** Children already reported (child-added). */
  known: Set<string>;
  /** Last value reported, as JSON text (value). */
  last?: string;
};

export type MemoryRealtimeOptions = {
  /** The server clock, for push keys and server-time placeholders. */
  now?: () => number;
  /** The tree at start, written as one set of the root. */
  initial?: Record<string, unknown>;
  /** True refuses the read or write of a path (as the stand-in's rules would). */
  refuse?: (path: string, op: 'read' | 'write') => boolean;
  /** Where failures of listeners' callbacks go; console.error by default. */
  onError?: (message: string, error: unknown) => void;
};

export type MemoryRealtimeDatabase = RealtimeDatabase & {
  /** The stored value at a path, as a reader gets it (null when nothing is stored). */
  read(path?: string): any;
  /** Every accepted write in order, paths from the root, values as sent (placeholders kept). */
  readonly writes: { path: string; value: unknown }[];
  /** Listeners still attached. */
  listenerCount(): number;
  /** Resolves once every event and answer already due has been delivered. */
  settle(): Promise<void>;
};

const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;
const intKey = (k: string): number | null => {
  if (!INT_KEY.test(k)) return null;
  const n = Number(k);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
};

/** Key order of the tree: integer keys by value first, then the rest by text. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

const childOf = (v: Json | undefined, key: string): Json | undefined =>
  v !== null && typeof v === 'object' ? (v as Record<string, Json>)[key] : undefined;

const rank = (v: Json | undefined): number =>
  v === null || v === undefined
    ? 0
    : v === false
      ? 1
      : v === true
        ? 2
        : typeof v === 'number'
          ? 3
          : typeof v === 'string'
            ? 4
            : 5;

/** Missing, false, true, numbers, texts, records; ties by key. */
function compareByChild(a: [string, Json], b: [string, Json], key: string): number {
  const va = childOf(a[1], key);
  const vb = childOf(b[1], key);
  const ra = rank(va);
  const rb = rank(vb);
  if (ra !== rb) return ra - rb;
  if (ra === 3 && va !== vb) return (va as number) - (vb as number);
  if (ra === 4 && va !== vb) return (va as string) < (vb as string) ? -1 : 1;
  return compareKeys(a[0], b[0]);
}

const isPlaceholder = (v: unknown): boolean =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.keys(v).length === 1 &&
  (v as Record<string, unknown>)['.sv'] !== undefined;

/** Checks a value and turns it into a stored node; null when it holds nothing. */
function toNode(value: unknown, now: number): Node | boolean | number | string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw realtimeError('INVALID_VALUE', 'Numbers must be finite');
    return value;
  }
  if (typeof value !== 'object') throw realtimeError('INVALID_VALUE', 'Unsupported value');
  if (isPlaceholder(value)) {
    if ((value as Record<string, unknown>)['.sv'] !== 'timestamp') {
      throw realtimeError('INVALID_VALUE', 'Unknown server value');
    }
    return now;
  }
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value as Record<string, unknown>);
  const node: Node = Object.create(null);
  let any = false;
  for (const [k, v] of entries) {
    if (k === '' || isBadKey(k) || k.includes('/')) {
      throw realtimeError('INVALID_VALUE', 'Value holds an invalid key');
    }
    // The stand-in never stores a member's access token copied into a record.
    if (k === 'access_token') continue;
    const child = toNode(v, now);
    if (child === null) continue;
    node[k] = child;
    any = true;
  }
  return any ? node : null;
}

/** A stored node as a reader sees it: keys in tree order, records keyed 0..n-1 as lists. */
function toJson(node: Node | boolean | number | string | undefined): Json {
  if (node === undefined) return null;
  if (typeof node !== 'object') return node;
  const keys = Object.keys(node).sort(compareKeys);
  if (keys.length > 0 && keys.every((k, i) => k === String(i)))
    return keys.map((k) => toJson(node[k]));
  const out: Record<string, Json> = Object.create(null);
  for (const k of keys) out[k] = toJson(node[k]);
  return out;
}

const isPrefix = (a: string[], b: string[]) =>
  a.length <= b.length && a.every((s, i) => s === b[i]);

const childrenOf = (v: Json): [string, Json][] =>
  v === null || typeof v !== 'object'
    ? []
    : Array.isArray(v)
      ? v.map((c, i) => [String(i), c] as [string, Json])
      : Object.entries(v);

const matches = (v: Json, q?: QuerySpec) =>
  v !== null &&
  (!q || q.equalTo === undefined || (childOf(v, q.orderByChild) ?? null) === q.equalTo);

const sameQuery = (a?: QuerySpec, b?: QuerySpec) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

export function createMemoryRealtimeDatabase(
  options: MemoryRealtimeOptions = {},
): MemoryRealtimeDatabase {
  const now = options.now ?? Date.now;
  const refuse = options.refuse ?? (() => false);
  const report = options.onError ?? ((m: string, e: unknown) => console.error(m, e));
  const nextPushId = createPushIdGenerator();
  let root: Node = Object.create(null);
  let closed = false;
  const listeners = new Set<Listener>();
  const writes: { path: string; value: unknown }[] = [];

  // Deliveries run in order on later microtasks, like messages arriving over the socket.
  const queue: (() => void)[] = [];
  let draining: Promise<void> | null = null;
  function deliver(task: () => void) {
    queue.push(task);
    if (!draining) {
      draining = Promise.resolve().then(() => {
        while (queue.length) queue.shift()!();
        draining = null;
      });
    }
  }

  function readAt(path: string[]): Json {
    let node: Node | boolean | number | string | undefined = root;
    for (const p of path) {
      if (node === undefined || typeof node !== 'object') return null;
      node = node[p];
    }
    return toJson(node);
  }

  function snapshotOf(path: string[], query?: QuerySpec): { v: Json; order?: string[] } {
    const value = readAt(path);
    if (!query) return { v: value };
    const kids = childrenOf(value)
      .filter(([, v]) => matches(v, query))
      .sort((a, b) => compareByChild(a, b, query.orderByChild));
    if (kids.length === 0) return { v: null, order: [] };
    const v: Record<string, Json> = Object.create(null);
    for (const [k, c] of kids) v[k] = c;
    return { v, order: kids.map(([k]) => k) };
  }

  const lastKey = (path: string[]) => (path.length ? path[path.length - 1] : null);

  function call(l: Listener, key: string | null, v: Json, order?: string[]) {
    if (!listeners.has(l)) return;
    try {
      l.callback(makeSnapshot(key, v, order));
    } catch (err) {
      report('realtime listener failed', err);
    }
  }

  /** What a listener is due after the tree changed (or when it is first attached). */
  function eventsFor(l: Listener): (() => void)[] {
    if (l.event === 'value') {
      const snap = snapshotOf(l.path, l.query);
      const text = JSON.stringify(snap);
      if (text === l.last) return [];
      l.last = text;
      return [() => call(l, lastKey(l.path), snap.v, snap.order)];
    }
    const kids = childrenOf(readAt(l.path)).filter(([, v]) => matches(v, l.query));
    const present = new Set(kids.map(([k]) => k));
    // A child removed and written again is reported again.
    for (const k of [...l.known]) if (!present.has(k)) l.known.delete(k);
    const added = kids
      .filter(([k]) => !l.known.has(k))
      .sort((a, b) =>
        l.query ? compareByChild(a, b, l.query.orderByChild) : compareKeys(a[0], b[0]),
      );
    return added.map(([k, v]) => {
      l.known.add(k);
      return () => call(l, k, v);
    });
  }

  function commit(list: { path: string[]; value: unknown }[]): Promise<void> {
    if (closed) return Promise.reject(realtimeError('CLOSED', 'The database client is closed'));
    let nodes: (Node | boolean | number | string | null)[];
    try {
      for (const w of list) {
        if (refuse(w.path.join('/'), 'write')) {
          throw realtimeError('PERMISSION_DENIED', 'Permission denied');
        }
      }
      const t = now();
      nodes = list.map((w) => toNode(w.value, t));
      if (list.some((w, i) => w.path.length === 0 && typeof nodes[i] !== 'object')) {
        throw realtimeError('INVALID_PATH', 'The root cannot hold a value');
      }
    } catch (e) {
      return new Promise((_, reject) => deliver(() => reject(e)));
    }
    list.forEach((w, i) => place(w.path, nodes[i]));
    for (const w of list) writes.push({ path: w.path.join('/'), value: w.value });
    const due: (() => void)[] = [];
    for (const l of listeners) {
      if (list.some((w) => isPrefix(w.path, l.path) || isPrefix(l.path, w.path))) {
        due.push(...eventsFor(l));
      }
    }
    return new Promise((resolve) => {
      due.forEach(deliver);
      deliver(resolve);
    });
  }

  function place(path: string[], node: Node | boolean | number | string | null) {
    if (path.length === 0) {
      root = (node as Node) ?? Object.create(null);
      return;
    }
    const trail: Node[] = [root];
    let cur = root;
    for (const p of path.slice(0, -1)) {
      const next = cur[p];
      if (next === undefined || typeof next !== 'object') {
        if (node === null) return;
        cur[p] = Object.create(null);
      }
      cur = cur[p] as Node;
      trail.push(cur);
    }
    const last = path[path.length - 1];
    if (node === null) delete cur[last];
    else cur[last] = node;
    // Records left empty vanish, as in the stand-in.
    for (let i = trail.length - 1; i > 0; i--) {
      if (Object.keys(trail[i]).length > 0) break;
      delete trail[i - 1][path[i - 1]];
    }
  }

  function addListener(
    path: string[],
    query: QuerySpec | undefined,
    event: EventType,
    callback: SnapshotCallback,
    onCancel?: CancelCallback,
  ): () => void {
    if (event !== 'value' && event !== 'child_added') {
      throw realtimeError('INVALID_QUERY', `Unsupported event ${String(event)}`);
    }
    const l: Listener = { path, query, event, callback, onCancel, known: new Set() };
    if (closed) return () => undefined;
    listeners.add(l);
    if (refuse(path.join('/'), 'read')) {
      deliver(() => {
        if (!listeners.delete(l)) return;
        try {
          onCancel?.(realtimeError('PERMISSION_DENIED', 'Permission denied'));
        } catch (err) {
          report('realtime cancel callback failed', err);
        }
      });
    } else {
      // What exists now is reported as of now, like the server's first answer.
      eventsFor(l).forEach(deliver);
    }
    return () => {
      listeners.delete(l);
    };
  }

  function makeQuery(ref: Reference, path: string[], spec?: QuerySpec): Query {
    return {
      ref,
      once: (event) => {
        if (event !== 'value') {
          return Promise.reject(realtimeError('INVALID_QUERY', 'once reads value'));
        }
        if (closed) return Promise.reject(realtimeError('CLOSED', 'The database client is closed'));
        const denied = refuse(path.join('/'), 'read');
        const snap = denied ? null : snapshotOf(path, spec);
        return new Promise((resolve, reject) =>
          deliver(() =>
            snap
              ? resolve(makeSnapshot(lastKey(path), snap.v, snap.order))
              : reject(realtimeError('PERMISSION_DENIED', 'Permission denied')),
          ),
        );
      },
      on: (event, callback, onCancel) => addListener(path, spec, event, callback, onCancel),
      off: (event, callback) => {
        for (const l of [...listeners]) {
          if (l.path.join('/') !== path.join('/') || !sameQuery(l.query, spec)) continue;
          if (event && l.event !== event) continue;
          if (callback && l.callback !== callback) continue;
          listeners.delete(l);
        }
      },
    };
  }

  function makeRef(parts: string[]): Reference {
    const path = parts.join('/');
    const ref: Reference = {
      key: lastKey(parts),
      path,
      get ref() {
        return ref;
      },
      once: (event) => base.once(event),
      on: (event, cb, onCancel) => base.on(event, cb, onCancel),
      // A reference ends the listeners of every query at its path too.
      off: (event, cb) => {
        for (const l of [...listeners]) {
          if (l.path.join('/') !== path) continue;
          if (event && l.event !== event) continue;
          if (cb && l.callback !== cb) continue;
          listeners.delete(l);
        }
      },
      child: (p) => makeRef([...parts, ...splitPath(p)]),
      orderByChild: (key) => {
        const k = orderKey(key);
        return {
          ...makeQuery(ref, parts, { orderByChild: k }),
          equalTo: (value: EqualToValue) =>
            makeQuery(ref, parts, { orderByChild: k, equalTo: value }),
        } as OrderedQuery;
      },
      push: (value) => thenableChild(makeRef([...parts, nextPushId(now())]), value),
      set: (value) => commit([{ path: parts, value }]),
      update: (values) => {
        let list: { path: string[]; value: unknown }[];
        try {
          list = Object.entries(values ?? {}).map(([rel, value]) => ({
            path: [...parts, ...splitPath(rel)],
            value,
          }));
          for (const a of list) {
            for (const b of list) {
              if (a !== b && isPrefix(a.path, b.path)) {
                throw realtimeError('INVALID_PATH', 'Paths of one update overlap');
              }
            }
          }
        } catch (e) {
          return Promise.reject(e);
        }
        return commit(list);
      },
      remove: () => commit([{ path: parts, value: null }]),
    };
    const base = makeQuery(ref, parts);
    return ref;
  }

  const db: MemoryRealtimeDatabase = {
    ref: (path = '') => makeRef(splitPath(path)),
    serverTimestamp: (): ServerTimestamp => ({ '.sv': 'timestamp' }),
    setAuthToken: () => undefined,
    close() {
      closed = true;
      listeners.clear();
    },
    read: (path = '') => readAt(splitPath(path)),
    writes,
    listenerCount: () => listeners.size,
    async settle() {
      while (draining) await draining;
    },
  };
  if (options.initial) place([], toNode(options.initial, now()));
  return db;
}
