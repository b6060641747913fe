/*
 * Checks the drinking periods around workouts, the day's hydration answer, drink logs and the
 * drink catalogue. Workouts are written straight into the collection before the first case, while
 * logs and drinks go through the routes and stay on the shared server. The day query that expects
 * exactly two logs must therefore run before the cases that log more on the same day. Three
 * members act as owner, linked coach and stranger.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, SPORT_IDS } from '../seed/demoIds';
import { drinkingPeriods, shiftWallClock } from '../routes/50-hydration';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let other: string;
let coach: string;

const DAY = '2026-03-02';

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2: other, coach },
  } = await startSignedIn('athlete', 'athlete2', 'coach'));
  // Inserting directly bypasses the routes' own checks, so the times must already be in the
  // wall-clock form that the period helpers read.
  const w = (id: string, memberId: string, start: string, end: string) =>
    h.ctx.collections.insert('MemberExercises', {
      id,
      memberId,
      sportId: SPORT_IDS.Running,
      intensity: 'moderate',
      startDate: start,
      endDate: end,
    });
  // Stored out of order, to check the answer's order.
  w('w-late', DEMO_ATHLETE_ID, `${DAY}T17:00`, `${DAY}T18:30`);
  w('w-early', DEMO_ATHLETE_ID, `${DAY}T07:00`, `${DAY}T08:00`);
  // This workout and the next must stay out of the answer: one has the wrong day, the other the
  // wrong member.
  w('w-next-day', DEMO_ATHLETE_ID, '2026-03-03T07:00', '2026-03-03T08:00');
  w('w-other', DEMO_ATHLETE2_ID, `${DAY}T09:00`, `${DAY}T10:00`);
});

afterAll(() => h.close());

/**
 * `oz` is `unknown` so that the refusal cases can pass text or a negative amount through the same
 * builder.
 */
const water = (oz: unknown, startDate = `${DAY}T09:15`) => ({
  isWater: true,
  startDate,
  waterOz: oz,
  Drink: {},
  totalReccomended: 70,
});

describe('drinking periods', () => {
  it('puts a period an hour before each workout and a recovery one at its end', () => {
    // The workout starts at 00:30, so the period an hour before it falls on the evening of the
    // previous day, 1 March at 23:30. Only the `pre` entry is expected to carry the intensity.
    expect(
      drinkingPeriods([
        {
          id: 'w',
          sportId: '5',
          intensity: 'intense',
          startDate: `${DAY}T00:30`,
          endDate: `${DAY}T01:15`,
        },
      ]),
    ).toEqual([
      {
        type: 'pre',
        startDate: '2026-03-01T23:30',
        sportId: '5',
        intensity: 'intense',
        exerciseId: 'w',
      },
      { type: 'post', startDate: `${DAY}T01:15`, sportId: '5', exerciseId: 'w' },
    ]);
    // 45 minutes after 23:30 is 00:15, which here carries over the day, the month and the year at
    // once.
    expect(shiftWallClock('2026-12-31T23:30', 45)).toBe('2027-01-01T00:15');
  });
});

