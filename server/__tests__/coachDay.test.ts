// The coach's dashboard day: the stats answer against the athlete's own nutrition home, its
// refusals, and the coach-to-athlete link on every read and write the dashboard makes.
import reducer, {
  getNutritionInformationSuccess,
  initialNutritionState,
  setMealTime,
} from '../../src/nutrition/nutritionReducer';
import { calulateTotalRecommenedCaloriesAndCarbs } from '../../src/nutrition/targets/dayTargets';
import type { Doc } from '../context';
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_COACH_ID } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import { ATHLETE2_BREAKFAST, ATHLETE2_WATER_OZ } from '../seed/47-coach-day';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

const TODAY = seedDay(0);

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;

// The outer parentheses are needed: a statement starting with a brace would be read as a block and
// not as an assignment to the variables above.
beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2, coach },
  } = await startSignedIn('athlete', 'athlete2', 'coach'));
});
afterAll(() => h.close());

const get = (url: string, token: string) => h.call('GET', url, undefined, token);
/**
 * Without extra the request names no member, and the server picks whose day it answers from the
 * token.
 */
const stats = (token: string, extra = '') =>
  get(`/api/RecommendedNutritionStats/?date=${TODAY}${extra}`, token);

/** The targets the athlete's own nutrition home shows that day, through the app's rules. */
async function ownHomeTargets(token: string, memberId: string) {
  const day = (await get(`/api/RecommendedNutrition?date=${TODAY}`, token)).json;
  const workouts = (
    await get(
      `/api/MemberExercises?filter[where][memberId]=${memberId}&filter[include][Sport]` +
        `&filter[where][and][1][startDate][gte]=${TODAY}T00:00&filter[where][and][2][startDate][lte]=${TODAY}T23:59:59`,
      token,
    )
  ).json;
  // Taken from the server's collections because the target rules need the full member record.
  const member = h.ctx.collections.findById('Members', memberId)!;
  // The app's own reducer turns the raw answer into the meals and nutrition information that the
  // target rules read. The expected numbers thus come from the app's code and follow it when the
  // rules change.
  const state = reducer(initialNutritionState, getNutritionInformationSuccess(day));
  const targets = calulateTotalRecommenedCaloriesAndCarbs({
    workouts,
    member: member as never,
    day: TODAY,
    nutritionInformation: state.nutritionInformation,
    mealsAndExercises: state.mealsAndExercises,
  });
  return { day, state, targets };
}

