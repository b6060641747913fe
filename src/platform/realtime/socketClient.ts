// The realtime database client over one WebSocket to the stand-in. It signs in with the member's
// access token, queues requests while the connection is down, reconnects by itself and then
// attaches every listener again.
import { orderKey, realtimeError, splitPath, thenableChild } from './keys';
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
  RealtimeSettings,
  Reference,
  ServerTimestamp,
  SnapshotCallback,
  WebSocketLike,
} from './types';

type QuerySpec = { orderByChild: string; equalTo?: EqualToValue };

type ListenerEntry = {
  sid: number;
  path: string;
  query?: QuerySpec;
  event: EventType;
  callback: SnapshotCallback;
  onCancel?: CancelCallback;
  /** Children already reported, so a re-attach does not report them twice. */
  known: Set<string>;
  /** Keys seen since the last attach; replaces `known` once the server says it is caught up. */
  replay: Set<string> | null;
};

/**
 * A request kept until its answer arrives. The id is the map key and is added on each send, so a
 * resend carries the same id.
 */
type Pending = {
  message: Record<string, unknown>;
  resolve: (data: any) => void;
  reject: (e: RealtimeError) => void;
};

const OPEN = 1;

/**
 * Separately built queries count as the same when path and spec serialise alike: path 'users' with
 * child 'age' equal to 3 gives `users|{"orderByChild":"age","equalTo":3}`.
 */
const queryKey = (path: string, q?: QuerySpec) => `${path}|${q ? JSON.stringify(q) : ''}`;

