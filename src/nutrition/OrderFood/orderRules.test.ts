/*
 * Checks the ordering rules and the ingredient picks as pure functions: fixtures and fixed times
 * go in, return values are compared, and nothing is rendered or mocked. One set of orders serves
 * both the marking and the cancelling cases. Some cases also look at the input afterwards, since
 * the functions must return copies. In the toggle case each returned map feeds the next call, so
 * its steps depend on their order.
 */
import { dayjs } from '../../core/utils/dates';
import type { MealRecord } from '../suggestions/records';
import {
  confirmationLine,
  type KitchenOrder,
  logTimes,
  mergeIngredients,
  nextPickupSlot,
  orderTime,
  orderWindow,
  ordersToCancel,
  ordersToEntries,
  stepColour,
} from './orderRules';
import { type Chosen, chosenMeal, tabNames, toggleIngredient } from './mealListRules';

/**
 * The text carries no offset, so it is read as local time and the hour and minute come back as
 * written, whatever the machine's zone.
 */
const at = (hhmm: string, day = '2026-03-10') => dayjs(`${day}T${hhmm}`);

describe('ordering window', () => {
  const breakfast = { startAt: '07:00', endAt: '10:00' };
  // Times are compared as minutes of the day: 07:00 is 420 and 10:00 is 600, so 420 and 600 are
  // open while 419 and 601 are closed. The reversed window runs from 840 to 660, and 720 falls
  // below its start. "7:00" works because numbers are compared; as text it would sort after
  // "08:00".
  it.each<[string, { startAt: string; endAt: string }, string]>([
    ['07:00', breakfast, 'open'], // both ends belong to the window
    ['10:00', breakfast, 'open'],
    ['06:59', breakfast, 'closed'],
    ['10:01', breakfast, 'closed'],
    ['12:00', { startAt: '14:00', endAt: '11:00' }, 'closed'], // reversed: never open
    ['08:00', { startAt: '7:00', endAt: '9:30' }, 'open'], // an hour without its zero
  ])('at %s', (now, window, expected) => {
    expect(orderWindow(window, true, at(now), at('00:00'))).toBe(expected);
  });

  it('opens every hour without windows, and refuses a day before today', () => {
    // The flag decides what a missing window means: with no windows at all the hour is free, but
    // when windows exist and this meal time has none, it is closed.
    expect(orderWindow(undefined, false, at('03:00'), at('00:00'))).toBe('open');
    expect(orderWindow(undefined, true, at('08:00'), at('08:00'))).toBe('closed');
    // `hasWindows` is false here, which alone would give "open", so the result shows that the day
    // is checked first.
    expect(orderWindow(breakfastOf(), false, at('08:00'), at('08:00', '2026-03-09'))).toBe(
      'past-day',
    );
    // A later day is checked by the time of day alone.
    expect(orderWindow(breakfastOf(), true, at('11:00'), at('08:00', '2026-03-11'))).toBe('closed');
  });
  // May stand below the test that uses it: Jest runs test callbacks after the whole describe body,
  // when the constant is already set.
  const breakfastOf = () => ({ startAt: '07:00', endAt: '10:00' });
});

describe('pickup slot', () => {
  // The step added is the interval less the remainder: 10:07 leaves 7 of 15, so 8 minutes are
  // added; 10:15 leaves 0, so all 15 are; 23:55 leaves 10, so 5 are added and the date rolls over.
  // An undefined or zero interval returns the time unchanged.
  it.each<[string, unknown, string]>([
    ['10:07', 15, '2026-03-10T10:15'],
    ['10:15', 15, '2026-03-10T10:30'], // on a boundary: a whole interval on
    ['23:55', 15, '2026-03-11T00:00'], // past midnight
    ['10:07', undefined, '2026-03-10T10:07'], // no interval: now
    ['10:07', 0, '2026-03-10T10:07'],
  ])('%s with interval %p gives %s', (now, interval, expected) => {
    expect(nextPickupSlot(at(now), interval).format('YYYY-MM-DDTHH:mm')).toBe(expected);
  });

  it('writes the order time as the day, "T" and the 24-hour pickup time', () => {
    // The two arguments lie on different days on purpose: the date comes from the first, and just
    // the hour and minute from the second.
    expect(orderTime(at('00:00', '2026-03-10'), at('18:45', '2026-03-11'))).toBe(
      '03-10-2026T18:45',
    );
  });
});

