/*
 * Checks where foods come from besides the plain meal log: foods a member adds, favourites made by
 * logging a meal, and the restaurant items of the catalogue. One harness serves the whole file,
 * with two athletes and a coach signed in, so that ownership can be tested from each side. Records
 * pile up in the shared store, and the tests therefore look for their own entries by id or name,
 * not by position or number.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID } from '../seed/demoIds';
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

/**
 * A complete valid body with its amounts as text; fat is left as an empty string, which the route
 * accepts. The given fields are spread last, so a test can override or add a single one.
 */
const customFood = (fields: object = {}) => ({
  name: 'Trail mix',
  category: 'Other',
  servingSize: 'One serving',
  carbs: '20',
  calories: '200',
  protein: '10',
  fat: '',
  seq: '',
  Restaurant: '',
  Unhealthy: false,
  isSmart: '',
  isRestaurant: false,
  Healthy: false,
  memberId: DEMO_ATHLETE_ID,
  ...fields,
});

describe('MyFoods', () => {
  it('stores a custom food with its amounts as sent and answers it with an id', async () => {
    const res = await h.call(
      'POST',
      '/api/MyFoods',
      customFood({ carbs: 12.5, extra: 'x' }),
      athlete,
    );
    expect(res.status).toBe(200);
    // Amounts keep the type they were sent in: 12.5 stays a number and '200' stays text. Code that
    // reads them has to cope with both.
    expect(res.json).toMatchObject({
      name: 'Trail mix',
      carbs: 12.5,
      calories: '200',
      memberId: DEMO_ATHLETE_ID,
    });
    expect(res.json.id).toEqual(expect.any(String));
    expect(res.json).not.toHaveProperty('extra');
    const mine = await h.call(
      'GET',
      `/api/MyFoods?filter[where][memberId]=${DEMO_ATHLETE_ID}`,
      undefined,
      athlete,
    );
    expect(mine.json.map((f: { id: string }) => f.id)).toContain(res.json.id);
    // Sent without a filter on purpose: the second athlete must not see the food even when asking
    // for everything.
    const theirs = await h.call('GET', '/api/MyFoods', undefined, athlete2);
    expect(theirs.json.map((f: { id: string }) => f.id)).not.toContain(res.json.id);
  });

  // Amounts must be plain, non-negative decimals. '1e3' is refused although Number would read it
  // as 1000, and a name of only spaces counts as no name.
  it.each([
    ['a unit in an amount', { carbs: '12g' }],
    ['an exponent', { protein: '1e3' }],
    ['a negative number', { calories: -5 }],
    ['no name', { name: '  ' }],
    ['a name that is no text', { name: 7 }],
  ])('refuses %s', async (_, fields) => {
    const res = await h.call('POST', '/api/MyFoods', customFood(fields), athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  it('refuses a food for another member and needs a token', async () => {
    // The body's memberId has to fit the signed-in member. A mismatch answers 403, while a missing
    // token answers 401.
    expect(
      (await h.call('POST', '/api/MyFoods', customFood({ memberId: DEMO_ATHLETE2_ID }), athlete))
        .status,
    ).toBe(403);
    expect((await h.call('POST', '/api/MyFoods', customFood())).status).toBe(401);
  });
});

describe('FavoriteMeals', () => {
  // The isFavoriteMeal flag makes the log route create the favourite as well; the tests never post
  // to FavoriteMeals directly.
  const meal = (name: string) => ({
    startDate: `${seedDay(0)}T12:40`,
    recommendedAt: `${seedDay(0)}T12:30`,
    isFavoriteMeal: true,
    Meal: {
      Name_of_meal: name,
      Carbs: 40,
      Protein: 20,
      Calories: 400,
      ingredient_details: [{ id: 'nt-001', name: 'Oatmeal' }],
    },
  });
  // Asks for the related meal unless extra is given. Passing {} leaves the include out, and other
  // objects are merged in beside where. The JSON is encoded because its braces and quotes do not
  // belong in a URL as they are.
  const filterFor = (memberId: string, extra: object = { include: { relation: 'meal' } }) =>
    encodeURIComponent(JSON.stringify({ where: { memberId }, ...extra }));

  it('lists the favourites a log made, with the meal only when included, and removes one', async () => {
    await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Meals`, meal('Fav bowl'), athlete);
    const listed = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID)}`,
      undefined,
      athlete,
    );
    expect(listed.status).toBe(200);
    // Searches by meal name because the list may hold other favourites too. The name is only there
    // because the meal was included.
    const fav = listed.json.find(
      (f: { meal?: { Name_of_meal: string } }) => f.meal?.Name_of_meal === 'Fav bowl',
    );
    expect(fav).toMatchObject({
      memberId: DEMO_ATHLETE_ID,
      meal: { Carbs: 40, ingredient_details: [{ id: 'nt-001' }] },
    });

    const bare = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID, {})}`,
      undefined,
      athlete,
    );
    expect(bare.json.find((f: { id: string }) => f.id === fav.id)).not.toHaveProperty('meal');

    // another member can neither see nor remove it
    const other = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID)}`,
      undefined,
      athlete2,
    );
    // Asking for someone else's favourites gives an empty list, not an error.
    expect(other.json).toEqual([]);
    // A foreign delete answers count 0. The owner's delete of the same id then answers 1, which
    // proves that the favourite had survived.
    expect((await h.call('DELETE', `/api/FavoriteMeals/${fav.id}`, {}, athlete2)).json).toEqual({
      count: 0,
    });

    expect((await h.call('DELETE', `/api/FavoriteMeals/${fav.id}`, {}, athlete)).json).toEqual({
      count: 1,
    });
    const after = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID)}`,
      undefined,
      athlete,
    );
    expect(after.json.map((f: { id: string }) => f.id)).not.toContain(fav.id);
  });

  it('lets a coach read the favourites of a player', async () => {
    // The athlete logs the meal and the coach only reads it, using a filter that names the
    // athlete's id.
    await h.call('POST', `/api/Members/${DEMO_ATHLETE_ID}/Meals`, meal('Coach sees'), athlete);
    const listed = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID)}`,
      undefined,
      coach,
    );
    expect(
      listed.json.some(
        (f: { meal?: { Name_of_meal: string } }) => f.meal?.Name_of_meal === 'Coach sees',
      ),
    ).toBe(true);
  });

  // Each extra is merged with a valid where, giving for example {where, sort: 'x'}, so the added
  // part alone causes the refusal.
  it.each([
    ['another relation', { include: { relation: 'member' } }],
    ['an unknown filter part', { sort: 'x' }],
  ])('refuses a filter with %s', async (_, extra) => {
    const res = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${filterFor(DEMO_ATHLETE_ID, extra)}`,
      undefined,
      athlete,
    );
    expect(res.status).toBe(400);
  });

  it('refuses a filter that is not JSON and a call without a token', async () => {
    expect(
      (await h.call('GET', '/api/FavoriteMeals?filter={where', undefined, athlete)).status,
    ).toBe(400);
    expect((await h.call('GET', '/api/FavoriteMeals')).status).toBe(401);
  });
});

describe('restaurants in the catalogue', () => {
  it('offers the added menus next to the catalogue’s own', async () => {
    // Sent without a token: the catalogue can be read without signing in.
    const { json } = await h.call('GET', '/api/NutritionTools?filter[where][isRestaurant]=true');
    const names = new Set(json.map((i: { Restaurant: string }) => i.Restaurant));
    expect(names).toEqual(expect.objectContaining({ size: expect.any(Number) }));
    // arrayContaining asks only that these three are present, so further restaurants do not break
    // the test.
    expect([...names]).toEqual(
      expect.arrayContaining(['Poke Place', 'Wok Express', 'Burger Stop']),
    );
    // A Set drops duplicates, so equal sizes mean that no two restaurant items share an id.
    expect(new Set(json.map((i: { id: string }) => i.id)).size).toBe(json.length);
  });
});
