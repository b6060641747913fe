/*
 * Drives the nutrition day plan and the workout routes over one harness started for the whole
 * file, with an athlete, a second athlete and a coach signed in. Requests go through h.call, while
 * some logs and workouts are put straight into the collections, so a test can set up a state and
 * then read the plan built from it. The data stays between tests and the order counts: the rest
 * day test needs YESTERDAY untouched, and the log test checks exact consumed totals there before a
 * later test adds a further log. Tests needing other clean days take their own seedDay offsets.
 * The last block calls dayTotals directly, with a fixed date and no server.
 */
import reducer, {
  getNutritionInformationSuccess,
  initialNutritionState,
  setMealTime,
} from '../../src/nutrition/nutritionReducer';
import type { Doc } from '../context';
import { dayTotals } from '../routes/40-nutrition-day';
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, SPORT_IDS } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

/**
 * Both dates are worked out once at load, so the tests in a run compare against the same two days.
 * The strings hold the date alone, since the tests append times such as T16:00 to them.
 */
const TODAY = seedDay(0);
const YESTERDAY = seedDay(-1);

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
 * The token falls back to the athlete's when it is left out or undefined. The extra text is
 * appended to the address as it stands, so it has to bring its own leading ampersand.
 */
const day = async (date: string, token = athlete, extra = '') => {
  const res = await h.call(
    'GET',
    `/api/RecommendedNutrition?date=${date}${extra}`,
    undefined,
    token,
  );
  return res;
};

/**
 * A field missing from one entry turns the sum into NaN, which then fails the toBe comparison
 * instead of passing as zero.
 */
const sum = (meals: Doc[], field: string) => meals.reduce((a, m) => a + m[field], 0);

