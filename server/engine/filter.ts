// LoopBack-style filters compiled into plain predicates. Filter text never reaches SQL: the
// database is only asked for a collection (and owner) by bound parameters; matching, order and
// paging happen here.
import { ApiError } from '../errors';
import { isPrototypeName, prototypeKeyIn } from './keys';
import type { Doc } from './types';

/**
 * One or more plain identifiers joined by dots: sets.reps passes, a..b and 0.a do not.
 */
export const SAFE_FIELD = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const OPERATORS = new Set([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'inq',
  'nin',
  'between',
  'like',
  'nlike',
]);
// Matching costs the pattern's length times the text's: patterns stay short.
const MAX_PATTERN = 100;

export type Predicate = (doc: Doc) => boolean;

export interface OrderKey {
  field: string;
  desc: boolean;
}

export interface IncludeSpec {
  relation: string;
  scope?: CompiledFilter;
}

/**
 * Produced by compileFilter and free of raw input: names are checked and counts are numbers. A
 * missing limit means unlimited, while skip falls back to 0. The order list ranks its first key
 * highest.
 */
export interface CompiledFilter {
  predicate: Predicate;
  /** Owner ids the where clause pins the result to (memberId equality), if any. */
  ownerHint?: string[];
  order: OrderKey[];
  limit?: number;
  skip: number;
  fields?: { include: boolean; names: Set<string> };
  include: IncludeSpec[];
}

export function invalidFilter(message: string): ApiError {
  return new ApiError(400, 'INVALID_FILTER', message);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkField(name: string): string {
  // The segments are tested one by one, so a prototype member name is also refused deep inside a
  // path. The quoted name is cut to bound the message.
  if (!SAFE_FIELD.test(name) || name.split('.').some(isPrototypeName)) {
    throw invalidFilter(`Invalid field name: ${JSON.stringify(name).slice(0, 80)}`);
  }
  return name;
}

/** A list given as an array, as a record with index keys ({"0": .., "2": ..}) or as one value. */
function asList(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) {
    const keys = Object.keys(value);
    // Query strings can deliver a list as numbered keys. Sorting by number puts '10' after '2',
    // and gaps close up: {"0": a, "2": b} gives [a, b].
    if (keys.length > 0 && keys.every((k) => /^\d+$/.test(k))) {
      return keys.sort((a, b) => Number(a) - Number(b)).map((k) => value[k]);
    }
    throw invalidFilter(`${what} must be a list`);
  }
  if (value === undefined || value === '') return [];
  return [value];
}

/** Accepts a JSON text where a record is expected (`filter={...}`, `where={...}`). */
export function parseJsonParam(value: unknown, what: string): unknown {
  // A value that is already structured passes through unchanged; only texts are parsed and have
  // their keys checked here.
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw invalidFilter(`${what} is not valid JSON`);
  }
  // JSON.parse can create an own key named __proto__, so keys are checked after parsing.
  const key = prototypeKeyIn(parsed);
  if (key !== null) throw invalidFilter(`"${key}" cannot be used in a ${what}`);
  return parsed;
}

// ---- values and comparison -------------------------------------------------------------

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * Number alone would turn an empty text into 0 and accept '0x10'; the pattern keeps those as plain
 * texts.
 */
function numericText(v: unknown): number | undefined {
  return typeof v === 'string' && NUMERIC.test(v) ? Number(v) : undefined;
}

/** Values at a dotted path; lists along the way (and at the end) contribute their elements. */
export function valuesAt(doc: unknown, path: string): unknown[] {
  // Holds the nodes reached so far and steps through one segment at a time. For {sets: [{reps: 5},
  // {reps: 8}]} the path sets.reps gives [5, 8]. A missing field gives an empty list, not
  // undefined.
  let current: unknown[] = [doc];
  for (const seg of path.split('.')) {
    const next: unknown[] = [];
    for (const c of current) {
      const items = Array.isArray(c) ? c : [c];
      for (const item of items) {
        if (isRecord(item) && Object.prototype.hasOwnProperty.call(item, seg)) next.push(item[seg]);
      }
    }
    current = next;
  }
  const out: unknown[] = [];
  // Lists at the end are opened by one level, so an empty list counts as no value.
  for (const v of current) {
    if (Array.isArray(v)) out.push(...v);
    else out.push(v);
  }
  return out;
}

/** First value at a dotted path, for ordering. */
function firstAt(doc: Doc, path: string): unknown {
  // Lists are not entered here, unlike in valuesAt: a path that runs through one gives undefined
  // and sorts as missing.
  let node: unknown = doc;
  for (const seg of path.split('.')) {
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, seg)) return undefined;
    node = node[seg];
  }
  return node;
}

