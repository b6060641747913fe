/*
 * Renders the popover with small food lists and checks which of its two sources is on show: the
 * category favourites or the macro suggestions. draw mounts it and returns the mock that receives
 * a pressed food.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MORE_MEALS, PopOver, SUGGESTION_HEADING } from './PopOver';

/**
 * The name doubles as the id, and extra overrides any default, such as the serving size.
 */
const food = (name: string, extra: object = {}) => ({
  id: name,
  name,
  servingSize: '1 cup',
  carbs: 10,
  calories: 100,
  protein: 5,
  ...extra,
});

const draw = (meals: object[], favourites: object[], selected: object[] = []) => {
  const pick = jest.fn();
  render(
    <PopOver
      meals={meals as never}
      allFavoriteFoodList={favourites as never}
      selectedIngredients={selected as never}
      selecteFromSuggesation={pick}
    />,
  );
  return pick;
};

describe('PopOver', () => {
  it('offers the suggestions with their serving size when no favourite is on offer', () => {
    const pick = draw([food('Yogurt'), food('Nuts', { servingSize: '1 oz' })], []);
    expect(screen.getByText(SUGGESTION_HEADING)).toBeTruthy();
    expect(screen.getByText('1 oz')).toBeTruthy();
    // Both foods share the default macros, so the same line has to appear once per card.
    expect(screen.getAllByText('10g Carbs, 100 kcal and 5g Protein')).toHaveLength(2);
    fireEvent.press(screen.getByText('Nuts'));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ name: 'Nuts' }));
  });

  // The suggestions decide whether anything is drawn, so a favourite on its own is not enough.
  it('shows nothing without suggestions, whatever favourites there are', () => {
    draw([], [food('Wrap')]);
    expect(screen.queryByTestId('popover')).toBeNull();
  });

  it('offers the category favourites not yet in the meal, by name, as More Meals', () => {
    // The selected food carries just a name, which is what the filter compares. Wrap drops out,
    // Bowl stays, and one remaining favourite is enough to hide Yogurt.
    draw([food('Yogurt')], [food('Wrap'), food('Bowl')], [{ name: 'Wrap' }]);
    expect(screen.getByText(MORE_MEALS)).toBeTruthy();
    expect(screen.getByText('Bowl')).toBeTruthy();
    expect(screen.queryByText('Wrap')).toBeNull();
    expect(screen.queryByText('Yogurt')).toBeNull();
  });

  it('falls back on the suggestions when every favourite is already in the meal', () => {
    draw([food('Yogurt')], [food('Wrap')], [{ name: 'Wrap' }]);
    expect(screen.getByText(SUGGESTION_HEADING)).toBeTruthy();
    expect(screen.getByText('Yogurt')).toBeTruthy();
  });
});
