/*
 * Exercises the welcome carousel and the intro video that leads to sign-up. Alerts and the video
 * player are mocked, so loading and failing are triggered by calling the player's own props. The
 * flow under test runs from the create-account button to the video sheet, and from there by SKIP
 * or a swipe to sign-up, while log-in goes straight to its route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { OrientationProgramScreen } from './OrientationProgramScreen';
import { slideAt } from './slides';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/video', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where outer
  // bindings are not yet available.
  const { View } = jest.requireActual('react-native');
  return {
    videoLayout: { heightInset: 100 },
    // Every prop is spread onto a plain view, so a test can find it by its id and call `onLoad` or
    // `onError` on it.
    VideoPlayer: (props: Record<string, unknown>) => <View testID="intro-video" {...props} />,
  };
});

function setup() {
  const navigation = { push: jest.fn() };
  render(<OrientationProgramScreen navigation={navigation} />);
  return navigation;
}

// With slides 414 wide, 600 is about 1.45 widths and still slide 1. 5000 would be slide 12 and is
// held at the last, 2; -20, an overscroll to the left, is held at 0. `toBe` also tells 0 from -0,
// so the lower bound must give a plain 0.
it.each([
  [0, 0],
  [414, 1],
  [600, 1],
  [828, 2],
  [5000, 2],
  [-20, 0],
])('offset %s shows slide %s', (x, slide) => expect(slideAt(x, 414, 3)).toBe(slide));

it('shows the three slides and follows a swipe with the page dots', () => {
  setup();
  expect(screen.getByText(/personalized to your training/)).toBeTruthy();
  expect(screen.getByText(/Know exactly when and what to eat/)).toBeTruthy();
  expect(screen.getByText(/custom hydration targets/)).toBeTruthy();
  const selected = () =>
    [0, 1, 2].map((i) => screen.getByTestId(`welcome-dot-${i}`).props['aria-selected']);
  expect(selected()).toEqual([true, false, false]);
  // React Native's Jest setup reports a window 750 wide, so an offset of two widths is the third
  // slide.
  fireEvent.scroll(screen.getByTestId('welcome-carousel'), {
    nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } },
  });
  expect(selected()).toEqual([false, false, true]);
});

it('opens sign-in from the log-in button', () => {
  const navigation = setup();
  fireEvent.press(screen.getByText('Log in to my account'));
  expect(navigation.push).toHaveBeenCalledWith('Login');
});

describe('intro video', () => {
  it('shows SKIP once the video has loaded, and SKIP opens sign-up', () => {
    const navigation = setup();
    fireEvent.press(screen.getByText('Create my account'));
    expect(screen.getByTestId('intro-video-loading')).toBeTruthy();
    expect(screen.queryByText('SKIP')).toBeNull();
    // Stands for the player's load event; until it fires the sheet shows its loading mark and no
    // SKIP.
    act(() => screen.getByTestId('intro-video').props.onLoad());
    fireEvent.press(screen.getByText('SKIP'));
    expect(navigation.push).toHaveBeenCalledWith('Registation');
    // The sheet has to close as well as navigate, or the video would remain mounted behind
    // sign-up.
    expect(screen.queryByTestId('intro-video')).toBeNull();
  });

  // Down, left and right by 120 count as swiping away, while a drift of 10 by 20 does not and
  // leaves the sheet as it was.
  it.each([
    ['down', { dx: 0, dy: 120 }, true],
    ['right', { dx: 120, dy: 0 }, true],
    ['left', { dx: -120, dy: 0 }, true],
    ['a little', { dx: 10, dy: 20 }, false],
  ])('a swipe %s away opens sign-up: %s', (_name, { dx, dy }, opens) => {
    const navigation = setup();
    fireEvent.press(screen.getByText('Create my account'));
    const sheet = screen.getByTestId('intro-video-sheet');
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 300 } });
    // The distance comes from the two page positions: 'down' starts at (200, 300) and is released
    // at (200, 420).
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
    // Comparing the whole call list also catches a second push from the same swipe.
    expect(navigation.push.mock.calls).toEqual(opens ? [['Registation']] : []);
  });

  it('reports a load failure and keeps the sheet open', () => {
    setup();
    fireEvent.press(screen.getByText('Create my account'));
    // The error object reaches the alert as JSON text. A failed load is no way out of the sheet,
    // so it must still be there afterwards.
    act(() => screen.getByTestId('intro-video').props.onError({ message: 'boom' }));
    expect(showAlert).toHaveBeenCalledWith('{"message":"boom"}');
    expect(screen.getByTestId('intro-video-sheet')).toBeTruthy();
  });
});
