/*
 * Drives the socket realtime client against a real server that is started once for all the tests,
 * with one client signed in as the demo athlete and one as the demo coach. Writes and listeners go
 * through those clients, while `stored` looks straight into the server's tree, so a test can tell
 * what was kept from what a client was told. The tests share that tree and run in order: entries
 * one test leaves behind are still there for the next, and some tests need them. The restart test
 * replaces the app inside `standIn`, so the app is looked up at each use and not held.
 */
import WebSocket from 'ws';

import { createSocketRealtimeDatabase } from '../../src/platform/realtime/socketClient';
import type {
  DataSnapshot,
  RealtimeDatabase,
  WebSocketConstructor,
} from '../../src/platform/realtime/types';
import { realtimeFor } from '../realtime/service';
import { DEMO_ATHLETE_ID, DEMO_COACH_ID, DEMO_EMAILS } from '../seed/demoIds';
import { startStandIn, type StandIn, until } from './realtime-harness';

const A = DEMO_ATHLETE_ID;
const C = DEMO_COACH_ID;

let standIn: StandIn;
let athlete: RealtimeDatabase;
let coach: RealtimeDatabase;

/**
 * Reads the server's store directly, past the socket and its access rules. It goes through
 * `standIn.app` on each call because a restart puts a new app there. A path with nothing at it
 * reads as null.
 */
const stored = (path: string) => realtimeFor(standIn.app.pelora).store.read(path.split('/'));

beforeAll(async () => {
  standIn = await startStandIn();
  athlete = standIn.client((await standIn.login(DEMO_EMAILS.athlete)).id);
  coach = standIn.client((await standIn.login(DEMO_EMAILS.coach)).id);
  // The demo data holds entries of the athlete's; these tests count from empty trees.
  realtimeFor(standIn.app.pelora).store.apply(
    ['survey', 'customSurveyMember', 'appsurvey/ssq'].map((tree) => ({
      path: [...tree.split('/'), A],
      value: null,
    })),
    Date.now(),
  );
});

afterAll(async () => {
  await standIn.stop();
});

/**
 * Both times are left for the server to fill in. Within one update they come out as the same
 * number, which the chat test below checks.
 */
const message = (db: RealtimeDatabase, from: string, text: string) => ({
  message: text,
  from,
  status: 'UNSEEN',
  type: 'TEXT',
  time: db.serverTimestamp(),
  updatedAt: db.serverTimestamp(),
});

