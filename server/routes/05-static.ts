// The web export at /, from the same origin as the API.
import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export default async function webApp(app: FastifyInstance, ctx: ServerContext) {
  const root = ctx.settings.webRoot;
  // A missing folder is no startup error: returning before the plugin is registered leaves the
  // other routes working.
  if (!fs.existsSync(root)) {
    ctx.log.warn('web export folder not found; serving the API only', { root });
    return;
  }
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    // Pages are revalidated on each load, so a new export is noticed.
    setHeaders: (res, file) => {
      if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
    },
  });
}
