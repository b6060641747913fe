// The web export puts code that two or more lazily loaded screens share into one shared
// chunk. The export script takes it out of the page's scripts and names it in a meta tag
// instead; here the bundle loader is wrapped so that chunk arrives before any other.
import type { CodeChunksApi } from './types';

export type * from './types';

export const SHARED_CHUNK_META = 'pelora-shared-chunk';
const LOADER = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;

export function sharedFirst(load: Loader, sharedPath: string): Loader {
  let shared: Promise<void> | null = null;
  return (path) => {
    // A failed shared load is forgotten, so a retry fetches it again.
    shared ??= load(sharedPath).catch((err: unknown) => {
      shared = null;
      throw err;
    });
    return shared.then(() => load(path));
  };
}

export const codeChunks = {
  loadSharedCodeOnDemand: () => {
    if (typeof document === 'undefined') return;
    const sharedPath = document
      .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
      ?.getAttribute('content');
    const holder = globalThis as unknown as Record<string, Loader | undefined>;
    const load = holder[LOADER];
    if (!sharedPath || typeof load !== 'function') return;
    holder[LOADER] = sharedFirst(load, sharedPath);
  },
} satisfies CodeChunksApi;

export default codeChunks;
