// Path keys as the realtime database takes them; the socket client and the in-memory one share
// these, so both refuse the same keys the same way.
import type { RealtimeError } from './types';

// Characters a key cannot hold.
const BAD_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

/** Whether a key holds a character the database refuses. */
export const isBadKey = (key: string): boolean => BAD_KEY.test(key);

export function realtimeError(code: string, message: string): RealtimeError {
  const e = new Error(message) as RealtimeError;
  e.code = code;
  return e;
}

/** The keys of a path, refusing any key the database cannot hold. */
export function splitPath(path: string): string[] {
  const parts = String(path ?? '')
    .split('/')
    .filter((p) => p !== '');
  for (const p of parts) {
    if (isBadKey(p)) throw realtimeError('INVALID_PATH', `Invalid key in path "${path}"`);
  }
  return parts;
}
