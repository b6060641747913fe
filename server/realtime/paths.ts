// Path and value rules of the realtime tree: keys, ordering, placeholders, flattening.
import { isPrototypeName } from '../engine/keys';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Leaf = boolean | number | string;

export class TreeError extends Error {
  constructor(
    readonly code: 'INVALID_PATH' | 'INVALID_VALUE' | 'PERMISSION_DENIED' | 'INVALID_QUERY',
    message: string,
  ) {
    super(message);
  }
}

const MAX_KEY_LENGTH = 768;
const MAX_DEPTH = 32;
// Characters that cannot appear in a key, plus control characters.

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

export function isValidKey(key: string): boolean {
  return (
    key.length > 0 && key.length <= MAX_KEY_LENGTH && !BAD_KEY.test(key) && !isPrototypeName(key)
  );
}

/** A record with no prototype: keys read from the tree are only ever its own. */
export const emptyRecord = (): Record<string, Json> => Object.create(null);

/** Splits "a/b/c" (slashes at either end allowed) into checked segments; "" or "/" is the root. */
export function parsePath(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('INVALID_PATH', 'Path must be text');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length > MAX_DEPTH) throw new TreeError('INVALID_PATH', 'Path is too deep');
  for (const s of segments) {
    if (!isValidKey(s)) throw new TreeError('INVALID_PATH', 'Path holds an invalid key');
  }
  return segments;
}

export const joinPath = (segments: string[]): string => segments.join('/');

/** True when `a` equals `b` or lies above it. */
export function isPrefix(a: string[], b: string[]): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;

function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Key order of the tree: 32-bit integer keys first by value, then the rest by text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function typeRank(v: Json | undefined): number {
  if (v === null || v === undefined) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

/** Order of children by one child value: missing, false, true, numbers, texts, records; ties by key. */
export function compareByChild(a: [string, Json], b: [string, Json], childKey: string): number {
  const va = childOf(a[1], childKey);
  const vb = childOf(b[1], childKey);
  const ra = typeRank(va);
  const rb = typeRank(vb);
  if (ra !== rb) return ra - rb;
  if (ra === 3 && va !== vb) return (va as number) - (vb as number);
  if (ra === 4 && va !== vb) return (va as string) < (vb as string) ? -1 : 1;
  return compareKeys(a[0], b[0]);
}

export function childOf(value: Json | undefined, key: string): Json | undefined {
  if (value === null || value === undefined || typeof value !== 'object') return undefined;
  return Object.hasOwn(value, key) ? (value as Record<string, Json>)[key] : undefined;
}

export function isPlaceholder(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1 &&
    Object.hasOwn(value, '.sv')
  );
}

/**
 * Checks a value for writing and turns it into leaves under `base`, filling in the server time.
 * Arrays are kept as records keyed 0..n-1; empty records vanish; null means nothing.
 */
export function flatten(
  base: string[],
  value: unknown,
  now: number,
  out: [string[], Leaf][] = [],
  depth = 0,
): [string[], Leaf][] {
  if (depth > MAX_DEPTH || base.length > MAX_DEPTH * 2) {
    throw new TreeError('INVALID_VALUE', 'Value is nested too deeply');
  }
  if (value === null || value === undefined) return out;
  if (typeof value === 'string' || typeof value === 'boolean') {
    out.push([base, value]);
    return out;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TreeError('INVALID_VALUE', 'Numbers must be finite');
    out.push([base, value]);
    return out;
  }
  if (typeof value !== 'object') throw new TreeError('INVALID_VALUE', 'Unsupported value');
  if (isPlaceholder(value)) {
    if ((value as Record<string, unknown>)['.sv'] !== 'timestamp') {
      throw new TreeError('INVALID_VALUE', 'Unknown server value');
    }
    out.push([base, now]);
    return out;
  }
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value as Record<string, unknown>);
  for (const [k, v] of entries) {
    if (!isValidKey(k)) throw new TreeError('INVALID_VALUE', 'Value holds an invalid key');
    // Records copied from the signed-in member carry its access token: never store it.
    if (k === 'access_token') continue;
    flatten([...base, k], v, now, out, depth + 1);
  }
  return out;
}

/** Builds the value from leaves given relative to its path (sorted or not). */
export function buildValue(leaves: [string[], Json][]): Json {
  if (leaves.length === 0) return null;
  if (leaves.length === 1 && leaves[0][0].length === 0) return leaves[0][1];
  const root = emptyRecord();
  for (const [rel, v] of leaves) {
    if (rel.length === 0) continue; // a leaf and children under one path cannot both exist
    let node = root;
    for (let i = 0; i < rel.length - 1; i++) {
      const next = node[rel[i]];
      if (next === undefined || next === null || typeof next !== 'object') {
        node[rel[i]] = emptyRecord();
      }
      node = node[rel[i]] as Record<string, Json>;
    }
    node[rel[rel.length - 1]] = v;
  }
  return normalise(root);
}

/** Puts record keys in tree order and turns records keyed exactly 0..n-1 back into lists. */
export function normalise(value: Json): Json {
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value as Record<string, Json>).sort(compareKeys);
  const rec = value as Record<string, Json>;
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) {
    return keys.map((k) => normalise(rec[k]));
  }
  const out = emptyRecord();
  for (const k of keys) out[k] = normalise(rec[k]);
  return out;
}
