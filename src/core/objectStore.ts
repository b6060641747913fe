// The app's object store client (chat pictures), set up from `environmentConfig.objectStore`.
// Its token follows `realtimeDatabase.setAuthToken`; a call may also pass its own.
import { createObjectStore } from '../platform/objectStore';
import { environmentConfig } from './config/environmentConfig';

export type { ObjectStoreClient, UploadOptions, UploadResult } from '../platform/objectStore/types';

export const objectStore = createObjectStore({ baseUrl: environmentConfig.objectStore.baseUrl });

export default objectStore;
