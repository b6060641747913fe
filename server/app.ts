/*
 * Builds the HTTP application: one database, one collection store and one auth object, shared
 * through a single context that is also hung on the Fastify instance. buildServer wires body
 * parsing, error answers and the single-page fallback first, then runs route modules, then extra
 * plugins, then seeds, and ends with app.ready. That order matters, because seeds work through the
 * context that the route modules have already set up. Failures in a request pass through
 * toApiError, while those met by the HTTP parser are written straight to the socket. The database
 * belongs to the app and closes with it, or at once when startup fails.
 */
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { createAuth } from './auth';
import type { ServerContext } from './context';
import { isSeeded, markSeeded, openDatabase } from './db';
import { checkBodyKeys } from './engine/keys';
import { parseQuery } from './engine/query';
import { registerCollectionRoutes } from './engine/routes';
import { Collections } from './engine/store';
import { ApiError, errorBody } from './errors';
import { createLogger, pathOnly } from './log';
import type { Settings } from './settings';

/**
 * Types only: the value itself is put on the instance by app.decorate in buildServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    pelora: ServerContext;
  }
}

/**
 * 10 MiB, or 10,485,760 bytes; a larger body ends as the 413 answer of toApiError.
 */
const BODY_LIMIT = 10 * 1024 * 1024;

/**
 * Called directly with the root app and not through app.register, so its hooks and routes land on
 * the root instance. A returned promise is awaited.
 */
export type Plugin = (app: FastifyInstance, ctx: ServerContext) => unknown;
export type Seed = (ctx: ServerContext) => unknown;

/** Route and seed files of a folder, in name order. */
function moduleFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  // Both .ts and .js pass, so the folder may hold sources or built files; tests and .d.ts files
  // are left out. The sort makes load order the same on each system.
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|spec|d)\.(ts|js)$/.test(f))
    .filter((f) => f !== 'demoIds.ts')
    .sort()
    .map((f) => path.join(dir, f));
}

function loadDefault<T>(file: string): T | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(file);
  // Takes a function exported as default, or a module that is itself a function. Other modules
  // give undefined, which the callers skip.
  const fn =
    mod && typeof mod.default === 'function'
      ? mod.default
      : typeof mod === 'function'
        ? mod
        : undefined;
  return fn as T | undefined;
}

/** Maps every failure to the one error shape; internal details stay in the log. */
function toApiError(err: FastifyError | Error): ApiError {
  if (err instanceof ApiError) return err;
  const e = err as FastifyError;
  const code = e.code ?? '';
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new ApiError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Send JSON with the content type application/json',
    );
  }
  // This code and the media type code above share the FST_ERR_CTP prefix tested next, so they have
  // to be matched first to keep their own statuses.
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return new ApiError(413, 'BODY_TOO_LARGE', 'The body is too large');
  if (code.startsWith('FST_ERR_CTP') || e.name === 'SyntaxError') {
    return new ApiError(400, 'INVALID_JSON', 'The body is not valid JSON');
  }
  if (code === 'FST_ERR_VALIDATION') return new ApiError(400, 'INVALID_REQUEST', e.message);
  // A 4xx status keeps its number and message: 429 stays 429. Other statuses, such as 503, and
  // errors without one become the plain 500 below.
  const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
  if (status >= 400 && status < 500) {
    return new ApiError(status, code && !code.startsWith('FST_') ? code : 'BAD_REQUEST', e.message);
  }
  return new ApiError(500, 'INTERNAL_ERROR', 'Internal server error');
}

