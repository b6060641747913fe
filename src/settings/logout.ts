// The logout sequence, shared by the settings menu and the account deactivation.
import { navigationRef, resetTo } from '../app/navigation';
import { asyncCallRemoteMethod } from '../core/api/callRemoteMethod';
import { hideNotificationView } from '../core/auth/authReducer';
import { environmentConfig } from '../core/config/environmentConfig';
import { logger } from '../core/logger';
import { fcmService } from '../core/notifications/fcmService';
import { localNotificationService } from '../core/notifications/localNotificationService';
import { isErrorAnswer, type Member } from '../core/records';
import { realtimeDatabase } from '../core/realtimeDatabase';
import { removeLogoutKeys } from '../core/session';
import { logoutReset } from '../core/store/logoutReset';
import type { AppThunk } from '../core/store/types';

const SETTLE_MS = 2000;

/** Settles once `name` is the stack's only route (at once while no navigator is mounted). */
function whenOnlyRoute(name: string): Promise<void> {
  const only = () => {
    const state = navigationRef.getRootState();
    return state?.routes.length === 1 && state.routes[0].name === name;
  };
  if (!navigationRef.isReady() || only()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      clearTimeout(timer);
      resolve();
    };
    const unsubscribe = navigationRef.addListener('state', () => only() && done());
    const timer = setTimeout(done, SETTLE_MS);
  });
}

/**
 * Signs the held member out: stored keys removed, bell hidden, the token ended on the back
 * end, notifications and push stopped, the realtime client signed out; then the stack holds
 * only `OrientationProgram` and the store forgets the member.
 */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const held = getState().auth.user as Member;
  const removal = removeLogoutKeys();
  dispatch(hideNotificationView(false));
  // Sent with the held token before the store forgets it.
  const sent = asyncCallRemoteMethod({
    user: held,
    endpoint: `${environmentConfig.BASE_URL}/logout`,
    evenSignedOut: true,
  }).then((answer) => logger.info('Logout', isErrorAnswer(answer) ? answer.code : 'done'));
  localNotificationService.cancelAllLocalNotification();
  fcmService.stopReceiving();
  realtimeDatabase.setAuthToken(null);
  realtimeDatabase.close();
  await removal;
  resetTo('OrientationProgram');
  // The member's screens are gone before the store forgets the member.
  await whenOnlyRoute('OrientationProgram');
  dispatch(logoutReset());
  await sent;
};