/**
 * Values from a query string are texts, so '5' equals 5 and 'true' equals true. Two texts must
 * match exactly: '5' and '5.0' differ. Records are compared as JSON, so the order of their keys
 * counts.
 */
function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'string') return numericText(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numericText(a) === b;
  if (typeof a === 'boolean' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'boolean') return a === String(b);
  if (typeof a === 'object' && typeof b === 'object')
    return JSON.stringify(a) === JSON.stringify(b);
  return false;
}

/** Negative, zero or positive; NaN when the two cannot be ordered. */
export function compareValues(a: unknown, b: unknown): number {
  // A NaN result makes range tests such as > 0 or <= 0 false, so values that cannot be ordered do
  // not match; sortDocs treats NaN as a tie.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number' && typeof b === 'string') {
    const n = numericText(b);
    return n === undefined ? NaN : a - n;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    const n = numericText(a);
    return n === undefined ? NaN : n - b;
  }
  if (typeof a === 'string' && typeof b === 'string') {
    // digit texts (weights, counts typed into forms) order as numbers
    const na = numericText(a);
    const nb = numericText(b);
    // '10' against '9' gives 1, although as plain text '10' would come first.
    if (na !== undefined && nb !== undefined) return na - nb;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return NaN;
}

/** SQL LIKE: % any run, _ one character, case-insensitive; no regular expressions involved. */
export function likeMatch(text: string, pattern: string): boolean {
  const t = text.toLowerCase();
  const p = pattern.toLowerCase();
  let ti = 0;
  let pi = 0;
  // star is the position of the last % seen and mark is where the text after its run begins. On a
  // mismatch the run grows by one character and matching resumes behind that %. With text 'abcb'
  // and pattern 'a%b', the first b matches too early, so the run grows to 'bc' and the last b
  // completes the match.
  let star = -1;
  let mark = 0;
  while (ti < t.length) {
    // A % in the pattern is kept out of the literal comparison, or a % in the text would use it up
    // as an ordinary character.
    if (pi < p.length && (p[pi] === '_' || (p[pi] !== '%' && p[pi] === t[ti]))) {
      ti++;
      pi++;
    } else if (pi < p.length && p[pi] === '%') {
      star = pi++;
      mark = ti;
    } else if (star !== -1) {
      pi = star + 1;
      ti = ++mark;
    } else {
      return false;
    }
  }
  // Trailing % signs may stand for an empty run; other pattern characters left over mean no match.
  while (pi < p.length && p[pi] === '%') pi++;
  return pi === p.length;
}

// ---- where -----------------------------------------------------------------------------

function scalarOperand(value: unknown, op: string): unknown {
  if (isRecord(value) || Array.isArray(value)) {
    throw invalidFilter(`Operator ${op} needs a single value`);
  }
  return value;
}

/**
 * Turns one field's condition into a predicate: a plain value means equality, a record holds
 * operators. Operands are checked here, so a bad filter fails before any record is looked at.
 */
