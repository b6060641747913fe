// The signed-in account's own password and e-mail address: the password check of the
// account screen, and the two changes. Each acts on the account of the token, never on an
// athlete a coach shows, and all three share one hold on repeated wrong passwords.
import type { FastifyInstance } from 'fastify';

import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';
import type { Actor, Doc } from '../engine/types';
import { ApiError, invalidRequest, notFound } from '../errors';
import { WindowLog } from '../lib/windowLog';
import { emailTaken, normalizeEmail } from './16-registration';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_TRIES = 5;
const HOLD_MS = 15 * 60 * 1000;
const GRANT_MS = 10 * 60 * 1000;

// Answers the app tells apart: none of them signs the member out or raises the generic alert.
const wrongPassword = () => new ApiError(401, 'LOGIN_FAILED', 'The password is not correct');
const held = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return new ApiError(
    429,
    'TRIES_HELD',
    `Too many wrong passwords. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
};
const passwordRequired = () =>
  new ApiError(403, 'PASSWORD_REQUIRED', 'Please enter your current password');
const addressTaken = () => new ApiError(409, 'EMAIL_TAKEN', 'User already exists');

function body(raw: unknown, fields: string[]): Doc {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw invalidRequest('A JSON record is required');
  for (const key of Object.keys(raw)) {
    if (!fields.includes(key)) throw invalidRequest(`${key} cannot be sent here`);
  }
  return raw as Doc;
}

function newPasswordOf(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD) {
    throw invalidRequest(`The new password needs at least ${MIN_PASSWORD} characters`);
  }
  if (value.length > MAX_PASSWORD) throw invalidRequest('The new password is too long');
  return value;
}

export default async function credentials(app: FastifyInstance, ctx: ServerContext) {
  const now = () => Date.now();
  // Wrong tries by account. A try counts as wrong from the moment it is made until it turns
  // out right, so tries sent at once all count; a right one takes back only itself.
  // Keyed by account, each holding at most MAX_TRIES tries: no cap on keys is needed.
  const tries = new WindowLog({ windowMs: HOLD_MS, maxKeys: Infinity, now });
  // Passed checks by token: a password change within the window needs no old password.
  const grants = new Map<string, number>();

  const account = (actor: Actor): Doc => {
    const own = ctx.collections.findById(MEMBERS, actor.memberId);
    if (!own) throw notFound('No such member');
    return own;
  };

  /** Checks `password` against the account's hash under the hold; throws when it fails. */
  const checkPassword = async (own: Doc, password: unknown): Promise<void> => {
    const id = String(own.id);
    const wait = tries.waitBelow(id, MAX_TRIES);
    if (wait > 0) throw held(wait);
    const attempt = { at: now() };
    tries.add(id, attempt);
    const ok =
      typeof password === 'string' &&
      password.length > 0 &&
      password.length <= MAX_PASSWORD &&
      (await ctx.auth.verifyPassword(password, own.passwordHash));
    if (!ok) throw wrongPassword();
    tries.remove(id, attempt);
  };

  const hasGrant = (token: string): boolean => {
    const until = grants.get(token);
    if (until === undefined) return false;
    if (until > now()) return true;
    grants.delete(token);
    return false;
  };

  app.post('/api/Members/checkpassword', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { password } = body(request.body, ['password']);
    await checkPassword(account(actor), password);
    grants.set(actor.token, now() + GRANT_MS);
    return { checked: true };
  });

  app.post('/api/Members/change-password', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { newPassword, oldPassword } = body(request.body, ['newPassword', 'oldPassword']);
    const next = newPasswordOf(newPassword);
    const own = account(actor);
    if (oldPassword !== undefined && oldPassword !== '') await checkPassword(own, oldPassword);
    else if (!hasGrant(actor.token)) throw passwordRequired();
    const passwordHash = await ctx.auth.hashPasswordAsync(next);
    ctx.collections.update(MEMBERS, String(own.id), { passwordHash });
    grants.delete(actor.token);
    ctx.auth.revokeOtherTokens(String(own.id), actor.token);
    return { changed: true };
  });

  app.post('/api/Members/change-email', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { password, email } = body(request.body, ['password', 'email']);
    const next = normalizeEmail(email);
    const own = account(actor);
    await checkPassword(own, password);
    const id = String(own.id);
    const updated = ctx.collections.transaction(() => {
      if (emailTaken(ctx, next, id)) throw addressTaken();
      return ctx.collections.update(MEMBERS, id, { email: next });
    });
    return ctx.auth.publicMember(updated);
  });
}
