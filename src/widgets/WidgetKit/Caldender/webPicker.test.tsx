/*
 * Checks how the web sheet turns a date into input text and typed text back into a date. The props
 * are mocks that never feed a new date back, so `date` stays at 5 March 2024, 07:30 throughout
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import PickerSheet from './PickerSheet.web';
import type { PickerMode } from './pickerTypes';

function setup(mode: PickerMode) {
  const props = {
    visible: true,
    mode,
    date: new Date(2024, 2, 5, 7, 30),
    minuteInterval: 15,
    accentColor: '#35C7E5',
    onChangeDate: jest.fn(),
    onSubmit: jest.fn(),
    onCancel: jest.fn(),
  };
  const view = render(<PickerSheet {...props} />);
  // The browser element is looked up by its type name; the cast is for the typings, which expect a
  // component.
  const input = view.UNSAFE_root.findByType('input' as never);
  return { props, input };
}

// Columns are mode, input type, text shown, text typed and date expected. The time row keeps 5
// March and changes just the clock.
it.each([
  ['date', 'date', '2024-03-05', '2024-04-01', new Date(2024, 3, 1)],
  ['time', 'time', '07:30', '18:15', new Date(2024, 2, 5, 18, 15)],
  [
    'datetime',
    'datetime-local',
    '2024-03-05T07:30',
    '2024-12-24T20:00',
    new Date(2024, 11, 24, 20, 0),
  ],
] as const)(
  '%s mode uses a %s input starting at the picked date',
  (mode, type, shown, typed, picked) => {
    const { props, input } = setup(mode);
    // The step is the interval of 15 times 60.
    expect(input.props).toMatchObject({ type, value: shown, step: 900 });
    input.props.onChange({ currentTarget: { value: typed } });
    expect(props.onChangeDate).toHaveBeenCalledWith(picked);
    input.props.onChange({ currentTarget: { value: '' } });
    // Still one call, so the emptied input reported nothing.
    expect(props.onChangeDate).toHaveBeenCalledTimes(1);
  },
);

it('submits the picked date, and a tap beside the sheet reports nothing', () => {
  const { props } = setup('datetime');
  fireEvent.press(screen.getByText('Submit'));
  expect(props.onSubmit).toHaveBeenCalledWith(props.date);
  fireEvent.press(screen.getByTestId('date-picker-backdrop'));
  fireEvent.press(screen.getByText('Cancel'));
  // One call from the backdrop and one from Cancel.
  expect(props.onCancel).toHaveBeenCalledTimes(2);
});
