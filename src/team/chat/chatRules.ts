// The decisions of team chat, as plain functions: paths, the records written, names and
// initials, the unread count, picture keys, the member search and the time of a bubble.
import dayjs from 'dayjs';

import type { ServerTimestamp } from '../../platform/realtime/types';
import type { Member } from '../../core/records';
import { BELL_WIDTH, bellVisible } from '../CoachBell/bellModel';
import type { ChatContact, ChatMember, ChatMessage, NewChatMessage, ShownMessage } from './types';

/** The longest text a message may carry; the stand-in refuses longer. */
export const MAX_MESSAGE_LENGTH = 2000;

export const conversationPath = (own: string, other: string) => `messages/${own}/${other}`;

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** firstName and lastName joined by one blank. */
export const fullName = (member: ChatMember): string =>
  `${text(member.firstName)} ${text(member.lastName)}`;

export function contactOf(member: ChatMember): ChatContact {
  return { email: text(member.email), name: fullName(member), id: text(member.id) };
}

/** Upper-cased first letters of the first two words; the first run of blanks counts as one. */
export function initials(name: string): string {
  return name
    .replace(/ +/, ' ')
    .split(' ')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Nothing is sent without a text or a stored picture; a text of blanks is sent. */
export function canSend(composer: string, uploadKey?: string | null): boolean {
  return composer !== '' || !!uploadKey;
}

export function newMessage(
  composer: string,
  from: string,
  now: ServerTimestamp,
  uploadKey?: string | null,
): NewChatMessage {
  const record: NewChatMessage = {
    message: composer,
    time: now,
    from,
    status: 'UNSEEN',
    type: 'TEXT',
    updatedAt: now,
  };
  if (uploadKey) {
    record.type = 'IMAGE';
    record.url = uploadKey;
  }
  return record;
}

/** Both copies of a new message, for one multi-path update from the root. */
export function sendPaths(own: string, other: string, key: string, record: NewChatMessage) {
  return {
    [`${conversationPath(own, other)}/${key}`]: record,
    [`${conversationPath(other, own)}/${key}`]: record,
  };
}

/** The other member's unseen messages among those that arrived. */
export const toMarkSeen = (arrived: ShownMessage[], own: string) =>
  arrived.filter((m) => m.from !== own && m.status === 'UNSEEN');

/**
 * The seen marking writes only `status` and `updatedAt`, so a copy the sender removed is not
 * made again; `bothCopies` false marks the own copy alone.
 */
export function seenPaths(
  own: string,
  other: string,
  keys: string[],
  now: ServerTimestamp,
  bothCopies = true,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const copies = bothCopies
    ? [conversationPath(own, other), conversationPath(other, own)]
    : [conversationPath(own, other)];
  for (const key of keys) {
    for (const copy of copies) {
      out[`${copy}/${key}/status`] = 'SEEN';
      out[`${copy}/${key}/updatedAt`] = now;
    }
  }
  return out;
}

/** The most paths the database takes in one update. */
export const MAX_UPDATE_PATHS = 500;

/** The keys to mark seen, in batches whose updates (four paths a message) the database takes. */
export function seenBatches(keys: string[]): string[][] {
  const size = MAX_UPDATE_PATHS / 4;
  const out: string[][] = [];
  for (let i = 0; i < keys.length; i += size) out.push(keys.slice(i, i + size));
  return out;
}

/** The badge: the contact's own unseen messages, absent when there are none. */
export function unreadCount(
  unseen: Pick<ChatMessage, 'from'>[],
  contactId: string,
): number | undefined {
  const count = unseen.filter((m) => m.from === contactId).length;
  return count > 0 ? count : undefined;
}

/** The name a picture is stored under, and its object key and disposition. */
export function pictureUpload(senderId: string, tappedAt: number) {
  const name = `${senderId}/${tappedAt}`;
  return {
    name,
    key: `chatdata/${name}`,
    contentType: 'image/jpeg',
    contentDisposition: `inline;filename="${name}"`,
  };
}

/** The member search: two characters at least, matched inside the lower-cased full name. */
export function searchMembers<T extends ChatMember>(members: T[], query: string): T[] {
  if (query.length < 2) return [];
  const needle = query.toLowerCase();
  return members.filter((m) =>
    `${text(m.firstName).toLowerCase()} ${text(m.lastName).toLowerCase()}`.includes(needle),
  );
}

/** A bubble's time, local, "hh:mm a" (09:05 pm). */
export const bubbleTime = (time: number): string =>
  Number.isFinite(time) ? dayjs(time).format('hh:mm a') : '';

/** Arrived messages merged into the shown list, newest first (the list is drawn inverted). */
export function prependArrivals(shown: ShownMessage[], arrived: ShownMessage[]): ShownMessage[] {
  const known = new Set(shown.map((m) => m.messageId));
  const fresh = arrived.filter((m) => !known.has(m.messageId));
  if (fresh.length === 0) return shown;
  return [...fresh.reverse(), ...shown];
}

export function asShown(key: string | null, value: unknown): ShownMessage | null {
  if (!key || value === null || typeof value !== 'object') return null;
  const v = value as Partial<ChatMessage>;
  return {
    message: text(v.message),
    time: typeof v.time === 'number' ? v.time : NaN,
    from: text(v.from),
    status: v.status === 'SEEN' ? 'SEEN' : 'UNSEEN',
    type: v.type === 'IMAGE' ? 'IMAGE' : 'TEXT',
    updatedAt: typeof v.updatedAt === 'number' ? v.updatedAt : NaN,
    ...(typeof v.url === 'string' ? { url: v.url } : {}),
    messageId: key,
  };
}

/**
 * Room the chat screens keep free at the right edge while the coach bell may show: at home
 * it reaches this far in from the window's edge (it stands 5 points beyond it).
 */
export function bellGutter(
  user: Pick<Member, 'players'> | null | undefined,
  notificationView: boolean,
): number {
  return bellVisible({ user, notificationView, enable: true }) ? BELL_WIDTH - 5 : 0;
}
