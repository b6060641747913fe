// Phones: expo-notifications. Pushes and local notifications reach the app through
// the same events; a local one has no trigger of type "push".
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  LocalNotificationEvent,
  LocalNotificationRecord,
  NotificationsApi,
  RemoteMessage,
} from './types';

export type * from './types';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { title, body, data } = notification.request.content;
  const message: RemoteMessage = { data: (data as Record<string, unknown>) ?? {} };
  if (title != null || body != null) {
    message.notification = {};
    if (title != null) message.notification.title = title;
    if (body != null) message.notification.body = body;
  }
  return message;
}

// Foreground pushes are turned into local notifications by the app, so the system
// shows only the local ones.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

let localSubscription: { remove: () => void } | null = null;

// The system wakes the app for a background push through a named task.
const BACKGROUND_PUSH_TASK = 'pelora-background-push';
let backgroundHandler: ((message: RemoteMessage) => void | Promise<void>) | null = null;

function localEvent(response: Notifications.NotificationResponse): LocalNotificationEvent {
  const data = response.notification.request.content.data as Record<string, unknown> | undefined;
  return { data: data && Object.keys(data).length ? data : undefined };
}

const androidPriority: Record<string, Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
  min: Notifications.AndroidNotificationPriority.MIN,
};

export const notifications = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async (flags) => {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: flags.alert,
        allowBadge: flags.badge,
        allowSound: flags.sound,
        allowDisplayInCarPlay: flags.carPlay,
        allowProvisional: flags.provisional,
      },
    });
    return (
      answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  },
  // Reading the device token registers the app with the push service on both platforms.
  registerForRemoteMessages: async () => undefined,
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  onForegroundMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isPush(n)) listener(toRemoteMessage(n));
    });
    return () => sub.remove();
  },
  onMessageOpened: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isPush(r.notification)) listener(toRemoteMessage(r.notification));
    });
    return () => sub.remove();
  },
  getInitialMessage: async () => {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last && isPush(last.notification) ? toRemoteMessage(last.notification) : null;
  },
  onTokenRefresh: (listener) => {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => sub.remove();
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
    if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
      TaskManager.defineTask<Record<string, unknown>>(
        BACKGROUND_PUSH_TASK,
        async ({ data, error }) => {
          if (error || !backgroundHandler) return;
          await backgroundHandler({ data: data ?? {} });
        },
      );
    }
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  },

  stopReceiving: () => undefined,

  storesUserInfo: Platform.OS === 'ios',
  configureLocal: (handler) => {
    localSubscription?.remove();
    localSubscription = Notifications.addNotificationResponseReceivedListener((r) => {
      if (!isPush(r.notification)) handler(localEvent(r));
    });
    Notifications.getLastNotificationResponseAsync()
      .then((last) => {
        if (last && !isPush(last.notification)) handler(localEvent(last));
      })
      .catch(() => undefined);
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => undefined);
  },
  removeLocalHandler: () => {
    localSubscription?.remove();
    localSubscription = null;
  },
  presentLocal: (n: LocalNotificationRecord) => {
    Notifications.scheduleNotificationAsync({
      identifier: undefined,
      content: {
        title: n.title,
        body: n.message,
        subtitle: Platform.OS === 'android' ? n.subText || undefined : undefined,
        data: Platform.OS === 'ios' ? n.userInfo : n.data,
        sound: n.playSound ? n.soundName : false,
        vibrate: n.vibrate ? [0, n.vibration] : undefined,
        priority: androidPriority[n.priority] ?? Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: n.autoCancel,
        categoryIdentifier: n.category || undefined,
      },
      trigger: null,
    }).catch(() => undefined);
  },
  setBadgeCount: (count) => {
    Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
  cancelAll: () => {
    if (Platform.OS === 'ios') {
      Notifications.setBadgeCountAsync(0).catch(() => undefined);
      Notifications.dismissAllNotificationsAsync().catch(() => undefined);
    } else {
      Notifications.dismissAllNotificationsAsync().catch(() => undefined);
      Notifications.cancelAllScheduledNotificationsAsync().catch(() => undefined);
    }
  },
} satisfies NotificationsApi;

export default notifications;
