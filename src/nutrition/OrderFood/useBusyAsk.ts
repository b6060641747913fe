// Kitchen ordering's one busy flag and the two ways of asking: `request` sets the flag as it
// sends, `answerOf` only clears it; any answer or failure clears it.
import { useCallback, useState } from 'react';

import type { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import type { Member } from '../../core/records';
import type { Ask } from './orderRequests';

export function useBusyAsk(callRemote: typeof asyncCallRemoteMethod, user: Member) {
  // Busy from the start: the opening requests are on their way.
  const [busy, setBusy] = useState(true);
  // The answer comes as it is, a failure record included.
  const answerOf: Ask = useCallback(
    async (endpoint: string, type: 'GET' | 'POST' = 'GET', data?: unknown): Promise<unknown> => {
      try {
        return await callRemote({ user, endpoint, type, data });
      } catch (e) {
        return e instanceof Error ? e : new Error(String(e));
      } finally {
        setBusy(false);
      }
    },
    [callRemote, user],
  );
  const request: Ask = (endpoint, type = 'GET', data) => {
    setBusy(true);
    return answerOf(endpoint, type, data);
  };
  return { busy, setBusy, answerOf, request };
}
