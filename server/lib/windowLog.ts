// Recent events by key within a sliding window: the holds and quotas of the stand-in count
// with it. An entry is added before any await of the request it stands for, so requests sent
// at once all count; a key leaves the table only once all its events have left the window,
// and the table holds at most `maxKeys` keys.
export type WindowEvent = { at: number };

export type WindowLogOptions = { windowMs: number; maxKeys?: number; now?: () => number };

// A full table is swept for keys whose window has passed at most this often.
const SWEEP_EVERY_MS = 1000;

export class WindowLog<T extends WindowEvent = WindowEvent> {
  private readonly events = new Map<string, T[]>();
  private readonly windowMs: number;
  private readonly maxKeys: number;
  readonly now: () => number;
  private lastSweep = -Infinity;

  constructor({ windowMs, maxKeys = 10_000, now = () => Date.now() }: WindowLogOptions) {
    this.windowMs = windowMs;
    this.maxKeys = maxKeys;
    this.now = now;
  }

  /** The key's events still within the window, oldest first. */
  recent(key: string): readonly T[] {
    const since = this.now() - this.windowMs;
    const list = this.events.get(key);
    if (!list) return [];
    while (list.length && list[0].at <= since) list.shift();
    if (!list.length) this.events.delete(key);
    return list;
  }

  /** Milliseconds until the key holds fewer than `limit` events; 0 when it does now. */
  waitBelow(key: string, limit: number): number {
    const list = this.recent(key);
    if (list.length < limit) return 0;
    return list[list.length - limit].at + this.windowMs - this.now();
  }

  /** Adds an event; false when the table is full of keys still within their window. */
  add(key: string, event: T): boolean {
    const list = this.recent(key) as T[];
    if (list.length) {
      list.push(event);
      return true;
    }
    if (this.events.size >= this.maxKeys) this.sweep();
    if (this.events.size >= this.maxKeys) return false;
    this.events.set(key, [event]);
    return true;
  }

  /** Takes one event out again (a try that turned out right). */
  remove(key: string, event: T): void {
    const list = this.events.get(key);
    const at = list ? list.indexOf(event) : -1;
    if (at < 0) return;
    list!.splice(at, 1);
    if (!list!.length) this.events.delete(key);
  }

  get size(): number {
    return this.events.size;
  }

  private sweep(): void {
    const t = this.now();
    if (t - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = t;
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
