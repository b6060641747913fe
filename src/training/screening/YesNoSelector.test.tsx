/*
 * Checks that one box at a time is marked, that the start on No is not reported, and that a stored
 * value picks the box marked first. The mock's call list shows the reports in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { YesNoSelector } from './YesNoSelector';

const checked = (label: string) => {
  const { props } = screen.getByLabelText(label);
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

describe('YesNoSelector', () => {
  it('starts on No without reporting, then reports every tap, repeated ones too', () => {
    const onChange = jest.fn();
    render(<YesNoSelector onChange={onChange} />);
    expect([checked('Yes'), checked('No')]).toEqual([false, true]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Yes'));
    fireEvent.press(screen.getByLabelText('Yes'));
    expect([checked('Yes'), checked('No')]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('No'));
    // Three taps give three calls: the second YES is reported although the mark did not move.
    expect(onChange.mock.calls).toEqual([['YES'], ['YES'], ['NO']]);
    expect(checked('No')).toBe(true);
  });

  it.each([
    ['YES', true],
    ['NO', false],
    [false, false], // never tapped
  ])('shows a stored %p', (value, yes) => {
    render(<YesNoSelector onChange={jest.fn()} value={value} />);
    expect(checked('Yes')).toBe(yes);
  });
});
