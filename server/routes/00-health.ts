/*
 * Answers GET /api/health with a fixed status, reading no stored data.
 */
import type { FastifyInstance } from 'fastify';

export default async function health(app: FastifyInstance) {
  app.get('/api/health', async () => ({ status: 'ok' }));
}