/**
 * `flags` is spread last, so it can add meal times or override the amounts. A meal time counts as
 * served only when its flag is exactly "x".
 */
const order = (orderTimeText: string, flags: Partial<MealRecord>, name = 'Bowl'): KitchenOrder => ({
  orderId: '',
  memberId: 'm1',
  meal: { Name_of_meal: name, Carbs: 1, Protein: 1, Calories: 1, ...flags },
  status: 'PENDING',
  member: { name: 'Riley Chen', memberId: 'm1' },
  orderTime: orderTimeText,
  updatedAt: 1,
});

describe('orders of the chosen day', () => {
  // o1 serves two meal times, o2 falls on the next day, and o3 is on the right day but has an
  // empty flag.
  const orders = {
    o1: order('03-10-2026T12:15', { Breakfast: 'x', Lunch: 'x' }, 'Both'),
    o2: order('03-11-2026T12:15', { Dinner: 'x' }, 'Other day'),
    o3: order('03-10-2026T18:00', { Dinner: '' }, 'No flag'),
  };

  it('marks every meal time the order serves on its day', () => {
    const entries = ordersToEntries(orders, '2026-03-10', {
      Breakfast: {},
      Lunch: {},
      Dinner: { Name_of_meal: 'kept' },
    });
    // o1 fills both of its meal times. o3's empty flag does not match, so the Dinner entry passed
    // in survives.
    expect(entries.Breakfast.Name_of_meal).toBe('Both');
    // The id comes from the key in the order tree; the fixture's own `orderId` is empty.
    expect(entries.Lunch.order?.id).toBe('o1');
    expect(entries.Dinner).toEqual({ Name_of_meal: 'kept' });
  });

  it('cancels only the same day’s orders of the same meal time', () => {
    // An order serving several meal times is returned whole for any one of them, so replacing
    // Lunch here also takes the order that covers Breakfast.
    expect(ordersToCancel(orders, '2026-03-10', 'Lunch').map(([id]) => id)).toEqual(['o1']);
    expect(ordersToCancel(orders, '2026-03-10', 'Dinner')).toEqual([]);
    expect(ordersToCancel(null, '2026-03-10', 'Lunch')).toEqual([]);
  });
});

describe('the ordered meal', () => {
  const bowl: MealRecord = {
    Name_of_meal: 'Bowl',
    Carbs: 10,
    Calories: 100,
    Protein: 5,
    Ingredients: {
      Base: [{ name: 'Rice', carbs: 45, calories: 200, protein: 4 }],
      Protein: [{ name: 'Chicken', carbs: 0, calories: 165, protein: 31 }],
    },
  };

  it('adds the chosen ingredients and names them, and leaves the chosen meal as it was', () => {
    // Carbs are 10 + 45 + 0, calories 100 + 200 + 165 and protein 5 + 4 + 31. The "Protein" group
    // and the meal's `Protein` amount are separate things.
    expect(mergeIngredients(bowl)).toMatchObject({
      Name_of_meal: 'Bowl with: Rice,Chicken',
      Carbs: 55,
      Calories: 465,
      Protein: 40,
    });
    // The merged copy keeps its `Ingredients`, so merging it again would add them twice (carbs 55
    // + 45 = 100). The original has to stay unmerged.
    expect(bowl.Name_of_meal).toBe('Bowl');
    expect(confirmationLine(bowl)).toBe(' Base: (Rice), Protein: (Chicken)');
  });

  // The array fails the group-map check, undefined is no object, and the empty map passes but has
  // no entries. All three end with no groups, so the name gains no " with: " suffix.
  it.each<[string, MealRecord['Ingredients']]>([
    ['a list of names', ['Rice', 'Beans']],
    ['no map', undefined],
    ['an empty map', {}],
  ])('adds nothing for %s', (_label, ingredients) => {
    const meal = { ...bowl, Ingredients: ingredients };
    expect(mergeIngredients(meal)).toEqual(meal);
    expect(confirmationLine(meal)).toBe('');
  });
});

