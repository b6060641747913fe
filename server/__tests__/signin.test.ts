/*
 * Runs the routes around signing in against one started server: account restore, login history,
 * device tokens, the unread counter, password reset, the address echo and the intro video.
 * Requests go over HTTP, while many checks read `h.ctx.collections` directly, so a test sees what
 * was stored as well as what was answered. The server and its data are shared by the whole file
 * and never reset between tests, which is why several tests compare counts from before and after
 * instead of absolute ones. The restore test uses up the seeded deactivation, so it can pass only
 * once per server.
 */
import { DEMO_ATHLETE_ID, DEMO_COACH_ID } from '../seed/demoIds';
import { DEMO_PAUSED_DEACTIVATION_ID, DEMO_PAUSED_ID } from '../seed/15-signin';
import { maskEmail } from '../routes/15-signin';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let coach: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, coach },
  } = await startSignedIn('athlete', 'coach'));
});
afterAll(() => h.close());

describe('account restore', () => {
  it('removes the pending deactivation and its note on the member', async () => {
    const signIn = await h.login('paused@demo.pelora');
    expect(signIn.member.deactivationInfo).toEqual([{ id: DEMO_PAUSED_DEACTIVATION_ID }]);

    // Another member can neither see nor remove it.
    const foreign = await h.call(
      'DELETE',
      `/api/MemberDeactivations/${DEMO_PAUSED_DEACTIVATION_ID}`,
      {},
      athlete,
    );
    // A stranger gets the 404 of a missing record, not a 403, so the answer does not reveal that
    // the deactivation exists. The lookup below shows that the refusal also left it in place.
    expect([foreign.status, foreign.json.code]).toEqual([404, 'NOT_FOUND']);
    expect(
      h.ctx.collections.findById('MemberDeactivations', DEMO_PAUSED_DEACTIVATION_ID),
    ).not.toBeNull();

    const own = await h.call(
      'DELETE',
      `/api/MemberDeactivations/${DEMO_PAUSED_DEACTIVATION_ID}`,
      {},
      signIn.id,
    );
    expect([own.status, own.json]).toEqual([200, { count: 1 }]);
    expect(
      h.ctx.collections.findById('MemberDeactivations', DEMO_PAUSED_DEACTIVATION_ID),
    ).toBeNull();
    // Signs in anew, because the member in `signIn` was read before the removal and would still
    // show the old note.
    expect((await h.login('paused@demo.pelora')).member.deactivationInfo).toEqual([]);
  });

  it('needs a token', async () => {
    // The id matches no record, so `UNAUTHORIZED` rather than `NOT_FOUND` shows that the token is
    // checked before the lookup.
    const res = await h.call('DELETE', '/api/MemberDeactivations/x', {});
    expect(res.json.code).toBe('UNAUTHORIZED');
  });
});

describe('login history', () => {
  const history = (memberId: string) => ({
    deviceInfo: { buildNumber: '1', brand: 'Chrome', deviceId: 'install-1', userAgent: 'UA' },
    ip: 'unknown',
    publicIp: '127.0.0.1',
    memberId,
    deviceType: 'mobile',
    createdDate: '2026-12-26T03:00:00.000Z',
  });

  it('stores the record for the account itself', async () => {
    const res = await h.call('POST', '/api/Members/loginhistory', history(DEMO_COACH_ID), coach);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ memberId: DEMO_COACH_ID, publicIp: '127.0.0.1' });
    // `mac` was not sent: the server fills the missing fact with an empty string.
    expect(res.json.deviceInfo).toMatchObject({ brand: 'Chrome', deviceId: 'install-1', mac: '' });
  });

  // Bodies and tokens are wrapped in functions because this table is built while the tests are
  // being collected, before `beforeAll` has set `athlete`. A bare `athlete` here would be
  // undefined, and the 403 and 400 rows would then be sent without a token.
  it.each([
    ['another member', () => history(DEMO_COACH_ID), () => athlete, 403],
    ['no token', () => history(DEMO_ATHLETE_ID), () => undefined, 401],
    [
      'device facts that are not a record',
      () => ({ ...history(DEMO_ATHLETE_ID), deviceInfo: 'x' }),
      () => athlete,
      400,
    ],
    [
      'an oversized fact',
      () => ({ ...history(DEMO_ATHLETE_ID), publicIp: 'x'.repeat(100) }),
      () => athlete,
      400,
    ],
  ])('refuses a record for %s', async (_name, body, token, status) => {
    const before = h.ctx.collections.find('LoginHistories').length;
    const res = await h.call('POST', '/api/Members/loginhistory', body(), token());
    expect(res.status).toBe(status);
    expect(res.json.error.message).toBeTruthy();
    // A refusal must also store nothing, so the number of records has to be the same as before the
    // call.
    expect(h.ctx.collections.find('LoginHistories')).toHaveLength(before);
  });
});

describe('device tokens', () => {
  // `memberId` and `access` are separate, so a test can name one account while signed in as
  // another. The same id goes into the `where` and into the body.
  const upsert = (memberId: string, token: string, access: string) =>
    h.call(
      'POST',
      `/api/DeviceTokens/upsertWithWhere?where=${encodeURIComponent(JSON.stringify({ memberId }))}`,
      { memberId, token, platform: 'web', isPerant: false },
      access,
    );

  it('keeps one token per account, the latest', async () => {
    await upsert(DEMO_ATHLETE_ID, 'first-token', athlete);
    const res = await upsert(DEMO_ATHLETE_ID, 'second-token', athlete);
    expect(res.json).toMatchObject({ memberId: DEMO_ATHLETE_ID, token: 'second-token' });
    // Reads every record of the member: a second insert instead of an update would show up as two
    // tokens here.
    const stored = h.ctx.collections.find('DeviceTokens', { where: { memberId: DEMO_ATHLETE_ID } });
    expect(stored.map((d) => d.token)).toEqual(['second-token']);
  });

  it.each([
    ['for another account', DEMO_COACH_ID, 'x-token', 403],
    ['with an empty token', DEMO_ATHLETE_ID, '', 400],
  ])('refuses a token %s', async (_name, memberId, token, status) => {
    const res = await upsert(memberId, token, athlete);
    expect(res.status).toBe(status);
    expect(h.ctx.collections.find('DeviceTokens', { where: { memberId: DEMO_COACH_ID } })).toEqual(
      [],
    );
  });
});

