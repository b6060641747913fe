// Storage for secrets (the access token). Other keys go to AsyncStorage.
export interface SecureStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The key under which the access token is kept. */
export const TOKEN_KEY = 'TOKEN';
