/*
 * Drives the reset screen through a stubbed `fetch`, so the request code itself runs between the
 * press and the text shown. The tests that press Submit set `answer` first; the stub records the
 * URL, awaits that value, and either throws it when it is an `Error` or serves it as JSON with
 * status 200. The checks then read the recorded URLs, the rendered text and the `goBack` mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let urls: string[];
let answer: () => unknown;

beforeEach(() => {
  urls = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(String(url));
    const value = await answer();
    // Thrown rather than returned, so the screen meets a failed request and not an answer body.
    if (value instanceof Error) throw value;
    return { ok: true, status: 200, text: async () => JSON.stringify(value) } as Response;
  }) as unknown as typeof fetch;
});

function setup() {
  const navigation = { goBack: jest.fn() };
  render(<ForgetPasswordScreen navigation={navigation} />);
  return navigation;
}
const submit = () => screen.getByTestId('reset-submit');
const tint = () => StyleSheet.flatten(submit().props.style).borderColor;

it('keeps Submit disabled and grey until the address passes the check', () => {
  setup();
  fireEvent.changeText(screen.getByTestId('reset-email'), 'athlete@demo');
  expect(submit().props.accessibilityState.disabled).toBe(true);
  expect(tint()).toBe('gray');
  // Blanks around a good address must not keep the button disabled.
  fireEvent.changeText(screen.getByTestId('reset-email'), ' athlete@demo.com ');
  expect(submit().props.accessibilityState.disabled).toBe(false);
  expect(tint()).toBe('#35C7E5');
});

it('sends the address percent-encoded and lower-cased, then goes back after 1200 ms', async () => {
  answer = () => ({ message: 'queued' });
  const navigation = setup();
  fireEvent.changeText(screen.getByTestId('reset-email'), 'Sam_O-Neil@Demo.Co.uk');
  fireEvent.press(submit());
  // This press comes before the first answer and must be dropped, hence the single URL below.
  fireEvent.press(submit());
  expect(await screen.findByText('Email Sent Successful!')).toBeTruthy();
  expect(urls).toHaveLength(1);
  expect(urls[0]).toMatch(/\/api\/forgotpassword\/\?email=sam_o-neil%40demo\.co\.uk$/);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Real timers run here: 1250 ms outlasts the 1200 ms delay by 50.
  await act(() => new Promise((r) => setTimeout(r, 1250)));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  [
    'an error answer',
    () => ({ error: { message: 'email is not valid' }, code: 'PELORA_INVALID_REQUEST' }),
    'email is not valid',
  ],
  [
    'a transport failure',
    () => new TypeError('Failed to fetch'),
    'You are currently offline. Please go online to access Pelora.',
  ],
])('shows the reason of %s and keeps the form usable', async (_name, make, text) => {
  answer = make;
  const navigation = setup();
  fireEvent.changeText(screen.getByTestId('reset-email'), 'athlete@demo.com');
  fireEvent.press(submit());
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Email Sent Successful!')).toBeNull();
  await waitFor(() => expect(submit().props.accessibilityState.disabled).toBe(false));
  expect(navigation.goBack).not.toHaveBeenCalled();
});
