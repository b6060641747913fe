/*
 * Drives the dialog through the real queue: the enqueue calls add entries, the mounted host
 * redraws from its subscription, and presses go back through the queue to the handlers. The queue
 * is module state shared by both tests, so each closes what it opened and ends by checking that
 * nothing is left. Enqueuing happens inside act, so that the host's state update is flushed before
 * the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { currentAlerts, enqueueAlert, enqueuePrompt } from './alertQueue';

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
    // Both alerts are queued by now, but the host draws only the head of the queue.
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();

    // no buttons given: a single OK
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });

  it('hands a prompt’s hidden text to the pressed button, and the next prompt starts empty', () => {
    const submit = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    const ask = () =>
      enqueuePrompt('Enter password', 'Enter your previous password', [
        { text: 'Cancel', onPress: cancel },
        { text: 'Submit', onPress: submit },
      ]);
    act(ask);
    const entry = screen.getByTestId('alert-prompt-input');
    expect(entry.props.secureTextEntry).toBe(true);
    fireEvent.changeText(entry, 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(submit).toHaveBeenCalledWith('secret1');
    act(ask);
    // The second prompt has the same title and buttons but a new id, and the id decides whether
    // typed text still counts.
    expect(screen.getByTestId('alert-prompt-input').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledWith('');
    expect(currentAlerts()).toEqual([]);
  });
});
