/*
 * Tests listing, storing, editing and deleting workouts, first for an athlete's own records and
 * then across accounts. Requests run with the token of one of two athletes or their coach, and
 * most tests compare the number of listed workouts before and after. The harness is shared, so
 * tests that store a workout delete it again at the end.
 */
import type { Doc } from '../context';
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, SPORT_IDS } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2, coach },
  } = await startSignedIn('athlete', 'athlete2', 'coach'));
});
afterAll(() => h.close());

// The schedule's own query.
const list = (memberId: string, token: string) =>
  h.call(
    'GET',
    `/api/MemberExercises?filter[where][and][0][memberId]=${memberId}` +
      `&filter[where][and][1][startDate][gt]=2014-04-01T18:30:00.000Z`,
    undefined,
    token,
  );

/**
 * One hour of running with valid fields, written in local time without a zone. fields is spread
 * last, so it can replace a value or add an id or memberId.
 */
const workout = (day: string, fields: Doc = {}) => ({
  sportId: SPORT_IDS.Running,
  intensity: 'moderate',
  startDate: `${day}T18:00`,
  endDate: `${day}T19:00`,
  ...fields,
});

/**
 * Without arguments it counts the first athlete's workouts. The default token is read at each
 * call, when beforeAll has already set it.
 */
const count = async (memberId = DEMO_ATHLETE_ID, token = athlete) =>
  (await list(memberId, token)).json.length;

describe('seeded workouts', () => {
  it('gives athlete@ history, both kinds of sport and a day with two, leaving the nutrition days free', async () => {
    const { json } = await list(DEMO_ATHLETE_ID, athlete);
    const days = json.map((w: Doc) => w.startDate.slice(0, 10));
    const on = (offset: number) => days.filter((d: string) => d === seedDay(offset)).length;
    expect(on(0)).toBe(1);
    expect([on(-1), on(5), on(6)]).toEqual([0, 0, 0]);
    // Counts for each workout how many share its day and takes the highest, so 2 means some day
    // has two workouts and no day has three.
    expect(Math.max(...days.map((d: string) => days.filter((x: string) => x === d).length))).toBe(
      2,
    );
    // Year-month-day text sorts in date order, so a plain string comparison finds the days more
    // than a week back.
    expect(days.filter((d: string) => d < seedDay(-7)).length).toBeGreaterThan(0);
    const sports = new Set(json.map((w: Doc) => w.sportId));
    expect(sports.has(SPORT_IDS.Weightlifting) && sports.has(SPORT_IDS.Running)).toBe(true);
  });
});

describe('MemberExercises writes', () => {
  it('stores a list all or nothing: one bad record keeps every other out', async () => {
    const before = await count();
    const day = seedDay(8);
    // The first record is valid and the second has an hour of 25. Storing record by record would
    // keep the first before reaching the error, and the count would rise by one.
    const res = await h.call(
      'PUT',
      '/api/MemberExercises',
      [workout(day), workout(day, { startDate: `${day}T25:00` })],
      athlete,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(await count()).toBe(before);
  });

  // The impossible date sets both ends to 30 February, so the end still follows the start and the
  // calendar alone is the reason to refuse. The last row ends at 17:00 against the default start
  // of 18:00.
  it.each([
    ['a bad intensity', { intensity: 'easy' }],
    ['an unknown sport', { sportId: '64d0000000000000000005ff' }],
    ['an unreadable time', { startDate: 'soon' }],
    ['an impossible time', { startDate: '2026-02-30T18:00', endDate: '2026-02-30T19:00' }],
    ['an end before its start', { endDate: `${seedDay(8)}T17:00` }],
  ])('refuses %s with the invalid-request code', async (_c, fields) => {
    const before = await count();
    const res = await h.call('PUT', '/api/MemberExercises', [workout(seedDay(8), fields)], athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(await count()).toBe(before);
  });

  // An id in the body means an edit of an existing record. An unknown one must not quietly create
  // a workout under an id the client chose.
  it('answers 404 for a PUT naming an unknown id, and stores nothing under it', async () => {
    const id = '64d0000000000000000e0f01';
    const res = await h.call(
      'PUT',
      '/api/MemberExercises',
      { ...workout(seedDay(8)), id },
      athlete,
    );
    expect(res.status).toBe(404);
    expect(h.ctx.collections.findById('MemberExercises', id)).toBeNull();
  });

  it('edits a stored workout by id in the body, keeping it one record', async () => {
    // A list in the body is answered with a list, hence the destructuring; the single object sent
    // below is answered with a single record.
    const [made] = (await h.call('PUT', '/api/MemberExercises', [workout(seedDay(9))], athlete))
      .json;
    // Counted after the workout was made, so an edit that added a second record instead of
    // changing the first would raise it.
    const before = await count();
    const res = await h.call(
      'PUT',
      '/api/MemberExercises',
      { ...workout(seedDay(9), { intensity: 'intense' }), id: made.id, memberId: DEMO_ATHLETE_ID },
      athlete,
    );
    expect(res.json).toMatchObject({ id: made.id, intensity: 'intense' });
    expect(await count()).toBe(before);
    // Removes the workout so that later tests start without it.
    await h.call('DELETE', `/api/MemberExercises/${made.id}`, {}, athlete);
  });
});

describe("another athlete's workouts", () => {
  let theirs: Doc;
  beforeAll(async () => {
    // Fetched with the owner's token, since the first athlete would get an empty list and theirs
    // would be undefined. The outer beforeAll has run by then, so the token is set.
    theirs = (await list(DEMO_ATHLETE2_ID, athlete2)).json[0];
  });

  it('are not listed', async () => {
    expect((await list(DEMO_ATHLETE2_ID, athlete)).json).toEqual([]);
  });

  it('are not changed, deleted or created', async () => {
    const before = await count(DEMO_ATHLETE2_ID, athlete2);
    // The intensity is switched to the other value, so a change that slipped through would really
    // alter the record. Sending the stored value again could hide it.
    const change = await h.call(
      'PUT',
      '/api/MemberExercises',
      { ...theirs, intensity: 'moderate' === theirs.intensity ? 'intense' : 'moderate' },
      athlete,
    );
    expect(change.status).toBe(403);
    const del = await h.call('DELETE', `/api/MemberExercises/${theirs.id}`, {}, athlete);
    // The change and the creation are refused with 403, but a foreign DELETE answers a count of 0.
    // The comparison with theirs at the end shows that the record survived.
    expect(del.json).toEqual({ count: 0 });
    const create = await h.call(
      'PUT',
      '/api/MemberExercises',
      [workout(seedDay(8), { memberId: DEMO_ATHLETE2_ID })],
      athlete,
    );
    expect(create.status).toBe(403);
    expect(await count(DEMO_ATHLETE2_ID, athlete2)).toBe(before);
    expect(h.ctx.collections.findById('MemberExercises', theirs.id)).toEqual(theirs);
  });

  it("are listed and written by the athlete's coach", async () => {
    const made = await h.call(
      'PUT',
      '/api/MemberExercises',
      [workout(seedDay(8), { memberId: DEMO_ATHLETE2_ID })],
      coach,
    );
    // The same body was refused with 403 when the other athlete sent it, so the coach's token
    // alone makes the difference.
    expect(made.status).toBe(200);
    expect((await list(DEMO_ATHLETE2_ID, coach)).json.map((w: Doc) => w.id)).toContain(
      made.json[0].id,
    );
    await h.call('DELETE', `/api/MemberExercises/${made.json[0].id}`, {}, coach);
  });
});