describe('listeners', () => {
  it('reports existing children in key order, then each new one, to the writer too', async () => {
    const conv = `survey/${A}`;
    const keys: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each push is awaited before the next, so `keys` holds the children in the order they were
      // made.
      keys.push((await athlete.ref(conv).push({ memberId: A, answers: { n: i } })).key!);
    }
    // Keys made one after another must also sort that way as text. Listeners report in key order,
    // so without this the comparison of `seen` with `keys` below would not hold.
    expect([...keys].sort()).toEqual(keys);

    const seen: string[] = [];
    const fromCoach: string[] = [];
    const offAthlete = athlete.ref(conv).on('child_added', (s) => {
      seen.push(s.key!);
    });
    const offCoach = coach.ref(conv).on('child_added', (s) => {
      fromCoach.push(s.key!);
    });
    // Both listeners need the first three children before the fourth is pushed. Otherwise the late
    // one could arrive among the existing children and prove nothing about live delivery.
    await until(() => seen.length === 3 && fromCoach.length === 3);
    const late = await athlete.ref(conv).push({ memberId: A, answers: { n: 3 } });
    await until(() => seen.length === 4 && fromCoach.length === 4);
    expect(seen).toEqual([...keys, late.key]);
    expect(fromCoach).toEqual(seen);
    offAthlete();
    offCoach();
  });

  it('orders a query by a child and keeps to its equality filter', async () => {
    const branch = `customSurveyMember/${A}`;
    // Key order and `updatedAt` order differ on purpose: k1, k2, k3 carry 30, 10, 20, so ordering
    // by the child has to give k2, k3, k1.
    await athlete.ref(branch).update({
      k1: { memberId: A, updatedAt: 30, answers: { q: true } },
      k2: { memberId: A, updatedAt: 10, answers: { q: false } },
      k3: { memberId: A, updatedAt: 20, answers: { q: true } },
    });
    const ordered: string[] = [];
    const off = athlete
      .ref(branch)
      .orderByChild('updatedAt')
      .on('child_added', (s) => {
        ordered.push(s.key!);
      });
    await until(() => ordered.length === 3);
    expect(ordered).toEqual(['k2', 'k3', 'k1']);
    off();

    // Only k3 has `updatedAt` 20, so the snapshot of the parent holds that one child.
    const snap = await athlete.ref(branch).orderByChild('updatedAt').equalTo(20).once('value');
    const keys: string[] = [];
    snap.forEach((c) => {
      keys.push(c.key!);
    });
    expect(keys).toEqual(['k3']);
    expect(snap.numChildren()).toBe(1);
    // No child has 99. A filter that matches nothing resolves to a snapshot that does not exist;
    // it does not reject.
    const none = await athlete.ref(branch).orderByChild('updatedAt').equalTo(99).once('value');
    expect(none.exists()).toBe(false);
  });

  it('sends a value listener the whole value after every change and nothing once removed', async () => {
    const path = `appsurvey/ssq/${A}`;
    const values: unknown[] = [];
    const cb = (s: DataSnapshot) => {
      values.push(s.val());
    };
    // The first call comes even though the branch was emptied in the setup, with null as its
    // value. Waiting for it also makes sure the listener is attached before the write below.
    const off = athlete.ref(path).on('value', cb);
    await until(() => values.length === 1);
    expect(values[0]).toBeNull();
    await athlete.ref(path).child('e1').set({ memberId: A, score: 1 });
    await until(() => values.length === 2);
    // The write was to the child `e1`, but the listener sits on the parent and so gets the
    // parent's whole value.
    expect(values[1]).toEqual({ e1: { memberId: A, score: 1 } });

    off();
    // The `off` form removes by query and event as well.
    const second: unknown[] = [];
    const cb2 = (s: DataSnapshot) => {
      second.push(s.val());
    };
    athlete.ref(path).on('value', cb2);
    await until(() => second.length === 1);
    // This reference is a new object, not the one `on` was called with, so the listener has to be
    // found by its path, event and callback.
    athlete.ref(path).off('value', cb2);
    await athlete.ref(path).child('e2').set({ memberId: A, score: 2 });
    // A later listener proves the write has gone through before counting.
    const third: unknown[] = [];
    const off3 = athlete.ref(path).on('value', (s) => {
      third.push(s.val());
    });
    await until(() => third.length === 1);
    // Still the two values from before `off`, null and the one with e1. The write of e2 reached
    // neither removed listener.
    expect(values).toHaveLength(2);
    expect(second).toHaveLength(1);
    off3();
  });

  it('ends every listener at a path, ordered ones too, when its reference is switched off', async () => {
    const path = `customSurveyMember/${A}`;
    const seen: string[] = [];
    athlete
      .ref(path)
      .orderByChild('updatedAt')
      .on('child_added', (s) => {
        seen.push(s.key!);
      });
    athlete.ref(path).on('child_added', (s) => {
      seen.push(s.key!);
    });
    // The branch still holds k1 to k3 from the ordering test, and that is what gets reported here.
    // Run alone, this test would find the branch empty and the wait would time out.
    await until(() => seen.length > 0);
    athlete.ref(path).off();
    // Taken in the same synchronous step as `off`, so no event can slip in between the two.
    const count = seen.length;
    await athlete.ref(path).child('after-off').set({ memberId: A, updatedAt: 1 });
    await athlete.ref(path).child('after-off').once('value');
    // That nothing arrives cannot be polled for, so a fixed pause gives a stray event time to show
    // up before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(count);
  });
});

