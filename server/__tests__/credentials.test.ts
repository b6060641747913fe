/*
 * Exercises the routes that check a member's password and change the password or e-mail, over
 * HTTP-style calls to one harness shared by the whole file. Most tests sign up a fresh member, so
 * hashes, tokens and wrong tries from one test do not reach the next; the coach tests use seeded
 * accounts and put back what they alter. A successful check leaves a grant on which a later
 * password change relies, while wrong passwords count towards a hold shared by the check and both
 * change routes. Stored records are read directly through the harness context where a response
 * alone would not prove what changed.
 */
import { MEMBERS } from '../auth';
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_COACH_ID } from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';
import { signUpFresh } from './helpers';

const DEMO = 'pelora-demo';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Two tests replace Date.now to jump ahead in time. Without this restore the shifted clock would
// carry over into later tests, which share the same harness.
afterEach(() => jest.restoreAllMocks());

const signUp = () => signUpFresh(h, 'cred');

/**
 * Returns the raw response, so a test can expect a 401. On success the token is in `json.id`.
 */
const login = (email: string, password: string) =>
  h.call('POST', '/api/Members/login', { email, password });

describe('password check', () => {
  it('checks the token’s own account, issues no token and grants a change without the old password', async () => {
    const me = await signUp();
    const wrong = await h.call(
      'POST',
      '/api/Members/checkpassword',
      { password: 'nope12' },
      me.token,
    );
    expect(wrong.status).toBe(401);
    expect(wrong.json.code).toBe('LOGIN_FAILED');
    // Without a grant the old password is required.
    const refused = await h.call(
      'POST',
      '/api/Members/change-password',
      { newPassword: 'second-pass' },
      me.token,
    );
    expect(refused.json.code).toBe('PASSWORD_REQUIRED');

    const ok = await h.call('POST', '/api/Members/checkpassword', { password: DEMO }, me.token);
    expect(ok.status).toBe(200);
    // A login answers with its token under `id`, so the missing property shows that the check did
    // not open a session.
    expect(ok.json).not.toHaveProperty('id');
    const changed = await h.call(
      'POST',
      '/api/Members/change-password',
      { newPassword: 'second-pass' },
      me.token,
    );
    expect(changed.status).toBe(200);
    // Logging in both ways proves the stored password was replaced: the new one works and the old
    // one is refused.
    expect((await login(me.email, 'second-pass')).status).toBe(200);
    expect((await login(me.email, DEMO)).status).toBe(401);
  });

  it('checks a coach’s own password, not the shown athlete’s', async () => {
    const coach = (await h.login('coach@demo.pelora')).id;
    // The coach's password is DEMO, so giving the athlete a different one makes the two accounts
    // distinguishable. If the check read the athlete's hash, `athlete-only` would pass.
    h.ctx.collections.update(MEMBERS, DEMO_ATHLETE_ID, {
      passwordHash: h.ctx.auth.hashPassword('athlete-only'),
    });
    const res = await h.call(
      'POST',
      '/api/Members/checkpassword',
      { password: 'athlete-only' },
      coach,
    );
    expect(res.json.code).toBe('LOGIN_FAILED');
    // The seeded athlete lives in the shared harness, so its password goes back to DEMO for the
    // tests that follow.
    h.ctx.collections.update(MEMBERS, DEMO_ATHLETE_ID, {
      passwordHash: h.ctx.auth.hashPassword(DEMO),
    });
  });

  it('grants for ten minutes only', async () => {
    const me = await signUp();
    await h.call('POST', '/api/Members/checkpassword', { password: DEMO }, me.token);
    // The start is read after the grant was made, so 11 minutes on from it is surely past the
    // ten-minute limit.
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start + 11 * 60 * 1000);
    const res = await h.call(
      'POST',
      '/api/Members/change-password',
      { newPassword: 'later-pass' },
      me.token,
    );
    expect(res.json.code).toBe('PASSWORD_REQUIRED');
  });

  // Unusable input gets the same answer as a wrong password, not a validation error. The last row
  // sends a JSON number, not a string.
  it.each([
    ['empty', ''],
    ['over-long', 'x'.repeat(129)],
    ['not text', 123456],
  ])('answers LOGIN_FAILED to an %s password', async (_l, password) => {
    const me = await signUp();
    const res = await h.call('POST', '/api/Members/checkpassword', { password }, me.token);
    expect(res.json.code).toBe('LOGIN_FAILED');
  });

  it('needs a token', async () => {
    const res = await h.call('POST', '/api/Members/checkpassword', { password: DEMO });
    expect(res.json.code).toBe('UNAUTHORIZED');
  });
});

