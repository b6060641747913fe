// Builds the contact list's rows: each contact's unread count from the own copy of the
// conversation, and the directory record written once for each.
import type { Company, Member } from '../../core/records';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import { contactOf, conversationPath, unreadCount } from '../chat/chatRules';
import type { ChatContact, ChatMember, ChatMessage } from '../chat/types';

/** The id the signed-in side's conversations are stored under: a coach's own record's. */
export function ownChatId(user: Member): string {
  if (user.isParent && user.parent?.id !== undefined) return String(user.parent.id);
  return String(user.id ?? '');
}

/** The member record a conversation writes as: a coach's own record with the signed-in token. */
export function chatWriter(user: Member): Member {
  if (user.isParent && user.parent) return { ...user.parent, access_token: user.access_token };
  return user;
}

export const isRestricted = (company: Company | null | undefined, id: string) =>
  Array.isArray(company?.chatRestrictedUsers) &&
  company.chatRestrictedUsers.some((r) => String(r) === id);

type Log = (message: string, detail?: unknown) => void;

/** Reads the contact's unread count; a failed read lists it without one. */
export async function loadChatContact(
  db: RealtimeDatabase,
  ownId: string,
  member: ChatMember,
  log: Log,
): Promise<ChatContact> {
  const contact = contactOf(member);
  try {
    const snapshot = await db
      .ref(conversationPath(ownId, contact.id))
      .orderByChild('status')
      .equalTo('UNSEEN')
      .once('value');
    const unseen: Pick<ChatMessage, 'from'>[] = [];
    snapshot.forEach((child) => {
      unseen.push({ from: String(child.val()?.from ?? '') });
    });
    const count = unreadCount(unseen, contact.id);
    return count === undefined ? contact : { ...contact, count };
  } catch (e) {
    log('Unread read failed: ', e instanceof Error ? e.message : e);
    return contact;
  }
}

/** users/<id> gets {name, email} when it has no e-mail yet; an existing record stays. */
export async function writeChatUser(db: RealtimeDatabase, member: ChatMember, log: Log) {
  const { id, name, email } = contactOf(member);
  if (!id) return;
  try {
    const existing = await db.ref(`users/${id}/email`).once('value');
    if (!existing.exists()) await db.ref(`users/${id}`).set({ name, email });
  } catch (e) {
    log('Chat user record not written: ', e instanceof Error ? e.message : e);
  }
}
