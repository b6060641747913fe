// Local notifications: show one at once, the app icon's badge, clearing. One instance.
import {
  notifications,
  type LocalNotificationEvent,
  type LocalNotificationRecord,
} from '../../platform/notifications';
import { logger } from '../logger';

export type LocalNotificationOptions = {
  playSound?: boolean;
  soundName?: string;
  autoCancel?: boolean;
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: string;
  importance?: number;
  alertAction?: string;
  category?: string;
};

type Data = Record<string, unknown>;
type Id = number | string;

// Every option falls back to its default when missing or false-like, so
// `autoCancel` and `vibrate` are always on.
export function buildAndroidNotification(
  id: Id,
  title?: string | null,
  message?: string | null,
  data: Data = {},
  options: LocalNotificationOptions = {},
) {
  // The || also replaces zero and empty strings: vibration 0 becomes 300 and importance 0 becomes
  // 4. The data default covers only undefined, so ?? is there for null.
  return {
    id,
    autoCancel: options.autoCancel || true,
    largeIcon: options.largeIcon || 'ic_launcher',
    smallIcon: options.smallIcon || 'ic_notification',
    bigText: message || '',
    subText: title || '',
    vibrate: options.vibrate || true,
    vibration: options.vibration || 300,
    priority: options.priority || 'high',
    importance: options.importance || 4,
    data: data ?? {},
  };
}

export function buildIOSNotification(
  id: Id,
  title?: string | null,
  message?: string | null,
  data: Data = {},
  options: LocalNotificationOptions = {},
) {
  // The caller's data is nested under item beside the id; the handler set in configure unwraps it
  // from there.
  return {
    alertAction: options.alertAction || 'view',
    category: options.category || '',
    userInfo: { id, item: data ?? {} },
  };
}

export function buildNotification(
  id: Id,
  title?: string | null,
  message?: string | null,
  data: Data = {},
  options: LocalNotificationOptions = {},
): LocalNotificationRecord {
  // Both platform shapes are merged into one record. For title "Hi" and message null, title and
  // subText are "Hi", while message and bigText are empty strings.
  return {
    ...buildAndroidNotification(id, title, message, data, options),
    ...buildIOSNotification(id, title, message, data, options),
    title: title || '',
    message: message || '',
    playSound: options.playSound || false,
    soundName: options.soundName || 'default',
    userInteraction: false,
  };
}

export class LocalNotificationService {
  configure(onOpenNotification: (data: Data) => void) {
    // One handler serves both platform shapes and passes on only the data given to
    // showNotification, not the event around it.
    notifications.configureLocal((event: LocalNotificationEvent) => {
      logger.info('[LocalNotificationService] notification event');
      if (!event?.data) return;
      event.userInteraction = true;
      // Where the platform stores user info, the event carries the id and item wrapper, so the
      // data is one level down; elsewhere it is the data itself.
      const stored = notifications.storesUserInfo
        ? (event.data.item as Data | undefined)
        : event.data;
      // The callback is not run without data, so it need not handle undefined.
      if (stored === undefined) return;
      onOpenNotification(stored);
      // Called after the callback has returned, and only if the event offers it; a promise from
      // the callback would not be awaited.
      event.finish?.();
    });
  }

  unRegister() {
    notifications.removeLocalHandler();
  }

  showNotification(
    id: Id,
    title?: string | null,
    message?: string | null,
    data: Data = {},
    options: LocalNotificationOptions = {},
  ) {
    notifications.presentLocal(buildNotification(id, title, message, data, options));
  }

  /**
   * Offered on the instance for callers. buildNotification uses the module functions directly, so
   * replacing these fields does not change what showNotification presents.
   */
  buildAndroidNotification = buildAndroidNotification;
  buildIOSNotification = buildIOSNotification;

  setApplicationIconBadgeNumber(count: number) {
    notifications.setBadgeCount(count);
  }

  cancelAllLocalNotification() {
    notifications.cancelAll();
  }
}

/**
 * The instance keeps no handler of its own; configure passes it to the notifications module.
 */
export const localNotificationService = new LocalNotificationService();
export default localNotificationService;
