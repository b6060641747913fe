// The conversation route: its params, the app's services and the header it draws into.
import { useCallback, useMemo } from 'react';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { logger } from '../../core/logger';
import { objectStore } from '../../core/objectStore';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { imagePicker } from '../../platform/imagePicker';
import type { ChatServices } from '../chat/chatService';
import type { ChatContact, ChatMember } from '../chat/types';
import { ChatViewScreen } from './ChatViewScreen';

/**
 * Built once at module level, so the screen gets the same services object on each render and
 * effects that depend on it do not run again.
 */
export const appChatServices: ChatServices = {
  db: realtimeDatabase,
  objectStore,
  imagePicker,
  callRemote: asyncCallRemoteMethod,
  now: Date.now,
  log: (message, detail) => logger.warn(message, detail),
};

// The stack header's height, which the composer keeps clear of when the keyboard rises.
const HEADER_HEIGHT = 64;

type Params = { chatWith?: ChatContact; user?: ChatMember; auth?: unknown };

export function ChatView({ navigation, route }: RootStackScreenProps<'ChatView'>) {
  // The cast checks nothing at run time; the test before the return is what guards against absent
  // params.
  const params = (route.params ?? {}) as Params;
  const setHeader = useCallback(
    (options: Parameters<typeof navigation.setOptions>[0]) => navigation.setOptions(options),
    [navigation],
  );
  // The id becomes a string: 7 turns into "7", and a missing user or id into an empty string,
  // which is refused below.
  const user = useMemo(
    () => ({ ...(params.user ?? {}), id: String(params.user?.id ?? '') }),
    [params.user],
  );
  // Comes after the hooks, which must run in the same order on each render. Without a partner or a
  // user id nothing is drawn.
  if (!params.chatWith || !user.id) return null;
  return (
    <ChatViewScreen
      chatWith={params.chatWith}
      user={user}
      services={appChatServices}
      headerHeight={HEADER_HEIGHT}
      setHeader={setHeader}
    />
  );
}

export default ChatView;