describe('log times and colours', () => {
  // Adding 30 minutes to 23:45 moves the start to the next day, while `recommendedAt` keeps the
  // card's own time. Unparseable text gives null, not an invalid date.
  it.each([
    ['2026-03-10T12:00', { startDate: '2026-03-10T12:30', recommendedAt: '2026-03-10T12:00' }],
    ['2026-03-10T23:45', { startDate: '2026-03-11T00:15', recommendedAt: '2026-03-10T23:45' }],
    ['nonsense', null],
  ])('a card at %s', (time, expected) => {
    expect(logTimes(time)).toEqual(expected);
  });

  // Step 2 gives 46 + 2 × 15 = 76 and 139 + 2 × 5 = 149. At step 20 red would be 346 and is held
  // at 255, while green reaches 239. Blue never moves, and the default alpha of 1 selects the rgb
  // form.
  it.each<[number, string]>([
    [0, 'rgb(46, 139, 87)'],
    [2, 'rgb(76, 149, 87)'],
    [20, 'rgb(255, 239, 87)'], // red and green stop at 255
  ])('step %i of the button colour', (step, expected) => {
    expect(stepColour({ r: 46, g: 139, b: 87 }, step, 15, 5)).toBe(expected);
  });
});

describe('the meal list', () => {
  const meal = (category: string | undefined, groups?: Record<string, unknown[]>): MealRecord => ({
    Name_of_meal: `${category} meal`,
    Carbs: 0,
    Calories: 0,
    Protein: 0,
    category,
    Ingredients: groups,
  });

  // A tab needs both a category and groups; the first case has one meal lacking each. An empty
  // list such as `Base: []` still counts as a group. The `as never` cast gets a list of names past
  // the type.
  it.each<[string, MealRecord[], string[]]>([
    ['no category meal with groups', [meal('Bowls'), meal(undefined, { Base: [] })], ['All']],
    [
      'one tab per category',
      [meal('Bowls', { Base: [] }), meal('Bowls', { Base: [] }), meal('Wraps', { Wrap: [] })],
      ['All', 'Bowls', 'Wraps'],
    ],
    ['a list of names is no groups', [meal('Bowls', ['Rice'] as never)], ['All']],
  ])('%s', (_label, meals, expected) => {
    expect(tabNames(meals)).toEqual(expected);
  });

  it('keeps two rows of one name apart, and drops an emptied group', () => {
    const rice = { name: 'Rice', carbs: 45, calories: 200, protein: 4 };
    let chosen: Chosen = new Map();
    chosen = toggleIngredient(chosen, 'Base', 0, rice, true);
    chosen = toggleIngredient(chosen, 'Base', 2, rice, true);
    // Turning row 0 off must leave row 2, though both hold the same ingredient; keyed by name, the
    // two picks would have collapsed into one.
    chosen = toggleIngredient(chosen, 'Base', 0, rice, false);
    const bowl = meal('Bowls', { Base: [rice, {}, rice] });
    expect(chosenMeal(bowl, chosen).Ingredients).toEqual({
      Base: [{ name: 'Rice', carbs: 45, calories: 200, protein: 4, servingSize: '1' }],
    });
    chosen = toggleIngredient(chosen, 'Base', 2, rice, false);
    // A box reported off for a group never chosen changes nothing.
    chosen = toggleIngredient(chosen, 'Protein', 0, rice, false);
    // Removing the last row removed `Base` too, and this zero size is what disables the Complete
    // button.
    expect(chosen.size).toBe(0);
    expect(bowl.Ingredients).toEqual({ Base: [rice, {}, rice] });
  });

  it('keeps a group named like a prototype key as an own key', () => {
    // Plain assignment to this key would set an object's prototype and leave no own key, so the
    // group would vanish from the ordered meal.
    const chosen = toggleIngredient(new Map(), '__proto__', 0, { name: 'x' }, true);
    const out = chosenMeal(meal('Bowls'), chosen);
    expect(Object.keys(out.Ingredients as object)).toEqual(['__proto__']);
    // Reads through a fresh object to show that nothing was written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });
});
