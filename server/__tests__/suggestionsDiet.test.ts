// Seeded meals and foods carry their allergen and diet tags, and the suggestion and kitchen
// routes offer a member only what its profile allows.
import type { Doc } from '../context';
import { fits, profileRules } from '../lib/dietFilter';
import { realtimeFor } from '../realtime/service';
import { tagsOf } from '../seed/foodFacts';
import { KITCHEN_DAY_MEALS } from '../routes/46-kitchen';
import { SUGGESTED_MEALS } from '../routes/41-meals';
import { COMPANY_CHEF_ID, DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_CHEF_ID } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { signUpFresh, startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let coach: string;
let chef: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, coach, chef },
  } = await startSignedIn('athlete', 'coach', 'chef'));
});
afterAll(() => h.close());

/**
 * An empty list counts as tagged: a food without allergens must say so with `[]`, since a missing
 * field could not be told from one that was never checked.
 */
const tagged = (food: Doc) => Array.isArray(food.allergens) && Array.isArray(food.diets);
const names = (meals: Doc[]) => meals.map((m) => m.Name_of_meal);
// Offered meals carry no tags: read them from the stored meal of the same name.
const storedAllergens = (collection: string, meal: Doc): string[] => {
  const stored = h.ctx.collections
    .find(collection, {})
    .find((m) => m.Name_of_meal === meal.Name_of_meal);
  // A name that is not in `collection` fails here, so an offered meal cannot pass merely because
  // its tags were not found.
  expect(stored).toBeDefined();
  expect(meal).not.toHaveProperty('allergens');
  return stored!.allergens as string[];
};
/**
 * Members keep allergies and diets as a list of named switches; this builds that form with each
 * key turned on.
 */
const switches = (keys: string[]) => keys.map((key) => ({ name: key, key, value: true }));

