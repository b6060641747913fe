import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { currentAlerts, enqueueAlert } from './alertQueue';

describe('AlertHost', () => {
  it('draws the oldest alert; a press closes it, runs its handler and shows the next', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() => {
      enqueueAlert('Welcome back!', 'Your account is restored.', [{ text: 'OK', onPress: yes }]);
      enqueueAlert('Second');
    });
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.getByText('Your account is restored.')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();

    // no buttons given: a single OK
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });
});
