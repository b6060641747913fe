// An in-memory realtime database for component tests: the same interface as the socket client,
// one tree held in the process, events delivered in a later microtask as a server's would be.
// Tests seed it, read it back, and can refuse writes to see how a screen copes.
import { createPushIdGenerator } from './pushId';
import { makeSnapshot } from './snapshot';
import type {
  CancelCallback,
  DataSnapshot,
  EqualToValue,
  EventType,
  OrderedQuery,
  Query,
  RealtimeDatabase,
  RealtimeError,
  Reference,
  ServerTimestamp,
  SnapshotCallback,
  ThenableReference,
} from './types';

type Tree = Record<string, unknown>;
type Spec = { orderByChild: string; equalTo?: EqualToValue };

type Listener = {
  path: string[];
  spec?: Spec;
  event: EventType;
  callback: SnapshotCallback;
  onCancel?: CancelCallback;
  known: Set<string>;
  last: string | undefined;
};

export type MemoryRealtimeOptions = {
  /** The server's clock, written for server-time placeholders and used for push keys. */
  now?: () => number;
};

export type MemoryRealtimeDatabase = RealtimeDatabase & {
  /** The stored value at a path (a copy), null when nothing is there. */
  read(path: string): any;
  /** Writes without checks or events, as data that was there before the screen opened. */
  seed(path: string, value: unknown): void;
  /**
   * Refuses writes for which `check(path)` is true (every path of an update is checked); the
   * write's promise rejects with PERMISSION_DENIED and nothing changes. Null lifts it.
   */
  refuseWrites(check: ((path: string) => boolean) | null): void;
  /** Makes reads under paths for which `check(path)` is true fail with PERMISSION_DENIED. */
  refuseReads(check: ((path: string) => boolean) | null): void;
  /** Listeners now attached, for tests that check a screen ended its own. */
  listenerCount(): number;
  /** Every write so far: each path written, with the value as stored (placeholders filled). */
  writes: { path: string; value: unknown }[];
};

const BAD_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

function failure(code: string, message: string): RealtimeError {
  const e = new Error(message) as RealtimeError;
  e.code = code;
  return e;
}

function split(path: string): string[] {
  const parts = String(path ?? '')
    .split('/')
    .filter((p) => p !== '');
  for (const p of parts) {
    if (BAD_KEY.test(p)) throw failure('INVALID_PATH', `Invalid key in path "${path}"`);
  }
  return parts;
}

const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);

function copy<T>(v: T): T {
  return v === undefined || v === null ? (null as T) : JSON.parse(JSON.stringify(v));
}

/** Placeholders replaced by the time, empty records dropped (the database keeps no empty nodes). */
function resolve(value: unknown, time: number): unknown {
  if (!isTree(value)) return value === undefined ? null : value;
  if (value['.sv'] === 'timestamp') return time;
  const out: Tree = Object.create(null);
  for (const [k, v] of Object.entries(value)) {
    const r = resolve(v, time);
    if (r !== null) out[k] = r;
  }
  return Object.keys(out).length ? out : null;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) =>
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
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

