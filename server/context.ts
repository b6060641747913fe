/*
 * Defines the one bundle of shared services that buildServer creates and passes to routes and
 * seeds, and re-exports the types they need. Its imports are types only, so they vanish at run
 * time and cause no import cycles.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from './auth';
import type { Db } from './db';
import type { Collections } from './engine/store';
import type { Logger } from './log';
import type { Settings } from './settings';

export type {
  AccessToken,
  Actor,
  CollectionDefinition,
  Doc,
  RelationDefinition,
  RouteKind,
} from './engine/types';
export type { Auth } from './auth';
export type { Logger } from './log';
export type { Settings } from './settings';

/** The collection engine as routes and seeds see it. */
export type CollectionsApi = Collections;

export interface ServerContext {
  db: Db;
  settings: Settings;
  auth: Auth;
  collections: CollectionsApi;
  log: Logger;
  app: FastifyInstance;
}
