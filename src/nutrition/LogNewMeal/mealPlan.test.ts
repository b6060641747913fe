/*
 * Checks the planner's calculations on plain values, without rendering a screen or touching the
 * store. The item helper sends foods through selectedCopy, so stepping, totals and log requests
 * are tested on the shape the planner really holds. The log tests share two meals, one selection
 * and one fixed clock, and each varies only the inputs it is about. Clocks are built from local
 * date parts, which keeps the expected wall-clock texts the same in every time zone.
 */
import type { MealEntry } from '../dayModel/types';
import {
  amountOf,
  customMealTimeRecord,
  holdsSameFood,
  loggedServings,
  mealName,
  plannedTarget,
  plannerLogRequest,
  ringFill,
  ringTint,
  selectedCopy,
  selectedItemLine,
  selectionTotals,
  servingsText,
  stepServings,
  timeOfDay24,
  timeSlotLabel,
  type SelectedItem,
  plannerSections,
  showsServingText,
} from './mealPlan';

/**
 * The key serves as id, name and pickKey at once. The values are spread after id and name and can
 * override them, and amounts left out become 0.
 */
const item = (key: string, values: object, servings = 1): SelectedItem =>
  selectedCopy({ id: key, name: key, ...values }, servings, key);

describe('quarter steps and totals', () => {
  // Quarters are exact in binary, so counts can be compared with toBe and the way down lands on
  // exactly 0.
  it('steps a 10/100/5 food up twice and down six times to nothing', () => {
    let sel = [item('a', { carbs: 10, calories: 100, protein: 5 })];
    sel = stepServings(stepServings(sel, 'a', 1), 'a', 1);
    expect(sel[0].servings).toBe(1.5);
    expect(selectionTotals(sel)).toEqual({ carbs: 15, calories: 150, protein: 7.5 });
    expect(selectedItemLine(sel[0])).toBe('15g Carbs, 150 kcal and 7.5g Protein');
    // Six quarters take 1.5 down to 0, and stepServings keeps a food only while its count is above
    // 0.
    for (let i = 0; i < 6; i++) sel = stepServings(sel, 'a', -1);
    expect(sel).toEqual([]);
    expect(selectionTotals(sel)).toEqual({ carbs: 0, calories: 0, protein: 0 });
  });

  // Totals are summed afresh instead of being added to and subtracted from, so a removed food
  // leaves no rounding residue behind.
  it('brings the totals back exactly after a fractional food leaves', () => {
    const base = [item('b', { carbs: 3.3, calories: 41.1, protein: 0.7 }, 1.75)];
    const before = selectionTotals(base);
    const withC = [...base, item('c', { carbs: 12.7, calories: 33.3, protein: 0.1 })];
    // 3.3 x 1.75 is 5.775, and one serving of 12.7 makes 18.475.
    expect(selectionTotals(withC).carbs).toBe(18.475);
    expect(selectionTotals(withC.filter((s) => s.pickKey !== 'c'))).toEqual(before);
  });

  it('shows products and sums without binary noise', () => {
    const rice = item('r', { carbs: 45, calories: 205, protein: 4.3 }, 1.5);
    expect(selectedItemLine(rice)).toBe('67.5g Carbs, 307.5 kcal and 6.45g Protein');
    // Plain addition gives 0.30000000000000004 here. The total is rounded to six decimals after
    // summing.
    const sel = [item('p', { carbs: 0.1 }), item('q', { carbs: 0.2 })];
    expect(selectionTotals(sel).carbs).toBe(0.3);
  });

  it('steps only the food with that key, also among foods without an id', () => {
    // Both bowls have the same name and no id, so only pickKey can tell them apart.
    const noId = (key: string) => selectedCopy({ name: 'Bowl', carbs: 20 }, 1, key);
    const sel = stepServings([noId('k1'), noId('k2')], 'k2', 1);
    expect(sel.map((s) => s.servings)).toEqual([1, 1.25]);
  });

  it.each([
    [10, 10],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
  ])('reads the amount %j as %p', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it('turns typed amounts into numbers when a food is picked', () => {
    const copy = selectedCopy(
      { name: 'Mine', carbs: '20', calories: '200', protein: '10' },
      1,
      'm',
    );
    // The copy's own fields are checked as well, because selectionTotals converts texts by itself
    // and would pass even if the copy still held them.
    expect([copy.carbs, copy.calories, copy.protein]).toEqual([20, 200, 10]);
    expect(selectionTotals([copy])).toEqual({ carbs: 20, calories: 200, protein: 10 });
  });
});

describe('serving counts of logged foods', () => {
  // 1.3 / 0.25 is 5.2, rounded to 5 quarters, hence 1.25. 0.1 comes to 0.4 of a quarter, which
  // rounds to none and falls back to 1, as zero, negative and missing counts do.
  it.each([
    [1.5, 1.5],
    [2, 2],
    ['0.75', 0.75],
    // not a quarter: the nearest one
    [1.3, 1.25],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    [0.1, 1],
  ])('%j reads as %p', (value, expected) => {
    expect(loggedServings(value)).toBe(expected);
  });
});

describe('the same food twice', () => {
  const sel = [item('x1', {}), selectedCopy({ name: 'Suggested' }, 1, 'k9')];
  // Ids are compared as texts, and a missing or empty id answers false before the selection is
  // searched.
  it.each([
    [{ id: 'x1' }, true],
    [{ id: 'x2' }, false],
    // foods without an id are never taken for one already selected
    [{ name: 'Suggested' }, false],
    [{ id: '' }, false],
  ])('%j clashes: %p', (food, expected) => {
    expect(holdsSameFood(sel, food as { id?: unknown })).toBe(expected);
  });
});

describe('servings texts and the meal name', () => {
  // The plural starts above 1, so 3/4 stays singular. The card and the meal name differ in their
  // capital letter.
  it.each([
    [0.75, '3/4 Serving', '3/4 serving of Milk'],
    [1, '1 Serving', '1 serving of Milk'],
    [1.25, '1 1/4 Servings', '1 1/4 servings of Milk'],
    [2, '2 Servings', '2 servings of Milk'],
  ])('%p servings', (servings, card, name) => {
    expect(servingsText(servings)).toBe(card);
    expect(mealName([{ servings, name: 'Milk' }])).toBe(name);
  });

  it('joins the foods in selection order', () => {
    expect(
      mealName([
        { servings: 1.5, name: 'Milk' },
        { servings: 1, name: 'Rice' },
      ]),
    ).toBe('1 1/2 servings of Milk, 1 serving of Rice');
  });
});

describe('rings', () => {
  // Both limits belong to the green range. 0 / 0 is NaN and gives grey, while 5 / 0 is Infinity,
  // which lies above 1.15 and gives red.
  it.each([
    [84, 100, '#ff7675'],
    [85, 100, '#27ae60'],
    [115, 100, '#27ae60'],
    [116, 100, '#ff7675'],
    // nothing selected against a zero target
    [0, 0, '#6e6e6e'],
    // anything selected against a zero target
    [5, 0, '#ff7675'],
  ])('total %p of target %p is %s', (total, target, tint) => {
    expect(ringTint(total / target)).toBe(tint);
  });

  // The total is rounded before the division, so 49.6 fills 50. Infinity is capped at 100, and NaN
  // and negative fills become 0.
  it.each([
    [50, 100, 50],
    [49.6, 100, 50],
    [250, 100, 100],
    [0, 0, 0],
    [5, 0, 100],
    [-5, 100, 0],
  ])('fill of %p against %p is %p', (total, target, fill) => {
    expect(ringFill(total, target)).toBe(fill);
  });

  it('takes the planned target with adjustments while nothing is logged, 0 without a type', () => {
    const meal = {
      type: 'meal',
      name: 'Lunch',
      startDate: '2026-03-02T12:30',
      carbohydrates: 30.4,
      proteins: 20,
      calories: 500,
      adjustments: { carbohydrates: 5, proteins: 0, calories: 50.5 },
    } as MealEntry;
    // Carbs are 30.4 + 5 = 35.4, shown as 35, and calories 500 + 50.5 = 550.5, shown as 551.
    expect(plannedTarget(meal)).toEqual({ carbs: 35, protein: 20, calories: 551 });
    expect(plannedTarget({})).toEqual({ carbs: 0, protein: 0, calories: 0 });
  });
});

describe('custom meal times', () => {
  // The hour is taken modulo 12 before 12 is added for pm, so 12:05 am becomes 00:05 and 12:00 pm
  // stays 12:00. Hour 13 is out of range, and 19:30 lacks the am or pm the pattern requires.
  it.each([
    ['07:30 pm', '19:30'],
    ['07:30 PM', '19:30'],
    ['12:05 am', '00:05'],
    ['12:00 pm', '12:00'],
    ['7:15 am', '07:15'],
    ['13:00 pm', null],
    ['19:30', null],
    [undefined, null],
  ])('%j is %j', (text, expected) => {
    expect(timeOfDay24(text)).toBe(expected);
  });

  it('starts on the local day at the chosen wall-clock time, with a zero offset', () => {
    // 23:30 local on 2 March: in some zones the UTC date is already the 3rd.
    const now = new Date(2026, 2, 2, 23, 30);
    expect(customMealTimeRecord('07:30 pm', now, 'm1', 12.5)).toEqual({
      startTime: '2026-03-02T19:30:00+00:00',
      memberId: 'm1',
      createdAt: '2026-03-02',
      calories: 12.5,
    });
    // A text that is no time of day yields null instead of a record with a broken start.
    expect(customMealTimeRecord('soon', now, 'm1', 0)).toBeNull();
  });
});

describe('the log', () => {
  const lunch = {
    type: 'meal',
    name: 'Lunch',
    startDate: '2026-03-02T12:30',
    startRange: '2026-03-02T12:00',
    endRange: '2026-03-02T14:00',
    carbohydrates: 60,
    proteins: 30,
    calories: 600,
  } as MealEntry;
  // Only the name and times differ from lunch, so a result that moves between the two can be told
  // by its times.
  const dinner = {
    ...lunch,
    name: 'Dinner',
    startDate: '2026-03-02T18:30',
    startRange: '2026-03-02T18:00',
    endRange: '2026-03-02T20:00',
  };
  const selection = [item('milk', { name: 'Milk', carbs: 12, calories: 120, protein: 8 }, 1.5)];
  // 17:40 lies outside both windows, 50 minutes before dinner and more than five hours after
  // lunch.
  const now = new Date(2026, 2, 2, 17, 40);
  const base = { meals: [lunch, dinner], selection, isFavorite: false, mealIds: [], now };

  it('logs into the planned meal window, with wall-clock times and no planner keys', () => {
    const body = plannerLogRequest({
      ...base,
      selectedMeal: lunch,
      mealIds: ['old1'],
      isFavorite: true,
    });
    // Object.keys also lists keys set to undefined, so this proves that subType and
    // memberExerciseId are left out altogether for a plain lunch. The name leads because the
    // identity is spread first.
    expect(Object.keys(body)).toEqual([
      'name',
      'startDate',
      'recommendedAt',
      'Meal',
      'isFavoriteMeal',
      'customTime',
      'mealIds',
    ]);
    // startDate is the window's start, 12:00, while recommendedAt is the meal's own time, 12:30.
    // customTime is the clock, since no own time was given.
    expect(body).toMatchObject({
      startDate: '2026-03-02T12:00',
      recommendedAt: '2026-03-02T12:30',
      isFavoriteMeal: true,
      customTime: '2026-03-02T17:40',
      mealIds: ['old1'],
    });
    // The totals are the milk's values times 1.5, and Ingredients is the JSON text of the same
    // foods listed in ingredient_details.
    expect(body.Meal).toEqual({
      Carbs: 18,
      Protein: 12,
      Calories: 180,
      Ingredients: JSON.stringify(body.Meal.ingredient_details),
      Name_of_meal: '1 1/2 servings of Milk',
      ingredient_details: [expect.not.objectContaining({ pickKey: expect.anything() })],
    });
    expect(body.Meal.ingredient_details?.[0]).toMatchObject({ id: 'milk', servings: 1.5 });
  });

  it('names the planned entry it files the log under, and only that one', () => {
    // A snack with a subType, so a leaked identity would show in more than the name.
    const recovery = { ...lunch, type: 'snack', subType: 'post', name: 'Recovery Snack' };
    const body = plannerLogRequest({
      ...base,
      selectedMeal: { ...recovery, memberExerciseId: 'w1' },
    });
    expect(body).toMatchObject({
      name: 'Recovery Snack',
      subType: 'post',
      memberExerciseId: 'w1',
    });
    // Filed by the nearest meal or by an own time, a log names no entry.
    for (const other of [
      plannerLogRequest({ ...base, selectedMeal: {} }),
      plannerLogRequest({ ...base, selectedMeal: recovery, customStartTime: '2026-03-02T19:30' }),
    ]) {
      expect(other).not.toHaveProperty('name');
      expect(other).not.toHaveProperty('subType');
    }
  });

  it('falls back on the nearest planned meal, then on the current time, without a window', () => {
    // An empty meal has no window, so the nearest of the day's meals counts: dinner at 18:30.
    expect(plannerLogRequest({ ...base, selectedMeal: {} }).recommendedAt).toBe('2026-03-02T18:30');
    // With no meals either, both times fall through to the clock.
    const none = plannerLogRequest({ ...base, meals: [], selectedMeal: {} });
    expect([none.startDate, none.recommendedAt]).toEqual(['2026-03-02T17:40', '2026-03-02T17:40']);
  });

  it('keeps the own meal time as wall clock in recommendedAt and customTime', () => {
    const body = plannerLogRequest({
      ...base,
      selectedMeal: {},
      customStartTime: '2026-03-02T19:30:00+00:00',
    });
    // The seconds and the offset are cut without converting the hour. An own time also replaces
    // the clock in customTime, which would otherwise read 17:40.
    expect(body.recommendedAt).toBe('2026-03-02T19:30');
    expect(body.customTime).toBe('2026-03-02T19:30');
  });

  it('names a time slot by its window and kind', () => {
    // The times come from startRange and endRange, not from startDate at 12:30. A subType is put
    // before the type with a hyphen.
    expect(timeSlotLabel({ ...lunch, subType: 'pre' })).toBe('12:00 PM - 2:00 PM Pre-Meal');
    expect(timeSlotLabel({ ...lunch, type: 'snack' })).toBe('12:00 PM - 2:00 PM Snack');
  });
});

describe('showsServingText', () => {
  // Number ignores outer spaces, so ' 1.5 ' counts as a number, while '1 cup' gives NaN and is
  // shown. The number 2 is refused because it is not a text.
  it.each([
    ['1 cup', true],
    ['One serving', true],
    // a bare number is the servings themselves, not a size worth its own line
    ['2', false],
    [' 1.5 ', false],
    ['', false],
    ['   ', false],
    [2, false],
    [undefined, false],
  ])('%j: %s', (size, shown) => {
    expect(showsServingText(size)).toBe(shown);
  });
});

describe('plannerSections', () => {
  type Row = [string, Parameters<typeof plannerSections>[0], string[]];
  // Fills in a closed, empty planner, so each case names only the flags it changes.
  const view = (o: Partial<Parameters<typeof plannerSections>[0]>) => ({
    listOpen: false,
    recentEmpty: false,
    favoritesOpen: false,
    picked: 0,
    ...o,
  });
  // The expected names must stand in the order in which plannerSections returns its keys, because
  // the arrays are compared in order.
  it.each<Row>([
    ['nothing open or picked', view({}), ['emptyPrompt', 'footer']],
    ['results open', view({ listOpen: true }), ['results']],
    // the targets stay under an empty recent list
    ['an empty recent list', view({ listOpen: true, recentEmpty: true }), ['recentNote', 'footer']],
    ['foods picked', view({ picked: 2 }), ['selection', 'suggestions', 'footer']],
    // the favourites hide the picked foods but not the suggestions
    [
      'favourites over picks',
      view({ favoritesOpen: true, picked: 1 }),
      ['favorites', 'suggestions', 'footer'],
    ],
    ['favourites, none picked', view({ favoritesOpen: true }), ['favorites', 'footer']],
    ['results open with picks', view({ listOpen: true, picked: 3 }), ['results']],
  ])('%s shows %j', (_, v, shown) => {
    // Keeps the names of the sections that are true, so a section shown by mistake fails the case
    // as surely as a missing one.
    const sections = plannerSections(v);
    expect(Object.keys(sections).filter((k) => sections[k as keyof typeof sections])).toEqual(
      shown,
    );
  });
});
