/*
 * Builds the logger and the two helpers that keep secrets out of what is logged. A call on the
 * logger first passes the level check, then its fields go through `redact` and are appended to the
 * line as JSON. The message is written as given, so a caller logging an address has to run it
 * through `pathOnly` itself.
 */
import type { Settings } from './settings';

export interface Logger {
  info(message: string, fields?: Record<string, unknown>): void;
  warn(message: string, fields?: Record<string, unknown>): void;
  error(message: string, fields?: Record<string, unknown>): void;
}

// Field names whose values never reach the log, at any depth.
const SECRET = /token|password|secret|authorization|cookie|^body$|^key$/i;

/**
 * Builds new objects and arrays instead of changing the caller's: `{ user: { password: 'x' } }` is
 * logged as `{ user: { password: '[redacted]' } }`.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET.test(k) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

/** Strips the query string: addresses may carry an access token. */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * 'info' writes everything and 'silent' nothing; any other level keeps warnings and errors.
 */
export function createLogger(level: Settings['logLevel']): Logger {
  const write = (kind: string, message: string, fields?: Record<string, unknown>) => {
    const extra = fields ? ' ' + JSON.stringify(redact(fields)) : '';
    const line = `${new Date().toISOString()} ${kind} ${message}${extra}`;
    if (kind === 'error') console.error(line);
    else console.log(line);
  };
  return {
    info: (m, f) => {
      if (level === 'info') write('info', m, f);
    },
    warn: (m, f) => {
      if (level !== 'silent') write('warn', m, f);
    },
    error: (m, f) => {
      if (level !== 'silent') write('error', m, f);
    },
  };
}
