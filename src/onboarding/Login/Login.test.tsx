/*
 * Renders the login route with a store and a scripted back end, signs in through the fields, and
 * checks the requests, alerts, store and navigation that follow. A test fills `answers` with
 * handlers keyed by method and path before it signs in; the `fetch` stub logs each request in
 * `sent` and replies from the first handler that matches. Several requests of a sign-in are not
 * awaited by the screen, so the tests use `waitFor` until the expected one shows up. The platform,
 * session and notification modules are mocks whose calls are read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fcmService } from '../../core/notifications/fcmService';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import { storeToken } from '../../core/session';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { appState } from '../../platform/appState';
import Login from './index';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves by default, so the sign-in gets past the step that keeps the token.
jest.mock('../../core/session', () => ({ storeToken: jest.fn(async () => undefined) }));
jest.mock('../../core/notifications/fcmService', () => ({
  fcmService: { register: jest.fn(), unRegister: jest.fn() },
}));
jest.mock('../../core/notifications/localNotificationService', () => ({
  localNotificationService: {
    configure: jest.fn(),
    unRegister: jest.fn(),
    showNotification: jest.fn(),
    setApplicationIconBadgeNumber: jest.fn(),
  },
}));
// The set is created inside the factory because Jest hoists `jest.mock` above the module's own
// variables. It is exported next to `appState` so a test can fetch it with `requireMock` and play
// a foreground change by calling the listeners.
jest.mock('../../platform/appState', () => {
  const listeners = new Set();
  return {
    listeners,
    appState: {
      onChange: jest.fn(
        (cb: (state: string) => void) => (listeners.add(cb), () => listeners.delete(cb)),
      ),
      exitOnHardwareBack: jest.fn(() => () => undefined),
      currentState: () => 'active',
    },
  };
});
jest.mock('../../platform/deviceInfo', () => {
  // Each fact is a promise, as the screen awaits them one by one; `platformName` below stays a
  // plain function because its result is used directly.
  const fact = (v: string) => jest.fn(async () => v);
  return {
    deviceInfo: {
      getBuildNumber: fact('7'),
      getBrand: fact('Chrome'),
      getDeviceType: fact('Desktop'),
      getDeviceName: fact('Linux'),
      getIpAddress: fact('unknown'),
      getMacAddress: fact('unknown'),
      getManufacturer: fact('Google Inc.'),
      getModel: fact('Chrome'),
      getSystemName: fact('Linux'),
      getSystemVersion: fact('unknown'),
      getUserAgent: fact('UA/1'),
      getUniqueId: fact('install-9'),
      getTimezone: () => 'UTC',
      // Comes back as `platform` in the device token body checked further down.
      platformName: () => 'ios',
    },
  };
});

/**
 * One request as the stub saw it; `body` is the parsed JSON, or undefined when nothing was sent.
 */
type Sent = { method: string; url: string; body?: any };
let sent: Sent[];
/**
 * Keys are a method, a blank and the start of a path, such as 'GET /api/Notifies'.
 */
let answers: Record<string, (s: Sent) => unknown>;

/**
 * Cuts scheme and host off the URL, then looks for the first key that the method and path begin
 * with. A restore of 'a1' gives 'DELETE /api/MemberDeactivations/a1/?access_token=...', which the
 * key 'DELETE /api/MemberDeactivations' matches. A request without a handler gets `{}`, an answer
 * without error, so a test scripts only what it cares about.
 */
function answerFor(s: Sent): unknown {
  const path = s.url.replace(/^https?:\/\/[^/]+/, '');
  const key = Object.keys(answers).find((k) => `${s.method} ${path}`.startsWith(k));
  return key ? answers[key](s) : {};
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the mocked device facts and `storeToken`
  // go on working in the next test.
  jest.clearAllMocks();
  sent = [];
  answers = {};
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const s: Sent = {
      method: init?.method ?? 'GET',
      url: String(url),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    };
    // Logged before the answer is awaited, so a request that is never answered still counts.
    sent.push(s);
    const answer = await answerFor(s);
    if (answer instanceof Error) throw answer;
    // A string goes out as it is, which lets a test serve '<html>' or a bare address; other values
    // become JSON.
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    return { ok: true, status: 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
});

