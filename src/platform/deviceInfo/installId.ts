/*
 * Gives the install a lasting random id and names the time zone. The first call reads the id from
 * storage, or makes and stores one; its promise is kept in module state, so concurrent and later
 * callers share one result. A storage failure clears that promise and the next call tries again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const INSTALL_ID_KEY = 'DEVICE_INSTALL_ID';

function randomId(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Sets the version 4 and variant bits of a UUID: a byte 0xff becomes 0x4f here and 0xbf on the
  // next line.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let pending: Promise<string> | null = null;

/** The id of this install: made on first use and kept in local storage. */
export function installId(): Promise<string> {
  pending ??= (async () => {
    const kept = await AsyncStorage.getItem(INSTALL_ID_KEY);
    if (kept) return kept;
    const made = randomId();
    // Awaited before returning, so an id that could not be stored is not handed out.
    await AsyncStorage.setItem(INSTALL_ID_KEY, made);
    return made;
  })().catch((e) => {
    pending = null;
    throw e;
  });
  return pending;
}

export function timezoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