/** Failures the HTTP parser meets before any route: answered in the one error shape too. */
function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  // After a reset the peer is gone, so there is nobody to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'HEADERS_TOO_LARGE', 'The request headers are too large']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'REQUEST_TIMEOUT', 'The request took too long']
        : [400, 'BAD_REQUEST', 'The request could not be read'];
  const body = JSON.stringify(errorBody(status, code, message));
  if (socket.writable) {
    // No reply object exists at this stage, so the response is written as raw HTTP. Content-Length
    // counts bytes, which differ from the string length once the text holds non-ASCII characters.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

const API_PREFIXES = ['/api', '/realtime', '/objects', '/fooddb'];

function isApiPath(url: string): boolean {
  const p = pathOnly(url);
  // The added slash keeps the match on whole segments: /api and /api/x count, /apix does not.
  return API_PREFIXES.some((prefix) => p === prefix || p.startsWith(prefix + '/'));
}

export interface BuildOptions {
  /** Further route plugins, run after the route files (tests use it for their own collections). */
  plugins?: Plugin[];
  /** Further seeds, run after the seed files on a new database. */
  seeds?: Seed[];
}

/**
 * Resolves once the app is ready but not yet listening; the caller starts the listening and later
 * calls app.close.
 */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const log = createLogger(settings.logLevel);
  const db = openDatabase(settings.dataDir);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    clientErrorHandler,
    // Addresses with a malformed escape never reach a route.
    frameworkErrors: (err, _request, reply) => {
      const bad = err.code === 'FST_ERR_BAD_URL';
      const status = bad ? 400 : typeof err.statusCode === 'number' ? err.statusCode : 500;
      const code = bad ? 'INVALID_URL' : 'BAD_REQUEST';
      const message = bad
        ? 'The address holds a malformed escape'
        : 'The request could not be read';
      void (reply as FastifyReply).status(status).send(errorBody(status, code, message));
    },
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      querystringParser: parseQuery,
    },
  });

  // JSON bodies: an empty body reads as none; keys naming prototype members are refused.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // Tested before parsing because JSON.parse throws on an empty text.
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new ApiError(400, 'INVALID_JSON', 'The body is not valid JSON'), undefined);
    }
    try {
      // Runs before the body reaches a route; what it throws is handed to done and so ends in the
      // error handler.
      checkBodyKeys(parsed);
    } catch (err) {
      return done(err as ApiError, undefined);
    }
    done(null, parsed);
  });

  const collections = new Collections(db);
  const auth = createAuth(db, collections, settings.tokenTtl);
  const ctx: ServerContext = { db, settings, auth, collections, log, app };
  // Hooked up before the route modules run, so collections defined there get their routes while
  // Fastify still accepts new ones.
  collections.onDefine((def) => registerCollectionRoutes(app, collections, auth, def));
  app.decorate('pelora', ctx);

  app.setErrorHandler((err, request, reply) => {
    const apiError = toApiError(err as Error);
    // Client mistakes are not logged. For server errors the log gets the real error text, while
    // the answer carries only what toApiError lets through.
    if (apiError.statusCode >= 500) {
      log.error('request failed', {
        method: request.method,
        path: pathOnly(request.url),
        error: String(err),
      });
    }
    reply
      .status(apiError.statusCode)
      .send(errorBody(apiError.statusCode, apiError.code, apiError.message));
  });

  const indexFile = path.join(settings.webRoot, 'index.html');
  app.setNotFoundHandler((request, reply) => {
    const last = pathOnly(request.url).split('/').pop() ?? '';
    // Addresses of files (a dot in the last part) are not app routes: those answer 404.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      !last.includes('.');
    // Without a built index.html the request falls through to the JSON 404.
    if (wantsPage && fs.existsSync(indexFile)) {
      // Unknown app addresses are routes of the single-page app.
      reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(indexFile));
      return;
    }
    const where = pathOnly(request.url);
    // The slice bounds how much of a long address is echoed back.
    reply
      .status(404)
      .send(errorBody(404, 'NOT_FOUND', `No ${request.method} ${where.slice(0, 200)}`));
  });

  if (settings.logLevel === 'info') {
    app.addHook('onResponse', (request, reply, done) => {
      const ms = reply.elapsedTime.toFixed(1);
      // tokenFromRequest accepts a token in the query, so logging the raw request.url would put
      // live credentials in the log.
      log.info(`${request.method} ${pathOnly(request.url)} ${reply.statusCode} ${ms}ms`);
      done();
    });
  }

  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  try {
    for (const file of moduleFiles(path.join(__dirname, 'routes'))) {
      const plugin = loadDefault<Plugin>(file);
      if (plugin) await plugin(app, ctx);
    }
    for (const plugin of options.plugins ?? []) await plugin(app, ctx);

    if (!isSeeded(db)) {
      // One transaction spans the seeds and the flag, so a failure halfway leaves the database
      // unseeded and the next start runs them again. SQLite does not nest transactions: a seed
      // must not issue its own BEGIN.
      db.exec('BEGIN');
      try {
        for (const file of moduleFiles(path.join(__dirname, 'seed'))) {
          const seed = loadDefault<Seed>(file);
          if (seed) await seed(ctx);
        }
        for (const seed of options.seeds ?? []) await seed(ctx);
        markSeeded(db);
        db.exec('COMMIT');
      } catch (err) {
        db.exec('ROLLBACK');
        throw err;
      }
    }
    await app.ready();
  } catch (err) {
    // The caller receives no app on failure, so nothing else could close the connection.
    db.close();
    throw err;
  }
  return app;
}
