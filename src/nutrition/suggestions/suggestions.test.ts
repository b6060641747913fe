/*
 * Covers the path from a planned meal to what is sent for it: the gap query and its meal-of-day
 * mark, the suggestion payload, the logged meal record, the push and the sums over logs. The
 * builders are called directly with plain values, so no network or screen is involved. Expected
 * queries and key orders are written out in full, because both are part of what the back end
 * receives.
 */
import { macroGapSuggestionQuery, mealOfDayFilter } from './macroGapSuggestionQuery';
import { populateMealSuggestionPayload } from './populateMealSuggestionPayload';
import {
  catalogueItemMealRecord,
  loggedMealRequest,
  mealAssignedNotification,
  servingText,
} from './records';
import { editableLogs, logNames, plainLogSums, roundedLogSums } from './logSums';

/**
 * The four texts combine the nutrient with the calorie band: 150 to 200 for the low ones, 200 to
 * 300 for the high ones. They are spelled out rather than built, so a changed index or parameter
 * order fails.
 */
const proteinLow =
  'filter[where][and][0][protein][gt]=15&filter[where][and][2][calories][gte]=150&filter[where][and][3][calories][lte]=200&filter[where][and][4][isSmart]=x';
const proteinHigh =
  'filter[where][and][0][protein][gt]=15&filter[where][and][2][calories][gte]=200&filter[where][and][3][calories][lte]=300&filter[where][and][4][isSmart]=x';
const carbsLow =
  'filter[where][and][0][carbs][gt]=15&filter[where][and][2][calories][gte]=150&filter[where][and][3][calories][lte]=200&filter[where][and][4][isSmart]=x';
const carbsHigh =
  'filter[where][and][0][carbs][gt]=15&filter[where][and][2][calories][gte]=200&filter[where][and][3][calories][lte]=300&filter[where][and][4][isSmart]=x';

describe('macroGapSuggestionQuery', () => {
  // Targets may be texts such as "+45", while logged amounts are numbers; the explicit type lets
  // both kinds of row share one table.
  type Row = [
    string,
    [number | string, number | string, number | string],
    [number, number, number],
    string,
  ];
  // [why, target P/C/K, logged p/c/k, query]
  it.each<Row>([
    [
      'protein gap of exactly 15 with a calorie gap of exactly 200',
      [30, 0, 400],
      [15, 0, 200],
      proteinLow,
    ],
    ['calorie gap above 200 takes the upper band', [40, 0, 600], [0, 0, 300], proteinHigh],
    ['a protein target of 14 never qualifies; carbs decide', [14, 80, 500], [0, 20, 350], carbsLow],
    ['carbs with the upper band', [0, 80, 900], [0, 0, 100], carbsHigh],
    ['both gaps qualify: protein only', [40, 90, 700], [0, 0, 600], proteinLow],
    ['a qualifying gap with no calorie gap gives nothing', [40, 90, 500], [0, 0, 500], ''],
    ['calories over target give nothing', [40, 90, 500], [0, 0, 650], ''],
    ['gaps under 15 give nothing', [30, 40, 700], [16, 26, 100], ''],
    ['a "+" target counts as its number', ['+45', 0, '+520'], [20, 0, 400], proteinLow],
  ])('%s', (_why, [P, C, K], [p, c, k], expected) => {
    // In the first row 30 - 15 = 15 just reaches the minimum gap and 400 - 200 = 200 still belongs
    // to the lower band. In the row with both gaps, protein (40) is tested before carbs (90)
    // although it is smaller, and 700 - 600 = 100 picks the lower band.
    expect(
      macroGapSuggestionQuery(
        { protein: P, carbs: C, calories: K },
        { protein: p, carbs: c, calories: k },
      ),
    ).toBe(expected);
  });

  // The start hour is tested before the type, which is why the 09:30 snack gets the breakfast mark
  // and not the snack one.
  it.each([
    [
      'a snack whose window starts at 09:30 asks for breakfast items',
      { name: 'Snack', type: 'snack', startRange: '2026-03-02T09:30' },
      '&filter[where][isBreakfast]=x',
    ],
    [
      'Breakfast by name at any hour',
      { name: 'Breakfast', type: 'meal', startRange: '2026-03-02T13:00' },
      '&filter[where][isBreakfast]=x',
    ],
    [
      'a meal from 11:00 is a main meal',
      { name: 'Lunch', type: 'meal', startRange: '2026-03-02T11:00' },
      '&filter[where][mainMeal]=x',
    ],
    [
      'an afternoon snack',
      { name: 'Snack', type: 'snack', startRange: '2026-03-02T15:00' },
      '&filter[where][isSnack]=x',
    ],
    ['no type after 11:00', { name: 'Meal', startRange: '2026-03-02T15:00' }, ''],
  ])('meal-of-day filter: %s', (_why, meal, expected) => {
    expect(mealOfDayFilter(meal)).toBe(expected);
  });
});

