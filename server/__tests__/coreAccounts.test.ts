/*
 * Checks sign-in, the profile answer and the life of access tokens over HTTP, reaching into the
 * server's context where a test must change a record or look at what is stored. The tests of the
 * first block share one server, so a test that alters a seeded member has to put it back. The
 * token lifetime tests each start and close a server of their own, which lets one of them set a
 * very short lifetime.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_COACH_ID } from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';

describe('sign-in and profile', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Accepts any body, so that malformed ones can be sent as well.
  const login = (body: unknown) => h.call('POST', '/api/Members/login', body);

  it('signs in with a lower-cased address and answers the AccessToken', async () => {
    // Spaces around the address and capitals in it must not matter. The password gets no such
    // leniency, as the table below shows.
    const res = await login({ email: '  Athlete@Demo.PELORA ', password: 'pelora-demo' });
    expect(res.status).toBe(200);
    // The id is 64 hex digits, and the ttl is in seconds: 1,209,600 is 14 days of 86,400.
    expect(res.json).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{64}$/),
      ttl: 1209600,
      created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      memberId: DEMO_ATHLETE_ID,
      member: expect.objectContaining({
        id: DEMO_ATHLETE_ID,
        email: 'athlete@demo.pelora',
        DOB: '04-12-2002',
      }),
    });
    expect(res.json.member.dietPreferances).toHaveLength(5);
    expect(res.json.member.allergies).toHaveLength(14);
    // Searches the whole answer as text, so a leaked hash is found in nested records too.
    expect(JSON.stringify(res.json)).not.toMatch(/passwordHash|scrypt/);
  });

  // A wrong password and an unknown address must give the same answer, so a caller cannot learn
  // which addresses have an account.
  it.each([
    ['a wrong password', { email: 'athlete@demo.pelora', password: 'nope-nope' }],
    ['an unknown address', { email: 'nobody@demo.pelora', password: 'pelora-demo' }],
    ['a password with another case', { email: 'athlete@demo.pelora', password: 'PELORA-DEMO' }],
  ])('refuses %s with LOGIN_FAILED', async (_label, body) => {
    const res = await login(body);
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({
      code: 'LOGIN_FAILED',
      error: { statusCode: 401, code: 'LOGIN_FAILED' },
    });
  });

  // Each body sits in an array of its own because a row is spread into arguments. A missing or
  // non-text value is a malformed request and gets 400, not the 401 of a failed sign-in.
  it.each([[{}], [{ email: 'athlete@demo.pelora' }], [{ email: ['x'], password: 'pelora-demo' }]])(
    'answers a body without the two texts %j with an error',
    async (body) => {
      const res = await login(body);
      expect(res.status).toBe(400);
      expect(res.json.error.message).toBeTruthy();
    },
  );

  it('answers a coach with the shown athlete, its players and its own record', async () => {
    const res = await login({ email: 'coach@demo.pelora', password: 'pelora-demo' });
    // For a coach the two ids differ: memberId is the coach who signed in, while member is the
    // athlete being shown. The coach's own record is found under member.parent.
    const { memberId, member } = res.json;
    expect(memberId).toBe(DEMO_COACH_ID);
    expect(member.id).toBe(DEMO_ATHLETE_ID);
    expect(member.isParent).toBe(true);
    expect(member.players.map((p: any) => p.id)).toEqual([DEMO_ATHLETE_ID, DEMO_ATHLETE2_ID]);
    expect(member.players[1]).toMatchObject({ firstName: 'Jordan', email: 'athlete2@demo.pelora' });
    expect(member.parent).toMatchObject({ id: DEMO_COACH_ID, firstName: 'Casey' });
    expect(JSON.stringify(res.json)).not.toMatch(/passwordHash/);
  });

  it('shows the athlete chosen by selectedUserId', async () => {
    // The value is a position in the coach's players and not a member id: 0 is the first athlete
    // and 1 the second.
    h.ctx.collections.update('Members', DEMO_COACH_ID, { selectedUserId: 1 });
    try {
      const res = await login({ email: 'coach@demo.pelora', password: 'pelora-demo' });
      expect(res.json.member.id).toBe(DEMO_ATHLETE2_ID);
      const profile = await h.call('GET', `/api/profile?access_token=${res.json.id}`);
      expect(profile.json.member.id).toBe(DEMO_ATHLETE2_ID);
    } finally {
      // Restored even when a check fails, because the other tests on this server expect the first
      // athlete to be shown.
      h.ctx.collections.update('Members', DEMO_COACH_ID, { selectedUserId: 0 });
    }
  });

  it('reads the profile by token, in the query or a header', async () => {
    const token = await h.login('new@demo.pelora');
    const byQuery = await h.call('GET', `/api/profile?access_token=${token.id}`);
    // The profile must repeat the sign-in answer in full, including the token's id, ttl and
    // creation time.
    expect(byQuery.json).toEqual(token);
    expect(byQuery.json.member.newFeature).toBe(true);
    const byHeader = await fetch(`${h.baseURL}/api/profile`, {
      headers: { authorization: `Bearer ${token.id}` },
    });
    expect((await byHeader.json()).memberId).toBe(token.memberId);
  });

  it('keeps only a hash of each token', async () => {
    const token = await h.login('athlete@demo.pelora');
    // Reads the token table itself, since no route would show what is stored. The first check
    // makes sure there are rows, or the second would pass on an empty table.
    const rows = h.ctx.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.hash === token.id)).toBe(false);
  });

  // The repeated "ab" has the 64 hex digits of a real token, so it must be refused for being
  // unknown and not for its shape.
  it.each([
    ['no token', () => '/api/profile'],
    ['an unknown token', () => `/api/profile?access_token=${'ab'.repeat(32)}`],
    ['no token on a member route', () => '/api/Members/x'],
    [
      'an unknown token on a member route',
      () => `/api/Members/${DEMO_ATHLETE_ID}/?access_token=nope`,
    ],
  ])('answers %s with UNAUTHORIZED', async (_label, url) => {
    const res = await h.call('GET', url());
    expect(res.status).toBe(401);
    // An exact match: the code appears both inside error and at the top level, and no further
    // field is allowed.
    expect(res.json).toEqual({
      error: { message: expect.any(String), statusCode: 401, code: 'UNAUTHORIZED' },
      code: 'UNAUTHORIZED',
    });
  });

  it('issues tokens for sign-up through ctx.auth', () => {
    // Issues a token without a password check, then resolves it back to the acting member. An
    // athlete has no players, while the coach's token carries both athletes in order.
    const token = h.ctx.auth.issueToken(DEMO_ATHLETE2_ID);
    expect(token).toMatchObject({ memberId: DEMO_ATHLETE2_ID, member: { id: DEMO_ATHLETE2_ID } });
    expect(h.ctx.auth.actorFromToken(token.id)).toMatchObject({
      memberId: DEMO_ATHLETE2_ID,
      players: [],
    });
    expect(h.ctx.auth.actorFromToken(h.ctx.auth.issueToken(DEMO_COACH_ID).id)?.players).toEqual([
      DEMO_ATHLETE_ID,
      DEMO_ATHLETE2_ID,
    ]);
  });
});

describe('token lifetime', () => {
  it('answers the configured ttl and refuses the token once it has passed', async () => {
    // The setting is given as text and in seconds; the sign-in answer must return it as the number
    // 1.
    const h = await startHarness({ env: { PELORA_TOKEN_TTL: '1' } });
    try {
      const token = await h.login('athlete@demo.pelora');
      expect(token.ttl).toBe(1);
      const url = `/api/Members/${DEMO_ATHLETE_ID}`;
      expect((await h.call('GET', url, undefined, token.id)).status).toBe(200);
      // Waits 1.1 s, just past the lifetime of 1 s. The request above has to be answered within
      // that second.
      await new Promise((r) => setTimeout(r, 1100));
      expect((await h.call('GET', url, undefined, token.id)).json.code).toBe('UNAUTHORIZED');
      // The profile route is tried as well as the member route, as both have to notice the expiry.
      expect((await h.call('GET', `/api/profile?access_token=${token.id}`)).json.code).toBe(
        'UNAUTHORIZED',
      );
    } finally {
      await h.close();
    }
  });

  it('drops a revoked token at once', async () => {
    const h = await startHarness();
    try {
      const token = await h.login('athlete@demo.pelora');
      expect((await h.call('GET', `/api/profile?access_token=${token.id}`)).status).toBe(200);
      // This server keeps the default lifetime, so the 401 that follows comes from the revocation
      // and not from expiry.
      h.ctx.auth.revokeToken(token.id);
      expect((await h.call('GET', `/api/profile?access_token=${token.id}`)).status).toBe(401);
    } finally {
      await h.close();
    }
  });
});
