import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { logger } from '../logger';
import { FCMService } from './fcmService';
import { buildNotification, LocalNotificationService } from './localNotificationService';
import { maskToken } from './pushToken';

type Listener = (value: any) => void;

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/links', () => ({
  links: { openAppSettings: jest.fn(async () => undefined) },
}));
// Jest lifts this call above the imports, so the listener sets are created inside the factory and
// returned beside the adapter, which is how the tests reach them.
jest.mock('../../platform/notifications', () => {
  const listeners = { foreground: new Set(), opened: new Set(), refresh: new Set() } as Record<
    string,
    Set<Listener>
  >;
  // Mirrors a subscribe call: it returns its own unsubscribe function, so a service that drops a
  // subscription really stops receiving events here.
  const on = (kind: string) => (cb: Listener) => {
    listeners[kind].add(cb);
    return () => listeners[kind].delete(cb);
  };
  return {
    listeners,
    notifications: {
      hasPermission: jest.fn(),
      requestPermission: jest.fn(),
      registerForRemoteMessages: jest.fn(async () => undefined),
      getDeviceToken: jest.fn(),
      onForegroundMessage: on('foreground'),
      onMessageOpened: on('opened'),
      getInitialMessage: jest.fn(async () => null),
      onTokenRefresh: on('refresh'),
      storesUserInfo: false,
      configureLocal: jest.fn(),
      removeLocalHandler: jest.fn(),
      presentLocal: jest.fn(),
      setBadgeCount: jest.fn(),
      cancelAll: jest.fn(),
      stopReceiving: jest.fn(),
    },
  };
});

/**
 * Yields the same module instance the services import, so changing a field or a mocked answer here
 * changes what they see.
 */
const platform = jest.requireMock('../../platform/notifications') as {
  listeners: Record<string, Set<Listener>>;
  notifications: Record<string, jest.Mock> & { storesUserInfo: boolean };
};
const adapter = platform.notifications;
/**
 * Iterates over a copy, so a callback that subscribes or unsubscribes while handling the event
 * cannot alter the current round.
 */
const emit = (kind: string, value: unknown) =>
  [...platform.listeners[kind]].forEach((cb) => cb(value));