describe('writes', () => {
  it('writes both copies of a chat message in one update with the server time in both', async () => {
    const before = Date.now();
    // Without a value, `push` hands over a key at once. One key is needed up front because both
    // copies of the message are stored under it.
    const key = athlete.ref(`messages/${A}/${C}`).push().key!;
    // The update starts at the root, so one call can reach both members' trees.
    await athlete.ref().update({
      [`messages/${A}/${C}/${key}`]: message(athlete, A, 'hello coach'),
      [`messages/${C}/${A}/${key}`]: message(athlete, A, 'hello coach'),
    });
    const mine = stored(`messages/${A}/${C}/${key}`) as Record<string, unknown>;
    const theirs = stored(`messages/${C}/${A}/${key}`) as Record<string, unknown>;
    expect(mine).toEqual(theirs);
    expect(typeof mine.time).toBe('number');
    // The server runs in this same process and reads the same clock, so its time must fall between
    // the two readings taken here.
    expect(mine.time as number).toBeGreaterThanOrEqual(before);
    expect(mine.time as number).toBeLessThanOrEqual(Date.now());
    expect(mine.updatedAt).toBe(mine.time);
  });

  it('writes none of the paths of an update when one is refused', async () => {
    const key = athlete.ref(`messages/${A}/${C}`).push().key!;
    await expect(
      athlete.ref().update({
        [`messages/${A}/${C}/${key}`]: message(athlete, A, 'half'),
        // The athlete cannot write into another member's tree.
        [`survey/${DEMO_COACH_ID}/${key}`]: { memberId: DEMO_COACH_ID },
      }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // The message path is of the kind the test above wrote with success. Finding null there shows
    // that the refused survey path took the whole update down with it.
    expect(stored(`messages/${A}/${C}/${key}`)).toBeNull();
  });

  // In the first case `x/a/b` lies inside `x/a`, so the result would depend on which was written
  // first. The second has a dot in a key, and the third asks for a server value other than the
  // timestamp.
  it.each([
    ['overlapping paths', { 'x/a': 1, 'x/a/b': 2 }],
    ['an invalid key', { 'x/a.b': 1 }],
    ['an unknown server value', { 'x/a': { '.sv': 'increment' } }],
  ])('refuses an update with %s and writes nothing', async (_label, values) => {
    const base = `survey/${A}`;
    // Only the presence of a code is checked, since the three cases need not fail with the same
    // one.
    await expect(athlete.ref(base).update(values)).rejects.toHaveProperty('code');
    expect(stored(`${base}/x`)).toBeNull();
  });

  it('push resolves to the new child once written, and remove deletes it', async () => {
    const ref = await athlete.ref(`survey/${A}`).push({ memberId: A, answers: { a: true } });
    expect(ref.key).toHaveLength(20);
    expect((await ref.once('value')).val()).toEqual({ memberId: A, answers: { a: true } });
    await ref.remove();
    expect((await ref.once('value')).exists()).toBe(false);
  });
});

describe('connection', () => {
  it('reconnects after the server goes away and attaches its listeners again', async () => {
    // Nothing is stored under `live` yet, so the value listener starts with null and the coach's
    // listener has not seen this key.
    const path = `survey/${A}/live`;
    const values: unknown[] = [];
    const added: string[] = [];
    const offValue = athlete.ref(path).on('value', (s) => {
      values.push(s.val());
    });
    const offAdded = coach.ref(`survey/${A}`).on('child_added', (s) => {
      added.push(s.key!);
    });
    // The coach's listener has children to report because the first test left its pushed entries
    // under this branch.
    await until(() => values.length === 1 && added.length > 0);
    const addedBefore = added.length;

    // The server comes back on the same port with the same data, so the clients can find it again
    // by themselves. No listener is attached anew by this test.
    await standIn.restart();
    // A value listener gets a fresh value after the reconnect.
    await until(() => values.length === 2, 5000);
    // This is the third value: null at the start, null again after the reconnect, then this
    // record.
    await athlete.ref(path).set({ memberId: A, answers: { back: true } });
    await until(() => values.length === 3);
    expect(values[2]).toEqual({ memberId: A, answers: { back: true } });
    // The coach's child-added listener reports the new child once, and no old ones again.
    await until(() => added.includes('live'));
    // Attaching again makes the old children known once more, but those reported before the break
    // must not be passed on a second time. Only `live` may add to the count.
    expect(added.length).toBe(addedBefore + 1);
    offValue();
    offAdded();
  });

  it('fails reads without a token or with a refused one, and resumes with a good token', async () => {
    const anon = standIn.client(null);
    await expect(anon.ref(`survey/${A}`).once('value')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
    // The same client goes on through all three stages, so a refusal must not leave it unusable
    // once a good token is set.
    anon.setAuthToken('not-a-real-token-0123456789');
    await expect(anon.ref(`survey/${A}`).once('value')).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
    anon.setAuthToken((await standIn.login(DEMO_EMAILS.athlete)).id);
    await expect(anon.ref(`survey/${A}`).once('value')).resolves.toBeDefined();
  });

  it('uses the stored token until one is handed over, and a new stored one after a refusal', async () => {
    // Inside this test the name hides the helper above. `getToken` returns whatever it holds at
    // that moment, so assigning to it plays the part of an app that saves a new sign-in.
    let stored: string | null = (await standIn.login(DEMO_EMAILS.athlete)).id;
    // Built by hand because `standIn.client` sets a token straight away, and a token that was set
    // takes the place of `getToken`.
    const db = createSocketRealtimeDatabase({
      databaseURL: `ws://127.0.0.1:${standIn.port}/realtime`,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      getToken: async () => stored,
      reconnectDelay: { min: 20, max: 100 },
    });
    try {
      await expect(db.ref(`survey/${A}`).once('value')).resolves.toBeDefined();
      // Logged out elsewhere: the old token is refused, then a new sign-in is stored.
      standIn.app.pelora.auth.revokeToken(stored);
      await expect(db.ref(`survey/${A}`).once('value')).rejects.toMatchObject({
        code: 'UNAUTHORIZED',
      });
      // A listener made while signed out starts once the new sign-in is stored.
      const values: unknown[] = [];
      // At this point `stored` still holds the revoked token, so the listener cannot start yet and
      // has to be kept waiting.
      db.ref(`survey/${A}`).on('value', (snap) => {
        values.push(snap.val());
      });
      stored = (await standIn.login(DEMO_EMAILS.athlete)).id;
      // Nothing is called on `db` after the new sign-in is stored, so the client must ask
      // `getToken` again on its own.
      await until(() => values.length === 1);
      await expect(db.ref(`survey/${A}`).once('value')).resolves.toBeDefined();
      // Once sign-in code sets the token, signing out means signed out.
      db.setAuthToken(null);
      // `getToken` would still give a good token here. The null that was set wins over it.
      await expect(db.ref(`survey/${A}`).once('value')).rejects.toMatchObject({
        code: 'UNAUTHORIZED',
      });
    } finally {
      db.close();
    }
  });
});
