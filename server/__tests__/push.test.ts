import WebSocket from 'ws';

import type { PushMessage } from '../../src/platform/pushDelivery/types';
import { createWebPushDelivery } from '../../src/platform/pushDelivery/webPushDelivery';
import type { WebSocketConstructor } from '../../src/platform/realtime/types';
import {
  DEMO_ATHLETE2_ID as A2,
  DEMO_ATHLETE_ID as A,
  DEMO_CHEF_ID as CHEF,
  DEMO_COACH_ID as C,
  DEMO_EMAILS,
} from '../seed/demoIds';
import { startStandIn, type StandIn, until } from './realtime-harness';

let standIn: StandIn;
const tokens: Record<'athlete' | 'athlete2' | 'coach' | 'chef', string> = {
  athlete: '',
  athlete2: '',
  coach: '',
  chef: '',
};

/**
 * One counter for the sockets of every page, so it tells that a page signed in but not which one.
 */
let signedIn = 0;
// Counts the pages the server has signed in, so a test knows when a push can reach them.
class WatchedSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.addEventListener('message', (e) => {
      // Looks for the text of a positive answer in the raw message, without parsing it.
      if (String(e.data).includes('"ok":true')) signedIn++;
    });
  }
}

/**
 * Each call without an argument gets its own empty storage and so acts as a new device; passing
 * the same map twice acts as the same device opened again.
 */
const delivery = (storage = new Map<string, string>()) =>
  createWebPushDelivery({
    pushURL: `ws://127.0.0.1:${standIn.port}/push`,
    registerURL: `${standIn.baseURL}/api/push/register`,
    WebSocket: WatchedSocket as unknown as WebSocketConstructor,
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    reconnectDelay: { min: 20, max: 100 },
  });

/**
 * With a null token the query is left out altogether, which is what the 401 case needs.
 */
const send = (token: string | null, body: unknown) =>
  fetch(`${standIn.baseURL}/api/sendpushnotification${token ? `?access_token=${token}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const storedCount = () =>
  (standIn.app.pelora.db.prepare('SELECT count(*) AS n FROM push_messages').get() as { n: number })
    .n;

async function listen(token: string) {
  const got: PushMessage[] = [];
  // Read before subscribing, so a quick sign-in is not missed. Calls must be awaited one after the
  // other: two at once would both be released by the first sign-in.
  const before = signedIn;
  const stop = delivery().subscribe(token, (m) => got.push(m));
  await until(() => signedIn > before);
  return { got, stop };
}

beforeAll(async () => {
  standIn = await startStandIn();
  for (const who of Object.keys(tokens) as (keyof typeof tokens)[]) {
    tokens[who] = (await standIn.login(DEMO_EMAILS[who])).id;
  }
});

afterAll(async () => {
  await standIn.stop();
});

describe('sending', () => {
  it('stores the push and delivers it to the recipient’s open page, not to others', async () => {
    const coach = await listen(tokens.coach);
    const other = await listen(tokens.athlete2);
    const before = storedCount();
    const answer = await send(tokens.athlete, {
      ids: [C],
      title: 'Avery Stone',
      description: 'See you at practice',
      memberId: A,
    });
    await until(() => coach.got.length > 0);
    expect(answer.status).toBe(200);
    expect(coach.got[0]).toMatchObject({
      notification: { title: 'Avery Stone', body: 'See you at practice' },
      data: { memberId: A },
    });
    expect(typeof coach.got[0].messageId).toBe('string');
    expect(storedCount()).toBe(before + 1);
    // Only meaningful after the wait for the coach's copy, by which time the push has been handed
    // out.
    expect(other.got).toHaveLength(0);

    // After unsubscribing, nothing more arrives.
    coach.stop();
    await send(tokens.athlete, { ids: [C], title: 't', description: 'again', memberId: A });
    // An absence cannot be waited for, so this allows 50 ms for a stray delivery before checking
    // that the count is still 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(coach.got).toHaveLength(1);
    other.stop();
  });

  it.each<[string, keyof typeof tokens | null, unknown, number]>([
    [
      'a sender named in the body who is not the caller',
      'athlete',
      { ids: [C], description: 'x', memberId: C },
      403,
    ],
    [
      'a recipient with no link to the sender',
      'athlete',
      { ids: [CHEF], description: 'x', memberId: A },
      403,
    ],
    [
      'one unlinked recipient among linked ones',
      'chef',
      { ids: [CHEF, A2], description: 'x' },
      403,
    ],
    ['an unknown recipient', 'coach', { ids: ['nobody'], description: 'x' }, 403],
    ['no recipients', 'athlete', { ids: [], description: 'x' }, 400],
    ['recipients that are not ids', 'athlete', { ids: [{ id: C }], description: 'x' }, 400],
    ['a description that is not text', 'athlete', { ids: [C], description: 5 }, 400],
    ['no token', null, { ids: [C], description: 'x' }, 401],
  ])('refuses %s and stores nothing', async (_label, who, body, status) => {
    // Compared around the request, so a list with one refused recipient must leave no row for the
    // permitted ones either.
    const before = storedCount();
    const res = await send(who ? tokens[who] : null, body);
    expect(res.status).toBe(status);
    expect(storedCount()).toBe(before);
  });

  // An empty title is allowed, unlike an empty recipient list or a description that is not text,
  // which get 400 above.
  it('lets a coach notify its athlete with an empty title', async () => {
    const res = await send(tokens.coach, {
      ids: [A],
      title: '',
      description: 'Lunch has been assigned',
      memberId: C,
    });
    expect(res.status).toBe(200);
  });
});

describe('device token', () => {
  it('is asked of the stand-in once and then kept', async () => {
    const storage = new Map<string, string>();
    const d = delivery(storage);
    // Both calls start before either has stored a token, so they must share one registration; two
    // separate ones would give different values.
    const [first, second] = await Promise.all([d.getDeviceToken(), d.getDeviceToken()]);
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(second).toBe(first);
    // A second client on the same storage must reuse the kept token, while the next line, with
    // fresh storage, must get a new one.
    expect(await delivery(storage).getDeviceToken()).toBe(first);
    expect(await delivery().getDeviceToken()).not.toBe(first);
  });
});
