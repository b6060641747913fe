// One upgrade listener per HTTP server, handing WebSocket requests to the handler of their path.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

type Handler = (ws: WebSocket, request: IncomingMessage) => void;

const servers = new WeakMap<Server, Map<string, WebSocketServer & { onConnect?: Handler }>>();

export const MAX_MESSAGE_BYTES = 1024 * 1024;

/** Serves WebSocket connections at `pathname`; returns a function that closes them all. */
export function serveWebSocket(server: Server, pathname: string, onConnect: Handler): () => void {
  let routes = servers.get(server);
  if (!routes) {
    const table = new Map<string, WebSocketServer & { onConnect?: Handler }>();
    routes = table;
    servers.set(server, table);
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (request.url ?? '').split('?')[0].replace(/\/+$/, '');
      const wss = table.get(path);
      if (!wss) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => wss.onConnect?.(ws, request));
    });
  }
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
  }) as WebSocketServer & { onConnect?: Handler };
  wss.onConnect = onConnect;
  routes.set(pathname, wss);
  // Drop connections whose other end has gone away without closing.
  const alive = new WeakMap<WebSocket, boolean>();
  wss.on('connection', (ws) => {
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
  });
  const timer = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.get(ws)) ws.terminate();
      else {
        alive.set(ws, false);
        ws.ping();
      }
    }
  }, 30_000);
  timer.unref();
  return () => {
    clearInterval(timer);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
    routes?.delete(pathname);
  };
}

export function sendJson(ws: WebSocket, message: object): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
}