describe('five-tries hold', () => {
  it('holds checks and changes after five wrong passwords, for fifteen minutes', async () => {
    const me = await signUp();
    // The fifth wrong try is still answered LOGIN_FAILED; the hold shows from the sixth request
    // on, whatever password that one carries.
    for (let i = 0; i < 5; i++) {
      const res = await h.call(
        'POST',
        '/api/Members/checkpassword',
        { password: 'bad-one' },
        me.token,
      );
      expect(res.json.code).toBe('LOGIN_FAILED');
    }
    // The right password is held too, on every route sharing the hold.
    const check = await h.call('POST', '/api/Members/checkpassword', { password: DEMO }, me.token);
    expect(check.status).toBe(429);
    expect(check.json.error.message).toMatch(/15 minutes/);
    const email = await h.call(
      'POST',
      '/api/Members/change-email',
      { password: DEMO, email: `held.${me.id}@example.com` },
      me.token,
    );
    expect(email.json.code).toBe('TRIES_HELD');
    const start = Date.now();
    // Sixteen minutes after a moment when the hold was already in place is past its fifteen, so
    // the right password is accepted again.
    jest.spyOn(Date, 'now').mockReturnValue(start + 16 * 60 * 1000);
    const after = await h.call('POST', '/api/Members/checkpassword', { password: DEMO }, me.token);
    expect(after.status).toBe(200);
  });

  const check = (token: string, password: string) =>
    h.call('POST', '/api/Members/checkpassword', { password }, token);

  it('counts tries sent at once: of a hundred wrong ones, five are checked', async () => {
    const me = await signUp();
    // The requests start together without waiting for one another. A try must therefore be counted
    // before its password check finishes, or more than five would get through: 5 checked and 95
    // held make up the hundred.
    const batch = await Promise.all(Array.from({ length: 100 }, () => check(me.token, 'bad-one')));
    const codes = batch.map((r) => r.json.code);
    expect(codes.filter((c) => c === 'LOGIN_FAILED')).toHaveLength(5);
    expect(codes.filter((c) => c === 'TRIES_HELD')).toHaveLength(95);
    // Later batches, on any route of the hold, get no further check.
    for (let round = 0; round < 2; round++) {
      // Odd indexes call the check route and even ones the change route, ten of each per round, so
      // a separate count on either route would show up as a LOGIN_FAILED.
      const more = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          i % 2
            ? check(me.token, 'bad-two')
            : h.call(
                'POST',
                '/api/Members/change-password',
                { oldPassword: 'bad-two', newPassword: 'brand-new' },
                me.token,
              ),
        ),
      );
      expect(more.every((r) => r.json.code === 'TRIES_HELD')).toBe(true);
    }
  });

  it('a right password inside a batch clears none of the wrong ones', async () => {
    const me = await signUp();
    const batch = await Promise.all(
      ['bad-1', 'bad-2', DEMO, 'bad-3', 'bad-4'].map((p) => check(me.token, p)),
    );
    // Promise.all keeps the order of the requests, so the 200 belongs to DEMO. Four wrong tries
    // stay counted: `bad-5` is the fifth and is still checked, and after it even DEMO is held.
    expect(batch.map((r) => r.status)).toEqual([401, 401, 200, 401, 401]);
    expect((await check(me.token, 'bad-5')).status).toBe(401);
    expect((await check(me.token, DEMO)).json.code).toBe('TRIES_HELD');
  });

  it('a right password one after another takes back only itself', async () => {
    const me = await signUp();
    // Four wrong tries, then a right one that leaves the count at four, then a fifth wrong one.
    // Had the success reset the count, the final DEMO would answer 200.
    for (let i = 0; i < 4; i++) expect((await check(me.token, 'bad-one')).status).toBe(401);
    expect((await check(me.token, DEMO)).status).toBe(200);
    expect((await check(me.token, 'bad-one')).status).toBe(401);
    expect((await check(me.token, DEMO)).json.code).toBe('TRIES_HELD');
  });
});

