// The kitchen ordering route: member and organisation from the store, the shared realtime
// database and REST client, and the way back to the landing.
import { useCallback } from 'react';

import { currentRouteName } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { customAlert } from '../../core/alert';
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { logger } from '../../core/logger';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import { useAppSelector } from '../../core/store/hooks';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { updateNotificationCount } from '../../team/notificationCount';
import { OrderFoodScreen } from './OrderFoodScreen';

const now = () => new Date();
const landingShown = () => currentRouteName() === 'OrderViewSelect';
const log = (message: string, detail?: unknown) => logger.info(message, detail);

export function OrderFood({ navigation }: RootStackScreenProps<'OrderFood'>) {
  const user = useAppSelector((state) => state.auth.user);
  const company = useAppSelector((state) => state.auth.company);
  const resetUnread = useCallback(() => void updateNotificationCount(user), [user]);
  return (
    <OrderFoodScreen
      user={user}
      company={company ?? {}}
      now={now}
      db={realtimeDatabase}
      callRemote={asyncCallRemoteMethod}
      resetUnread={resetUnread}
      cancelNotifications={() => localNotificationService.cancelAllLocalNotification()}
      goToLanding={() =>
        // Back to the landing below with its params (the nutrition home's reload); a plain
        // navigate would push a second landing over this screen, which stays mounted.
        navigation.navigate('OrderViewSelect', undefined, { pop: true, merge: true })
      }
      landingShown={landingShown}
      alert={customAlert}
      log={log}
    />
  );
}

export default OrderFood;
