/*
 * Checks the food catalogue endpoint over HTTP against one harness that the tests share. Reads go
 * out without a token and look at item fields, energy values and filters. The single write is sent
 * signed in and must be refused.
 */
import { startHarness, type Harness } from './coreHarness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

describe('GET /api/NutritionTools', () => {
  it('answers the whole catalogue without a token, each item with the fields the app reads', async () => {
    const { status, json } = await h.call('GET', '/api/NutritionTools');
    expect(status).toBe(200);
    expect(json.length).toBeGreaterThanOrEqual(140);
    for (const item of json) {
      expect(typeof item.name).toBe('string');
      expect(typeof item.servingSize).toBe('string');
      for (const n of ['carbs', 'protein', 'calories']) expect(Number.isFinite(item[n])).toBe(true);
      if (item.isRestaurant) expect(item.Restaurant).not.toBe('');
    }
    // energy roughly matches the macros: 4 kcal per gram of carbs or protein, 9 per gram of fat
    const off = json.filter((i: any) => {
      const est = 4 * i.carbs + 4 * i.protein + 9 * i.fat;
      // The tolerance is the larger of 40 kcal and a quarter of the stated energy, and the two
      // meet at 160 kcal. An item of 100 kcal may be 40 off, one of 400 kcal may be 100 off.
      return Math.abs(est - i.calories) > Math.max(40, 0.25 * i.calories);
    });
    expect(off.map((i: any) => i.name)).toEqual([]);
  });

  it.each([
    ['isSmart', 'x'],
    ['isBreakfast', 'x'],
    ['isSnack', 'x'],
  ])('filters by %s', async (field, value) => {
    const { json } = await h.call('GET', `/api/NutritionTools?filter[where][${field}]=${value}`);
    // An empty answer would pass the next check, since every() is true for no items.
    expect(json.length).toBeGreaterThan(0);
    expect(json.every((i: any) => i[field] === value)).toBe(true);
  });

  it('offers restaurant items of several restaurants', async () => {
    const { json } = await h.call('GET', '/api/NutritionTools?filter[where][isRestaurant]=true');
    expect(new Set(json.map((i: any) => i.Restaurant)).size).toBeGreaterThanOrEqual(5);
  });

  it('cannot be changed by callers', async () => {
    // Signed in, so the refusal cannot come from a missing token.
    const token = (await h.login('athlete@demo.pelora')).id;
    const { status } = await h.call('POST', '/api/NutritionTools', { name: 'x' }, token);
    expect(status).toBeGreaterThanOrEqual(400);
  });
});