function compileCondition(field: string, cond: unknown): Predicate {
  if (!isRecord(cond)) {
    const expected = cond === undefined ? null : cond;
    if (Array.isArray(expected)) throw invalidFilter(`Use inq to match ${field} against a list`);
    // Matches a missing field too, because every holds on an empty list. A list such as [null, 1]
    // does not match.
    if (expected === null) return (doc) => valuesAt(doc, field).every((v) => v == null);
    // A list field matches as soon as one of its elements is equal.
    return (doc) => valuesAt(doc, field).some((v) => looseEqual(v, expected));
  }
  const ops = Object.keys(cond);
  if (ops.length === 0) throw invalidFilter(`Empty condition for ${field}`);
  // Operators are tested separately and must all hold. On a list field different elements may
  // satisfy them: {gt: 1, lt: 5} matches [0, 9], whereas between asks one element to meet both
  // bounds.
  const parts: Predicate[] = ops.map((op) => {
    if (!OPERATORS.has(op))
      throw invalidFilter(`Unknown operator ${JSON.stringify(op).slice(0, 40)}`);
    const raw = cond[op];
    switch (op) {
      case 'eq':
        return compileCondition(field, scalarOperand(raw, op));
      case 'neq': {
        const eq = compileCondition(field, scalarOperand(raw, op));
        // The exact complement of eq: {neq: 'a'} also matches records without the field, and a
        // list only when none of its elements equals 'a'.
        return (doc) => !eq(doc);
      }
      case 'gt':
      case 'gte':
      case 'lt':
      case 'lte': {
        const q = scalarOperand(raw, op);
        // Chosen once while compiling, so the operator is not looked up again per record.
        const test =
          op === 'gt'
            ? (c: number) => c > 0
            : op === 'gte'
              ? (c: number) => c >= 0
              : op === 'lt'
                ? (c: number) => c < 0
                : (c: number) => c <= 0;
        return (doc) => valuesAt(doc, field).some((v) => v != null && test(compareValues(v, q)));
      }
      case 'inq':
      case 'nin': {
        // An empty list makes inq match nothing and nin match everything.
        const list = asList(raw, op);
        list.forEach((v) => scalarOperand(v, op));
        const inq: Predicate = (doc) =>
          valuesAt(doc, field).some((v) => list.some((q) => looseEqual(v, q)));
        return op === 'inq' ? inq : (doc) => !inq(doc);
      }
      case 'between': {
        const list = asList(raw, op);
        if (list.length !== 2) throw invalidFilter('between needs exactly two values');
        const [lo, hi] = list.map((v) => scalarOperand(v, op));
        // Both bounds are inclusive: {between: [1, 5]} takes 1, 5 and the text '3'.
        return (doc) =>
          valuesAt(doc, field).some(
            (v) => v != null && compareValues(v, lo) >= 0 && compareValues(v, hi) <= 0,
          );
      }
      default: {
        // like / nlike
        const q = scalarOperand(raw, op);
        if (typeof q !== 'string' && typeof q !== 'number')
          throw invalidFilter(`${op} needs a text`);
        // Numbers are matched by their decimal text, on both sides: the pattern '1%' finds 12.
        const pattern = String(q);
        if (pattern.length > MAX_PATTERN) throw invalidFilter(`${op} pattern is too long`);
        const like: Predicate = (doc) =>
          valuesAt(doc, field).some(
            (v) =>
              (typeof v === 'string' || typeof v === 'number') && likeMatch(String(v), pattern),
          );
        return op === 'like' ? like : (doc) => !like(doc);
      }
    }
  });
  return parts.length === 1 ? parts[0] : (doc) => parts.every((p) => p(doc));
}

/**
 * The hint accompanies the predicate and does not replace it: the predicate still tests the owner
 * field itself.
 */
interface CompiledWhere {
  predicate: Predicate;
  ownerHint?: string[];
}

/**
 * Undefined means no restriction, while an empty list means no owner can match, so the two must
 * not be mixed up. ['1', '2'] and ['2', '3'] leave ['2'].
 */
function intersect(a: string[] | undefined, b: string[] | undefined): string[] | undefined {
  if (!a) return b;
  if (!b) return a;
  return a.filter((x) => b.includes(x));
}

/**
 * Reads the owners out of a plain value, a lone eq or a lone inq. Other shapes, such as neq or two
 * operators together, give undefined and leave the owner open.
 */
function ownerValues(cond: unknown): string[] | undefined {
  if (typeof cond === 'string' || typeof cond === 'number') return [String(cond)];
  if (isRecord(cond)) {
    const keys = Object.keys(cond);
    if (keys.length === 1 && keys[0] === 'eq' && typeof cond.eq !== 'object')
      return [String(cond.eq)];
    if (keys.length === 1 && keys[0] === 'inq') {
      const list = asList(cond.inq, 'inq');
      if (list.every((v) => typeof v === 'string' || typeof v === 'number'))
        return list.map(String);
    }
  }
  return undefined;
}

/**
 * Builds a predicate from the clause and, alongside it, gathers which owners the clause can match.
 * The clauses of a record are joined by and. Branches of and/or call this function again, with
 * depth limiting the recursion that a request can cause.
 */
