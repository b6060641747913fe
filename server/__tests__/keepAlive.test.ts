// Sockets at a short ping interval: one that answers pings stays open, one that does not is
// closed; a write sent again after a cut is not reported as failed.
import WebSocket from 'ws';

import {
  COMPANY_PLAIN_ID as PLAIN_CO,
  DEMO_ATHLETE2_ID as A2,
  DEMO_ATHLETE_ID as A,
} from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startHarness } from './coreHarness';

/**
 * The waits below are multiples of this interval, so a change here scales them all.
 */
const PING_MS = 100;

let h: Harness;
let athlete: string;
let coach: string;

// The interval is handed over when the harness starts, so this file runs its own server instead of
// the usual start-up helper.
beforeAll(async () => {
  h = await startHarness({ env: { PELORA_PING_INTERVAL_MS: String(PING_MS) } });
  athlete = (await h.login('athlete@demo.pelora')).id;
  coach = (await h.login('coach@demo.pelora')).id;
});
afterAll(() => h.close());

/**
 * Only the leading http is replaced, so https would turn into wss.
 */
const wsURL = (path: string) => `${h.baseURL.replace(/^http/, 'ws')}${path}`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The listeners are attached before waiting for the connection to open, so an early ping or close
 * is not missed. The state object is updated in place and stays current after it has been
 * returned.
 */
async function open(path: string, options: WebSocket.ClientOptions = {}) {
  const ws = new WebSocket(wsURL(path), options);
  const state = { pings: 0, closed: false };
  ws.on('ping', () => state.pings++);
  ws.on('close', () => (state.closed = true));
  await new Promise((r) => ws.once('open', r));
  return { ws, state };
}

describe('keep-alive', () => {
  // The ws client answers pings by itself. After 2.5 intervals, 250 ms, at least two pings have
  // come and the socket must still be open.
  it.each(['/realtime', '/push'])('%s: a socket answering pings stays open', async (path) => {
    const { ws, state } = await open(path);
    ws.send(JSON.stringify({ t: 'auth', id: 1, token: athlete }));
    await sleep(PING_MS * 2.5);
    expect(state.pings).toBeGreaterThanOrEqual(2);
    expect(state.closed).toBe(false);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  // With autoPong off, no ping is answered. At 1.5 intervals one has gone unanswered and the
  // socket is still open; the loop then allows up to ten more intervals for the close. Exactly two
  // pings must have been counted: the server closes instead of sending a third.
  it.each(['/realtime', '/push'])('%s: a socket that misses two pings is closed', async (path) => {
    const { state } = await open(path, { autoPong: false });
    await sleep(PING_MS * 1.5);
    expect(state.closed).toBe(false);
    const start = Date.now();
    while (!state.closed && Date.now() - start < PING_MS * 10) await sleep(10);
    expect(state.closed).toBe(true);
    expect(state.pings).toBe(2);
  });
});

/** A realtime connection signed in with `token`; `ask` resolves to the answer of one request. */
async function realtime(token: string) {
  const { ws } = await open('/realtime');
  const answers: Record<string, any>[] = [];
  ws.on('message', (d) => answers.push(JSON.parse(String(d))));
  let id = 0;
  // Each request gets the next number, and its answer is found by that number. Messages that are
  // not of type res are collected but passed over. The poll repeats every 5 ms and gives up after
  // two seconds, so a lost answer fails the test with a clear error.
  const ask = async (message: Record<string, unknown>) => {
    const mine = ++id;
    ws.send(JSON.stringify({ id: mine, ...message }));
    const start = Date.now();
    for (;;) {
      const found = answers.find((a) => a.t === 'res' && a.id === mine);
      if (found) return found;
      if (Date.now() - start > 2000) throw new Error('no answer');
      await sleep(5);
    }
  };
  // Signing in goes first on the connection, so the caller gets a socket whose later writes count
  // as this member's.
  expect(await ask({ t: 'auth', token })).toMatchObject({ ok: true });
  return { ws, ask };
}

describe('a write sent again', () => {
  const cancel = {
    orderId: 'o9',
    memberId: A,
    meal: { Name_of_meal: 'Bowl', Carbs: 8, Protein: 4, Calories: 120, Lunch: 'x' },
    status: 'CANCELED',
    member: { name: 'Avery Stone', memberId: A },
    orderTime: '03-09-2026T12:30',
    updatedAt: 1773000000000,
  };
  // Tokens are wrapped in functions because the table is built before beforeAll has signed anyone
  // in. In each row the last value differs from the first in one field only.
  it.each<[string, () => string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a directory record',
      () => coach,
      `users/${A2}`,
      { name: 'Jordan Reyes', email: 'athlete2@demo.pelora' },
      { name: 'Someone Else', email: 'athlete2@demo.pelora' },
    ],
    [
      'a cancelled order',
      () => athlete,
      `orderCanceled/${PLAIN_CO}/c9`,
      cancel,
      { ...cancel, status: 'PENDING' },
    ],
  ])('%s: the same value again succeeds, another is refused', async (_l, token, path, v, other) => {
    const { ws, ask } = await realtime(token());
    // The first write stores the record and the second repeats it unchanged. Since another value
    // is refused afterwards, the repeat succeeds because it equals what is stored, not because the
    // record can be overwritten.
    expect(await ask({ t: 'set', path, v })).toMatchObject({ ok: true });
    // The first answer lost in a cut: the client sends the write once more.
    expect(await ask({ t: 'set', path, v })).toMatchObject({ ok: true });
    expect(await ask({ t: 'set', path, v: other })).toMatchObject({
      ok: false,
      code: 'PERMISSION_DENIED',
    });
    ws.close();
  });

  // This is the value the coach row above has stored through the same server. Matching the stored
  // value must not be enough: the sender also needs the right to have written it.
  it('the same value from someone who could not write it first is still refused', async () => {
    const chef = (await h.login('chef@demo.pelora')).id;
    const { ws, ask } = await realtime(chef);
    const v = { name: 'Jordan Reyes', email: 'athlete2@demo.pelora' };
    expect(await ask({ t: 'set', path: `users/${A2}`, v })).toMatchObject({
      ok: false,
      code: 'PERMISSION_DENIED',
    });
    ws.close();
  });
});
