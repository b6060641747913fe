// The realtime JSON database as the app uses it: references by path, one-time reads, value and
// child-added listeners, ordered and filtered queries, push keys, atomic multi-path updates and a
// server-time placeholder. The stand-in speaks it over a WebSocket; a hosted service can be
// plugged in behind the same interface.

export type EventType = 'value' | 'child_added';

/** Written in place of a value, the server replaces it with its time in ms since the epoch. */
export type ServerTimestamp = { '.sv': 'timestamp' };

export type EqualToValue = string | number | boolean | null;

export interface DataSnapshot {
  /** Last key of the path; null at the root. */
  readonly key: string | null;
  /** A fresh copy of the value; null when nothing is stored. */
  val(): any;
  exists(): boolean;
  /** Children in the query's order (key order without one); stops when `action` returns true. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  numChildren(): number;
  hasChildren(): boolean;
  child(path: string): DataSnapshot;
}

export type SnapshotCallback = (snapshot: DataSnapshot) => void;
export type CancelCallback = (error: RealtimeError) => void;

export interface RealtimeError extends Error {
  /** 'PERMISSION_DENIED', 'UNAUTHORIZED', 'INVALID_PATH', 'INVALID_VALUE', ... */
  code: string;
}

export interface Query {
  readonly ref: Reference;
  once(event: 'value'): Promise<DataSnapshot>;
  /**
   * `value`: the whole value now and after every change (and again after a reconnect).
   * `child_added`: every existing child in order, then each child added later.
   * Returns the function that removes this listener.
   */
  on(event: EventType, callback: SnapshotCallback, onCancel?: CancelCallback): () => void;
  /** Removes listeners of this query: one callback, all of one event, or all. */
  off(event?: EventType, callback?: SnapshotCallback): void;
}

export interface OrderedQuery extends Query {
  equalTo(value: EqualToValue): Query;
}

export interface Reference extends Query {
  readonly key: string | null;
  /** Path from the root, without slashes at either end. */
  readonly path: string;
  child(path: string): Reference;
  orderByChild(key: string): OrderedQuery;
  /** A child under a new key that sorts by creation time; written when a value is given. */
  push(value?: unknown): ThenableReference;
  set(value: unknown): Promise<void>;
  /** Writes every path of the record (relative to this reference) at once, or none of them. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

/** The reference of a new child that also resolves (to a plain reference) once written. */
export type ThenableReference = Reference & Promise<Reference>;

/** The browser's WebSocket constructor shape, so tests can pass the `ws` package. */
export type WebSocketLike = {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
};
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface RealtimeSettings {
  /** ws:// or wss:// address of the database. */
  databaseURL: string;
  /** Defaults to the global WebSocket. */
  WebSocket?: WebSocketConstructor;
  /** Where failures of listeners' callbacks are reported. */
  onError?: (message: string, error: unknown) => void;
  /** Reads the member's stored access token, used until `setAuthToken` is first called. */
  getToken?: () => Promise<string | null>;
  /** Reconnect delays in ms: the first, and the longest after doubling. */
  reconnectDelay?: { min: number; max: number };
}

export interface RealtimeDatabase {
  ref(path?: string): Reference;
  serverTimestamp(): ServerTimestamp;
  /** The member's access token; null signs out (listeners stay and resume with the next token). */
  setAuthToken(token: string | null): void;
  /** Closes the connection for good (tests, shutdown). */
  close(): void;
}

export type CreateRealtimeDatabase = (settings: RealtimeSettings) => RealtimeDatabase;
