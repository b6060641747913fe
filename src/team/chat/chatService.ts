// The writes and reads of a conversation: sending (text or picture), the seen marking and the
// removals. Each takes its services, so screens pass the app's and tests pass stand-ins.
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { URL } from '../../core/constants';
import type { ObjectStoreClient } from '../../core/objectStore';
import type { Member } from '../../core/records';
import type { ImagePickerApi } from '../../platform/imagePicker/types';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import {
  canSend,
  conversationPath,
  fullName,
  newMessage,
  pictureUpload,
  seenPaths,
  sendPaths,
} from './chatRules';
import type { ChatContact, ChatMember } from './types';

export type ChatServices = {
  db: RealtimeDatabase;
  objectStore: Pick<ObjectStoreClient, 'upload' | 'downloadUrl'>;
  imagePicker: ImagePickerApi;
  callRemote: typeof asyncCallRemoteMethod;
  now: () => number;
  log: (message: string, detail?: unknown) => void;
};

export type Conversation = { user: ChatMember & { id: string }; chatWith: ChatContact };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Writes both copies of a message at once; the push goes out only once they are stored.
 * Resolves false when nothing was sent (nothing to send, or the database refused).
 */
export async function postChatMessage(
  services: ChatServices,
  { user, chatWith }: Conversation,
  composer: string,
  uploadKey?: string | null,
): Promise<boolean> {
  if (!canSend(composer, uploadKey)) return false;
  const { db } = services;
  const key = db.ref(conversationPath(user.id, chatWith.id)).push().key as string;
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

export type PictureOutcome = 'sent' | 'upload-failed' | 'send-failed';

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
    return 'upload-failed';
  }
  return (await postChatMessage(services, conversation, caption, key)) ? 'sent' : 'send-failed';
}

/**
 * Marks the partner's messages seen in both copies; when that is refused (the sender removed
 * a copy), the own copies are marked alone.
 */
export async function markSeen(services: ChatServices, own: string, other: string, keys: string[]) {
  if (keys.length === 0) return;
  const { db } = services;
  try {
    await db.ref().update(seenPaths(own, other, keys, db.serverTimestamp()));
  } catch {
    try {
      await db.ref().update(seenPaths(own, other, keys, db.serverTimestamp(), false));
    } catch (e) {
      services.log('Seen marking failed: ', errorText(e));
    }
  }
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
