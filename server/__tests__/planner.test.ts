/*
 * Follows meal logs from the planner's request to the places they are read back: the single meal,
 * the day's recommended nutrition and the favourites. One harness with three signed-in members is
 * shared, and its collections keep what earlier tests wrote. Tests that compare a day's exact logs
 * therefore use the second athlete, and the favourites test counts from a starting value. Requests
 * for logging go through one helper that takes the member and the token separately, so a coach can
 * log for a player.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

/**
 * Taken once, so the logs and the day queried later carry the same date.
 */
const TODAY = seedDay(0);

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
 * The totals in the log below follow from these rows times their servings: carbs 45 × 1.5 + 30 =
 * 97.5, protein 4 × 1.5 + 10 = 16, calories 205 × 1.5 + 300 = 607.5. Change a row and those totals
 * need changing too. The second food has no id, which must survive the round trip as well.
 */
const foods = [
  { id: 'nt-011', name: 'White rice, cooked', carbs: 45, protein: 4, calories: 205, servings: 1.5 },
  { name: 'Suggested bowl', carbs: 30, protein: 10, calories: 300, servings: 1 },
];

/** A log as the planner sends it. */
const plannerLog = (extra: object = {}) => ({
  startDate: `${TODAY}T12:00`,
  recommendedAt: `${TODAY}T12:30`,
  Meal: {
    Carbs: 97.5,
    Protein: 16,
    Calories: 607.5,
    Ingredients: JSON.stringify(foods),
    Name_of_meal: '1 1/2 servings of White rice, cooked, 1 serving of Suggested bowl',
    ingredient_details: foods,
  },
  isFavoriteMeal: false,
  customTime: `${TODAY}T12:10`,
  mealIds: [],
  ...extra,
});

/**
 * The member in the path owns the log, while the token says who is asking; the two differ when a
 * coach logs for an athlete.
 */
const post = (member: string, body: object, token: string) =>
  h.call('POST', `/api/Members/${member}/Meals`, body, token);

describe('a logged meal read back for editing', () => {
  it('answers the meal record with each food and its servings at the top', async () => {
    const logged = await post(DEMO_ATHLETE_ID, plannerLog(), athlete);
    expect(logged.status).toBe(200);
    const read = await h.call('GET', `/api/Meals/${logged.json.id}`, undefined, athlete);
    expect(read.status).toBe(200);
    expect(read.json).toMatchObject({
      id: logged.json.id,
      memberId: DEMO_ATHLETE_ID,
      Name_of_meal: plannerLog().Meal.Name_of_meal,
      recommendedAt: `${TODAY}T12:30`,
      ingredient_details: foods,
    });
    // The log is sent with its food nested under Meal, but read back flat; a leftover wrapper
    // would mean the record was returned as it was sent.
    expect(read.json.Meal).toBeUndefined();
  });

  it('lets a coach read a player log and no one else', async () => {
    const logged = await post(DEMO_ATHLETE_ID, plannerLog(), coach);
    expect(logged.status).toBe(200);
    expect((await h.call('GET', `/api/Meals/${logged.json.id}`, undefined, coach)).status).toBe(
      200,
    );
    // Another athlete gets the same 404 as for an id that does not exist, while a call without a
    // token stops earlier with 401.
    expect((await h.call('GET', `/api/Meals/${logged.json.id}`, undefined, athlete2)).status).toBe(
      404,
    );
    expect((await h.call('GET', `/api/Meals/${logged.json.id}`)).status).toBe(401);
    expect((await h.call('GET', '/api/Meals/no-such-log', undefined, athlete)).status).toBe(404);
  });

  it('replaces the edited logs with the new one on the day', async () => {
    // Two logs are made so that the edit has to replace a list and not just one id.
    const first = await post(DEMO_ATHLETE2_ID, plannerLog(), athlete2);
    const second = await post(DEMO_ATHLETE2_ID, plannerLog(), athlete2);
    const edited = await post(
      DEMO_ATHLETE2_ID,
      plannerLog({ mealIds: [first.json.id, second.json.id] }),
      athlete2,
    );
    const day = await h.call('GET', `/api/RecommendedNutrition?date=${TODAY}`, undefined, athlete2);
    const lunch = day.json.meals.find((m: { name: string }) => m.name === 'Lunch');
    // An exact match on the ids, so another log in this athlete's lunch today, written by an
    // earlier test, would break it.
    expect(Object.keys(lunch.consumed)).toEqual([edited.json.id]);
    expect((await h.call('GET', `/api/Meals/${first.json.id}`, undefined, athlete2)).status).toBe(
      404,
    );
  });
});

describe('favourites made from logs', () => {
  it('keeps a favourite of the meal only when the log asks for one, owned by the athlete', async () => {
    // Measured first because the collection may already hold favourites; only the difference
    // counts.
    const before = h.ctx.collections.find('FavoriteMeals', {}).length;
    await post(DEMO_ATHLETE_ID, plannerLog(), athlete);
    expect(h.ctx.collections.find('FavoriteMeals', {})).toHaveLength(before);

    // Logged by the coach, yet the favourite must carry the athlete's id: ownership comes from the
    // member in the path and not from the token.
    await post(DEMO_ATHLETE_ID, plannerLog({ isFavoriteMeal: true }), coach);
    const all = h.ctx.collections.find('FavoriteMeals', {});
    expect(all).toHaveLength(before + 1);
    // Expects the newest favourite to come last, as does the at(-1) on the listed answer below.
    expect(all[all.length - 1]).toMatchObject({
      memberId: DEMO_ATHLETE_ID,
      meal: { Name_of_meal: plannerLog().Meal.Name_of_meal, ingredient_details: foods },
    });

    // The athlete's favourites list it with its meal, as the planner reads them.
    const filter = JSON.stringify({
      where: { memberId: DEMO_ATHLETE_ID },
      include: { relation: 'meal' },
    });
    const listed = await h.call(
      'GET',
      `/api/FavoriteMeals?filter=${encodeURIComponent(filter)}`,
      undefined,
      athlete,
    );
    expect(listed.status).toBe(200);
    expect(listed.json.at(-1).meal.ingredient_details).toEqual(foods);
  });
});

describe('own meal times', () => {
  it('takes the planner meal time and puts the log made into it under that entry', async () => {
    // The meal time must exist before the log is posted, since the log is placed under it by time.
    // It is sent with seconds and an offset, 19:30:00+00:00, and the day answers it as 19:30, the
    // same form the log's recommendedAt uses.
    const created = await h.call(
      'POST',
      '/api/MealTimes',
      {
        startTime: `${TODAY}T19:30:00+00:00`,
        memberId: DEMO_ATHLETE2_ID,
        createdAt: TODAY,
        calories: 12.5,
      },
      athlete2,
    );
    expect(created.status).toBe(200);
    const logged = await post(
      DEMO_ATHLETE2_ID,
      plannerLog({ recommendedAt: `${TODAY}T19:30`, customTime: `${TODAY}T19:30` }),
      athlete2,
    );
    const day = await h.call('GET', `/api/RecommendedNutrition?date=${TODAY}`, undefined, athlete2);
    // The day's entry made from an own meal time carries that record's id as customId, which tells
    // it apart from the standard meals.
    const own = day.json.meals.find((m: { customId?: string }) => m.customId === created.json.id);
    expect(own.startDate).toBe(`${TODAY}T19:30`);
    expect(Object.keys(own.consumed)).toEqual([logged.json.id]);
  });
});
