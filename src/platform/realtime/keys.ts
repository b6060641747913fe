// Path keys as the realtime database takes them; the socket client and the in-memory one share
// these, so both refuse the same keys the same way.
import type { RealtimeError, Reference, ThenableReference } from './types';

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

/** The one child key a query orders by. */
export function orderKey(key: string): string {
  const k = splitPath(key);
  if (k.length !== 1) throw realtimeError('INVALID_QUERY', 'Order by one child key');
  return k[0];
}

/** A pushed child: the reference at once, and a promise of it once its value is written. */
export function thenableChild(child: Reference, value: unknown): ThenableReference {
  const done: Promise<Reference> =
    value === undefined ? Promise.resolve(child) : child.set(value).then(() => child);
  return Object.assign(Object.create(child), {
    then: done.then.bind(done),
    catch: done.catch.bind(done),
    finally: done.finally.bind(done),
  }) as ThenableReference;
}