/**
 * A zero timeout fires after the promise callbacks already queued, letting un-awaited service work
 * settle. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const TOKEN = 'fcm-device-token-0123456789abcd';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue lasts
  // into later tests until replaced. That is why the two adapter values below are reset by hand.
  jest.clearAllMocks();
  // Services from earlier tests may still be subscribed; without this they would receive later
  // events too.
  Object.values(platform.listeners).forEach((set) => set.clear());
  adapter.getInitialMessage.mockResolvedValue(null);
  adapter.storesUserInfo = false;
});

describe('fcmService registration', () => {
  it('hands the token on at once without permission, and again after a grant', async () => {
    let answer!: (granted: boolean) => void;
    adapter.hasPermission.mockResolvedValue(false);
    adapter.getDeviceToken.mockResolvedValue(TOKEN);
    // The promise stays pending until `answer` is called, which separates what happens before the
    // user decides from what happens after. Its executor runs synchronously, so `answer` is
    // already set when the test uses it.
    adapter.requestPermission.mockReturnValue(new Promise((r) => (answer = r)));
    const onRegister = jest.fn();
    new FCMService().register(onRegister, jest.fn(), jest.fn());
    await flush();
    // The permission question is still open here, so this single call proves that the token does
    // not wait for the answer.
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(adapter.requestPermission).toHaveBeenCalledWith({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      provisional: true,
      sound: true,
    });
    answer(true);
    await flush();
    expect(adapter.registerForRemoteMessages).toHaveBeenCalled();
    expect(onRegister.mock.calls).toEqual([[TOKEN], [TOKEN]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('registers for remote messages before reading the token when permitted', async () => {
    const order: string[] = [];
    adapter.hasPermission.mockResolvedValue(true);
    // `void` discards the new array length returned by push, so the mock resolves to undefined as
    // the default one does.
    adapter.registerForRemoteMessages.mockImplementation(async () => void order.push('register'));
    adapter.getDeviceToken.mockImplementation(async () => (order.push('token'), TOKEN));
    await new FCMService().checkPermission(jest.fn());
    expect(order).toEqual(['register', 'token']);
    expect(adapter.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed registration for remote messages still reads the token',
      () => {
        adapter.hasPermission.mockResolvedValue(true);
        // Rejects once only, because a lasting rejection would survive the clearing of calls and
        // reach later tests.
        adapter.registerForRemoteMessages.mockRejectedValueOnce(new Error('no APNs'));
      },
      [[TOKEN]],
    ],
    [
      'a failed permission check ends there',
      () => adapter.hasPermission.mockRejectedValueOnce(new Error('no service')),
      [],
    ],
  ])('%s', async (_name, arrange, calls) => {
    arrange();
    // Both rows have a readable token, so the empty call list in the second row comes from the
    // failed check and not from a missing token.
    adapter.getDeviceToken.mockResolvedValue(TOKEN);
    const onRegister = jest.fn();
    await new FCMService().checkPermission(onRegister);
    await flush();
    expect(onRegister.mock.calls).toEqual(calls);
    expect(adapter.requestPermission).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the settings alert on a refusal', async () => {
    adapter.hasPermission.mockResolvedValue(false);
    adapter.getDeviceToken.mockResolvedValue(TOKEN);
    adapter.requestPermission.mockResolvedValue(false);
    await new FCMService().requesetPermission(jest.fn());
    const [title, text, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, text]).toEqual([
      'Enable Notification',
      'Enable notification for Pelora from your settings',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK', 'Cancel']);
    expect(buttons[1].style).toBe('cancel');
    // The mocked alert displays nothing, so pressing OK is imitated by calling its handler
    // directly.
    buttons[0].onPress();
    expect(links.openAppSettings).toHaveBeenCalled();
  });

  it.each([
    ['an empty token', () => adapter.getDeviceToken.mockResolvedValue('')],
    ['a failed read', () => adapter.getDeviceToken.mockRejectedValue(new Error('no service'))],
  ])('never calls onRegister for %s', async (_name, arrange) => {
    arrange();
    const onRegister = jest.fn();
    // Awaiting also shows that a failed token read is not passed on as a rejection, which would
    // fail the test.
    await new FCMService().getToken(onRegister);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('never writes the whole token to the log', async () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    adapter.getDeviceToken.mockResolvedValue(TOKEN);
    const service = new FCMService();
    await service.getToken(jest.fn());
    // Subscribing lets the refresh event below exercise the second path on which a token arrives.
    service.createNotificationListeners(jest.fn(), jest.fn(), jest.fn());
    emit('refresh', TOKEN);
    const logged = JSON.stringify(info.mock.calls);
    // Looks for the first 27 of the 31 characters, as the last four may be logged.
    expect(logged).not.toContain(TOKEN.slice(0, -4));
    // Guards the check above, which would also pass if nothing had been logged.
    expect(logged).toContain('abcd');
    info.mockRestore();
  });

  // Five characters are too few to reveal any, so "short" becomes a bare ellipsis; only a token
  // longer than eight shows its last four.
  it.each([
    ['', '(none)'],
    ['short', '…'],
    [TOKEN, '…abcd'],
  ])('masks %j as %j', (token, masked) => expect(maskToken(token)).toBe(masked));
});

describe('fcmService listeners', () => {
  const message = { notification: { title: 'Coach', body: 'Drink up' }, data: { kind: 'chat' } };

  it('turns foreground, opened and refreshed events into the screen handlers', () => {
    // The order is token, foreground message, opened message; `as const` keeps this a three-item
    // tuple, so it can be spread into the parameters.
    const handlers = [jest.fn(), jest.fn(), jest.fn()] as const;
    new FCMService().createNotificationListeners(...handlers);
    emit('foreground', message);
    emit('foreground', { data: { only: 'data' } });
    emit('opened', message);
    emit('refresh', 'new-token');
    // The nested notification is flattened beside its data. A data-only message yields no title or
    // body, though toEqual would also accept them as undefined.
    expect(handlers[1].mock.calls).toEqual([
      [{ title: 'Coach', body: 'Drink up', data: { kind: 'chat' } }],
      [{ data: { only: 'data' } }],
    ]);
    expect(handlers[2]).toHaveBeenCalledWith({
      title: 'Coach',
      body: 'Drink up',
      data: { kind: 'chat' },
    });
    expect(handlers[0]).toHaveBeenCalledWith('new-token');
  });

  it('stops foreground delivery after unRegister', () => {
    const onNotification = jest.fn();
    const service = new FCMService();
    service.createNotificationListeners(jest.fn(), onNotification, jest.fn());
    service.unRegister();
    emit('foreground', message);
    expect(onNotification).not.toHaveBeenCalled();
    expect(service.messageListener).toBeUndefined();
  });

  it('does not pile up listeners or repeat the launching message over registrations', async () => {
    adapter.getInitialMessage.mockResolvedValue(message);
    const onNotification = jest.fn();
    const onOpen = jest.fn();
    const onRegister = jest.fn();
    const service = new FCMService();
    for (let i = 0; i < 3; i++)
      service.createNotificationListeners(onRegister, onNotification, onOpen);
    // The launching message arrives through a promise, so it must settle before the calls are
    // counted.
    await flush();
    emit('foreground', message);
    emit('opened', message);
    emit('refresh', 't');
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
    // one launching message, one opened event
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('localNotificationService', () => {
  it('fills every field of a bare notification with its default', () => {
    // Id 0 must survive as a real id, both at the top level and in userInfo, and not be treated as
    // absent.
    expect(buildNotification(0)).toEqual({
      id: 0,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: '',
      subText: '',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 4,
      data: {},
      alertAction: 'view',
      category: '',
      userInfo: { id: 0, item: {} },
      title: '',
      message: '',
      playSound: false,
      soundName: 'default',
      userInteraction: false,
    });
  });

  it.each([
    // False-like options fall back, so these two can never be switched off.
    [{ autoCancel: false }, { autoCancel: true }],
    [
      { vibration: 0, vibrate: false },
      { vibration: 300, vibrate: true },
    ],
    [
      { soundName: '', playSound: true },
      { soundName: 'default', playSound: true },
    ],
    [
      { priority: 'low', importance: 2, category: 'chat' },
      { priority: 'low', importance: 2, category: 'chat' },
    ],
  ])('options %j give %j', (options, expected) => {
    // Only the fields listed in the row are compared; the other defaults are covered by the test
    // above.
    expect(buildNotification(1, 't', 'm', {}, options)).toMatchObject(expected);
  });

  it('shows the message with its title, text and data', () => {
    const data = { title: 'Hi', body: 'There' };
    new LocalNotificationService().showNotification(0, 'Hi', 'There', data, { playSound: true });
    // Title and text each fill two fields: "There" becomes message and bigText, "Hi" becomes title
    // and subText. The data is likewise carried twice, directly and as userInfo.item.
    expect(adapter.presentLocal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Hi',
        message: 'There',
        bigText: 'There',
        subText: 'Hi',
        data,
        userInfo: { id: 0, item: data },
        playSound: true,
      }),
    );
  });

  // `storesUserInfo` decides where the record lies: when true it is unwrapped from `data.item`,
  // otherwise `data` is the record itself. If the chosen place is empty, nothing is opened.
  it.each([
    ['data record', false, { data: { a: 1 } }, { a: 1 }],
    ['userInfo item', true, { data: { id: 0, item: { a: 1 } } }, { a: 1 }],
    ['event without data', false, {}, undefined],
    ['userInfo without item', true, { data: { id: 0 } }, undefined],
  ])('hands a tapped notification on by its %s', (_name, storesUserInfo, event, opened) => {
    adapter.storesUserInfo = storesUserInfo;
    const onOpen = jest.fn();
    new LocalNotificationService().configure(onOpen);
    // Calls were cleared before this test, so the first recorded one holds the handler just
    // configured.
    const handler = adapter.configureLocal.mock.calls[0][0];
    const finish = jest.fn();
    const tapped = { ...event, finish };
    handler(tapped);
    if (opened) {
      expect(onOpen).toHaveBeenCalledWith(opened);
      // The handler marks the event object it was given, so the check is made on that same object.
      expect(tapped).toMatchObject({ userInteraction: true });
      expect(finish).toHaveBeenCalled();
    } else {
      expect(onOpen).not.toHaveBeenCalled();
    }
  });
});