export function compileWhere(where: unknown, ownerField?: string, depth = 0): CompiledWhere {
  if (depth > 20) throw invalidFilter('where is nested too deeply');
  where = parseJsonParam(where, 'where');
  // No clause matches each record and pins no owner.
  if (where === undefined || where === null || where === '') return { predicate: () => true };
  if (!isRecord(where)) throw invalidFilter('where must be a record');
  const preds: Predicate[] = [];
  let ownerHint: string[] | undefined;
  for (const [key, cond] of Object.entries(where)) {
    if (key === 'and' || key === 'or') {
      const branches = asList(cond, key).map((b) => compileWhere(b, ownerField, depth + 1));
      // An empty and/or is ignored; an or without branches would otherwise match nothing.
      if (branches.length === 0) continue;
      if (key === 'and') {
        for (const b of branches) {
          preds.push(b.predicate);
          ownerHint = intersect(ownerHint, b.ownerHint);
        }
      } else {
        preds.push((doc) => branches.some((b) => b.predicate(doc)));
        // An or pins owners only when each branch does, since one open branch can match records of
        // anyone. With memberId as owner field, {or: [{memberId: 1}, {memberId: 2}]} gives ['1',
        // '2'], but {or: [{memberId: 1}, {done: true}]} gives no hint.
        if (branches.every((b) => b.ownerHint)) {
          ownerHint = intersect(ownerHint, [...new Set(branches.flatMap((b) => b.ownerHint!))]);
        }
      }
      continue;
    }
    checkField(key);
    preds.push(compileCondition(key, cond));
    if (ownerField && key === ownerField) ownerHint = intersect(ownerHint, ownerValues(cond));
  }
  const predicate: Predicate =
    preds.length === 0
      ? () => true
      : preds.length === 1
        ? preds[0]
        : (doc) => preds.every((p) => p(doc));
  return { predicate, ownerHint };
}

// ---- order, paging, fields, include ----------------------------------------------------

function compileOrder(order: unknown): OrderKey[] {
  if (order === undefined || order === '') return [];
  const items = typeof order === 'string' ? order.split(',') : asList(order, 'order');
  return items.map((item) => {
    if (typeof item !== 'string') throw invalidFilter('order entries must be texts');
    // 'date DESC, id' becomes date descending, then id ascending; the direction may be in either
    // case.
    const words = item.trim().split(/\s+/);
    if (words.length > 2 || !words[0]) throw invalidFilter(`Invalid order ${JSON.stringify(item)}`);
    const dir = (words[1] ?? 'ASC').toUpperCase();
    if (dir !== 'ASC' && dir !== 'DESC') throw invalidFilter(`Invalid order direction ${words[1]}`);
    return { field: checkField(words[0]), desc: dir === 'DESC' };
  });
}

/**
 * Accepts numbers and their texts, since query values arrive as texts. Negative and fractional
 * values are refused, not rounded.
 */
function compileCount(value: unknown, what: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0)
    throw invalidFilter(`${what} must be a whole number of 0 or more`);
  return n;
}

function compileFields(fields: unknown): CompiledFilter['fields'] {
  if (fields === undefined || fields === '') return undefined;
  // Three forms are accepted: comma-separated names, a list (also with numbered keys), and a
  // record of flags. The first two name what to keep.
  if (typeof fields === 'string') fields = fields.split(',').map((f) => f.trim());
  if (
    Array.isArray(fields) ||
    (isRecord(fields) && Object.keys(fields).every((k) => /^\d+$/.test(k)))
  ) {
    const names = asList(fields, 'fields').map((f) => {
      if (typeof f !== 'string') throw invalidFilter('fields entries must be texts');
      return checkField(f);
    });
    return { include: true, names: new Set(names) };
  }
  if (!isRecord(fields)) throw invalidFilter('fields must be a list or a record');
  const on = new Set<string>();
  const off = new Set<string>();
  for (const [name, flag] of Object.entries(fields)) {
    checkField(name);
    const truthy = flag === true || flag === 'true' || flag === 1 || flag === '1';
    const falsy = flag === false || flag === 'false' || flag === 0 || flag === '0';
    if (!truthy && !falsy) throw invalidFilter(`fields.${name} must be true or false`);
    (truthy ? on : off).add(name);
  }
  // One true flag switches to keeping only the named fields, and false flags are then ignored: {a:
  // true, b: false} keeps a alone.
  return on.size > 0 ? { include: true, names: on } : { include: false, names: off };
}

/**
 * Reduces the accepted spellings to one flat list of relations. It and compileFilter call each
 * other: a scope is a complete filter that may include further relations, with depth raised by one
 * per level.
 */