describe('populateMealSuggestionPayload', () => {
  const member = { id: 'm1' };

  // Protein is 30 with 12.5 either way, carbs 60 + 20 = 80 with 10 either way, calories 500 + 80 =
  // 580 with 100 either way. The empty feature list keeps the date out.
  it('builds the worked example of a pre meal at 07:00', () => {
    const payload = populateMealSuggestionPayload(
      {
        type: 'meal',
        subType: 'pre',
        name: 'Pre Workout Meal',
        proteins: 30,
        carbohydrates: 60,
        calories: 500,
        adjustments: { proteins: 0, carbohydrates: 20, calories: 80 },
        startRange: '2026-03-02T07:00',
      },
      '2026-03-02',
      { Features: [] },
      member,
    );
    expect(payload).toEqual({
      filter: {
        Protein: { gte: 17.5, lte: 42.5 },
        Carbs: { gte: 70, lte: 90 },
        Calories: { gte: 480, lte: 680 },
      },
      Breakfast: true,
      isSnack: false,
      memberId: 'm1',
      limit: 100,
      skip: 0,
      order: 'sort ASC',
      mealType: 'meal pre',
    });
    // The back end reads the fields in this order.
    expect(Object.keys(payload)).toEqual([
      'filter',
      'Breakfast',
      'isSnack',
      'memberId',
      'limit',
      'skip',
      'order',
      'mealType',
    ]);
  });

  // The minutes on both sides of each limit: 11:30 already counts as lunch, while 16:30 itself
  // belongs to neither lunch nor dinner.
  it.each([
    ['11:29', { Breakfast: true }],
    ['11:30', { Lunch: true }],
    ['16:30', {}],
    ['16:31', { Dinner: true }],
  ])('a pre meal from %s', (hhmm, field) => {
    // The name "Meal" is none of the three day names, so a flag can come only from the start time.
    const payload = populateMealSuggestionPayload(
      { type: 'meal', subType: 'pre', name: 'Meal', startRange: `2026-03-02T${hhmm}` },
      '2026-03-02',
      null,
      member,
    );
    // Collecting the flags that are present also catches a second one set by mistake, which
    // looking for the expected flag alone would miss.
    const ofDay = ['Breakfast', 'Lunch', 'Dinner'].filter((k) => k in payload);
    expect(Object.fromEntries(ofDay.map((k) => [k, true]))).toEqual(field);
  });

  it('gives a snack the narrower protein range and names plain meals by their name', () => {
    const snack = populateMealSuggestionPayload(
      {
        type: 'snack',
        subType: 'pre',
        name: 'Energy Snack',
        proteins: 10,
        carbohydrates: 30,
        calories: 200,
      },
      '2026-03-02',
      undefined,
      member,
    );
    // 10 with a tolerance of 10; a meal's 12.5 would have given -2.5 to 22.5.
    expect(snack.filter.Protein).toEqual({ gte: 0, lte: 20 });
    expect(snack).toMatchObject({ isSnack: true, mealType: 'snack pre' });
    // The time rule needs type "meal" as well as subType "pre", so this snack goes by its name,
    // which is no day name.
    expect(snack).not.toHaveProperty('Breakfast');

    // Without a subType the name decides, so an 08:00 start still gives Dinner.
    const dinner = populateMealSuggestionPayload(
      { type: 'meal', name: 'Dinner', startRange: '2026-03-02T08:00' },
      '2026-03-02',
      null,
      member,
    );
    // Missing amounts count 0 rather than making the ranges NaN.
    expect(dinner.filter.Calories).toEqual({ gte: -100, lte: 100 });
    expect(dinner).toMatchObject({ Dinner: true, mealType: 'meal' });
  });

  it.each([
    ['with CHEF_VIEW', { Features: ['PLAN_FORM', 'CHEF_VIEW'] }, '2026-03-02'],
    ['with an empty list', { Features: [] }, undefined],
    ['without Features', {}, undefined],
  ])('sends the day only for an organisation %s', (_why, company, date) => {
    // The date is 23:30 on the phone's clock. The day must be the local one, since west of
    // Greenwich the UTC day is already 3 March.
    const payload = populateMealSuggestionPayload(
      { type: 'meal', name: 'Lunch' },
      new Date(2026, 2, 2, 23, 30),
      company,
      member,
    );
    expect(payload.date).toBe(date);
    // The date has to follow the meal-of-day flag directly, ahead of isSnack.
    if (date) expect(Object.keys(payload).slice(0, 3)).toEqual(['filter', 'Lunch', 'date']);
  });
});

