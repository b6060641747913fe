// The sign-out an unauthorised answer forces. It leaves nothing of the member for whoever
// signs in on the page that follows: the stack holds the welcome with Login on top, the bell
// is hidden and the organisation dropped. `user` stays held until that sign-in replaces it.
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetToStack } from '../../app/navigation';
import { logger } from '../logger';
import { fcmService } from '../notifications/fcmService';
import { realtimeDatabase } from '../realtimeDatabase';
import { removeLogoutKeys } from '../session';
import { hideNotificationView, setCompanyDetails } from './authReducer';

let dispatch: ((action: UnknownAction) => unknown) | null = null;

/** The app's store, whose bell flag and organisation the forced logout clears. */
export function bindForcedLogout(storeDispatch: (action: UnknownAction) => unknown): void {
  dispatch = storeDispatch;
}

export function forcedLogout(): void {
  // The realtime, object-store and REST clients drop the token at once, not at the next sign-in.
  realtimeDatabase.setAuthToken(null);
  fcmService.stopReceiving();
  dispatch?.(hideNotificationView(false));
  void removeLogoutKeys()
    .catch((e) => logger.warn('Removing stored keys failed', e))
    .then(() => {
      resetToStack([{ name: 'OrientationProgram' }, { name: 'Login' }]);
      // A member without an organisation signing in next must not hold this one's.
      dispatch?.(setCompanyDetails({}));
    });
}
