// Push messages: a member asks to notify linked members; each push is stored and delivered to
// the recipients' open pages over the WebSocket at /push.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Actor, ServerContext } from '../context';
import { ApiError, forbidden } from '../errors';
import { areLinked, companiesOf, realtimeFor } from '../realtime/service';
import { sendJson, serveWebSocket } from '../realtime/upgrade';
import { NOTIFIES } from './15-signin';

const MAX_RECIPIENTS = 100;
const MAX_TITLE = 200;
const MAX_TEXT = 2000;
/**
 * Time a new page has to send a valid `auth` message before its socket is closed.
 */
const AUTH_DEADLINE_MS = 10_000;

const invalid = (message: string) => new ApiError(400, 'INVALID_REQUEST', message);

/**
 * The stored row keeps the same title, body and data, with `data` as JSON text.
 */
export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
};

export default async function pushRoutes(app: FastifyInstance, ctx: ServerContext) {
  // One row per recipient, not per request: a push to three members adds three rows, each with its
  // own `message_id`. `IF NOT EXISTS` lets a restart keep the rows already there.
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS push_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL,
    sender_id TEXT NOT NULL,
    recipient_id TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT NOT NULL,
    created TEXT NOT NULL
  )`);
  const insert = ctx.db.prepare(
    `INSERT INTO push_messages (message_id, sender_id, recipient_id, title, body, data, created)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const realtime = realtimeFor(ctx);
  // Open pages by member, each with the token it signed in with (checked again at delivery).
  const pages = new Map<string, Map<WebSocket, string>>();

  // Each push adds one to the recipient's unread counter, which its chat list sets back to 0.
  const countUnread = (memberId: string) => {
    const [counter] = ctx.collections.find(NOTIFIES, { where: { memberId } });
    if (counter) {
      // A missing or non-integer count is taken as 0, so the counter restarts at 1 instead of
      // storing NaN.
      const count = Number.isInteger(counter.count) ? (counter.count as number) : 0;
      ctx.collections.update(NOTIFIES, String(counter.id), { count: count + 1 });
    } else {
      ctx.collections.insert(NOTIFIES, { memberId, count: 1 });
    }
  };

  const linked = (actor: Actor, id: string) =>
    areLinked(ctx, realtime, actor, companiesOf(ctx, actor), id);

  // A revoked token ends its pages at once, not at the next push.
  const recheck = (memberId: string) => {
    for (const [ws, token] of pages.get(memberId) ?? []) {
      // An unknown token gives undefined here, which never equals a member id, so its page is
      // closed as well.
      if (ctx.auth.actorFromToken(token)?.memberId !== memberId) {
        // Removing an entry while looping is allowed for a Map; the remaining pages are still
        // visited.
        pages.get(memberId)?.delete(ws);
        ws.close(4001, 'UNAUTHORIZED');
      }
    }
  };
  ctx.auth.onRevoke((memberId) => {
    // A null member id means the revocation is not tied to one member, so the pages of every
    // member are checked.
    if (memberId !== null) recheck(memberId);
    else [...pages.keys()].forEach(recheck);
  });

  // Does nothing for a member without open pages; the stored row and the unread counter still
  // record the push.
  const deliver = (memberId: string, message: PushMessage) => {
    const open = pages.get(memberId);
    if (!open) return;
    for (const [ws, token] of open) {
      if (ctx.auth.actorFromToken(token)?.memberId === memberId) {
        sendJson(ws, { t: 'push', message });
      } else {
        // The entry is not deleted here: the socket's `close` handler takes it out of `pages`.
        ws.close(4001, 'UNAUTHORIZED');
      }
    }
  };

  app.post('/api/sendpushnotification', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const body = request.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object') throw invalid('The body must be a record');
    // The defaults apply only to absent fields; an explicit null fails the string checks below.
    const { ids, title = '', description = '', memberId } = body;
    // The limit counts the ids as sent, before duplicates are dropped, so 101 copies of one id are
    // refused.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_RECIPIENTS) {
      throw invalid(`ids must list 1 to ${MAX_RECIPIENTS} members`);
    }
    if (!ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
      throw invalid('ids must be member ids');
    }
    if (typeof title !== 'string' || title.length > MAX_TITLE) throw invalid('Invalid title');
    if (typeof description !== 'string' || description.length > MAX_TEXT) {
      throw invalid('Invalid description');
    }
    // The sender is whoever the token belongs to; a body naming someone else is refused.
    if (memberId !== undefined && memberId !== null && String(memberId) !== actor.memberId) {
      throw forbidden('A push can only be sent as the signed-in member');
    }
    // Ids are compared as strings: [7, '7'] becomes one recipient, with one row, one counter step
    // and a returned count of 1.
    const recipients = [...new Set(ids.map(String))];
    // One unlinked id refuses the whole request, before anything is stored or counted.
    if (!recipients.every((id) => linked(actor, id))) {
      throw forbidden('Pushes go only to linked members');
    }
    const created = new Date().toISOString();
    const data = { memberId: actor.memberId };
    const messages = recipients.map((id) => ({
      id,
      message: {
        messageId: randomBytes(12).toString('hex'),
        notification: { title, body: description },
        data,
      },
    }));
    // `transaction` only builds a function; the trailing call runs it. A throw inside rolls back
    // the rows inserted so far and skips the delivery below.
    ctx.db.transaction(() => {
      for (const { id } of messages) countUnread(id);
      for (const { id, message } of messages) {
        insert.run(
          message.messageId,
          actor.memberId,
          id,
          title,
          description,
          JSON.stringify(data),
          created,
        );
      }
    })();
    // Delivery comes after the commit, so no page shows a push that failed to be stored.
    messages.forEach(({ id, message }) => deliver(id, message));
    return { success: true, count: recipients.length };
  });

  // A per-install id for the web page's push receiver; it grants nothing by itself.
  app.post('/api/push/register', async () => ({ token: `web-${randomBytes(16).toString('hex')}` }));

  const close = serveWebSocket(
    app.server,
    '/push',
    (ws) => {
      // Null until an `auth` message is accepted; `leave` uses it to find the member whose map
      // holds this socket.
      let memberId: string | null = null;
      const deadline = setTimeout(() => {
        if (!memberId) ws.close(4001, 'UNAUTHORIZED');
      }, AUTH_DEADLINE_MS);
      const leave = () => {
        if (memberId) pages.get(memberId)?.delete(ws);
      };
      ws.on('close', () => {
        clearTimeout(deadline);
        leave();
      });
      ws.on('message', (raw) => {
        let msg: { t?: string; token?: unknown };
        try {
          msg = JSON.parse(raw.toString());
        } catch {
          // Unreadable messages are ignored and do not extend the deadline.
          return;
        }
        // The optional chaining matters because the text `null` is valid JSON.
        if (msg?.t !== 'auth') return;
        const token = typeof msg.token === 'string' ? msg.token : '';
        const actor = ctx.auth.actorFromToken(token);
        // A page may authenticate again, perhaps as another member. It must leave the old member's
        // map before `memberId` changes, or the old entry would outlive the socket.
        leave();
        memberId = actor?.memberId ?? null;
        if (!actor) {
          sendJson(ws, { t: 'auth', ok: false, code: 'UNAUTHORIZED' });
          ws.close(4001, 'UNAUTHORIZED');
          return;
        }
        clearTimeout(deadline);
        let open = pages.get(actor.memberId);
        if (!open) pages.set(actor.memberId, (open = new Map()));
        // Authenticating again as the same member replaces the token, so later checks use the
        // newest one.
        open.set(ws, token);
        sendJson(ws, { t: 'auth', ok: true });
      });
    },
    { pingIntervalMs: ctx.settings.pingIntervalMs },
  );
  // Fastify runs `preClose` hooks before it closes the HTTP server that carries these sockets.
  app.addHook('preClose', async () => close());
}
