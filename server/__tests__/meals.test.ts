/*
 * Follows a meal from logging to removal, then custom meal times, suggestions, the catalogue query
 * and the list of linked members. Four demo members share one server, so the tests can show what
 * an owner, a coach and another member may each do to the same record. Writes go through the API
 * and are checked by reading the day's plan again, where a log stands under its planned meal. As
 * logs stay in the shared database, tests look for their own ids and names instead of counting
 * entries.
 */
import { COMPANY_CHEF_ID, DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_CHEF_ID } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import { fitSuggestions } from '../routes/41-meals';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

/**
 * Logs and plan requests use the same day, the one the seed counts from.
 */
const TODAY = seedDay(0);

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;
let chef: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2, coach, chef },
  } = await startSignedIn('athlete', 'athlete2', 'coach', 'chef'));
});
afterAll(() => h.close());

/**
 * The planned start stays 12:30 whatever the actual start is, and that planned time ties a log to
 * lunch. The extra fields are spread last, so they can add to the body, as mealIds does, or
 * replace a part of it.
 */
const log = (start: string, name = 'Wrap', extra: object = {}) => ({
  startDate: `${TODAY}T${start}`,
  recommendedAt: `${TODAY}T12:30`,
  Meal: { Name_of_meal: name, Carbs: 40.5, Protein: 20, Calories: 410 },
  ...extra,
});

/**
 * Reads the plan of whoever owns the token and picks its lunch; undefined if the day has none.
 * Called again after a write, it shows what the server now holds.
 */
async function lunch(token = athlete, extra = '') {
  const res = await h.call(
    'GET',
    `/api/RecommendedNutrition?date=${TODAY}${extra}`,
    undefined,
    token,
  );
  return res.json.meals.find((m: { name: string }) => m.name === 'Lunch');
}

describe('logging meals', () => {
  it('stores a log that then stands under the planned meal, and removes it by its planned start', async () => {
    const posted = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Meals`,
      log('13:00'),
      athlete,
    );
    expect(posted.status).toBe(200);
    // The consumed logs are keyed by log id. This one began at 13:00, yet its consumedAt is the
    // planned 12:30, and that is the time its removal has to name.
    const entry = (await lunch()).consumed[posted.json.id];
    expect(entry).toMatchObject({
      Name_of_meal: 'Wrap',
      Carbs: 40.5,
      consumedAt: `${TODAY}T12:30`,
      memberId: DEMO_ATHLETE_ID,
    });

    // Ends in a slash so that each request below can add a planned start of its own.
    const path = `/api/Members/${DEMO_ATHLETE_ID}/Meals/${posted.json.id}/consumed/`;
    // The wrong planned start finds nothing; the right one removes it once.
    expect((await h.call('DELETE', `${path}${TODAY}T07:00`, {}, athlete)).status).toBe(404);
    // Here the colon of the time is percent-encoded, while the calls around it send it as it is;
    // the route has to read both. The count of 1 and the 404 that follows show that the log goes
    // once.
    expect(
      (await h.call('DELETE', `${path}${encodeURIComponent(`${TODAY}T12:30`)}`, {}, athlete)).json,
    ).toEqual({ count: 1 });
    expect((await h.call('DELETE', `${path}${TODAY}T12:30`, {}, athlete)).status).toBe(404);
    // With no log left the plan may have no consumed at all, and the empty object keeps the check
    // valid in that case too.
    expect((await lunch()).consumed ?? {}).not.toHaveProperty(posted.json.id);
  });

  // An edit is a new log that names the ones it replaces. The list mixes an id of the member's own
  // with one of another member: the request still succeeds, but only the own log goes.
  it('replaces the named logs of the member when editing', async () => {
    const first = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Meals`,
      log('12:40', 'Old'),
      athlete,
    );
    const other = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE2_ID}/Meals`,
      log('12:40', 'Theirs'),
      athlete2,
    );
    const edited = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Meals`,
      log('12:45', 'New', { mealIds: [first.json.id, other.json.id] }),
      athlete,
    );
    expect(edited.status).toBe(200);
    const names = Object.values((await lunch()).consumed).map((c: any) => c.Name_of_meal);
    expect(names).toContain('New');
    expect(names).not.toContain('Old');
    // Another member's log named in mealIds is left alone.
    expect(Object.keys((await lunch(athlete2)).consumed)).toContain(other.json.id);
  });

  // Tokens are functions because the table is built before sign-in. The cases separate the
  // answers: 401 without a token, 403 for someone else's address, and 400 for a body that does not
  // hold up.
  it.each([
    ['another member', DEMO_ATHLETE2_ID, () => athlete, log('13:00'), 403],
    ['no token', DEMO_ATHLETE_ID, () => '', log('13:00'), 401],
    ['a start that is no time', DEMO_ATHLETE_ID, () => athlete, log('noon'), 400],
    [
      'a negative amount',
      DEMO_ATHLETE_ID,
      () => athlete,
      { ...log('13:00'), Meal: { Name_of_meal: 'x', Carbs: -1, Protein: 0, Calories: 0 } },
      400,
    ],
    [
      'no meal',
      DEMO_ATHLETE_ID,
      () => athlete,
      { startDate: `${TODAY}T13:00`, recommendedAt: `${TODAY}T12:30` },
      400,
    ],
  ])('refuses a log for %s', async (_why, memberId, token, body, status) => {
    // An empty token becomes undefined here, so the request goes out with no token at all.
    const res = await h.call('POST', `/api/Members/${memberId}/Meals`, body, token() || undefined);
    expect(res.status).toBe(status);
    expect(res.json.error).toBeTruthy();
  });

  // The log belongs to the athlete although the coach posted it, and the coach may remove it
  // again. The coach goes last on purpose: the count of 1 shows that the two earlier attempts left
  // the log in place.
  it('lets a coach log and remove for a player, not another member remove it', async () => {
    const posted = await h.call(
      'POST',
      `/api/Members/${DEMO_ATHLETE_ID}/Meals`,
      log('13:05', 'From coach'),
      coach,
    );
    expect(posted.status).toBe(200);
    const path = `/api/Members/${DEMO_ATHLETE_ID}/Meals/${posted.json.id}/consumed/${TODAY}T12:30`;
    expect((await h.call('DELETE', path, {}, athlete2)).status).toBe(403);
    // Naming oneself in the address does not reach another member's log either.
    const sideways = `/api/Members/${DEMO_ATHLETE2_ID}/Meals/${posted.json.id}/consumed/${TODAY}T12:30`;
    // The address names the sender, so access to it is granted, but the log is not found among
    // that member's own: 404 instead of 403.
    expect((await h.call('DELETE', sideways, {}, athlete2)).status).toBe(404);
    expect((await h.call('DELETE', path, {}, coach)).json).toEqual({ count: 1 });
  });
});