export function createMemoryRealtimeDatabase(
  options: MemoryRealtimeOptions = {},
): MemoryRealtimeDatabase {
  const now = options.now ?? Date.now;
  const nextPushId = createPushIdGenerator();
  let root: unknown = null;
  let refuseWrite: ((path: string) => boolean) | null = null;
  let refuseRead: ((path: string) => boolean) | null = null;
  const listeners = new Set<Listener>();
  const writes: { path: string; value: unknown }[] = [];

  const valueAt = (parts: string[]): unknown => {
    let cur = root;
    for (const p of parts) {
      if (!isTree(cur) || !Object.hasOwn(cur, p)) return null;
      cur = cur[p];
    }
    return cur ?? null;
  };

  const setAt = (parts: string[], value: unknown) => {
    if (parts.length === 0) {
      root = value;
      return;
    }
    if (!isTree(root)) root = Object.create(null);
    let cur = root as Tree;
    const trail: [Tree, string][] = [];
    for (const p of parts.slice(0, -1)) {
      if (!isTree(cur[p])) cur[p] = Object.create(null);
      trail.push([cur, p]);
      cur = cur[p] as Tree;
    }
    const last = parts[parts.length - 1];
    if (value === null) delete cur[last];
    else cur[last] = value;
    // Parents left empty go too.
    for (let i = trail.length - 1; i >= 0; i--) {
      const [parent, key] = trail[i];
      if (Object.keys(parent[key] as Tree).length === 0) delete parent[key];
    }
  };

  /** The children of a query in its order, as [key, value] pairs. */
  const childrenOf = (parts: string[], spec?: Spec): [string, unknown][] => {
    const value = valueAt(parts);
    if (!isTree(value)) return [];
    let entries = Object.keys(value)
      .sort()
      .map((k) => [k, value[k]] as [string, unknown]);
    if (spec) {
      const field = (v: unknown) => (isTree(v) ? (v[spec.orderByChild] ?? null) : null);
      if (spec.equalTo !== undefined) {
        entries = entries.filter(([, v]) => compareValues(field(v), spec.equalTo) === 0);
      }
      entries.sort(([ka, a], [kb, b]) => compareValues(field(a), field(b)) || (ka < kb ? -1 : 1));
    }
    return entries;
  };

  const snapshotOf = (parts: string[], spec?: Spec): DataSnapshot => {
    const key = parts.length ? parts[parts.length - 1] : null;
    if (!spec) return makeSnapshot(key, copy(valueAt(parts)));
    const entries = childrenOf(parts, spec);
    const value = entries.length ? Object.fromEntries(entries.map(([k, v]) => [k, copy(v)])) : null;
    return makeSnapshot(
      key,
      value,
      entries.map(([k]) => k),
    );
  };

  const readRefused = (parts: string[]) => refuseRead?.(parts.join('/')) ?? false;

  const deliver = (listener: Listener) => {
    if (!listeners.has(listener)) return;
    if (listener.event === 'value') {
      const snapshot = snapshotOf(listener.path, listener.spec);
      const text = JSON.stringify(snapshot.val());
      if (text === listener.last) return;
      listener.last = text;
      listener.callback(snapshot);
      return;
    }
    for (const [key, value] of childrenOf(listener.path, listener.spec)) {
      if (!listeners.has(listener)) return;
      if (listener.known.has(key)) continue;
      listener.known.add(key);
      listener.callback(makeSnapshot(key, copy(value)));
    }
  };

  const touches = (a: string[], b: string[]) => {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
    return true;
  };

  const notify = (paths: string[][]) => {
    const hit = [...listeners].filter((l) => paths.some((p) => touches(l.path, p)));
    queueMicrotask(() => hit.forEach(deliver));
  };

  const write = (base: string[], values: [string[], unknown][]): Promise<void> => {
    const full = values.map(([p, v]) => [[...base, ...p], v] as [string[], unknown]);
    if (refuseWrite && full.some(([p]) => refuseWrite!(p.join('/')))) {
      return Promise.reject(failure('PERMISSION_DENIED', 'Permission denied'));
    }
    const time = now();
    for (const [p, v] of full) {
      const stored = resolve(copy(v), time);
      setAt(p, stored);
      writes.push({ path: p.join('/'), value: copy(stored) });
    }
    notify(full.map(([p]) => p));
    return Promise.resolve();
  };

  const addListener = (
    parts: string[],
    spec: Spec | undefined,
    event: EventType,
    callback: SnapshotCallback,
    onCancel?: CancelCallback,
  ): (() => void) => {
    if (event !== 'value' && event !== 'child_added') {
      throw failure('INVALID_QUERY', `Unsupported event ${String(event)}`);
    }
    const listener: Listener = {
      path: parts,
      spec,
      event,
      callback,
      onCancel,
      known: new Set(),
      last: undefined,
    };
    listeners.add(listener);
    queueMicrotask(() => {
      if (!listeners.has(listener)) return;
      if (readRefused(parts)) {
        listeners.delete(listener);
        onCancel?.(failure('PERMISSION_DENIED', 'Permission denied'));
        return;
      }
      deliver(listener);
    });
    return () => listeners.delete(listener);
  };

  const sameSpec = (a?: Spec, b?: Spec) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

  const makeQuery = (ref: Reference, parts: string[], spec?: Spec): Query => ({
    ref,
    once: (event) => {
      if (event !== 'value') return Promise.reject(failure('INVALID_QUERY', 'once reads value'));
      return new Promise((done, fail) =>
        queueMicrotask(() =>
          readRefused(parts)
            ? fail(failure('PERMISSION_DENIED', 'Permission denied'))
            : done(snapshotOf(parts, spec)),
        ),
      );
    },
    on: (event, callback, onCancel) => addListener(parts, spec, event, callback, onCancel),
    off: (event, callback) => {
      for (const l of [...listeners]) {
        if (l.path.join('/') !== parts.join('/') || !sameSpec(l.spec, spec)) continue;
        if (event && l.event !== event) continue;
        if (callback && l.callback !== callback) continue;
        listeners.delete(l);
      }
    },
  });

  const makeRef = (parts: string[]): Reference => {
    const path = parts.join('/');
    const ref: Reference = {
      key: parts.length ? parts[parts.length - 1] : null,
      path,
      get ref() {
        return ref;
      },
      once: (event) => base.once(event),
      on: (event, callback, onCancel) => base.on(event, callback, onCancel),
      // A reference ends the listeners of every query at its path too.
      off: (event, callback) => {
        for (const l of [...listeners]) {
          if (l.path.join('/') !== path) continue;
          if (event && l.event !== event) continue;
          if (callback && l.callback !== callback) continue;
          listeners.delete(l);
        }
      },
      child: (p) => makeRef([...parts, ...split(p)]),
      orderByChild: (key) => {
        const k = split(key);
        if (k.length !== 1) throw failure('INVALID_QUERY', 'Order by one child key');
        return {
          ...makeQuery(ref, parts, { orderByChild: k[0] }),
          equalTo: (value: EqualToValue) =>
            makeQuery(ref, parts, { orderByChild: k[0], equalTo: value }),
        } as OrderedQuery;
      },
      push: (value) => {
        const child = makeRef([...parts, nextPushId(now())]);
        const done: Promise<Reference> =
          value === undefined ? Promise.resolve(child) : child.set(value).then(() => child);
        return Object.assign(Object.create(child), {
          then: done.then.bind(done),
          catch: done.catch.bind(done),
          finally: done.finally.bind(done),
        }) as ThenableReference;
      },
      set: (value) => write(parts, [[[], value]]),
      update: (values) => {
        if (!isTree(values)) return Promise.reject(failure('INVALID_VALUE', 'Update a record'));
        try {
          return write(
            parts,
            Object.entries(values).map(([p, v]) => [split(p), v] as [string[], unknown]),
          );
        } catch (e) {
          return Promise.reject(e);
        }
      },
      remove: () => write(parts, [[[], null]]),
    };
    const base = makeQuery(ref, parts);
    return ref;
  };

  return {
    ref: (path = '') => makeRef(split(path)),
    serverTimestamp: (): ServerTimestamp => ({ '.sv': 'timestamp' }),
    setAuthToken: () => {},
    close: () => listeners.clear(),
    read: (path) => copy(valueAt(split(path))),
    seed: (path, value) => setAt(split(path), resolve(copy(value), now())),
    refuseWrites: (check) => {
      refuseWrite = check;
    },
    refuseReads: (check) => {
      refuseRead = check;
    },
    listenerCount: () => listeners.size,
    writes,
  };
}
