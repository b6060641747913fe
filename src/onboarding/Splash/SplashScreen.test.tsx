/*
 * Mounts the splash screen with its storage, network, notification, shortcut and navigation
 * modules mocked, while the start-up controller stays real. The tests take the callbacks the
 * screen gave to those mocks and call them by hand, and move fake time to reach the route
 * decision. This file clears no mocks between tests, so recorded calls add up, and the last test
 * counts on that.
 */
import { act, render } from '@testing-library/react-native';

import { resetTo } from '../../app/navigation';
import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { fcmService } from '../../core/notifications/fcmService';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import { readStoredToken } from '../../core/session';
import { addShortcutListener } from '../../platform/shortcuts';
import { SplashScreen } from './SplashScreen';

jest.mock('../../app/navigation', () => ({ resetTo: jest.fn(), navigateOf: jest.fn() }));
jest.mock('../../core/api/callRemoteMethod', () => ({
  OPEN_CALLER: { open: true },
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
  isRemoteFailure: () => false,
}));
// Without a stored token the controller goes straight to OrientationProgram, so the route test
// needs no profile answer.
jest.mock('../../core/session', () => ({ readStoredToken: jest.fn(async () => null) }));
jest.mock('../../core/notifications/fcmService', () => ({
  fcmService: { createNotificationListeners: jest.fn(), unRegister: jest.fn() },
}));
jest.mock('../../core/notifications/localNotificationService', () => ({
  localNotificationService: { showNotification: jest.fn(), unRegister: jest.fn() },
}));
jest.mock('../../platform/shortcuts', () => ({
  addShortcutListener: jest.fn(() => () => {}),
  popInitialShortcut: jest.fn(async () => null),
}));

function props() {
  return {
    user: {},
    currentMember: jest.fn(() => ({})),
    loginUserSuccess: jest.fn(),
    getSportsDataSuccess: jest.fn(),
    getNutritionTools: jest.fn(),
    setCompanyDetails: jest.fn(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the open lists at once and decides the route only after 4000 ms', async () => {
  const p = props();
  const view = render(<SplashScreen {...p} />);

  // The skipped third element is the empty parameter object; the fourth is the callback that would
  // receive the sports, called by hand below.
  const [caller, address, , callback] = (callRemoteMethod as jest.Mock).mock.calls[0];
  expect(caller).toEqual({ open: true });
  expect(address).toMatch(/\/api\/Sports$/);
  callback([{ id: '1', name: 'Rowing' }]);
  expect(p.getSportsDataSuccess).toHaveBeenCalledWith([{ id: '1', name: 'Rowing' }]);
  expect(p.getNutritionTools).toHaveBeenCalledTimes(1);

  // One millisecond short of the delay, the stored token must still be unread.
  act(() => jest.advanceTimersByTime(3999));
  expect(readStoredToken).not.toHaveBeenCalled();
  // The token read is a promise, so the last millisecond runs in an async act, which lets the
  // route reset that follows the read happen before the checks.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(readStoredToken).toHaveBeenCalledTimes(1);
  expect(resetTo).toHaveBeenCalledWith('OrientationProgram', undefined);

  view.unmount();
  expect(fcmService.unRegister).toHaveBeenCalled();
  expect(localNotificationService.unRegister).toHaveBeenCalled();
});

it('shows a foreground message as a local notification', () => {
  render(<SplashScreen {...props()} />);
  // Takes the message handler, the second argument of the earliest recorded registration. It uses
  // neither props nor state, so it does not matter which mount supplied it.
  const onNotification = (fcmService.createNotificationListeners as jest.Mock).mock.calls[0][1];
  const message = { title: 'Coach', body: 'Practice at 5', data: { a: 1 } };
  onNotification(message);
  expect(localNotificationService.showNotification).toHaveBeenCalledWith(
    0,
    'Coach',
    'Practice at 5',
    message,
    { soundName: 'default', playSound: true },
  );
  onNotification({ data: {} });
  expect(localNotificationService.showNotification).toHaveBeenLastCalledWith(
    0,
    '',
    '',
    { data: {} },
    expect.anything(),
  );
});

it('installs the running-shortcut listener once for the whole process', () => {
  // the earlier tests of this file mounted the screen too
  render(<SplashScreen {...props()} />).unmount();
  render(<SplashScreen {...props()} />).unmount();
  // The install flag belongs to the module, so the count covers the earlier tests as well as the
  // two mounts above.
  expect(addShortcutListener).toHaveBeenCalledTimes(1);
});
