// Every write route keeps typed fields of bounded size: bad values are refused and nothing is
// stored; fields the app never sends are left out.
import { DEMO_ATHLETE_ID as A } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

/**
 * Filled in by beforeAll, so code that runs while the tests are being collected must not read
 * these. The route bodies below are functions for that reason.
 */
let h: Harness;
let athlete: string;
let drinkType: string;
let goalId: string;

// The order matters: signing in gives the token that send uses, and the goal posted last gives
// goalPut a stored record to write back. ROUTES and send are declared further down, which works
// because this callback runs after the whole module has loaded.
beforeAll(async () => {
  ({
    h,
    tokens: { athlete },
  } = await startSignedIn('athlete'));
  drinkType = h.ctx.collections.find('DrinkTypes', {})[0].id;
  goalId = (await send(ROUTES.goal, ROUTES.goal.body())).json.id;
});
afterAll(() => h.close());

const DAY = '2027-04-05';
/**
 * The whole docs table as one string in a fixed order. Comparing two of these catches an insert, a
 * change or a deletion in any collection kept there, not just in the one a route writes to.
 */
const storedDocs = () => JSON.stringify(h.ctx.db.prepare('SELECT * FROM docs ORDER BY seq').all());

type Body = Record<string, any>;
/**
 * The body is a function so that each call builds a fresh object. withValue edits what it gets in
 * place, and a shared body would carry one bad value into the next case.
 */
type Route = { method: string; url: string; body: () => Body };

/**
 * Shared by the meal bodies and the expectations, so tests copy it with a spread instead of
 * changing it. A logged food is expected back with exactly these fields.
 */
const food = { id: 'nt-011', name: 'Rice', carbs: 45, protein: 4, calories: 205, servings: 1 };
/**
 * One valid request per write route, keyed by the name that BAD and the tests use. Each body has
 * to be accepted as it stands, or a refusal further down would prove nothing about the value put
 * in.
 */