describe('RecommendedNutrition', () => {
  it('answers the fields the day model reads, with amounts that add up to the day totals', async () => {
    const { status, json } = await day(TODAY);
    expect(status).toBe(200);
    for (const field of [
      '_totalRecomendedCalories',
      '_totalRecomendedCarbohydrates',
      '_totalRecomendedProteins',
      '_totalConsumedCalories',
      '_totalConsumedCarbohydrates',
      '_totalConsumedProteins',
    ]) {
      expect(typeof json[field]).toBe('number');
    }
    // An empty list would pass this loop without checking anything; the names expected at the end
    // of the test rule that out.
    for (const m of json.meals) {
      expect(['meal', 'snack']).toContain(m.type);
      // Starts are minute precise, with no seconds and no zone. Later tests compare and look up
      // entries by this exact string, so a change of format breaks them too.
      expect(m.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
      expect(typeof m.name).toBe('string');
    }
    // toBe leaves no tolerance: the rounded amounts of the entries must add up to the rounded day
    // total, without a unit lost or gained when the total is split.
    expect(sum(json.meals, 'calories')).toBe(json._totalRecomendedCalories);
    expect(sum(json.meals, 'carbohydrates')).toBe(json._totalRecomendedCarbohydrates);
    expect(sum(json.meals, 'proteins')).toBe(json._totalRecomendedProteins);
    expect(json.meals.map((m: Doc) => m.name)).toEqual(
      expect.arrayContaining(['Breakfast', 'Lunch', 'Dinner', 'Snack']),
    );
  });

  it('plans a pre snack 90 minutes before each workout and a post snack at its end', async () => {
    const { json } = await day(TODAY);
    // Relies on the seed giving the athlete one workout today, from 16:00 to 17:00. The snack
    // times below follow from it: 16:00 less 90 minutes is 14:30, and the post snack takes the
    // end, 17:00.
    expect(json.exercises).toHaveLength(1);
    const [w] = json.exercises;
    expect(w).toMatchObject({
      startDate: `${TODAY}T16:00`,
      endDate: `${TODAY}T17:00`,
      Sport: { id: SPORT_IDS.Running, name: 'Running', moderateHR: expect.any(Number) },
    });
    // subType is what tells workout snacks from the ordinary snack, as all of them carry the type
    // 'snack'.
    const pre = json.meals.find((m: Doc) => m.subType === 'pre');
    const post = json.meals.find((m: Doc) => m.subType === 'post');
    expect(pre).toMatchObject({
      type: 'snack',
      startDate: `${TODAY}T14:30`,
      memberExerciseId: w.id,
    });
    expect(post).toMatchObject({ type: 'snack', startDate: `${TODAY}T17:00` });
  });

  it('keeps the same day totals on a rest day, and plans no workout snacks', async () => {
    const rest = (await day(YESTERDAY)).json;
    const workoutDay = (await day(TODAY)).json;
    expect(rest.exercises).toEqual([]);
    expect(rest.meals.some((m: Doc) => m.subType)).toBe(false);
    // Holds while nothing has been logged or created on this day. The tests further down add an
    // extra and a created entry to YESTERDAY, so this one has to run before them.
    expect(rest.meals).toHaveLength(5);
    // A workout spreads the same energy over more entries; it does not raise the day's
    // recommendation.
    expect(rest._totalRecomendedCalories).toBe(workoutDay._totalRecomendedCalories);
    expect(sum(rest.meals, 'carbohydrates')).toBe(rest._totalRecomendedCarbohydrates);
  });

  it('gives a pre snack start the app keeps, so selecting it by its card time finds it', async () => {
    const { json } = await day(TODAY);
    // The server's answer goes through the app's own reducer, and the start string from the raw
    // answer is then used to select. If the two sides wrote the start differently, selectedMeal
    // would not be the pre snack.
    let s = reducer(initialNutritionState, getNutritionInformationSuccess(json));
    const pre = json.meals.find((m: Doc) => m.subType === 'pre');
    s = reducer(s, setMealTime(pre.startDate));
    expect(s.selectedMeal).toMatchObject({ subType: 'pre', startDate: pre.startDate });
  });

  it('attaches logs to the entry whose start is their recommendedAt, and counts them', async () => {
    const lunch = `${YESTERDAY}T12:30`;
    // This log nests its food fields under Meal, while the next one carries them at its top level.
    // Both shapes have to be read, or the totals below come out short.
    const log = h.ctx.collections.insert('Meals', {
      memberId: DEMO_ATHLETE_ID,
      startDate: lunch,
      recommendedAt: lunch,
      Meal: { Name_of_meal: '1 serving of Rice', Carbs: 45.5, Protein: 4, Calories: 210 },
    });
    // A log whose planned entry is gone (its workout was removed) still shows on its day.
    const orphan = h.ctx.collections.insert('Meals', {
      memberId: DEMO_ATHLETE_ID,
      startDate: `${YESTERDAY}T05:30`,
      recommendedAt: `${YESTERDAY}T05:30`,
      Name_of_meal: 'Banana',
      Carbs: 27,
      Protein: 1,
      Calories: 105,
    });
    const { json } = await day(YESTERDAY);
    const entry = json.meals.find((m: Doc) => m.startDate === lunch);
    // toEqual pins the flattened shape: the fields under Meal move up beside the id, startDate
    // comes back as consumedAt, and recommendedAt is not passed on.
    expect(entry.consumed[log.id]).toEqual({
      id: log.id,
      memberId: DEMO_ATHLETE_ID,
      consumedAt: lunch,
      Name_of_meal: '1 serving of Rice',
      Carbs: 45.5,
      Protein: 4,
      Calories: 210,
    });
    const extra = json.meals.find((m: Doc) => m.custom === 'extra');
    // The exact key list also shows that the lunch log is not repeated under the extra entry,
    // which would count it twice.
    expect(Object.keys(extra.consumed)).toEqual([orphan.id]);
    // 45.5 from the rice and 27 from the banana make 72.5, and 210 and 105 make 315. Half grams
    // are kept, so consumed amounts are not rounded to whole numbers.
    expect(json._totalConsumedCarbohydrates).toBe(72.5);
    expect(json._totalConsumedCalories).toBe(315);
    // Other days and other members do not see them.
    expect((await day(TODAY)).json._totalConsumedCalories).toBe(0);
    expect((await day(YESTERDAY, athlete2)).json._totalConsumedCalories).toBe(0);
  });

  describe('a log made from one of two entries at the same minute', () => {
    // Ten days back keeps these entries and logs away from the days whose totals other tests
    // check.
    const D = seedDay(-10);
    // The food's name goes under Meal, while identity adds the planned entry's name, subType and
    // workout id beside it. Left empty, the log can be placed by its time alone.
    const logAt = (at: string, name: string, identity: object = {}) =>
      h.call(
        'POST',
        `/api/Members/${DEMO_ATHLETE_ID}/Meals`,
        {
          startDate: at,
          recommendedAt: at,
          Meal: { Name_of_meal: name, Carbs: 30, Protein: 10, Calories: 200 },
          ...identity,
        },
        athlete,
      );
    // Inserts straight into the collection, past the route and its checks, and returns the stored
    // record whose id the logs refer to.
    const workout = (start: string, end: string) =>
      h.ctx.collections.insert('MemberExercises', {
        memberId: DEMO_ATHLETE_ID,
        sportId: SPORT_IDS.Running,
        intensity: 'moderate',
        startDate: start,
        endDate: end,
      });
    // A missing entry gives an empty list, so a failure shows up as a difference in ids and not as
    // a thrown error.
    const consumedIds = (m: Doc | undefined) => Object.keys(m?.consumed ?? {});

    it('stands under the entry it names, and one without a name under the first there', async () => {
      // The first workout's recovery snack and the second's pre snack both start at 07:00.
      workout(`${D}T06:00`, `${D}T07:00`);
      // 08:30 less 90 minutes is 07:00, the minute at which the first workout ends, so time alone
      // cannot tell the two snacks apart.
      const second = workout(`${D}T08:30`, `${D}T09:30`);
      const pre = await logAt(`${D}T07:00`, 'Bar', {
        name: 'Pre-Workout Snack',
        subType: 'pre',
        memberExerciseId: second.id,
      });
      const plain = await logAt(`${D}T07:00`, 'Oats');
      const { json } = await day(D);
      const at7 = json.meals.filter((m: Doc) => m.startDate === `${D}T07:00`);
      // The order matters as well as the names: the checks below go by index, and the unnamed log
      // belongs to whichever entry comes first at that minute.
      expect(at7.map((m: Doc) => m.name)).toEqual(['Recovery Snack', 'Pre-Workout Snack']);
      expect(consumedIds(at7[1])).toEqual([pre.json.id]);
      expect(consumedIds(at7[0])).toEqual([plain.json.id]);
      // Two logs of 200 kcal each, counted once. A log placed under both entries would raise this
      // to 600 or more.
      expect(json._totalConsumedCalories).toBe(400);
    });

    // Each row gives the workout's start and end as day and time pairs, then the calendar day its
    // snack falls on. In the second row 00:30 less 90 minutes is 23:00 the day before.
    it.each([
      // The recovery snack of a workout running past midnight stands in the plan of the
      // day the workout starts on.
      [
        'a recovery snack past midnight',
        'post',
        [seedDay(-20), 'T23:00'],
        [seedDay(-19), 'T00:30'],
        seedDay(-19),
      ],
      // The pre snack of a workout just after midnight stands on the day before.
      [
        'a pre snack before midnight',
        'pre',
        [seedDay(-15), 'T00:30'],
        [seedDay(-15), 'T01:30'],
        seedDay(-16),
      ],
    ])(
      '%s counts on one day only',
      async (_c, subType, [workoutDay, from], [endDay, to], otherDay) => {
        const w = workout(`${workoutDay}${from}`, `${endDay}${to}`);
        // The entry is looked up in the plan of the workout's day, although the next line shows
        // that its own date is the other day.
        const entry = (await day(workoutDay)).json.meals.find((m: Doc) => m.subType === subType);
        expect(entry.startDate.slice(0, 10)).toBe(otherDay);
        const posted = await logAt(entry.startDate, 'Bar', {
          name: entry.name,
          subType,
          memberExerciseId: w.id,
        });
        // The log carries the other day's date, so a plan that gathered logs by date alone would
        // show it there as an extra entry and count its 200 kcal on both days.
        const own = (await day(workoutDay)).json;
        const other = (await day(otherDay)).json;
        expect(consumedIds(own.meals.find((m: Doc) => m.subType === subType))).toEqual([
          posted.json.id,
        ]);
        expect(own._totalConsumedCalories).toBe(200);
        expect(other.meals.some((m: Doc) => m.custom === 'extra')).toBe(false);
        expect(other._totalConsumedCalories).toBe(0);
        // Removing it where it is shown removes it.
        const path = `/api/Members/${DEMO_ATHLETE_ID}/Meals/${posted.json.id}/consumed/`;
        // The address ends with the entry's start, whose date differs from the day of the plan it
        // is shown in. The delete has to find the log by that start all the same.
        const removed = await h.call('DELETE', `${path}${entry.startDate}`, {}, athlete);
        expect(removed.json).toEqual({ count: 1 });
        expect((await day(workoutDay)).json._totalConsumedCalories).toBe(0);
      },
    );
  });

  it("lists the member's meal times of the day as created entries that take their logs", async () => {
    // Sent with seconds and a Z, yet listed below as 19:45 on the same day: the clock time is kept
    // as written and not shifted to another zone.
    const startTime = `${YESTERDAY}T19:45:00Z`;
    const created = await h.call(
      'POST',
      '/api/MealTimes',
      { startTime, memberId: DEMO_ATHLETE_ID, createdAt: YESTERDAY, calories: 0 },
      athlete,
    );
    expect(created.status).toBe(200);
    // recommendedAt keeps the long form with seconds and Z, while the plan lists the entry as
    // T19:45. The log is found under it only if both are brought to the same form before they are
    // compared.
    h.ctx.collections.insert('Meals', {
      memberId: DEMO_ATHLETE_ID,
      startDate: `${YESTERDAY}T19:45`,
      recommendedAt: startTime,
      Meal: { Name_of_meal: 'Soup', Carbs: 20, Protein: 6, Calories: 150 },
    });
    const { json } = await day(YESTERDAY);
    const mine = json.meals.find((m: Doc) => m.custom === 'created');
    expect(mine).toMatchObject({
      type: 'meal',
      customId: created.json.id,
      startDate: `${YESTERDAY}T19:45`,
    });
    expect(Object.values(mine.consumed)).toHaveLength(1);
    expect((await day(TODAY)).json.meals.some((m: Doc) => m.custom === 'created')).toBe(false);
  });

  it("shows a coach the chosen athlete's day and refuses members outside the team", async () => {
    // The seeded coach has chosen the demo athlete (the first of its players).
    const asCoach = (await day(TODAY, coach)).json;
    expect(asCoach.exercises.map((w: Doc) => w.memberId)).toEqual([DEMO_ATHLETE_ID]);
    // The memberId in the address takes precedence over the athlete the coach has chosen. The same
    // parameter gets a 403 below when one athlete asks for another.
    const second = (await day(TODAY, coach, `&memberId=${DEMO_ATHLETE2_ID}`)).json;
    expect(second.exercises.map((w: Doc) => w.memberId)).toEqual([DEMO_ATHLETE2_ID]);
    const foreign = await day(TODAY, athlete2, `&memberId=${DEMO_ATHLETE_ID}`);
    expect(foreign.status).toBe(403);
  });

  // The last date has the right shape but no such month or day, so a check of the digits alone
  // would let it through.
  it.each([
    ['no date', ''],
    ['a date with a time', `${TODAY}T10:00`],
    ['an impossible date', '2026-13-40'],
  ])('refuses %s', async (_l, date) => {
    const res = await day(date);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  it('needs a token', async () => {
    // Calls the harness directly because day() would fill in the athlete's token, even if
    // undefined were passed for it.
    expect((await h.call('GET', `/api/RecommendedNutrition?date=${TODAY}`)).status).toBe(401);
  });
});

describe('MemberExercises', () => {
  // The inclusive upper bound ends at 23:59:59 and the strict one at 23:59. A workout starting at
  // 23:59 therefore falls inside lte and outside lt, just as one at 00:00 falls inside gte and
  // outside gt.
  const query = (memberId: string, date: string, lower: string, upper: string) =>
    `/api/MemberExercises?filter[where][memberId]=${memberId}&filter[include][Sport]` +
    `&filter[where][and][1][startDate][${lower}]=${date}T00:00` +
    `&filter[where][and][2][startDate][${upper}]=${date}T23:59${upper === 'lte' ? ':59' : ''}`;

  it('answers the day query with the sport, both ends of the day included', async () => {
    const date = seedDay(5);
    // The second workout starts and ends at 23:59 and is accepted, so a length of zero is allowed;
    // an end before the start is what a later test sees refused.
    for (const [start, end] of [
      ['00:00', '00:30'],
      ['23:59', '23:59'],
    ]) {
      const res = await h.call(
        'PUT',
        '/api/MemberExercises',
        [
          {
            sportId: SPORT_IDS.Cycling,
            intensity: 'moderate',
            startDate: `${date}T${start}`,
            endDate: `${date}T${end}`,
          },
        ],
        athlete,
      );
      expect(res.status).toBe(200);
    }
    const inclusive = await h.call(
      'GET',
      query(DEMO_ATHLETE_ID, date, 'gte', 'lte'),
      undefined,
      athlete,
    );
    // Sorted before comparing, so the test does not depend on the order the route answers in.
    expect(inclusive.json.map((w: Doc) => w.startDate).sort()).toEqual([
      `${date}T00:00`,
      `${date}T23:59`,
    ]);
    expect(inclusive.json[0].Sport.name).toBe('Cycling');
    // The strict form leaves both out.
    const strict = await h.call(
      'GET',
      query(DEMO_ATHLETE_ID, date, 'gt', 'lt'),
      undefined,
      athlete,
    );
    expect(strict.json).toEqual([]);
    // The day plan counts them.
    expect((await day(date)).json.exercises).toHaveLength(2);
  });

  it("shows no member another member's workouts", async () => {
    const res = await h.call(
      'GET',
      query(DEMO_ATHLETE_ID, TODAY, 'gte', 'lte'),
      undefined,
      athlete2,
    );
    // The filter names the other member, and the answer is an empty list. The second query shows
    // that the same filter does find the caller's own workout.
    expect(res.json).toEqual([]);
    const own = await h.call(
      'GET',
      query(DEMO_ATHLETE2_ID, TODAY, 'gte', 'lte'),
      undefined,
      athlete2,
    );
    expect(own.json).toHaveLength(1);
  });

  // Each row is spread over a valid workout, so the 400 can be put down to the fields it changes.
  // 30 February matters because JavaScript dates can roll such a day over into March instead of
  // failing.
  it.each([
    ['an unknown intensity', { intensity: 'easy' }],
    ['a start that is not a time', { startDate: 'tomorrow' }],
    ['a day that does not exist', { startDate: '2026-02-30T06:00', endDate: '2026-02-30T07:00' }],
    ['an end before the start', { endDate: `${TODAY}T05:00` }],
    ['no sport', { sportId: undefined }],
  ])('refuses a workout with %s', async (_l, fields) => {
    const body = {
      sportId: SPORT_IDS.Running,
      intensity: 'moderate',
      startDate: `${TODAY}T06:00`,
      endDate: `${TODAY}T07:00`,
      ...fields,
    };
    const res = await h.call('POST', '/api/MemberExercises', body, athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });

  it('stores a workout without the sport record sent along, and edits it by id', async () => {
    const created = await h.call(
      'POST',
      '/api/MemberExercises',
      {
        sportId: SPORT_IDS.Running,
        intensity: 'moderate',
        startDate: `${seedDay(6)}T06:00`,
        endDate: `${seedDay(6)}T07:00`,
        Sport: { name: 'Fake' },
      },
      athlete,
    );
    expect(created.json.Sport).toBeUndefined();
    // Sends one field; the start expected below shows that the edit merges into the stored workout
    // and does not replace it.
    const edited = await h.call(
      'PUT',
      `/api/MemberExercises/${created.json.id}`,
      { intensity: 'intense' },
      athlete,
    );
    expect(edited.json).toMatchObject({ intensity: 'intense', startDate: `${seedDay(6)}T06:00` });
  });
});

describe('day totals', () => {
  // Height is in inches and weight in pounds: 66 in is 167.64 cm and 135 lb is 61.235 kg, the
  // figures used in the sum below.
  const base: Doc = {
    gender: 'Female',
    DOB: '04-12-2002',
    height: 66,
    weight: '135',
    activityLevelId: 'moderate',
    weightGoal: '0',
  };
  // Fixed so that the age stays 23 whenever the test runs; the birthday in 2026 has not been
  // reached on this day.
  const on = '2026-03-10';

  // The male row swaps −161 for +5, so 1550.1 × 1.55 gives 2403. The lowest row has about 960 kcal
  // at rest; even the moderate factor less 500 would leave 988, so the floor of 1,200 decides.
  it.each([
    // 10·61.235 + 6.25·167.64 − 5·23 − 161 = 1384.1; × 1.55 = 2145.4
    ['female, moderate activity', base, 'endurance', 2145],
    ['male adds 166 kcal of resting energy', { ...base, gender: 'Male' }, 'endurance', 2403],
    ['a pound a week to lose takes 500 kcal', { ...base, weightGoal: '-1.0' }, 'endurance', 1645],
    [
      // the app stores pounds for every unit system; kilograms are only shown
      'weight is read as pounds whatever the units',
      { ...base, units: 'METERS/KILOGRAMS', weight: '135' },
      'endurance',
      2145,
    ],
    [
      'never below 1,200 kcal',
      { ...base, weight: '80', height: 55, weightGoal: '-1.0', activityLevelId: 'none' },
      'endurance',
      1200,
    ],
  ])('%s', (_l, member, sportType, calories) => {
    expect(dayTotals(member, sportType, on).calories).toBe(calories);
  });

  // With no sport the shares are 0.5 and 0.2, and a diet replaces those of the sport: PALEO turns
  // endurance's 0.55 and 0.2 into 0.45 and 0.25.
  it.each([
    ['endurance', [], 0.55, 0.2],
    ['power', [], 0.45, 0.25],
    [undefined, [], 0.5, 0.2],
    ['endurance', ['PALEO'], 0.45, 0.25],
    ['endurance', ['VEGAN'], 0.58, 0.17],
  ])('shares of %s with diets %j', (sportType, diets, carbs, protein) => {
    const member = {
      ...base,
      dietPreferances: (diets as string[]).map((key) => ({ key, value: true })),
    };
    const t = dayTotals(member, sportType, on);
    // A gram of carbohydrate or protein counts as 4 kcal. For endurance 2145 × 0.55 / 4 rounds to
    // 295 g, and 2145 × 0.2 / 4 to 107 g.
    expect(t.carbohydrates).toBe(Math.round((t.calories * carbs) / 4));
    expect(t.proteins).toBe(Math.round((t.calories * protein) / 4));
  });
});
