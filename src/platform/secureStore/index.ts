// Phones: the keychain (iOS) or keystore (Android) through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './types';

export { TOKEN_KEY } from './types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;

export default secureStore;
