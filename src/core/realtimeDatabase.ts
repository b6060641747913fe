// The one realtime database client of the app, made from `firebaseConfig` when first used.
// Sign-in and start-up hand it the member's access token through `setAuthToken`, which the
// object store client and the REST client follow too; logout hands it null.
import { createRealtimeDatabase } from '../platform/realtime';
import type { RealtimeDatabase, ServerTimestamp } from '../platform/realtime/types';
import { environmentConfig } from './config/environmentConfig';
import { holdToken } from './api/heldToken';
import { logger } from './logger';
import { objectStore } from './objectStore';
import { readStoredToken } from './session';

export type {
  DataSnapshot,
  Query,
  RealtimeDatabase,
  Reference,
  ServerTimestamp,
} from '../platform/realtime/types';

let client: RealtimeDatabase | null = null;

function shared(): RealtimeDatabase {
  if (!client) {
    client = createRealtimeDatabase({
      databaseURL: environmentConfig.firebaseConfig.databaseURL,
      onError: (message, error) => logger.warn(message, error),
      // Until sign-in code hands over the token, the stored one is used.
      getToken: readStoredToken,
    });
  }
  return client;
}

const TIMESTAMP: ServerTimestamp = { '.sv': 'timestamp' };

/** The server-time placeholder: the database writes its time in ms since the epoch instead. */
export const ServerValue = { TIMESTAMP } as const;

export const realtimeDatabase: RealtimeDatabase = {
  ref: (path) => shared().ref(path),
  serverTimestamp: () => ({ ...TIMESTAMP }),
  setAuthToken: (token) => {
    shared().setAuthToken(token);
    objectStore.setAuthToken(token);
    holdToken(token);
  },
  close: () => {
    client?.close();
    client = null;
  },
};

export default realtimeDatabase;
