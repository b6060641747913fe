/*
 * Checks how held texts outlast a page: first the parser that decides which stored entries are
 * taken back, then the outbox itself over small fake stores. Reading, merging and writing are
 * chained promises that finish after the call that starts them, so the tests wait before looking
 * at what was stored. Both outbox tests build their own outbox and store, so nothing held in one
 * reaches the other.
 */
import { createOutbox, parseUnsent, textsOf, type KeyValueStore } from './outbox';

const text = { own: 'u1', other: 'p1', key: '-Nabc_1', message: 'Running late' };

describe('stored texts read back', () => {
  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['a whole text', JSON.stringify([text]), 1],
    ['unreadable text', '[{"own":', 0],
    ['a record instead of a list', JSON.stringify({ 0: text }), 0],
    ['an entry that is no record', JSON.stringify([null, 'x', text]), 1],
    // Keys end up in database paths: nothing that could name another path.
    ['a key with a slash', JSON.stringify([{ ...text, key: 'a/b' }]), 0],
    ['an id that is no text', JSON.stringify([{ ...text, own: 7 }]), 0],
    ['an empty message', JSON.stringify([{ ...text, message: '' }]), 0],
    [
      'a message longer than a message may be',
      JSON.stringify([{ ...text, message: 'x'.repeat(2001) }]),
      0,
    ],
  ])('%s: %i', (_label, stored, count) => {
    expect(parseUnsent(stored)).toHaveLength(count);
  });
});

describe('the outbox', () => {
  /** A store whose reads answer only once `answer()` is called. */
  function slowStore(start: string | null) {
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // store is returned.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    let value = start;
    const store: KeyValueStore = {
      getItem: () => gate.then(() => value),
      setItem: async (_key, next) => {
        value = next;
      },
    };
    return { store, answer: () => answer(), read: () => JSON.parse(value ?? '[]') };
  }

  it('keeps an earlier page’s texts when this page holds one before they are read', async () => {
    const earlier = { ...text, key: '-Nold', message: 'From before' };
    const page = slowStore(JSON.stringify([earlier]));
    const outbox = createOutbox(page.store, jest.fn());
    // Held while the read is still pending: the write has to queue behind the read, or it would
    // replace the stored list and lose the earlier text.
    outbox.hold(text);
    page.answer();
    await outbox.ready();
    // `ready` covers only the read, so one more turn lets the queued write finish.
    await new Promise((r) => setImmediate(r));
    expect(textsOf(outbox.all(), 'u1', 'p1').map((t) => [t.message, t.state])).toEqual([
      ['Running late', 'sending'],
      ['From before', 'unsent'],
    ]);
    // `state` is not stored; a text read back starts as 'unsent'.
    expect(page.read()).toEqual([text, earlier]);

    outbox.release(text.key);
    await new Promise((r) => setImmediate(r));
    expect(page.read()).toEqual([earlier]);
  });

  it('tells its listeners of each change, and keeps working when the store fails', async () => {
    const log = jest.fn();
    const outbox = createOutbox(
      {
        // The failed read is logged and counts as nothing stored, so `ready` still resolves.
        getItem: () => Promise.reject(new Error('quota')),
        setItem: () => Promise.reject(new Error('quota')),
      },
      log,
    );
    const heard = jest.fn();
    const stop = outbox.subscribe(heard);
    outbox.hold(text);
    outbox.release(text.key);
    outbox.release(text.key); // a second release changes nothing
    await outbox.ready();
    await new Promise((r) => setImmediate(r));
    // One call for the hold and one for the first release; the failed read adds no text and so no
    // call.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(textsOf(outbox.all(), 'u1', 'p1')).toEqual([]);
    expect(log).toHaveBeenCalled();
    stop();
    outbox.hold(text);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
