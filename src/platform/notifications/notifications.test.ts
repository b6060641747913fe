/*
 * Runs the phone and the web notifications side by side, with the system, the push delivery and
 * the token store replaced by mocks. Phone tests play the system: they call the callbacks the code
 * subscribed and check which handler hears of it. Web tests move fake timers through the token
 * look-up and watch subscriptions to the push delivery come and go. Both implementations keep
 * their handlers, and the web one its receiver, in module variables that no hook resets, so a test
 * starts from what the one before left.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// The linter resolves both to the web file; jest loads the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import { notifications } from './index';
// eslint-disable-next-line import/no-duplicates
import { notifications as webNotifications } from './index.web';

// Loading './index' already calls setNotificationHandler and reads the AndroidNotificationPriority
// values, so the mock must offer both before any test runs; jest hoists this call above the
// imports.
jest.mock('expo-notifications', () => {
  // Created inside the factory, since a hoisted factory cannot use the file's own variables, and
  // returned with the mock so that tests can reach the callbacks.
  const listeners: Record<string, ((value: unknown) => void)[]> = { received: [], response: [] };
  const subscribe = (kind: string) =>
    jest.fn((cb: (value: unknown) => void) => {
      listeners[kind].push(cb);
      // Takes out this very callback, so the length of the array tells how many subscriptions are
      // still open.
      return { remove: () => listeners[kind].splice(listeners[kind].indexOf(cb), 1) };
    });
  return {
    listeners,
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    registerTaskAsync: jest.fn(async () => undefined),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setBadgeCountAsync: jest.fn(async () => true),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    AndroidNotificationPriority: {
      MAX: 'max',
      HIGH: 'high',
      DEFAULT: 'default',
      LOW: 'low',
      MIN: 'min',
    },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
  };
});
// A small working registry: a name passed to defineTask is found by isTaskDefined from then on,
// for the rest of the run.
jest.mock('expo-task-manager', () => {
  const tasks: Record<string, (body: { data?: unknown; error?: unknown }) => Promise<void>> = {};
  return {
    tasks,
    isTaskDefined: jest.fn((name: string) => name in tasks),
    defineTask: jest.fn((name: string, fn: (typeof tasks)[string]) => {
      tasks[name] = fn;
    }),
  };
});
// Each subscribe returns a new jest.fn as its unsubscribe, so a test can tell which subscription
// was ended.
jest.mock('../pushDelivery', () => ({
  pushDelivery: { subscribe: jest.fn(() => jest.fn()), getDeviceToken: jest.fn(async () => null) },
}));
// getItem has no answer of its own: a test must set one before a look-up runs, or the look-up
// calls then on undefined.
jest.mock('../secureStore', () => ({ TOKEN_KEY: 'TOKEN', secureStore: { getItem: jest.fn() } }));

const mocked = Notifications as unknown as Record<string, jest.Mock> & {
  listeners: Record<string, ((value: unknown) => void)[]>;
};

/**
 * The null title and body matter: with both null, toRemoteMessage leaves `notification` out of the
 * message. A null trigger makes the notification a local one.
 */
const note = (trigger: unknown, content: Record<string, unknown>) => ({
  request: { trigger, content: { title: null, body: null, data: {}, ...content } },
});
const push = (content: Record<string, unknown>) => note({ type: 'push' }, content);

afterEach(() => {
  // Forgets recorded calls but keeps the implementations from the factories. The listener arrays
  // are plain data and stay as they are, so a test has to remove its own subscriptions.
  jest.clearAllMocks();
  // Puts back the Platform.OS that a test replaced.
  jest.restoreAllMocks();
});

