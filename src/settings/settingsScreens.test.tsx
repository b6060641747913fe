/*
 * Runs the logout thunk against a real store, and renders the settings menu, the account screen
 * and the deactivation screen. Requests end at one `fetch` mock, while the screens' other effects
 * are read from the rendered rows, the `Alert.alert` spy, the navigation spies and the recorded
 * password prompt. Those mocks are shared by the whole module, so their calls are cleared before
 * each test and special answers are queued for a single call. Tests that check for late alerts
 * switch to fake timers before the first press and back to real ones at their end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetTo } from '../app/navigation';
import { UnreadableAnswer } from '../core/api/callRemoteMethod';
import { getSportsDataSuccess, loginUserSuccess } from '../core/auth/authReducer';
import { fcmService } from '../core/notifications/fcmService';
import { localNotificationService } from '../core/notifications/localNotificationService';
import { realtimeDatabase } from '../core/realtimeDatabase';
import type { Member } from '../core/records';
import { removeLogoutKeys } from '../core/session';
import { createAppStore } from '../core/store/createAppStore';
import { links } from '../platform/links';
import { showSecurePrompt } from '../platform/alert';
import { AccountScreen } from './Account';
import { deactivateAccount } from './Account/actions';
import { DeactivateAccountScreen } from './Account/DeactivateAccount';
import { logoutUser } from './logout';
import { SettingsScreen } from './Settings/SettingsScreen';

// `navigationRef` stays real and has no navigator mounted here, so the logout's wait for the only
// route resolves at once instead of running into its 2000 ms limit. `resetTo` is just recorded.
jest.mock('../app/navigation', () => ({
  ...jest.requireActual('../app/navigation'),
  resetTo: jest.fn(),
}));
// The resolved value is an implementation, not a recorded call, so it outlives the clearing before
// each test.
jest.mock('../core/session', () => ({
  removeLogoutKeys: jest.fn().mockResolvedValue(undefined),
  storeToken: jest.fn(),
}));
jest.mock('../core/realtimeDatabase', () => ({
  realtimeDatabase: { setAuthToken: jest.fn(), close: jest.fn(), ref: jest.fn() },
}));
// By default each link action resolves to undefined; the invitation test queues a named outcome
// over that for one call.
jest.mock('../platform/links', () => ({
  links: {
    openUrl: jest.fn().mockResolvedValue(undefined),
    composeMail: jest.fn().mockResolvedValue(undefined),
    share: jest.fn().mockResolvedValue(undefined),
  },
}));
// The prompt is only recorded, so no password is entered until a test takes the buttons from the
// third argument and presses one itself. The module's other exports stay real.
jest.mock('../platform/alert', () => ({
  ...jest.requireActual('../platform/alert'),
  showSecurePrompt: jest.fn(),
}));

const fetchMock = jest.fn();
beforeEach(() => {
  // Forgets calls and results but keeps implementations, and that includes unused `Once` answers:
  // a test has to use up what it queues, or the next one receives it. Because calls are forgotten,
  // `mock.calls[0]` means the first call of the current test.
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Unless a test queues something else, every request is answered with an empty JSON object.
  fetchMock.mockResolvedValue({ text: async () => '{}' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const athlete: Member = { id: 'a1', memberId: 'a1', access_token: 'tok', email: 'ann@example.com' };
/**
 * The spread leaves `id` at a1 while `memberId` becomes c1: a coach account that is showing one of
 * its athletes. The top-level email is the athlete's too, and the coach's own stands under
 * `parent`.
 */
const coach: Member = {
  ...athlete,
  memberId: 'c1',
  isParent: true,
  players: [{ id: 'a1' }, { id: 'a2' }],
  parent: { id: 'c1', email: 'coach@example.com' },
};

/**
 * Built afresh for each render, with just the methods the screens are given here; callers cast it
 * because it is not a full navigation object.
 */
