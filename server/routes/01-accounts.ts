// Sign-in and the profile read by token.
import type { FastifyInstance } from 'fastify';
import { tokenFromRequest } from '../auth';
import type { ServerContext } from '../context';
import { ApiError, unauthorized } from '../errors';

const MAX_CREDENTIAL = 1024;

export default async function accounts(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/Members/login', async (request) => {
    const body = request.body as { email?: unknown; password?: unknown } | undefined;
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      throw new ApiError(400, 'INVALID_BODY', 'email and password are required');
    }
    const token =
      email.length <= MAX_CREDENTIAL && password.length <= MAX_CREDENTIAL
        ? await ctx.auth.login(email.trim().toLowerCase(), password)
        : null;
    if (!token) throw new ApiError(401, 'LOGIN_FAILED', 'login failed');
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
