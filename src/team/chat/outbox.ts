// Texts sent but not yet acknowledged by the database, per conversation. While this page holds
// a text's write it is 'sending' (the database client sends it again after a cut); every held
// text is also kept in the key-value store, so that one a left or reloaded page never got
// through is 'unsent' on the next page and offered for sending again under the same key.
import { MAX_MESSAGE_LENGTH } from './chatRules';

export const CHAT_UNSENT = 'CHAT_UNSENT';

export type UnsentText = { own: string; other: string; key: string; message: string };
export type PendingText = UnsentText & { state: 'sending' | 'unsent' };

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** One conversation's held texts, oldest first. */
export const textsOf = (all: readonly PendingText[], own: string, other: string) =>
  all.filter((t) => t.own === own && t.other === other);

export type Outbox = {
  /** Resolves once the texts of earlier pages are read (or found unreadable). */
  ready(): Promise<void>;
  /** Called after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Every held text; the same list until something changes (for `useSyncExternalStore`). */
  all(): readonly PendingText[];
  /** A text whose write this page has issued (again). */
  hold(text: UnsentText): void;
  /** The text is stored, refused or given up: it is forgotten. */
  release(key: string): void;
};

// Ids and push keys as the app makes them; anything else in the store is not ours.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The stored texts; an unreadable store, or an entry that is not a whole text, counts as none. */
export function parseUnsent(stored: string | null): UnsentText[] {
  if (!stored) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: UnsentText[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { own, other, key, message } = entry as Record<string, unknown>;
    const ids = [own, other, key];
    if (!ids.every((id) => typeof id === 'string' && ID.test(id))) continue;
    if (typeof message !== 'string' || message === '' || message.length > MAX_MESSAGE_LENGTH) {
      continue;
    }
    out.push({ own, other, key, message } as UnsentText);
  }
  return out;
}

export function createOutbox(store: KeyValueStore, log: (m: string, d?: unknown) => void): Outbox {
  // In the order they were held; a Map keyed by push key, so outside keys reach no prototype.
  const texts = new Map<string, PendingText>();
  const listeners = new Set<() => void>();
  let loading: Promise<void> | null = null;
  let snapshot: readonly PendingText[] = [];
  // Writes of the whole list, one after another, each after the earlier pages' texts are in.
  let writing: Promise<void> = Promise.resolve();

  const changed = () => {
    snapshot = [...texts.values()];
    listeners.forEach((l) => l());
  };

  function load(): Promise<void> {
    loading ??= store
      .getItem(CHAT_UNSENT)
      .catch((e: unknown) => {
        log('Unsent texts not read: ', e);
        return null;
      })
      .then((stored) => {
        let added = false;
        for (const text of parseUnsent(stored)) {
          if (texts.has(text.key)) continue;
          texts.set(text.key, { ...text, state: 'unsent' });
          added = true;
        }
        if (added) changed();
      });
    return loading;
  }

  function persist() {
    writing = writing
      .then(load)
      .then(() => {
        const list = [...texts.values()].map(({ own, other, key, message }) => ({
          own,
          other,
          key,
          message,
        }));
        return store.setItem(CHAT_UNSENT, JSON.stringify(list));
      })
      .catch((e: unknown) => log('Unsent texts not kept: ', e));
  }

  return {
    ready: load,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    all: () => snapshot,
    hold(text) {
      texts.delete(text.key);
      texts.set(text.key, { ...text, state: 'sending' });
      changed();
      persist();
    },
    release(key) {
      if (!texts.delete(key)) return;
      changed();
      persist();
    },
  };
}
