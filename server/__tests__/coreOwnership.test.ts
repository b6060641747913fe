/*
 * Checks over HTTP that the token, not the request, decides whose records a member reads or
 * writes: its own, and for a coach also those of its athletes. A plugin adds a Logs collection to
 * one harness, and setup signs in four members and stores a record of the chef's that the others
 * try to reach. After a refused request the tests look into the collections in process, so a write
 * that was refused but still made is caught. Records stay from test to test, so counts are
 * compared before and after within a test, and some later tests build on earlier ones.
 */
import {
  COMPANY_CHEF_ID,
  COMPANY_PLAIN_ID,
  DEMO_ATHLETE2_ID,
  DEMO_ATHLETE_ID,
  DEMO_CHEF_ID,
  DEMO_COACH_ID,
} from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';

/**
 * The owner setting names the field that holds a record's member; the ownership checks on Logs
 * rest on it.
 */
const logs = async (_app: unknown, ctx: Harness['ctx']) => {
  ctx.collections.define({ name: 'Logs', owner: 'memberId' });
};

describe('ownership', () => {
  let h: Harness;
  let athlete: string;
  let athlete2: string;
  let coach: string;
  let chef: string;
  let foreignId: string;

  beforeAll(async () => {
    h = await startHarness({ plugins: [logs] });
    // Promise.all keeps the order of its input, so each token lands in the variable of its name
    // although the sign-ins run side by side.
    [athlete, athlete2, coach, chef] = await Promise.all(
      ['athlete', 'athlete2', 'coach', 'chef'].map(
        async (n) => (await h.login(`${n}@demo.pelora`)).id,
      ),
    );
    // The chef is neither coached by this coach nor an athlete of it, so none of the other three
    // may reach this record.
    foreignId = (await h.call('POST', '/api/Logs', { note: 'chef private' }, chef)).json.id;
  });
  afterAll(() => h.close());

  // Reads past the API and its scoping, so it counts the records of all members.
  const stored = () => h.ctx.collections.find('Logs');
  const chefRecord = () => h.ctx.collections.findById('Logs', foreignId);

  it('takes memberId from the token', async () => {
    const res = await h.call('POST', '/api/Logs', { note: 'mine' }, athlete);
    expect(res.status).toBe(200);
    expect(res.json.memberId).toBe(DEMO_ATHLETE_ID);
  });

  it('refuses a create for another member and stores nothing', async () => {
    const before = stored().length;
    const res = await h.call(
      'POST',
      '/api/Logs',
      { note: 'x', memberId: DEMO_ATHLETE2_ID },
      athlete,
    );
    expect(res.status).toBe(403);
    expect(res.json.code).toBe('FORBIDDEN');
    // The status alone would not show a record that was stored before the refusal.
    expect(stored()).toHaveLength(before);
  });

  it('scopes list reads, also when the filter names another member', async () => {
    const own = await h.call('GET', '/api/Logs', undefined, athlete);
    expect(own.json.every((r: any) => r.memberId === DEMO_ATHLETE_ID)).toBe(true);
    const other = await h.call(
      'GET',
      `/api/Logs?filter[where][memberId]=${DEMO_CHEF_ID}`,
      undefined,
      athlete,
    );
    // The filter narrows the caller's own records instead of replacing that scope: records of the
    // athlete that belong to the chef are none, hence 200 with an empty list and not 403.
    expect(other).toMatchObject({ status: 200, json: [] });
    // The second branch names no member and matches the chef's record by its note alone. The scope
    // therefore has to apply to the whole "or"; a check of the memberId values in the filter would
    // miss this branch.
    const or = await h.call(
      'GET',
      `/api/Logs?filter[where][or][0][memberId]=${DEMO_CHEF_ID}&filter[where][or][1][note]=chef%20private`,
      undefined,
      athlete,
    );
    expect(or.json).toEqual([]);
    const count = await h.call('GET', '/api/Logs/count', undefined, athlete);
    // The count has to be scoped like the list, or it would give away how many records others
    // have.
    expect(count.json.count).toBe(own.json.length);
  });

  // The answer is 404 and not 403, so it does not confirm that a record with this id exists.
  it.each([
    ['GET', undefined, 404],
    ['PUT', { note: 'hijacked' }, 404],
    ['PATCH', { note: 'hijacked' }, 404],
  ])(
    '%s of another member’s record answers %i and changes nothing',
    async (method, body, status) => {
      const res = await h.call(method, `/api/Logs/${foreignId}`, body, athlete);
      expect(res.status).toBe(status);
      expect(res.json.code).toBe('NOT_FOUND');
      expect(chefRecord()?.note).toBe('chef private');
    },
  );

  it('deletes nothing of another member', async () => {
    const res = await h.call('DELETE', `/api/Logs/${foreignId}`, {}, athlete);
    // Deleting reports how many records went, so a record out of reach gives a count of 0 instead
    // of an error.
    expect(res.json).toEqual({ count: 0 });
    expect(chefRecord()).not.toBeNull();
  });

  // In these writes the id comes in the body, not in the address, and the answer is 403. The
  // bodies are functions because foreignId is still unset when the table is built; it gets its
  // value in beforeAll.
  it.each([
    ['upsert on the collection', 'PUT', '/api/Logs', () => ({ id: foreignId, note: 'hijacked' })],
    [
      'replaceOrCreate',
      'POST',
      '/api/Logs/replaceOrCreate',
      () => ({ id: foreignId, note: 'hijacked' }),
    ],
    [
      'bulk upsert',
      'PUT',
      '/api/Logs',
      () => [{ note: 'fine' }, { id: foreignId, note: 'hijacked' }],
    ],
  ])('%s cannot reach another member’s record', async (_label, method, url, body) => {
    const before = stored().length;
    const res = await h.call(method, url, body(), athlete);
    expect(res.status).toBe(403);
    expect(chefRecord()?.note).toBe('chef private');
    expect(stored()).toHaveLength(before); // the bulk write is all or nothing
  });

  it('shows no trace of a refused bulk write in later list reads', async () => {
    // The first record of the refused write is valid by itself and the second is not. If records
    // were added one by one before the refusal, "phantom" would turn up in the next list.
    const before = (await h.call('GET', '/api/Logs', undefined, athlete)).json;
    const refused = await h.call(
      'PUT',
      '/api/Logs',
      [{ note: 'phantom' }, { memberId: DEMO_CHEF_ID }],
      athlete,
    );
    expect(refused.status).toBe(403);
    expect((await h.call('GET', '/api/Logs', undefined, athlete)).json).toEqual(before);
    const added = await h.call('POST', '/api/Logs', { note: 'seen at once' }, athlete);
    const after = (await h.call('GET', '/api/Logs', undefined, athlete)).json;
    // The list must also not be stale: the accepted record appears at once, as the last one,
    // behind the same ids as before.
    expect(after.map((r: any) => r.id)).toEqual([...before.map((r: any) => r.id), added.json.id]);
  });

  it('never moves a record to a member the actor may not act for', async () => {
    const mine = (await h.call('POST', '/api/Logs', { note: 'to move' }, athlete)).json;
    // The athlete may change this record but may not write for the chef, so the new owner has to
    // be checked as well as the present one.
    const res = await h.call('PUT', `/api/Logs/${mine.id}`, { memberId: DEMO_CHEF_ID }, athlete);
    expect(res.status).toBe(403);
    expect(h.ctx.collections.findById('Logs', mine.id)?.memberId).toBe(DEMO_ATHLETE_ID);
  });

  it('upsertWithWhere updates the actor’s match or creates one', async () => {
    // The first call finds no match and creates a record with token "a"; the second finds that
    // record and changes it to "b", which is why both answers carry the same id.
    const where = encodeURIComponent(JSON.stringify({ memberId: DEMO_ATHLETE_ID, kind: 'device' }));
    const first = await h.call(
      'POST',
      `/api/Logs/upsertWithWhere?where=${where}`,
      { kind: 'device', token: 'a' },
      athlete,
    );
    const second = await h.call(
      'POST',
      `/api/Logs/upsertWithWhere?where=${where}`,
      { kind: 'device', token: 'b' },
      athlete,
    );
    expect(second.json.id).toBe(first.json.id);
    expect(h.ctx.collections.find('Logs', { where: { kind: 'device' } })).toMatchObject([
      { token: 'b' },
    ]);
    // another member's matching record is not touched: the second member gets its own
    const other = await h.call(
      'POST',
      `/api/Logs/upsertWithWhere?where=${encodeURIComponent('{"kind": "device"}')}`,
      { kind: 'device', token: 'c' },
      athlete2,
    );
    expect(other.json.memberId).toBe(DEMO_ATHLETE2_ID);
    // This filter holds no memberId, so the first athlete's device record fits it too. The match
    // has to be limited to the actor, or the second member would overwrite that record.
    expect(other.json.id).not.toBe(first.json.id);
  });

  // A coach names the athlete in memberId to write for it; without one the record becomes the
  // coach's own.
  it('lets a coach read and write for its athletes, not for others', async () => {
    const forPlayer = await h.call(
      'POST',
      '/api/Logs',
      { note: 'coach note', memberId: DEMO_ATHLETE_ID },
      coach,
    );
    expect(forPlayer.json.memberId).toBe(DEMO_ATHLETE_ID);
    const own = await h.call('POST', '/api/Logs', { note: 'coach own' }, coach);
    expect(own.json.memberId).toBe(DEMO_COACH_ID);
    const list = await h.call('GET', '/api/Logs', undefined, coach);
    // The record of athlete2 in this list is the one made by the upsertWithWhere test above, so
    // this test does not pass when run alone.
    const owners = new Set(list.json.map((r: any) => r.memberId));
    expect(
      owners.has(DEMO_ATHLETE_ID) && owners.has(DEMO_ATHLETE2_ID) && owners.has(DEMO_COACH_ID),
    ).toBe(true);
    expect(owners.has(DEMO_CHEF_ID)).toBe(false);
    // Reading and writing have the same limit: the chef is missing from the list and a create for
    // it is refused.
    expect((await h.call('POST', '/api/Logs', { memberId: DEMO_CHEF_ID }, coach)).status).toBe(403);
    // the athlete sees the coach's note for it
    const seen = await h.call('GET', `/api/Logs/${forPlayer.json.id}`, undefined, athlete);
    expect(seen.json.note).toBe('coach note');
  });

  // The tokens are wrapped in functions because the table is built before beforeAll signs anyone
  // in.
  it.each([
    ['athlete reads itself', () => athlete, DEMO_ATHLETE_ID, 200],
    ['athlete cannot read its coach', () => athlete, DEMO_COACH_ID, 404],
    ['athlete cannot read another athlete', () => athlete, DEMO_ATHLETE2_ID, 404],
    ['coach reads its athlete', () => coach, DEMO_ATHLETE2_ID, 200],
    ['coach cannot read other members', () => coach, DEMO_CHEF_ID, 404],
  ])('Members: %s', async (_label, who, id, status) => {
    const res = await h.call('GET', `/api/Members/${id}`, undefined, who());
    expect(res.status).toBe(status);
    // Holds for the 404 answers as well: no reply about a member may carry its password hash.
    expect(JSON.stringify(res.json)).not.toMatch(/passwordHash|scrypt/);
  });

  it('lists no member records without a filter', async () => {
    const res = await h.call('GET', '/api/Members', undefined, athlete);
    // Any error status will do; what counts is that the answer contains no addresses or hashes.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(JSON.stringify(res.json)).not.toMatch(/passwordHash|@demo\.pelora/);
  });

  it.each([
    ['athlete, own organisation', () => athlete, COMPANY_PLAIN_ID, 200],
    ['athlete, another organisation', () => athlete, COMPANY_CHEF_ID, 404],
    ['chef, own organisation', () => chef, COMPANY_CHEF_ID, 200],
    ['no token', () => '', COMPANY_PLAIN_ID, 401],
  ])('Companies: %s', async (_label, who, id, status) => {
    // The empty token of the last row becomes undefined, so that request goes out without one.
    const res = await h.call('GET', `/api/Companies/${id}`, undefined, who() || undefined);
    expect(res.status).toBe(status);
  });

  describe('a pending deactivation', () => {
    // One record serves this whole block; the last test deletes it, so the tests that need it have
    // to stay above.
    let record: { id: string; memberId: string; reason?: string };
    beforeAll(async () => {
      // Seven days of 86,400,000 ms from now, cut to the first ten characters of the ISO form,
      // which is the day in UTC.
      const expiryDate = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
      const res = await h.call(
        'POST',
        '/api/Members/deactivate',
        { memberId: DEMO_ATHLETE2_ID, isParent: false, expiryDate },
        athlete2,
      );
      record = res.json;
      expect(record.memberId).toBe(DEMO_ATHLETE2_ID);
    });
    const stillThere = () => h.ctx.collections.findById('MemberDeactivations', record.id);

    // Stricter than Logs: the coach may read the Logs of athlete2 but gets an empty list here,
    // with or without a filter naming that member.
    it('is listed only to the account itself, not to its coach', async () => {
      const own = await h.call('GET', '/api/MemberDeactivations', undefined, athlete2);
      expect(own.json.map((d: any) => d.id)).toEqual([record.id]);
      for (const who of [coach, athlete, chef]) {
        const list = await h.call('GET', '/api/MemberDeactivations', undefined, who);
        expect(list).toMatchObject({ status: 200, json: [] });
        const filtered = await h.call(
          'GET',
          `/api/MemberDeactivations?filter[where][memberId]=${DEMO_ATHLETE2_ID}`,
          undefined,
          who,
        );
        expect(filtered.json).toEqual([]);
      }
    });

    it.each([
      ['read', 'GET', undefined],
      ['cancelled', 'DELETE', {}],
    ])('is not %s by id by its coach: 404, and it stays', async (_l, method, body) => {
      const res = await h.call(method, `/api/MemberDeactivations/${record.id}`, body, coach);
      // Compared as a pair, so a failure shows the status and the code together.
      expect([res.status, res.json.code]).toEqual([404, 'NOT_FOUND']);
      expect(stillThere()).not.toBeNull();
    });

    it('is cancelled by the account’s own sign-in restore', async () => {
      const res = await h.call('DELETE', `/api/MemberDeactivations/${record.id}`, {}, athlete2);
      // A count of 1 tells the real removal from the 0 given for a record out of reach.
      expect(res.json).toEqual({ count: 1 });
      expect(stillThere()).toBeNull();
    });
  });

  it('serves organisation logos as PNG', async () => {
    // Fetched without a token, so the logo has to be served to a caller who is not signed in.
    const res = await fetch(`${h.baseURL}/api/assets/logo-${COMPANY_CHEF_ID}.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // show the content itself and not just the header.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});
