// The logout sequence, shared by the settings menu and the account deactivation.
import { resetTo } from '../app/navigation';
import { asyncCallRemoteMethod } from '../core/api/callRemoteMethod';
import { hideNotificationView } from '../core/auth/authReducer';
import { environmentConfig } from '../core/config/environmentConfig';
import { logger } from '../core/logger';
import { fcmService } from '../core/notifications/fcmService';
import { localNotificationService } from '../core/notifications/localNotificationService';
import { isErrorAnswer, type Member } from '../core/records';
import { realtimeDatabase } from '../core/realtimeDatabase';
import { removeLogoutKeys } from '../core/session';
import { logoutReset, type AppThunk } from '../core/store/createAppStore';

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
  }).then((answer) => logger.info('Logout', isErrorAnswer(answer) ? answer.code : 'done'));
  localNotificationService.cancelAllLocalNotification();
  fcmService.unRegister();
  realtimeDatabase.setAuthToken(null);
  realtimeDatabase.close();
  await removal;
  resetTo('OrientationProgram');
  dispatch(logoutReset());
  await sent;
};