describe('meal log records', () => {
  // recommendedAt must stay at 12:00 although it is formatted after the 30 minutes are added; an
  // add that changed its own value would make it 12:30. The second case builds its date from UTC
  // parts, which are read as the plan's wall clock.
  it('logs a suggestion 30 minutes into the planned meal, in the plan clock', () => {
    // Wall-clock texts never move with the phone's zone.
    expect(
      loggedMealRequest('2026-03-02T12:00', {
        Name_of_meal: 'Wrap',
        Carbs: 1,
        Protein: 2,
        Calories: 3,
      }),
    ).toEqual({
      startDate: '2026-03-02T12:30',
      recommendedAt: '2026-03-02T12:00',
      Meal: { Name_of_meal: 'Wrap', Carbs: 1, Protein: 2, Calories: 3 },
    });
    // A moved pre snack is a date value; 23:45 rolls into the next day.
    expect(
      loggedMealRequest(new Date(Date.UTC(2026, 2, 2, 23, 45)), {
        Name_of_meal: 'Bar',
        Carbs: 0,
        Protein: 0,
        Calories: 0,
      }).startDate,
    ).toBe('2026-03-03T00:15');
  });

  it('turns a catalogue item into a meal record holding the item', () => {
    const item = {
      id: 'n1',
      name: 'Greek yogurt',
      carbs: 6,
      protein: 17,
      calories: 150,
      servingSize: '1 cup',
    };
    // The item is kept twice, as JSON text and as an object. Its id and serving size have no field
    // of their own in the record and survive only there.
    expect(catalogueItemMealRecord(item)).toEqual({
      Carbs: 6,
      Protein: 17,
      Calories: 150,
      Ingredients: [JSON.stringify(item)],
      Name_of_meal: 'Greek yogurt',
      ingredient_details: [item],
    });
  });

  it('addresses the push to the athlete shown, sent by the account', () => {
    // id and memberId swap roles on the way: the user's id becomes the receiver in ids, and the
    // user's memberId is passed on as the memberId of the push.
    expect(mealAssignedNotification({ id: 'athlete', memberId: 'coach' }, 'Lunch')).toEqual({
      ids: ['athlete'],
      title: 'Lunch',
      description: 'Lunch has been assigned',
      memberId: 'coach',
    });
  });

  // A numeric text counts as a number of servings. The empty text is caught before the number
  // test, since Number('') is 0 and would otherwise read " Serving".
  it.each([
    ['1 cup', '1 cup'],
    [2, '2 Serving'],
    ['2', '2 Serving'],
    ['', ''],
  ])('serving %p reads %p', (serving, text) => {
    expect(servingText(serving)).toBe(text);
  });
});

describe('log sums', () => {
  // The fractions make the two ways of summing differ, and b has no memberId, so it counts in the
  // sums but can't be edited.
  const consumed = {
    a: {
      id: 'a',
      consumedAt: '2026-03-02T12:10',
      Name_of_meal: 'Rice',
      Carbs: 20.5,
      Protein: 3.4,
      Calories: 100.5,
      memberId: 'm1',
    },
    b: {
      id: 'b',
      consumedAt: '2026-03-02T12:40',
      Name_of_meal: 'Chicken',
      Carbs: 0.5,
      Protein: 30.4,
      Calories: 200.4,
    },
    c: {
      id: 'c',
      consumedAt: '2026-03-02T12:50',
      Name_of_meal: 'Milk',
      Carbs: 12,
      Protein: 8,
      Calories: 120,
      memberId: 'm1',
    },
  };

  it('rounds each log before adding, unlike the plain sums', () => {
    // Carbs come to 34 here against 33 unrounded, because 20.5 and 0.5 each round up. Protein goes
    // the other way: 41 against 41.8.
    expect(roundedLogSums(consumed)).toEqual({
      carb: 21 + 1 + 12,
      protein: 3 + 30 + 8,
      calories: 101 + 200 + 120,
    });
    expect(plainLogSums(consumed).carb).toBeCloseTo(33);
    expect(roundedLogSums(undefined)).toEqual({ carb: 0, protein: 0, calories: 0 });
    expect(logNames(consumed)).toBe('Rice, Chicken, Milk');
  });

  it('edits only the member own logs, at the last one time', () => {
    // b is left out, and the time comes from c, the last own log in key order; times are not
    // compared.
    expect(editableLogs(consumed)).toEqual({ ids: ['a', 'c'], consumedAt: '2026-03-02T12:50' });
    // With no own log the answer is null rather than an empty id list, so a caller can test it
    // directly.
    expect(editableLogs({ b: consumed.b })).toBeNull();
  });
});
