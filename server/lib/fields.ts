// Checks of stored fields: every field a route keeps has a type and a size, and a record
// keeps only the fields listed for it.
import { invalidRequest } from '../errors';
import type { Doc } from '../engine/types';

/** Sizes a real member needs. */
export const NAME_MAX = 100;
export const NOTE_MAX = 2000;
export const LIST_MAX = 200;
export const ID_MAX = 128;

// C0 and C1 control characters; notes may hold line breaks and tabs.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_BREAKS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Plain decimal digits: no hexadecimal, exponent or blank text passes as a number.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})$/;

export type TextOptions = { max?: number; required?: boolean; breaks?: boolean };

/** A text of at most `max` characters, without control characters or broken characters. */
export function text(value: unknown, what: string, options: TextOptions = {}): string {
  const { max = NAME_MAX, required = false, breaks = false } = options;
  if (typeof value !== 'string') throw invalidRequest(`${what} must be text`);
  if (value.length > max) throw invalidRequest(`${what} is too long (at most ${max} characters)`);
  if ((breaks ? CONTROL_BUT_BREAKS : CONTROL).test(value) || LONE_SURROGATE.test(value)) {
    throw invalidRequest(`${what} holds characters that cannot be stored`);
  }
  if (required && value.trim() === '') throw invalidRequest(`${what} must not be empty`);
  return value;
}

/** The number of a number or a plain decimal text; NaN for anything else. */
export function decimalValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return NaN;
}

/** A number (or plain decimal text) from `min` to `max`. */
export function numberIn(
  value: unknown,
  what: string,
  min: number,
  max: number,
  { whole = false }: { whole?: boolean } = {},
): number {
  const n = decimalValue(value);
  if (Number.isNaN(n) || n < min || n > max || (whole && !Number.isInteger(n))) {
    throw invalidRequest(
      `${what} must be a ${whole ? 'whole number' : 'number'} from ${min} to ${max}`,
    );
  }
  return n;
}

/** A plain decimal text (as typed) or a number, kept as given. */
export function amountAsTyped(value: unknown, what: string, min: number, max: number) {
  numberIn(value, what, min, max);
  return value as number | string;
}

export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY.test(value)) return false;
  const ms = Date.parse(`${value}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === value;
}

/** A moment written in ISO 8601 with its offset, every part in range. */
export function instant(value: unknown, what: string): string {
  if (typeof value !== 'string' || !INSTANT.test(value) || value.length > 40) {
    throw invalidRequest(`${what} must be a date and time with its offset`);
  }
  const [hh, mm, ss = '00'] = value.slice(11, 19).split(':');
  if (!isDay(value.slice(0, 10)) || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) {
    throw invalidRequest(`${what} must be a date and time with its offset`);
  }
  return value;
}

export function id(value: unknown, what: string): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '' && value.length <= ID_MAX) {
    return text(value, what, { max: ID_MAX });
  }
  throw invalidRequest(`${what} must be an id`);
}

export function bool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw invalidRequest(`${what} must be true or false`);
  return value;
}

/** A list of at most `max` entries, each checked. */
export function list<T>(
  value: unknown,
  what: string,
  entry: (v: unknown, what: string) => T,
  max = LIST_MAX,
): T[] {
  if (!Array.isArray(value)) throw invalidRequest(`${what} must be a list`);
  if (value.length > max) throw invalidRequest(`${what} holds more than ${max} entries`);
  return value.map((v) => entry(v, `${what} entry`));
}

export function isRecord(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type FieldCheck = (value: unknown, what: string) => unknown;

// Checks of fields the app itself sends as null.
const takesNull = new WeakSet<FieldCheck>();

/** The check of a field that may be null (kept as null); other fields refuse a null. */
export function orNull(check: FieldCheck): FieldCheck {
  const wrapped: FieldCheck = (v, what) => check(v, what);
  takesNull.add(wrapped);
  return wrapped;
}

/**
 * The listed fields of `body`, each checked (undefined passes as absent, null only where the
 * check takes it); other fields are left out.
 */
export function pick(body: Doc, fields: Record<string, FieldCheck>, prefix = ''): Doc {
  const out: Doc = {};
  for (const [field, check] of Object.entries(fields)) {
    if (!Object.hasOwn(body, field)) continue;
    const value = body[field];
    if (value === undefined) continue;
    if (value === null && !takesNull.has(check)) {
      throw invalidRequest(`${prefix}${field} must not be null`);
    }
    out[field] = value === null ? null : check(value, `${prefix}${field}`);
  }
  return out;
}