const ROUTES: Record<string, Route> = {
  member: { method: 'PUT', url: `/api/Members/${A}`, body: () => ({ firstName: 'Ann' }) },
  registration: {
    method: 'POST',
    url: '/api/Memberregister',
    // A random address for each call, so that repeated registrations do not meet an account made
    // earlier in the run. Height is a number and weight a string: the route takes amounts in both
    // forms.
    body: () => ({
      email: `new-${Math.random().toString(36).slice(2)}@demo.pelora`,
      password: 'secret1',
      firstName: 'Sam',
      gender: 'Male',
      DOB: '01-01-2000',
      height: 70,
      weight: '160',
      activityLevelId: 'light',
      weightGoal: '0',
    }),
  },
  meal: {
    method: 'POST',
    url: `/api/Members/${A}/Meals`,
    // The foods go in twice, as JSON text in Ingredients and as objects in ingredient_details. The
    // two are checked apart: the text by its length, the list by its entries.
    body: () => ({
      startDate: `${DAY}T12:00`,
      recommendedAt: `${DAY}T12:30`,
      customTime: `${DAY}T12:10`,
      Meal: {
        Carbs: 45,
        Protein: 4,
        Calories: 205,
        Ingredients: JSON.stringify([food]),
        Name_of_meal: '1 serving of Rice',
        ingredient_details: [food],
      },
    }),
  },
  mealTime: {
    method: 'POST',
    url: '/api/MealTimes',
    body: () => ({ startTime: `${DAY}T09:30:00+00:00`, createdAt: DAY, calories: 300 }),
  },
  workouts: {
    method: 'PUT',
    url: '/api/MemberExercises',
    // The route itself takes a bare array. The list wrapper only gives this body the same object
    // shape as the others, and whoever sends it unwraps it first.
    body: () => ({
      list: [
        {
          memberId: A,
          sportId: h.ctx.collections.find('Sports', {})[0].id,
          intensity: 'moderate',
          startDate: `${DAY}T06:00`,
          endDate: `${DAY}T07:00`,
        },
      ],
    }),
  },
  goal: {
    method: 'POST',
    url: '/api/Goals',
    body: () => ({
      name: 'Drink water',
      description: 'Cups a day',
      date: DAY,
      unit: 'cups',
      target: 0,
      achieve: 0,
      status: 'INPROGRESS',
      createdAt: `${DAY}T08:00:00.000Z`,
      updatedAt: `${DAY}T08:00:00.000Z`,
      icon: 'DRINK',
      type: 'DRINK_TOTAL',
      isRepeat: true,
      sortName: 'Water',
      weekDays: [{ day: DAY, status: 'INPROGRESS' }],
    }),
  },
  customNutrition: {
    method: 'POST',
    url: '/api/CustomNutritions/replaceOrCreate',
    // Calories is a string and the factors are numbers, and both are accepted. BAD then tries
    // strings such as '2.5e3' and '5e1' on the same fields.
    body: () => ({
      calories: '2500',
      carbsFactor: 50,
      proteinFactor: 25,
      fatFactor: 25,
      startDate: `${DAY}T08:00`,
      endDate: '2027-10-05T08:00',
    }),
  },
  drink: {
    method: 'POST',
    url: '/api/Drinks',
    body: () => ({
      Name: 'Lemonade',
      OZ: '12',
      WaterOZ: '10',
      DrinkType: drinkType,
      logTime: `${DAY}T08:00:00.000Z`,
    }),
  },
  drinkLog: {
    method: 'POST',
    url: `/api/Members/${A}/Drinks`,
    body: () => ({ isWater: true, startDate: `${DAY}T09:00`, waterOz: 8 }),
  },
  notify: { method: 'POST', url: '/api/Notifies', body: () => ({ count: 2 }) },
  // A goal written back whole, as the homes and the goals screen do.
  goalPut: {
    method: 'PUT',
    url: '/api/Goals',
    // The goal id is read when the body is built, after beforeAll has stored that goal. With an
    // unset id, the request would not name an existing goal.
    body: () => ({ ...ROUTES.goal.body(), id: goalId }),
  },
  wellness: {
    method: 'POST',
    url: '/api/MemberAnswers',
    body: () => {
      const answer = {
        qId: '64d000000000000000000e01',
        question: 'How well did you sleep last night?',
        title: 'Sleep',
        color: '#8e44ad',
        lightColor: '#d7bde2',
        isWater: false,
        date: `${DAY}T08:00:00.000Z`,
        score: 4,
        answer: 4,
      };
      // The analytics entry is a copy, not the same object. withValue can then spoil
      // analytics.0.question while answers.0 stays valid, which shows that both lists are checked.
      return { memberId: A, answers: [answer], analytics: [{ ...answer }] };
    },
  },
  deviceToken: {
    method: 'POST',
    url: `/api/DeviceTokens/upsertWithWhere?where=${encodeURIComponent(`{"memberId": "${A}"}`)}`,
    // The member stands both in the where clause of the address and in the body, and the two
    // agree.
    body: () => ({ memberId: A, token: 'web-0123456789abcdef', platform: 'web', isPerant: false }),
  },
  myFood: {
    method: 'POST',
    url: '/api/MyFoods',
    body: () => ({
      name: 'Porridge',
      servingSize: '1 bowl',
      carbs: '27',
      calories: 150,
      protein: 5,
    }),
  },
};

/** The route's body with the value at a dotted path replaced (the bulk list: its first record). */
function withValue(route: Route, path: string, value: unknown): unknown {
  // A new body for each call, so editing it below is harmless. For the bulk route the edit goes
  // into the first record.
  const body = route.body();
  const target = body.list ? body.list[0] : body;
  const keys = path.split('.');
  let node = target;
  // Walks to the parent of the last key. Array positions work as keys too: answers.0.qId goes
  // through answers and its entry 0, and the next line then sets qId. A path with a missing step
  // throws here, so a mistyped deep path fails loudly.
  for (const k of keys.slice(0, -1)) node = node[k];
  // A value of undefined leaves the key in the object, but JSON text omits such a key. That is how
  // the deviceToken row with platform undefined stands for a missing field.
  node[keys.at(-1)!] = value;
  // For the bulk route this returns the array that holds the edited record, since that is what the
  // route takes.
  return body.list ?? body;
}

