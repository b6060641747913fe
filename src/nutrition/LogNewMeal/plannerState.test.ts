/*
 * Checks the planner's pure state helpers by calling them with literal input and comparing what
 * comes back, with no rendering and no mocks. Tables cover the opening state, header texts and the
 * reading of foods and answers; single tests cover merging logged foods, restaurant items and
 * kitchen offers. The clock and the key maker are passed in as arguments, which keeps the expected
 * texts and keys fixed.
 */
import type { RestaurantMenu } from '../../core/auth/authReducer';
import type { MealEntry, NoMeal } from '../dayModel/types';
import type { FoodItem } from '../FoodItem/FoodItem';
import { selectedCopy } from './mealPlan';
import {
  editedMealIds,
  foodDatabaseLists,
  headerLines,
  loggedFoods,
  moreMealsOffer,
  openingState,
  plannerTitle,
  readFood,
  searchStep,
  unrankedItems,
  withLoggedFood,
  type PlannerParams,
} from './plannerState';

/**
 * Months count from zero, so this is 2 March 2026 at 19:05 local time, the source of the '07:05
 * pm' expected wherever no text logTime is given.
 */
const NOW = new Date(2026, 2, 2, 19, 5);
const lunch = { type: 'meal', name: 'Lunch', startRange: '2026-03-02T12:00' } as MealEntry;

describe('opening', () => {
  // The mode needs both a title and a text logTime. The number 1930 fails the typeof check, so it
  // counts as absent: the mode stays off and the clock supplies the time.
  it.each<[string, PlannerParams, boolean, string]>([
    [
      'title and time: own meal time',
      { title: 'Custom Food', logTime: '07:30 pm' },
      true,
      '07:30 pm',
    ],
    // A time without a title is no own meal time; the time still stands.
    ['time alone', { logTime: '07:30 pm' }, false, '07:30 pm'],
    ['title alone: now as hh:mm a', { title: 'Lunch' }, false, '07:05 pm'],
    ['a time that is no text', { title: 'Lunch', logTime: 1930 }, false, '07:05 pm'],
  ])('%s', (_why, params, custom, logTime) => {
    const state = openingState(params, NOW);
    expect([state.isCustom, state.logTime]).toEqual([custom, logTime]);
  });

  // Ids come out as strings whatever their type, so 7 becomes '7'. An array in mealIds is used
  // alone and mealId is then ignored, not appended.
  it.each<[string, PlannerParams, string[]]>([
    ['a list, as texts', { mealIds: ['a', 7] }, ['a', '7']],
    ['one id', { mealId: 'old1' }, ['old1']],
    ['the list before the one id', { mealIds: ['a'], mealId: 'b' }, ['a']],
    ['nothing to edit', {}, []],
  ])('edits %s', (_why, params, ids) => {
    expect(editedMealIds(params)).toEqual(ids);
  });
});

describe('header and notice texts', () => {
  // The mode is off in this base value, so the first row reads the start of the meal's window. The
  // second row turns it on to get logTime instead, and the third has no title, so headerLines
  // returns before it looks at the mode.
  const custom = { isCustom: false, logTime: '07:30 pm' };
  it.each<[string, PlannerParams, typeof custom, string, object]>([
    [
      'planned meal: its window start',
      { title: 'Pre\nMeal' },
      custom,
      '',
      { title: 'Pre Meal', sub: '12:00pm', timeSlots: false },
    ],
    [
      'own meal time: its time of day',
      { title: 'Custom Food' },
      { ...custom, isCustom: true },
      '',
      { title: 'Custom Food', sub: '07:30 pm', timeSlots: false },
    ],
    [
      'quick-add: the chosen slot and the time-slot button',
      {},
      custom,
      '3:00pm - 4:00pm',
      { title: 'Meal Planner', sub: '3:00pm - 4:00pm', timeSlots: true },
    ],
  ])('%s', (_why, params, mode, slot, lines) => {
    expect(headerLines(params, mode, lunch, slot, NOW)).toEqual(lines);
  });

  // An empty title is treated like a missing one and falls through to the meal's name. The replace
  // takes a plain string, not a global pattern, hence the second line break surviving in the first
  // row.
  it.each<[string, PlannerParams, MealEntry | NoMeal, string]>([
    // Only the first line break becomes a blank.
    ['the title', { title: 'A\nB\nC' }, lunch, 'A B\nC'],
    ['the meal name without a title', { title: '' }, lunch, 'Lunch'],
    ['a fixed name without either', {}, {} as NoMeal, 'Meal Planner'],
  ])('names %s', (_why, params, meal, title) => {
    expect(plannerTitle(params, meal)).toBe(title);
  });
});