function navigation() {
  return { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
}

describe('logoutUser', () => {
  // Two kinds of state are loaded first, start-up sports and a signed-in coach, so that the reset
  // can be seen to drop one and keep the other.
  it('ends the token first, signs the realtime client out, and forgets all but the start-up data', async () => {
    const store = createAppStore();
    store.dispatch(getSportsDataSuccess([{ id: 's', name: 'Soccer' }]));
    store.dispatch(loginUserSuccess(coach));
    const cancel = jest.spyOn(localNotificationService, 'cancelAllLocalNotification');
    const stopReceiving = jest.spyOn(fcmService, 'stopReceiving');
    await store.dispatch(logoutUser());
    // The token in the address shows that the request was built from the member read before the
    // reset; read afterwards, the user would be an empty object with no token.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/logout\/\?access_token=tok$/);
    expect(removeLogoutKeys).toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith('OrientationProgram');
    expect(realtimeDatabase.setAuthToken).toHaveBeenCalledWith(null);
    expect(realtimeDatabase.close).toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
    expect(stopReceiving).toHaveBeenCalled();
    const state = store.getState();
    expect(state.auth.user).toEqual({});
    expect(state.auth.notificationView).toBe(false);
    // The sports list survives in both slices: as value and id pairs in `auth`, and as the plain
    // records in `home`.
    expect(state.auth.fixedSports).toEqual([{ value: 'Soccer', id: 's' }]);
    expect(state.home.sports).toEqual([{ id: 's', name: 'Soccer' }]);
  });

  // `logoutUser` awaits the request last, so a rejection that got that far would reject the
  // dispatch and fail this test. The transport error has to come back as an answer instead.
  it('still resets when the logout request fails in transport', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const store = createAppStore();
    store.dispatch(loginUserSuccess(athlete));
    await store.dispatch(logoutUser());
    expect(resetTo).toHaveBeenCalledWith('OrientationProgram');
    expect(store.getState().auth.user).toEqual({});
  });
});

describe('Settings menu', () => {
  // `contacts` is what the contact query resolves to; null stands for a query that failed, an
  // empty list for one that found nobody.
  function setup(user: Member, contacts: Member[] | null = null) {
    const nav = navigation();
    const logout = jest.fn().mockResolvedValue(undefined);
    const loadContacts = jest.fn().mockResolvedValue(contacts);
    render(
      <SettingsScreen
        navigation={nav as never}
        route={{ key: 's', name: 'Settings' } as never}
        user={user}
        logoutUser={logout}
        loadContacts={loadContacts}
      />,
    );
    return { nav, logout, loadContacts };
  }
  // Returns the rows' test ids in the order they are rendered, so index 0 tells whether Team Chat
  // leads the menu.
  const titles = () => screen.getAllByTestId(/^settings-row-/).map((r) => r.props.testID);

  // The coach case has no players and a null query result, yet expects the row: being a coach is
  // enough. For an athlete the row needs a non-empty result, so an empty list and a failed query
  // both leave it out.
  it.each([
    ['a coach, from its players without a query', { ...coach, players: [] }, null, true],
    ['a followed athlete', athlete, [{ id: 'c1' }], true],
    ['an athlete nobody follows', athlete, [], false],
    ['an athlete whose query failed', athlete, null, false],
  ])('Team Chat for %s: %p', async (_l, user, contacts, shown) => {
    const { loadContacts } = setup(user as Member, contacts as Member[] | null);
    // Lets the contact query's promise settle and the menu render again before the rows are
    // counted.
    await act(async () => undefined);
    expect(titles()[0] === 'settings-row-ChatList').toBe(shown);
    // Nine rows are fixed, and Team Chat makes the tenth.
    expect(titles()).toHaveLength(shown ? 10 : 9);
    expect(loadContacts).toHaveBeenCalledTimes((user as Member).isParent ? 0 : 1);
  });

  it('opens each row’s target', async () => {
    // A contact is supplied because the ChatList row would not be there to tap without one.
    const { nav, logout } = setup(athlete, [{ id: 'c1' }]);
    await act(async () => undefined);
    const tap = (code: string) => fireEvent.press(screen.getByTestId(`settings-row-${code}`));
    tap('ChatList');
    tap('Profile');
    tap('FAQ');
    // Comparing the whole call list also fixes the order and rules out extra pushes. The chat list
    // receives the contacts the menu has already loaded.
    expect(nav.push.mock.calls).toEqual([
      ['ChatList', { chatList: [{ id: 'c1' }] }],
      ['Profile'],
      ['FAQ'],
    ]);
    tap('CONTACT_US');
    expect(links.composeMail).toHaveBeenCalledWith({
      recipients: ['support@pelora.app'],
      subject: 'Need Support',
      body: 'Hi Pelora Team,',
    });
    tap('INVITE_FRIEND');
    expect((links.share as jest.Mock).mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(/^Sign up for Pelora, .* https:\/\/pelora\.app\.$/),
      title: 'Download Pelora Now',
      dialogTitle: 'Share PELORA',
    });
    tap('LOGOUT');
    expect(logout).toHaveBeenCalled();
  });

  // The share sheet says enough by itself; without one the member is told what happened.
  it.each([
    ['shared', null],
    ['copied', 'The invitation is copied. Paste it into a message to your friends.'],
    [
      'unavailable',
      /^Copy this invitation into a message to your friends:\n\nSign up for Pelora, /,
    ],
  ])('the invitation %s: %p', async (outcome, said) => {
    (links.share as jest.Mock).mockResolvedValueOnce(outcome);
    setup(athlete);
    await act(async () => fireEvent.press(screen.getByTestId('settings-row-INVITE_FRIEND')));
    const alerts = (Alert.alert as jest.Mock).mock.calls;
    // Null in the table means that no alert may appear at all. The other two outcomes need exactly
    // one.
    if (said === null) expect(alerts).toEqual([]);
    else {
      expect(alerts).toHaveLength(1);
      expect(alerts[0][0]).toBe('Invite your friends');
      // `toMatch` takes a string as a substring and a regular expression as a pattern, so one
      // check serves both kinds of expected text.
      expect(alerts[0][1]).toMatch(said);
    }
  });
});

