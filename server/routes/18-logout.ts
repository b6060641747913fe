// Leaving: the logout that ends the token in use, and the deactivation of the signed-in
// account, kept for a while so that the next sign-in can restore it.
import type { FastifyInstance } from 'fastify';

import { MEMBERS, tokenFromRequest } from '../auth';
import type { ServerContext } from '../context';
import type { Doc } from '../engine/types';
import { forbidden, invalidRequest, unauthorized } from '../errors';
import { DEACTIVATIONS, DEVICE_TOKENS, sessionKey } from './15-signin';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_EXPIRY_DAYS = 100;

/** The expiry day, checked to be a real day after today and within the allowed window. */
export function expiryDay(value: unknown, now: Date): string {
  const match = typeof value === 'string' ? DAY_KEY.exec(value) : null;
  const bad = () => invalidRequest(`expiryDate must be a day within ${MAX_EXPIRY_DAYS} days`);
  if (!match) throw bad();
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = Date.UTC(y, m - 1, d);
  const check = new Date(day);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    throw bad();
  }
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // A day either side of today's UTC date covers every time zone of the phone.
  const days = (day - today) / 86_400_000;
  if (days < 0 || days > MAX_EXPIRY_DAYS + 1) throw bad();
  return value as string;
}

export default async function logout(app: FastifyInstance, ctx: ServerContext) {
  const { auth, collections, log } = ctx;

  app.get('/api/logout', async (request) => {
    const token = tokenFromRequest(request);
    if (!token || !auth.actorFromToken(token)) {
      throw unauthorized('The access token is unknown or has expired');
    }
    const session = sessionKey(token);
    collections.transaction(() => {
      for (const device of collections.find(DEVICE_TOKENS, { where: { session } })) {
        collections.remove(DEVICE_TOKENS, String(device.id));
      }
    });
    auth.revokeToken(token);
    return {};
  });

  app.post('/api/Members/deactivate', async (request) => {
    const actor = auth.requireActor(request);
    const body = request.body as Doc | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw invalidRequest('A JSON record is required');
    // Only the account itself, never an athlete a coach or parent shows.
    if (String(body.memberId) !== actor.memberId || body.isParent !== actor.isParent) {
      throw forbidden('Only the signed-in account can be deactivated');
    }
    const expiryDate = expiryDay(body.expiryDate, new Date());
    const record = collections.transaction(() => {
      const member = collections.findById(MEMBERS, actor.memberId);
      const pending = Array.isArray(member?.deactivationInfo)
        ? member.deactivationInfo
            .map((d: Doc) => collections.findById(DEACTIVATIONS, String(d?.id ?? d)))
            .find((d: Doc | null) => d)
        : null;
      if (pending) return pending;
      const created = collections.insert(DEACTIVATIONS, {
        memberId: actor.memberId,
        isParent: actor.isParent,
        expiryDate,
        createdDate: new Date().toISOString(),
      });
      collections.update(MEMBERS, actor.memberId, { deactivationInfo: [{ id: created.id }] });
      return created;
    });
    // The caller's own token ends with the logout that follows.
    auth.revokeOtherTokens(actor.memberId, actor.token);
    log.info('account deactivated', { memberId: actor.memberId });
    return record;
  });
}