describe('reading foods and answers', () => {
  // Two different paths end in null: broken JSON throws and is caught, while 'null' and '"Milk"'
  // parse well but fail the object check.
  it.each<[string, string | FoodItem, FoodItem | null]>([
    ['a JSON text', '{"id":"m","name":"Milk"}', { id: 'm', name: 'Milk' }],
    ['a record', { id: 'r', name: 'Rice' }, { id: 'r', name: 'Rice' }],
    ['unreadable text', '{"id":', null],
    ['JSON null', 'null', null],
    ['JSON that is no object', '"Milk"', null],
  ])('reads %s', (_why, food, record) => {
    expect(readFood(food)).toEqual(record);
  });

  // In the last row null fails the truthiness test and 3 fails the typeof test, which leaves one
  // food of three entries.
  it.each<[string, unknown, number]>([
    ['an error answer', { error: { message: 'gone' } }, 0],
    ['no answer', null, 0],
    [
      'a list holding entries that are no records',
      { ingredient_details: [{ id: 'a' }, null, 3] },
      1,
    ],
  ])('takes the logged foods of %s', (_why, answer, count) => {
    expect(loggedFoods(answer)).toHaveLength(count);
  });

  // Both lists must be arrays. With one missing the result is null, which tells the search to keep
  // the hits on screen, whereas two empty arrays would replace them with nothing.
  it.each<[string, unknown, string[] | null]>([
    [
      'hits: common before branded',
      { common: [{ food_name: 'c' }], branded: [{ food_name: 'b' }] },
      ['c', 'b'],
    ],
    ['no answer', null, null],
    ['an answer without the branded list', { common: [] }, null],
  ])('shows %s', (_why, answer, names) => {
    const lists = foodDatabaseLists(answer as never);
    // The guard passes a null result straight through, so the same assertion serves the rows that
    // expect no lists.
    expect(lists && lists.all.map((h) => h.food_name)).toEqual(names);
  });

  // The boundary lies between two and three characters: 'ab' leaves the list as it is and 'abc'
  // starts a search.
  it.each([
    ['', 'clear'],
    ['a', 'keep'],
    ['ab', 'keep'],
    ['abc', 'search'],
  ])('a search text %p does %s', (text, step) => {
    expect(searchStep(text)).toBe(step);
  });
});

describe('putting logged foods back', () => {
  let n = 0;
  // The counter is shared by the whole block and never reset, so no key repeats; tests should
  // compare keys with each other and not expect a particular number.
  const key = () => `k${++n}`;
  const milk = { id: 'milk', name: 'Milk', carbs: 10 };

  // The second call finds the entry by its id and adds to it, 1 + 0.5 = 1.5, so the list still
  // holds one item.
  it('adds the servings of the same food met in two edited meals', () => {
    const first = withLoggedFood([], { ...milk, servings: 1 }, key);
    const both = withLoggedFood(first, { ...milk, servings: 0.5 }, key);
    expect(both.map((i) => i.servings)).toEqual([1.5]);
    // The earlier list is not changed in place.
    expect(first[0].servings).toBe(1);
  });

  // The name alone does not make two foods the same. Both bowls stay separate, and the distinct
  // pickKey is what tells them apart.
  it('keeps foods without an id apart, each at its logged servings', () => {
    const bowl = { name: 'Bowl', servings: 0.75 };
    const sel = withLoggedFood(withLoggedFood([], bowl, key), { ...bowl, servings: 0 }, key);
    // A logged count that is no positive quarter counts one serving.
    expect(sel.map((i) => i.servings)).toEqual([0.75, 1]);
    expect(new Set(sel.map((i) => i.pickKey)).size).toBe(2);
  });

  it('puts a different food after the ones held', () => {
    const held = [selectedCopy(milk, 1, 'x')];
    const sel = withLoggedFood(held, { id: 'rice', name: 'Rice', servings: 2 }, key);
    expect(sel.map((i) => [i.name, i.servings])).toEqual([
      ['Milk', 1],
      ['Rice', 2],
    ]);
  });
});

describe('restaurant items and kitchen offers', () => {
  it('lists unranked items as unmarked copies, never the held records', () => {
    const meal = { id: 't1', name: 'Taco', HealthyOk: true };
    const restaurant = { name: 'Taco Town', meals: [meal] } as unknown as RestaurantMenu;
    const items = unrankedItems(restaurant);
    expect(items).toEqual([{ id: 't1', name: 'Taco', HealthyOk: false }]);
    // Writing to the returned item proves the copy: had the menu's own record been handed out, its
    // name would change too and the next check would fail.
    items[0].name = 'changed';
    expect(meal).toEqual({ id: 't1', name: 'Taco', HealthyOk: true });
    expect(unrankedItems({ name: 'No menu' } as RestaurantMenu)).toEqual([]);
  });

  // The presence of a meal field is what separates a saved favourite from a kitchen food. The null
  // entry shows that gaps in the list are dropped before that field is read.
  it('offers the kitchen foods of the panel, not saved favourite meals', () => {
    const favourite = { id: 'f1', meal: { Name_of_meal: 'Fav' } };
    const food = { id: 'k1', name: 'Tofu Bowl' };
    expect(moreMealsOffer([favourite as never, food, null as never])).toEqual([food]);
  });
});
