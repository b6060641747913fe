// One realtime connection: authenticates with an access token, then runs the member's requests
// one after another, so a read always sees the writes sent before it.
import type { WebSocket } from 'ws';

import { type Logger } from '../log';
import { type Listener, parseQuery, type RealtimeHub } from './hub';
import { parsePath, TreeError } from './paths';
import { checkRead, type RealtimeActor } from './rules';
import { sendJson } from './upgrade';

export type ActorSource = (token: string) => Promise<RealtimeActor | null>;

/** An open connection as its server sees it. */
export type RealtimeConnection = {
  /** Checks the connection's token again and closes it when the token is gone. */
  recheck(memberId: string | null): void;
};

const AUTH_DEADLINE_MS = 10_000;
// Listeners of a token that has expired or been logged out end within this time.
const RECHECK_MS = 30_000;
const MAX_LISTENERS = 500;

/**
 * The shape is only a cast over parsed JSON, so `handle` checks values before relying on them.
 */
type Request = {
  t?: string;
  id?: number;
  sid?: number;
  token?: unknown;
  path?: unknown;
  q?: unknown;
  ev?: unknown;
  v?: unknown;
};

export function serveRealtimeConnection(
  ws: WebSocket,
  hub: RealtimeHub,
  actorOf: ActorSource,
  log: Pick<Logger, 'warn'>,
): RealtimeConnection {
  let actor: RealtimeActor | null = null;
  let token: string | null = null;
  const subs = new Map<number, () => void>();
  let queue = Promise.resolve();

  const dropListeners = () => {
    subs.forEach((off) => off());
    subs.clear();
  };
  const deadline = setTimeout(() => {
    if (!actor) ws.close(4001, 'UNAUTHORIZED');
  }, AUTH_DEADLINE_MS);
  // A token that is gone ends its listeners before anything else is sent to them.
  const recheckToken = () => {
    const checked = token;
    if (!checked) return;
    void actorOf(checked).then((a) => {
      if (a || token !== checked) return;
      dropListeners();
      actor = null;
      token = null;
      ws.close(4001, 'UNAUTHORIZED');
    });
  };
  const recheck = setInterval(recheckToken, RECHECK_MS);
  ws.on('close', () => {
    clearTimeout(deadline);
    clearInterval(recheck);
    dropListeners();
  });

  const reply = (id: number | undefined, data?: unknown) =>
    sendJson(ws, { t: 'res', id, ok: true, data });
  const fail = (id: number | undefined, code: string, message: string) =>
    sendJson(ws, { t: 'res', id, ok: false, code, message });

  async function handle(req: Request): Promise<void> {
    if (req.t === 'auth') {
      dropListeners();
      actor = null;
      token = typeof req.token === 'string' && req.token !== '' ? req.token : null;
      actor = token ? await actorOf(token) : null;
      if (!actor) return fail(req.id, 'UNAUTHORIZED', 'Access token refused');
      clearTimeout(deadline);
      return reply(req.id, { serverTime: Date.now() });
    }
    if (!actor || !token) return fail(req.id, 'UNAUTHORIZED', 'Sign in first');
    // A token can expire or be logged out while the socket stays open.
    actor = await actorOf(token);
    if (!actor) {
      fail(req.id, 'UNAUTHORIZED', 'Access token refused');
      ws.close(4001, 'UNAUTHORIZED');
      return;
    }
    const path = parsePath(req.path ?? '');
    switch (req.t) {
      case 'once':
        return reply(req.id, hub.once(actor, path, parseQuery(req.q)));
      case 'on': {
        const sid = req.sid;
        if (typeof sid !== 'number' || subs.has(sid)) {
          throw new TreeError('INVALID_QUERY', 'Bad listener id');
        }
        if (subs.size >= MAX_LISTENERS) throw new TreeError('INVALID_QUERY', 'Too many listeners');
        if (req.ev !== 'value' && req.ev !== 'child_added') {
          throw new TreeError('INVALID_QUERY', 'Unknown event');
        }
        const listener: Listener = {
          event: req.ev,
          path,
          query: parseQuery(req.q),
          sid,
          send: (m) => sendJson(ws, m),
        };
        // Acknowledge before the first events, so the client knows the listener is live.
        checkRead(actor, path, listener.query);
        reply(req.id);
        subs.set(sid, hub.listen(actor, listener));
        // Tells the client the children it had before a reconnect are all reported again.
        sendJson(ws, { t: 'ready', sid });
        return;
      }
      case 'off': {
        subs.get(req.sid as number)?.();
        subs.delete(req.sid as number);
        return reply(req.id);
      }
      case 'set':
        hub.set(actor, path, req.v);
        return reply(req.id);
      case 'update':
        if (typeof req.v !== 'object' || req.v === null || Array.isArray(req.v)) {
          throw new TreeError('INVALID_VALUE', 'An update takes a record of paths');
        }
        hub.update(actor, path, req.v as Record<string, unknown>);
        return reply(req.id);
      default:
        throw new TreeError('INVALID_QUERY', 'Unknown request');
    }
  }

  ws.on('message', (data) => {
    let req: Request;
    try {
      req = JSON.parse(data.toString()) as Request;
      if (typeof req !== 'object' || req === null) throw new Error('not a record');
    } catch {
      fail(undefined, 'INVALID_REQUEST', 'Messages are JSON records');
      return;
    }
    queue = queue
      .then(() => handle(req))
      .catch((e: unknown) => {
        if (e instanceof TreeError) fail(req.id, e.code, e.message);
        else {
          log.warn('realtime request failed', { kind: req.t, error: String(e) });
          fail(req.id, 'INTERNAL', 'Request failed');
        }
      });
  });

  return {
    recheck(memberId) {
      if (actor && (memberId === null || memberId === actor.memberId)) recheckToken();
    },
  };
}
