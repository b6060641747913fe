/*
 * Exercises the forced logout against a real app store, with navigation, the realtime client and
 * the push service replaced so that only their calls are seen. Two tests call forcedLogout
 * directly, and the last reaches it through callRemoteMethod with a faked 401 answer. Between them
 * they pin the order: immediate effects first, then key removal, then the stack reset and the
 * cleared company.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetToStack } from '../../app/navigation';
import { callRemoteMethod } from '../api/callRemoteMethod';
import { holdToken } from '../api/heldToken';
import { LOGOUT_KEYS } from '../constants';
import { logger } from '../logger';
import { fcmService } from '../notifications/fcmService';
import { realtimeDatabase } from '../realtimeDatabase';
import type { Company, Member } from '../records';
import { removeLogoutKeys } from '../session';
import { createAppStore } from '../store/createAppStore';
import { hideNotificationView, loginUserSuccess, setCompanyDetails } from './authReducer';
import { bindForcedLogout, forcedLogout } from './forcedLogout';

// Jest hoists these mock calls above the imports, so forcedLogout already receives the fakes when
// it loads.
jest.mock('../../app/navigation', () => ({ resetToStack: jest.fn() }));
jest.mock('../realtimeDatabase', () => ({ realtimeDatabase: { setAuthToken: jest.fn() } }));
// Only removeLogoutKeys is replaced; the rest of the session module stays real.
jest.mock('../session', () => ({
  ...jest.requireActual('../session'),
  removeLogoutKeys: jest.fn(),
}));

const coach: Member = {
  id: 'a1',
  memberId: 'c1',
  access_token: 'C0ACH-T0KEN',
  isParent: true,
  players: [{ id: 'a1' }],
};
const kitchen: Company = { id: 'k1', Features: ['CHEF_VIEW', 'SET_ALLERGIES'] };
const flush = () => new Promise((r) => setTimeout(r, 20));

/** The app's store as a coach with a kitchen left it, bound to the forced logout. */
function signedInStore() {
  const store = createAppStore();
  store.dispatch(loginUserSuccess(coach));
  store.dispatch(setCompanyDetails(kitchen));
  // Flag and company must differ from the initial state here, or the later checks for false and {}
  // would pass without any logout.
  store.dispatch(hideNotificationView(true));
  // The bound dispatch is module state, so binding again points forcedLogout at this test's own
  // store.
  bindForcedLogout(store.dispatch);
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the pending promise set by the first
  // test would stay in force. Restoring the real function also gives forcedLogout the promise it
  // chains on.
  (removeLogoutKeys as jest.Mock).mockImplementation(
    jest.requireActual('../session').removeLogoutKeys,
  );
  jest.spyOn(fcmService, 'stopReceiving').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

describe('forcedLogout', () => {
  it('hides the bell at once, then resets to Login over the welcome and drops the company', async () => {
    const store = signedInStore();
    // The promise executor runs synchronously, so `removed` is assigned before forcedLogout is
    // called.
    let removed!: () => void;
    (removeLogoutKeys as jest.Mock).mockReturnValue(new Promise<void>((r) => (removed = r)));
    forcedLogout();
    // No await comes before these checks: they prove that the first steps finish before
    // forcedLogout returns.
    expect(store.getState().auth.notificationView).toBe(false);
    expect(realtimeDatabase.setAuthToken).toHaveBeenCalledWith(null);
    expect(fcmService.stopReceiving).toHaveBeenCalled();
    // Nothing moves before the stored keys are gone.
    expect(resetToStack).not.toHaveBeenCalled();
    expect(store.getState().auth.company).toEqual(kitchen);
    removed();
    await flush();
    expect(resetToStack).toHaveBeenCalledWith([{ name: 'OrientationProgram' }, { name: 'Login' }]);
    expect(store.getState().auth.company).toEqual({});
    // The member stays held until the next sign-in replaces it.
    expect(store.getState().auth.user).toEqual(coach);
  });

  it('still resets when removing the keys fails', async () => {
    const store = signedInStore();
    // The catch in forcedLogout stands before its then, so a rejection still leads on to the
    // reset.
    (removeLogoutKeys as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    forcedLogout();
    await flush();
    expect(resetToStack).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.company).toEqual({});
  });

  it('follows an unauthorised answer: the callback sees the answer, the keys go, then the reset', async () => {
    const store = signedInStore();
    // Makes isHeldToken true for the coach's token, whatever was held before.
    holdToken(String(coach.access_token));
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    global.fetch = jest.fn(async () => ({
      status: 401,
      text: async () => '{"error":{"message":"expired","statusCode":401},"code":"UNAUTHORIZED"}',
    })) as unknown as typeof fetch;
    const seen = jest.fn(() => expect(resetToStack).not.toHaveBeenCalled());
    callRemoteMethod(coach, 'http://h/api/Goals', {}, seen);
    await flush();
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ code: 'UNAUTHORIZED' }), undefined);
    expect(multiRemove).toHaveBeenCalledWith(LOGOUT_KEYS.filter((k) => k !== 'TOKEN'));
    expect(resetToStack).toHaveBeenCalledTimes(1);
    expect(store.getState().auth).toMatchObject({ notificationView: false, company: {} });
  });
});