describe('phone notifications', () => {
  // Columns: the system, the argument lists expected for setBadgeCountAsync, then the number of
  // dismiss and of cancel-scheduled calls. [[0]] means one call with 0, [] means no call.
  it.each([
    ['ios', [[0]], 1, 0],
    // Android clears without touching the badge.
    ['android', [], 1, 1],
  ])('clears everything on %s', (os, badgeCalls, dismissed, cancelled) => {
    // Works after loading because cancelAll reads Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    notifications.cancelAll();
    expect(mocked.setBadgeCountAsync.mock.calls).toEqual(badgeCalls);
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(dismissed);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(cancelled);
  });

  it('hands on pushes as messages, and local notifications only to the local handler', () => {
    const onMessage = jest.fn();
    const onLocal = jest.fn();
    const stop = notifications.onForegroundMessage(onMessage);
    notifications.configureLocal(onLocal);
    mocked.listeners.received.forEach((cb) =>
      cb(push({ title: 'Hi', body: 'There', data: { a: '1' } })),
    );
    mocked.listeners.received.forEach((cb) => cb(push({ data: { only: 'data' } })));
    // A local notification arrives through the same event, but isPush is false for its null
    // trigger, so onMessage stays at two calls.
    mocked.listeners.received.forEach((cb) => cb(note(null, { title: 'local' })));
    mocked.listeners.response.forEach((cb) =>
      cb({ notification: note(null, { data: { id: 0, item: { x: 1 } } }) }),
    );
    // A tapped push is the reverse case: the subscription made by configureLocal skips it, and
    // onLocal stays at one call.
    mocked.listeners.response.forEach((cb) => cb({ notification: push({ data: { a: '1' } }) }));
    expect(onMessage.mock.calls).toEqual([
      [{ notification: { title: 'Hi', body: 'There' }, data: { a: '1' } }],
      [{ data: { only: 'data' } }],
    ]);
    expect(onLocal.mock.calls).toEqual([[{ data: { id: 0, item: { x: 1 } } }]]);
    // Both subscriptions must go: the next test counts the response listeners from zero.
    stop();
    notifications.removeLocalHandler();
    expect(mocked.listeners.received).toHaveLength(0);
    expect(mocked.listeners.response).toHaveLength(0);
  });

  it('keeps one local handler however often it is configured', () => {
    notifications.configureLocal(jest.fn());
    notifications.configureLocal(jest.fn());
    // The second configureLocal removes the first subscription before adding its own; otherwise
    // one tap would reach two handlers.
    expect(mocked.listeners.response).toHaveLength(1);
    notifications.removeLocalHandler();
  });

  it('shows a local notification at once, with sound only when asked', () => {
    const base = {
      id: 0,
      autoCancel: true,
      largeIcon: 'l',
      smallIcon: 's',
      bigText: 'B',
      subText: 'T',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 4,
      data: { a: 1 },
      alertAction: 'view',
      category: '',
      userInfo: { id: 0, item: { a: 1 } },
      title: 'T',
      message: 'B',
      soundName: 'default',
      userInteraction: false,
    };
    notifications.presentLocal({ ...base, playSound: false });
    notifications.presentLocal({ ...base, playSound: true });
    // presentLocal returns no promise but calls scheduleNotificationAsync before it returns, so
    // both calls can be read without waiting.
    const [quiet, loud] = mocked.scheduleNotificationAsync.mock.calls.map((c) => c[0]);
    // soundName is 'default' in both records; playSound: false alone turns the sound into false.
    expect(quiet).toMatchObject({
      trigger: null,
      content: { title: 'T', body: 'B', sound: false },
    });
    expect(loud.content.sound).toBe('default');
  });
});

