// The contact list route: the member and organisation from the store, the app's services, and
// the conversation a row opens.
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { logger } from '../../core/logger';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { useAppSelector } from '../../core/store/hooks';
import { bellGutter } from '../chat/chatRules';
import type { ChatMember } from '../chat/types';
import { updateNotificationCount } from '../notificationCount';
import { chatWriter } from './chatContacts';
import { ChatListScreen } from './ChatListScreen';

const log = (message: string, detail?: unknown) => logger.warn(message, detail);

/**
 * The partner list arrives as a route param, while the member and company come from the store.
 * Opening a chat hands over two members: `auth` stays the signed-in one, and `user` is the record
 * the conversation writes as. For a member with `isParent` and a `parent` record that is the
 * parent's record carrying the signed-in token; otherwise both are the same object.
 */
export function ChatList({ navigation, route }: RootStackScreenProps<'ChatList'>) {
  const user = useAppSelector((state) => state.auth.user);
  const company = useAppSelector((state) => state.auth.company);
  const gutter = useAppSelector((state) =>
    bellGutter(state.auth.user, state.auth.notificationView),
  );
  // A missing or malformed param becomes an empty list, so the screen can rely on an array.
  const chatList = (
    Array.isArray(route.params?.chatList) ? route.params.chatList : []
  ) as ChatMember[];
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (!user) return null;
  return (
    <ChatListScreen
      chatList={chatList}
      user={user}
      company={company ?? null}
      db={realtimeDatabase}
      bellGutter={gutter}
      clearNotifications={() => localNotificationService.cancelAllLocalNotification()}
      resetUnread={(member) => void updateNotificationCount(member)}
      openChat={(chatWith) =>
        navigation.push('ChatView', { chatWith, auth: user, user: chatWriter(user) })
      }
      log={log}
    />
  );
}

export default ChatList;
