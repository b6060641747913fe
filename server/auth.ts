// Accounts: salted scrypt password hashes, random access tokens stored only as their SHA-256,
// and the caller of a request resolved from its token.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';
import { allowedOwners, canActFor, type Collections } from './engine/store';
import type { AccessToken, Actor, Doc } from './engine/types';

export type { AccessToken, Actor } from './engine/types';

/**
 * The byEmail query below and the partial index in server/db.ts repeat this name as a literal; a
 * rename has to change them together.
 */
export const MEMBERS = 'Members';

/**
 * scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB. Node refuses more than 32
 * MiB unless maxmem is raised, so N cannot simply be multiplied by four.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };
// Fields of a stored member record that no answer ever shows.
const SECRET_FIELDS = new Set(['password', 'passwordHash']);

function hashText(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(password, salt, SCRYPT.keyLength, SCRYPT));
}

/** The same hash, worked out on the thread pool so that other requests go on meanwhile. */
export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, SCRYPT, (err, key) =>
      err ? reject(err) : resolve(hashText(salt, key)),
    );
  });
}

/**
 * Null means there is no usable hash: not a text, another kind, or a missing salt or key.
 */
function parseHash(stored: unknown) {
  if (typeof stored !== 'string') return null;
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return null;
  return {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}

// Compared against when no account matches, so an unknown address costs the same time.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

export function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const parsed = parseHash(stored) ?? parseHash(DUMMY_HASH)!;
  // Kept apart from the parsed values so that a match against the dummy hash can never count as
  // success.
  const known = parseHash(stored) !== null;
  return new Promise((resolve) => {
    scrypt(
      password,
      parsed.salt,
      parsed.key.length,
      { N: parsed.N, r: parsed.r, p: parsed.p },
      (err, key) => {
        // timingSafeEqual throws on buffers of different length, so the lengths are compared
        // first. An error reported by scrypt counts as a wrong password.
        resolve(
          !err && known && key.length === parsed.key.length && timingSafeEqual(key, parsed.key),
        );
      },
    );
  });
}

/**
 * Unsalted on purpose of lookup: the same token must give the same hash to find its row. The
 * tokens issued here are 32 random bytes, so they cannot be guessed from a word list.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Accepts plain ids and embedded records alike: [{id: 7}, 'a', null] gives ['7', 'a'].
 */
function idsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((p) => (p && typeof p === 'object' ? (p as Doc).id : p))
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map(String);
}

/** A member record without its secret fields. */
export function publicMember(doc: Doc | null | undefined): Doc {
  const out: Doc = {};
  if (!doc) return out;
  for (const [k, v] of Object.entries(doc)) {
    // Names starting with an underscore are held back as well. The copy is shallow, so nested
    // values are still shared with the source record.
    if (!SECRET_FIELDS.has(k) && !k.startsWith('_')) out[k] = v;
  }
  return out;
}

export function tokenFromRequest(request: FastifyRequest): string | undefined {
  // The query wins over the header, and of a repeated access_token the first is used.
  const q = (request.query as Record<string, unknown> | undefined)?.access_token;
  const fromQuery = Array.isArray(q) ? q[0] : q;
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery;
  const header = request.headers.authorization;
  // The Bearer word is optional: 'Bearer abc' and 'abc' both give 'abc'.
  if (typeof header === 'string' && header)
    return header.replace(/^Bearer\s+/i, '').trim() || undefined;
  return undefined;
}

