// Wrong sign-ins are held per account and client address, capped per account and day, and a
// stranger elsewhere neither keeps the owner out nor lifts a hold.
import { LoginThrottle } from '../lib/loginThrottle';
import { DEMO_EMAILS } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startHarness } from './coreHarness';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe('the throttle', () => {
  let now = 0;
  const make = (options = {}) => new LoginThrottle({ now: () => now, ...options });
  /** `count` wrong tries of `client`, one a minute from `from`. */
  const fail = (t: LoginThrottle, client: string, count: number, from: number) => {
    for (let i = 0; i < count; i++) {
      now = (from + i) * MINUTE;
      expect(t.attempt('acct', client, true)).toMatchObject({ held: false });
    }
  };

  it.each<[string, (t: LoginThrottle) => void]>([
    [
      'the tenth wrong try of an address holds it until the first leaves the window',
      (t) => {
        fail(t, 'stranger', 10, 0);
        now = 10 * MINUTE;
        expect(t.attempt('acct', 'stranger', true)).toEqual({ held: true, retryMs: 5 * MINUTE });
        // The owner elsewhere is not held.
        expect(t.attempt('acct', 'owner', true)).toMatchObject({ held: false, waitMs: 0 });
        now = 15 * MINUTE;
        expect(t.attempt('acct', 'stranger', true)).toMatchObject({ held: false });
      },
    ],
    [
      'a right try takes back only itself',
      (t) => {
        fail(t, 'me', 9, 0);
        const right = t.attempt('acct', 'me', true);
        if (right.held) throw new Error('held');
        t.succeeded('acct', right.ticket);
        expect(t.attempt('acct', 'me', true)).toMatchObject({ held: false });
        expect(t.attempt('acct', 'me', true)).toMatchObject({ held: true });
      },
    ],
    [
      'past the day’s twenty, an address that failed is held and one that has not is slowed',
      (t) => {
        fail(t, 'a', 10, 0);
        fail(t, 'b', 10, 20);
        now = 45 * MINUTE;
        // Free again when the account's first wrong try leaves the day.
        expect(t.attempt('acct', 'b', true)).toEqual({ held: true, retryMs: DAY - 45 * MINUTE });
        expect(t.attempt('acct', 'owner', true)).toMatchObject({ held: false, waitMs: 0 });
        expect(t.attempt('acct', 'c', true)).toMatchObject({ held: false, waitMs: 30_000 });
        // One try waits for the lane at a time.
        expect(t.attempt('acct', 'd', true)).toEqual({ held: true, retryMs: 30_000 });
        now += DAY;
        expect(t.attempt('acct', 'b', true)).toMatchObject({ held: false, waitMs: 0 });
      },
    ],
  ])('%s', (_label, run) => {
    now = 0;
    run(make());
  });

  it('keeps a held account when made-up addresses fill the table, and lets them go only after their day', () => {
    now = 0;
    const t = new LoginThrottle({ now: () => now, maxUnknown: 100 });
    for (let i = 0; i < 10; i++) t.attempt('member:1', 'stranger', true);
    for (let i = 0; i < 1000; i++) t.attempt(`address:x${i}@y.z`, 'flood', false);
    expect(t.size).toBe(101);
    expect(t.attempt('member:1', 'stranger', true)).toMatchObject({ held: true });
    // A made-up address beyond the table is let through uncounted; a known account never is.
    expect(t.attempt('address:late@y.z', 'flood', false)).toMatchObject({ ticket: null });
    expect(t.attempt('member:2', 'flood', true)).toMatchObject({ ticket: { client: 'flood' } });
    now = DAY + 1;
    expect(t.attempt('address:late@y.z', 'flood', false)).toMatchObject({
      ticket: { client: 'flood' },
    });
    expect(t.size).toBe(1);
  });
});

describe('signing in', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ env: { PELORA_TRUST_FORWARDED_FOR: '1' } });
  });
  afterAll(() => h.close());

  const login = (email: string, password: string, client = '10.0.0.1') =>
    fetch(`${h.baseURL}/api/Members/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      body: JSON.stringify({ email, password }),
    }).then(async (res) => ({ status: res.status, headers: res.headers, json: await res.json() }));
  const wrongAtOnce = (email: string, client: string, count = 10) =>
    Promise.all(Array.from({ length: count }, () => login(email, 'wrong-password', client)));

  it.each([
    ['a known account', DEMO_EMAILS.athlete2, DEMO_EMAILS.athlete2],
    // Spelled another way, the same address is the same account.
    ['a known account written otherwise', DEMO_EMAILS.chef, ` ${DEMO_EMAILS.chef.toUpperCase()}`],
    // An unknown address is held the same way, so a hold tells nothing about accounts.
    ['an unknown address', 'nobody@demo.pelora', 'nobody@demo.pelora'],
  ])(
    '%s: ten wrong tries at once hold that address, even with the right password, and no other',
    async (_label, email, variant) => {
      const tries = await Promise.all(
        Array.from({ length: 10 }, (_, i) => login(i % 2 ? variant : email, 'wrong', '10.0.1.1')),
      );
      expect(tries.map((t) => t.status)).toEqual(Array(10).fill(401));
      const held = await login(email, 'pelora-demo', '10.0.1.1');
      expect(held.status).toBe(429);
      expect(held.json).toEqual({
        error: {
          message: 'Too many failed sign-ins for this account. Please try again in 15 minutes.',
          statusCode: 429,
          code: 'LOGIN_THROTTLED',
        },
        code: 'LOGIN_THROTTLED',
      });
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      // The owner, elsewhere, is not kept out.
      const owner = await login(email, 'pelora-demo', '10.0.1.2');
      expect(owner.status).toBe(email === 'nobody@demo.pelora' ? 401 : 200);
    },
  );

  it('caps an account at twenty wrong tries a day, and still lets the owner in from elsewhere', async () => {
    const email = DEMO_EMAILS.coach;
    // Four addresses, none of them near its own hold.
    const addresses = ['10.0.2.1', '10.0.2.2', '10.0.2.3', '10.0.2.4'];
    const tries = await Promise.all(addresses.map((a) => wrongAtOnce(email, a, 5)));
    expect(tries.flat().map((t) => t.status)).toEqual(Array(20).fill(401));
    // Each of them is now held for the day, right password or not.
    const again = await Promise.all(addresses.map((a) => login(email, 'pelora-demo', a)));
    expect(again.map((t) => t.json.code)).toEqual(Array(4).fill('LOGIN_THROTTLED'));
    expect(again[0].json.error.message).toMatch(/try again in 14\d\d minutes/);
    // An address that has not failed gets its turn.
    expect((await login(email, 'pelora-demo', '10.0.2.9')).status).toBe(200);
  });

  it('reads the client from the connection when the forwarded header is not trusted', async () => {
    const plain = await startHarness();
    try {
      const send = (client: string, password: string) =>
        fetch(`${plain.baseURL}/api/Members/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
          body: JSON.stringify({ email: DEMO_EMAILS.athlete, password }),
        });
      await Promise.all(Array.from({ length: 10 }, (_, i) => send(`10.9.0.${i}`, 'wrong')));
      expect((await send('10.9.1.1', 'pelora-demo')).status).toBe(429);
    } finally {
      await plain.close();
    }
  });
});