/**
 * Sends as the signed-in athlete. The token is read at call time, so this may only be called once
 * sign-in is done.
 */
const send = (route: Route, body: unknown) => h.call(route.method, route.url, body, athlete);

// The control for the refusals below: with the plain body accepted, a 400 after one changed value
// comes from that value.
it.each(Object.keys(ROUTES))('the %s route takes its plain body', async (name) => {
  const route = ROUTES[name];
  const res = await send(route, route.body().list ?? route.body());
  expect(res.status).toBe(200);
});

/**
 * One character over the 100 that names may have.
 */
const LONG_101 = 'x'.repeat(101);
const BAD: [route: string, path: string, value: unknown][] = [
  ['member', 'firstName', ''],
  ['member', 'firstName', '   '],
  ['member', 'firstName', 'An\u0000n'],
  ['member', 'firstName', 'Ann\u001b[31m'],
  ['member', 'lastName', 'Sm\ud800ith'],
  ['member', 'firstName', LONG_101],
  ['member', 'height', '0x10'],
  ['member', 'weight', '1e3'],
  [
    'member',
    'exercisehr',
    [{ sport: { value: 's', label: 'Run' }, moderate: '0x90', intense: '170' }],
  ],
  ['registration', 'firstName', ' '],
  ['registration', 'height', '1e2'],
  ['meal', 'Meal.Name_of_meal', ''],
  ['meal', 'Meal.Name_of_meal', 'Rice\u0007'],
  ['meal', 'Meal.Name_of_meal', 'x'.repeat(1001)],
  ['meal', 'Meal.Carbs', '0x10'],
  ['meal', 'Meal.Calories', '1e3'],
  ['meal', 'customTime', `${DAY}T25:00`],
  ['meal', 'customTime', 'noon'],
  ['meal', 'Meal.ingredient_details', 'Rice'],
  ['meal', 'Meal.ingredient_details', [1]],
  ['meal', 'Meal.ingredient_details', [{ carbs: 1 }]],
  ['meal', 'Meal.ingredient_details', [{ ...food, carbs: '0x10' }]],
  ['meal', 'Meal.ingredient_details', [{ ...food, name: { deep: 1 } }]],
  ['meal', 'Meal.ingredient_details', Array.from({ length: 201 }, () => food)],
  ['meal', 'Meal.Ingredients', 'x'.repeat(100_001)],
  ['mealTime', 'startTime', `${DAY}T25:00:00+00:00`],
  ['mealTime', 'createdAt', '2027-02-30'],
  ['mealTime', 'calories', '0x10'],
  ['workouts', 'startDate', `${DAY}T25:00`],
  ['workouts', 'sportId', { $ne: 1 }],
  ['goal', 'name', ''],
  ['goal', 'name', 'Wa\u0000ter'],
  ['goal', 'name', LONG_101],
  ['goal', 'description', 'x'.repeat(2001)],
  ['goal', 'target', '0x10'],
  ['goal', 'createdAt', `${DAY}T25:00:00.000Z`],
  ['goal', 'weekDays', Array.from({ length: 201 }, () => ({ day: DAY, status: 'INPROGRESS' }))],
  ['goal', 'isRepeat', 'yes'],
  ['customNutrition', 'calories', '0x10'],
  ['customNutrition', 'calories', '2.5e3'],
  ['customNutrition', 'carbsFactor', '5e1'],
  ['customNutrition', 'startDate', `${DAY}T24:30`],
  ['drink', 'Name', ''],
  ['drink', 'Name', 'Lemon\u0000'],
  ['drink', 'Name', LONG_101],
  ['drink', 'OZ', '0x10'],
  ['drink', 'logTime', `${DAY}T25:00:00.000Z`],
  ['drink', 'logTime', 'yesterday'],
  ['drinkLog', 'startDate', `${DAY}T25:00`],
  ['drinkLog', 'waterOz', '1e2'],
  ['notify', 'count', '0x10'],
  // null is a value: only the fields the app sends as null take it.
  ['goalPut', 'name', null],
  ['goalPut', 'description', null],
  ['goalPut', 'status', null],
  ['goalPut', 'achieve', null],
  ['goalPut', 'weekDays', null],
  ['goal', 'type', null],
  ['goalPut', 'status', 'DONE'],
  ['goal', 'status', ''],
  ['meal', 'Meal.Carbs', null],
  ['meal', 'Meal.ingredient_details', [{ ...food, name: null }]],
  // The planned entry a log was made from.
  ['meal', 'name', ''],
  ['meal', 'name', '   '],
  ['meal', 'name', 'Lunch\u0007'],
  ['meal', 'name', 'Lu\ud800nch'],
  ['member', 'DOB', '02-31-2001'],
  ['member', 'allergies', [{ name: 'Kiwi', key: 'KIWI', value: true }]],
  ['registration', 'DOB', '02-30-2000'],
  ['wellness', 'answers.0.qId', ''],
  ['wellness', 'answers.0.qId', '  '],
  ['wellness', 'answers.0.qId', 'q\u0000'],
  ['wellness', 'answers.0.qId', 1e308],
  ['wellness', 'answers.0.qId', 1.5],
  ['wellness', 'answers.0.question', ''],
  ['wellness', 'answers.0.question', 'How\u001b[2J'],
  ['wellness', 'analytics.0.question', 'Sl\udc00eep'],
  ['wellness', 'answers.0.date', 'yesterday'],
  ['wellness', 'answers.0.date', '2027-02-30T08:00:00.000Z'],
  ['wellness', 'answers.0.score', 1e308],
  ['wellness', 'answers.0.score', -1],
  ['wellness', 'answers.0.answer', 1e308],
  ['deviceToken', 'token', ' '],
  ['deviceToken', 'token', 'web\u0000x'],
  ['deviceToken', 'token', 'web\udc00'],
  ['deviceToken', 'platform', ''],
  ['deviceToken', 'platform', undefined],
  ['deviceToken', 'platform', 'we\u0007b'],
  // A stored food can always be logged: its amounts stay within what a log takes.
  ['myFood', 'carbs', 1e308],
  ['myFood', 'calories', `1${'0'.repeat(308)}`],
  ['myFood', 'protein', 100_001],
  ['myFood', 'carbs', '100001'],
];

