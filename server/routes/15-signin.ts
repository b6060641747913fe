// What a sign-in sends besides the sign-in itself: account restore, login history,
// the device's push token, the unread counter, password reset, the caller's address
// as plain text, and the intro video of the welcome screen.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';
import type { Doc } from '../engine/types';
import { invalidRequest, notFound } from '../errors';
import { decimalValue, id, text } from '../lib/fields';
import { setting } from '../settings';

export const DEACTIVATIONS = 'MemberDeactivations';
export const LOGIN_HISTORIES = 'LoginHistories';
export const DEVICE_TOKENS = 'DeviceTokens';
export const NOTIFIES = 'Notifies';
export const OUTBOX = 'MailOutbox';
export const PASSWORD_RESETS = 'PasswordResets';

/**
 * A plausibility test on shape: one "@", no white space, and a dot inside the domain with
 * something on both sides of it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 512;
const MAX_TOKEN = 4096;
/**
 * One hour, used twice: as the lifetime of a reset code and as the window in which earlier resets
 * are counted.
 */
const RESET_TTL_MS = 60 * 60 * 1000;
// More reset messages than this per account and hour are not queued.
const MAX_RESETS_PER_HOUR = 5;

/**
 * loginHistory copies just these names out of deviceInfo; other keys sent by the app are dropped
 * without an error.
 */
const DEVICE_FIELDS = [
  'buildNumber',
  'brand',
  'deviceType',
  'deviceName',
  'mac',
  'manufacturer',
  'model',
  'systemName',
  'systemVersion',
  'userAgent',
  'deviceId',
] as const;

/**
 * A missing or null value becomes "", and a number becomes its digits, so 7 is stored as "7".
 * Booleans, lists and records are refused.
 */
function shortText(value: unknown, what: string, max = MAX_TEXT): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    throw invalidRequest(`${what} must be text`);
  return text(String(value), what, { max });
}

/** An address fit for the log: the first letter of the local part and the domain. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  // Covers both a missing "@" (-1) and an empty local part (0), where there is no first letter to
  // show.
  if (at <= 0) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function loginHistory(body: Doc): Doc {
  const info = body.deviceInfo;
  // An absent deviceInfo is allowed and leads to blank fields. null needs its own test because
  // typeof null is "object".
  if (info !== undefined && (info === null || typeof info !== 'object' || Array.isArray(info))) {
    throw invalidRequest('deviceInfo must be a record');
  }
  const deviceInfo: Doc = {};
  // Each listed field is written even when absent, as "", so stored entries share one shape.
  for (const field of DEVICE_FIELDS) deviceInfo[field] = shortText(info?.[field], field);
  // The client's date is kept as it was sent if Date.parse can read it. An empty or unreadable one
  // is replaced by the server's current time instead of failing the request.
  const created = shortText(body.createdDate, 'createdDate', 40);
  return {
    deviceInfo,
    ip: shortText(body.ip, 'ip', 64),
    publicIp: shortText(body.publicIp, 'publicIp', 64),
    memberId: body.memberId,
    deviceType: shortText(body.deviceType, 'deviceType', 40),
    createdDate: created && !Number.isNaN(Date.parse(created)) ? created : new Date().toISOString(),
  };
}

/** The sign-in a device token came with, so that its logout can drop it again. */
export function sessionKey(accessToken: string): string {
  // The same access token gives the same key each time, so a stored device token can be matched to
  // its sign-in without keeping the access token in the record. The "session:" prefix makes the
  // result differ from a bare hash of the token.
  return sha256(`session:${accessToken}`);
}

/**
 * Builds a fresh record instead of passing the body on, so unlisted fields are not stored.
 * isPerant becomes true for the literal true alone; the text "true" gives false.
 */
function deviceToken(body: Doc, actor: { token?: string } | null): Doc {
  const token = body.token;
  if (typeof token !== 'string') throw invalidRequest('token must be non-empty text');
  const out: Doc = {
    token: text(token, 'token', { max: MAX_TOKEN, required: true }),
    platform: text(body.platform, 'platform', { max: 20, required: true }),
    isPerant: body.isPerant === true,
    updatedAt: new Date().toISOString(),
  };
  if (body.memberId !== undefined) out.memberId = body.memberId;
  // Without an actor token the record has no session field, and so nothing that ties it to a
  // sign-in.
  if (actor?.token) out.session = sessionKey(actor.token);
  return out;
}

