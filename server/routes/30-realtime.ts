// The realtime JSON database: a WebSocket at /realtime over the tree stored in SQLite.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type RealtimeConnection, serveRealtimeConnection } from '../realtime/connection';
import { realtimeFor } from '../realtime/service';
import { serveWebSocket } from '../realtime/upgrade';

export default async function realtimeRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { hub, actorOf } = realtimeFor(ctx);
  const open = new Set<RealtimeConnection>();
  // A revoked token ends its connections at once, not at the next periodic check.
  ctx.auth.onRevoke((memberId) => open.forEach((c) => c.recheck(memberId)));
  const close = serveWebSocket(
    app.server,
    '/realtime',
    (ws) => {
      const connection = serveRealtimeConnection(ws, hub, actorOf, ctx.log);
      open.add(connection);
      ws.on('close', () => open.delete(connection));
    },
    { pingIntervalMs: ctx.settings.pingIntervalMs },
  );
  app.addHook('preClose', async () => close());
}
