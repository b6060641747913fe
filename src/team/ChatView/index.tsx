// The conversation route: its params, the app's services and the header it draws into.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo } from 'react';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { logger } from '../../core/logger';
import { objectStore } from '../../core/objectStore';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { useAppSelector } from '../../core/store/hooks';
import { imagePicker } from '../../platform/imagePicker';
import { bellGutter } from '../chat/chatRules';
import type { ChatServices } from '../chat/chatService';
import { createOutbox } from '../chat/outbox';
import type { ChatContact, ChatMember } from '../chat/types';
import { ChatViewScreen } from './ChatViewScreen';

/**
 * Narrows the logger to the two-argument form that the services and the outbox share, and reports
 * at warning level.
 */
const log = (message: string, detail?: unknown) => logger.warn(message, detail);

/**
 * Built once at module level, so its identity holds across renders. The conversation feed lists
 * the services among its effect's dependencies; an object made during render would make it detach
 * and subscribe again.
 */
export const appChatServices: ChatServices = {
  db: realtimeDatabase,
  objectStore,
  imagePicker,
  callRemote: asyncCallRemoteMethod,
  now: Date.now,
  log,
  // One for the page: the texts it holds outlive each conversation screen.
  outbox: createOutbox(AsyncStorage, log),
};

// The stack header's height, which the composer keeps clear of when the keyboard rises.
const HEADER_HEIGHT = 64;

type Params = { chatWith?: ChatContact; user?: ChatMember; auth?: unknown };

export function ChatView({ navigation, route }: RootStackScreenProps<'ChatView'>) {
  // The cast checks nothing at run time. Missing params become an empty object, which the guard
  // below turns into an empty screen rather than an error.
  const params = (route.params ?? {}) as Params;
  const gutter = useAppSelector((state) =>
    bellGutter(state.auth.user, state.auth.notificationView),
  );
  // Keeps one function for as long as navigation is the same, so effects that depend on it do not
  // run again on each render.
  const setHeader = useCallback(
    (options: Parameters<typeof navigation.setOptions>[0]) => navigation.setOptions(options),
    [navigation],
  );
  // The id becomes a string whatever its type: 7 gives '7', and a missing user or id gives '',
  // which the guard rejects.
  const user = useMemo(
    () => ({ ...(params.user ?? {}), id: String(params.user?.id ?? '') }),
    [params.user],
  );
  // Stands after the hooks because React needs them called in the same order on every render.
  if (!params.chatWith || !user.id) return null;
  return (
    <ChatViewScreen
      chatWith={params.chatWith}
      user={user}
      services={appChatServices}
      headerHeight={HEADER_HEIGHT}
      bellGutter={gutter}
      setHeader={setHeader}
    />
  );
}

export default ChatView;
