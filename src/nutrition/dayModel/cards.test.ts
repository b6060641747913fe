/*
 * Pins down how a day's entries become cards: the target amounts, the picture index, the quick
 * list of meals and snacks, and the full card list with workouts. Entries come from the meal and
 * workout fixtures with single fields overridden, so each case shows the effect of one field.
 * Expected targets mix strings and numbers on purpose: a positive amount still to be eaten is a
 * signed string, while zero, negative and already logged amounts are plain numbers.
 */
import { buildMealCards, buildQuickMealList, mealCardImageIndex, mealTarget } from './cards';
import { meal, workout } from './fixtures';
import type { ConsumedMealEntry, DayEntry, MealCard } from './types';

const D = '2026-03-10';
/**
 * Its own 30 g of carbs equals the rounded plan of 30.4 in the logged case below.
 */
const log: ConsumedMealEntry = {
  id: 'log1',
  consumedAt: `${D}T12:00`,
  Name_of_meal: 'Rice',
  Carbs: 30,
  Protein: 5,
  Calories: 150,
};

// While nothing is logged the target is plan plus adjustment, rounded: 30.4 + 5 = 35.4 gives
// '+35'. Once a log exists the adjustment is dropped and 30.4 becomes the number 30. Halves go
// towards the larger value, so 2.5 gives '+3' and 10 − 12.5 = −2.5 gives −2.
describe('mealTarget', () => {
  it.each([
    [
      '30.4 + 5 while nothing is logged gives "+35"',
      { carbohydrates: 30.4, adjustments: { carbohydrates: 5 } },
      '+35',
    ],
    [
      '30.4 − 30.4 gives the number 0',
      { carbohydrates: 30.4, adjustments: { carbohydrates: -30.4 } },
      0,
    ],
    [
      'a negative result stays a number',
      { carbohydrates: 10, adjustments: { carbohydrates: -12.5 } },
      -2,
    ],
    ['halves round upwards', { carbohydrates: 2.5 }, '+3'],
    ['without adjustments the planned amount counts', { carbohydrates: 40 }, '+40'],
    [
      'a logged entry shows its planned amount as a number',
      { carbohydrates: 30.4, adjustments: { carbohydrates: 5 }, consumed: { log1: log } },
      30,
    ],
    // An empty log map means nothing is logged yet, so the adjustment still applies.
    [
      'an empty log map counts as nothing logged',
      { carbohydrates: 30.4, adjustments: { carbohydrates: 5 }, consumed: {} },
      '+35',
    ],
    ['a missing amount counts 0', {}, 0],
  ])('%s', (_l, fields, carbVal) => {
    // toBe also compares the type, so '+35' and 35 are not interchangeable here.
    expect(mealTarget(meal({ startDate: `${D}T12:00`, ...fields })).carbVal).toBe(carbVal);
  });

  // The calorie adjustment brings 300 to 0 and leaves the others alone: carbs stay '+40' and 20.5
  // g of protein rounds to '+21'.
  it('handles the three amounts apart', () => {
    const entry = meal({
      startDate: `${D}T12:00`,
      carbohydrates: 40,
      proteins: 20.5,
      calories: 300,
      adjustments: { calories: -300 },
    });
    expect(mealTarget(entry)).toEqual({ carbVal: '+40', proteinVal: '+21', calVal: 0 });
  });
});

describe('mealCardImageIndex', () => {
  // For meals the name decides: Breakfast gives 0, Lunch 1 and the other names tried give 3, with
  // or without a subType. For snacks the subType decides, so a snack named Breakfast still gets 2.
  // Workouts have no index from this function.
  it.each([
    ['meal', undefined, 'Breakfast', 0],
    ['meal', undefined, 'Lunch', 1],
    ['meal', 'pre', 'Lunch', 1],
    ['meal', undefined, 'Dinner', 3],
    ['meal', 'pre', 'Pre-workout meal', 3],
    ['snack', 'pre', 'Energy snack', 5],
    ['snack', 'post', 'Recovery', 2],
    ['snack', undefined, 'Breakfast', 2],
    ['workout', undefined, 'Running', undefined],
  ] as const)('%s/%s named %s → %s', (type, subType, name, index) => {
    expect(mealCardImageIndex(type, subType, name)).toBe(index);
  });
});

