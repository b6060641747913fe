// The app's realtime client replaced by a fresh in-memory one per test:
//   jest.mock('<path>/core/realtimeDatabase', () =>
//     jest.requireActual('<path>/training/testing/memoryRealtime').realtimeModule());
//   beforeEach(() => { db = freshMemoryDb({ now: () => NOON }); });
import {
  createMemoryRealtimeDatabase,
  type MemoryRealtimeDatabase,
  type MemoryRealtimeOptions,
} from '../../platform/realtime/memory';

let current: MemoryRealtimeDatabase = createMemoryRealtimeDatabase();

export function freshMemoryDb(options?: MemoryRealtimeOptions): MemoryRealtimeDatabase {
  current = createMemoryRealtimeDatabase(options);
  return current;
}

/** Stands in for core/realtimeDatabase, always handing out the latest fresh client. */
export function realtimeModule() {
  return {
    get realtimeDatabase() {
      return current;
    },
    ServerValue: { TIMESTAMP: { '.sv': 'timestamp' } },
  };
}
