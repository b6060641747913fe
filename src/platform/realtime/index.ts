// Native: the same WebSocket client as on the web (React Native ships a WebSocket).
import { createSocketRealtimeDatabase } from './socketClient';
import type { CreateRealtimeDatabase } from './types';

export const createRealtimeDatabase = createSocketRealtimeDatabase satisfies CreateRealtimeDatabase;
export * from './types';