describe('seeded meals and foods', () => {
  it('all carry allergen and diet tags, kitchen choices too', () => {
    const all = [
      ...h.ctx.collections.find(SUGGESTED_MEALS, {}),
      ...h.ctx.collections.find('NutritionTools', {}),
      ...h.ctx.collections.find(KITCHEN_DAY_MEALS, {}),
    ];
    // `Ingredients` of a kitchen meal maps a group to its choices, and each choice is a food that
    // needs tags of its own.
    const choices = h.ctx.collections
      .find(KITCHEN_DAY_MEALS, {})
      .flatMap((m) => Object.values(m.Ingredients as Record<string, Doc[]>).flat());
    // Guards the next check, which would also pass on empty collections.
    expect(all.length).toBeGreaterThan(300);
    expect([...all, ...choices].filter((f) => !tagged(f)).map((f) => f.name)).toEqual([]);
  });

  it('give each member dietitian picks that its allergies and diets allow', () => {
    const tree = realtimeFor(h.ctx).store.read(['dietitianRecommendation']) as Doc;
    // The tree runs from member to entry to picks, each with a `Meal`. Tags are worked out anew
    // from the meal's ingredients instead of being read from stored ones, and each misfit is
    // listed as member and meal so that a failure names the culprit.
    const misfits = Object.entries(tree).flatMap(([memberId, entries]) => {
      const rules = profileRules(h.ctx.collections.findById('Members', memberId));
      return Object.values(entries as Doc)
        .flatMap((picks) => Object.values(picks as Doc).map((p) => p.Meal as Doc))
        .filter((m) => !fits(tagsOf(Object.values(m.Ingredients)), rules))
        .map((m) => `${memberId}: ${m.Name_of_meal}`);
    });
    // the gluten-free athlete with a peanut allergy has picks, so the check is not empty
    expect(Object.keys(tree)).toContain(DEMO_ATHLETE_ID);
    expect(profileRules(h.ctx.collections.findById('Members', DEMO_ATHLETE_ID))).not.toEqual([]);
    expect(misfits).toEqual([]);
  });

  const byName = (collection: string, field: string, name: string) =>
    h.ctx.collections.find(collection, {}).find((m) => m[field] === name)!;
  // Allergens are given in full, diets only in part: the trail mix must have exactly milk, peanuts
  // and tree nuts, and must be vegetarian but may carry further diets. An empty diet list
  // therefore asks for nothing beyond the two checks at the end.
  it.each([
    [SUGGESTED_MEALS, 'Banana pancakes (regular)', ['MILK', 'EGGS', 'WHEAT', 'GLUTEN'], []],
    // malt in the granola: gluten without wheat
    [SUGGESTED_MEALS, 'Greek yogurt granola bowl (regular)', ['MILK', 'TREENUTS', 'GLUTEN'], []],
    [SUGGESTED_MEALS, 'Trail mix (regular)', ['MILK', 'PEANUTS', 'TREENUTS'], ['VEGETARIAN']],
    [SUGGESTED_MEALS, 'Grilled chicken with sweet potato (small)', [], ['PALEO', 'GLUTEN_FREE']],
    [SUGGESTED_MEALS, 'Shrimp tacos (small)', ['SHELLFISH'], ['PESCATARIAN', 'DAIRY_FREE']],
    [SUGGESTED_MEALS, 'Peanut butter bagel (small)', ['PEANUTS', 'WHEAT', 'GLUTEN'], ['VEGAN']],
    ['NutritionTools', 'Tofu, firm', ['SOY'], ['VEGAN', 'GLUTEN_FREE']],
    ['NutritionTools', 'Kale caesar salad', ['MILK', 'EGGS', 'FISH', 'WHEAT', 'GLUTEN'], []],
    ['NutritionTools', 'Almond milk, unsweetened', ['TREENUTS'], ['VEGAN', 'PALEO']],
  ])('%s: %s', (collection, name, allergens, someDiets) => {
    const food = byName(
      collection,
      collection === 'NutritionTools' ? 'name' : 'Name_of_meal',
      name,
    );
    // Sorted copies are compared, so order does not matter but a missing or an extra allergen
    // fails.
    expect([...food.allergens].sort()).toEqual([...allergens].sort());
    expect(food.diets).toEqual(expect.arrayContaining(someDiets));
    // The two tag lists must agree: a food with milk may not be called dairy free, nor one with
    // gluten called gluten free, even where the row lists no diets.
    if (allergens.includes('MILK')) expect(food.diets).not.toContain('DAIRY_FREE');
    if (allergens.includes('GLUTEN')) expect(food.diets).not.toContain('GLUTEN_FREE');
  });
});

describe('POST /api/suggested-meals/', () => {
  const ask = (token: string, body: Doc, type = 'general') =>
    h.call('POST', `/api/suggested-meals/?type=${type}`, body, token);

  it.each([
    ['breakfast', { Breakfast: true, isSnack: false }],
    ['a snack', { isSnack: true }],
  ])(
    'gives the gluten-free athlete with a peanut allergy no wheat, gluten or peanut for %s',
    async (_l, body) => {
      const res = await ask(athlete, { ...body, memberId: DEMO_ATHLETE_ID });
      expect(res.status).toBe(200);
      // An empty answer would let the loop below pass without checking a single meal.
      expect(res.json.length).toBeGreaterThan(0);
      for (const meal of res.json) {
        const allergens = storedAllergens(SUGGESTED_MEALS, meal);
        for (const a of ['WHEAT', 'GLUTEN', 'PEANUTS']) expect(allergens).not.toContain(a);
      }
      // Names the meals that a broken filter would let through. The granola bowl matters most: it
      // has gluten but no wheat, so a filter looking at wheat alone would offer it.
      for (const offending of [
        'Banana pancakes (regular)',
        'Greek yogurt granola bowl (regular)',
        'Trail mix (regular)',
        'Apple with peanut butter (regular)',
      ]) {
        expect(names(res.json)).not.toContain(offending);
      }
    },
  );

  it("filters by the profile of the member asked for, a coach's athlete too", async () => {
    // The same coach asks twice and gets different meals, so the profile of the athlete decides
    // and not that of the caller.
    const forAthlete = await ask(coach, { Breakfast: true, memberId: DEMO_ATHLETE_ID });
    const forAthlete2 = await ask(coach, { Breakfast: true, memberId: DEMO_ATHLETE2_ID });
    const own = await ask(athlete, { Breakfast: true });
    expect(names(forAthlete.json)).not.toContain('Banana pancakes (regular)');
    expect(names(forAthlete2.json)).toContain('Banana pancakes (regular)');
    // without a memberId the caller's own profile counts
    expect(names(own.json)).toEqual(names(forAthlete.json));
  });

  // The right to see a member and the form of the id are refused differently: an unrelated member
  // gives 403, while an object in place of the id gives 400 and is not used as a query.
  it.each([
    ['a member the caller does not follow', DEMO_CHEF_ID, 403],
    ['a memberId that is not an id', { id: DEMO_ATHLETE_ID }, 400],
  ])('refuses %s', async (_l, memberId, status) => {
    const res = await ask(athlete, { Breakfast: true, memberId });
    expect(res.status).toBe(status);
    expect(typeof res.json.error.message).toBe('string');
  });

  it('answers an empty list when nothing fits', async () => {
    // A fresh member is changed, so the seeded profiles that the other tests rely on stay as they
    // are.
    const fresh = await signUpFresh(h, 'vegan');
    // `VEGAN` is set among the allergies, not the diet preferences, and must count there too. With
    // peanuts ruled out as well no breakfast is left, and the route answers with an empty list,
    // not an error.
    h.ctx.collections.update('Members', fresh.id, { allergies: switches(['VEGAN', 'PEANUTS']) });
    const res = await ask(fresh.token, { Breakfast: true, memberId: fresh.id });
    expect(res.status).toBe(200);
    expect(res.json).toEqual([]);
  });
});