describe('RecommendedNutritionStats', () => {
  // Tokens are given as functions because the table is built before beforeAll has signed anyone
  // in.
  it.each([
    ['the athlete itself', () => athlete, DEMO_ATHLETE_ID],
    ['the coach, for its selected athlete', () => coach, DEMO_ATHLETE_ID],
    ['the coach, naming another athlete', () => coach, DEMO_ATHLETE2_ID],
  ])('answers the day of %s with the rings of its own home', async (_who, token, memberId) => {
    // The member is named only when the coach asks for the second athlete. In the second row the
    // coach sends no memberId, so the answer must fall back to its selected athlete.
    const extra = token() === coach && memberId !== DEMO_ATHLETE_ID ? `&memberId=${memberId}` : '';
    const { status, json } = await stats(token(), extra);
    expect(status).toBe(200);
    // Asked with the athlete's own token even when the coach made the stats request, so the two
    // views of one day are compared.
    const own = await ownHomeTargets(memberId === DEMO_ATHLETE_ID ? athlete : athlete2, memberId);
    expect(json.stats).toEqual({
      totalConsumedCarbohydrates: own.day._totalConsumedCarbohydrates,
      totalRecommendedCarbs: own.targets.totalRecommendedCarbs,
      totalConsumedCalories: own.day._totalConsumedCalories,
      totalRecommendedCalories: own.targets.totalRecommendedCalories,
      totalConsumedProteins: own.day._totalConsumedProteins,
      totalRecomendedProtein: own.day._totalRecomendedProteins,
    });
    // Workout energy is in: the day's run or match raises the targets.
    expect(json.stats.totalRecommendedCalories).toBeGreaterThan(own.day._totalRecomendedCalories);
    expect(json.exercises).toHaveLength(1);
    expect(json.exercises[0].Sport.name).toEqual(expect.any(String));

    // The card list mixes meals with other entries, told apart by isMeal. The day has one
    // exercise, so at least one card must not be a meal.
    const meals = json.mealCard.filter((c: Doc) => c.isMeal);
    expect(json.mealCard.some((c: Doc) => c.isMeal === false)).toBe(true);
    expect(meals.map((c: Doc) => c.name)).toEqual(
      expect.arrayContaining(['Breakfast', 'Lunch', 'Dinner']),
    );
    for (const card of meals) {
      expect(card.image).toBeGreaterThanOrEqual(0);
      expect(card.image).toBeLessThanOrEqual(5);
      expect(card.time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
      expect(card.meal.startRange).toMatch(/T\d{2}:\d{2}$/);
      expect(card.meal.endRange).toMatch(/T\d{2}:\d{2}$/);
      // Every card's start selects its meal in the held day of the nutrition slice.
      const selected = reducer(own.state, setMealTime(card.startDate)).selectedMeal;
      expect(selected).toMatchObject({ startDate: card.startDate, type: card.meal.type });
    }
  });

  it('shows athlete2@ its seeded breakfast and water', async () => {
    const { json } = await stats(coach, `&memberId=${DEMO_ATHLETE2_ID}`);
    const breakfast = json.mealCard.find((c: Doc) => c.name === 'Breakfast');
    // The meal's consumed logs sit in an object, so its values are compared: exactly one log, and
    // it belongs to the second athlete.
    expect(Object.values(breakfast.meal.consumed)).toEqual([
      expect.objectContaining({ ...ATHLETE2_BREAKFAST, memberId: DEMO_ATHLETE2_ID }),
    ]);
    // Equal to the breakfast alone, so no other logged food is counted in that day's total.
    expect(json.stats.totalConsumedCalories).toBe(ATHLETE2_BREAKFAST.Calories);
    const water = await get(
      `/api/RecommendedHydration?date=${TODAY}&memberId=${DEMO_ATHLETE2_ID}`,
      coach,
    );
    // The hydration answer lists single drinks, so their ounces are added up before comparing with
    // the seeded amount.
    const oz = water.json.memberDrinks.reduce((a: number, d: Doc) => a + d.waterOz, 0);
    expect(oz).toBe(ATHLETE2_WATER_OZ);
  });

  it('leaves athlete@ with nothing logged today', async () => {
    // No memberId is sent, so this reads the coach's selected athlete.
    const { json } = await stats(coach);
    expect(json.stats.totalConsumedCalories).toBe(0);
    expect(json.mealCard.some((c: Doc) => c.meal.consumed)).toBe(false);
  });
});

describe('refusals', () => {
  // A function, because the harness does not exist yet when the table below is built.
  const breakfastLog = () =>
    h.ctx.collections.find('Meals', { where: { memberId: DEMO_ATHLETE2_ID } })[0];

  it.each([
    ['a malformed date', () => get('/api/RecommendedNutritionStats?date=2026-13-45', coach), 400],
    ['no date', () => get('/api/RecommendedNutritionStats', coach), 400],
    [
      'a member the caller may not act for',
      () => stats(athlete, `&memberId=${DEMO_ATHLETE2_ID}`),
      403,
    ],
    [
      "removing another member's log",
      () => {
        // The log belongs to the second athlete, but the address names the first, for whom the
        // coach may act. The link check therefore passes, and the answer is 404 because that
        // member has no such log.
        const log = breakfastLog();
        return h.call(
          'DELETE',
          `/api/Members/${DEMO_ATHLETE_ID}/Meals/${log.id}/consumed/${encodeURIComponent(log.recommendedAt)}`,
          undefined,
          coach,
        );
      },
      404,
    ],
  ])('%s is refused and changes nothing', async (_what, send, status) => {
    // Counts the meal logs of all members, so a log added or removed under the wrong member would
    // show as well.
    const before = h.ctx.collections.find('Meals', {}).length;
    const res = await send();
    expect(res.status).toBe(status);
    expect(typeof res.json.error.message).toBe('string');
    expect(h.ctx.collections.find('Meals', {}).length).toBe(before);
  });
});

describe('a coach unlinked from an athlete', () => {
  let log: Doc;
  let goal: Doc;

  // The log is looked up and a goal inserted, so that the requests below aim at records that
  // exist. An empty or 404 answer then comes from the missing link and not from missing data. The
  // link is not restored afterwards, so tests that need the coach to reach the second athlete must
  // come before this block.
  beforeAll(() => {
    log = h.ctx.collections.find('Meals', { where: { memberId: DEMO_ATHLETE2_ID } })[0];
    goal = h.ctx.collections.insert('Goals', {
      memberId: DEMO_ATHLETE2_ID,
      sortName: 'Hydration',
      date: TODAY,
      weekDays: [],
    });
    // Takes the second athlete out of both lists that tie members to the coach, leaving the first
    // one linked.
    h.ctx.collections.update('Members', DEMO_COACH_ID, {
      players: [DEMO_ATHLETE_ID],
      refUsers: [DEMO_ATHLETE_ID],
    });
  });

  const a2 = DEMO_ATHLETE2_ID;
  // The expected answer depends on how the record is addressed. Naming the athlete is refused with
  // 403, asking for a record by its id gives 404 as if it did not exist, and the filtered goals
  // list succeeds but comes back empty.
  it.each([
    ['the day stats', () => stats(coach, `&memberId=${a2}`), 403],
    [
      'the hydration day',
      () => get(`/api/RecommendedHydration?date=${TODAY}&memberId=${a2}`, coach),
      403,
    ],
    [
      'the nutrition day',
      () => get(`/api/RecommendedNutrition?date=${TODAY}&memberId=${a2}`, coach),
      403,
    ],
    ['the goals list', () => get(`/api/Goals?filter[where][memberId]=${a2}`, coach), 'empty'],
    ['a goal by id', () => get(`/api/Goals/${goal.id}`, coach), 404],
    ['the planner meal read', () => get(`/api/Meals/${log.id}`, coach), 404],
    [
      'a meal log',
      () =>
        h.call(
          'POST',
          `/api/Members/${a2}/Meals`,
          {
            startDate: `${TODAY}T12:30`,
            recommendedAt: `${TODAY}T12:30`,
            Meal: { Name_of_meal: 'Rice', Carbs: 40, Calories: 200, Protein: 4 },
          },
          coach,
        ),
      403,
    ],
    [
      'the removal of its log',
      () =>
        h.call(
          'DELETE',
          `/api/Members/${a2}/Meals/${log.id}/consumed/${encodeURIComponent(log.recommendedAt)}`,
          undefined,
          coach,
        ),
      403,
    ],
  ])('gets nothing of %s', async (_what, send, expected) => {
    // Matters for the last two rows: the refused POST must not add a log, and the refused DELETE
    // must not remove one.
    const before = h.ctx.collections.find('Meals', {}).length;
    const res = await send();
    if (expected === 'empty') {
      expect(res.status).toBe(200);
      expect(res.json).toEqual([]);
    } else {
      expect(res.status).toBe(expected);
    }
    expect(h.ctx.collections.find('Meals', {}).length).toBe(before);
  });
});