/**
 * The spread comes last, so an argument replaces a default: `{ company: undefined }` gives a
 * member without company.
 */
const athleteToken = (member: Record<string, unknown> = {}) => ({
  id: 'tok-athlete-0000000000',
  ttl: 1209600,
  created: '2026-12-26T03:00:00.000Z',
  memberId: 'm1',
  member: { id: 'm1', email: 'athlete@demo.pelora', company: 'c1', ...member },
});

/**
 * The ids differ by purpose: the inner member is the athlete 'm1', while the account and parent
 * are 'coach1'. The athlete and the parent each carry a deactivation list, so a test can tell
 * which one was used.
 */
const coachToken = {
  id: 'tok-coach-000000000000',
  ttl: 1209600,
  created: '2026-12-26T03:00:00.000Z',
  memberId: 'coach1',
  member: {
    id: 'm1',
    isParent: true,
    players: [{ id: 'm1' }, { id: 'm2' }],
    parent: { id: 'coach1', deactivationInfo: [{ id: 'd-first' }, { id: 'd-second' }] },
    deactivationInfo: [{ id: 'athlete-own' }],
  },
};

function setup() {
  // `addListener` returns a function because the screen calls the result when it unmounts.
  const navigation = { push: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = renderWithProviders(<Login navigation={navigation as never} route={{} as never} />);
  return { navigation, ...view };
}

/**
 * Goes through the fields and the button like a person would; it returns before any answer is in,
 * so callers have to wait for the effect they check.
 */
function signIn(email = 'athlete@demo.pelora', password = 'pelora-demo') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('sign-in'));
}

/**
 * Returns a new array on each call, so a check that waits for a later request must call it again
 * inside `waitFor`.
 */
const requests = (method: string, part: string) =>
  sent.filter((s) => s.method === method && s.url.includes(part));
const busy = () => screen.getByTestId('sign-in').props.accessibilityState.busy;

describe('sign-in answers', () => {
  it('sends the address trimmed and lower-cased and the password as typed, once', async () => {
    // Never settles, which holds the sign-in open so that the second press meets a request in
    // flight.
    answers['POST /api/Members/login'] = () => new Promise(() => undefined);
    setup();
    signIn('  Athlete@Demo.PELORA ', ' my pass word  ');
    fireEvent.press(screen.getByTestId('sign-in'));
    await waitFor(() => expect(requests('POST', '/Members/login')).toHaveLength(1));
    expect(requests('POST', '/Members/login')[0].body).toEqual({
      email: 'athlete@demo.pelora',
      password: ' my pass word  ',
    });
    // No member is held yet, so the login itself must go out without a token.
    expect(requests('POST', '/Members/login')[0].url).not.toContain('access_token');
    expect(busy()).toBe(true);
  });

  it.each([
    [
      'an error answer',
      () => ({ error: { message: 'login failed', statusCode: 401 }, code: 'LOGIN_FAILED' }),
      'Login failed, Please enter correct username and password',
    ],
    [
      'a hold after too many failures',
      () => ({
        error: {
          message: 'Too many failed sign-ins for this account. Please try again in 15 minutes.',
          statusCode: 429,
          code: 'LOGIN_THROTTLED',
        },
        code: 'LOGIN_THROTTLED',
      }),
      'Too many failed sign-ins for this account. Please try again in 15 minutes.',
    ],
    [
      'a transport failure',
      () => new TypeError('Failed to fetch'),
      'You are currently offline. Please go online to access Pelora.',
    ],
    [
      'an answer that is not JSON',
      () => '<html>',
      'The answer from Pelora could not be read. Please try again.',
    ],
  ])('leaves the button usable after %s and says why', async (_name, answer, text) => {
    answers['POST /api/Members/login'] = answer;
    const { navigation } = setup();
    signIn('athlete@demo.pelora', 'wrong');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Request Error!', text, expect.anything()),
    );
    expect(busy()).toBe(false);
    // The typed password survives a failure and can be corrected instead of typed again.
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(storeToken).not.toHaveBeenCalled();
  });
});

