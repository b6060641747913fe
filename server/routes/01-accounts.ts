// Sign-in and the profile read by token.
import type { FastifyInstance } from 'fastify';
import { tokenFromRequest } from '../auth';
import type { ServerContext } from '../context';
import { ApiError, unauthorized } from '../errors';
import { clientAddress } from '../lib/clientAddress';
import { LoginThrottle } from '../lib/loginThrottle';

/**
 * Both credentials share this limit. The address is cut to it before the lookup, while the uncut
 * lengths are tested again before any password check.
 */
const MAX_CREDENTIAL = 1024;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default async function accounts(app: FastifyInstance, ctx: ServerContext) {
  const throttle = new LoginThrottle();

  app.post('/api/Members/login', async (request, reply) => {
    const body = request.body as { email?: unknown; password?: unknown } | undefined;
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      throw new ApiError(400, 'INVALID_BODY', 'email and password are required');
    }
    const address = email.trim().toLowerCase().slice(0, MAX_CREDENTIAL);
    const member = ctx.auth.findMemberByEmail(address);
    // Keyed by the account, so another spelling of its address is the same account.
    const account = member ? `member:${member.id}` : `address:${address}`;
    // The throttle is asked before the password is looked at, so a held account gets its 429
    // without a verification. The ticket in the verdict identifies this attempt when a success is
    // reported back.
    const verdict = throttle.attempt(
      account,
      clientAddress(request, ctx.settings.trustForwardedFor),
      !!member,
    );
    if (verdict.held) {
      // Both figures round up and stay at 1 or more: a retryMs of 90,000 gives "2 minutes" in the
      // message and 90 in the header.
      const minutes = Math.max(1, Math.ceil(verdict.retryMs / 60_000));
      reply.header('retry-after', String(Math.max(1, Math.ceil(verdict.retryMs / 1000))));
      throw new ApiError(
        429,
        'LOGIN_THROTTLED',
        `Too many failed sign-ins for this account. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    if (verdict.waitMs > 0) await sleep(verdict.waitMs);
    // The length tests come first, so overlong input skips verifyPassword. An unknown address
    // still goes through that call, with an undefined hash, and ends in the same 401 as a wrong
    // password.
    const ok =
      email.length <= MAX_CREDENTIAL &&
      password.length <= MAX_CREDENTIAL &&
      (await ctx.auth.verifyPassword(password, member?.passwordHash));
    if (!ok || !member) throw new ApiError(401, 'LOGIN_FAILED', 'login failed');
    throttle.succeeded(account, verdict.ticket);
    return ctx.auth.issueToken(String(member.id));
  });

  app.get('/api/profile', async (request) => {
    const token = tokenFromRequest(request);
    if (!token) throw unauthorized('An access token is required');
    const answer = ctx.auth.accessTokenFor(token);
    if (!answer) throw unauthorized('The access token is unknown or has expired');
    return answer;
  });
}
