/*
 * Asks the meal routes for an organisation's kitchen meals of one day, for general meals by meal
 * time, and for customizable suggestions. The tests share one server and two signed-in members:
 * the chef, who gets the kitchen's meals, and the athlete, who is refused them. They only read, so
 * none depends on what another left behind. Along with the answers they pin down the limits of
 * each query, such as a range of one day or a page of at most 100 meals.
 */
import { COMPANY_CHEF_ID, COMPANY_PLAIN_ID } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let chef: string;
let athlete: string;

beforeAll(async () => {
  ({
    h,
    tokens: { chef, athlete },
  } = await startSignedIn('chef', 'athlete'));
});
afterAll(() => h.close());

/**
 * The range runs from 00:00 to 23:59 of the same date. Both bounds and the company are needed for
 * a request to count as one for a kitchen's day.
 */
const dayMeals = (day: string, company: string) =>
  `/api/Meals/?filter[where][and][0][mealDate][gte]=${day}T00:00:00.000Z` +
  `&filter[where][and][1][mealDate][lte]=${day}T23:59:00.000Z` +
  `&filter[where][and][2][company]=${company}`;

describe('the kitchen’s day meals', () => {
  // The dates lie far apart, yet each gives the same two categories, stamped with the day asked
  // for. Categories are sorted first because their order is not part of the promise.
  it.each(['2026-03-09', '2026-03-14', '2027-01-01'])(
    'are there every day, stamped %s',
    async (day) => {
      const res = await h.call('GET', dayMeals(day, COMPANY_CHEF_ID), undefined, chef);
      expect(res.status).toBe(200);
      expect(res.json.map((m: { category: string }) => m.category).sort()).toEqual([
        'Bowls',
        'Wraps',
      ]);
      for (const meal of res.json) expect(meal.mealDate.slice(0, 10)).toBe(day);
      expect(res.json[0].Ingredients).toHaveProperty('Base');
    },
  );

  // Three outcomes side by side: naming an organisation one is not in gives 403, the athlete's own
  // one without a kitchen gives an empty list, and leaving company out turns the request into one
  // for logged meals, which carry a memberId.
  it('are refused to another organisation, and a list without company stays the own logs', async () => {
    const other = await h.call('GET', dayMeals('2026-03-09', COMPANY_CHEF_ID), undefined, athlete);
    expect(other.status).toBe(403);
    const own = await h.call('GET', dayMeals('2026-03-09', COMPANY_PLAIN_ID), undefined, athlete);
    expect(own.json).toEqual([]);
    const logs = await h.call('GET', '/api/Meals', undefined, chef);
    expect(logs.status).toBe(200);
    expect(logs.json.every((m: { memberId: string }) => m.memberId !== undefined)).toBe(true);
  });

  // Matching on lte]= moves only the upper bound, so the range covers 9 and 10 March and is
  // refused instead of being cut to one day.
  it('refuses a range that is not one day', async () => {
    const res = await h.call(
      'GET',
      dayMeals('2026-03-09', COMPANY_CHEF_ID).replace('lte]=2026-03-09', 'lte]=2026-03-10'),
      undefined,
      chef,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });
});

describe('the general meal search', () => {
  // The company is sent as the text null, which asks for general meals; an organisation's id in
  // its place is refused in the table below.
  it('answers general meals of the meal time, a few customizable, never an organisation’s', async () => {
    const res = await h.call(
      'GET',
      '/api/Meals/search?company=null&mealType=breakfast&limit=100&skip=0',
      undefined,
      chef,
    );
    expect(res.status).toBe(200);
    expect(res.json.data.length).toBeGreaterThan(0);
    expect(
      res.json.data.every((m: Record<string, unknown>) => !m.company && m.Breakfast === 'x'),
    ).toBe(true);
    expect(res.json.data.some((m: { customizable?: boolean }) => m.customizable === true)).toBe(
      true,
    );
  });

  // The bounds are tight: 100 is accepted as a limit above while 101 is refused, and a skip must
  // not go below 0.
  it.each([
    ['a limit over 100', 'company=null&mealType=lunch&limit=101'],
    ['a negative skip', 'company=null&mealType=lunch&skip=-1'],
    ['an unknown meal type', 'company=null&mealType=brunch'],
    // Names every object inherits are no meal types either.
    ['the meal type "constructor"', 'company=null&mealType=constructor'],
    ['the meal type "toString"', 'company=null&mealType=toString'],
    ['the meal type "__proto__"', 'company=null&mealType=__proto__'],
    ['an organisation', `company=${COMPANY_CHEF_ID}&mealType=lunch`],
  ])('refuses %s with a message', async (_label, query) => {
    const res = await h.call('GET', `/api/Meals/search?${query}`, undefined, chef);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(typeof res.json.error.message).toBe('string');
  });
});

describe('customizable suggestions', () => {
  const ask = (body: object) =>
    h.call('POST', '/api/suggested-meals/?type=recommended', body, chef);

  // Asking without the flag must give more meals than with it. Otherwise the single plate could be
  // all there is, and the flag would prove nothing.
  it('offers only customizable meals when asked for them', async () => {
    const res = await ask({ Lunch: true, customizable: true });
    expect(res.json.map((m: { Name_of_meal: string }) => m.Name_of_meal)).toEqual([
      'Kitchen Lunch Plate',
    ]);
    const all = await ask({ Lunch: true });
    expect(all.json.length).toBeGreaterThan(res.json.length);
  });

  // The string 'yes' is truthy, so a loose check would take it as true; only real booleans pass.
  it('refuses a customizable that is not true or false', async () => {
    const res = await ask({ Lunch: true, customizable: 'yes' });
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });
});