describe('buildQuickMealList', () => {
  it('lists every meal and snack, custom ones too, and no workouts', () => {
    const lunch = meal({ name: 'Lunch', startDate: `${D}T12:00` });
    const mine = meal({ name: 'Meal', custom: 'created', startDate: `${D}T16:00` });
    const run = workout({ startDate: `${D}T10:00` });
    // An unfamiliar type is neither meal nor snack, so it has to stay out of the quick list.
    const other = { ...meal({ startDate: `${D}T18:00` }), type: 'drink' };
    const quick = buildQuickMealList([run, lunch, mine, other]);
    expect(quick).toEqual([
      { name: 'Lunch', time: `${D}T12:00`, meal: lunch, image: 1 },
      { name: 'Meal', time: `${D}T16:00`, meal: mine, image: 3 },
    ]);
    // Identity, not equality: the quick list must point at the very entry of the day, not at a
    // copy.
    expect(quick[0].meal).toBe(lunch);
  });
});

describe('buildMealCards', () => {
  // Shortens each card to "name/image", so a case can state its cards in one line.
  const names = (list: DayEntry[]) => buildMealCards(list).map((c) => `${c.name}/${c.image}`);

  it('gives a workout card and a meal card per entry, in list order', () => {
    // Breakfast and the run share a start time, so the expected order can only come from the list.
    const breakfast = meal({ name: 'Breakfast', startDate: `${D}T07:00`, carbohydrates: 50 });
    const run = workout({ startDate: `${D}T07:00` });
    const cards = buildMealCards([breakfast, run]);
    expect(cards).toEqual([
      {
        isMeal: true,
        name: 'Breakfast',
        time: `${D}T07:00`,
        meal: breakfast,
        adjustments: { carbVal: '+50', proteinVal: 0, calVal: 0 },
        image: 0,
      },
      { isMeal: false, name: 'Running', time: `${D}T07:00`, meal: run, image: 4 },
    ]);
  });

  // All three entries start at 18:00. A created entry is shown as "Meal" whatever its own name,
  // with picture 1, or 3 when it has a subType; the unknown custom text keeps the entry's name.
  it.each([
    // A custom entry with a meal type gets its custom card only, not a second one.
    ['created meal time without subType', { custom: 'created' }, ['Meal/1']],
    ['created meal time with subType pre', { custom: 'created', subType: 'pre' }, ['Meal/3']],
    ['unknown custom text: an ordinary card', { custom: 'other' }, ['Dinner/3']],
  ])('%s', (_l, fields, expected) => {
    expect(names([meal({ startDate: `${D}T18:00`, ...fields })])).toEqual(expected);
  });

  it('adds one "Meal" card at the end for the last extra entry only', () => {
    const first = meal({ custom: 'extra', name: 'Extra 1', startDate: `${D}T09:00` });
    const second = meal({ custom: 'extra', name: 'Extra 2', startDate: `${D}T21:00` });
    const lunch = meal({ name: 'Lunch', startDate: `${D}T12:00` });
    // Lunch stands between the two extras. The first extra gets no card, and the second comes
    // after Lunch under the name "Meal" instead of "Extra 2".
    const cards = buildMealCards([first, lunch, second]);
    expect(cards.map((c) => `${c.name}/${c.image}`)).toEqual(['Lunch/1', 'Meal/3']);
    expect(cards[1].meal).toBe(second);
  });

  it('gives an entry without a type a zero target', () => {
    // The 40 g plan would give '+40' on a typed entry; without a type the three amounts are the
    // number 0.
    const untyped = {
      ...meal({ custom: 'created', startDate: `${D}T18:00`, carbohydrates: 40 }),
      type: '',
    };
    expect((buildMealCards([untyped])[0] as MealCard).adjustments).toEqual({
      carbVal: 0,
      proteinVal: 0,
      calVal: 0,
    });
  });

  // The workout keeps its card and its picture 4, so a missing sport costs only the name.
  it('names a workout without a sport record with an empty name', () => {
    expect(names([workout({ startDate: `${D}T10:00`, Sport: undefined })])).toEqual(['/4']);
  });

  // Both builders return an empty array, so callers can map over the result without a null check.
  it('gives an empty day no cards', () => {
    expect(buildMealCards([])).toEqual([]);
    expect(buildQuickMealList([])).toEqual([]);
  });
});