describe('GET /api/NutritionTools for a member', () => {
  // The token is optional because the plain catalogue is open; it is only needed once a `memberId`
  // is given.
  const catalogue = (query: string, token?: string) =>
    h.call('GET', `/api/NutritionTools?${query}`, undefined, token);
  const breakfast = 'filter[where][isBreakfast]=x';
  const foodNames = (foods: Doc[]) => foods.map((f) => f.name as string);

  it.each([
    ['the athlete itself', () => athlete],
    ['its coach', () => coach],
  ])(
    'leaves wheat, gluten and peanut out of the gluten-free athlete’s foods, asked by %s',
    async (_l, token) => {
      // Asked without token or member, this is the unfiltered list that the filtered one is
      // measured against.
      const open = await catalogue(breakfast);
      const res = await catalogue(`${breakfast}&memberId=${DEMO_ATHLETE_ID}`, token());
      expect(res.status).toBe(200);
      expect(res.json.length).toBeGreaterThan(0);
      const offending = open.json.filter((f: Doc) =>
        ['WHEAT', 'GLUTEN', 'PEANUTS'].some((a) => f.allergens.includes(a)),
      );
      // the open catalogue holds some, so leaving them out is the filter's doing
      expect(offending.length).toBeGreaterThan(0);
      // Checks both directions: the offending foods are gone, and every other one is still there
      // in its old order, so a filter that drops too much fails as well.
      expect(foodNames(res.json)).toEqual(
        foodNames(open.json).filter((n) => !foodNames(offending).includes(n)),
      );
    },
  );

  it('counts a limit over the foods that fit only', async () => {
    const all = await catalogue(`${breakfast}&memberId=${DEMO_ATHLETE_ID}`, athlete);
    const firstTwo = await catalogue(
      `${breakfast}&filter[limit]=2&memberId=${DEMO_ATHLETE_ID}`,
      athlete,
    );
    // The limit has to apply after the profile filter. Applied before it, two foods would be taken
    // first and the unfit ones then removed, leaving fewer than two or none.
    expect(foodNames(firstTwo.json)).toEqual(foodNames(all.json).slice(0, 2));
  });

  // The bracket form in the last row makes the query parser deliver a list instead of a string,
  // which is refused as malformed even though it holds the caller's own id.
  it.each([
    ['a member the caller does not follow', `memberId=${DEMO_CHEF_ID}`, () => athlete, 403],
    ['a memberId without a token', `memberId=${DEMO_ATHLETE_ID}`, () => undefined, 401],
    ['a memberId that is not one id', `memberId[]=${DEMO_ATHLETE_ID}`, () => athlete, 400],
  ])('refuses %s', async (_l, query, token, status) => {
    const res = await catalogue(query, token());
    expect(res.status).toBe(status);
    expect(typeof res.json.error.message).toBe('string');
    expect(typeof res.json.code).toBe('string');
  });
});

