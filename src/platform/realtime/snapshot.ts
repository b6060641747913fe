// Read-only views of values the database sent.
import type { DataSnapshot } from './types';

/**
 * The JSON round trip gives callers their own copy; null and undefined return early because
 * `JSON.stringify(undefined)` gives no text to parse.
 */
const copy = (v: unknown): any =>
  v === null || v === undefined ? null : JSON.parse(JSON.stringify(v));

function childValue(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object') return null;
  return (value as Record<string, unknown>)[key] ?? null;
}

export function makeSnapshot(key: string | null, value: unknown, order?: string[]): DataSnapshot {
  const v = value === undefined ? null : value;
  // The server's order wins when given; otherwise an array ['x', 'y'] has keys '0' and '1', and a
  // plain value has none.
  const keys = (): string[] => {
    if (order) return order;
    if (v === null || typeof v !== 'object') return [];
    return Array.isArray(v) ? v.map((_, i) => String(i)) : Object.keys(v as object);
  };
  return {
    key,
    val: () => copy(v),
    exists: () => v !== null,
    numChildren: () => keys().length,
    hasChildren: () => keys().length > 0,
    forEach(action) {
      for (const k of keys()) {
        if (action(makeSnapshot(k, childValue(v, k))) === true) return true;
      }
      return false;
    },
    child(path) {
      // Empty segments drop out, so 'a//b' walks a, then b; once a step finds nothing, the rest
      // stay null.
      const parts = path.split('/').filter(Boolean);
      let cur: unknown = v;
      for (const p of parts) cur = childValue(cur, p);
      return makeSnapshot(parts.length ? parts[parts.length - 1] : key, cur);
    },
  };
}
