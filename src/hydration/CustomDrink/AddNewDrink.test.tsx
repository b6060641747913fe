/*
 * Follows the form through hiding and showing again by changing `isVisible` under fake timers, so
 * the 600 ms zoom is stepped through without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AddNewDrink } from './AddNewDrink';

describe('AddNewDrink', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('zooms out before it leaves, and comes back when shown again', () => {
    const props = { toggleModal: jest.fn(), newDrinkCeate: jest.fn() };
    const view = render(<AddNewDrink isVisible {...props} />);
    expect(screen.getByText('Log a Custom Drink')).toBeTruthy();

    view.rerender(<AddNewDrink isVisible={false} {...props} />);
    act(() => jest.advanceTimersByTime(300));
    // Still drawn half way through the zoom.
    expect(screen.getByText('Log a Custom Drink')).toBeTruthy();
    // 300 + 500 ms passes the 600 ms of the zoom, whose end callback then removes the form.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Log a Custom Drink')).toBeNull();

    view.rerender(<AddNewDrink isVisible {...props} />);
    expect(screen.getByText('Log a Custom Drink')).toBeTruthy();
  });
});