describe('GET /api/RecommendedHydration', () => {
  it("answers the day's workouts with their sport, their periods and the day's logs", async () => {
    // The 20:00 log is posted before the 06:00 one, so the expected order of 16 then 8 ounces
    // shows sorting by start time. The third log belongs to the next day and must not appear.
    await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Drinks`,
      water(8, `${DAY}T20:00`),
      athlete,
    );
    await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Drinks`,
      water(16, `${DAY}T06:00`),
      athlete,
    );
    await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Drinks`,
      water(4, '2026-03-03T06:00'),
      athlete,
    );
    const { status, json } = await h.call(
      'GET',
      `/api/RecommendedHydration?date=${DAY}`,
      undefined,
      athlete,
    );
    expect(status).toBe(200);
    expect(json.exercises.map((w: { id: string }) => w.id)).toEqual(['w-early', 'w-late']);
    expect(json.exercises[0].Sport).toMatchObject({ id: SPORT_IDS.Running, name: 'Running' });
    // Each workout gives its `pre` and then its `post`: 07:00 to 08:00 yields 06:00 and 08:00, and
    // 17:00 to 18:30 yields 16:00 and 18:30.
    expect(
      json.drinks.map((d: { type: string; startDate: string }) => `${d.type} ${d.startDate}`),
    ).toEqual([`pre ${DAY}T06:00`, `post ${DAY}T08:00`, `pre ${DAY}T16:00`, `post ${DAY}T18:30`]);
    expect(json.memberDrinks.map((d: { waterOz: number }) => d.waterOz)).toEqual([16, 8]);
    // A plain water log comes back without a drink, although the posted body held an empty `Drink`
    // object.
    expect(json.memberDrinks[0]).not.toHaveProperty('Drink');
  });

  it.each([
    ['no date', '/api/RecommendedHydration', 400],
    ['a date that is no day key', '/api/RecommendedHydration?date=tomorrow', 400],
  ])('refuses %s', async (_label, url, status) => {
    expect((await h.call('GET', url, undefined, athlete)).status).toBe(status);
  });

  it('needs a token', async () => {
    const res = await h.call('GET', `/api/RecommendedHydration?date=${DAY}`);
    expect(res.status).toBe(401);
    expect(res.json.code).toBe('UNAUTHORIZED');
  });

  it("answers a coach with the shown athlete's day and refuses a stranger's", async () => {
    // The coach names no member and still gets the athlete's workouts, so the route itself settles
    // whose day is shown.
    const shown = await h.call('GET', `/api/RecommendedHydration?date=${DAY}`, undefined, coach);
    expect(shown.json.exercises.map((w: { id: string }) => w.id)).toEqual(['w-early', 'w-late']);
    // Naming a member the caller has no link to is refused outright, not answered with an empty
    // day.
    const foreign = await h.call(
      'GET',
      `/api/RecommendedHydration?date=${DAY}&memberId=${DEMO_ATHLETE_ID}`,
      undefined,
      other,
    );
    expect(foreign.status).toBe(403);
  });
});

describe('drink logs', () => {
  it('stores a drink log and answers the day with its drink', async () => {
    const res = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Drinks`,
      {
        isWater: false,
        startDate: `${DAY}T12:00`,
        waterOz: 10.5,
        drinkId: 'drink-01',
        name: 'Lemon-Lime Sports Drink',
        ServingSize: 1.5,
        totalReccomended: 70,
      },
      athlete,
    );
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ memberId: DEMO_ATHLETE_ID, waterOz: 10.5, ServingSize: 1.5 });
    const day = await h.call('GET', `/api/RecommendedHydration?date=${DAY}`, undefined, athlete);
    // The day already holds logs from earlier cases, so this one is picked out by its id.
    const log = day.json.memberDrinks.find((d: { id: string }) => d.id === res.json.id);
    expect(log.Drink).toMatchObject({ Name: 'Lemon-Lime Sports Drink', OZ: 12 });
  });

  // The unknown drink id is paired with `isWater: false`, so that the log really refers to a
  // drink. The last row wraps a valid log in an array, which must be refused as a whole.
  it.each([
    ['a text amount that is no number', water('lots')],
    ['a negative amount', water(-8)],
    ['no isWater', { startDate: `${DAY}T09:00`, waterOz: 8 }],
    ['a start that is no wall-clock time', water(8, 'today')],
    ['a drink that does not exist', { ...water(8), isWater: false, drinkId: 'nope' }],
    ['a list', [water(8)]],
  ])('refuses %s', async (_label, body) => {
    const res = await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Drinks`, body, athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  it("refuses logging for another member and deleting another member's log", async () => {
    expect(
      (await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Drinks`, water(8), other)).status,
    ).toBe(403);
    // Logging for another member is 403, but deleting a foreign log is 404. The collection is then
    // read directly to show that the log is still there.
    const mine = await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Drinks`, water(8), athlete);
    expect((await h.call('DELETE', `/api/MemberDrinks/${mine.json.id}`, {}, other)).status).toBe(
      404,
    );
    expect(h.ctx.collections.findById('MemberDrinks', mine.json.id)).not.toBeNull();
  });

  it('deletes a log once: count 1, then count 0', async () => {
    const mine = await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Drinks`, water(8), athlete);
    // The same request is sent twice; repeating a delete is no error but reports that nothing was
    // removed.
    const del = () => h.call('DELETE', `/api/MemberDrinks/${mine.json.id}`, {}, athlete);
    expect((await del()).json).toEqual({ count: 1 });
    expect((await del()).json).toEqual({ count: 0 });
  });
});

