/*
 * Exercises the drink search's rules as plain functions, with nothing rendered, stored or
 * requested. A small catalogue feeds the listing, search and recent checks, while single drinks
 * are selected and stepped to check amounts and the log body. The custom drink cases cover the
 * form's validation and the record to be stored. Dates are passed in, so no result depends on when
 * the tests run.
 */
import type { DrinkItem } from '../hydrationTypes';
import {
  customDrinkRecord,
  drinkLogBody,
  isValidNewDrink,
  listedDrinks,
  recentDrinks,
  searchDrinks,
  selectDrink,
  stepServing,
} from './drinkSearch';

/**
 * The defaults make one serving of 8 oz with 7 oz of water; extra is spread last, so it can
 * override any of them.
 */
const drink = (id: string, Name: string, extra: Partial<DrinkItem> = {}): DrinkItem => ({
  id,
  Name,
  OZ: 8,
  WaterOZ: 7,
  ServingSize: 1,
  ...extra,
});

/**
 * Drink 4 carries a memberId, which marks it as custom, and its name contains "wa" so that a leak
 * into the search would show.
 */
const catalogue = [
  drink('1', 'Coconut Water'),
  drink('2', 'Watermelon Juice'),
  drink('3', 'Black Coffee'),
  drink('4', 'My Water', { memberId: 'm1' }),
];

describe('listed drinks and search', () => {
  it('leaves out every custom drink, and answers nothing for an error answer', () => {
    expect(listedDrinks(catalogue).map((d) => d.id)).toEqual(['1', '2', '3']);
    expect(listedDrinks({ error: { message: 'x' } })).toEqual([]);
  });

  it('finds "wa" in the listed drinks only, best first', () => {
    const names = searchDrinks(listedDrinks(catalogue), 'wa').map((d) => d.Name);
    expect(names).toEqual(expect.arrayContaining(['Coconut Water', 'Watermelon Juice']));
    expect(names[0]).toBe('Watermelon Juice'); // the match at the start of the name wins
    expect(names).not.toContain('My Water');
    expect(names).not.toContain('Black Coffee');
  });

  it('shows only recent ids still listed', () => {
    // 'gone' matches no drink, and '4' is dropped because listedDrinks has already removed it.
    expect(recentDrinks(listedDrinks(catalogue), ['3', 'gone', '4']).map((d) => d.id)).toEqual([
      '3',
    ]);
  });
});

describe('serving steps', () => {
  it('two steps up from one serving of 8 oz with 7 oz water give 12 oz and 10.5 oz', () => {
    let s = selectDrink(drink('1', 'Sports', { OZ: 8, WaterOZ: 7 }));
    s = stepServing(s, 0.25)!;
    s = stepServing(s, 0.25)!;
    // 1 + 0.25 + 0.25 gives 1.5 servings: 8 × 1.5 = 12 and 7 × 1.5 = 10.5.
    expect(s).toMatchObject({ ServingSize: 1.5, consumeOZ: 12, consumeWaterOZ: 10.5 });
    // Months count from 0 in Date, so 2 is March.
    expect(drinkLogBody(s, 70, new Date(2026, 2, 2, 9, 5))).toEqual({
      isWater: false,
      startDate: '2026-03-02T09:05',
      waterOz: 10.5,
      drinkId: '1',
      name: 'Sports',
      totalReccomended: 70,
      ServingSize: 1.5,
    });
  });

  it('one step down from a quarter drops the selection', () => {
    const s = selectDrink(drink('1', 'Sports', { ServingSize: 0.25 }));
    // 0.25 − 0.25 is exactly 0 in floating point, and 0 already counts as no serving.
    expect(stepServing(s, -0.25)).toBeNull();
  });

  it('reads custom drinks whose amounts are texts', () => {
    // '10' × 1.25 = 12.5 and '12' × 1.25 = 15; stepping does not compare water with volume.
    const s = stepServing(selectDrink(drink('9', 'Mine', { OZ: '10', WaterOZ: '12' })), 0.25)!;
    expect(s).toMatchObject({ consumeOZ: 12.5, consumeWaterOZ: 15 });
  });
});

describe('custom drinks', () => {
  it.each([
    ['Beet Shot', '4', '3', true],
    ['Beet Shot', '4', '6', false], // more water than the drink holds
    ['Beet Shot', '10', '14', false],
    ['Beet Shot', '4', '4', true], // all water
    ['Beet Shot', '10', '9.5', true],
    ['', '4', '3', false],
    ['Beet Shot', 'abc', '3', false],
    ['Beet Shot', '4', '0', false],
    ['Beet Shot', ' ', '3', false],
  ])('%s / %s oz / %s oz water valid: %s', (name, oz, water, ok) => {
    expect(isValidNewDrink(name, oz, water)).toBe(ok);
  });

  it('is filed under the type "OTHER", and not made without it', () => {
    const fields = { name: 'Beet Shot', Oz: '4', waterOz: '3', servingSize: 1 };
    const now = new Date(Date.UTC(2026, 2, 2, 9, 0));
    const types = [
      { id: 't1', key: 'ENERGY_DRINK', name: 'Sports' },
      { id: 't9', key: 'OTHER', name: 'Other' },
    ];
    // Compares the keys as an ordered list, so moving a field in the record fails here too.
    expect(Object.keys(customDrinkRecord(fields, 'm1', types, now)!)).toEqual([
      'logTime',
      'Name',
      'Protein',
      'Carbs',
      'Calories',
      'ServingSize',
      'OZ',
      'WaterOZ',
      'WhenToDrink',
      'Alcohol',
      'memberId',
      'DrinkType',
    ]);
    expect(customDrinkRecord(fields, 'm1', types, now)).toMatchObject({
      DrinkType: 't9',
      OZ: '4',
      memberId: 'm1',
    });
    // The slice keeps only ENERGY_DRINK, so no type "OTHER" can be found.
    expect(customDrinkRecord(fields, 'm1', types.slice(0, 1), now)).toBeNull();
  });
});