describe('Account', () => {
  function setup(check: jest.Mock, user: Member = athlete) {
    const nav = navigation();
    render(<AccountScreen navigation={nav as never} user={user} checkPassword={check} />);
    return nav;
  }
  // Answers the newest prompt, so a second call types into the repeated question and not the first
  // one. The async `act` lets the password check settle, and any new prompt or push happen, before
  // the test goes on.
  const submit = async (typed: string) => {
    const buttons = (showSecurePrompt as jest.Mock).mock.calls.at(-1)[2];
    await act(async () =>
      buttons.find((b: { text: string }) => b.text === 'Submit').onPress(typed),
    );
  };

  it('asks again after a wrong password, then opens the password editor without asking twice', async () => {
    // The answers are used in order: the first submit gets LOGIN_FAILED and raises prompt two, the
    // second gets a pass and leads to the push.
    const check = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, code: 'LOGIN_FAILED' })
      .mockResolvedValueOnce({ ok: true, value: {} });
    const nav = setup(check);
    fireEvent.press(screen.getByText('Change Password'));
    expect((showSecurePrompt as jest.Mock).mock.calls[0][1]).toBe('Enter your previous password');
    await submit('wrong');
    expect(showSecurePrompt).toHaveBeenCalledTimes(2);
    // Asked again, and told why.
    expect((showSecurePrompt as jest.Mock).mock.calls[1][1]).toBe(
      'That password is wrong. Enter your previous password',
    );
    await submit('right-one');
    expect(check).toHaveBeenLastCalledWith('right-one');
    expect(nav.push).toHaveBeenCalledWith('UpdateSettings', {
      editableField: 'PASSWORD',
      passwordChecked: true,
    });
  });

  // Only a wrong password is worth another prompt; these outcomes end the attempt with an alert. A
  // refusal with a message shows that message, while a `failure` is worded by its kind: the fetch
  // TypeError as being offline, `UnreadableAnswer` as an answer that could not be read.
  it.each([
    [
      'held tries',
      { ok: false, code: 'TRIES_HELD', message: 'Too many wrong passwords' },
      /Too many/,
    ],
    ['a transport failure', { ok: false, failure: new TypeError('Failed to fetch') }, /offline/],
    ['an answer that is not JSON', { ok: false, failure: new UnreadableAnswer() }, /not be read/],
  ])('says so after %s and asks no more', async (_l, outcome, text) => {
    // Set before the press, so that any timer the screen starts from here on is under the test's
    // control.
    jest.useFakeTimers();
    setup(jest.fn().mockResolvedValue(outcome));
    fireEvent.press(screen.getByText('Change Password'));
    await submit('x');
    // Runs out short timers, so an alert that was put on one has been raised before the checks.
    act(() => jest.advanceTimersByTime(10));
    expect(showSecurePrompt).toHaveBeenCalledTimes(1);
    expect((Alert.alert as jest.Mock).mock.calls.at(-1)[1]).toMatch(text);
    jest.useRealTimers();
  });

  it.each([
    ['a pass', { ok: true, value: {} }],
    ['a wrong password', { ok: false, code: 'LOGIN_FAILED' }],
    ['a refusal', { ok: false, code: 'TRIES_HELD', message: 'Too many wrong passwords' }],
  ])(
    'opens, asks and says nothing after %s that comes once the member has left',
    async (_l, outcome) => {
      jest.useFakeTimers();
      // Holds the `resolve` of the pending password check, which lets the test choose the moment
      // of the answer. It is assigned only when the screen calls `checkPassword`, hence the `!`.
      let answer!: (o: unknown) => void;
      const nav = navigation();
      const { unmount } = render(
        <AccountScreen
          navigation={nav as never}
          user={athlete}
          checkPassword={jest.fn(() => new Promise((r) => (answer = r))) as never}
        />,
      );
      fireEvent.press(screen.getByText('Change Password'));
      const buttons = (showSecurePrompt as jest.Mock).mock.calls.at(-1)[2];
      // The press starts the check but cannot finish it, since its promise stays open until
      // `answer` is called.
      act(() => buttons.find((b: { text: string }) => b.text === 'Submit').onPress('typed'));
      unmount();
      // The answer arrives after the unmount, and the async `act` lets the screen's continuation
      // run, so a push, prompt or alert it still made would be recorded.
      await act(async () => answer(outcome));
      act(() => jest.advanceTimersByTime(10));
      expect(nav.push).not.toHaveBeenCalled();
      // The one call is the prompt from before the member left; a wrong password must not add a
      // second.
      expect(showSecurePrompt).toHaveBeenCalledTimes(1);
      expect(Alert.alert).not.toHaveBeenCalled();
      jest.useRealTimers();
    },
  );

  it('shows a coach its own address; the time zone row does nothing', () => {
    const nav = setup(jest.fn(), { ...coach, timezone: 'Europe/Berlin' });
    expect(screen.getByText('coach@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('Time Zone'));
    // Checked before the Email row is pressed, because that press uses the same `push` spy.
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Email'));
    expect(nav.push).toHaveBeenCalledWith('UpdateSettings', { editableField: 'EMAIL' });
  });
});

