// Push delivery on the web: a WebSocket to the stand-in's /push while the page is open, and a
// device token issued by the stand-in once per install and kept in the page's storage.
import type { WebSocketConstructor, WebSocketLike } from '../realtime/types';
import type { PushDelivery, PushMessage } from './types';

/**
 * Changing this name makes installs lose sight of their kept token and request a new one.
 */
export const DEVICE_TOKEN_KEY = 'PUSH_DEVICE_TOKEN';

type Storage = { getItem(k: string): string | null; setItem(k: string, v: string): void };

export type WebPushSettings = {
  pushURL: string;
  registerURL: string;
  storage?: Storage;
  WebSocket?: WebSocketConstructor;
  fetch?: typeof fetch;
  reconnectDelay?: { min: number; max: number };
};

export function createWebPushDelivery(settings: WebPushSettings): PushDelivery {
  // Looked up once, at creation. Where no WebSocket exists, subscribe opens nothing and still
  // returns a working stop function.
  const Socket =
    settings.WebSocket ?? (globalThis as unknown as { WebSocket?: WebSocketConstructor }).WebSocket;
  const storage =
    settings.storage ?? (globalThis as unknown as { localStorage?: Storage }).localStorage;
  const doFetch = settings.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const minDelay = settings.reconnectDelay?.min ?? 500;
  const maxDelay = settings.reconnectDelay?.max ?? 10_000;
  // The registration in flight, shared by all subscribers of this object; null when none is
  // running.
  let tokenRequest: Promise<string | null> | null = null;

  return {
    subscribe(accessToken, onMessage) {
      let stopped = false;
      let socket: WebSocketLike | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let delay = minDelay;

      // Runs for the first connection and again from the retry timer, with the state of this one
      // subscription: each subscribe call has its own socket, timer and delay.
      const open = () => {
        if (stopped || !Socket) return;
        const ws = new Socket(settings.pushURL);
        socket = ws;
        let refused = false;
        ws.onopen = () => ws.send(JSON.stringify({ t: 'auth', token: accessToken }));
        ws.onerror = () => undefined;
        ws.onmessage = (ev) => {
          let msg: { t?: string; ok?: boolean; message?: PushMessage };
          try {
            msg = JSON.parse(typeof ev.data === 'string' ? ev.data : String(ev.data));
          } catch {
            return;
          }
          if (msg.t === 'auth') {
            // The delay resets on an accepted token, not on a mere connection, so a server that
            // accepts and then drops sockets still meets growing pauses.
            if (msg.ok) delay = minDelay;
            else refused = true; // a token the server refuses will not get better
          } else if (msg.t === 'push' && msg.message) {
            onMessage(msg.message);
          }
        };
        ws.onclose = () => {
          // A socket already let go by the stop function must not schedule a retry.
          if (socket !== ws) return;
          socket = null;
          if (stopped || refused) return;
          timer = setTimeout(open, delay);
          // The wait doubles up to the cap: by default 500, 1000, 2000, 4000, 8000, then 10000 ms.
          delay = Math.min(delay * 2, maxDelay);
        };
      };
      open();
      return () => {
        stopped = true;
        if (timer) clearTimeout(timer);
        const ws = socket;
        // Cleared before close, so that the onclose handler finds a different socket and returns
        // early.
        socket = null;
        ws?.close();
      };
    },

    getDeviceToken() {
      const kept = storage?.getItem(DEVICE_TOKEN_KEY);
      if (kept) return Promise.resolve(kept);
      // Calls made while the first request runs share its answer.
      tokenRequest ??= doFetch(settings.registerURL, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{}',
      })
        .then((res) => (res.ok ? res.json() : null))
        .then((answer: { token?: unknown } | null) => {
          // A refused request, or an answer without a non-empty text token, gives null and stores
          // nothing.
          const token = typeof answer?.token === 'string' && answer.token ? answer.token : null;
          if (token) storage?.setItem(DEVICE_TOKEN_KEY, token);
          return token;
        })
        .catch(() => null)
        .finally(() => {
          // Cleared after success and failure alike, so a later call can ask again when no token
          // was kept.
          tokenRequest = null;
        });
      return tokenRequest;
    },
  };
}