describe('drink catalogue', () => {
  // A valid drink: 10 ounces holding 9.5 of water, with the amounts as text. Each refusal case
  // below changes only what its label names.
  const custom = (name: string) => ({
    logTime: new Date().toISOString(),
    Name: name,
    Protein: 0,
    Carbs: 0,
    Calories: 0,
    ServingSize: 1,
    OZ: '10',
    WaterOZ: '9.5',
    WhenToDrink: 'x',
    Alcohol: '',
    memberId: DEMO_ATHLETE_ID,
    DrinkType: 'dt-other',
  });

  it("lists the catalogue and one's own custom drinks, never another member's", async () => {
    const made = await h.call('POST', '/api/Drinks', custom('My Beet Shot'), athlete);
    expect(made.status).toBe(200);
    // The amounts are kept as typed.
    expect(made.json).toMatchObject({
      Name: 'My Beet Shot',
      OZ: '10',
      WaterOZ: '9.5',
      memberId: DEMO_ATHLETE_ID,
    });
    const names = async (token: string) =>
      (await h.call('GET', '/api/Drinks', undefined, token)).json.map(
        (d: { Name: string }) => d.Name,
      );
    expect(await names(athlete)).toEqual(expect.arrayContaining(['My Beet Shot', 'Coconut Water']));
    expect(await names(other)).not.toContain('My Beet Shot');
    // Hiding the drink from the list is not enough; fetching it by its id must fail for the other
    // member as well.
    expect((await h.call('GET', `/api/Drinks/${made.json.id}`, undefined, other)).status).toBe(404);
  });

  it("will not file a custom drink under another member's name", async () => {
    // `custom` files the drink under the first athlete while the token belongs to the second, and
    // that mismatch is what gets refused.
    const res = await h.call('POST', '/api/Drinks', custom('Stolen'), other);
    expect(res.status).toBe(403);
  });

  // 14 is a valid amount by itself and fails only against the drink's 10 ounces, so the two fields
  // have to be compared as numbers.
  it.each([
    ['an empty name', { Name: ' ' }],
    ['ounces that are letters', { OZ: 'abc' }],
    ['no water', { WaterOZ: '0' }],
    ['more water than the drink holds', { OZ: '10', WaterOZ: '14' }],
    ['an unknown type', { DrinkType: 'dt-none' }],
  ])('refuses a custom drink with %s', async (_label, patch) => {
    const res = await h.call('POST', '/api/Drinks', { ...custom('X'), ...patch }, athlete);
    expect(res.status).toBe(400);
  });

  it('answers drink types and the catalogue drinks of one type', async () => {
    const types = (await h.call('GET', '/api/DrinkTypes', undefined, athlete)).json;
    expect(types.map((t: { key: string }) => t.key)).toEqual(
      expect.arrayContaining(['ENERGY_DRINK', 'RECOVERY', 'OTHER']),
    );
    // Puts a custom drink of the requested type in place; without it the check for catalogue
    // drinks only might have nothing to catch.
    await h.call('POST', '/api/Drinks', custom('Other Of Mine'), athlete);
    const ofType = await h.call('GET', '/api/GetDrinkFromType?type=dt-other', undefined, athlete);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(ofType.json.length).toBeGreaterThan(0);
    expect(
      ofType.json.every(
        (d: { DrinkType: string; memberId?: string }) => d.DrinkType === 'dt-other' && !d.memberId,
      ),
    ).toBe(true);
  });
});
