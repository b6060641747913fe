// Sets the signed-in account's unread counter on the back end back to 0 (the chat list and the
// kitchen's order screen send it when they open).
import { asyncCallRemoteMethod } from '../core/api/callRemoteMethod';
import { URL } from '../core/constants';
import { logger } from '../core/logger';
import type { Member } from '../core/records';

/** The where text of the reset: the JSON of {memberId: M} with one blank after the colon. */
export function notifyWhere(memberId: string): string {
  return `{"memberId": ${JSON.stringify(memberId)}}`;
}

export async function updateNotificationCount(
  user: Member,
  callRemote: typeof asyncCallRemoteMethod = asyncCallRemoteMethod,
): Promise<void> {
  // The account's own id: a coach showing an athlete keeps its own in memberId.
  const memberId = String(user.memberId ?? user.id ?? '');
  if (!memberId) return;
  const answer = await callRemote({
    user,
    endpoint: `${URL.NOTIFIES}/upsertWithWhere?where=${encodeURIComponent(notifyWhere(memberId))}`,
    type: 'POST',
    data: { memberId, count: 0 },
  });
  logger.info('Unread counter reset', answer instanceof Error ? answer.message : 'answered');
}
