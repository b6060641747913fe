/*
 * Checks the planner's food sources from the outside: search, snack suggestions, custom foods,
 * favourites and restaurant ranking. Tests that reach the network queue their answers first, then
 * call a source and read back the recorded request or the result. The search tests hand in their
 * own lookup instead, and the ranking test needs no request. The recurring distinction is between
 * an empty list, meaning nothing to show, and null, meaning no usable answer.
 */
import type { Member } from '../../core/records';
import {
  createCustomFood,
  createFoodSearch,
  loadFavorites,
  rankRestaurantItems,
  snackSuggestions,
} from './plannerSources';
import type { InstantSearchAnswer } from './foodDatabase';

const user: Member = { id: 'm1', memberId: 'm1', access_token: 'tok' };

type Answer = { status?: number; body: unknown };
let answers: Answer[] = [];
/**
 * Each call takes the next queued answer, so queue order must match call order. An empty queue
 * rejects like a lost connection, which is how tests stage a failed request.
 */
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
  const next = answers.shift();
  if (!next) throw new TypeError('Network request failed');
  return { text: async () => JSON.stringify(next.body) } as Response;
});

beforeEach(() => {
  answers = [];
  // Clears recorded calls but keeps the implementation, since tests read `mock.calls[0]` as their
  // own first request.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('food search', () => {
  const hits = (name: string): InstantSearchAnswer => ({
    common: [{ food_name: name }],
    branded: [],
  });

  it('drops an older text’s answer that arrives after the newer one', async () => {
    const pending: Record<string, (a: InstantSearchAnswer | null) => void> = {};
    // Parks each lookup's resolver under its text so the test picks the arrival order. `run` must
    // start the lookup synchronously, or `pending.chicken` would not exist yet.
    const search = createFoodSearch((text) => new Promise((resolve) => (pending[text] = resolve)));
    const older = search.run('chi');
    const newer = search.run('chicken');
    pending.chicken(hits('chicken'));
    pending.chi(hits('chips'));
    expect(await newer).toEqual(hits('chicken'));
    expect(await older).toBeNull();
  });

  it('answers null on a failure so the hits shown stay, tells it, and forgets it after a good answer', async () => {
    const results: (InstantSearchAnswer | null)[] = [null, hits('egg')];
    const search = createFoodSearch(async () => results.shift() ?? null);
    const told: boolean[] = [];
    search.subscribe((failed) => told.push(failed));
    expect(await search.run('egg')).toBeNull();
    expect(search.failed()).toBe(true);
    expect(await search.run('eggs')).toEqual(hits('egg'));
    expect(search.failed()).toBe(false);
    // One notice per change, and none on subscribing.
    expect(told).toEqual([true, false]);
  });
});

