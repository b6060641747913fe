// Phones: the app is one bundle, so there is nothing to load later.
import type { CodeChunksApi } from './types';

export type * from './types';

export const codeChunks = {
  loadSharedCodeOnDemand: () => undefined,
} satisfies CodeChunksApi;

export default codeChunks;
