// The signed-in account's own password and e-mail address: the password check of the
// account screen, and the two changes. Each acts on the account of the token, never on an
// athlete a coach shows, and all three share one hold on repeated wrong passwords.
import type { FastifyInstance } from 'fastify';

import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';
import type { Actor, Doc } from '../engine/types';
import { ApiError, invalidRequest, notFound } from '../errors';
import { emailTaken, normalizeEmail } from './16-registration';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_TRIES = 5;
const HOLD_MS = 15 * 60 * 1000;
const GRANT_MS = 10 * 60 * 1000;

// Answers the app tells apart: none of them signs the member out or raises the generic alert.
const wrongPassword = () => new ApiError(401, 'LOGIN_FAILED', 'The password is not correct');
const held = () =>
  new ApiError(429, 'TRIES_HELD', 'Too many wrong passwords. Please try again in 15 minutes');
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
  // Wrong tries by account; a fifth within the window holds every further try.
  const tries = new Map<string, { count: number; heldUntil: number }>();
  // Passed checks by token: a password change within the window needs no old password.
  const grants = new Map<string, number>();
  const now = () => Date.now();

  const account = (actor: Actor): Doc => {
    const own = ctx.collections.findById(MEMBERS, actor.memberId);
    if (!own) throw notFound('No such member');
    return own;
  };

  /** Checks `password` against the account's hash under the hold; throws when it fails. */
  const checkPassword = async (own: Doc, password: unknown): Promise<void> => {
    const id = String(own.id);
    const entry = tries.get(id);
    if (entry && entry.heldUntil > now()) throw held();
    const ok =
      typeof password === 'string' &&
      password.length > 0 &&
      password.length <= MAX_PASSWORD &&
      (await ctx.auth.verifyPassword(password, own.passwordHash));
    if (ok) {
      tries.delete(id);
      return;
    }
    const count = (entry && entry.heldUntil === 0 ? entry.count : 0) + 1;
    tries.set(id, { count, heldUntil: count >= MAX_TRIES ? now() + HOLD_MS : 0 });
    throw wrongPassword();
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
    ctx.collections.update(MEMBERS, String(own.id), { passwordHash: ctx.auth.hashPassword(next) });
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
