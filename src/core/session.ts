// The stored sign-in: the token in the secure store, every other key in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, TOKEN_KEY } from '../platform/secureStore';
import { LOGOUT_KEYS } from './constants';
import { logger } from './logger';

export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

export function storeToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

/**
 * Removes every key of LOGOUT_KEYS. Settles once both stores are done, whether or not a
 * removal failed, so callers can navigate afterwards.
 */
export async function removeLogoutKeys(): Promise<void> {
  const others = LOGOUT_KEYS.filter((k) => k !== TOKEN_KEY);
  const results = await Promise.allSettled([
    secureStore.removeItem(TOKEN_KEY),
    AsyncStorage.multiRemove([...others]),
  ]);
  for (const r of results) {
    if (r.status === 'rejected') logger.warn('Removing stored keys failed', r.reason);
  }
}
