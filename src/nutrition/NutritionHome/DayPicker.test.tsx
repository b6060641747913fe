/*
 * Renders the picker and presses its days and buttons by their accessibility labels, checking
 * which callbacks fire and with which dates. Months in the Date constructor count from zero, so
 * `new Date(2020, 1, 10)` is 10 February.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DayPicker } from './DayPicker';
import { EARLIEST_DAY } from './homeRequests';

describe('DayPicker', () => {
  it('allows no day before the first one and picks a day as its calendar day', () => {
    const onPick = jest.fn();
    render(
      <DayPicker
        isVisible
        value={new Date(2020, 1, 10)}
        minimumDay="2020-02-01"
        onPick={onPick}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText('Select a date')).toBeTruthy();
    // The day before 1 February is 2020-01-31, which is below the minimum, so there is no earlier
    // month to show.
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('2020-02-01'));
    expect(onPick).toHaveBeenCalledWith(new Date(2020, 1, 1));
    fireEvent.press(screen.getByLabelText('Next month'));
    // The value prop is still in February, so reaching this label proves that paging alone changed
    // the month.
    fireEvent.press(screen.getByLabelText('2020-03-31'));
    expect(onPick).toHaveBeenLastCalledWith(new Date(2020, 2, 31));
  });

  it('cancelling reports only the cancel', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    render(
      <DayPicker
        isVisible
        value={new Date(2026, 2, 2)}
        minimumDay={EARLIEST_DAY}
        onPick={onPick}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });
});
