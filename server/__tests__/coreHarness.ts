/*
 * Starts the real server on a free local port with its own data directory and returns helpers to
 * call it over HTTP. Settings are loaded first, then the app is built and listens, and only then
 * is the base address known for call and login. The caller owns the result and must close it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type Plugin } from '../app';
import type { AccessToken, ServerContext } from '../context';
import { loadSettings } from '../settings';

export interface Harness {
  app: FastifyInstance;
  ctx: ServerContext;
  dataDir: string;
  login(email: string): Promise<AccessToken>;
  call(
    method: string,
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; json: any; headers: Headers }>;
  baseURL: string;
  close(): Promise<void>;
}

/**
 * Each call makes a new directory, as mkdtempSync adds random characters to the prefix.
 */
export function tempDir(prefix = 'pelora-core-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export async function startHarness(
  opts: { dataDir?: string; env?: Record<string, string>; plugins?: Plugin[] } = {},
): Promise<Harness> {
  // Passing the directory of an earlier harness is how a test imitates a restart.
  const dataDir = opts.dataDir ?? tempDir();
  // opts.env is spread last, so a test can override any default above it.
  const settings = loadSettings({
    PELORA_DATA_DIR: dataDir,
    PELORA_WEB_ROOT: path.join(dataDir, 'no-web'),
    PELORA_LOG_LEVEL: 'silent',
    ...opts.env,
  });
  const app = await buildServer(settings, { plugins: opts.plugins });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const call: Harness['call'] = async (method, url, body, token) => {
    // The token joins an existing query with & and otherwise starts one with ?. An empty token
    // counts as none.
    const withToken = token ? `${url}${url.includes('?') ? '&' : '?'}access_token=${token}` : url;
    // A string body is sent untouched, so tests can send broken JSON; other values are serialised.
    const res = await fetch(base + withToken, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Read as text first because a body can be read only once; an answer that is not JSON is
    // returned as that text.
    const text = await res.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: res.status, json, headers: res.headers };
  };
  return {
    app,
    ctx: app.pelora,
    dataDir,
    call,
    baseURL: base,
    async login(email) {
      const res = await call('POST', '/api/Members/login', { email, password: 'pelora-demo' });
      // Fails at once with the status, rather than handing an undefined token to later calls.
      if (res.status !== 200) throw new Error(`login ${email}: ${res.status}`);
      return res.json;
    },
    close: () => app.close(),
  };
}
