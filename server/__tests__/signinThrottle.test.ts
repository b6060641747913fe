// Sign-in tries per account: ten failures within fifteen minutes hold further tries.
import { LoginThrottle } from '../lib/loginThrottle';
import { DEMO_EMAILS } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startHarness } from './coreHarness';

const MINUTE = 60_000;

describe('the hold of one address', () => {
  // A step is an action and its minute. A 'held?' step also carries the expected remaining hold in
  // milliseconds, where 0 means that a try is allowed.
  type Step = ['fail' | 'ok', atMinute: number] | ['held?', atMinute: number, heldMs: number];
  // In the second case failures fall at minutes 0 to 9. At minute 10 the oldest has 5 of its 15
  // minutes left, so the hold is 5 * MINUTE; at 15 it drops out, nine remain and the hold ends. In
  // the last case the failure at minute 10 would be the tenth if the success at 9 had not cleared
  // the count.
  it.each<[string, Step[]]>([
    [
      'nine failures hold nothing',
      [...Array.from({ length: 9 }, (_, i) => ['fail', i] as Step), ['held?', 9, 0]],
    ],
    [
      'the tenth holds until the first leaves the window',
      [
        ...Array.from({ length: 10 }, (_, i) => ['fail', i] as Step),
        ['held?', 10, 5 * MINUTE],
        ['held?', 15, 0],
      ],
    ],
    [
      'failures older than the window do not count',
      [...Array.from({ length: 9 }, () => ['fail', 0] as Step), ['fail', 16], ['held?', 16, 0]],
    ],
    [
      'a success clears the count',
      [
        ...Array.from({ length: 9 }, (_, i) => ['fail', i] as Step),
        ['ok', 9],
        ['fail', 10],
        ['held?', 10, 0],
      ],
    ],
  ])('%s', (_label, steps) => {
    let now = 0;
    // The clock is a closure over now, so moving that variable moves the throttle's time and no
    // test has to wait.
    const throttle = new LoginThrottle({ now: () => now });
    for (const step of steps) {
      now = step[1] * MINUTE;
      if (step[0] === 'fail') throttle.attempted('a@x.y');
      else if (step[0] === 'ok') {
        // A success is counted as a try first and then cleared. In the other order the try itself
        // would stay behind as one failure.
        throttle.attempted('a@x.y');
        throttle.succeeded('a@x.y');
      } else expect(throttle.heldFor('a@x.y')).toBe(step[2]);
    }
    expect(throttle.heldFor('b@x.y')).toBe(0);
  });
});

describe('signing in', () => {
  let h: Harness;
  beforeAll(async () => {
    // The harness is shared by the tests below and holds last for minutes, so each case uses an
    // account of its own. Reusing a held one would answer 429 from the first try.
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Uses fetch directly because the retry-after header is needed as well as the status and body.
  const login = (email: string, password: string) =>
    fetch(`${h.baseURL}/api/Members/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    }).then(async (res) => ({ status: res.status, headers: res.headers, json: await res.json() }));

  it.each([
    ['a known account', DEMO_EMAILS.athlete2, DEMO_EMAILS.athlete2],
    // Spelled another way, the same address is the same account.
    ['a known account written otherwise', DEMO_EMAILS.chef, ` ${DEMO_EMAILS.chef.toUpperCase()}`],
    // An unknown address is held the same way, so a hold tells nothing about accounts.
    ['an unknown address', 'nobody@demo.pelora', 'nobody@demo.pelora'],
  ])(
    '%s: the eleventh try is held, even with the right password',
    async (_label, email, variant) => {
      // Tries sent at once all count.
      const tries = await Promise.all(
        Array.from({ length: 10 }, (_, i) => login(i % 2 ? variant : email, 'wrong-password')),
      );
      // The tenth failure is itself still answered with 401; the hold begins with the try after
      // it. Odd indexes use the variant spelling, so five tries of each spelling must add up to
      // ten.
      expect(tries.map((t) => t.status)).toEqual(Array(10).fill(401));
      const held = await login(email, 'pelora-demo');
      expect(held.status).toBe(429);
      expect(held.json).toEqual({
        error: {
          message: 'Too many failed sign-ins for this account. Please try again in 15 minutes.',
          statusCode: 429,
          code: 'LOGIN_THROTTLED',
        },
        code: 'LOGIN_THROTTLED',
      });
      // The header is in seconds. The full window is 900, and more than 840 leaves room for the
      // time the ten tries took.
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    },
  );

  it('holds no other account', async () => {
    expect((await login(DEMO_EMAILS.athlete, 'pelora-demo')).status).toBe(200);
  });

  // Eighteen failures are made in total, but never more than nine in a row. If the first success
  // did not clear the count, the next failure would be the tenth and the final sign-in would be
  // held.
  it('a success before the tenth failure starts the count again', async () => {
    const email = DEMO_EMAILS.coach;
    for (let i = 0; i < 9; i++) expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, 'pelora-demo')).status).toBe(200);
    for (let i = 0; i < 9; i++) expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, 'pelora-demo')).status).toBe(200);
  });
});