export function createSocketRealtimeDatabase(settings: RealtimeSettings): RealtimeDatabase {
  const Socket =
    settings.WebSocket ??
    (globalThis as unknown as { WebSocket?: RealtimeSettings['WebSocket'] }).WebSocket;
  const report = settings.onError ?? (() => undefined);
  const minDelay = settings.reconnectDelay?.min ?? 250;
  const maxDelay = settings.reconnectDelay?.max ?? 5000;
  const nextPushId = createPushIdGenerator();

  let token: string | null = null;
  let socket: WebSocketLike | null = null;
  let ready = false; // signed in on the current socket
  let refused = false; // the server refused the token; wait for another one
  let tokenWasSet = false; // once `setAuthToken` is used, the stored token is not read
  let closed = false;
  let delay = minDelay;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let serverOffset = 0;
  let nextId = 1;
  let nextSid = 1;
  const pending = new Map<number, Pending>();
  const listeners = new Map<number, ListenerEntry>();

  // Drops the message when the socket is not open. Requests survive that because they stay in
  // `pending` and go out again from onSignedIn.
  const send = (message: object) => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  /** Fails the waiting requests; listener attachments are only dropped (made again later). */
  function rejectAll(code: string, message: string) {
    const all = [...pending.values()];
    pending.clear();
    // 'on' and 'auth' entries are dropped without calling reject: an 'on' reject would delete the
    // listener and call its onCancel, and an 'auth' reject would close the socket.
    all
      .filter((p) => p.message.t !== 'on' && p.message.t !== 'auth')
      .forEach((p) => p.reject(realtimeError(code, message)));
  }

  // Asks the server to start sending a listener's events, at every sign-in and for listeners added
  // while signed in. The fresh `replay` set stays in place until the server's 'ready' message.
  function attach(entry: ListenerEntry) {
    entry.replay = new Set();
    const id = nextId++;
    pending.set(id, {
      message: { t: 'on', sid: entry.sid, path: entry.path, q: entry.query, ev: entry.event },
      resolve: () => undefined,
      reject: (e) => {
        if (!listeners.has(entry.sid)) return;
        listeners.delete(entry.sid);
        try {
          entry.onCancel?.(e);
        } catch (err) {
          report('realtime cancel callback failed', err);
        }
      },
    });
    if (ready) send({ id, ...pending.get(id)!.message });
  }

  function onSignedIn(serverTime: unknown) {
    ready = true;
    delay = minDelay;
    if (typeof serverTime === 'number') serverOffset = serverTime - Date.now();
    // Listeners first, then the requests that waited, in the order they were made.
    const waiting = [...pending.entries()].filter(([, p]) => p.message.t !== 'on');
    // Clearing drops leftover 'on' entries, which attach replaces under new ids; the waiting
    // requests go back in under their old ids, so their promises still settle.
    pending.clear();
    listeners.forEach(attach);
    for (const [id, p] of waiting) {
      pending.set(id, p);
      send({ id, ...p.message });
    }
  }

  function connect() {
    // Does nothing while a socket exists, even one still signing in, so callers need not check for
    // one first.
    if (closed || refused || !token || socket || !Socket) return;
    const ws = new Socket(settings.databaseURL);
    socket = ws;
    ready = false;
    ws.onopen = () => {
      const id = nextId++;
      const used = token;
      pending.set(id, {
        message: { t: 'auth' },
        resolve: (data) => {
          // Ignores an answer for a replaced socket or for a token that changed since it was sent.
          if (socket === ws && used === token) onSignedIn(data?.serverTime);
        },
        reject: (e) => {
          // A refused token: stop until a new one is set.
          if (socket !== ws) return;
          refused = true;
          rejectAll(e.code, e.message);
          ws.close();
        },
      });
      ws.send(JSON.stringify({ t: 'auth', id, token: used }));
    };
    ws.onmessage = (ev) => handle(ws, ev.data);
    ws.onerror = () => undefined;
    ws.onclose = () => {
      // setAuthToken, storedToken and close() let go of `socket` themselves, so the close event of
      // a socket given up on purpose starts no reconnect.
      if (socket !== ws) return;
      socket = null;
      ready = false;
      // Requests in flight are sent again after the next sign-in; writes are idempotent.
      for (const [id, p] of [...pending.entries()]) {
        // These two belong to the lost connection: the next onopen makes its own 'auth' entry and
        // onSignedIn attaches the listeners anew.
        if (p.message.t === 'auth' || p.message.t === 'on') pending.delete(id);
      }
      scheduleReconnect();
    };
  }

  /** A stored token can replace a missing or refused one until sign-in code sets tokens. */
  const mayReadStored = () => !!settings.getToken && !tokenWasSet;

  function scheduleReconnect() {
    if (closed || retryTimer) return;
    const stuck = refused || !token;
    if (stuck && !mayReadStored()) return;
    if (stuck && listeners.size === 0) return; // nothing waits; the next request looks again
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!stuck) connect();
      else void storedToken().then((ok) => (ok ? connect() : scheduleReconnect()));
    }, delay);
    // Doubles per attempt: with the defaults 250, 500, 1000, 2000, 4000, then 5000 ms. onSignedIn
    // sets it back to the minimum.
    delay = Math.min(delay * 2, maxDelay);
  }

  // Routes one server message: 'res' settles a request by id, 'ready' and 'ev' go to a listener by
  // sid. Messages from a replaced socket, unreadable text and unknown ids are ignored.
  function handle(ws: WebSocketLike, raw: unknown) {
    if (socket !== ws) return;
    let msg: any;
    try {
      msg = JSON.parse(typeof raw === 'string' ? raw : String(raw));
    } catch {
      return;
    }
    if (msg.t === 'res') {
      const p = pending.get(msg.id);
      if (!p) return;
      pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.data);
      else {
        // The token has expired or was logged out: no use sending it again.
        if (msg.code === 'UNAUTHORIZED') refused = true;
        p.reject(realtimeError(msg.code ?? 'ERROR', msg.message ?? 'Request failed'));
      }
      return;
    }
    const entry = listeners.get(msg.sid);
    if (!entry) return;
    if (msg.t === 'ready') {
      // The replayed keys replace `known`, so a child removed during the outage is forgotten and
      // is reported if it comes back.
      if (entry.replay) entry.known = entry.replay;
      entry.replay = null;
      return;
    }
    if (msg.t !== 'ev') return;
    let snap: DataSnapshot;
    if (entry.event === 'value') {
      snap = makeSnapshot(lastKey(entry.path), msg.v, msg.order);
    } else {
      const key = String(msg.key);
      // Example: `known` is {a, b} and the re-attach lists a, b, c. a and b are only noted in
      // `replay`, c reaches the callback, and 'ready' leaves `known` as {a, b, c}. Since c joins
      // `known` at once, another drop before 'ready' does not report it twice.
      if (entry.replay) {
        entry.replay.add(key);
        if (entry.known.has(key)) return;
      }
      entry.known.add(key);
      snap = makeSnapshot(key, msg.v);
    }
    try {
      entry.callback(snap);
    } catch (err) {
      report('realtime listener failed', err);
    }
  }

  /** Without a usable token, tries the member's stored one (when a reader is configured). */
  async function storedToken(): Promise<boolean> {
    if (!settings.getToken || tokenWasSet) return false;
    // A reader that fails counts as no token. The next line checks again because setAuthToken or
    // close() may have run during the wait.
    const found = await settings.getToken().catch(() => null);
    if (tokenWasSet || closed || !found) return false;
    // Finding the token already in use changes nothing, so if it was refused the result is false
    // and no sign-in is tried with it.
    if (found !== token) {
      token = found;
      refused = false;
      socket?.close();
      socket = null;
      ready = false;
    }
    return !refused;
  }

  function request(message: Record<string, unknown>): Promise<any> {
    if (closed) return Promise.reject(realtimeError('CLOSED', 'The database client is closed'));
    if (!token || refused) {
      return storedToken().then((ok) =>
        ok ? request(message) : Promise.reject(realtimeError('UNAUTHORIZED', 'Not signed in')),
      );
    }
    return new Promise((resolve, reject) => {
      const id = nextId++;
      // Stored before sending, so a connection lost before the answer leaves the request waiting
      // for onSignedIn to send it again. While sign-in is still running, connect() does nothing
      // and the entry just waits.
      pending.set(id, { message, resolve, reject });
      if (ready) send({ id, ...message });
      else connect();
    });
  }

  function addListener(
    path: string,
    query: QuerySpec | undefined,
    event: EventType,
    callback: SnapshotCallback,
    onCancel?: CancelCallback,
  ): () => void {
    if (event !== 'value' && event !== 'child_added') {
      throw realtimeError('INVALID_QUERY', `Unsupported event ${String(event)}`);
    }
    const entry: ListenerEntry = {
      sid: nextSid++,
      path,
      query,
      event,
      callback,
      onCancel,
      known: new Set(),
      replay: null,
    };
    listeners.set(entry.sid, entry);
    // Only a signed-in socket can take the attachment now; otherwise the entry waits in
    // `listeners` until onSignedIn attaches it.
    if (ready) attach(entry);
    else if (token && !refused) connect();
    else void storedToken().then((ok) => (ok ? connect() : scheduleReconnect()));
    return () => removeListener(entry);
  }

  function removeListener(entry: ListenerEntry) {
    if (!listeners.delete(entry.sid)) return;
    if (ready) send({ t: 'off', sid: entry.sid });
  }

  const lastKey = (path: string): string | null => {
    const parts = path.split('/');
    return path === '' ? null : parts[parts.length - 1];
  };

  function makeQuery(ref: Reference, path: string, spec?: QuerySpec): Query {
    return {
      ref,
      once: (event) => {
        if (event !== 'value')
          return Promise.reject(realtimeError('INVALID_QUERY', 'once reads value'));
        // The answer's `order` is passed on because a JavaScript object lists integer-like keys
        // such as '10' and '9' by number, not in query order.
        return request({ t: 'once', path, q: spec }).then((d) =>
          makeSnapshot(lastKey(path), d?.v ?? null, d?.order),
        );
      },
      on: (event, callback, onCancel) => addListener(path, spec, event, callback, onCancel),
      off: (event, callback) => {
        const k = queryKey(path, spec);
        for (const entry of [...listeners.values()]) {
          if (queryKey(entry.path, entry.query) !== k) continue;
          if (event && entry.event !== event) continue;
          if (callback && entry.callback !== callback) continue;
          removeListener(entry);
        }
      },
    };
  }

  function makeRef(parts: string[]): Reference {
    const path = parts.join('/');
    const ref: Reference = {
      key: parts.length ? parts[parts.length - 1] : null,
      path,
      get ref() {
        return ref;
      },
      // These arrow functions use `base`, declared further down; that works because they run only
      // after makeRef has returned.
      once: (event) => base.once(event),
      on: (event, cb, onCancel) => base.on(event, cb, onCancel),
      // A reference ends the listeners of every query at its path too.
      off: (event, cb) => {
        for (const entry of [...listeners.values()]) {
          if (entry.path !== path) continue;
          if (event && entry.event !== event) continue;
          if (cb && entry.callback !== cb) continue;
          removeListener(entry);
        }
      },
      child: (p) => makeRef([...parts, ...splitPath(p)]),
      orderByChild: (key) => {
        const k = orderKey(key);
        return {
          ...makeQuery(ref, path, { orderByChild: k }),
          equalTo: (value: EqualToValue) =>
            makeQuery(ref, path, { orderByChild: k, equalTo: value }),
        } as OrderedQuery;
      },
      // Key times follow the server's clock: with the server at 10000 and this device at 9000 the
      // offset is 1000, so a push at local 9500 is stamped 10500.
      push: (value) =>
        thenableChild(makeRef([...parts, nextPushId(Date.now() + serverOffset)]), value),
      // `undefined` becomes null because JSON leaves out undefined properties, and the message
      // would lose its `v`.
      set: (value) => request({ t: 'set', path, v: value === undefined ? null : value }),
      update: (values) => request({ t: 'update', path, v: values }),
      remove: () => request({ t: 'set', path, v: null }),
    };
    const base = makeQuery(ref, path);
    return ref;
  }

  return {
    ref: (path = '') => makeRef(splitPath(path)),
    serverTimestamp: (): ServerTimestamp => ({ '.sv': 'timestamp' }),
    setAuthToken(next) {
      tokenWasSet = true;
      const value = next || null;
      // Setting the same token keeps the socket and the queued requests. It also leaves `refused`
      // as it was, so only a different token lifts a refusal.
      if (value === token) return;
      token = value;
      refused = false;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      delay = minDelay;
      const old = socket;
      socket = null;
      ready = false;
      // Writes waiting for the old member must not go out under the new one.
      rejectAll('UNAUTHORIZED', 'Signed out');
      if (old) old.close();
      if (token && (listeners.size > 0 || pending.size > 0)) connect();
    },
    close() {
      // From here on request rejects, and connect and scheduleReconnect return at once.
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      rejectAll('CLOSED', 'The database client is closed');
      listeners.clear();
      const old = socket;
      socket = null;
      old?.close();
    },
  };
}
