import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { customAlert } from '../../core/alert';
import { Strings } from '../../core/constants';
import type { SignUpOutcome } from './actions';
import { SignUpScreen, type SignUpScreenProps } from './SignUpScreen';

/**
 * The ids differ from the names so that the request can be seen to carry the id: choosing Soccer
 * must send s2.
 */
const sports = [
  { value: 'Basketball', id: 'b1' },
  { value: 'Soccer', id: 's2' },
];

/**
 * Renders the screen with a registration that succeeds unless the test passes its own. The time
 * zone is fixed, so the body doesn't depend on the machine running the test.
 */
function setup(registerMember = jest.fn().mockResolvedValue({ signedIn: true })) {
  const navigation = {
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  // Never answers by itself. A test plays the server by calling the second argument of the
  // recorded call, which is the screen's own answer handler.
  const isUserExist = jest.fn();
  render(
    <SignUpScreen
      navigation={navigation as unknown as SignUpScreenProps['navigation']}
      sports={sports}
      isUserExist={isUserExist}
      registerMember={registerMember}
      timezone={() => 'Europe/Berlin'}
    />,
  );
  return { navigation, isUserExist, registerMember };
}

/**
 * The style may be nested arrays, so it is flattened before a border colour is read from it.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The title set last is the one on show. Calls that set other header options without a title are
 * passed over.
 */
const lastTitle = (navigation: { setOptions: jest.Mock }) =>
  navigation.setOptions.mock.calls.filter(([o]) => 'title' in o).at(-1)?.[0].title;
const next = () => fireEvent.press(screen.getByTestId('questionnaire-next'));

/**
 * Fills the first slide. The default password has 7 characters and passes the minimum of 6; a
 * shorter one makes the slide refuse to move on.
 */
function fillSlide0(password = 'secret1') {
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Ann Lee');
  fireEvent.changeText(screen.getByTestId('profile-email'), 'Ann@Example.com');
  fireEvent.changeText(screen.getByTestId('profile-password'), password);
}

/**
 * Fills the second slide with valid entries. The birthday and the height each open a sheet that
 * must be confirmed before the next entry is touched. Month 4, day 2 and year 2001 end up as
 * 04-02-2001 in the request, and 6ft 0in as 72 inches.
 */
function fillSlide1() {
  fireEvent.press(screen.getByTestId('gender-Female'));
  fireEvent.press(screen.getByTestId('birthday-field'));
  fireEvent.changeText(screen.getByTestId('birthday-month'), '4');
  fireEvent.changeText(screen.getByTestId('birthday-day'), '2');
  fireEvent.changeText(screen.getByTestId('birthday-year'), '2001');
  fireEvent.press(screen.getByText('Confirm'));
  fireEvent.press(screen.getByTestId('height-line'));
  fireEvent.press(screen.getByText('6ft 0in'));
  fireEvent.press(screen.getByText('DONE'));
  fireEvent.changeText(screen.getByTestId('profile-weight'), '150');
}

let alertSpy: jest.SpyInstance;
// Replaces the native alert with a silent spy, so its title, message and buttons can be read, and
// a button pressed by calling its onPress.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('sign-up', () => {
  it('holds slide 0 on a short password, drawing it red, and checks the address once passed', () => {
    const { navigation, isUserExist } = setup();
    expect(lastTitle(navigation)).toBe('Sign up');
    fillSlide0('abc');
    // Three characters are already too few here, but the entry stays neutral until the member
    // tries to move on.
    expect(border('profile-password').borderColor).toBe('#dddddd');
    expect(screen.queryByText('The password needs at least 6 characters')).toBeNull();
    next();
    expect(border('profile-password').borderColor).toBe('red');
    expect(screen.getByText('The password needs at least 6 characters')).toBeTruthy();
    // The address is asked about only when the first slide has been passed, so a held slide sends
    // nothing.
    expect(isUserExist).not.toHaveBeenCalled();
    // Correcting the text takes the message away at once, before the next press.
    fireEvent.changeText(screen.getByTestId('profile-password'), 'abcdef');
    expect(screen.queryByText('The password needs at least 6 characters')).toBeNull();
    next();
    expect(lastTitle(navigation)).toBe('About you');
    // The screen hands over the address as typed; trimming and lower-casing happen later, when the
    // request address is built.
    expect(isUserExist).toHaveBeenCalledWith('Ann@Example.com', expect.any(Function));
  });

  it('offers "Change" for a taken address and brings back slide 0 with an empty gray entry', () => {
    const { navigation, isUserExist } = setup();
    fillSlide0();
    next();
    // The answer arrives while the second slide is already showing, since moving on doesn't wait
    // for it.
    act(() => isUserExist.mock.calls[0][1]({ isExist: true }));
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Email Already Exist!',
      "Tap 'Change' Button to add new email address",
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Change']);
    expect(options).toEqual({ cancelable: false });
    // Pressing the button has to do both things checked below: return to the first slide and
    // replace the entry with a fresh one, which is gray and not red.
    act(() => buttons[0].onPress());
    expect(lastTitle(navigation)).toBe('Sign up');
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    expect(border('profile-email').borderColor).toBe('gray');
  });

  it('ignores an address that is free', () => {
    const { isUserExist } = setup();
    fillSlide0();
    next();
    act(() => isUserExist.mock.calls[0][1]({ isExist: false }));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('questionnaire-slide-1')).toBeTruthy();
  });

  it('keeps a chosen height when the height line is tapped again', () => {
    setup();
    fillSlide0();
    next();
    fillSlide1();
    expect(screen.getByText('6ft 0in')).toBeTruthy();
    // Opening the sheet again and closing it without touching a row must not fall back to a
    // default height.
    fireEvent.press(screen.getByTestId('height-line'));
    fireEvent.press(screen.getByText('DONE'));
    expect(screen.getByTestId('height-line')).toHaveTextContent('6ft 0in');
  });

  it('stores the height the wheel is turned to, as a tap does', () => {
    setup();
    fillSlide0();
    next();
    fireEvent.press(screen.getByTestId('height-line'));
    const turn = (y: number) =>
      fireEvent.scroll(screen.getByTestId('height-wheel-rows'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // With rows 40 high, 480 is row 12, and the wheel starts at 48 inches, so this chooses 60
    // inches, or 5ft 0in.
    turn(480);
    // A browser reports the scroll once more a moment after it ends, read from the list as it
    // is then: a closed wheel's list reads 0.
    const late = screen.getByTestId('height-wheel-rows').props.onScroll;
    fireEvent.press(screen.getByText('DONE'));
    // The handler was taken while the wheel was open and is called after it closed. If it still
    // counted, offset 0 would choose row 0 and turn 5ft 0in into 4ft 0in.
    act(() => late({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(screen.getByTestId('height-line')).toHaveTextContent('5ft 0in');
    fireEvent.press(screen.getByTestId('height-line'));
    // 487 / 40 is 12.175, which rounds to row 12 again. The turn to 1000 that follows is row 25,
    // or 73 inches, and the last position before DONE is the one kept.
    turn(487);
    turn(1000);
    fireEvent.press(screen.getByText('DONE'));
    expect(screen.getByTestId('height-line')).toHaveTextContent('6ft 1in');
  });

  it('holds slide 1 until every entry is valid, weight 20 included', () => {
    setup();
    fillSlide0();
    next();
    fillSlide1();
    // The limit itself is refused: a weight has to be above 20 to pass.
    fireEvent.changeText(screen.getByTestId('profile-weight'), '20');
    next();
    expect(border('profile-weight').borderColor).toBe('red');
    expect(screen.getByTestId('questionnaire-slide-1')).toBeTruthy();
  });

  it('keeps the chosen sport after going back through slide 1, then registers and goes home', async () => {
    const { navigation, registerMember } = setup();
    fillSlide0();
    next();
    fillSlide1();
    next();
    fireEvent.press(screen.getByTestId('weight-goal-1'));
    expect(screen.getByText('Gain ~1 pound per week')).toBeTruthy();
    next();
    fireEvent.press(screen.getByText('Soccer'));
    fireEvent.press(screen.getByTestId('questionnaire-back'));
    fireEvent.press(screen.getByTestId('questionnaire-back'));
    next(); // passes slide 1 again
    next(); // slide 3
    // getByRole throws when several elements match, so this also proves that no second sport is
    // selected.
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Soccer');
    next();
    fireEvent.press(screen.getByTestId('activity-heavy'));
    next();
    expect(lastTitle(navigation)).toBe('Diet Type or Meal Exclusions');
    // The row's words toggle it, as its switch does; a second tap takes it back.
    fireEvent.press(screen.getByText('Gluten Free'));
    fireEvent.press(screen.getByText('Gluten Free'));
    fireEvent.press(screen.getByText('Vegan'));
    expect(screen.getByRole('switch', { name: 'Vegan', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Gluten Free', checked: false })).toBeTruthy();
    // The async act lets the registration promise settle and the code after it run, so the
    // navigation call has been made when it is checked.
    await act(async () => fireEvent.press(screen.getByText('C O M P L E T E')));
    expect(registerMember).toHaveBeenCalledTimes(1);
    const body = registerMember.mock.calls[0][0];
    // The full name is split in two, the address lower-cased and the height sent as a number (6 ×
    // 12 = 72), while the weight stays the typed string.
    expect(body).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.com',
      height: 72,
      weight: '150',
      DOB: '04-02-2001',
      gender: 'Female',
      weightGoal: '1',
      activityLevelId: 'heavy',
      sportId: 's2',
      timezone: 'Europe/Berlin',
    });
    expect(body.dietPreferances.find((d: { key: string }) => d.key === 'VEGAN').value).toBe(true);
    expect(body.dietPreferances.find((d: { key: string }) => d.key === 'GLUTEN_FREE').value).toBe(
      false,
    );
    // A reset replaces the whole stack, leaving the home route as its only entry, so the finished
    // form can't be reached by going back.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          routes: [expect.objectContaining({ name: 'NutritionHome' })],
        }),
      }),
    );
  });

  it('covers the form while the request runs and stays on the last slide when it fails', async () => {
    let answer: (outcome: SignUpOutcome) => void = () => {};
    // The promise stays open until the test calls answer, which holds the screen in its loading
    // state long enough to look at it.
    const pending = new Promise<SignUpOutcome>((resolve) => (answer = resolve));
    const { navigation } = setup(jest.fn().mockReturnValue(pending));
    fillSlide0();
    next();
    fillSlide1();
    // Four presses lead from slide 1 to slide 5; the slides between have nothing that must be
    // filled before moving on.
    for (let i = 0; i < 4; i++) next();
    fireEvent.press(screen.getByText('C O M P L E T E'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      answer({ signedIn: false, refusal: null });
      // The failure alert is set on a short timer after the outcome, so the test waits 20 ms of
      // real time for it.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Registation Faild. Please try again',
      undefined,
      undefined,
      undefined,
    );
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('questionnaire-slide-5')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  /** Fills every slide, completes, and answers what the alerts said. */
  async function completeWith(registerMember: () => Promise<SignUpOutcome>) {
    setup(jest.fn(registerMember));
    fillSlide0();
    next();
    fillSlide1();
    for (let i = 0; i < 4; i++) next();
    await act(async () => {
      fireEvent.press(screen.getByText('C O M P L E T E'));
      await new Promise((r) => setTimeout(r, 30));
    });
    // An alert with a message is told by that message, and one that has only a title by the title,
    // so both kinds compare as plain strings.
    return alertSpy.mock.calls.map(([title, message]) => message ?? title);
  }

  it("shows the refusal's own message before the failure", async () => {
    const said = await completeWith(async () => {
      // what the REST client does with an "exists" refusal before the caller sees it
      customAlert(Strings.MEMBER_EXISTS);
      return { signedIn: false, refusal: null };
    });
    // The client's alert is started before the outcome is returned, so it comes first and the
    // general failure follows.
    expect(said).toEqual(['Email already exists', 'Registation Faild. Please try again']);
  });

  it.each([
    [
      'in its own words when it gives them',
      {
        signedIn: false,
        refusal: 'Too many new accounts from this address. Please try again in 9 minutes.',
      },
      'Too many new accounts from this address. Please try again in 9 minutes.',
    ],
    [
      'as the general failure when it gives none',
      { signedIn: false, refusal: null },
      'Registation Faild. Please try again',
    ],
    [
      'as the general failure when the request threw',
      new Error('boom'),
      'Registation Faild. Please try again',
    ],
  ])('says a refused sign-up %s, once', async (_l, outcome, said) => {
    const alerts = await completeWith(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, which takes the
      // screen through its catch.
      if (outcome instanceof Error) throw outcome;
      return outcome as SignUpOutcome;
    });
    // Comparing the whole list also proves that no second alert was shown.
    expect(alerts).toEqual([said]);
    expect(screen.getByTestId('questionnaire-slide-5')).toBeTruthy();
  });

  it.each([
    ['down', 0, 120, false],
    ['right', 120, 0, false],
    ['left', -120, 0, false],
    ['a little', 10, 20, true],
  ])('a swipe %s on the height sheet closes it: %p', (_label, dx, dy, staysOpen) => {
    setup();
    fillSlide0();
    next();
    fireEvent.press(screen.getByTestId('height-line'));
    const bar = screen.getByTestId('height-sheet-bar');
    // The grant marks where the finger went down, and the release is measured from there. A move
    // of 120 down or to either side closes the sheet, while 10 across and 20 down is too short to
    // count.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 300 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
    expect(screen.queryByTestId('height-sheet') !== null).toBe(staysOpen);
  });

  it('leaves the screen with BACK on slide 0 and opens the consent links', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByText('terms of service'));
    fireEvent.press(screen.getByText(' privacy policy.'));
    expect(navigation.navigate.mock.calls).toEqual([['TermsScreen'], ['PrivacyPolicy']]);
    // There is no earlier slide to return to here, so the press leaves the screen.
    fireEvent.press(screen.getByTestId('questionnaire-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
