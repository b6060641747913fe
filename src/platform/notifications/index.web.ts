// Web: pushes come from the stand-in's push delivery while the page is open, on every screen,
// for the member whose token the page keeps. Local
// notifications use the browser's Notification API when the user allowed it, else a
// banner drawn in the page. The badge is the browser's app badge where there is one.
import { pushDelivery } from '../pushDelivery';
import { secureStore, TOKEN_KEY } from '../secureStore';
import type {
  LocalNotificationEvent,
  LocalNotificationRecord,
  NotificationsApi,
  RemoteMessage,
} from './types';

export type * from './types';

const BANNER_MS = 8000;
// The sign-in keeps its token right after it subscribes; look again for a while.
const TOKEN_RETRY_MS = 300;
const TOKEN_RETRIES = 30;

type BrowserNotification = {
  close(): void;
  onclick: ((this: unknown, ev: unknown) => unknown) | null;
};
type NotificationCtor = {
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): BrowserNotification;
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

function browserNotification(): NotificationCtor | null {
  const ctor = (globalThis as { Notification?: NotificationCtor }).Notification;
  return typeof ctor === 'function' ? ctor : null;
}

let localHandler: ((event: LocalNotificationEvent) => void) | null = null;

// The page's one push receiver: open while the page is, for the member whose token the page
// keeps, handing each push to the latest listener.
const receiver: {
  listener: ((message: RemoteMessage) => void) | null;
  token: string | null;
  unsubscribe: (() => void) | null;
  timer: ReturnType<typeof setTimeout> | null;
  /** Counts sign-outs: a token look-up begun before one finds no member. */
  signOuts: number;
} = { listener: null, token: null, unsubscribe: null, timer: null, signOuts: 0 };

function follow(token: string | null) {
  if (token === receiver.token) return;
  receiver.unsubscribe?.();
  receiver.unsubscribe = null;
  receiver.token = token;
  if (token) {
    receiver.unsubscribe = pushDelivery.subscribe(token, (message: RemoteMessage) =>
      receiver.listener?.(message),
    );
  }
}

function lookUpToken(triesLeft: number) {
  receiver.timer = null;
  const signOuts = receiver.signOuts;
  secureStore
    .getItem(TOKEN_KEY)
    .then((token) => {
      if (signOuts !== receiver.signOuts) return;
      // No token: nobody is signed in on this page, so no member's pushes come in.
      follow(token || null);
      if (!token && triesLeft > 0) {
        receiver.timer = setTimeout(() => lookUpToken(triesLeft - 1), TOKEN_RETRY_MS);
      }
    })
    .catch(() => undefined);
}
const shown = new Map<string, BrowserNotification>();
const banners = new Map<string, { node: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

function tapped(data: Record<string, unknown>) {
  localHandler?.({ data: Object.keys(data).length ? data : undefined, userInteraction: true });
}

function removeBanner(key: string) {
  const banner = banners.get(key);
  if (!banner) return;
  clearTimeout(banner.timer);
  banner.node.remove();
  banners.delete(key);
}

function bannerHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let host = document.getElementById('notification-banners');
  if (!host) {
    host = document.createElement('div');
    host.id = 'notification-banners';
    host.setAttribute('aria-live', 'polite');
    Object.assign(host.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '20000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(host);
  }
  return host;
}

function showBanner(n: LocalNotificationRecord) {
  const host = bannerHost();
  if (!host) return;
  const key = String(n.id);
  removeBanner(key);
  const node = document.createElement('div');
  node.setAttribute('role', 'status');
  node.setAttribute('data-testid', 'notification-banner');
  Object.assign(node.style, {
    pointerEvents: 'auto',
    background: '#ffffff',
    borderRadius: '10px',
    boxShadow: '0 2px 10px rgba(0,0,0,0.25)',
    padding: '10px 14px',
    fontFamily: 'FiraSans-Regular, sans-serif',
    cursor: 'pointer',
  });
  const title = document.createElement('div');
  title.textContent = n.title;
  title.style.fontWeight = 'bold';
  const body = document.createElement('div');
  body.textContent = n.message;
  node.append(title, body);
  node.addEventListener('click', () => {
    removeBanner(key);
    tapped(n.data);
  });
  host.appendChild(node);
  banners.set(key, { node, timer: setTimeout(() => removeBanner(key), BANNER_MS) });
}

/** The browser's app badge, where it has one; 0 clears it. */
function appBadge(count: number) {
  const nav = (
    globalThis as {
      navigator?: {
        setAppBadge?: (n?: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
    }
  ).navigator;
  if (count > 0) nav?.setAppBadge?.(count).catch(() => undefined);
  else nav?.clearAppBadge?.().catch(() => undefined);
}

export const notifications = {
  hasPermission: async () => browserNotification()?.permission === 'granted',
  requestPermission: async () => {
    const ctor = browserNotification();
    if (!ctor) return false;
    return (await ctor.requestPermission()) === 'granted';
  },
  registerForRemoteMessages: async () => undefined,
  getDeviceToken: async () => (await pushDelivery.getDeviceToken()) ?? '',
  onForegroundMessage: (listener) => {
    receiver.listener = listener;
    if (receiver.timer) clearTimeout(receiver.timer);
    receiver.timer = setTimeout(() => lookUpToken(TOKEN_RETRIES), 0);
    // The receiver outlives the screen that asked for it: pushes reach every screen.
    return () => undefined;
  },
  // A page that is not open receives nothing, so nothing can open it from a push.
  onMessageOpened: () => () => undefined,
  getInitialMessage: async () => null,
  onTokenRefresh: () => () => undefined,
  // Pushes reach the web app only while its page is open.
  setBackgroundMessageHandler: () => undefined,
  // The socket would stay signed in with the ended token until a push came; a later sign-in
  // looks up its own token again.
  stopReceiving: () => {
    receiver.signOuts += 1;
    if (receiver.timer) clearTimeout(receiver.timer);
    receiver.timer = null;
    follow(null);
  },

  storesUserInfo: false,
  configureLocal: (handler) => {
    localHandler = handler;
    const ctor = browserNotification();
    if (ctor && ctor.permission === 'default') ctor.requestPermission().catch(() => undefined);
  },
  removeLocalHandler: () => {
    localHandler = null;
  },
  presentLocal: (n) => {
    const ctor = browserNotification();
    if (ctor?.permission === 'granted') {
      try {
        const key = String(n.id);
        shown.get(key)?.close();
        const note = new ctor(n.title, { body: n.message, tag: key, data: n.data });
        note.onclick = () => {
          note.close();
          shown.delete(key);
          tapped(n.data);
        };
        shown.set(key, note);
        return;
      } catch {
        // Some browsers allow notifications only from a service worker: fall back.
      }
    }
    showBanner(n);
  },
  setBadgeCount: appBadge,
  // As on iOS, the badge goes with the notifications (logout, the chat list, the kitchen).
  cancelAll: () => {
    shown.forEach((note) => note.close());
    shown.clear();
    [...banners.keys()].forEach(removeBanner);
    appBadge(0);
  },
} satisfies NotificationsApi;

export default notifications;
