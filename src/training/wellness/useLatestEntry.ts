// The newest entry of a member's questionnaire tree: one subscription to the children added,
// ordered by `updatedAt`, keeping the last child reported. It ends with the card.
import { useEffect, useState } from 'react';

import { logger } from '../../core/logger';
import { realtimeDatabase } from '../../core/realtimeDatabase';

/** `path` null (no member yet) subscribes to nothing. */
export function useLatestEntry<T = Record<string, unknown>>(path: string | null): T | null {
  const [latest, setLatest] = useState<{ path: string | null; entry: T | null }>({
    path,
    entry: null,
  });
  useEffect(() => {
    if (!path) return undefined;
    return realtimeDatabase
      .ref(path)
      .orderByChild('updatedAt')
      .on(
        'child_added',
        (snap) => setLatest({ path, entry: snap.val() as T }),
        (error) => logger.warn('questionnaire entries refused', error.code),
      );
  }, [path]);
  // An entry of an earlier member is never shown for the next one.
  return latest.path === path ? latest.entry : null;
}
