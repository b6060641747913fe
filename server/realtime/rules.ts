// Who may read and write which part of the realtime tree. Anything not listed here is refused.
import { emptyRecord, type Json, TreeError } from './paths';
import { checkOrder, checkQuestionnaireEntry, invalid, isChatText } from './values';

export type RealtimeActor = {
  memberId: string;
  /** Athletes a coach or parent account acts for. */
  players: string[];
  /** Organisations whose trees the member may use: its own and its players'. */
  companies: Set<string>;
  /** Coach and athlete, same organisation or an existing conversation. */
  linked: (memberId: string) => boolean;
  /** The directory record a member's own record makes, or null for no such member. */
  chatUser: (memberId: string) => { name: string; email: string } | null;
};

export type QuerySpec = { orderByChild: string; equalTo?: Json };

type Params = Record<string, string>;
type Rec = Record<string, Json>;

type WriteCheck = (
  actor: RealtimeActor,
  params: Params,
  before: Json,
  after: Json,
  beforeOf: (path: string[]) => Json,
  /** What `pre` found before the write (links must not count the write itself). */
  pre: boolean,
  /** The tree as the write leaves it. */
  afterOf: (path: string[]) => Json,
  /** The server time the write's placeholders were filled with. */
  now: number,
) => boolean;

type TreeRule = {
  pattern: string[];
  read: (
    actor: RealtimeActor,
    params: Params,
    query: QuerySpec | undefined,
    depth: number,
  ) => boolean;
  /** Writes are checked per node this many keys below the pattern (0: the pattern itself). */
  writeBelow?: number;
  write?: WriteCheck;
  /** Extra paths whose stored value a write check needs from before the write. */
  before?: (params: Params) => string[][];
  /** A check of the tree as it stood before the write, handed to `write`. */
  pre?: (actor: RealtimeActor, params: Params) => boolean;
};

const isRecord = (v: Json | undefined): v is Rec =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const actsFor = (actor: RealtimeActor, id: unknown): boolean =>
  typeof id === 'string' && (id === actor.memberId || actor.players.includes(id));

