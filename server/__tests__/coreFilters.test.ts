/*
 * Checks filtering in three layers: query text parsed into nested objects, like patterns and
 * filter compiling as plain functions, and then the same features over HTTP. The HTTP part posts
 * four workouts once and only reads afterwards, so its tests share the rows and do not depend on
 * each other. Expected names are listed in result order, which is creation order unless a filter
 * asks for another.
 */
import { compileFilter, likeMatch } from '../engine/filter';
import { parseQuery } from '../engine/query';
import { DEMO_ATHLETE_ID, SPORT_IDS } from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';

describe('query strings', () => {
  // Values stay text, so 1 arrives as '1', and a key without = gets ''. Repeated keys become a
  // list. A broken percent sequence is kept as written instead of throwing, and a pair with
  // __proto__, constructor or prototype in its path is dropped while the rest of the query
  // survives.
  it.each([
    ['filter[where][a]=1', { filter: { where: { a: '1' } } }],
    // sparse and-indices, as the app sends them
    [
      'f[and][1][d][gt]=x&f[and][2][d][lt]=y',
      { f: { and: { 1: { d: { gt: 'x' } }, 2: { d: { lt: 'y' } } } } },
    ],
    ['f[inq]=a&f[inq]=b', { f: { inq: ['a', 'b'] } }],
    ['f[]=a&f[]=b', { f: ['a', 'b'] }],
    ['filter[include][Sport]', { filter: { include: { Sport: '' } } }],
    ['o=startDate+DESC&p=%7B%22a%22%3A1%7D', { o: 'startDate DESC', p: '{"a":1}' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['a[__proto__][x]=1&constructor[prototype][y]=2&ok=1', { ok: '1' }],
  ])('%s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('does not pollute prototypes', () => {
    // Checked apart from the table because a changed Object.prototype would not show in a
    // comparison of the parsed result.
    parseQuery('__proto__[polluted]=yes&a[__proto__][polluted]=yes');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('like patterns', () => {
  // % stands for any run of characters and _ for exactly one. R_nning has seven places like
  // Running, while R_ning has six and fails. The long run of a has no b at the end, which would
  // make a backtracking matcher try a huge number of splits before giving up.
  it.each([
    ['Running', '%ing', true],
    ['Running', 'run%', true], // case-insensitive, as SQL LIKE here
    ['Running', 'R_nning', true],
    ['Running', 'R_ning', false],
    ['a.b', 'a_b', true],
    ['(x)', '(%)', true], // regex characters are plain
    ['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', '%a%a%a%a%a%a%a%a%a%b', false],
  ])('%s like %s', (text, pattern, expected) => {
    expect(likeMatch(text, pattern)).toBe(expected);
  });
});

describe('filter compiling', () => {
  // Field and relation names are checked as well as values, because a name cannot be treated as a
  // mere value in a query. A filter may also be given as text, so the last row fails at the JSON
  // step.
  it.each([
    [{ where: { "name') OR 1=1 --": 'x' } }, 'Invalid field name'],
    [{ where: { a: { regexp: '.*' } } }, 'Unknown operator'],
    [{ where: { a: { between: [1] } } }, 'between'],
    [{ order: 'a SIDEWAYS' }, 'direction'],
    [{ limit: -1 }, 'limit'],
    [{ skip: 'many' }, 'skip'],
    [{ include: { 'Sport;DROP': '' } }, 'relation'],
    [{ whereish: {} }, 'Unknown filter part'],
    ['{not json', 'not valid JSON'],
  ])('refuses %j', (filter, message) => {
    // toThrow with a string looks for it within the message, so each row names only the telling
    // part.
    expect(() => compileFilter(filter)).toThrow(message);
  });
});

// A member-owned collection with a relation to the seeded sports.
const workouts = async (_app: unknown, ctx: Harness['ctx']) => {
  // localKey names the field of a workout that holds the id of its sport; a request that includes
  // Sport gets that record under the same key.
  ctx.collections.define({
    name: 'Workouts',
    owner: 'memberId',
    includes: { Sport: { collection: 'Sports', localKey: 'sportId' } },
  });
};

describe('list filters over HTTP', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await startHarness({ plugins: [workouts] });
    token = (await h.login('athlete@demo.pelora')).id;
    // The rows differ where the tests need it: w3 stores calories as the text '90' and has an
    // empty tags list, while w4 has no tags or meta and points to a sport that does not exist.
    const rows = [
      {
        name: 'w1',
        calories: 150,
        protein: 20,
        startDate: '2024-01-01T07:00',
        sportId: SPORT_IDS.Running,
        tags: ['am'],
        meta: { level: 2 },
      },
      {
        name: 'w2',
        calories: 250,
        protein: 10,
        startDate: '2024-01-02T12:00',
        sportId: SPORT_IDS.Cycling,
        tags: ['pm', 'long'],
        meta: { level: 5 },
      },
      {
        name: 'w3',
        calories: '90',
        protein: 30,
        startDate: '2024-01-03T18:30',
        sportId: SPORT_IDS.Running,
        tags: [],
        meta: { level: 1 },
      },
      {
        name: 'w4',
        calories: 300,
        protein: 15,
        startDate: '2024-01-04T06:00',
        sportId: 'no-such-sport',
        isSmart: 'x',
      },
    ];
    // All rows go in one request and are kept in array order, which the unsorted expectations
    // below rely on.
    const res = await h.call('POST', '/api/Workouts', rows, token);
    expect(res.status).toBe(200);
  });
  afterAll(() => h.close());

  // An error body is passed through unchanged, so a failed comparison shows the error itself.
  const names = (json: any) => (Array.isArray(json) ? json.map((w: any) => w.name) : json);

  // Worked cases: lt=100 finds '90' only when compared as numbers, since as text '90' sorts after
  // '100'. between 12 and 20 keeps w1 with exactly 20, so the upper bound counts. Calories
  // descending are 300, 250, 150, 90; skip 1 and limit 2 leave w2 and w1. inq asked for w4 then w2
  // still answers in creation order. In the sparse case w4 drops out because 2024-01-04T06:00
  // sorts after its prefix 2024-01-04.
  it.each([
    ['equality', 'filter[where][name]=w2', ['w2']],
    ['numeric text against numbers', 'filter[where][calories][gt]=200', ['w2', 'w4']],
    [
      'gte and lte',
      'filter[where][calories][gte]=150&filter[where][calories][lte]=250',
      ['w1', 'w2'],
    ],
    ['lt on a stored numeric text', 'filter[where][calories][lt]=100', ['w3']],
    ['neq', 'filter[where][name][neq]=w1', ['w2', 'w3', 'w4']],
    [
      'inq by repeated keys',
      'filter[where][name][inq]=w1&filter[where][name][inq]=w3',
      ['w1', 'w3'],
    ],
    [
      'inq by indices',
      'filter[where][name][inq][0]=w4&filter[where][name][inq][1]=w2',
      ['w2', 'w4'],
    ],
    ['like', 'filter[where][startDate][like]=2024-01-0_T1%25', ['w2', 'w3']],
    ['nlike', 'filter[where][name][nlike]=w_', []],
    [
      'between',
      'filter[where][protein][between][0]=12&filter[where][protein][between][1]=20',
      ['w1', 'w4'],
    ],
    [
      'and with sparse indices beside a field',
      `filter[where][memberId]=${DEMO_ATHLETE_ID}&filter[where][and][1][startDate][gt]=2024-01-01T23:59&filter[where][and][2][startDate][lt]=2024-01-04`,
      ['w2', 'w3'],
    ],
    ['or', 'filter[where][or][0][name]=w1&filter[where][or][1][protein][gte]=30', ['w1', 'w3']],
    ['list field contains', 'filter[where][tags]=pm', ['w2']],
    ['dotted field', 'filter[where][meta.level][gte]=2', ['w1', 'w2']],
    ['value with quotes is only a value', "filter[where][name]=w1' OR '1'='1", []],
    [
      'order desc with limit and skip',
      'filter[order]=calories%20DESC&filter[limit]=2&filter[skip]=1',
      ['w2', 'w1'],
    ],
    [
      'two order keys',
      'filter[order][0]=sportId%20ASC&filter[order][1]=protein%20DESC',
      ['w3', 'w1', 'w2', 'w4'],
    ],
    [
      'JSON form',
      `filter=${encodeURIComponent('{"where":{"protein":{"gt":12}},"order":"protein ASC"}')}`,
      ['w4', 'w1', 'w3'],
    ],
  ])('%s', async (_label, query, expected) => {
    const res = await h.call('GET', `/api/Workouts?${query}`, undefined, token);
    expect(res.status).toBe(200);
    expect(names(res.json)).toEqual(expected);
  });

  it.each([
    ['filter[include][Sport]&filter[where][name]=w1'],
    ['filter[include]=Sport&filter[where][name]=w1'],
    [`filter=${encodeURIComponent('{"include":"Sport","where":{"name":"w1"}}')}`],
  ])('include %s', async (query) => {
    // The slash before the query is deliberate: the path must work with it as well as without.
    const res = await h.call('GET', `/api/Workouts/?${query}`, undefined, token);
    expect(res.json).toHaveLength(1);
    expect(res.json[0].Sport).toMatchObject({
      id: SPORT_IDS.Running,
      name: 'Running',
      type: 'endurance',
    });
  });

  it('leaves the relation out when the related record is missing', async () => {
    const res = await h.call(
      'GET',
      '/api/Workouts?filter[include][Sport]&filter[where][name]=w4',
      undefined,
      token,
    );
    // w4 holds 'no-such-sport', so the row still comes back, only without the Sport key.
    expect(res.json[0].Sport).toBeUndefined();
  });

  it('picks fields, in both forms', async () => {
    const a = await h.call(
      'GET',
      '/api/Workouts?filter[fields][name]=true&filter[where][name]=w1',
      undefined,
      token,
    );
    const b = await h.call(
      'GET',
      '/api/Workouts?filter[fields][0]=name&filter[where][name]=w1',
      undefined,
      token,
    );
    // toEqual is exact here: not even the id may come along when fields are picked.
    expect(a.json).toEqual([{ name: 'w1' }]);
    expect(b.json).toEqual([{ name: 'w1' }]);
  });

  it('counts with a where text', async () => {
    const where = encodeURIComponent('{"calories":{"gte":150}}');
    const res = await h.call('GET', `/api/Workouts/count?where=${where}`, undefined, token);
    // 150, 250 and 300 qualify; the text '90' counts as a number below 150.
    expect(res.json).toEqual({ count: 3 });
  });

  it('answers a field-name injection with an error and keeps the data', async () => {
    // The key decodes to name') OR 1=1--, which is refused as a field name before any rows are
    // read.
    const res = await h.call(
      'GET',
      `/api/Workouts?filter[where][name%27)%20OR%201=1--]=x`,
      undefined,
      token,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('INVALID_FILTER');
    const all = await h.call('GET', '/api/Workouts', undefined, token);
    expect(all.json).toHaveLength(4);
  });

  it('reads by id with include', async () => {
    // Ids are made by the server, so the test looks w1 up by name first.
    const [w1] = (await h.call('GET', '/api/Workouts?filter[where][name]=w1', undefined, token))
      .json;
    const res = await h.call(
      'GET',
      `/api/Workouts/${w1.id}/?filter[include][Sport]`,
      undefined,
      token,
    );
    expect(res.json.Sport.name).toBe('Running');
  });

  it('gives ids that sort by creation', async () => {
    const all = (await h.call('GET', '/api/Workouts', undefined, token)).json.map((w: any) => w.id);
    // The copy is needed because sort works in place; sorting all itself would compare the array
    // with itself. The four ids come from one request, so ids made in quick succession must ascend
    // too.
    expect([...all].sort()).toEqual(all);
  });
});