describe('custom meal times', () => {
  it('moves and deletes only the member own meal times', async () => {
    const made = await h.call(
      'POST',
      '/api/MealTimes',
      { memberId: DEMO_ATHLETE_ID, startTime: `${TODAY}T16:00:00Z` },
      athlete,
    );
    expect(made.status).toBe(200);
    const id = made.json.id;
    // The id goes both into the address and into the body, and the token decides who is trying to
    // move the meal time.
    const move = (token: string) =>
      h.call('PUT', `/api/MealTimes/${id}`, { id, startTime: `${TODAY}T19:30:00Z` }, token);
    // Reads the meal time back through the athlete's day plan, matched by customId. The result is
    // undefined once it is gone, which is how the deletion is checked at the end.
    const start = async () => {
      const day = await h.call(
        'GET',
        `/api/RecommendedNutrition?date=${TODAY}`,
        undefined,
        athlete,
      );
      return day.json.meals.find((m: any) => m.customId === id)?.startDate;
    };
    // Another member neither moves nor deletes it (nor learns that it exists).
    expect([403, 404]).toContain((await move(athlete2)).status);
    const removed = await h.call('DELETE', `/api/MealTimes/${id}`, {}, athlete2);
    // A refusal may come back without a count, which is read as 0 here. The next line then makes
    // sure that the meal time is still there and has not moved.
    expect(removed.json.count ?? 0).toBe(0);
    expect(await start()).toBe(`${TODAY}T16:00`);

    expect((await move(athlete)).status).toBe(200);
    expect(await start()).toBe(`${TODAY}T19:30`);
    expect((await h.call('DELETE', `/api/MealTimes/${id}`, {}, athlete)).status).toBe(200);
    expect(await start()).toBeUndefined();
  });
});

