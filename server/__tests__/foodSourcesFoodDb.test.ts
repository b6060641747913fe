/*
 * Exercises the food database routes over HTTP and calls their two lookup helpers, `matchRank` and
 * `gtin`, directly. One server starts before the first case and closes after the last. The item
 * lookup and the bundled-data checks take their expected values from the imported JSON, so they
 * move with it. The search cases instead name foods such as banana and M&M's, which have to stay
 * in the data.
 */
import data from '../seed/data/foodDatabase.json';
import { gtin, matchRank } from '../routes/44-fooddb';
import { startHarness, type Harness } from './coreHarness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const KEYS = { 'x-app-id': 'pelora-local-app', 'x-app-key': 'pelora-local-key' };

/**
 * Passing `{}` replaces the default headers altogether, which is how a case sends no keys. The
 * body is parsed whatever the status, so an error answer that is not JSON throws here before the
 * status can be compared.
 */
async function get(path: string, headers: Record<string, string> = KEYS) {
  const res = await fetch(h.baseURL + path, { headers });
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) };
}

describe('instant search', () => {
  it('answers common and branded hits with the outside service’s fields', async () => {
    const { status, json } = await get('/fooddb/v2/search/instant?query=chicken&detailed=true');
    expect(status).toBe(200);
    expect(json.common.length).toBeGreaterThan(3);
    expect(json.branded.length).toBeGreaterThan(2);
    const common = json.common[0];
    expect(common).toMatchObject({
      food_name: expect.stringContaining('chicken'),
      serving_qty: expect.any(Number),
      serving_unit: expect.any(String),
    });
    expect(common).not.toHaveProperty('nix_item_id');
    const ids = common.full_nutrients.map((n: { attr_id: number }) => n.attr_id);
    // `arrayContaining` ignores order and accepts further nutrients; only these three ids must be
    // present.
    expect(ids).toEqual(expect.arrayContaining([203, 205, 208]));
    expect(json.branded[0]).toMatchObject({
      brand_name: expect.any(String),
      nix_item_id: expect.any(String),
      photo: {
        thumb: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/fooddb\/photos\/\w+\.png$/),
      },
    });
  });

  it('leaves the nutrients out unless detailed', async () => {
    const { json } = await get('/fooddb/v2/search/instant?query=banana');
    expect(json.common[0].food_name).toBe('banana');
    expect(json.common[0]).not.toHaveProperty('full_nutrients');
  });

  it('takes a text with blanks and an ampersand as one query', async () => {
    // The ampersand has to be encoded: left raw, it would end the `query` parameter after the
    // first "M" and start another one.
    const { json } = await get(
      `/fooddb/v2/search/instant?query=${encodeURIComponent("M&M's")}&detailed=true`,
    );
    expect(json.branded.map((b: { brand_name: string }) => b.brand_name)).toEqual(["M&M's"]);
    // Here the ampersand must match the word "and" in the stored name, and the exact list allows
    // no other common hit.
    const both = await get(
      `/fooddb/v2/search/instant?query=${encodeURIComponent('peanut butter & jelly')}&detailed=true`,
    );
    expect(both.json.common.map((c: { food_name: string }) => c.food_name)).toEqual([
      'peanut butter and jelly sandwich',
    ]);
  });

  // The wrong key has the right length and differs only in its last letter, so checking the length
  // or a prefix would not be enough to refuse it.
  it.each([
    ['no headers', {}],
    ['a wrong key', { ...KEYS, 'x-app-key': 'pelora-local-kez' }],
    ['a wrong id', { ...KEYS, 'x-app-id': 'x' }],
  ])('refuses %s', async (_, headers) => {
    const res = await get('/fooddb/v2/search/instant?query=egg&detailed=true', headers);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'unauthorized' });
  });

  it('refuses an empty query', async () => {
    expect((await get('/fooddb/v2/search/instant?query=&detailed=true')).status).toBe(400);
  });
});

