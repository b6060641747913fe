import { showAlert } from '../platform/alert';
import { Strings } from './constants';

/** How long `customAlert` waits; an alert meant to follow one must wait at least as long. */
export const ALERT_DELAY_MS = 5;

// How a request that reached no server is reported: by React Native, chromium, Firefox, Safari.
const TRANSPORT_FAILURES = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource',
  'Load failed',
];

/** Shows "Request Error!" with the message 5 ms later; a failed network request reads as offline. */
export function customAlert(message: unknown): void {
  setTimeout(() => {
    let text = typeof message === 'string' ? message : messageText(message);
    if (TRANSPORT_FAILURES.some((f) => text.includes(f))) text = Strings.OFFLINE;
    showAlert(Strings.REQUEST_ERROR_TITLE, text, [{ text: 'OK' }]);
  }, ALERT_DELAY_MS);
}

function messageText(message: unknown): string {
  if (message instanceof Error) return message.message;
  if (message === undefined) return 'undefined';
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

export default customAlert;