export interface Auth {
  requireActor(request: FastifyRequest): Actor;
  optionalActor(request: FastifyRequest): Actor | null;
  actorFromToken(token: string | null | undefined): Actor | null;
  canActFor(actor: Actor, memberId: unknown): boolean;
  /** Ids whose records the actor may read and write: its own and its athletes'. */
  allowedMemberIds(actor: Actor): string[];
  publicMember(doc: Doc | null | undefined): Doc;
  /** Makes and stores a new token for the member; answers the sign-in record. */
  issueToken(memberId: string): AccessToken;
  /** The sign-in record for an existing token, or null when it is unknown or expired. */
  accessTokenFor(token: string): AccessToken | null;
  revokeToken(token: string): void;
  revokeMemberTokens(memberId: string): void;
  /** Ends every token of the member but `keep`. */
  revokeOtherTokens(memberId: string, keep: string): void;
  /**
   * Calls `listener` after tokens are revoked, with the member whose tokens went (every member's
   * for none), so that open sockets of those tokens can end at once.
   */
  onRevoke(listener: (memberId: string | null) => void): void;
  hashPassword(password: string): string;
  hashPasswordAsync(password: string): Promise<string>;
  verifyPassword(password: string, stored: unknown): Promise<boolean>;
  findMemberByEmail(email: string): Doc | null;
  /** The `member` of a sign-in record: for a coach or parent, the shown athlete's view. */
  memberView(memberId: string): Doc | null;
}

/**
 * The created text is an ISO time and ttl counts seconds.
 */
interface TokenRow {
  member_id: string;
  created: string;
  ttl: number;
}