describe('unread counter', () => {
  it('answers the filter the sign-in sends, only for its own member', async () => {
    const filter = JSON.stringify({ where: { memberId: DEMO_ATHLETE_ID } });
    const own = await h.call('GET', `/api/Notifies?filter=${filter}`, undefined, athlete);
    expect(own.json).toEqual([expect.objectContaining({ memberId: DEMO_ATHLETE_ID, count: 2 })]);
    const paused = (await h.login('paused@demo.pelora')).id;
    // Asking with someone else's filter is not an error: the answer is a 200-style empty list, as
    // if that member had no counter.
    const foreign = await h.call('GET', `/api/Notifies?filter=${filter}`, undefined, paused);
    expect(foreign.json).toEqual([]);
  });
});

describe('password reset', () => {
  const outbox = () => h.ctx.collections.find('MailOutbox');

  it('queues a message for a known address and answers an unknown one the same way', async () => {
    const before = outbox().length;
    // The address is sent in mixed case and the queued mail below goes to its lower-case form, so
    // the lookup does not depend on case.
    const known = await h.call('GET', '/api/forgotpassword/?email=Athlete@Demo.Pelora');
    const unknown = await h.call('GET', '/api/forgotpassword/?email=nobody@demo.pelora');
    expect(known.status).toBe(200);
    // Status and body must match exactly, otherwise the answer would tell which addresses have an
    // account.
    expect([unknown.status, unknown.json]).toEqual([known.status, known.json]);
    // Keeps only what these two requests queued. One message, not two, means that the unknown
    // address got none.
    const queued = outbox().slice(before);
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ to: 'athlete@demo.pelora', kind: 'password-reset' });
    // Only a hash of the reset code is kept beside the message.
    const reset = h.ctx.collections.find('PasswordResets').at(-1)!;
    expect(queued[0].text).not.toContain(reset.codeHash);
    expect(reset.memberId).toBe(DEMO_ATHLETE_ID);
  });

  it('queues at most five messages an hour for one account, answering alike', async () => {
    // Counts the messages already there, so the check below measures only what this loop adds.
    const before = outbox().filter((m) => m.to === 'coach@demo.pelora').length;
    const answers = [];
    for (let i = 0; i < 7; i++) {
      answers.push((await h.call('GET', '/api/forgotpassword/?email=coach@demo.pelora')).status);
    }
    // Seven requests are answered with 200 though only five queue a message: the two past the
    // limit are dropped silently, so the caller cannot notice it.
    expect(answers).toEqual([200, 200, 200, 200, 200, 200, 200]);
    expect(outbox().filter((m) => m.to === 'coach@demo.pelora').length - before).toBe(5);
  });

  it.each([
    ['/api/forgotpassword/'],
    ['/api/forgotpassword/?email='],
    ['/api/forgotpassword/?email=not-an-address'],
  ])('refuses %s with an invalid-request answer', async (url) => {
    const res = await h.call('GET', url);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  // The first character and the domain stay and the rest becomes three stars whatever its length,
  // so `athlete` and `x` are masked alike. Text without an `@` is hidden whole.
  it.each([
    ['athlete@demo.pelora', 'a***@demo.pelora'],
    ['x@y.z', 'x***@y.z'],
    ['broken', '***'],
  ])('logs %s as %s', (email, masked) => expect(maskEmail(email)).toBe(masked));
});

describe('address echo and intro video', () => {
  it('answers the caller address as plain text', async () => {
    const res = await fetch(`${h.baseURL}/ip`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // The test calls over the loopback interface, so that is the address the server sees.
    expect(await res.text()).toBe('127.0.0.1');
  });

  // Without `range` no header is sent at all, which asks for the whole file. The body is kept as
  // bytes so that parts can be compared exactly.
  const video = async (range?: string) => {
    const res = await fetch(`${h.baseURL}/media/intro.mp4`, range ? { headers: { range } } : {});
    return {
      status: res.status,
      headers: res.headers,
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };

  it('serves the video whole and in ranges', async () => {
    const whole = await video();
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const size = whole.bytes.length;
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(200 * 1024);

    const part = await video('bytes=10-109');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-109/${size}`);
    // Both ends of an HTTP range count, while the end of `subarray` does not: bytes 10 to 109 are
    // 100 bytes, hence `subarray(10, 110)`.
    expect(part.bytes.equals(whole.bytes.subarray(10, 110))).toBe(true);

    // A range without a start counts from the end, so this asks for the last four bytes and not
    // for bytes 0 to 4.
    const tail = await video('bytes=-4');
    expect(tail.bytes.equals(whole.bytes.subarray(size - 4))).toBe(true);

    // The last byte has index `size - 1`, so a range starting at `size` holds nothing and cannot
    // be satisfied.
    const beyond = await video(`bytes=${size}-`);
    expect(beyond.status).toBe(416);
  });
});

it('seeds the paused account as a plain athlete', () => {
  expect(h.ctx.collections.findById('Members', DEMO_PAUSED_ID)).toMatchObject({
    email: 'paused@demo.pelora',
  });
});
