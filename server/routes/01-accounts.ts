// Sign-in and the profile read by token.
import type { FastifyInstance } from 'fastify';
import { tokenFromRequest } from '../auth';
import type { ServerContext } from '../context';
import { ApiError, unauthorized } from '../errors';
import { LoginThrottle } from '../lib/loginThrottle';

/**
 * Longest address or password, in characters, that is still handed to auth.login.
 */
const MAX_CREDENTIAL = 1024;

export default async function accounts(app: FastifyInstance, ctx: ServerContext) {
  // Created once per registration, so all sign-in requests share the same counts.
  const throttle = new LoginThrottle();

  app.post('/api/Members/login', async (request, reply) => {
    const body = request.body as { email?: unknown; password?: unknown } | undefined;
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      throw new ApiError(400, 'INVALID_BODY', 'email and password are required');
    }
    // Trimming and lower-casing make spelling variants of one address share a throttle entry, and
    // the cut bounds the length of that key.
    const address = email.trim().toLowerCase().slice(0, MAX_CREDENTIAL);
    const held = throttle.heldFor(address);
    if (held > 0) {
      // Both figures round up: 90,000 ms held gives "2 minutes" in the text and 90 in the
      // retry-after header.
      const minutes = Math.ceil(held / 60_000);
      reply.header('retry-after', String(Math.ceil(held / 1000)));
      throw new ApiError(
        429,
        'LOGIN_THROTTLED',
        `Too many failed sign-ins for this account. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    // Counted before the await below, so parallel requests are registered before any password
    // check ends; succeeded() is reached only with a token.
    throttle.attempted(address);
    const token =
      email.length <= MAX_CREDENTIAL && password.length <= MAX_CREDENTIAL
        ? await ctx.auth.login(address, password)
        : null;
    // An overlong credential ends here too, with the same answer as a wrong password.
    if (!token) throw new ApiError(401, 'LOGIN_FAILED', 'login failed');
    throttle.succeeded(address);
    return token;
  });

  app.get('/api/profile', async (request) => {
    const token = tokenFromRequest(request);
    if (!token) throw unauthorized('An access token is required');
    const answer = ctx.auth.accessTokenFor(token);
    if (!answer) throw unauthorized('The access token is unknown or has expired');
    return answer;
  });
}