/** Record fields in one order, so two copies compare equal whatever order they were sent in. */
function canonical(v: Json): string {
  if (!isRecord(v)) return JSON.stringify(v);
  return `{${Object.keys(v)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${canonical(v[k])}`)
    .join(',')}}`;
}

const SEEN_FIELDS = new Set(['status', 'updatedAt']);

function without(fields: Set<string>, v: Rec): string {
  const rest: Rec = emptyRecord();
  for (const k of Object.keys(v)) if (!fields.has(k)) rest[k] = v[k];
  return canonical(rest);
}

const withoutSeenFields = (v: Rec) => without(SEEN_FIELDS, v);
const TIME_FIELDS = new Set(['time', 'updatedAt']);
const withoutTimes = (v: Rec) => without(TIME_FIELDS, v);

export const MAX_MESSAGE_LENGTH = 2000;
const MESSAGE_FIELDS = ['message', 'time', 'from', 'status', 'type', 'updatedAt'];
const SAFE_KEY = /^[A-Za-z0-9_.-]+$/;

/** A complete new chat message from `from`, stamped with the server time of this write. */
function isNewMessage(v: Rec, from: string, now: number): boolean {
  const fields = v.type === 'IMAGE' ? [...MESSAGE_FIELDS, 'url'] : MESSAGE_FIELDS;
  const keys = Object.keys(v);
  if (keys.length !== fields.length || !fields.every((f) => Object.hasOwn(v, f))) return false;
  if (v.type !== 'TEXT' && v.type !== 'IMAGE') return false;
  if (!isChatText(v.message, MAX_MESSAGE_LENGTH)) {
    throw invalid('The message holds characters that cannot be stored');
  }
  if (v.from !== from || v.status !== 'UNSEEN' || v.time !== now || v.updatedAt !== now) {
    return false;
  }
  // A picture must be the sender's own, or the partner check of the object store would hand
  // out anyone's picture.
  if (v.type === 'IMAGE') {
    const prefix = `chatdata/${from}/`;
    if (typeof v.url !== 'string' || !v.url.startsWith(prefix)) return false;
    const rest = v.url.slice(prefix.length).split('/');
    if (!rest.every((part) => SAFE_KEY.test(part) && part !== '.' && part !== '..')) return false;
  }
  return true;
}

// A member's own entries: readable and writable by it (and its coach or parent), each entry
// carrying the member's id and values that can be stored.
const ownEntries = (pattern: string[]): TreeRule => ({
  pattern,
  read: (a, p) => actsFor(a, p.m),
  writeBelow: 1,
  write: (a, p, _before, after) => {
    if (!actsFor(a, p.m)) return false;
    if (after === null) return true;
    if (!isRecord(after) || after.memberId !== p.m) return false;
    checkQuestionnaireEntry(after);
    return true;
  },
});

const companyReadOnly = (tree: string): TreeRule => ({
  pattern: [tree, '$c'],
  read: (a, p) => a.companies.has(p.c),
});

const messageCheck: WriteCheck = (a, p, before, after, beforeOf, linkedBefore, afterOf, now) => {
  const me = a.memberId;
  if (me !== p.a && me !== p.b) return false;
  const other = me === p.a ? p.b : p.a;
  const prev = isRecord(before) ? before : null;
  if (after === null) return prev === null || p.a === me || prev.from === me;
  if (!isRecord(after)) return false;
  const twin = ['messages', p.b, p.a, p.k];
  // The sender writes a message once, to members it is linked with, the same in both copies.
  if (after.from === me) {
    const twinBefore = isRecord(beforeOf(twin)) ? (beforeOf(twin) as Rec) : null;
    // Sent again after a cut: both copies stored, still unseen, the same message but its times.
    const resend =
      prev !== null &&
      twinBefore !== null &&
      prev.status === 'UNSEEN' &&
      withoutTimes(prev) === withoutTimes(after) &&
      withoutTimes(twinBefore) === withoutTimes(after);
    const fresh = prev === null && beforeOf(twin) === null;
    return (
      linkedBefore &&
      (fresh || resend) &&
      isNewMessage(after, me, now) &&
      canonical(afterOf(twin)) === canonical(after)
    );
  }
  // The receiver only marks the partner's stored message seen; a removed copy stays removed.
  if (after.from !== other || prev === null || prev.from !== other) return false;
  return (
    after.status === 'SEEN' &&
    after.updatedAt === now &&
    withoutSeenFields(prev) === withoutSeenFields(after)
  );
};

const RULES: TreeRule[] = [
  ownEntries(['survey', '$m']),
  ownEntries(['customSurveyMember', '$m']),
  ownEntries(['appsurvey', 'ssq', '$m']),
  { pattern: ['dietitianRecommendation', '$m'], read: (a, p) => actsFor(a, p.m) },
  {
    pattern: ['messages', '$a', '$b'],
    read: (a, p) => a.memberId === p.a || a.memberId === p.b,
    writeBelow: 1,
    write: messageCheck,
    before: (p) => [['messages', p.b, p.a, p.k]],
    pre: (a, p) => a.linked(a.memberId === p.a ? p.b : p.a),
  },
  {
    // A small directory of chat users: records are created once and never changed, and only
    // a member's contacts see them. A record is the member's own name and address.
    pattern: ['users', '$m'],
    read: (a, p) => a.linked(p.m),
    writeBelow: 0,
    pre: (a, p) => a.linked(p.m),
    write: (a, p, before, after, _beforeOf, linkedBefore) => {
      if (!linkedBefore || before !== null || after === null) return false;
      const own = a.chatUser(p.m);
      if (!own || canonical(after) !== canonical(own)) {
        throw invalid("A directory record is the member's own name and e-mail address");
      }
      return true;
    },
  },
  {
    // Orders are read only through the query of one member's orders.
    pattern: ['orders', '$c'],
    read: (a, p, q, depth) =>
      depth === 2 &&
      a.companies.has(p.c) &&
      q?.orderByChild === 'memberId' &&
      actsFor(a, q.equalTo),
    writeBelow: 1,
    write: (a, p, before, after) => {
      const allowed =
        a.companies.has(p.c) &&
        (before === null || (isRecord(before) && actsFor(a, before.memberId))) &&
        (after === null || (isRecord(after) && actsFor(a, after.memberId)));
      if (allowed && isRecord(after)) {
        checkOrder(after, 'PENDING');
        if (after.orderId !== p.k) throw invalid('orderId must be the key of the order');
      }
      return allowed;
    },
  },
  {
    pattern: ['orderCanceled', '$c'],
    read: () => false,
    writeBelow: 1,
    write: (a, p, before, after) => {
      const allowed =
        a.companies.has(p.c) && before === null && isRecord(after) && actsFor(a, after.memberId);
      if (allowed) checkOrder(after as Rec, 'CANCELED');
      return allowed;
    },
  },
  companyReadOnly('favFoodList'),
  companyReadOnly('favFoodCategoryNames'),
  companyReadOnly('customSurveyModel'),
];

function match(path: string[]): { rule: TreeRule; params: Params } | null {
  for (const rule of RULES) {
    if (path.length < rule.pattern.length) continue;
    const params: Params = Object.create(null);
    let ok = true;
    for (let i = 0; i < rule.pattern.length; i++) {
      const seg = rule.pattern[i];
      if (seg.startsWith('$')) params[seg.slice(1)] = path[i];
      else if (seg !== path[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { rule, params };
  }
  return null;
}

const denied = () => new TreeError('PERMISSION_DENIED', 'Permission denied');

export function checkRead(actor: RealtimeActor, path: string[], query?: QuerySpec): void {
  const m = match(path);
  if (!m || !m.rule.read(actor, m.params, query, path.length)) throw denied();
}

export type WriteNode = {
  path: string[];
  /** Run before the write; its answer goes to `check`. */
  pre: () => boolean;
  check: (
    before: Json,
    after: Json,
    beforeOf: (path: string[]) => Json,
    pre: boolean,
    afterOf: (path: string[]) => Json,
    now: number,
  ) => boolean;
  extra: string[][];
};

/**
 * The nodes a group of writes touches, each with its check. A write above a rule's node level
 * (or outside every tree) is refused outright.
 */
export function writeNodes(actor: RealtimeActor, paths: string[][]): WriteNode[] {
  const nodes = new Map<string, WriteNode>();
  for (const path of paths) {
    const m = match(path);
    const write = m?.rule.write;
    if (!m || !write) throw denied();
    const depth = m.rule.pattern.length + (m.rule.writeBelow ?? 0);
    if (path.length < depth) throw denied();
    const nodePath = path.slice(0, depth);
    const key = nodePath.join('/');
    if (nodes.has(key)) continue;
    const params: Params = Object.assign(Object.create(null), m.params, {
      k: nodePath[depth - 1],
    });
    nodes.set(key, {
      path: nodePath,
      pre: () => m.rule.pre?.(actor, params) ?? true,
      check: (before, after, beforeOf, pre, afterOf, now) =>
        write(actor, params, before, after, beforeOf, pre, afterOf, now),
      extra: m.rule.before?.(params) ?? [],
    });
  }
  return [...nodes.values()];
}
