// Failed sign-ins per account: after `limit` failures within `windowMs` further tries are held
// until the oldest of them leaves the window. Kept by address, known or not, so a hold says
// nothing about whether an account exists.
export type ThrottleOptions = { limit?: number; windowMs?: number; now?: () => number };

const MAX_ADDRESSES = 10_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor({ limit = 10, windowMs = 15 * 60_000, now = Date.now }: ThrottleOptions = {}) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  private recent(address: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((t) => t > since);
    if (kept.length) this.failures.set(address, kept);
    else this.failures.delete(address);
    return kept;
  }

  /** Milliseconds until the address may try again; 0 when it may now. */
  heldFor(address: string): number {
    const kept = this.recent(address);
    if (kept.length < this.limit) return 0;
    return kept[kept.length - this.limit] + this.windowMs - this.now();
  }

  /** Counts a try as failed until it succeeds, so that tries made at once all count. */
  attempted(address: string): void {
    const kept = this.recent(address);
    if (!this.failures.has(address) && this.failures.size >= MAX_ADDRESSES) {
      // Oldest first in a Map: drop the address that failed longest ago.
      const first = this.failures.keys().next().value;
      if (first !== undefined) this.failures.delete(first);
    }
    this.failures.delete(address);
    this.failures.set(address, [...kept, this.now()].slice(-this.limit));
  }

  succeeded(address: string): void {
    this.failures.delete(address);
  }
}
