// Keys from outside that would reach Object.prototype (or a table's inherited members) when
// used to index a plain object. Bodies, realtime paths and values naming them are refused;
// tables are read through `own`.
import { invalidRequest } from '../errors';

// Deeper than any record the app sends; also bounds the walks below.
export const MAX_BODY_DEPTH = 32;

const PROTOTYPE_NAMES = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

export function isPrototypeName(key: string): boolean {
  return PROTOTYPE_NAMES.has(key);
}

/** A table entry by an outside key: own entries only. */
export function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The first key naming a prototype member in a parsed JSON value (depth-bounded), or null. */
export function prototypeKeyIn(value: unknown, depth = 0): string | null {
  if (typeof value !== 'object' || value === null || depth > MAX_BODY_DEPTH) return null;
  for (const [k, v] of Object.entries(value)) {
    if (!Array.isArray(value) && isPrototypeName(k)) return k;
    const found = prototypeKeyIn(v, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/** Refuses a parsed body holding a prototype member's name as a key, or nested too deeply. */
export function checkBodyKeys(value: unknown, depth = 0): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_BODY_DEPTH) throw invalidRequest('The body is nested too deeply');
  if (Array.isArray(value)) {
    for (const v of value) checkBodyKeys(v, depth + 1);
    return;
  }
  for (const [k, v] of Object.entries(value)) {
    if (isPrototypeName(k)) throw invalidRequest(`"${k}" cannot be used as a field name`);
    checkBodyKeys(v, depth + 1);
  }
}