describe('a successful sign-in', () => {
  it('records the login, keeps the member and token, and opens the profile confirmation', async () => {
    answers['POST /api/Members/login'] = () => athleteToken();
    answers['GET /ip'] = () => '203.0.113.9\n';
    answers['GET /api/Companies/c1'] = () => ({ id: 'c1', Name: 'Club' });
    const { navigation, store } = setup();
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('NewUserDetails'));
    expect(storeToken).toHaveBeenCalledWith('tok-athlete-0000000000');
    expect(store.getState().auth.user).toMatchObject({
      id: 'm1',
      access_token: 'tok-athlete-0000000000',
    });
    expect(fcmService.register).toHaveBeenCalled();
    expect(localNotificationService.configure).toHaveBeenCalled();
    // The organisation is fetched without holding up navigation, so it may reach the store after
    // the push.
    await waitFor(() => expect(store.getState().auth.company).toEqual({ id: 'c1', Name: 'Club' }));
    await waitFor(() => expect(requests('POST', '/Members/loginhistory')).toHaveLength(1));
    const history = requests('POST', '/Members/loginhistory')[0];
    expect(history.url).toContain('access_token=tok-athlete-0000000000');
    // `Object.keys` follows insertion order and JSON keeps it, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(history.body)).toEqual([
      'deviceInfo',
      'ip',
      'publicIp',
      'memberId',
      'deviceType',
      'createdDate',
    ]);
    expect(Object.keys(history.body.deviceInfo)).toEqual([
      'buildNumber',
      'brand',
      'deviceType',
      'deviceName',
      'mac',
      'manufacturer',
      'model',
      'systemName',
      'systemVersion',
      'userAgent',
      'deviceId',
    ]);
    expect(history.body).toMatchObject({
      publicIp: '203.0.113.9',
      memberId: 'm1',
      deviceType: 'mobile',
      ip: 'unknown',
    });
    // The ISO form in UTC with milliseconds, as `toISOString` writes it.
    expect(history.body.createdDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // No deactivation pending: nothing restored.
    expect(requests('DELETE', '/MemberDeactivations')).toEqual([]);
    // Success does not release the button; only coming back to the screen does.
    expect(busy()).toBe(true);
  });

  it('runs the steps in order: restore, push, organisation, member, token, confirmation', async () => {
    answers['POST /api/Members/login'] = () => athleteToken({ deactivationInfo: [{ id: 'a1' }] });
    const order: string[] = [];
    // The stub from `beforeEach` is wrapped, not replaced, so requests are still logged and
    // answered. Only restore and organisation requests enter `order`; the login history waits on
    // many device facts and has no fixed place among these steps.
    const answerOf = global.fetch as jest.Mock;
    global.fetch = jest.fn((url: string, init?: RequestInit) => {
      if (/MemberDeactivations|Companies/.test(String(url))) {
        order.push(
          `${init?.method ?? 'GET'} ${String(url).includes('Companies') ? 'company' : 'restore'}`,
        );
      }
      return answerOf(url, init);
    }) as unknown as typeof fetch;
    const { navigation, store } = setup();
    // Reads the store when called, so each entry shows whether the member was already held at that
    // step: not at registration, but before the token is stored.
    const held = () => (store.getState().auth.user?.id ? 'held' : 'none');
    // The `Once` form matters for the shared mocks: `clearAllMocks` keeps implementations, and a
    // lasting one would go on writing to this test's array in later tests.
    (fcmService.register as jest.Mock).mockImplementationOnce(() =>
      order.push(`register ${held()}`),
    );
    (localNotificationService.configure as jest.Mock).mockImplementationOnce(() =>
      order.push('configure'),
    );
    (storeToken as jest.Mock).mockImplementationOnce(async () => {
      order.push(`token ${held()}`);
    });
    navigation.push.mockImplementation(() => order.push('push'));
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(order).toEqual([
      'DELETE restore',
      'register none',
      'configure',
      'GET company',
      'token held',
      'push',
    ]);
  });

  it('sends no organisation request for a member without company', async () => {
    answers['POST /api/Members/login'] = () => athleteToken({ company: undefined });
    const { navigation } = setup();
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(requests('GET', '/Companies')).toEqual([]);
  });

  it('makes the button usable again when the member comes back', async () => {
    answers['POST /api/Members/login'] = () => athleteToken();
    const { navigation } = setup();
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // Picks out the callback the screen gave for 'focus'; calling it stands for the member
    // returning from the next screen.
    const focus = (navigation.addListener.mock.calls as unknown as [string, () => void][]).find(
      ([event]) => event === 'focus',
    )![1];
    act(() => focus());
    expect(busy()).toBe(false);
  });

  it('sends the coach history as the parent and the device token as the account', async () => {
    answers['POST /api/Members/login'] = () => coachToken;
    const { navigation } = setup();
    signIn('coach@demo.pelora');
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    await waitFor(() => expect(requests('POST', '/Members/loginhistory')).toHaveLength(1));
    // The login answer's member id is 'm1', but the history belongs to the parent.
    expect(requests('POST', '/Members/loginhistory')[0].body.memberId).toBe('coach1');

    // The first argument of `register` is the callback that receives the device token.
    const onRegister = (fcmService.register as jest.Mock).mock.calls[0][0];
    // `encodeURI` leaves the colon and turns the blank into `%20`, giving 'tok:en-1_x%20y'.
    onRegister('tok:en-1_x y');
    // An empty token must send nothing, so the count below stays at one.
    onRegister('');
    const tokens = requests('POST', '/DeviceTokens/upsertWithWhere');
    await waitFor(() => expect(tokens).toHaveLength(1));
    // Cuts the `where` value out of the query before decoding it; the blank after the colon is
    // part of the expected text.
    expect(decodeURIComponent(tokens[0].url.split('where=')[1].split('&')[0])).toBe(
      '{"memberId": "coach1"}',
    );
    expect(tokens[0].body).toEqual({
      memberId: 'coach1',
      token: 'tok:en-1_x%20y',
      platform: 'ios',
      isPerant: true,
    });
  });
});

