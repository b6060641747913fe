// The object store as the app uses it: upload bytes under a key with a content type and
// disposition, and a download address for a key. Requests carry the member's access token;
// the app holds no storage secret.

export type UploadOptions = {
  contentType: string;
  contentDisposition?: string;
  /** Overrides the token set with `setAuthToken` for this call. */
  accessToken?: string;
};

export type UploadResult = { key: string };

export interface ObjectStoreError extends Error {
  /** HTTP status of a refused upload; 0 when the request did not get through. */
  status: number;
  code: string;
  /** The store's own message, when it answered with an error record that gives one. */
  answerMessage?: string;
}

export interface ObjectStoreClient {
  /** Rejects with an `ObjectStoreError` when the store refuses or cannot be reached. */
  upload(key: string, data: Uint8Array | string, options: UploadOptions): Promise<UploadResult>;
  /** An address an <Image> can load: the token travels in the query, as images send no headers. */
  downloadUrl(key: string, accessToken?: string): string;
  setAuthToken(token: string | null): void;
}

export type ObjectStoreSettings = {
  /** Address of the store, without a slash at the end. */
  baseUrl: string;
  fetch?: typeof fetch;
};

export type CreateObjectStore = (settings: ObjectStoreSettings) => ObjectStoreClient;