/** The unread counter: its member and its count, nothing else. */
function notify(body: Doc, existing: Doc | null): Doc {
  // A count that is absent or null falls back to the stored one, then to 0. Because ?? is used, a
  // sent 0 is kept and resets the counter.
  const count = body.count ?? existing?.count ?? 0;
  const n = decimalValue(count);
  if (!Number.isInteger(n) || n < 0 || n > 1e9) {
    throw invalidRequest('count must be a whole number');
  }
  const out: Doc = { count: n };
  if (body.memberId !== undefined) out.memberId = id(body.memberId, 'memberId');
  return out;
}

/**
 * Called for each video request, so the setting is looked up each time. A relative path is
 * resolved against the process's working directory.
 */
function videoFile(): string {
  return path.resolve(
    setting('PELORA_INTRO_VIDEO', path.join(__dirname, '..', 'static', 'intro.mp4')),
  );
}

/**
 * Answers in one of three ways: the whole file with 200, one byte range with 206, or 416 when the
 * range holds no byte of the file.
 */
function sendVideo(request: FastifyRequest, reply: FastifyReply, file: string) {
  let size: number;
  try {
    // The size is read before any header is set, so a file that cannot be read here ends in a
    // plain 404.
    size = fs.statSync(file).size;
  } catch {
    throw notFound('No intro video');
  }
  reply.header('accept-ranges', 'bytes').header('content-type', 'video/mp4');
  reply.header('cache-control', 'public, max-age=3600');
  // One range is understood. A list such as "bytes=0-1,5-9", or a bare "bytes=-", does not qualify
  // and gets the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    reply.header('content-length', size);
    return reply.send(fs.createReadStream(file));
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    // "bytes=-500" asks for the last 500 bytes: in a file of 2000 that is 1500 to 1999. A suffix
    // longer than the file starts at 0.
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    // An open end runs to the last byte, and an end past the file is cut back: "bytes=1900-5000"
    // of 2000 bytes becomes 1900 to 1999, a length of 100.
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // Also catches an empty file, where end is -1, and "bytes=-0", where start equals the size.
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1);
  // The stream's end is inclusive, like the one in content-range, which is why the length above
  // adds 1 and nothing is adjusted here.
  return reply.send(fs.createReadStream(file, { start, end }));
}