describe('the kitchen for a member with a diet', () => {
  // Selects the meals of one day from one company, with the bounds as three joined conditions.
  const dayMeals =
    `/api/Meals/?filter[where][and][0][mealDate][gte]=2026-03-09T00:00:00.000Z` +
    `&filter[where][and][1][mealDate][lte]=2026-03-09T23:59:00.000Z` +
    `&filter[where][and][2][company]=${COMPANY_CHEF_ID}`;
  // Replaces the chef's whole list of diets, so a case never adds to the one before it.
  const setDiet = (diets: string[]) =>
    h.ctx.collections.update('Members', DEMO_CHEF_ID, { dietPreferances: switches(diets) });
  // The chef and the server are shared by the file, so a diet left on would filter the meals of
  // later tests.
  afterEach(() => setDiet([]));
  // Reduces the meals to meal, group and choice names, so a case can state exactly what remains. A
  // bowl becomes `{ Bowl: { Base: ['Rice', 'Quinoa'], Protein: ['Tofu'] } }`.
  const choicesOf = (meals: Doc[]) =>
    Object.fromEntries(
      meals.map((m) => [
        m.Name_of_meal,
        Object.fromEntries(
          Object.entries(m.Ingredients as Record<string, Doc[]>).map(([g, c]) => [
            g,
            c.map((i) => i.name),
          ]),
        ),
      ]),
    );

  // Choices are filtered one by one: the vegan chef loses the chicken but keeps the bowl with its
  // tofu. A meal whose fixed part does not fit disappears whole, whatever choices it has.
  it.each([
    [
      'vegan: the bowl and the wrap keep their plant choices',
      ['VEGAN'],
      {
        Bowl: { Base: ['Rice', 'Quinoa'], Protein: ['Tofu'] },
        Wrap: { Filling: ['Falafel'], Sauce: ['Hummus'] },
      },
    ],
    // the wrap's tortilla holds wheat, whatever is chosen in it
    [
      'gluten free: the wrap is not offered',
      ['GLUTEN_FREE'],
      { Bowl: { Base: ['Rice', 'Quinoa'], Protein: ['Chicken', 'Tofu'] } },
    ],
  ])('%s', async (_l, diets, expected) => {
    // Set before the request and without a new sign-in: the route must read the profile as it is
    // at the time of the call, not as it was when the token was issued.
    setDiet(diets);
    const res = await h.call('GET', dayMeals, undefined, chef);
    expect(res.status).toBe(200);
    expect(choicesOf(res.json)).toEqual(expected);
  });

  it('offers gluten-free flight meals and customizable meals only', async () => {
    setDiet(['GLUTEN_FREE']);
    const flight = await h.call(
      'GET',
      '/api/Meals/search?company=null&mealType=breakfast',
      undefined,
      chef,
    );
    const custom = await h.call(
      'POST',
      '/api/suggested-meals/?type=recommended',
      { Breakfast: true, customizable: true },
      chef,
    );
    // Needs a meal in at least one of the two lists, so that the gluten checks do not both run
    // over nothing.
    expect(flight.json.data.length + custom.json.length).toBeGreaterThan(0);
    // Takes the collection first and returns the test for one meal, so it can be handed straight
    // to `filter`. Through `storedAllergens` it also fails for a meal that is not in that
    // collection.
    const glutenOf = (collection: string) => (m: Doc) =>
      storedAllergens(collection, m).includes('GLUTEN');
    expect(flight.json.data.filter(glutenOf(SUGGESTED_MEALS))).toEqual([]);
    expect(custom.json.filter(glutenOf(SUGGESTED_MEALS))).toEqual([]);
    // the kitchen's breakfast plate has toast
    expect(names(custom.json)).not.toContain('Kitchen Breakfast Plate');
  });
});
