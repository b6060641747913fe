/*
 * Covers the goals and custom nutrition routes as two athletes and a coach use them. A member
 * holds one goal of a kind per week, Monday to Sunday, and a custom nutrition record overrides the
 * computed day totals while it is active. The server keeps its records from case to case, so the
 * cases stay apart by using different weeks, kinds or members, and the custom nutrition cases
 * delete what they saved.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the variables above; a line starting with a
  // bare brace would be read as a block.
  ({
    h,
    tokens: { athlete, athlete2, coach },
  } = await startSignedIn('athlete', 'athlete2', 'coach'));
});
afterAll(() => h.close());

/**
 * `over` is spread last, so a case can replace any field, even with an invalid value. `weekDays`
 * does not follow an overridden `date`: it stays at 23 December unless the case gives its own
 * list.
 */
const goal = (over: Record<string, unknown> = {}) => ({
  name: 'Reach your Protein Target ',
  description: 'd',
  date: '2026-12-23',
  unit: 'protein',
  target: 0,
  achieve: 0,
  status: 'INPROGRESS',
  createdAt: '2026-12-23T10:00:00.000Z',
  updatedAt: '2026-12-23T10:00:00.000Z',
  icon: 'MEAL',
  type: 'MEAL_TOTAL_PROTEIN',
  isRepeat: true,
  sortName: 'Protein Target',
  weekDays: [{ day: '2026-12-23', status: 'INPROGRESS' }],
  memberId: DEMO_ATHLETE_ID,
  ...over,
});

/**
 * Both bounds are exclusive, so the week from Monday 30 November to Sunday 6 December is asked for
 * with the days just outside it, 29 November and 7 December. The `and` indexes start at 1, and the
 * route has to cope with the missing 0.
 */
const weekQuery = (memberId: string, lower: string, upper: string, status = true) =>
  `/api/Goals?filter[where][memberId]=${memberId}` +
  `&filter[where][and][1][date][gt]=${lower}&filter[where][and][2][date][lt]=${upper}` +
  (status ? '&filter[where][and][3][status]=INPROGRESS' : '');

