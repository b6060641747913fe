// The realtime JSON database: a WebSocket at /realtime over the tree stored in SQLite.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { serveRealtimeConnection } from '../realtime/connection';
import { realtimeFor } from '../realtime/service';
import { serveWebSocket } from '../realtime/upgrade';

export default async function realtimeRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { hub, actorOf } = realtimeFor(ctx);
  const close = serveWebSocket(
    app.server,
    '/realtime',
    (ws) => serveRealtimeConnection(ws, hub, actorOf, ctx.log),
    { pingIntervalMs: ctx.settings.pingIntervalMs },
  );
  app.addHook('preClose', async () => close());
}