describe('suggested meals', () => {
  // Ranges give both ends, each inclusive. The meal of the day is asked for with true, while the
  // meals themselves mark it with 'x'.
  const payload = {
    filter: {
      Protein: { gte: 20, lte: 45 },
      Carbs: { gte: 70, lte: 90 },
      Calories: { gte: 550, lte: 750 },
    },
    Lunch: true,
    isSnack: false,
    memberId: DEMO_ATHLETE_ID,
    limit: 100,
    skip: 0,
    order: 'sort ASC',
    mealType: 'meal',
  };

  it('answers general meals inside every range, for the meal of the day', async () => {
    const res = await h.call('POST', '/api/suggested-meals/?type=general', payload, athlete);
    expect(res.status).toBe(200);
    expect(res.json.length).toBeGreaterThan(0);
    // The length check before this loop matters, because over an empty answer the loop would check
    // nothing.
    for (const m of res.json) {
      expect(m.Lunch).toBe('x');
      expect(m.company).toBeUndefined();
      expect(m.Carbs).toBeGreaterThanOrEqual(70);
      expect(m.Carbs).toBeLessThanOrEqual(90);
      expect(m.Protein).toBeGreaterThanOrEqual(20);
      expect(m.Calories).toBeLessThanOrEqual(750);
    }
  });

  it('answers an organisation its own meals only', async () => {
    // Ranges this wide are meant to let the kitchen's meals through on nutrients, so whose meals
    // they are decides the answer.
    const wide = {
      ...payload,
      filter: {
        Protein: { gte: 0, lte: 999 },
        Carbs: { gte: 0, lte: 999 },
        Calories: { gte: 0, lte: 9999 },
      },
    };
    // Each asks for itself: the profile of the member named counts.
    const chefs = await h.call(
      'POST',
      '/api/suggested-meals/?type=recommended',
      { ...wide, memberId: DEMO_CHEF_ID },
      chef,
    );
    expect(chefs.json.length).toBeGreaterThan(0);
    expect(chefs.json.every((m: any) => m.company === COMPANY_CHEF_ID)).toBe(true);
    const other = { ...wide, memberId: DEMO_ATHLETE2_ID };
    // The same wide request from a member outside that organisation gives an empty list, not an
    // error and not the chef's meals.
    expect(
      (await h.call('POST', '/api/suggested-meals/?type=recommended', other, athlete2)).json,
    ).toEqual([]);
  });

  it.each([
    ['an unknown type', '?type=other', payload, 400],
    [
      'a range without numbers',
      '?type=general',
      { ...payload, filter: { Carbs: { gte: 'a', lte: 3 } } },
      400,
    ],
    ['no token', '?type=general', payload, 401],
  ])('refuses %s', async (why, query, body, status) => {
    // The title of the row decides whether a token is sent; the first two rows are signed in, so
    // their 400 comes from the request itself.
    const res = await h.call(
      'POST',
      `/api/suggested-meals/${query}`,
      body,
      why === 'no token' ? undefined : athlete,
    );
    expect(res.status).toBe(status);
  });

  // Calls the function directly, with no server. Of the snacks, b has sort 1 and a has sort 3,
  // giving b, a; skipping one and taking one leaves a. Asking for lunch gives only c. No nutrient
  // filter is passed, so none is required.
  it('pages and sorts, snacks apart from meals', () => {
    const meals = [
      { id: 'a', sort: 3, Carbs: 10, Protein: 5, Calories: 100, isSnack: true },
      { id: 'b', sort: 1, Carbs: 12, Protein: 5, Calories: 120, isSnack: true },
      { id: 'c', sort: 2, Carbs: 11, Protein: 5, Calories: 110, Lunch: 'x' },
    ];
    expect(fitSuggestions(meals, { isSnack: true }).map((m) => m.id)).toEqual(['b', 'a']);
    expect(fitSuggestions(meals, { isSnack: true, skip: 1, limit: 1 }).map((m) => m.id)).toEqual([
      'a',
    ]);
    expect(fitSuggestions(meals, { Lunch: true }).map((m) => m.id)).toEqual(['c']);
  });
});

describe('the catalogue gap query', () => {
  it('filters quick items by nutrient, calorie band and meal of the day', async () => {
    // The and list has entries 0, 2, 3 and 4 with a gap at 1, and isSnack stands outside it. The
    // query must bear the gap and apply both parts. Note gt for protein: exactly 15 does not pass,
    // while the calorie ends 150 and 200 do.
    const query =
      'filter[where][and][0][protein][gt]=15&filter[where][and][2][calories][gte]=150&filter[where][and][3][calories][lte]=200&filter[where][and][4][isSmart]=x&filter[where][isSnack]=x';
    const res = await h.call('GET', `/api/NutritionTools?${query}`, undefined, athlete);
    expect(res.status).toBe(200);
    for (const item of res.json) {
      expect(item.protein).toBeGreaterThan(15);
      expect(item.calories).toBeGreaterThanOrEqual(150);
      expect(item.calories).toBeLessThanOrEqual(200);
      expect([item.isSmart, item.isSnack]).toEqual(['x', 'x']);
    }
  });
});

describe('linked members', () => {
  // The sorted keys are compared whole, so any field beyond these four fails the test. This guards
  // what a member can see of a coach's record.
  it('answers the coaches of a member with the chat fields only', async () => {
    const res = await h.call(
      'GET',
      `/api/Members?filter[where][refUsers]=${DEMO_ATHLETE_ID}`,
      undefined,
      athlete,
    );
    expect(res.status).toBe(200);
    expect(res.json.length).toBeGreaterThan(0);
    for (const m of res.json)
      expect(Object.keys(m).sort()).toEqual(['email', 'firstName', 'id', 'lastName']);
  });

  // The list can be asked for only with one's own id: naming another member gives 403, and with no
  // filter at all the request is refused with 400 instead of listing everyone.
  it.each([
    ['another member', `?filter[where][refUsers]=${DEMO_ATHLETE_ID}`, () => athlete2, 403],
    ['no filter', '', () => athlete, 400],
  ])('refuses %s', async (_why, query, token, status) => {
    expect((await h.call('GET', `/api/Members${query}`, undefined, token())).status).toBe(status);
  });
});
