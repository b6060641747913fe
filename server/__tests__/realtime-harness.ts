// A stand-in on a free port with a fresh data folder, and realtime clients signed in as demo
// members, for tests that talk to the real server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { createSocketRealtimeDatabase } from '../../src/platform/realtime/socketClient';
import type { RealtimeDatabase, WebSocketConstructor } from '../../src/platform/realtime/types';
import { buildServer } from '../app';
import { loadSettings } from '../settings';

export type StandIn = {
  app: FastifyInstance;
  baseURL: string;
  port: number;
  dataDir: string;
  login: (email: string) => Promise<{ id: string; memberId: string }>;
  client: (token: string | null) => RealtimeDatabase;
  /** Stops the server and starts it again on the same port and data. */
  restart: () => Promise<void>;
  stop: () => Promise<void>;
};

/**
 * Port 0 lets the system pick a free port, so the real number is read back once the server
 * listens. If the address is not an object, the port asked for is returned.
 */
async function listen(dataDir: string, port: number) {
  const app = await buildServer(
    loadSettings({
      PORT: String(port),
      PELORA_DATA_DIR: dataDir,
      PELORA_WEB_ROOT: dataDir,
      PELORA_LOG_LEVEL: 'silent',
    }),
  );
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, port: typeof address === 'object' && address ? address.port : port };
}

export async function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelora-rt-'));
  const clients: RealtimeDatabase[] = [];
  let { app, port } = await listen(dataDir, 0);
  const baseURL = `http://127.0.0.1:${port}`;
  const handle: StandIn = {
    app,
    baseURL,
    port,
    dataDir,
    login: async (email) => {
      const res = await fetch(`${baseURL}/api/Members/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'pelora-demo' }),
      });
      const json = (await res.json()) as { id: string; memberId: string };
      // Stops here with the email in the message; otherwise the missing token would only show
      // later as a refused request.
      if (!json.id) throw new Error(`login failed for ${email}`);
      return json;
    },
    client: (token) => {
      const db = createSocketRealtimeDatabase({
        databaseURL: `ws://127.0.0.1:${port}/realtime`,
        WebSocket: WebSocket as unknown as WebSocketConstructor,
        reconnectDelay: { min: 20, max: 200 },
      });
      // Called for null as well, so the client counts as signed out and does not look for a token
      // elsewhere.
      db.setAuthToken(token);
      clients.push(db);
      return db;
    },
    restart: async () => {
      await app.close();
      // The port is the one found at the first start, because existing clients hold it in their
      // URL. The old server must be closed first to free it.
      ({ app } = await listen(dataDir, port));
      // The handle was built with the first app. Without this, callers would go on reaching into
      // the closed one.
      handle.app = app;
    },
    stop: async () => {
      // Clients go first so that they do not try to reconnect to a server that is going away. The
      // folder is deleted last, when the server has finished with it.
      clients.forEach((c) => c.close());
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return handle;
}

/** Resolves once `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  // The check runs before any wait, so a condition that already holds resolves without delay.
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
