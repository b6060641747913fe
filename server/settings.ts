import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  demoPassword: string;
  /** Lifetime of a new access token, in seconds. */
  tokenTtl: number;
  /** 'warn' (default) prints problems only; 'info' adds one line per request; 'silent' nothing. */
  logLevel: 'info' | 'warn' | 'silent';
  /** Milliseconds between keep-alive pings of an open socket; two unanswered ones close it. */
  pingIntervalMs: number;
  /**
   * Whether the client address is read from X-Forwarded-For (its last entry) instead of the
   * connection: only behind a proxy that sets it, or anyone could name any address.
   */
  trustForwardedFor: boolean;
  /** Accounts one client address may sign up within an hour. */
  signupsPerHour: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}`);
  }
  return value;
}

function boolSetting(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error(`${name} must be 1 or 0`);
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env.HOST || '127.0.0.1';
  // The stand-in never listens beyond this machine.
  if (!LOOPBACK.has(host)) throw new Error(`HOST must be a loopback address, not ${host}`);
  // Per-request lines are opt-in: writing them to a pipe nobody drains stalls the server.
  const logLevel = env.PELORA_LOG_LEVEL || 'warn';
  if (logLevel !== 'info' && logLevel !== 'warn' && logLevel !== 'silent') {
    throw new Error('PELORA_LOG_LEVEL must be info, warn or silent');
  }
  return {
    port: intSetting(env, 'PORT', 8080, 0),
    host,
    dataDir: path.resolve(env.PELORA_DATA_DIR || '.data'),
    webRoot: path.resolve(env.PELORA_WEB_ROOT || 'dist'),
    demoPassword: env.PELORA_DEMO_PASSWORD || 'pelora-demo',
    tokenTtl: intSetting(env, 'PELORA_TOKEN_TTL', 1209600, 1),
    logLevel,
    pingIntervalMs: intSetting(env, 'PELORA_PING_INTERVAL_MS', 30_000, 10),
    trustForwardedFor: boolSetting(env, 'PELORA_TRUST_FORWARDED_FOR'),
    signupsPerHour: intSetting(env, 'PELORA_SIGNUPS_PER_HOUR', 100, 1),
  };
}

/** A route's own setting, read from the environment. */
export function setting(name: string, fallback: string): string {
  const env: NodeJS.ProcessEnv = process.env;
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}