describe('account restore', () => {
  it.each([
    ['a coach, by the first deactivation of its parent', coachToken, 'd-first'],
    [
      'an athlete, by its own first deactivation',
      athleteToken({ deactivationInfo: [{ id: 'a1' }, { id: 'a2' }] }),
      'a1',
    ],
  ])('restores %s and welcomes back once the answer is in', async (_name, token, id) => {
    // Holds the promise's resolver, so the test chooses when the restore is answered and can first
    // check that no welcome has been shown.
    let answerRestore!: (v: unknown) => void;
    answers['POST /api/Members/login'] = () => token;
    answers['DELETE /api/MemberDeactivations'] = () => new Promise((r) => (answerRestore = r));
    setup();
    signIn();
    // For the coach this proves the parent's list is used: 'd-first' is asked for, not
    // 'athlete-own'.
    await waitFor(() => expect(requests('DELETE', '/MemberDeactivations')).toHaveLength(1));
    const restore = requests('DELETE', '/MemberDeactivations')[0];
    expect(restore.url).toContain(`/MemberDeactivations/${id}/?access_token=`);
    expect(restore.body).toEqual({});
    expect(showAlert).not.toHaveBeenCalledWith(
      'Welcome back!',
      expect.anything(),
      expect.anything(),
    );
    // No error in the answer is what counts as restored.
    await act(async () => answerRestore({ count: 1 }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Welcome back!', 'Your account is restored.', [
        { text: 'OK' },
      ]),
    );
  });

  it('does not claim a restore that the back end refused', async () => {
    answers['POST /api/Members/login'] = () => athleteToken({ deactivationInfo: [{ id: 'a1' }] });
    answers['DELETE /api/MemberDeactivations'] = () => ({
      error: { message: 'nope' },
      code: 'FORBIDDEN',
    });
    const { navigation } = setup();
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    await waitFor(() => expect(requests('DELETE', '/MemberDeactivations')).toHaveLength(1));
    // Gives the refusal time to be handled; checked at once, the absence of an alert would prove
    // nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(showAlert).not.toHaveBeenCalledWith(
      'Welcome back!',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('badge and foreground', () => {
  // The count arrives as the text '3' and must reach the badge as a number. An empty list and an
  // error answer both leave the badge untouched, written here as undefined.
  it.each([
    [[{ memberId: 'm1', count: '3' }], 3],
    [[], undefined],
    [{ error: { message: 'x' } }, undefined],
  ])('sets the badge from %j to %s half a second after sign-in', async (answer, badge) => {
    answers['POST /api/Members/login'] = () => athleteToken();
    answers['GET /api/Notifies'] = () => answer;
    const { navigation } = setup();
    // Let the read made at mount (no member held yet) pass first.
    await act(() => new Promise((r) => setTimeout(r, 550)));
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // The read starts 500 ms after sign-in, so the wait is given more room than the default.
    await waitFor(() => expect(requests('GET', '/Notifies')).toHaveLength(1), { timeout: 2000 });
    const url = requests('GET', '/Notifies')[0].url;
    expect(decodeURIComponent(url.split('filter=')[1].split('&')[0])).toBe(
      '{"where":{"memberId":"m1"}}',
    );
    // Lets the answer reach its callback, which matters most in the cases where no badge call may
    // follow.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const set = localNotificationService.setApplicationIconBadgeNumber as jest.Mock;
    expect(set.mock.calls).toEqual(badge === undefined ? [] : [[badge]]);
  });

  it('reads nothing when no member is held, and registers again on each return with one', async () => {
    const { listeners } = jest.requireMock('../../platform/appState') as {
      listeners: Set<(s: string) => void>;
    };
    answers['POST /api/Members/login'] = () => athleteToken();
    const { navigation } = setup();
    // Passes the 500 ms delay of the read started at mount, which finds no member and sends
    // nothing.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(requests('GET', '/Notifies')).toEqual([]);
    // Coming to the foreground without a member must not register the device.
    act(() => listeners.forEach((l) => l('active')));
    expect(fcmService.register).not.toHaveBeenCalled();

    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    // One registration comes from the sign-in and one from 'active'; 'background' adds none.
    expect(fcmService.register).toHaveBeenCalledTimes(2);
    expect(appState.exitOnHardwareBack).toHaveBeenCalled();
  });
});

describe('notification handlers', () => {
  it('shows a foreground message at once and an opened one as an alert', async () => {
    answers['POST /api/Members/login'] = () => athleteToken();
    const { navigation, unmount } = setup();
    signIn();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // The three callbacks in the order the screen passes them: token, message received, message
    // opened.
    const [, onNotification, onOpen] = (fcmService.register as jest.Mock).mock.calls[0];
    const message = { title: 'Coach', body: 'Drink up', data: {} };
    onNotification(message);
    expect(localNotificationService.showNotification).toHaveBeenCalledWith(
      0,
      'Coach',
      'Drink up',
      message,
      {
        soundName: 'default',
        playSound: true,
      },
    );
    onOpen(message);
    // A message without a body must give an empty ending, not the word 'undefined'.
    onOpen({ data: {} });
    expect(showAlert).toHaveBeenCalledWith('Notification', 'Open Notification: Drink up');
    expect(showAlert).toHaveBeenCalledWith('Notification', 'Open Notification: ');
    // Unmounting has to take both notification services down again.
    unmount();
    expect(fcmService.unRegister).toHaveBeenCalled();
    expect(localNotificationService.unRegister).toHaveBeenCalled();
  });
});
