// One upgrade listener per HTTP server, handing WebSocket requests to the handler of their path.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { errorBody } from '../errors';

type Handler = (ws: WebSocket, request: IncomingMessage) => void;

const servers = new WeakMap<Server, Map<string, WebSocketServer & { onConnect?: Handler }>>();

export const MAX_MESSAGE_BYTES = 1024 * 1024;

/** Serves WebSocket connections at `pathname`; returns a function that closes them all. */
export function serveWebSocket(
  server: Server,
  pathname: string,
  onConnect: Handler,
  { pingIntervalMs }: { pingIntervalMs: number },
): () => void {
  let routes = servers.get(server);
  if (!routes) {
    const table = new Map<string, WebSocketServer & { onConnect?: Handler }>();
    routes = table;
    servers.set(server, table);
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (request.url ?? '').split('?')[0].replace(/\/+$/, '');
      const wss = table.get(path);
      if (!wss) {
        const body = JSON.stringify(errorBody(404, 'NOT_FOUND', 'No socket at this address'));
        socket.end(
          `HTTP/1.1 404 Not Found\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => wss.onConnect?.(ws, request));
    });
  }
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
  }) as WebSocketServer & { onConnect?: Handler };
  // The upgrade path emits no 'connection' event: keep-alive is armed here, per socket.
  wss.onConnect = (ws, request) => {
    keepAlive(ws, pingIntervalMs);
    onConnect(ws, request);
  };
  routes.set(pathname, wss);
  return () => {
    for (const ws of wss.clients) ws.terminate();
    wss.close();
    routes?.delete(pathname);
  };
}

/** Pings the socket every interval; one whose other end misses two pings in a row is dropped. */
function keepAlive(ws: WebSocket, intervalMs: number): void {
  let missed = 0;
  ws.on('pong', () => {
    missed = 0;
  });
  const timer = setInterval(() => {
    if (missed >= 2) {
      ws.terminate();
      return;
    }
    missed++;
    ws.ping();
  }, intervalMs);
  timer.unref();
  ws.on('close', () => clearInterval(timer));
}

export function sendJson(ws: WebSocket, message: object): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
}
