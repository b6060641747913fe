// Web: the browser's WebSocket to the stand-in on the page's own origin.
import { createSocketRealtimeDatabase } from './socketClient';
import type { CreateRealtimeDatabase } from './types';

export const createRealtimeDatabase = createSocketRealtimeDatabase satisfies CreateRealtimeDatabase;
export * from './types';
