/*
 * Checks how an account is left, by logout and by deactivation, through the HTTP interface and
 * then by looking into the server's collections. Logout ends one sign-in and the device token tied
 * to it, while other sign-ins of the same member go on. Deactivation leaves one pending record,
 * ends the member's other tokens and keeps the calling one. Cases that end tokens or store a
 * deactivation work on a newly signed-up member, so the shared server's demo accounts stay usable.
 */
import { MEMBERS } from '../auth';
import { DEMO_ATHLETE_ID, DEMO_COACH_ID } from '../seed/demoIds';
import { DEACTIVATIONS, DEVICE_TOKENS } from '../routes/15-signin';
import { expiryDay } from '../routes/18-logout';
import { startHarness, type Harness } from './coreHarness';
import { signUpFresh } from './helpers';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * A UTC day as `YYYY-MM-DD`, counted in whole days of 86,400,000 ms from now; negative offsets
 * give past days.
 */
const dayKey = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

const signUp = () => signUpFresh(h, 'leave');

describe('logout', () => {
  it('ends the token and drops the device token its sign-in registered, no other', async () => {
    const me = await signUp();
    // A second login of the same member gives a second token that works beside the first, so the
    // case can tell ending one sign-in from ending them all.
    const other = (
      await h.call('POST', '/api/Members/login', { email: me.email, password: 'pelora-demo' })
    ).json.id;
    // Each push token is registered with a different sign-in but the same `memberId`, so only the
    // sign-in can tell the two apart at logout.
    for (const [token, push] of [
      [me.token, 'push-a'],
      [other, 'push-b'],
    ]) {
      const res = await h.call(
        'POST',
        `/api/DeviceTokens/upsertWithWhere?where=${encodeURIComponent(JSON.stringify({ token: push }))}`,
        { token: push, memberId: me.id, platform: 'web' },
        token,
      );
      expect(res.status).toBe(200);
      // The answer must not show which session the device token belongs to.
      expect(res.json).not.toHaveProperty('session');
    }
    const out = await h.call('GET', '/api/logout', undefined, me.token);
    expect(out.status).toBe(200);
    expect(out.json).toEqual({});
    // Read from the store by member: both device tokens would match, so `push-b` standing alone
    // means only the one of the ended sign-in went.
    const left = h.ctx.collections.find(DEVICE_TOKENS, { where: { memberId: me.id } });
    expect(left.map((d) => d.token)).toEqual(['push-b']);
    expect((await h.call('GET', '/api/profile', undefined, me.token)).json.code).toBe(
      'UNAUTHORIZED',
    );
    expect((await h.call('GET', '/api/profile', undefined, other)).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers UNAUTHORIZED to %s', async (_l, token) => {
    const res = await h.call('GET', '/api/logout', undefined, token);
    expect(res.json.code).toBe('UNAUTHORIZED');
  });
});

describe('deactivation', () => {
  it('keeps one pending record, notes it on the member, ends the other tokens', async () => {
    const me = await signUp();
    const other = (
      await h.call('POST', '/api/Members/login', { email: me.email, password: 'pelora-demo' })
    ).json.id;
    const body = { expiryDate: dayKey(90), memberId: me.id, isParent: false };
    const first = await h.call('POST', '/api/Members/deactivate', body, me.token);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ id: expect.any(String), memberId: me.id });
    // The member carries a list with just the id of the record, the same id the answer gave.
    expect(h.ctx.collections.findById(MEMBERS, me.id)!.deactivationInfo).toEqual([
      { id: first.json.id },
    ]);
    expect((await h.call('GET', '/api/profile', undefined, other)).json.code).toBe('UNAUTHORIZED');
    // The calling token still works after deactivation. Repeating the request returns the first
    // record instead of adding a second, so a client may safely send it again.
    const again = await h.call('POST', '/api/Members/deactivate', body, me.token);
    expect(again.json.id).toBe(first.json.id);
    expect(h.ctx.collections.find(DEACTIVATIONS, { where: { memberId: me.id } })).toHaveLength(1);
    // The next sign-in carries the record, which restores the account.
    const login = await h.call('POST', '/api/Members/login', {
      email: me.email,
      password: 'pelora-demo',
    });
    expect(login.json.member.deactivationInfo).toEqual([{ id: first.json.id }]);
  });

  it('deactivates only the account of the token, for a coach its own record', async () => {
    const coach = (await h.login('coach@demo.pelora')).id;
    const athlete = await h.call(
      'POST',
      '/api/Members/deactivate',
      { expiryDate: dayKey(90), memberId: DEMO_ATHLETE_ID, isParent: false },
      coach,
    );
    expect(athlete.status).toBe(403);
    // The id is the coach's own this time, so the 403 comes from the `isParent: false` flag and
    // not from reaching for another account.
    const wrongFlag = await h.call(
      'POST',
      '/api/Members/deactivate',
      { expiryDate: dayKey(90), memberId: DEMO_COACH_ID, isParent: false },
      coach,
    );
    expect(wrongFlag.status).toBe(403);
    expect(h.ctx.collections.find(DEACTIVATIONS, { where: { memberId: DEMO_ATHLETE_ID } })).toEqual(
      [],
    );
  });

  // `2027-02-30` has the right shape but is in no calendar. 120 days lies past the limit of 100,
  // while the 90 days used above are accepted.
  it.each([
    ['not a date', 'soon'],
    ['an impossible day', '2027-02-30'],
    ['a past day', dayKey(-3)],
    ['a day beyond 100 days', dayKey(120)],
  ])('refuses %s as expiryDate', async (_l, expiryDate) => {
    const me = await signUp();
    const res = await h.call(
      'POST',
      '/api/Members/deactivate',
      { expiryDate, memberId: me.id, isParent: false },
      me.token,
    );
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    // A refused date must leave no record behind.
    expect(h.ctx.collections.find(DEACTIVATIONS, { where: { memberId: me.id } })).toEqual([]);
  });

  it('takes three months from any day, end of month included', () => {
    // Three months after 30 November would be 30 February, and plain date arithmetic would roll
    // that into March. The last day of February, 90 days on, has to be accepted and come back
    // unchanged.
    expect(expiryDay('2027-02-28', new Date('2026-11-30T10:00:00Z'))).toBe('2027-02-28');
  });
});
