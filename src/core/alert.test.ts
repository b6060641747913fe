/*
 * Runs customAlert against a mocked platform alert and fake timers, so every row checks the text
 * mapping and the delay together without real waiting. The rows mix strings, Error objects and a
 * plain object, since customAlert turns its argument into text before it looks for an offline
 * failure.
 */
import { showAlert } from '../platform/alert';
import { customAlert } from './alert';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

describe('customAlert', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    (showAlert as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'TypeError: Network request failed',
      'You are currently offline. Please go online to access Pelora.',
    ],
    ['Weight is out of range', 'Weight is out of range'],
    [
      new Error('Network request failed'),
      'You are currently offline. Please go online to access Pelora.',
    ],
    [{ reason: 'x' }, '{"reason":"x"}'],
    // Browsers word the same failure their own way.
    [
      new TypeError('Failed to fetch'),
      'You are currently offline. Please go online to access Pelora.',
    ],
    [
      'TypeError: NetworkError when attempting to fetch resource.',
      'You are currently offline. Please go online to access Pelora.',
    ],
    [new TypeError('Load failed'), 'You are currently offline. Please go online to access Pelora.'],
    ['Upload failed', 'Upload failed'],
  ])('shows %p as %p under "Request Error!" 5 ms later', (message, shown) => {
    customAlert(message);
    // Four milliseconds and then one more pin the delay at exactly 5: a shorter wait fails the
    // first expectation, a longer one the second.
    jest.advanceTimersByTime(4);
    expect(showAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showAlert).toHaveBeenCalledWith('Request Error!', shown, [{ text: 'OK' }]);
  });
});
