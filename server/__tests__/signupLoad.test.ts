// Sign-ups under load: a taken address costs no hashing, the hashing leaves other callers
// answered, and one client address makes only so many accounts an hour.
import type { Harness } from './coreHarness';
import { startHarness } from './coreHarness';
import { freshEmail, signUpBody } from './helpers';

/**
 * `client` poses as the caller's address through the forwarded header, which counts only on a
 * server started with `PELORA_TRUST_FORWARDED_FOR`. Each call without an `email` signs up a new
 * address.
 */
const signUp = (h: Harness, email?: string, client = '10.2.0.1') =>
  fetch(`${h.baseURL}/api/Memberregister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify(signUpBody(email ?? freshEmail('load'))),
  }).then(async (res) => ({ status: res.status, json: await res.json() }));

describe('sign-up', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      env: { PELORA_TRUST_FORWARDED_FOR: '1', PELORA_SIGNUPS_PER_HOUR: '3' },
    });
  });
  afterAll(() => h.close());
  afterEach(() => jest.restoreAllMocks());

  it('refuses a taken address before hashing its password', async () => {
    // The spy still calls the real method, so it only records whether hashing began. The
    // upper-case spelling must be found as the seeded account. The client address is one of its
    // own, so this try cannot use up the limit of the next test.
    const hash = jest.spyOn(h.ctx.auth, 'hashPasswordAsync');
    const res = await signUp(h, 'ATHLETE@demo.pelora', '10.2.9.9');
    expect(res.json.error.message).toBe('User already exists');
    expect(hash).not.toHaveBeenCalled();
  });

  it('holds the sign-ups of one client address past its hourly limit, sent at once', async () => {
    const emails = Array.from({ length: 5 }, (_, i) => `held${i}.${process.pid}@example.com`);
    const answers = await Promise.all(emails.map((e) => signUp(h, e, '10.2.0.1')));
    // Sent together, the answers may be refused in any order, hence the sort: of five, three fit
    // the limit and two are held.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429]);
    const held = answers.find((a) => a.status === 429)!;
    expect(held.json).toEqual({
      error: {
        message: 'Too many new accounts from this address. Please try again in 60 minutes.',
        statusCode: 429,
        code: 'SIGNUPS_HELD',
      },
      code: 'SIGNUPS_HELD',
    });
    // The refused ones made no account; another address is not held.
    const made = emails.filter((e) => h.ctx.auth.findMemberByEmail(e) !== null);
    expect(made).toHaveLength(3);
    expect((await signUp(h, undefined, '10.2.0.2')).status).toBe(200);
  });
});

it('answers other callers while sign-ups are hashed', async () => {
  // The limit is raised well above 24 because all these sign-ups count for one client, and a held
  // one would do no hashing.
  const h = await startHarness({ env: { PELORA_SIGNUPS_PER_HOUR: '1000' } });
  try {
    const started = performance.now();
    // Deliberately not awaited: the health call below has to be made while the hashes are still
    // running.
    const signUps = Promise.all(Array.from({ length: 24 }, () => signUp(h)));
    // Sent once the sign-ups are in: it waits for none of their hashes.
    await new Promise((r) => setTimeout(r, 20));
    const asked = performance.now();
    const health = await fetch(`${h.baseURL}/api/health`);
    const healthMs = performance.now() - asked;
    const answers = await signUps;
    const allMs = performance.now() - started;
    expect(health.status).toBe(200);
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // A share of the total time rather than a fixed limit, so the check holds on slow and fast
    // machines: if all sign-ups take 900 ms, health must answer within 300. Hashing that blocked
    // the event loop would keep it waiting much longer.
    expect(healthMs).toBeLessThan(allMs / 3);
  } finally {
    await h.close();
  }
});