describe('snack suggestions', () => {
  const target = { protein: 40, carbs: 0, calories: 500 };

  it('asks the catalogue for the protein gap and the calorie band', async () => {
    answers = [{ body: [{ id: 'nt-1', name: 'Yogurt' }] }];
    const list = await snackSuggestions({
      user,
      target,
      totals: { protein: 20, carbs: 0, calories: 250 },
    });
    expect(list).toEqual([{ id: 'nt-1', name: 'Yogurt' }]);
    const url = decodeURIComponent(fetchMock.mock.calls[0][0]);
    // The gaps are 40 − 20 = 20 g protein and 500 − 250 = 250 kcal, so the band is 50 either side:
    // 200 to 300. The protein bound is 15, not the gap itself.
    expect(url).toContain('[protein][gt]=15');
    expect(url).toContain('[calories][gte]=200');
    expect(url).toContain('[calories][lte]=300');
  });

  it('asks for the foods the shown athlete may have, not those of the coach looking', async () => {
    answers = [{ body: [] }];
    await snackSuggestions({
      user: { id: 'ath', memberId: 'coach', isParent: true, access_token: 'tok' },
      target,
      totals: { protein: 20, carbs: 0, calories: 250 },
    });
    const url = String(fetchMock.mock.calls[0][0]);
    // `getAll` also catches a second `memberId` being sent beside the athlete's.
    expect(new URLSearchParams(url.split('?')[1]).getAll('memberId')).toEqual(['ath']);
  });

  // Protein lacks 34 − 20 = 14, just under the limit, while carbohydrates lack 80 − 50 = 30.
  it('asks for carbohydrates when the protein gap is below 15', async () => {
    answers = [{ body: [] }];
    await snackSuggestions({
      user,
      target: { protein: 34, carbs: 80, calories: 500 },
      totals: { protein: 20, carbs: 50, calories: 250 },
    });
    expect(decodeURIComponent(fetchMock.mock.calls[0][0])).toContain('[carbs][gt]=15');
  });

  // The first row leaves gaps of 10 and 0 with 250 kcal free; the second has a protein gap of 40
  // but 500 − 500 = 0 kcal.
  it.each([
    ['both gaps below 15', { protein: 30, carbs: 0, calories: 250 }],
    ['no calorie gap left', { protein: 0, carbs: 0, calories: 500 }],
  ])('sends nothing with %s', async (_, totals) => {
    expect(await snackSuggestions({ user, target, totals })).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads an error answer as none and a failed request as "keep the shown ones"', async () => {
    answers = [{ body: { error: { message: 'x' }, code: 'X' } }];
    const totals = { protein: 0, carbs: 0, calories: 0 };
    expect(await snackSuggestions({ user, target, totals })).toEqual([]);
    // The single queued answer is used up, so this second call fails and gives null instead of [].
    expect(await snackSuggestions({ user, target, totals })).toBeNull();
  });
});

describe('custom foods and favourites', () => {
  const food = {
    name: 'Trail mix',
    carbs: '20',
    calories: '200',
    protein: '10',
    servingSize: 'One serving',
    brandName: '',
  };

  it('posts the custom food for the shown member and answers the stored record', async () => {
    answers = [{ body: { ...food, id: 'f1', memberId: 'm1' } }];
    expect(await createCustomFood(food, user)).toMatchObject({ id: 'f1', carbs: '20' });
    const [url, init] = fetchMock.mock.calls[0];
    // The pattern is anchored at its end, so the token must be the last thing in the address.
    expect(url).toMatch(/\/MyFoods\/\?access_token=tok$/);
    expect(JSON.parse(String(init?.body))).toMatchObject({ memberId: 'm1', Restaurant: '' });
  });

  it.each([
    ['an error answer', [{ body: { error: { message: 'bad', statusCode: 400 }, code: 'X' } }]],
    ['a failed request', []],
  ])('gives no food for %s', async (_, queued) => {
    answers = queued;
    expect(await createCustomFood(food, user)).toBeNull();
  });

  it('reads favourites, an error answer as none', async () => {
    // The second body is an object rather than an array, so it counts as no favourites.
    answers = [{ body: [{ id: 'fav1', meal: { Name_of_meal: 'Bowl' } }] }, { body: { error: {} } }];
    expect(await loadFavorites(user)).toHaveLength(1);
    expect(await loadFavorites(user)).toEqual([]);
  });
});

// Both items are marked `Healthy`, so only the amounts can separate them: "near" equals the target
// exactly, "far" misses by 30, 50 and 600. "far" is listed first to prove that the result is
// reordered.
it('ranks restaurant items against the target it is given', () => {
  const ranked = rankRestaurantItems(
    [
      { id: 'a', name: 'far', protein: 0, carbs: 0, calories: 0, Healthy: true },
      { id: 'b', name: 'near', protein: 30, carbs: 50, calories: 600, Healthy: true },
    ],
    { protein: 30, carbs: 50, calories: 600 },
  );
  expect(ranked.map((r) => [r.name, r.HealthyOk])).toEqual([
    ['near', true],
    ['far', false],
  ]);
});
