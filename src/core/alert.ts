import { showAlert } from '../platform/alert';
import { Strings } from './constants';

/** How long `customAlert` waits; an alert meant to follow one must wait at least as long. */
export const ALERT_DELAY_MS = 5;

// How browsers word a request that never reached the server (chromium, Firefox, Safari); the
// whole message, so that a server's own "Upload failed" stays as it is.
const BROWSER_TRANSPORT_FAILURES = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
];

function isTransportFailure(text: string): boolean {
  return (
    text.includes('Network request failed') ||
    BROWSER_TRANSPORT_FAILURES.includes(text.replace(/^TypeError: /, ''))
  );
}

/** Shows "Request Error!" with the message 5 ms later; a failed network request reads as offline. */
export function customAlert(message: unknown): void {
  setTimeout(() => {
    let text = typeof message === 'string' ? message : messageText(message);
    if (isTransportFailure(text)) text = Strings.OFFLINE;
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
