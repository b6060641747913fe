/*
 * Exercises the in-memory database through the same references and queries the app uses, plus its
 * test helpers read, settle and listenerCount. Events are queued, so a test must await settle or a
 * write's promise before looking at what a listener received. Each test builds its own database,
 * so no tree or listener carries over between them.
 */
import { createMemoryRealtimeDatabase } from './memory';
import type { DataSnapshot } from './types';

/**
 * The server-time placeholder written out by hand; a write replaces it with the value of now.
 */
const TS = { '.sv': 'timestamp' };

describe('in-memory realtime database', () => {
  it('reports existing children in child order, then each child added later, before the write settles', async () => {
    let clock = 1000;
    const db = createMemoryRealtimeDatabase({
      // Read through a function, so moving the variable later changes the time of the writes that
      // follow.
      now: () => clock,
      initial: {
        survey: { m1: { b: { updatedAt: 5 }, a: { updatedAt: 9 }, c: { updatedAt: 5 } } },
      },
    });
    const seen: string[] = [];
    const stop = db
      .ref('survey/m1')
      .orderByChild('updatedAt')
      .on('child_added', (s) => seen.push(`${s.key}:${s.val().updatedAt}`));
    // Nothing arrives synchronously, as over the wire.
    expect(seen).toEqual([]);
    await db.settle();
    // Ordered by updatedAt, with ties by key: b and c share 5, so b comes first, and a with 9 is
    // last.
    expect(seen).toEqual(['b:5', 'c:5', 'a:9']);

    clock = 2000;
    const pushed = db.ref('survey/m1').push({ updatedAt: TS, answers: {} });
    await pushed;
    // The listener heard of it before the push settled; the empty record vanished.
    expect(seen[3]).toBe(`${pushed.key}:2000`);
    expect(db.read(`survey/m1/${pushed.key}`)).toEqual({ updatedAt: 2000 });
    // Changing a known child reports nothing new.
    await db.ref(`survey/m1/a`).update({ x: 1 });
    expect(seen).toHaveLength(4);

    stop();
    await db.ref('survey/m1').push({ updatedAt: 3 });
    expect(seen).toHaveLength(4);
    expect(db.listenerCount()).toBe(0);
  });

  it('keeps push keys in creation order within one millisecond', () => {
    const db = createMemoryRealtimeDatabase({ now: () => 42 });
    const keys = Array.from({ length: 50 }, () => db.ref('x').push().key as string);
    // Sorting as text must change nothing: with the clock fixed at 42, the order has to come from
    // the keys themselves.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(50);
  });

  it('answers value listeners with the whole value now and after each change only', async () => {
    const db = createMemoryRealtimeDatabase({
      initial: { customSurveyModel: { c1: { k2: { updatedAt: 1 }, k1: { updatedAt: 2 } } } },
    });
    const values: DataSnapshot[] = [];
    db.ref('customSurveyModel/c1')
      .orderByChild('updatedAt')
      .on('value', (s) => values.push(s));
    await db.settle();
    const keys: string[] = [];
    values[0].forEach((c) => void keys.push(c.key as string));
    // Query order, not key order: k2 holds 1 and k1 holds 2.
    expect(keys).toEqual(['k2', 'k1']);

    await db.ref('customSurveyModel/c1/k2').set({ updatedAt: 1 }); // same value: no report
    await db.ref('other').set(1); // elsewhere: no report
    expect(values).toHaveLength(1);
    await db.ref('customSurveyModel/c1/k1').remove();
    expect(values).toHaveLength(2);
    expect(values[1].val()).toEqual({ k2: { updatedAt: 1 } });
    await db.ref('customSurveyModel/c1/k2').remove();
    // Removing the last child empties its parents as well, so the listener gets a snapshot of
    // nothing.
    expect(values[2].exists()).toBe(false);
  });

  it('filters with equalTo and writes multi-path updates at once or not at all', async () => {
    const db = createMemoryRealtimeDatabase({
      initial: { messages: { a: { to: 'm1' }, b: { to: 'm2' } } },
    });
    const got: string[] = [];
    db.ref('messages')
      .orderByChild('to')
      .equalTo('m1')
      .on('child_added', (s) => got.push(s.key as string));
    await db.ref().update({ 'messages/c/to': 'm1', 'messages/d/to': 'm2', 'users/m1/n': 1 });
    // The existing child a was queued at attachment and so precedes c. The write to d reaches the
    // listener's path too, but its 'm2' fails the filter.
    expect(got).toEqual(['a', 'c']);
    expect(db.read('users')).toEqual({ m1: { n: 1 } });

    // The path a contains a/b, so the outcome would depend on the order of writing; such an update
    // is refused whole.
    await expect(db.ref().update({ 'a/b': 1, a: 2 })).rejects.toMatchObject({
      code: 'INVALID_PATH',
    });
    await expect(db.ref().update({ ok: 1, bad: Infinity })).rejects.toMatchObject({
      code: 'INVALID_VALUE',
    });
    // All values are converted before the first is placed, so the bad number also keeps the good
    // one out.
    expect(db.read('ok')).toBeNull();
  });

  it('stores lists as records keyed 0..n-1 and returns them as lists only while whole', async () => {
    const db = createMemoryRealtimeDatabase();
    await db.ref('e').set({ data: ['a', 'b', 'c'], member: { access_token: 't', id: 'm' } });
    // The access_token field is dropped on writing, at whatever depth it sits.
    expect(db.read('e')).toEqual({ data: ['a', 'b', 'c'], member: { id: 'm' } });
    await db.ref('e/data/1').remove();
    // Keys 0 and 2 no longer count up without a gap, so the rest reads back as a record.
    expect(db.read('e/data')).toEqual({ 0: 'a', 2: 'c' });
  });

  it('refuses what the rules refuse: writes reject, listeners are cancelled', async () => {
    // Matching by prefix also covers the pushed child, whose path is survey/other/ plus a new key.
    const db = createMemoryRealtimeDatabase({ refuse: (path) => path.startsWith('survey/other') });
    await expect(db.ref('survey/other').push({ a: 1 })).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    expect(db.read('survey')).toBeNull();
    const cancelled = jest.fn();
    db.ref('survey/other').on('child_added', jest.fn(), cancelled);
    await db.settle();
    expect(cancelled).toHaveBeenCalledWith(expect.objectContaining({ code: 'PERMISSION_DENIED' }));
    // A refused listener is detached when its cancellation is delivered, so no stop call is
    // needed.
    expect(db.listenerCount()).toBe(0);
  });
});
