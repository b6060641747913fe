// Cloud push messages: permission, the device token and its refresh, and the
// foreground, opened and launching messages. One instance for the whole process.
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { notifications, type RemoteMessage } from '../../platform/notifications';
import { logger } from '../logger';
import { maskToken } from './pushToken';

/** What the push side hands to a screen: the notification part's fields plus `data`. */
export type PushNotification = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /**
   * Lets further fields of the notification part pass through without being declared.
   */
  [field: string]: unknown;
};

export type OnRegister = (token: string) => void;
export type OnPushNotification = (message: PushNotification) => void;

/**
 * A message with notification { title: 'Hi' } and data { id: '7' } becomes { title: 'Hi', data: {
 * id: '7' } }. `data` is written last, so it wins over a notification field of that name; a
 * message without a notification part yields `data` alone.
 */
export function toPushNotification(message: RemoteMessage): PushNotification {
  return { ...(message.notification ?? {}), data: message.data };
}

const PERMISSION_FLAGS = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  provisional: true,
  sound: true,
};

/**
 * The serialised message serves as its identity, so two messages with equal content count as one.
 * JSON.stringify throws on circular structures, hence the fallback.
 */
function messageKey(message: RemoteMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

export class FCMService {
  /** Remover of the current foreground-message subscription. */
  messageListener?: () => void;
  // The opened and token-refresh subscriptions of the latest registration; a new
  // registration drops them so repeated registrations do not pile up.
  private otherListeners: (() => void)[] = [];
  // The launching message is handed on once per process, however often we register.
  private initialMessageSeen: string | null = null;

  /**
   * The permission check is not awaited, so the listeners are in place while the member may still
   * be looking at the prompt. onRegister can run several times, from the token reads and from each
   * refresh, and must accept a repeated token.
   */
  register(
    onRegister: OnRegister,
    onNotification: OnPushNotification,
    onOpenNotification: OnPushNotification,
  ) {
    void this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  /**
   * A failure is logged and not thrown, so the callers still go on to read the token.
   */
  async registerAppWithFCM(): Promise<void> {
    try {
      await notifications.registerForRemoteMessages();
    } catch (error) {
      logger.warn('[FCMService] registerAppWithFCM failed', error);
    }
  }

  async checkPermission(onRegister: OnRegister): Promise<void> {
    try {
      const enabled = await notifications.hasPermission();
      if (enabled) {
        await this.registerAppWithFCM();
        await this.getToken(onRegister);
      } else {
        // Without permission the token read and the prompt run side by side. If the member then
        // agrees, getToken runs again and may report the same token twice.
        void this.getToken(onRegister);
        void this.requesetPermission(onRegister);
      }
    } catch (error) {
      logger.warn('[FCMService] permission check failed', error);
    }
  }

  async getToken(onRegister: OnRegister): Promise<void> {
    try {
      const token = await notifications.getDeviceToken();
      if (token) {
        // Masked before logging because the logger recognises secrets by key name or by a "token="
        // prefix, and a bare token string has neither.
        logger.info('[FCMService] device token', maskToken(token));
        // Called inside the try, so an exception thrown by the callback is logged here as well.
        onRegister(token);
      } else {
        logger.info('[FCMService] the device has no push token');
      }
    } catch (error) {
      logger.warn('[FCMService] reading the push token failed', error);
    }
  }

  async requesetPermission(onRegister: OnRegister): Promise<void> {
    let granted: boolean;
    try {
      granted = await notifications.requestPermission(PERMISSION_FLAGS);
    } catch (error) {
      logger.warn('[FCMService] permission request failed', error);
      // A request that failed ends quietly; only an actual refusal leads to the settings alert
      // below.
      return;
    }
    if (granted) {
      await this.registerAppWithFCM();
      await this.getToken(onRegister);
      return;
    }
    showAlert('Enable Notification', 'Enable notification for Pelora from your settings', [
      {
        text: 'OK',
        onPress: () => {
          links.openAppSettings().catch((e) => logger.warn('[FCMService] settings', e));
        },
      },
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => logger.info('[FCMService] Cancel Pressed'),
      },
    ]);
  }

  createNotificationListeners(
    onRegister: OnRegister,
    onNotification: OnPushNotification,
    onOpenNotification: OnPushNotification,
  ) {
    // The old removers run before new subscriptions are made, otherwise one opened message would
    // be reported once per registration.
    this.otherListeners.forEach((remove) => remove());
    this.otherListeners = [];

    this.otherListeners.push(
      notifications.onMessageOpened((message) => {
        logger.info('[FCMService] message opened the app');
        if (message) onOpenNotification(toPushNotification(message));
      }),
    );

    notifications
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        const key = messageKey(message);
        if (this.initialMessageSeen === key) return;
        // Recorded before the callback runs, so a callback that throws does not get the same
        // message again at the next registration.
        this.initialMessageSeen = key;
        logger.info('[FCMService] message started the app');
        onOpenNotification(toPushNotification(message));
      })
      .catch((error) => logger.warn('[FCMService] initial message', error));

    // Dropping the previous subscription first keeps a foreground message from being delivered
    // twice.
    this.messageListener?.();
    this.messageListener = notifications.onForegroundMessage((message) => {
      logger.info('[FCMService] a new message arrived', message?.notification?.title ?? '');
      if (message) onNotification(toPushNotification(message));
    });

    this.otherListeners.push(
      notifications.onTokenRefresh((token) => {
        logger.info('[FCMService] token refreshed', maskToken(token));
        // A refreshed token takes the same path as the first one, so the receiver needs no
        // separate handling.
        onRegister(token);
      }),
    );
  }

  /**
   * Ends the foreground subscription only; the others stay until the next
   * createNotificationListeners. Clearing the field makes a second call harmless.
   */
  unRegister() {
    this.messageListener?.();
    this.messageListener = undefined;
  }

  /** The member signed out: no more of the member's pushes are received until a sign-in. */
  stopReceiving() {
    this.unRegister();
    notifications.stopReceiving();
  }
}

/**
 * Sharing one instance matters: the subscriptions and the launching message already seen are kept
 * on it, so a second instance would hand that message on again.
 */
export const fcmService = new FCMService();
export default fcmService;
