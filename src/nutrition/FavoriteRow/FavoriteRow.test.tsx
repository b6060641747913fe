/*
 * Renders single favourite rows with mock callbacks and checks which callback each gesture reaches
 * and with what arguments. A record holding a meal is tried by tap and by its swipe button, a
 * kitchen food by tap alone, and a record that is neither must draw nothing. Each test builds its
 * own mocks, so call counts do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FavoriteRow } from './FavoriteRow';

/**
 * The swipe button mock puts the action it receives straight into the REMOVE button's onPress, so
 * pressing that button runs the closure the row built around the favourite's id.
 */
const handlers = () => ({
  swipeoutBtns: jest.fn((action: () => void) => [
    { text: 'REMOVE', backgroundColor: 'red', onPress: action },
  ]),
  removeFromFavorite: jest.fn(),
  selectFavoriteMeal: jest.fn(),
  setFromOtherList: jest.fn(),
});

const meal = (ingredient_details: object[]) => ({
  id: 'fav-1',
  meal: { Name_of_meal: 'Oats', Carbs: 40, Calories: 300, Protein: 12, ingredient_details },
});

describe('FavoriteRow', () => {
  it('picks a favourite meal foods and removes the favourite by its id from the swipe button', () => {
    const h = handlers();
    render(<FavoriteRow fav={meal([{ id: 'a', name: 'Oat' }]) as never} {...h} />);
    expect(screen.getByText('40g Carbs, 300 kcal and 12g Protein')).toBeTruthy();
    fireEvent.press(screen.getByText('Oats'));
    expect(h.selectFavoriteMeal).toHaveBeenCalledWith([{ id: 'a', name: 'Oat' }]);
    expect(h.setFromOtherList).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('favorite-row'), 'accessibilityAction', {
      nativeEvent: { actionName: 'openRight' },
    });
    fireEvent.press(screen.getByText('REMOVE'));
    expect(h.removeFromFavorite).toHaveBeenCalledWith('fav-1');
  });

  it('hands an empty list for a favourite meal without foods', () => {
    const h = handlers();
    render(<FavoriteRow fav={meal([]) as never} {...h} />);
    fireEvent.press(screen.getByText('Oats'));
    expect(h.selectFavoriteMeal).toHaveBeenCalledWith([]);
  });

  it('picks a kitchen favourite alone and then offers the rest of its category', () => {
    const h = handlers();
    const food = { id: 'k1', name: 'Wrap', carbs: 30, calories: 350, protein: 20 };
    render(<FavoriteRow fav={food} {...h} />);
    fireEvent.press(screen.getByText('Wrap'));
    expect(h.selectFavoriteMeal).toHaveBeenCalledWith([food]);
    expect(h.setFromOtherList).toHaveBeenCalledTimes(1);
    // The row asks for its swipe buttons while rendering, so no call at all shows that a kitchen
    // food took the branch without removal.
    expect(h.swipeoutBtns).not.toHaveBeenCalled();
  });

  it.each([[{}], [null]])('draws nothing for a record with neither meal nor name (%j)', (fav) => {
    const h = handlers();
    render(<FavoriteRow fav={fav as never} {...h} />);
    expect(screen.queryByTestId('favorite-row')).toBeNull();
  });
});