export default async function signin(app: FastifyInstance, ctx: ServerContext) {
  const { collections, auth, log } = ctx;

  // A pending deactivation is a record here plus an entry {id} in the member's
  // `deactivationInfo`, which the sign-in answer carries to the app. Only the account itself
  // sees or cancels it, never a coach or parent of it.
  collections.define({
    name: DEACTIVATIONS,
    owner: 'memberId',
    routes: ['list', 'findById'],
    canRead: (actor, doc) => !!actor && String(doc.memberId) === actor.memberId,
  });
  collections.define({ name: LOGIN_HISTORIES, owner: 'memberId', routes: [] });
  collections.define({
    name: DEVICE_TOKENS,
    owner: 'memberId',
    routes: ['list', 'findById', 'upsertWithWhere', 'deleteById'],
    prepareWrite: (body, _existing, actor) => deviceToken(body, actor),
    // The session key is needed on the stored record alone, so it is taken out of what callers are
    // shown.
    present: ({ session: _session, ...doc }) => doc,
  });
  collections.define({
    name: NOTIFIES,
    owner: 'memberId',
    // The existing record is passed along so that a write without a count keeps the stored number.
    prepareWrite: (body, existing) => notify(body, existing),
  });
  collections.define({ name: OUTBOX, owner: null, routes: [] });
  collections.define({ name: PASSWORD_RESETS, owner: 'memberId', routes: [] });

  // Restoring an account: the pending deactivation goes, and with it the member's note of it.
  const restore = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const actor = auth.requireActor(request);
    const record = collections.findVisible(DEACTIVATIONS, request.params.id, actor);
    if (!record) throw notFound(`Unknown ${DEACTIVATIONS} id ${request.params.id}`);
    // The record and the member's note of it change together: if the update throws, the removal is
    // undone too.
    return collections.transaction(() => {
      const count = collections.remove(DEACTIVATIONS, record.id);
      const member = collections.findById(MEMBERS, record.memberId);
      // Entries may be records with an id or bare ids, and both are compared as text. Other
      // pending entries of the member stay in the list.
      if (member && Array.isArray(member.deactivationInfo)) {
        collections.update(MEMBERS, member.id, {
          deactivationInfo: member.deactivationInfo.filter(
            (d: Doc) => String(d?.id ?? d) !== String(record.id),
          ),
        });
      }
      log.info('account restored', { memberId: record.memberId });
      return { count };
    });
  };
  app.delete('/api/MemberDeactivations/:id', restore);

  app.post('/api/Members/loginhistory', async (request) => {
    const actor = auth.requireActor(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw invalidRequest('a record is required');
    return collections.createAs(LOGIN_HISTORIES, loginHistory(body as Doc), actor);
  });

  const forgotPassword = async (request: FastifyRequest) => {
    const raw = (request.query as Record<string, unknown>)?.email;
    // A repeated email parameter arrives as a list; the first one counts.
    const given = Array.isArray(raw) ? raw[0] : raw;
    if (typeof given !== 'string') throw invalidRequest('email is required');
    const email = given.trim().toLowerCase();
    if (!email || email.length > 254 || !EMAIL.test(email))
      throw invalidRequest('email is not valid');
    const member = auth.findMemberByEmail(email);
    // toISOString gives UTC text of one fixed layout, so comparing these strings with > orders
    // them by time.
    const since = new Date(Date.now() - RESET_TTL_MS).toISOString();
    const recent = member
      ? collections
          .find(PASSWORD_RESETS, { where: { memberId: String(member.id) } })
          .filter((r) => String(r.createdAt) > since).length
      : 0;
    // Queued resets are what is counted: with five in the past hour the sixth is logged and
    // skipped, yet the caller gets the usual answer.
    if (member && recent >= MAX_RESETS_PER_HOUR) {
      log.warn('password reset not queued: too many this hour', { to: maskEmail(email) });
    } else if (member) {
      // 24 random bytes become 32 characters that need no escaping in a URL.
      const code = randomBytes(24).toString('base64url');
      // The reset record and its message are written together, so neither exists without the
      // other. The record holds the code's hash; the code itself appears in the message text.
      collections.transaction(() => {
        collections.insert(PASSWORD_RESETS, {
          memberId: String(member.id),
          codeHash: sha256(code),
          createdAt: new Date().toISOString(),
          expiresAt: new Date(Date.now() + RESET_TTL_MS).toISOString(),
        });
        collections.insert(OUTBOX, {
          to: email,
          subject: 'Reset your Pelora password',
          text:
            `Hello ${member.firstName ?? ''},\n\nWe received a request to reset the password of ` +
            `your Pelora account. Your reset code is ${code}. It is valid for one hour.\n\n` +
            `If you did not ask for this, you can ignore this message.`,
          kind: 'password-reset',
          createdAt: new Date().toISOString(),
        });
      });
      log.info('password reset message queued', { to: maskEmail(email) });
    } else {
      log.info('password reset asked for an unknown address', { to: maskEmail(email) });
    }
    // The same answer either way, so the reset form cannot tell who has an account.
    return { message: 'If this address belongs to an account, a reset message is on its way.' };
  };
  // The router ignores a trailing slash, so this also answers "/forgotpassword/?email=".
  app.get('/api/forgotpassword', forgotPassword);

  // Read once while the routes are registered, so a changed setting needs a restart to move this
  // route.
  const ipPath = setting('PELORA_IP_ECHO_PATH', '/ip');
  app.get(ipPath, async (request, reply) => {
    // The answer differs by caller, so a cached copy would show someone else's address.
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    return request.ip;
  });

  app.get('/media/intro.mp4', async (request, reply) => sendVideo(request, reply, videoFile()));
}
