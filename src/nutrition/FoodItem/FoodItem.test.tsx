/*
 * Checks the path of a food database hit from raw nutrients to a planner food and then through the
 * tabbed list. The first two groups call the pure functions with fixed values, including a fixed
 * tap time where the id depends on it. The last group renders the list and confirms that the tab
 * filters the cards and that a tap delivers the mapped food.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FoodDatabaseResults } from './FoodDatabaseResults';
import { foodDatabaseHitToFoodItem, hitNutrients, type FoodDatabaseHit } from './FoodItem';

/**
 * Turns pairs of nutrient id and value into the entry shape that a hit carries.
 */
const nutrients = (...pairs: [number, number][]) =>
  pairs.map(([attr_id, value]) => ({ attr_id, value }));

describe('hitNutrients', () => {
  // Expected numbers are ordered carbs, protein, calories. In the first case 12.5 + 0.5 floors to
  // 13, 12.49 + 0.5 = 12.99 floors to 12, and 99.5 becomes 100.
  it.each([
    ['halves round up', nutrients([205, 12.5], [203, 12.49], [208, 99.5]), [13, 12, 100]],
    ['a later entry of the same id wins', nutrients([208, 50], [208, 120.2]), [0, 0, 120]],
    ['other ids are ignored', nutrients([204, 30], [291, 4], [203, 7]), [0, 7, 0]],
    ['no list at all', undefined, [0, 0, 0]],
    ['a value that is no number is skipped', [{ attr_id: 205, value: 'x' as never }], [0, 0, 0]],
  ])('%s', (_why, full_nutrients, [carbs, protein, calories]) => {
    expect(hitNutrients({ food_name: 'x', full_nutrients })).toEqual({ carbs, protein, calories });
  });
});

describe('foodDatabaseHitToFoodItem', () => {
  const branded: FoodDatabaseHit = {
    food_name: 'Greek Yogurt',
    serving_qty: 1,
    serving_unit: 'container',
    brand_name: 'Fage',
    nix_item_id: 'nix-1',
    full_nutrients: nutrients([205, 6.4], [203, 17.6], [208, 130]),
  };

  it('fills every field of a branded hit', () => {
    // The whole food is compared, so a new field with a defined value makes this test fail until
    // it is listed here. The amounts are rounded too: 6.4 gives 6 and 17.6 gives 18.
    expect(foodDatabaseHitToFoodItem(branded, 1000)).toEqual({
      name: 'Greek Yogurt',
      category: 'Other',
      Category: 'Other',
      servingSize: '1 container',
      carbs: 6,
      protein: 18,
      calories: 130,
      fat: 0,
      seq: null,
      id: 'nix-1',
      Restaurant: 'Fage',
      isRestaurant: false,
      Unhealthy: false,
      Healthy: true,
      isSmart: '',
      Drink: false,
      WaterOz: 0,
    });
  });

  it.each([
    ['a branded hit keeps its item id at every tap', branded, 'nix-1', 'nix-1'],
    [
      'a common hit gets its name and the tap time, so two taps differ',
      { food_name: 'apple', serving_qty: 1, serving_unit: 'medium' },
      'apple1000',
      'apple1001',
    ],
  ])('%s', (_why, hit, first, second) => {
    // The same hit is mapped at 1000 and 1001, and only an id built from the name may change
    // between the two.
    expect(foodDatabaseHitToFoodItem(hit, 1000).id).toBe(first);
    expect(foodDatabaseHitToFoodItem(hit, 1001).id).toBe(second);
  });
});

describe('FoodDatabaseResults', () => {
  const lists = {
    common: [{ food_name: 'banana', serving_qty: 1, serving_unit: 'medium' }],
    branded: [{ ...{ food_name: 'Protein Bar', brand_name: 'Acme', nix_item_id: 'b1' } }],
    all: [] as FoodDatabaseHit[],
  };
  // Filled after the literal because it is built from the two sibling lists, which gives All one
  // hit from each.
  lists.all = [...lists.common, ...lists.branded];

  it('starts on All, switches tabs, and hands the mapped food to onChange', () => {
    const onChange = jest.fn();
    render(<FoodDatabaseResults resultsNutritionix={lists} onChange={onChange} now={() => 7} />);
    expect(screen.getAllByTestId('food-database-hit')).toHaveLength(2);
    expect(screen.getByText(/\(Acme\)/)).toBeTruthy();
    // This list's line has no blank before kcal.
    expect(screen.getAllByText('0g Carbs, 0kcal and 0g Protein')).toHaveLength(2);

    fireEvent.press(screen.getByText('Common'));
    expect(screen.getAllByTestId('food-database-hit')).toHaveLength(1);
    fireEvent.press(screen.getByText('banana'));
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'banana', id: 'banana7' }),
    );
  });

  it('shows the tabs and no cards when a tab has no hits', () => {
    render(
      <FoodDatabaseResults resultsNutritionix={{ ...lists, branded: [] }} onChange={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Branded'));
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.queryAllByTestId('food-database-hit')).toHaveLength(0);
  });
});
