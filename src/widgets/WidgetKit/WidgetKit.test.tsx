/*
 * Checks the kit's Select, CheckBox and Caldender by rendering them from the kit's index, pressing
 * elements found by test id or text, and reading back the text, styles and callback calls. The
 * placement of the Select list is tested apart, as a plain function given a field box and a window
 * size, so no layout has to be measured. Each test builds its own mocks and renders its own tree,
 * so none depends on another having run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Caldender, CheckBox, Select, Text } from './index';
import { listPlacement } from './Select';
import { Text as AppText } from '../Text';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read a single
 * property. The empty object keeps that read from throwing when there is no style at all.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown>) ?? {};
/**
 * The values are strings on purpose: the numeric 2 in the first Select case matches only through
 * loose equality.
 */
const data = [
  { label: 'One', value: '1' },
  { label: 'Two', value: '2' },
];

it('exports the app text as the kit text', () => {
  expect(Text).toBe(AppText);
});

describe('Select', () => {
  it.each([
    // Loose comparison: the number 2 finds the entry "2".
    [2, 'Two', '#000000'],
    // The colour follows the selected value, not whether an entry matched.
    [99, 'Pick', '#000000'],
    [undefined, 'Pick', 'gray'],
  ])('with value %s shows %s in %s', (value, label, color) => {
    render(<Select data={data} value={value} placeHolder="Pick" />);
    expect(flat(screen.getByText(label).props.style).color).toBe(color);
  });

  // Label and colour are decided separately: 0 == 0 finds the entry, while the colour goes by
  // whether the selected value is truthy, and 0 is not.
  it('shows a matching entry for a selected value of 0 in grey', () => {
    render(<Select data={[{ label: 'Zero', value: 0 }]} value={0} />);
    expect(flat(screen.getByText('Zero').props.style).color).toBe('gray');
  });

  // No value is passed at first, so the Select keeps the tapped choice itself. The rerender then
  // changes the value from undefined to "1", and that change replaces the tapped "Two".
  it('reports the tapped row and follows a new value from the caller', () => {
    const onChange = jest.fn();
    render(<Select data={data} onChange={onChange} />);
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByTestId('select-row-1'));
    expect(onChange).toHaveBeenCalledWith(data[1], 1);
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByTestId('select-row-1')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    screen.rerender(<Select data={data} onChange={onChange} value="1" />);
    expect(screen.getByText('One')).toBeTruthy();
  });

  it('closes the list on a tap beside it without reporting', () => {
    const onChange = jest.fn();
    render(<Select data={data} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByTestId('select-backdrop'));
    expect(screen.queryByTestId('select-row-0')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('listPlacement', () => {
  // On this window the height cap is 896 * 7 / 10 = 627.2, and the 8 pixel edge leaves at most 414
  // - 16 = 398 of width. In the second case the room below is 896 - 830 - 8 = 58 and above it is
  // 772, so the list opens upwards with bottom 896 - 780 = 116. In the last case left is held at
  // 414 - 8 - 200 = 206.
  const win = { width: 414, height: 896 };
  it.each([
    // The quick-log field in the middle of the screen: the list hangs from it, as wide.
    [
      { x: 87, y: 410, width: 240, height: 50 },
      { left: 87, width: 240, top: 460, maxHeight: 428 },
    ],
    // Near the bottom with more room above: it stands on the field instead, no taller than
    // 70 % of the window.
    [
      { x: 20, y: 780, width: 200, height: 50 },
      { left: 20, width: 200, bottom: 116, maxHeight: 627.2 },
    ],
    // A field high on the window: the room below is cut to 70 % of the window too.
    [
      { x: 20, y: 40, width: 200, height: 50 },
      { left: 20, width: 200, top: 90, maxHeight: 627.2 },
    ],
    // Short room below but still more than above: below, cut to the room.
    [
      { x: 20, y: 100, width: 200, height: 600 },
      { left: 20, width: 200, top: 700, maxHeight: 188 },
    ],
    // A field wider than the window, or past its right edge, is kept inside.
    [
      { x: -10, y: 100, width: 600, height: 50 },
      { left: 8, width: 398, top: 150, maxHeight: 627.2 },
    ],
    [
      { x: 300, y: 100, width: 200, height: 50 },
      { left: 206, width: 200, top: 150, maxHeight: 627.2 },
    ],
  ])('field %j opens at %j', (field, placed) => {
    // Compares the whole object, so a placement that set both top and bottom would fail too.
    expect(listPlacement(field, win)).toEqual(placed);
  });
});

describe('CheckBox', () => {
  it('reports false once when shown, then each new state', () => {
    const onChange = jest.fn();
    render(<CheckBox onChange={onChange} checkColor="#ff0000" />);
    // Nothing has been pressed yet, so this report comes from mounting. Comparing the full call
    // list checks the number, order and arguments of the reports at once.
    expect(onChange.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByTestId('check-box'));
    fireEvent.press(screen.getByTestId('check-box'));
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('shows and reports the value it is given', () => {
    const onChange = jest.fn();
    render(<CheckBox onChange={onChange} value />);
    expect(screen.getByTestId('check-box').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(onChange.mock.calls).toEqual([[true]]);
    // The value prop stays true through this press, yet the box must turn unchecked: the given
    // value sets the state but does not lock it.
    fireEvent.press(screen.getByTestId('check-box'));
    expect(screen.getByTestId('check-box').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('Caldender', () => {
  // The string carries no offset and the Date is built from local parts, month 0 being January, so
  // the expected labels hold in any time zone as long as both are read as local time.
  it.each([
    [{}, 'Select Date'],
    [{ placeHolder: 'Start' }, 'Start'],
    [{ value: '2024-03-05T07:30', format: 'MM-DD-YYYY HH:mm' }, '03-05-2024 07:30'],
    [{ value: new Date(2024, 0, 2, 9, 5), format: 'HH:mm' }, '09:05'],
  ])('with %j shows %s', (props, label) => {
    render(<Caldender {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // One mock serves both halves, so the single call counted at the end also shows that Cancel
  // added none. The field has to be pressed again because Cancel closes the picker.
  it('reports the picked date on Submit and nothing on Cancel', () => {
    const onChange = jest.fn();
    render(<Caldender onChange={onChange} />);
    fireEvent.press(screen.getByTestId('caldender-field'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.press(screen.getByTestId('caldender-field'));
    act(() => {
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    // No date is supplied, so the test asks only that a Date arrives, not which one.
    expect(onChange.mock.calls[0][0]).toBeInstanceOf(Date);
  });
});
