// Push messages and local notifications. Phones use the system's notification
// facility; the web receives pushes while the page is open and shows them itself.

/** A push message as the messaging facility delivers it. */
export type RemoteMessage = {
  notification?: { title?: string; body?: string; [field: string]: unknown };
  data?: Record<string, unknown>;
};

/** The record handed to the local-notification facility. */
export type LocalNotificationRecord = {
  id: number | string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  importance: number;
  data: Record<string, unknown>;
  alertAction: string;
  category: string;
  userInfo: { id: number | string; item: Record<string, unknown> };
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
};

/** A local notification event: shown, tapped, or the one that started the app. */
export type LocalNotificationEvent = {
  /** What the facility kept of the notification's data (see `storesUserInfo`). */
  data?: Record<string, unknown>;
  userInteraction?: boolean;
  /** Set where the facility wants to hear that handling is over. */
  finish?: () => void;
};

export type PermissionFlags = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  provisional: boolean;
  sound: boolean;
};

export interface NotificationsApi {
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(flags: PermissionFlags): Promise<boolean>;
  /** Registers for remote messages where the platform needs it; else nothing. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token ('' when there is none). */
  getDeviceToken(): Promise<string>;
  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void;
  onMessageOpened(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Installs the handler for pushes delivered while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => void | Promise<void>): void;
  /**
   * The member has signed out: whatever the app holds open to receive the member's pushes
   * stops (the web's push socket). Phones hold nothing: the system delivers their pushes.
   */
  stopReceiving(): void;

  /** True where a tapped local notification hands back the record's `userInfo`, else its `data`. */
  readonly storesUserInfo: boolean;
  /** Installs the one local handler (replacing any earlier one); asks for permission at once. */
  configureLocal(handler: (event: LocalNotificationEvent) => void): void;
  removeLocalHandler(): void;
  presentLocal(notification: LocalNotificationRecord): void;
  setBadgeCount(count: number): void;
  /** Removes every notification shown; where there is an app badge it goes too. */
  cancelAll(): void;
}
