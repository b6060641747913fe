/*
 * Checks the kitchen meal list by itself, through what it hands to mealSelect. setup renders it
 * with two suggested meals and, unless told otherwise, one category meal with three ingredients.
 * The cases cover meals handed over whole, meals cut down to the ticked ingredients, and the tab
 * bar that is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MealRecord } from '../suggestions/records';
import { OrderMealList } from './OrderMealList';

const rice = { name: 'Rice', carbs: 45, calories: 200, protein: 4 };
const quinoa = { name: 'Quinoa', carbs: 39, calories: 222, protein: 8 };
const chicken = { name: 'Chicken', carbs: 0, calories: 165, protein: 31 };
/**
 * Its groups give three check boxes in order: Rice at 0, Quinoa at 1 and Chicken at 2.
 */
const bowl: MealRecord = {
  Name_of_meal: 'Bowl',
  Carbs: 0,
  Calories: 0,
  Protein: 0,
  category: 'Bowls',
  Ingredients: { Base: [rice, quinoa], Protein: [chicken] },
};
/**
 * The second meal has a category, so it must not be offered whole.
 */
const suggested: MealRecord[] = [
  { Name_of_meal: 'Oat Bowl', Carbs: 1, Calories: 1, Protein: 1 },
  { Name_of_meal: 'Hidden', Carbs: 1, Calories: 1, Protein: 1, category: 'Bowls' },
];
const company = { colors: { primary: '#2E8B57', dynamic: { r: 46, g: 139, b: 87 } } };

function setup(otherCategories: MealRecord[] = [bowl]) {
  const mealSelect = jest.fn();
  render(
    <OrderMealList
      sellectedMealList={suggested}
      otherCategories={otherCategories}
      company={company}
      mealSelect={mealSelect}
    />,
  );
  return mealSelect;
}

describe('the kitchen meal list', () => {
  it('offers the suggested meals without a category whole', () => {
    const mealSelect = setup();
    expect(screen.queryByText('Hidden')).toBeNull();
    fireEvent.press(screen.getByText('Oat Bowl'));
    expect(mealSelect).toHaveBeenCalledWith(suggested[0]);
  });

  it('hands over only the chosen ingredients once something is chosen', () => {
    // Rice is left ticked while Chicken goes on and off, so the result has no Protein group at
    // all. Unticking Rice afterwards brings the count to zero and disables the button again.
    const mealSelect = setup();
    fireEvent.press(screen.getByText('Bowls'));
    const complete = screen.getByRole('button', { name: 'Complete' });
    expect(complete.props.accessibilityState).toMatchObject({ disabled: true });
    const boxes = screen.getAllByTestId('check-box');
    fireEvent.press(screen.getByText('Rice')); // its words tick it, as its box does
    fireEvent.press(boxes[2]); // Chicken
    fireEvent.press(boxes[2]); // and off again
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(mealSelect).toHaveBeenCalledWith({
      ...bowl,
      Ingredients: { Base: [{ ...rice, servingSize: '1' }] },
    });
    fireEvent.press(boxes[0]);
    expect(screen.getByRole('button', { name: 'Complete' }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
  });

  it('shows no tab bar when no category meal has ingredient groups', () => {
    // A plain list of ingredients forms no groups, so the meal yields no tab.
    setup([{ ...bowl, Ingredients: ['Rice'] }]);
    expect(screen.queryByText('All')).toBeNull();
    expect(screen.getByText('Oat Bowl')).toBeTruthy();
  });
});