export function createAuth(
  db: Db,
  collections: Collections,
  defaultTtl: number,
  now: () => number = Date.now,
): Auth {
  const sql = {
    insert: db.prepare('INSERT INTO tokens (hash, member_id, created, ttl) VALUES (?, ?, ?, ?)'),
    get: db.prepare('SELECT member_id, created, ttl FROM tokens WHERE hash = ?'),
    remove: db.prepare('DELETE FROM tokens WHERE hash = ?'),
    removeMember: db.prepare('DELETE FROM tokens WHERE member_id = ?'),
    removeOthers: db.prepare('DELETE FROM tokens WHERE member_id = ? AND hash != ?'),
    byEmail: db.prepare(
      `SELECT doc FROM docs WHERE collection = 'Members' AND lower(json_extract(doc, '$.email')) = ? ORDER BY seq LIMIT 1`,
    ),
  };

  // Recently checked tokens, so that a busy client costs no token query per request. An entry
  // never outlives its token, and revoking through this module drops it at once.
  const tokens = new Map<string, { row: TokenRow; until: number }>();
  const TOKEN_CACHE_MS = 2000;
  const TOKEN_CACHE_MAX = 10000;

  const liveToken = (token: string): TokenRow | null => {
    if (typeof token !== 'string' || token.length < 16 || token.length > 256) return null;
    const t = now();
    const cached = tokens.get(token);
    if (cached && cached.until > t) return cached.row;
    tokens.delete(token);
    const hash = tokenHash(token);
    const row = sql.get.get(hash) as TokenRow | undefined;
    if (!row) return null;
    const expires = Date.parse(row.created) + row.ttl * 1000;
    if (!(expires > t)) {
      sql.remove.run(hash);
      return null;
    }
    if (tokens.size >= TOKEN_CACHE_MAX) tokens.clear();
    tokens.set(token, { row, until: Math.min(t + TOKEN_CACHE_MS, expires) });
    return row;
  };

  // Resolved callers by member id, so that a busy client does not parse its member record on
  // every request. Emptied whenever a member record changes; entries also age out.
  const actors = new Map<string, { actor: Omit<Actor, 'token'>; until: number }>();
  const ACTOR_CACHE_MS = 5000;
  const ACTOR_CACHE_MAX = 10000;
  collections.onChange((name) => {
    if (name === MEMBERS) actors.clear();
  });

  const actorFromToken = (token: string | null | undefined): Actor | null => {
    if (!token) return null;
    const row = liveToken(token);
    if (!row) return null;
    const cached = actors.get(row.member_id);
    if (cached && cached.until > now()) return { ...cached.actor, token };
    const actor = resolveActor(row.member_id);
    if (!actor) return null;
    if (actors.size >= ACTOR_CACHE_MAX) actors.clear();
    actors.set(row.member_id, { actor, until: now() + ACTOR_CACHE_MS });
    return { ...actor, token };
  };

  const resolveActor = (memberId: string): Omit<Actor, 'token'> | null => {
    const member = collections.findById(MEMBERS, memberId);
    if (!member) return null;
    const isParent = member.isParent === true;
    const players = isParent
      ? [...new Set([...idsOf(member.players), ...idsOf(member.refUsers)])]
      : [];
    return Object.freeze({
      memberId: String(member.id),
      member: Object.freeze(publicMember(member)),
      isParent,
      players: Object.freeze(players.filter((p) => p !== String(member.id))) as string[],
      companyId:
        member.company === undefined || member.company === null
          ? undefined
          : String(member.company),
    });
  };

  const memberView = (memberId: string): Doc | null => {
    const own = collections.findById(MEMBERS, memberId);
    if (!own) return null;
    const ids = own.isParent === true ? idsOf(own.players) : [];
    const players = ids
      .map((id) => collections.findById(MEMBERS, id))
      .filter((p): p is Doc => p !== null)
      .map(publicMember);
    if (players.length === 0) return publicMember(own);
    const chosen = Number(own.selectedUserId);
    const shown =
      Number.isInteger(chosen) && chosen >= 0 && chosen < players.length
        ? players[chosen]
        : players[0];
    // The app reads `isParent` from the shown record to know it acts for an athlete.
    return { ...shown, isParent: true, players, parent: publicMember(own) };
  };

  const answer = (token: string, row: TokenRow): AccessToken | null => {
    const member = memberView(row.member_id);
    if (!member) return null;
    return { id: token, ttl: row.ttl, created: row.created, memberId: row.member_id, member };
  };

  const issueToken = (memberId: string): AccessToken => {
    const token = randomBytes(32).toString('hex');
    const row = {
      member_id: String(memberId),
      created: new Date(now()).toISOString(),
      ttl: defaultTtl,
    };
    sql.insert.run(tokenHash(token), row.member_id, row.created, row.ttl);
    const result = answer(token, row);
    if (!result) throw new Error(`No member ${memberId}`);
    return result;
  };

  const revokeListeners: ((memberId: string | null) => void)[] = [];
  const revoked = (memberId: string | null) => {
    for (const listener of revokeListeners) listener(memberId);
  };

  const findMemberByEmail = (email: string): Doc | null => {
    const row = sql.byEmail.get(String(email).trim().toLowerCase()) as { doc: string } | undefined;
    return row ? JSON.parse(row.doc) : null;
  };

  return {
    requireActor(request) {
      const cached = (request as { peloraActor?: Actor }).peloraActor;
      if (cached) return cached;
      const token = tokenFromRequest(request);
      if (!token) throw unauthorized('An access token is required');
      const actor = actorFromToken(token);
      if (!actor) throw unauthorized('The access token is unknown or has expired');
      (request as { peloraActor?: Actor }).peloraActor = actor;
      return actor;
    },
    optionalActor(request) {
      const token = tokenFromRequest(request);
      return token ? actorFromToken(token) : null;
    },
    actorFromToken,
    canActFor,
    allowedMemberIds: allowedOwners,
    publicMember,
    issueToken,
    accessTokenFor(token) {
      const row = liveToken(token);
      return row ? answer(token, row) : null;
    },
    revokeToken(token) {
      const row = liveToken(token);
      tokens.delete(token);
      sql.remove.run(tokenHash(token));
      revoked(row ? row.member_id : null);
    },
    revokeMemberTokens(memberId) {
      for (const [token, entry] of tokens)
        if (entry.row.member_id === String(memberId)) tokens.delete(token);
      sql.removeMember.run(String(memberId));
      revoked(String(memberId));
    },
    revokeOtherTokens(memberId, keep) {
      for (const [token, entry] of tokens)
        if (entry.row.member_id === String(memberId) && token !== keep) tokens.delete(token);
      sql.removeOthers.run(String(memberId), tokenHash(keep));
      revoked(String(memberId));
    },
    onRevoke(listener) {
      revokeListeners.push(listener);
    },
    hashPassword,
    hashPasswordAsync,
    verifyPassword,
    findMemberByEmail,
    memberView,
  };
}