describe('web pushes', () => {
  const { pushDelivery } = jest.requireMock('../pushDelivery') as {
    pushDelivery: Record<string, jest.Mock>;
  };
  const { secureStore } = jest.requireMock('../secureStore') as {
    secureStore: { getItem: jest.Mock };
  };

  // The look-up starts from a zero-length timeout and repeats after 300 ms, so the tests must
  // control the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one receiver for the page, whatever screen asked for it', async () => {
    // The first look finds nobody signed in, the next ones find the member: at 0 ms no
    // subscription, at 300 ms one with 'member-token'.
    secureStore.getItem.mockResolvedValueOnce(null).mockResolvedValue('member-token');
    const splash = jest.fn();
    const stop = webNotifications.onForegroundMessage(splash);
    await jest.advanceTimersByTimeAsync(0);
    expect(pushDelivery.subscribe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(300);
    expect(pushDelivery.subscribe).toHaveBeenCalledWith('member-token', expect.any(Function));
    // The callback handed to the push delivery. It reads the current listener at each push, which
    // is why the same one later reaches `later`.
    const [[, deliver]] = pushDelivery.subscribe.mock.calls;
    const unsubscribe = pushDelivery.subscribe.mock.results[0].value;
    // The screen that asked goes away: the receiver stays, and pushes still come in.
    stop();
    expect(unsubscribe).not.toHaveBeenCalled();
    deliver({ notification: { title: 'Coach' } });
    expect(splash).toHaveBeenCalledWith({ notification: { title: 'Coach' } });

    // A later screen's listener takes its place on the same receiver.
    const later = jest.fn();
    webNotifications.onForegroundMessage(later);
    await jest.advanceTimersByTimeAsync(0);
    // The second look-up finds the token already followed, so the open subscription is kept.
    expect(pushDelivery.subscribe).toHaveBeenCalledTimes(1);
    deliver({ data: { a: '1' } });
    expect(later).toHaveBeenCalledWith({ data: { a: '1' } });
    expect(splash).toHaveBeenCalledTimes(1);
  });

  it('follows the member signed in on the page', async () => {
    // Must differ from the token the receiver still follows from the test before, or no new
    // subscription would be made.
    secureStore.getItem.mockResolvedValue('other-token');
    webNotifications.onForegroundMessage(jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    // Another member signed in: its own receiver replaces the one before.
    expect(pushDelivery.subscribe).toHaveBeenCalledWith('other-token', expect.any(Function));
    const unsubscribe = pushDelivery.subscribe.mock.results[0].value;

    // Signed out: no token, no receiver.
    secureStore.getItem.mockResolvedValue(null);
    webNotifications.onForegroundMessage(jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(pushDelivery.subscribe).toHaveBeenCalledTimes(1);
  });

  it('stops the receiver when the member signs out, until a sign-in asks again', async () => {
    secureStore.getItem.mockResolvedValue('member-token');
    webNotifications.onForegroundMessage(jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    const unsubscribe = pushDelivery.subscribe.mock.results[0].value;
    webNotifications.stopReceiving();
    // Checked without moving the clock: stopReceiving ends the subscription at once.
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    // The next sign-in on the page subscribes with its own token.
    secureStore.getItem.mockResolvedValue('next-token');
    webNotifications.onForegroundMessage(jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    expect(pushDelivery.subscribe).toHaveBeenLastCalledWith('next-token', expect.any(Function));
  });

  it.each([
    ['waiting to look again', false],
    ['still reading the stored token', true],
  ])('drops a token look-up %s when the member signs out', async (_l, reading) => {
    // Holds the resolver of the pending read. In the first case no second read starts, so it stays
    // a function that does nothing.
    let stored: (token: string) => void = () => undefined;
    secureStore.getItem
      .mockResolvedValueOnce(null)
      .mockImplementation(() => new Promise((r) => (stored = r)));
    webNotifications.onForegroundMessage(jest.fn());
    // At 0 ms the first read has found null and the retry is waiting; at 300 ms the retry has
    // begun a read that is still pending.
    await jest.advanceTimersByTimeAsync(reading ? 300 : 0);
    webNotifications.stopReceiving();
    // The token arrives after the sign-out: the look-up compares its sign-out count with the
    // present one and gives up.
    stored('late-token');
    // Longer than all the retries together, 30 × 300 ms = 9,000 ms, so a surviving look-up would
    // show.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pushDelivery.subscribe).not.toHaveBeenCalled();
  });

  it('takes the app badge away with the notifications', () => {
    // Both must return promises, because the badge code chains a catch onto the result.
    const badge = { setAppBadge: jest.fn(async () => {}), clearAppBadge: jest.fn(async () => {}) };
    const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: badge, configurable: true });
    try {
      webNotifications.setBadgeCount(3);
      expect(badge.setAppBadge).toHaveBeenCalledWith(3);
      webNotifications.cancelAll();
      expect(badge.clearAppBadge).toHaveBeenCalledTimes(1);
    } finally {
      if (held) Object.defineProperty(globalThis, 'navigator', held);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('reads no device token as the empty token', async () => {
    await expect(webNotifications.getDeviceToken()).resolves.toBe('');
  });
});

describe('background pushes on phones', () => {
  it('defines the task once, registers it, and hands its data to the latest handler', async () => {
    const TaskManager = jest.requireMock('expo-task-manager') as {
      tasks: Record<string, (body: { data?: unknown; error?: unknown }) => Promise<void>>;
      defineTask: jest.Mock;
    };
    const first = jest.fn();
    const second = jest.fn();
    notifications.setBackgroundMessageHandler(first);
    notifications.setBackgroundMessageHandler(second);
    // Holds only while no earlier test sets a background handler, as the registry keeps its tasks
    // between tests.
    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledTimes(2);

    // The task's name is not exported, so the test takes the only task in the registry.
    const task = Object.values(TaskManager.tasks)[0];
    await task({ data: { memberId: 'm1' } });
    // A run with an error ends before the handler, so `second` keeps its single call.
    await task({ error: new Error('no data') });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ data: { memberId: 'm1' } });
  });
});
