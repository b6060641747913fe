// A full day of logs: the day plan still adds them all up, and one member cannot log
// without end into a day (neither itself nor a coach for it).
import { MAX_LOGS_PER_DAY } from '../routes/41-meals';
import { DEMO_ATHLETE_ID as A } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

const DAY = '2027-02-10';
/**
 * Used as both startDate and recommendedAt of each log, so that all of them fall under one meal of
 * the day plan.
 */
const BREAKFAST = `${DAY}T07:00`;

let h: Harness;
let athlete: string;
let coach: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, coach },
  } = await startSignedIn('athlete', 'coach'));
});
afterAll(() => h.close());

/**
 * The amounts are the same for each log, so the day's totals are plain multiples of the number of
 * logs; n only changes the name.
 */
const meal = (n: number) => ({
  startDate: BREAKFAST,
  recommendedAt: BREAKFAST,
  Meal: { Name_of_meal: `Toast ${n}`, Carbs: 2, Protein: 1.5, Calories: 10 },
});

const drink = { isWater: true, startDate: `${DAY}T09:00`, waterOz: 8 };

describe('a day at its log limit', () => {
  beforeAll(() => {
    // All but the last two straight into the store; the last ones through the route.
    h.ctx.collections.transaction(() => {
      // With the limit of 500 that the messages name, this stores 498 meals and 498 drinks and
      // leaves two places of each kind for the tests to fill.
      for (let i = 0; i < MAX_LOGS_PER_DAY - 2; i++) {
        h.ctx.collections.insert('Meals', { ...meal(i), memberId: A, createdAt: DAY });
        h.ctx.collections.insert('MemberDrinks', { ...drink, memberId: A });
      }
    });
  });

  it('takes logs up to the limit, by the member and by its coach', async () => {
    // These two logs fill the last two places. The tests below count on a full day, so they depend
    // on this one having run first.
    const own = await h.call('POST', `/api/Members/${A}/Meals`, meal(1), athlete);
    const byCoach = await h.call('POST', `/api/Members/${A}/Meals`, meal(2), coach);
    expect([own.status, byCoach.status]).toEqual([200, 200]);
  });

  it('adds up every log of the full day under its meal', async () => {
    const res = await h.call('GET', `/api/RecommendedNutrition?date=${DAY}`, undefined, athlete);
    expect(res.status).toBe(200);
    const breakfast = res.json.meals.find((m: { startDate: string }) => m.startDate === BREAKFAST);
    // consumed holds one key per log, so a log that was dropped or merged would show in the number
    // of keys.
    expect(Object.keys(breakfast.consumed)).toHaveLength(MAX_LOGS_PER_DAY);
    // For 500 logs the totals are 1000 carbohydrates, 750 protein and 5000 calories.
    expect(res.json._totalConsumedCarbohydrates).toBe(2 * MAX_LOGS_PER_DAY);
    expect(res.json._totalConsumedProteins).toBe(1.5 * MAX_LOGS_PER_DAY);
    expect(res.json._totalConsumedCalories).toBe(10 * MAX_LOGS_PER_DAY);
  });

  // The tokens are wrapped in functions because this table is built before beforeAll has run, when
  // athlete and coach are still undefined.
  it.each([
    ['the member', () => athlete],
    ['its coach', () => coach],
  ])('refuses one more meal log by %s, with a message', async (_who, token) => {
    const before = h.ctx.collections.count('Meals', { memberId: A });
    const res = await h.call('POST', `/api/Members/${A}/Meals`, meal(3), token());
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(res.json.error.message).toBe('No more than 500 meals can be logged in one day');
    expect(h.ctx.collections.count('Meals', { memberId: A })).toBe(before);
  });

  // mealIds names the stored log that the new one replaces, so the call is taken although the day
  // is full.
  it('still takes a log that replaces one of the day', async () => {
    const [old] = h.ctx.collections.find('Meals', { where: { memberId: A }, limit: 1 });
    const res = await h.call(
      'POST',
      `/api/Members/${A}/Meals`,
      { ...meal(4), mealIds: [old.id] },
      athlete,
    );
    expect(res.status).toBe(200);
  });

  it('still takes logs of another day', async () => {
    const other = { ...meal(5), startDate: '2027-02-11T07:00', recommendedAt: '2027-02-11T07:00' };
    expect((await h.call('POST', `/api/Members/${A}/Meals`, other, athlete)).status).toBe(200);
  });

  it('holds drink logs to the same limit', async () => {
    const post = () => h.call('POST', `/api/Members/${A}/Drinks`, drink, athlete);
    // Drinks still stand at 498 here, whatever was done to the meals: two more reach the limit and
    // the third is refused.
    expect((await post()).status).toBe(200);
    expect((await post()).status).toBe(200);
    const refused = await post();
    expect(refused.status).toBe(400);
    expect(refused.json.error.message).toBe('No more than 500 drinks can be logged in one day');
    const nextDay = { ...drink, startDate: '2027-02-11T09:00' };
    expect((await h.call('POST', `/api/Members/${A}/Drinks`, nextDay, athlete)).status).toBe(200);
  });
});
