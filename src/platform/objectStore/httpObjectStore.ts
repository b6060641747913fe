// The object store over HTTP: PUT and GET under <baseUrl>/<key>.
import type {
  CreateObjectStore,
  ObjectStoreClient,
  ObjectStoreError,
  ObjectStoreSettings,
} from './types';

/**
 * A character's index here is its 6-bit value, so the order must not change.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes base64 text (a "data:" prefix and line breaks allowed) to bytes. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/^data:[^,]*,/, '').replace(/[\s=]/g, '');
  // A remainder of 1 leaves a lone 6-bit character, too few bits for a byte.
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Not base64 text');
  }
  // Padding is already gone, so "TWE=" counts as 3 characters and gives floor(9 / 4) = 2 bytes.
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of clean) {
    // Old high bits may overflow out of `value` harmlessly: at most the low 12 bits are still
    // needed, and the mask below cuts off the rest.
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

/**
 * Encodes each segment separately so slashes stay path separators: "a b/c" becomes "a%20b/c".
 */
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

function storeError(status: number, code: string, message: string): ObjectStoreError {
  const e = new Error(message) as ObjectStoreError;
  e.status = status;
  e.code = code;
  return e;
}

export const createHttpObjectStore: CreateObjectStore = (
  settings: ObjectStoreSettings,
): ObjectStoreClient => {
  let token: string | null = null;
  const base = settings.baseUrl.replace(/\/+$/, '');
  // The wrapper looks up the global `fetch` on each call, so one replaced later is still used.
  const doFetch = settings.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));

  return {
    setAuthToken(next) {
      token = next || null;
    },
    downloadUrl(key, accessToken) {
      const t = accessToken ?? token;
      return `${base}/${encodeKey(key)}${t ? `?access_token=${encodeURIComponent(t)}` : ''}`;
    },
    async upload(key, data, options) {
      const t = options.accessToken ?? token;
      // Rejects before any request is sent, in the same shape as a refusal by the store.
      if (!t) throw storeError(401, 'UNAUTHORIZED', 'Not signed in');
      // A string is taken as base64, not as plain text to store.
      const bytes = typeof data === 'string' ? base64ToBytes(data) : data;
      const headers: Record<string, string> = {
        Authorization: `Bearer ${t}`,
        'Content-Type': options.contentType,
      };
      if (options.contentDisposition) headers['Content-Disposition'] = options.contentDisposition;
      let res: Response;
      try {
        res = await doFetch(`${base}/${encodeKey(key)}`, {
          method: 'PUT',
          headers,
          body: bytes as unknown as BodyInit,
        });
      } catch (e) {
        throw storeError(0, 'NETWORK', e instanceof Error ? e.message : 'Upload failed');
      }
      // A body that is not JSON, or is JSON null, becomes an empty record, so the checks below can
      // read its fields.
      const answer = ((await res.json().catch(() => null)) ?? {}) as {
        key?: unknown;
        code?: unknown;
        error?: { message?: unknown } | null;
      };
      // Success needs a key as well: a 200 answering {} rejects with status 200 and code
      // UPLOAD_FAILED.
      if (!res.ok || typeof answer.key !== 'string' || answer.key === '') {
        const told = answer.error?.message;
        const e = storeError(
          res.status,
          typeof answer.code === 'string' ? answer.code : 'UPLOAD_FAILED',
          typeof told === 'string' && told !== '' ? told : 'Upload failed',
        );
        // Set apart from `message`, which may be the fallback text, so callers can tell the
        // store's own words.
        if (typeof told === 'string' && told.trim() !== '') e.answerMessage = told;
        throw e;
      }
      return { key: answer.key };
    },
  };
};
