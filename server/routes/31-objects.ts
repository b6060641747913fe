// The object store: PUT and GET under /objects/<key>, and short-lived read addresses for the
// organisation documents (/api/pdfbucket).
import fs from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Actor, ServerContext } from '../context';
import { ApiError, forbidden, notFound } from '../errors';
import { WindowLog } from '../lib/windowLog';
import {
  isValidDisposition,
  isValidObjectKey,
  objectStoreFor,
  type StoredObject,
} from '../realtime/objects';
import { companiesOf, realtimeFor, sharedInChat } from '../realtime/service';

// The app sends JPEGs within 200 × 200 pixels: even a noisy one at full quality stays under
// 120 KB.
export const MAX_PICTURE_BYTES = 256 * 1024;
// What one member may upload within an hour.
export const PICTURES_PER_HOUR = 30;
export const PICTURE_BYTES_PER_HOUR = 3 * 1024 * 1024;
const HOUR_MS = 60 * 60 * 1000;
const LINK_LIFETIME_MS = 15 * 60 * 1000;
// Chat pictures only: anything a browser could run is refused.
const CHAT_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

const invalid = (message: string) => new ApiError(400, 'INVALID_REQUEST', message);
// Refusals a member can cause by sending pictures; the chat shows their messages.
const tooLarge = () =>
  new ApiError(413, 'PICTURE_TOO_LARGE', 'The picture is too large to send (at most 256 KB).');
const quotaReached = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return new ApiError(
    429,
    'PICTURE_QUOTA',
    `You have sent too many pictures this hour. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
};

/**
 * Both object routes take their key from here, so neither reaches the store with a key that fails
 * isValidObjectKey. The key is whatever the route's wildcard matched, slashes included.
 */
function keyOf(request: FastifyRequest): string {
  const key = (request.params as Record<string, string>)['*'] ?? '';
  if (!isValidObjectKey(key)) throw invalid('Invalid object key');
  return key;
}

/** `chatdata/<member id>/...` belongs to that member. */
function chatOwner(key: string): string | null {
  // At least one character must follow the member's folder: `chatdata/42/a.jpg` gives `42`, while
  // `chatdata/42/` gives null. Null equals no member id, so the PUT route also refuses every key
  // outside this layout.
  const m = /^chatdata\/([^/]+)\/.+/.exec(key);
  return m ? m[1] : null;
}

export default async function objectRoutes(app: FastifyInstance, ctx: ServerContext) {
  const store = objectStoreFor(ctx.db, ctx.settings.dataDir);
  const realtime = realtimeFor(ctx);
  // Uploads by member within the hour, overwrites included; keyed by account, so uncapped.
  const uploads = new WindowLog<{ at: number; bytes: number }>({
    windowMs: HOUR_MS,
    maxKeys: Infinity,
  });

  /** Counts an upload of `bytes` for the member, or refuses it when the hour's quota is used. */
  const countUpload = (memberId: string, bytes: number) => {
    const recent = uploads.recent(memberId);
    let used = bytes;
    for (const u of recent) used += u.bytes;
    if (recent.length >= PICTURES_PER_HOUR || used > PICTURE_BYTES_PER_HOUR) {
      // Free again once enough of the hour's uploads have left it.
      let wait = uploads.waitBelow(memberId, PICTURES_PER_HOUR);
      for (const u of recent) {
        if (used <= PICTURE_BYTES_PER_HOUR) break;
        used -= u.bytes;
        wait = Math.max(wait, u.at + HOUR_MS - uploads.now());
      }
      throw quotaReached(wait);
    }
    uploads.add(memberId, { at: uploads.now(), bytes });
  };

  const mayRead = (actor: Actor, object: StoredObject): boolean => {
    if (object.owner) {
      return (
        object.owner === actor.memberId ||
        sharedInChat(realtime, actor.memberId, object.owner, object.key)
      );
    }
    if (object.company) return companiesOf(ctx, actor).has(object.company);
    return false;
  };

  await app.register(async (scoped) => {
    // The body of a PUT is the object itself, whatever its type.
    scoped.removeAllContentTypeParsers();
    scoped.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
      (_r, body, done) => done(null, body),
    );
    // A body over the limit never reaches the route: its refusal names the picture.
    scoped.setErrorHandler((err, _request, reply) => {
      const e = (err as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? tooLarge() : err;
      throw e;
    });
    scoped.addHook('onRequest', async (request) => {
      if (Number(request.headers['content-length']) > MAX_PICTURE_BYTES) throw tooLarge();
    });

    scoped.put('/objects/*', async (request, reply) => {
      const actor = ctx.auth.requireActor(request);
      const key = keyOf(request);
      if (chatOwner(key) !== actor.memberId) {
        throw forbidden('Members write only under their own chat folder');
      }
      const contentType = String(request.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (!CHAT_TYPES.has(contentType)) throw invalid('Only pictures can be stored');
      const disposition = request.headers['content-disposition'];
      if (disposition !== undefined && !isValidDisposition(disposition)) {
        throw invalid('Invalid content disposition');
      }
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) throw invalid('The object is empty');
      countUpload(actor.memberId, body.length);
      const saved = store.put(
        {
          key,
          contentType,
          contentDisposition: disposition ?? null,
          owner: actor.memberId,
          company: null,
        },
        body,
      );
      reply.status(200).send({ key: saved.key, Key: saved.key, size: saved.size, contentType });
    });
  });

  app.get('/objects/*', async (request, reply) => {
    const key = keyOf(request);
    const query = request.query as Record<string, unknown>;
    const signed = query.signature !== undefined;
    const object = store.get(key);
    if (signed) {
      if (!store.checkSignature(key, query.expires, query.signature)) {
        throw forbidden('The address has expired or is not valid');
      }
    } else {
      const actor = ctx.auth.requireActor(request);
      if (!object || !mayRead(actor, object)) throw notFound('No such object');
    }
    if (!object || !fs.existsSync(object.file)) throw notFound('No such object');
    reply
      .header('content-type', object.contentType)
      .header('content-length', String(object.size))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store');
    if (object.contentDisposition) reply.header('content-disposition', object.contentDisposition);
    if (object.owner) reply.header('content-security-policy', "default-src 'none'; sandbox");
    return reply.send(fs.createReadStream(object.file));
  });

  app.post('/api/pdfbucket', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const key = (request.body as Record<string, unknown> | undefined)?.url;
    if (!isValidObjectKey(key)) throw invalid('url must be an object key');
    const object = store.get(key);
    if (!object || !mayRead(actor, object)) throw notFound('No such document');
    const expires = Date.now() + LINK_LIFETIME_MS;
    const address = `/objects/${key.split('/').map(encodeURIComponent).join('/')}?expires=${expires}&signature=${store.sign(key, expires)}`;
    const given = request.headers.host;
    const host =
      given && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(given)
        ? given
        : `127.0.0.1:${ctx.settings.port}`;
    return { data: `${request.protocol}://${host}${address}` };
  });
}
