/*
 * Checks the home's pure state rules by calling them with literal values and comparing the
 * results, so no screen is rendered and no store is needed. Picker and serving rules return
 * patches of state, while the body builders turn a time, an amount and a goal into what a log
 * sends. Cup amounts are expected back in ounces, at 8 to the cup.
 */
import {
  drinkLogBody,
  fewerServings,
  initialHomeState,
  moreServings,
  pickedAmount,
  pickerValues,
  sheetEntries,
  toggledUnit,
  waterLogBody,
} from './homeState';

/**
 * Months count from zero, so 2 is March. Built from local parts, it should format as 12:05
 * whatever the machine's time zone.
 */
const noon = new Date(2026, 2, 2, 12, 5);

describe('the amount picker', () => {
  it('offers quarter cups up to 8 and whole ounces up to 64', () => {
    const s = initialHomeState();
    expect(pickerValues(s)).toHaveLength(32);
    expect(pickerValues(s).slice(0, 3)).toEqual([0.25, 0.5, 0.75]);
    expect(pickerValues(s).at(-1)).toBe(8);
    expect(pickerValues({ ...s, isOz: true })).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
  });

  it.each([
    // either way the picker goes back to one cup, and "+" to 8 oz
    [false, { isOz: true, count: 8, sliderValue: 8 }],
    [true, { isOz: false, count: 1, sliderValue: 8 }],
  ])('switching from oz %s', (isOz, expected) => {
    // The argument is the unit being left. `sliderValue` is 8 both ways because it holds ounces,
    // while `count` follows the new unit.
    expect(toggledUnit({ isOz })).toEqual(expected);
  });

  it.each([
    // "+" logs what the picker shows: cups are 8 oz each
    [2.5, false, { count: 2.5, sliderValue: 20 }],
    [0.25, false, { count: 0.25, sliderValue: 2 }],
    [12, true, { count: 12, sliderValue: 12 }],
  ])('picking %d (oz %s)', (value, isOz, expected) => {
    expect(pickedAmount(value, isOz)).toEqual(expected);
  });
});

describe('servings', () => {
  it.each([
    [1, false, { servingSize: 0.75 }],
    [0.25, false, { servingSize: 0 }],
    // none left: no change at all, so no render
    [0, false, null],
    // the reset also lets go of the chosen drink
    [0, true, { servingSize: 1, selectedDrinkType: null }],
    [2.5, true, { servingSize: 1, selectedDrinkType: null }],
  ])('fewer from %d (reset %s)', (servingSize, reset, expected) => {
    // The reset is tested before the count, so 0 with a reset still gives one serving instead of
    // null.
    expect(fewerServings(servingSize, reset)).toEqual(expected);
  });

  it('more has no upper bound', () => {
    expect(moreServings({ servingSize: 10 })).toEqual({ servingSize: 10.25 });
  });
});

describe('log bodies', () => {
  it('water: the wall clock, the amount and the goal, with an empty drink', () => {
    expect(waterLogBody(noon, 20, 78)).toEqual({
      isWater: true,
      startDate: '2026-03-02T12:05',
      waterOz: 20,
      Drink: {},
      totalReccomended: 78,
    });
  });

  it.each([
    // a typed custom drink keeps its water ounces as text
    [{ id: 'd1', Name: 'Sports Drink', OZ: 12, WaterOZ: 7.5 }, 1.25, 9.375],
    [{ id: 'd2', Name: 'Custom', OZ: '8', WaterOZ: '6' }, 2, 12],
  ])('drink %#: water is its water ounces times the servings', (drink, servings, waterOz) => {
    // Text amounts must become numbers before multiplying: '6' times 2 gives 12. The product stays
    // unrounded, as 7.5 times 1.25 gives 9.375.
    expect(drinkLogBody(noon, drink, servings, 78)).toEqual({
      isWater: false,
      startDate: '2026-03-02T12:05',
      waterOz,
      drinkId: drink.id,
      ServingSize: servings,
      totalReccomended: 78,
    });
  });
});

describe('sheetEntries', () => {
  it('offers only the types shown on phones, in order, each picking its key', () => {
    const pick = jest.fn();
    const entries = sheetEntries(
      [
        { id: '1', key: 'ENERGY_DRINK', name: 'Sports Drinks', showInMobile: true, image: 'e.png' },
        { id: '2', key: 'OTHER', name: 'Other Drinks', showInMobile: false },
        { id: '3', key: 'RECOVERY', name: 'Recovery Drinks', showInMobile: true },
      ],
      pick,
    );
    expect(entries.map((e) => [e.name, e.image])).toEqual([
      ['Sports Drinks', 'e.png'],
      ['Recovery Drinks', undefined],
    ]);
    // Index 1 is the third type given, because the hidden one was filtered out; each action must
    // keep its own key.
    entries[1].action();
    expect(pick).toHaveBeenCalledWith('RECOVERY');
  });
});