describe('item lookup', () => {
  const first = data.branded[0];

  it('finds a food by its UPC-A and by its EAN-13 form', async () => {
    // The EAN-13 form of a twelve-digit UPC-A is the same number behind a leading zero, so both
    // must reach the same single food.
    for (const code of [first.upc, `0${first.upc}`]) {
      const { status, json } = await get(`/fooddb/v2/search/item?upc=${code}`);
      expect(status).toBe(200);
      expect(json.foods).toHaveLength(1);
      expect(json.foods[0]).toMatchObject({
        food_name: first.food_name,
        brand_name: first.brand_name,
        nf_calories: first.nf_calories,
        nf_total_carbohydrate: first.nf_total_carbohydrate,
        nf_protein: first.nf_protein,
        serving_weight_grams: first.serving_weight_grams,
      });
    }
  });

  // Twelve digits make a well-formed code, so a miss is 404; letters or too few digits are refused
  // with 400 as malformed.
  it.each([
    ['an unknown code', '000000000000', 404],
    ['letters', 'abc', 400],
    ['too few digits', '123', 400],
  ])('answers %s with %i', async (_, code, status) => {
    expect((await get(`/fooddb/v2/search/item?upc=${code}`)).status).toBe(status);
  });

  it('needs the keys', async () => {
    expect((await get(`/fooddb/v2/search/item?upc=${first.upc}`, {})).status).toBe(401);
  });
});

describe('bundled foods', () => {
  it('hold a few hundred foods whose UPCs carry a right check digit and are unique', () => {
    expect(data.common.length + data.branded.length).toBeGreaterThanOrEqual(300);
    const codes = data.branded.map((b) => b.upc);
    expect(new Set(codes).size).toBe(codes.length);
    for (const upc of codes) {
      const d = upc.split('').map(Number);
      // Digits at even indexes weigh 3, the others 1. For 049000028911 that is 3 * 18 + 15 = 69,
      // and 10 - 9 gives the last digit, 1. The outer remainder below turns a 10 into 0 when the
      // sum is a multiple of ten.
      const sum = d.slice(0, 11).reduce((s, v, i) => s + v * (i % 2 === 0 ? 3 : 1), 0);
      // The code stands on both sides so that a failure shows which UPC is wrong.
      expect([upc, (10 - (sum % 10)) % 10]).toEqual([upc, d[11]]);
    }
  });

  it('give energy close to 4/4/9 kcal per gram of protein, carbohydrate and fat', () => {
    for (const f of [...data.common, ...data.branded]) {
      // With 10 g protein, 20 g carbohydrate and 5 g fat this gives 40 + 80 + 45 = 165 kcal. The
      // band below is 35 % of the labelled energy but at least 25 kcal, so a 200 kcal food may be
      // off by 70 and a 20 kcal food by 25.
      const estimate = 4 * f.nf_protein + 4 * f.nf_total_carbohydrate + 9 * f.nf_total_fat;
      // labels round and fibre-rich bars count less energy: a wide band still catches a swapped figure
      expect([
        f.food_name,
        Math.abs(estimate - f.nf_calories) <= Math.max(25, f.nf_calories * 0.35),
      ]).toEqual([f.food_name, true]);
    }
  });
});

describe('matching', () => {
  // Rank 0 is the whole name, 1 its beginning, 2 whole words in any order and 3 mere beginnings of
  // words; null means no match.
  it.each([
    ['banana', 'banana', 0],
    ['chicken breast', 'chicken', 1],
    ['grilled chicken', 'chicken', 2],
    ['grilled chicken', 'gri chi', 3],
    ['white rice', 'rice white', 2],
    ['white rice', 'pasta', null],
  ])('%j for %j ranks %j', (name, query, rank) => {
    expect(matchRank(name, query)).toBe(rank);
  });

  // Codes are padded with zeros to 14 digits, so the 12-digit and the 13-digit form of one number
  // compare equal.
  it.each([
    ['049000028911', '00049000028911'],
    ['0049000028911', '00049000028911'],
    ['12 34', null],
  ])('reads %j as %j', (code, expected) => {
    expect(gtin(code)).toBe(expected);
  });
});