describe('DeactivateAccount', () => {
  // Returns a function instead of queueing at once. The table below is built while the tests are
  // being collected, so an answer queued there would go to the first request of some earlier test.
  const answered = (status: number, body: string) => () =>
    fetchMock.mockResolvedValueOnce({ status, text: async () => body });
  const refusal = JSON.stringify({
    error: { message: 'Only the signed-in account can be deactivated', statusCode: 403 },
    code: 'FORBIDDEN',
  });

  // Covers three ways to fail: a refusal whose own message is shown, a request that never got an
  // answer, and a 200 whose body is not JSON. The last shows that the status alone does not count
  // as success.
  it.each([
    ['a refusal', answered(403, refusal), /Only the signed-in account/],
    [
      'a transport failure',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      /offline/,
    ],
    ['a 200 answer in HTML', answered(200, '<!doctype html><html></html>'), /not be read/],
  ])('stays signed in after %s, overlay cleared, and says why', async (_l, answer, text) => {
    jest.useFakeTimers();
    // The store and the `deactivateAccount` thunk are real here, so each answer passes through the
    // actual request code; the tests further down hand the screen a finished outcome.
    const store = createAppStore();
    store.dispatch(loginUserSuccess(athlete));
    answer();
    const logout = jest.fn();
    render(
      <DeactivateAccountScreen
        deactivate={(today) => store.dispatch(deactivateAccount(today))}
        logoutUser={logout}
      />,
    );
    await act(async () => fireEvent.press(screen.getByText('D E A C T I V A T E')));
    act(() => jest.advanceTimersByTime(10));
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/Members\/deactivate/);
    expect(logout).not.toHaveBeenCalled();
    // The overlay must go on failure too, or it would stay over a screen the member still has to
    // use.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect((Alert.alert as jest.Mock).mock.calls.at(-1)[1]).toMatch(text);
    jest.useRealTimers();
  });

  // The last column is the number of logouts expected. A stored deactivation must still sign the
  // member out after the screen is gone, or the app would stay signed in to a deactivated account;
  // a refusal must not.
  it.each([
    ['a refusal', { ok: false, code: 'FORBIDDEN', message: 'no' }, 0],
    ['a stored deactivation', { ok: true, value: { id: 'd1' } }, 1],
  ])(
    'after %s that comes once the member has left, alerts nothing (the logout still follows a stored one)',
    async (_l, outcome, logouts) => {
      jest.useFakeTimers();
      let answer!: (o: unknown) => void;
      const logout = jest.fn().mockResolvedValue(undefined);
      const { unmount } = render(
        <DeactivateAccountScreen
          deactivate={jest.fn(() => new Promise((r) => (answer = r))) as never}
          logoutUser={logout}
        />,
      );
      fireEvent.press(screen.getByText('D E A C T I V A T E'));
      unmount();
      await act(async () => answer(outcome));
      // Gives a delayed alert time to appear, so that finding none means something.
      act(() => jest.advanceTimersByTime(10));
      expect(logout).toHaveBeenCalledTimes(logouts);
      expect(Alert.alert).not.toHaveBeenCalled();
      jest.useRealTimers();
    },
  );

  it('logs out once the deactivation is stored', async () => {
    const logout = jest.fn().mockResolvedValue(undefined);
    const deactivate = jest.fn().mockResolvedValue({ ok: true, value: { id: 'd1' } });
    render(
      <DeactivateAccountScreen
        deactivate={deactivate}
        logoutUser={logout}
        today={() => new Date(2026, 10, 30)}
      />,
    );
    // No overlay shows before the press, so it belongs to the running request and not to the
    // screen at rest.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('D E A C T I V A T E')));
    // Months count from zero, so this is 30 November 2026. Dates are compared by value, so the
    // separate object from `today` matches.
    expect(deactivate).toHaveBeenCalledWith(new Date(2026, 10, 30));
    expect(logout).toHaveBeenCalled();
  });
});

// Storage is emptied once, after the last test, so nothing the real modules may have stored is
// left behind.
afterAll(async () => {
  await AsyncStorage.clear();
});
