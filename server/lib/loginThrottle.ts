// Wrong sign-ins, by account and by the client address they came from.
//
// - One client address: after `clientLimit` wrong tries for an account within `clientWindowMs`
//   it is held for that account until the oldest of them leaves the window. Other addresses
//   are not: a stranger cannot keep the owner out.
// - All addresses together: an account takes `dailyLimit` wrong tries a day. Past that, an
//   address that failed for it that day is held; one that has not shares a slow lane of one
//   try per `slowMs`, so the owner still gets in and a guesser with many addresses gets at
//   most dailyLimit + dayMs / slowMs tries a day.
//
// A try counts as wrong from the moment it is made until it turns out right, so tries sent at
// once all count; a right one takes back only itself. An entry leaves the table only when its
// day has passed; addresses without an account get at most `maxUnknown` entries, since there
// is no account to protect, and each entry keeps at most `maxKept` tries.
export type ThrottleOptions = {
  clientLimit?: number;
  clientWindowMs?: number;
  dailyLimit?: number;
  dayMs?: number;
  slowMs?: number;
  maxUnknown?: number;
  maxKept?: number;
  now?: () => number;
};

type Failure = { client: string; at: number };
type Entry = { known: boolean; failures: Failure[]; nextSlot: number };

/** A try let through: `waitMs` before checking it, `ticket` to hand back when it was right. */
export type Admitted = { held: false; waitMs: number; ticket: Failure | null };
export type Held = { held: true; retryMs: number };

const MINUTE = 60_000;
const SWEEP_EVERY_MS = 1000;

export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private unknownEntries = 0;
  private lastSweep = -Infinity;
  private readonly o: Required<Omit<ThrottleOptions, 'now'>>;
  private readonly now: () => number;

  constructor({ now = () => Date.now(), ...options }: ThrottleOptions = {}) {
    this.now = now;
    this.o = {
      clientLimit: 10,
      clientWindowMs: 15 * MINUTE,
      dailyLimit: 20,
      dayMs: 24 * 60 * MINUTE,
      slowMs: 30_000,
      maxUnknown: 10_000,
      maxKept: 64,
      ...options,
    };
  }

  private entry(account: string): Entry | undefined {
    const e = this.entries.get(account);
    if (!e) return undefined;
    const since = this.now() - this.o.dayMs;
    while (e.failures.length && e.failures[0].at <= since) e.failures.shift();
    if (!e.failures.length && e.nextSlot <= this.now()) {
      this.entries.delete(account);
      if (!e.known) this.unknownEntries--;
      return undefined;
    }
    return e;
  }

  /** Decides on a try of `client` for `account` (`known`: an account of that address exists). */
  attempt(account: string, client: string, known: boolean): Admitted | Held {
    const t = this.now();
    let e = this.entry(account);
    const failures = e?.failures ?? [];
    const { clientLimit, clientWindowMs, dailyLimit, dayMs, slowMs } = this.o;

    const mine = failures.filter((f) => f.client === client);
    const recentMine = mine.filter((f) => f.at > t - clientWindowMs);
    if (recentMine.length >= clientLimit) {
      return {
        held: true,
        retryMs: recentMine[recentMine.length - clientLimit].at + clientWindowMs - t,
      };
    }
    let waitMs = 0;
    if (e && failures.length >= dailyLimit) {
      if (mine.length) {
        // Free again when this address's last wrong try or the account's excess leaves the day.
        const own = mine[mine.length - 1].at + dayMs - t;
        const account = failures[failures.length - dailyLimit].at + dayMs - t;
        return { held: true, retryMs: Math.min(own, account) };
      }
      const slot = Math.max(t, e.nextSlot);
      if (slot - t > slowMs) return { held: true, retryMs: slot - t - slowMs };
      e.nextSlot = slot + slowMs;
      waitMs = slot - t;
    }

    if (!e) {
      if (!known && this.unknownEntries >= this.o.maxUnknown) this.sweep();
      if (!known && this.unknownEntries >= this.o.maxUnknown) {
        return { held: false, waitMs, ticket: null };
      }
      e = { known, failures: [], nextSlot: 0 };
      this.entries.set(account, e);
      if (!known) this.unknownEntries++;
    }
    const ticket = { client, at: t };
    e.failures.push(ticket);
    if (e.failures.length > this.o.maxKept) e.failures.shift();
    return { held: false, waitMs, ticket };
  }

  /** The try of `ticket` was right: it no longer counts. Earlier wrong tries still do. */
  succeeded(account: string, ticket: Failure | null): void {
    const e = ticket && this.entries.get(account);
    if (!e) return;
    const at = e.failures.indexOf(ticket);
    if (at >= 0) e.failures.splice(at, 1);
  }

  /** Entries in the table (for tests). */
  get size(): number {
    return this.entries.size;
  }

  private sweep(): void {
    const t = this.now();
    if (t - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = t;
    for (const account of [...this.entries.keys()]) this.entry(account);
  }
}