describe('bad values are refused and nothing is stored', () => {
  const cases = BAD.map(([name, path, value]) => {
    // JSON text escapes control characters and lone surrogates, which keeps the test titles
    // printable. JSON.stringify(undefined) gives undefined, not a string, so String() is needed
    // before the length is read.
    const shown = String(JSON.stringify(value));
    // The title shows at most 40 characters of the value; the full value travels as the fourth
    // item, so the request still carries all of it.
    return [name, path, shown.length > 40 ? `${shown.slice(0, 40)}…` : shown, value] as const;
  });
  it.each(cases)('%s: %s = %s', async (name, path, _shown, value) => {
    // Taken inside each test, because all tests share one database and earlier ones have already
    // stored records.
    const before = storedDocs();
    const res = await send(ROUTES[name], withValue(ROUTES[name], path, value));
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(typeof res.json.error.message).toBe('string');
    // A status of 400 alone would not rule out a write made before the check failed, so the stored
    // records are compared as well.
    expect(storedDocs()).toBe(before);
  });

  // The body is built as text, giving a thousand objects one inside the other. It has to end as an
  // ordinary refusal with the usual code, not as a server error.
  it('refuses a body nested a thousand deep', async () => {
    const deep = '{"a":'.repeat(1000) + '1' + '}'.repeat(1000);
    const res = await h.call('POST', '/api/MealTimes', deep, athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  // The record is valid and repeated 201 times, so the count is the only ground for refusal.
  it('refuses more than 200 records in one write', async () => {
    const route = ROUTES.workouts;
    const one = route.body().list[0];
    const res = await send(
      route,
      Array.from({ length: 201 }, () => one),
    );
    expect(res.status).toBe(400);
  });

  // '%a' repeated 51 times makes a pattern of 102 characters. Filters answer with a code of their
  // own, INVALID_FILTER, unlike the write routes.
  it('refuses a long like pattern', async () => {
    const res = await h.call(
      'GET',
      `/api/Goals?filter[where][name][like]=${'%a'.repeat(51)}`,
      undefined,
      athlete,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('INVALID_FILTER');
  });
});

describe('fields the app never sends are left out', () => {
  // One long string and one nested object, so that both a plain and a structured unknown field are
  // tried.
  const junk = { junk: 'x'.repeat(5000), nested: { deeper: [1, 2, 3] } };
  // Unknown fields do not make a request fail, in contrast to bad values in known fields: the
  // answer is 200 and the extras are dropped.
  it.each([
    ['mealTime', (b: Body) => ({ ...b, ...junk }), 'MealTimes'],
    ['goal', (b: Body) => ({ ...b, ...junk }), 'Goals'],
    ['customNutrition', (b: Body) => ({ ...b, ...junk }), 'CustomNutritions'],
    ['notify', (b: Body) => ({ ...b, ...junk }), 'Notifies'],
    ['drink', (b: Body) => ({ ...b, ...junk }), 'Drinks'],
  ])('%s', async (name, extend, collection) => {
    const res = await send(ROUTES[name], extend(ROUTES[name].body()));
    expect(res.status).toBe(200);
    // Looks up the stored record by the id in the answer, because a trimmed answer alone would not
    // show what was kept.
    const stored = h.ctx.collections.findById(collection, res.json.id)!;
    expect(stored).not.toHaveProperty('junk');
    expect(stored).not.toHaveProperty('nested');
  });

  // The bulk route takes and answers an array, so it needs its own test: the record is unwrapped
  // from list and its id read from the first answer.
  it('workouts', async () => {
    const [one] = ROUTES.workouts.body().list;
    const res = await send(ROUTES.workouts, [{ ...one, ...junk }]);
    expect(res.status).toBe(200);
    expect(h.ctx.collections.findById('MemberExercises', res.json[0].id)).not.toHaveProperty(
      'junk',
    );
  });

  it('a logged meal and its foods', async () => {
    const body = ROUTES.meal.body();
    // The extras go in at two depths, into the meal and into one food. The food is then compared
    // whole, which shows that the extras went and that its real fields all stayed.
    body.Meal = { ...body.Meal, ...junk, ingredient_details: [{ ...food, ...junk }] };
    const res = await send(ROUTES.meal, body);
    expect(res.status).toBe(200);
    const stored = h.ctx.collections.findById('Meals', res.json.id)!;
    expect(stored.Meal).not.toHaveProperty('junk');
    expect(stored.Meal.ingredient_details).toEqual([food]);
  });

  // Null is accepted for seq, while a null food name is refused in BAD: whether null is allowed is
  // decided field by field.
  it('keeps the null sequence of a food from the food database, as the planner sends it', async () => {
    const body = ROUTES.meal.body();
    body.Meal.ingredient_details = [{ ...food, seq: null }];
    const res = await send(ROUTES.meal, body);
    expect(res.status).toBe(200);
    expect(res.json.Meal.ingredient_details[0]).toHaveProperty('seq', null);
  });

  // Blank means no amount and is stored as an empty string, not as 0 or as the spaces typed.
  // 100000 is the top of the range and keeps its string form; BAD has 100001 refused for the same
  // kind of amount.
  it('stores a blank custom-food amount as none, and the largest a log takes as typed', async () => {
    const res = await send(ROUTES.myFood, {
      ...ROUTES.myFood.body(),
      carbs: '  ',
      protein: '100000',
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ carbs: '', protein: '100000' });
  });

  it('keeps a long meal name built from many foods', async () => {
    const body = ROUTES.meal.body();
    // Twelve foods joined by commas come to 252 characters, and the padding brings them to 300.
    // That is far over the 100 allowed for a goal or drink name, so meal names need their wider
    // bound; BAD has 1001 refused.
    body.Meal.Name_of_meal = Array.from({ length: 12 }, (_, i) => `1 serving of Food ${i}`)
      .join(', ')
      .padEnd(300, '.');
    const res = await send(ROUTES.meal, body);
    expect(res.status).toBe(200);
    expect(res.json.Meal.Name_of_meal).toHaveLength(300);
  });
});
