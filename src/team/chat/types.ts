// The records of team chat: a message (stored twice, once under each member), a row of the
// contact list, and the small directory of chat users.
import type { ServerTimestamp } from '../../platform/realtime/types';

export type ChatMessageType = 'TEXT' | 'IMAGE';
export type ChatMessageStatus = 'UNSEEN' | 'SEEN';

/** One message, as stored at messages/<member>/<other member>/<push key>. */
export type ChatMessage = {
  message: string;
  /** Server time in ms since the epoch when it was written. */
  time: number;
  /** The sender's member id. */
  from: string;
  status: ChatMessageStatus;
  type: ChatMessageType;
  /** Server time of the sending or the seen marking. */
  updatedAt: number;
  /** Pictures only: the object key, under "chatdata/" + sender id + "/". */
  url?: string;
};

/** A message as the conversation shows it: with its push key. */
export type ShownMessage = ChatMessage & { messageId: string };

/** What is written for a new message: the times are the server's placeholder. */
export type NewChatMessage = Omit<ChatMessage, 'time' | 'updatedAt'> & {
  time: ServerTimestamp;
  updatedAt: ServerTimestamp;
};

/** One row of the contact list, and the partner a conversation is opened with. */
export type ChatContact = {
  email: string;
  /** firstName and lastName joined by one blank. */
  name: string;
  id: string;
  /** The contact's messages not yet seen, when there are any. */
  count?: number;
};

/** users/<member id>: written once by a contact list, never changed. */
export type ChatUser = { name: string; email: string };

/** A member record as the chat reads it (contact lists, the search, route params). */
export type ChatMember = {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  access_token?: unknown;
};