function compileInclude(include: unknown, depth: number): IncludeSpec[] {
  if (include === undefined || include === '' || include === null) return [];
  // Depth starts at 0, so relations can be chained five levels deep.
  if (depth > 4) throw invalidFilter('include is nested too deeply');
  const relation = (name: unknown): string => {
    if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) {
      throw invalidFilter('include names a relation by its name');
    }
    return name;
  };
  if (typeof include === 'string') {
    // A text is either JSON or one relation name; commas do not separate names here, because the
    // name check refuses them.
    const text = include.trim();
    if (text.startsWith('[') || text.startsWith('{')) {
      return compileInclude(parseJsonParam(text, 'include'), depth);
    }
    return [{ relation: relation(text) }];
  }
  if (Array.isArray(include)) return include.flatMap((i) => compileInclude(i, depth));
  if (!isRecord(include)) throw invalidFilter('include must name relations');
  const keys = Object.keys(include);
  if (keys.length > 0 && keys.every((k) => /^\d+$/.test(k))) {
    return asList(include, 'include').flatMap((i) => compileInclude(i, depth));
  }
  // Tested before the short form, so a key named relation selects the long form with its optional
  // scope.
  if ('relation' in include) {
    const scope = include.scope;
    return [
      {
        relation: relation(include.relation),
        scope: scope === undefined ? undefined : compileFilter(scope, undefined, depth + 1),
      },
    ];
  }
  // {Rel: ''} from `filter[include][Rel]`, or {Rel: 'Nested'} for a relation of the relation
  return keys.map((k) => {
    // These values only switch the relation on. {Plans: 'Days'} instead becomes Plans with a scope
    // that includes Days.
    const nested = include[k];
    const plain = nested === '' || nested === true || nested === 'true' || nested === null;
    return {
      relation: relation(k),
      scope: plain ? undefined : compileFilter({ include: nested }, undefined, depth + 1),
    };
  });
}

const FILTER_KEYS = new Set(['where', 'order', 'limit', 'skip', 'offset', 'fields', 'include']);

/**
 * Entry point for a whole filter, given as JSON text or as a record. It reads no records: it
 * checks and compiles the parts, and throws INVALID_FILTER on the first bad one.
 */
export function compileFilter(filter: unknown, ownerField?: string, depth = 0): CompiledFilter {
  filter = parseJsonParam(filter, 'filter');
  if (filter === undefined || filter === null) filter = {};
  if (!isRecord(filter)) throw invalidFilter('filter must be a record');
  for (const key of Object.keys(filter)) {
    // Unknown parts are refused, since ignoring a misspelled where would return records the caller
    // meant to leave out.
    if (!FILTER_KEYS.has(key))
      throw invalidFilter(`Unknown filter part ${JSON.stringify(key).slice(0, 40)}`);
  }
  const where = compileWhere(filter.where, ownerField);
  // A limit of 0 turns into undefined and so means no limit. When both are given, skip wins over
  // offset.
  return {
    predicate: where.predicate,
    ownerHint: where.ownerHint,
    order: compileOrder(filter.order),
    limit: compileCount(filter.limit, 'limit') || undefined,
    skip: compileCount(filter.skip ?? filter.offset, 'skip') ?? 0,
    fields: compileFields(filter.fields),
    include: compileInclude(filter.include, depth),
  };
}

/**
 * Sorts the given array in place and returns it, so the caller's array changes too. Ties keep
 * their earlier order because the sort is stable.
 */
export function sortDocs(docs: Doc[], order: OrderKey[]): Doc[] {
  if (order.length === 0) return docs;
  // Puts values into groups before comparing, as numbers and words have no order between them:
  // missing first, then numbers and digit texts, then other texts, then the rest. Ascending, ['b',
  // '10', null, 9] becomes [null, 9, '10', 'b'].
  const rank = (v: unknown) =>
    v == null
      ? 0
      : typeof v === 'number' || numericText(v) !== undefined
        ? 1
        : typeof v === 'string'
          ? 2
          : 3;
  return docs.sort((a, b) => {
    for (const { field, desc } of order) {
      const va = firstAt(a, field);
      const vb = firstAt(b, field);
      let c = rank(va) - rank(vb);
      if (c === 0 && va != null) {
        const cmp = compareValues(va, vb);
        c = Number.isNaN(cmp) ? 0 : cmp;
      }
      // Descending reverses the groups too, so missing values come last. Later keys are consulted
      // only on a tie.
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  });
}

export function pickFields(doc: Doc, fields: CompiledFilter['fields'], keep: string[] = []): Doc {
  // Without a field selection the same object is returned, not a copy.
  if (!fields) return doc;
  const out: Doc = {};
  for (const [k, v] of Object.entries(doc)) {
    const top = k;
    // When including, a dotted name keeps its whole top-level value: sets.reps keeps all of sets.
    const listed = [...fields.names].some((n) => n === top || n.split('.')[0] === top);
    // Names in keep survive both forms, even when the filter excludes them.
    if (keep.includes(k) || (fields.include ? listed : !fields.names.has(top))) out[k] = v;
  }
  return out;
}
