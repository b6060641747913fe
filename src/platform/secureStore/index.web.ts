// Browsers have no secure store: the token is kept as-is in the page's localStorage.
import type { SecureStoreApi } from './types';

export { TOKEN_KEY } from './types';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage blocked (private mode, sandboxed frame)
    return null;
  }
}

export const secureStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(key);
  },
} satisfies SecureStoreApi;

export default secureStore;
