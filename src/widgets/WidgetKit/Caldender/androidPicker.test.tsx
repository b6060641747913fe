/*
 * Drives the date field through the Android dialogs with the native module replaced by a mock.
 * Pressing the field records a call to `open`, and `answer` then plays the user by calling the
 * handler that call was given. The tests check the sequence of dialogs, their start values and
 * what reaches `onChange`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Caldender } from './index';

// The phone's own dialogs, as Android shows them.
jest.mock('./PickerSheet', () => jest.requireActual('./PickerSheet.android'));
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
type Answer = { type: string; date?: Date };
/**
 * The newest call is the dialog now showing, so a second answer goes to the time dialog. `act`
 * lets the state changes set off by the handler settle before the next check.
 */
const answer = ({ type, date }: Answer) =>
  act(() => open.mock.calls.at(-1)[0].onChange({ type, nativeEvent: {} }, date));

// The mock is shared by the tests, and they index its calls from 0.
beforeEach(() => open.mockClear());

it('asks for the day and then the time, and reports the moment picked', () => {
  const onChange = jest.fn();
  render(<Caldender onChange={onChange} />);
  fireEvent.press(screen.getByTestId('caldender-field'));
  expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', is24Hour: true });
  answer({ type: 'set', date: new Date(2024, 4, 6) });
  // The time dialog must start from the picked day, as its result is reported as the whole moment.
  // Months count from 0, so 4 is May.
  expect(open.mock.calls[1][0]).toMatchObject({ mode: 'time', value: new Date(2024, 4, 6) });
  answer({ type: 'set', date: new Date(2024, 4, 6, 7, 45) });
  expect(onChange.mock.calls).toEqual([[new Date(2024, 4, 6, 7, 45)]]);
});

// The number says how many dialogs are confirmed before one is dismissed.
it.each([
  ['the day dialog', 0],
  ['the time dialog', 1],
])('reports nothing when %s is dismissed', (_name, setsBefore) => {
  const onChange = jest.fn();
  render(<Caldender onChange={onChange} />);
  fireEvent.press(screen.getByTestId('caldender-field'));
  for (let i = 0; i < setsBefore; i++) answer({ type: 'set', date: new Date(2024, 4, 6) });
  answer({ type: 'dismissed' });
  expect(onChange).not.toHaveBeenCalled();
  // The field can be opened again.
  fireEvent.press(screen.getByTestId('caldender-field'));
  // With no confirmation that is the day dialog plus the reopened one, 2 calls; with one
  // confirmation the time dialog makes it 3.
  expect(open).toHaveBeenCalledTimes(setsBefore + 2);
});

it('asks once in date mode', () => {
  const onChange = jest.fn();
  render(<Caldender mode="date" onChange={onChange} />);
  fireEvent.press(screen.getByTestId('caldender-field'));
  answer({ type: 'set', date: new Date(2024, 0, 1) });
  expect(open).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(new Date(2024, 0, 1));
});

it.each([
  ['opens at the shown value when asked to', true, new Date(2026, 2, 8, 6, 15)],
  ['otherwise opens at the last picked date', false, undefined],
])('%s', (_case, openAtValue, expected) => {
  // The text has no zone and is read as local time, matching the local `Date` in the table.
  render(<Caldender value="2026-03-08T06:15" openAtValue={openAtValue} onChange={jest.fn()} />);
  fireEvent.press(screen.getByTestId('caldender-field'));
  const start = open.mock.calls[0][0].value as Date;
  // Without `openAtValue` the picker starts at the moment the field was mounted, which is not
  // fixed, so the test just rules out the shown value.
  if (expected) expect(start).toEqual(expected);
  else expect(start.getTime()).not.toBe(new Date(2026, 2, 8, 6, 15).getTime());
});