describe('password change', () => {
  it('with the old password: ends the other tokens and keeps the one in use', async () => {
    const me = await signUp();
    // A second login gives the same member another token, which the password change has to end
    // while `me.token` goes on working.
    const other = (await login(me.email, DEMO)).json.id;
    const res = await h.call(
      'POST',
      '/api/Members/change-password',
      { oldPassword: DEMO, newPassword: 'brand-new' },
      me.token,
    );
    expect(res.status).toBe(200);
    expect((await h.call('GET', '/api/profile', undefined, me.token)).status).toBe(200);
    expect((await h.call('GET', '/api/profile', undefined, other)).json.code).toBe('UNAUTHORIZED');
  });

  it.each([
    ['a wrong old password', { oldPassword: 'wrong-1', newPassword: 'brand-new' }, 'LOGIN_FAILED'],
    ['a short new password', { oldPassword: DEMO, newPassword: 'short' }, 'PELORA_INVALID_REQUEST'],
    [
      'an over-long one',
      { oldPassword: DEMO, newPassword: 'x'.repeat(129) },
      'PELORA_INVALID_REQUEST',
    ],
    [
      'another member named',
      { oldPassword: DEMO, newPassword: 'brand-new', id: DEMO_ATHLETE2_ID },
      'PELORA_INVALID_REQUEST',
    ],
  ])('refuses %s and changes nothing', async (_l, body, code) => {
    const me = await signUp();
    // Comparing the stored hash before and after shows that nothing was written, without spending
    // a login or a try.
    const before = h.ctx.collections.findById(MEMBERS, me.id)!.passwordHash;
    const res = await h.call('POST', '/api/Members/change-password', body, me.token);
    expect(res.json.code).toBe(code);
    expect(res.json.error.message).toBeTruthy();
    expect(h.ctx.collections.findById(MEMBERS, me.id)!.passwordHash).toBe(before);
  });
});

describe('e-mail change', () => {
  it('changes the address, normalised, when the password is right', async () => {
    const me = await signUp();
    // The spaces and capitals are deliberate: the address must come back trimmed and in lower
    // case, and log in in that form.
    const res = await h.call(
      'POST',
      '/api/Members/change-email',
      { password: DEMO, email: `  Moved.${me.id}@Example.COM ` },
      me.token,
    );
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: me.id, email: `moved.${me.id}@example.com` });
    expect(res.json).not.toHaveProperty('passwordHash');
    expect((await login(`moved.${me.id}@example.com`, DEMO)).status).toBe(200);
    expect((await login(me.email, DEMO)).status).toBe(401);
  });

  it('changes a coach’s own address, never the shown athlete’s', async () => {
    const coach = (await h.login('coach@demo.pelora')).id;
    const res = await h.call(
      'POST',
      '/api/Members/change-email',
      { password: DEMO, email: 'coach.moved@example.com' },
      coach,
    );
    expect(res.json.id).toBe(DEMO_COACH_ID);
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)!.email).toBe('athlete@demo.pelora');
    h.ctx.collections.update(MEMBERS, DEMO_COACH_ID, { email: 'coach@demo.pelora' });
  });

  // The taken address is written in capitals, so it is caught only if it is compared without
  // regard to case. A missing password is answered like a wrong one.
  it.each([
    ['a taken address', { password: DEMO, email: 'ATHLETE@demo.pelora' }, 'EMAIL_TAKEN'],
    ['a wrong password', { password: 'wrong-1', email: 'free@example.com' }, 'LOGIN_FAILED'],
    ['no password', { email: 'free@example.com' }, 'LOGIN_FAILED'],
    ['a malformed address', { password: DEMO, email: 'no-at-sign' }, 'PELORA_INVALID_REQUEST'],
  ])('refuses %s and changes nothing', async (_l, body, code) => {
    const me = await signUp();
    const res = await h.call('POST', '/api/Members/change-email', body, me.token);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.json.code).toBe(code);
    expect(h.ctx.collections.findById(MEMBERS, me.id)!.email).toBe(me.email);
  });
});
