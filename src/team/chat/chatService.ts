// The writes and reads of a conversation: sending (text or picture), the seen marking and the
// removals. Each takes its services, so screens pass the app's and tests pass stand-ins.
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { URL } from '../../core/constants';
import type { ObjectStoreClient } from '../../core/objectStore';
import type { Member } from '../../core/records';
import type { ImagePickerApi } from '../../platform/imagePicker/types';
import type { ObjectStoreError } from '../../platform/objectStore/types';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import {
  canSend,
  conversationPath,
  fullName,
  newMessage,
  pictureUpload,
  seenBatches,
  seenPaths,
  sendPaths,
} from './chatRules';
import type { Outbox } from './outbox';
import type { ChatContact, ChatMember } from './types';

export type ChatServices = {
  db: RealtimeDatabase;
  objectStore: Pick<ObjectStoreClient, 'upload' | 'downloadUrl'>;
  imagePicker: ImagePickerApi;
  callRemote: typeof asyncCallRemoteMethod;
  now: () => number;
  log: (message: string, detail?: unknown) => void;
  outbox: Outbox;
};

export type Conversation = { user: ChatMember & { id: string }; chatWith: ChatContact };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

const newKey = (db: RealtimeDatabase, { user, chatWith }: Conversation) =>
  db.ref(conversationPath(user.id, chatWith.id)).push().key as string;

/**
 * Writes both copies of a message at once, under `key` when it is sent again; the push goes
 * out only once they are stored. Resolves false when nothing was sent (nothing to send, or
 * the database refused).
 */
export async function postChatMessage(
  services: ChatServices,
  conversation: Conversation,
  composer: string,
  uploadKey?: string | null,
  key: string = newKey(services.db, conversation),
): Promise<boolean> {
  const { user, chatWith } = conversation;
  if (!canSend(composer, uploadKey)) return false;
  const { db } = services;
  const record = newMessage(composer, user.id, db.serverTimestamp(), uploadKey);
  try {
    await db.ref().update(sendPaths(user.id, chatWith.id, key, record));
  } catch (e) {
    services.log('Send failed: ', errorText(e));
    return false;
  }
  void services.callRemote({
    user: user as unknown as Member,
    endpoint: URL.SEND_PUSH_NOTIFICATION,
    type: 'POST',
    data: {
      ids: [chatWith.id],
      title: fullName(user),
      description: composer,
      memberId: user.id,
    },
  });
  return true;
}

/**
 * Sends a typed text, held in the outbox until the database acknowledges or refuses its write,
 * so that it survives a cut, the conversation closing and the page going. A text sent again
 * keeps its key: the database takes a second write of a stored message as done.
 */
export async function sendText(
  services: ChatServices,
  conversation: Conversation,
  text: string,
  key: string = newKey(services.db, conversation),
): Promise<boolean> {
  if (!canSend(text)) return false;
  const { outbox } = services;
  outbox.hold({ own: conversation.user.id, other: conversation.chatWith.id, key, message: text });
  try {
    return await postChatMessage(services, conversation, text, null, key);
  } finally {
    outbox.release(key);
  }
}

export type PictureOutcome =
  | { status: 'sent' }
  | { status: 'send-failed' }
  /** `message`: the store's own words for a refusal, when its answer gave any. */
  | { status: 'upload-failed'; message?: string };

const storeMessage = (e: unknown): string | undefined => {
  const text = (e as Partial<ObjectStoreError> | null)?.answerMessage;
  return typeof text === 'string' ? text : undefined;
};

/** Stores the picked picture under the sender's chat folder, then sends it with its caption. */
export async function uploadChatImage(
  services: ChatServices,
  conversation: Conversation,
  uri: string,
  caption: string,
): Promise<PictureOutcome> {
  const { user } = conversation;
  const upload = pictureUpload(user.id, services.now());
  let key: string;
  try {
    const bytes = await services.imagePicker.readImage(uri);
    const answer = await services.objectStore.upload(upload.key, bytes, {
      contentType: upload.contentType,
      contentDisposition: upload.contentDisposition,
      accessToken: typeof user.access_token === 'string' ? user.access_token : undefined,
    });
    key = answer.key;
  } catch (e) {
    services.log('Upload failed: ', errorText(e));
    const message = storeMessage(e);
    return message ? { status: 'upload-failed', message } : { status: 'upload-failed' };
  }
  const sent = await postChatMessage(services, conversation, caption, key);
  return { status: sent ? 'sent' : 'send-failed' };
}

/**
 * Marks the partner's messages seen in both copies, in updates the database takes. The sender
 * may have removed its copy of some: a refused update is made again message by message, each
 * in both copies or, when that is refused, in the own copy alone, so one removed copy keeps
 * no other message unseen.
 */
export async function markSeen(services: ChatServices, own: string, other: string, keys: string[]) {
  const { db } = services;
  const mark = (some: string[], bothCopies = true) =>
    db.ref().update(seenPaths(own, other, some, db.serverTimestamp(), bothCopies));
  await Promise.all(
    seenBatches(keys).map(async (batch) => {
      try {
        await mark(batch);
        return;
      } catch {
        // One by one below.
      }
      for (const key of batch) {
        try {
          await mark([key]);
        } catch {
          try {
            await mark([key], false);
          } catch (e) {
            services.log('Seen marking failed: ', errorText(e));
          }
        }
      }
    }),
  );
}

/** Removes one message from the own copy, and with `both` from the partner's too. */
export async function removeMessage(
  services: ChatServices,
  own: string,
  other: string,
  messageId: string,
  both: boolean,
): Promise<boolean> {
  const { db } = services;
  try {
    await db.ref(`${conversationPath(own, other)}/${messageId}`).remove();
  } catch (e) {
    services.log('Remove failed: ', errorText(e));
    return false;
  }
  if (both) {
    try {
      await db.ref(`${conversationPath(other, own)}/${messageId}`).remove();
    } catch (e) {
      services.log('Remove failed: ', errorText(e));
    }
  }
  return true;
}

/** The members the search may offer; an answer without `data` gives none. */
export async function loadSearchList(
  services: Pick<ChatServices, 'callRemote'>,
  user: ChatMember,
): Promise<ChatMember[]> {
  const answer = await services.callRemote<{ data?: unknown }>({
    user: user as unknown as Member,
    endpoint: `${environmentConfig.BASE_URL}/Members/search`,
  });
  if (isRemoteFailure(answer) || !answer || !Array.isArray((answer as { data?: unknown }).data)) {
    return [];
  }
  return (answer as { data: ChatMember[] }).data;
}