describe('Goals', () => {
  it('the week query holds goals made Monday to Sunday, not those of the days either side', async () => {
    const dates = ['2026-11-29', '2026-11-30', '2026-12-02', '2026-12-06', '2026-12-07'];
    // One kind a week: the three days of the week take three kinds.
    const kinds = [
      'DRINK_TOTAL',
      'DRINK_TOTAL',
      'MEALS_TOTAL_CAL',
      'MEAL_TOTAL_CARBS',
      'DRINK_TOTAL',
    ];
    for (const [i, date] of dates.entries()) {
      // The three DRINK_TOTAL goals fall in three different weeks: 29 November is a Sunday, 30
      // November the Monday after it and 7 December the next Monday. Two of one kind in the same
      // week would become one goal and spoil the count.
      const res = await h.call('POST', '/api/Goals', goal({ date, type: kinds[i] }), athlete);
      expect(res.status).toBe(200);
    }
    const { json } = await h.call(
      'GET',
      weekQuery(DEMO_ATHLETE_ID, '2026-11-29', '2026-12-07'),
      undefined,
      athlete,
    );
    // Sorting takes the answer's order out of the check; day keys in this form sort as text in
    // calendar order.
    expect(json.map((g: { date: string }) => g.date).sort()).toEqual([
      '2026-11-30',
      '2026-12-02',
      '2026-12-06',
    ]);
  });

  it('PUT on the collection replaces the whole goal', async () => {
    const { json: created } = await h.call('POST', '/api/Goals', goal({ extra: 'old' }), athlete);
    const { extra: _drop, ...rest } = created;
    const weekDays = [{ day: '2026-12-24', status: 'COMPLETED' }];
    // The goal is found by the id in the body, as the path names none. Leaving `extra` out tells a
    // replacement from a merge, since a merge would keep the old field.
    const put = await h.call('PUT', '/api/Goals', { ...rest, weekDays }, athlete);
    expect(put.status).toBe(200);
    const { json } = await h.call('GET', `/api/Goals/${created.id}`, undefined, athlete);
    expect(json.weekDays).toEqual(weekDays);
    expect(json).not.toHaveProperty('extra');
  });

  it('a late whole write of a deleted goal does not bring it back', async () => {
    const { json: created } = await h.call('POST', '/api/Goals', goal(), athlete);
    await h.call('DELETE', `/api/Goals/${created.id}`, {}, athlete);
    // PUT also starts new goals when the body has no id, as the one-a-week cases below show. A
    // body that carries the id of a deleted goal must therefore end in 404 and not be inserted
    // again.
    const put = await h.call('PUT', '/api/Goals', created, athlete);
    expect(put.status).toBe(404);
    expect((await h.call('GET', `/api/Goals/${created.id}`, undefined, athlete)).status).toBe(404);
  });

  it('checks ownership: another athlete may not read, replace or delete a goal; the coach may', async () => {
    const { json: created } = await h.call('POST', '/api/Goals', goal(), athlete);
    // The body claims the goal for the caller, so the refusal has to rest on the owner already
    // stored, not on the one sent.
    const steal = await h.call(
      'PUT',
      '/api/Goals',
      { ...created, memberId: DEMO_ATHLETE2_ID },
      athlete2,
    );
    expect(steal.status).toBe(403);
    // This time the body gives no owner at all, which must not let the write through either.
    const foreign = await h.call(
      'PUT',
      '/api/Goals',
      { ...created, memberId: undefined },
      athlete2,
    );
    expect(foreign.status).toBe(403);
    const { json: list } = await h.call(
      'GET',
      weekQuery(DEMO_ATHLETE_ID, '2026-12-20', '2026-12-28'),
      undefined,
      athlete2,
    );
    // Reading another athlete's goals is answered with an empty list, not with an error.
    expect(list).toEqual([]);
    // The status of this delete is not looked at; the owner's read after it is what shows that the
    // goal survived.
    await h.call('DELETE', `/api/Goals/${created.id}`, {}, athlete2);
    expect((await h.call('GET', `/api/Goals/${created.id}`, undefined, athlete)).status).toBe(200);
    // the coach follows the athlete
    const byCoach = await h.call('PUT', '/api/Goals', { ...created, weekDays: [] }, coach);
    expect(byCoach.status).toBe(200);
  });

  // 2026-02-30 has the right shape but is no calendar day, so a check of the pattern alone would
  // accept it.
  it.each([
    ['an unknown kind', { type: 'SLEEP' }],
    ['a bad day key', { date: '2026-02-30' }],
    ['a day status other than the two', { weekDays: [{ day: '2026-12-23', status: 'DONE' }] }],
    ['no day list', { weekDays: 'Monday' }],
  ])('refuses %s', async (_l, over) => {
    const res = await h.call('POST', '/api/Goals', goal(over), athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
  });
});

describe('one goal of a kind a week', () => {
  // There is no date bound here, so goals of one kind come back from every week and a duplicate
  // within a week would show.
  const held = async (type: string) =>
    (
      await h.call(
        'GET',
        `/api/Goals?filter[where][memberId]=${DEMO_ATHLETE2_ID}&filter[where][type]=${type}`,
        undefined,
        athlete2,
      )
    ).json as { id: string; date: string; weekDays: { day: string }[] }[];

  // Each row has a kind of its own; with a shared kind, the goals left by the POST row would turn
  // up in the PUT row's list.
  it.each([
    ['POST', 'MEALS_PRE_WORKOUT'],
    ['PUT', 'MEALS_RECOVERY_SNACK'],
  ])('a second start by %s changes the held goal of that week', async (method, type) => {
    const first = await h.call(
      method,
      '/api/Goals',
      goal({ type, memberId: DEMO_ATHLETE2_ID, date: '2026-12-21' }),
      athlete2,
    );
    // 27 December is the Sunday that closes the week begun on Monday 21 December, so this start
    // lies as far from the first as one week allows.
    const again = await h.call(
      method,
      '/api/Goals',
      goal({
        type,
        memberId: DEMO_ATHLETE2_ID,
        date: '2026-12-27',
        weekDays: [{ day: '2026-12-27', status: 'INPROGRESS' }],
      }),
      athlete2,
    );
    expect(again.json.id).toBe(first.json.id);
    // The next week (Monday 28 December) starts a goal of its own.
    const next = await h.call(
      method,
      '/api/Goals',
      goal({ type, memberId: DEMO_ATHLETE2_ID, date: '2026-12-28' }),
      athlete2,
    );
    expect(next.json.id).not.toBe(first.json.id);
    const goals = await held(type);
    // The held goal keeps its first date, 21 December, but takes the day list of the second start.
    // The following week's goal shows 23 December only because `goal()` fills in that list by
    // default.
    expect(goals.map((g) => [g.date, g.weekDays.map((d) => d.day)])).toEqual([
      ['2026-12-21', ['2026-12-27']],
      ['2026-12-28', ['2026-12-23']],
    ]);
  });
});

/**
 * Cuts an ISO time to minutes, in UTC and without a zone mark: 2026-12-23T10:05:42.123Z becomes
 * 2026-12-23T10:05. The result is therefore never later than the moment it was made from.
 */
const wall = (d: Date) => d.toISOString().slice(0, 16);
const HOUR = 3600_000;
/**
 * The factors are percentages and add up to 100 (50 + 30 + 20). The window runs from an hour ago
 * to a day ahead, so the record is active as soon as it is saved.
 */
const custom = (over: Record<string, unknown> = {}) => ({
  calories: '2000',
  proteinFactor: 50,
  carbsFactor: 30,
  fatFactor: 20,
  memberId: DEMO_ATHLETE2_ID,
  startDate: wall(new Date(Date.now() - HOUR)),
  endDate: wall(new Date(Date.now() + 24 * HOUR)),
  ...over,
});
/**
 * The day asked for is fixed while the custom windows lie around the present, so a record counts
 * here because it is active now, whatever day is requested. The order returned is calories,
 * carbohydrates, proteins.
 */
const planTotals = async (token: string) => {
  const { json } = await h.call(
    'GET',
    '/api/RecommendedNutrition?date=2026-12-23',
    undefined,
    token,
  );
  return [
    json._totalRecomendedCalories,
    json._totalRecomendedCarbohydrates,
    json._totalRecomendedProteins,
  ];
};

describe('CustomNutritions', () => {
  it('an active record sets the day totals; ending it brings back the computed ones', async () => {
    // The computed totals are read before anything is saved, so that the end of the case can check
    // that exactly these return.
    const computed = await planTotals(athlete2);
    const { json: saved, status } = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      custom(),
      athlete2,
    );
    expect(status).toBe(200);
    expect(saved.calories).toBe(2000);
    // 30 % of 2000 kcal is 600, which at 4 kcal per gram makes 150 g of carbohydrate; 50 % is 1000
    // kcal, or 250 g of protein.
    expect(await planTotals(athlete2)).toEqual([2000, 150, 250]);

    // ended now: the end is not after the current moment
    const ended = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      { ...saved, endDate: wall(new Date()) },
      athlete2,
    );
    // The same id shows that the record was replaced and no second one created.
    expect(ended.json.id).toBe(saved.id);
    expect(await planTotals(athlete2)).toEqual(computed);

    const { json: latest } = await h.call(
      'GET',
      `/api/CustomNutritions/?filter[where][memberId]=${DEMO_ATHLETE2_ID}&filter[order]=startDate DESC&filter[limit]=1`,
      undefined,
      athlete2,
    );
    // The query sets no bound on the end date, so the ended record is still found: ending it does
    // not remove it.
    expect(latest).toHaveLength(1);
    expect(latest[0].id).toBe(saved.id);
    await h.call('DELETE', `/api/CustomNutritions/${saved.id}`, {}, athlete2);
  });

  it('another member’s record changes nothing in my day', async () => {
    const mine = await planTotals(athlete);
    const { json } = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      custom({ calories: 3100 }),
      athlete2,
    );
    expect(await planTotals(athlete)).toEqual(mine);
    await h.call('DELETE', `/api/CustomNutritions/${json.id}`, {}, athlete2);
  });

  // Each row breaks one rule. The first adds up to 50 + 40 + 20 = 110; the fractional one still
  // makes 100 (50 + 30.5 + 19.5), so only the fractions can be the reason; the last end carries
  // seconds and a zone mark.
  it.each([
    ['a split of 110 %', { carbsFactor: 40 }],
    ['no calories', { calories: '' }],
    ['a fractional percent', { fatFactor: 19.5, carbsFactor: 30.5 }],
    ['an end in another form', { endDate: '2027-06-23T10:00:00.000Z' }],
  ])('refuses %s', async (_l, over) => {
    const res = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      custom(over),
      athlete2,
    );
    expect(res.status).toBe(400);
  });

  it('keeps one active record: a new one ends the other, and the latest active is found', async () => {
    const first = await h.call('POST', '/api/CustomNutritions/replaceOrCreate', custom(), athlete2);
    // Ended and started again within the same minute.
    await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      { ...first.json, endDate: wall(new Date()) },
      athlete2,
    );
    const second = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      custom({ calories: 2400 }),
      athlete2,
    );
    // This one goes through the plain collection route, which has to end the active record just as
    // `replaceOrCreate` does.
    const third = await h.call(
      'POST',
      '/api/CustomNutritions',
      custom({ calories: 2800 }),
      athlete2,
    );
    // The bound is cut to the minute like the stored ends. A record ended in this same minute has
    // an end equal to `now`, and the strict `gt` leaves it out.
    const now = encodeURIComponent(wall(new Date()));
    const { json: active } = await h.call(
      'GET',
      `/api/CustomNutritions/?filter[where][memberId]=${DEMO_ATHLETE2_ID}&filter[where][endDate][gt]=${now}`,
      undefined,
      athlete2,
    );
    expect(active.map((r: { id: string }) => r.id)).toEqual([third.json.id]);
    expect((await planTotals(athlete2))[0]).toBe(2800);
    // The ended records are deleted too, as ending one leaves it stored.
    for (const r of [first, second, third]) {
      await h.call('DELETE', `/api/CustomNutritions/${r.json.id}`, {}, athlete2);
    }
  });

  it('a record of another member cannot be replaced', async () => {
    const { json } = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      custom(),
      athlete2,
    );
    // The id points at the other athlete's record and the body names no owner, so the stored owner
    // has to decide.
    const res = await h.call(
      'POST',
      '/api/CustomNutritions/replaceOrCreate',
      { ...json, memberId: undefined, calories: 1 },
      athlete,
    );
    expect(res.status).toBe(403);
    await h.call('DELETE', `/api/CustomNutritions/${json.id}`, {}, athlete2);
  });
});
