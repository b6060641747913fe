// The people a member can chat with: initials, name and the contact's unseen messages. Opening
// it clears the phone's notifications and the back end's unread counter.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Company, Member } from '../../core/records';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import { Text } from '../../widgets/Text';
import { initials } from '../chat/chatRules';
import type { ChatContact, ChatMember } from '../chat/types';
import { isRestricted, loadChatContact, ownChatId, writeChatUser } from './chatContacts';

export type ChatListProps = {
  chatList: ChatMember[];
  user: Member;
  /**
   * Its restricted users are left out of the rows; null is allowed.
   */
  company: Company | null;
  db: RealtimeDatabase;
  /** Room kept free at the right edge, where the coach bell rests, so no badge lies under it. */
  bellGutter?: number;
  clearNotifications: () => void;
  resetUnread: (user: Member) => void;
  /**
   * Receives the contact as listed, with the unseen count read when the screen opened.
   */
  openChat: (contact: ChatContact) => void;
  log: (message: string, detail?: unknown) => void;
};

/**
 * Each member in `chatList` starts one read, for the row and its badge, and one write of a user
 * record. Rows are added one by one as the reads answer, so a slow contact does not hold up the
 * others.
 */
export function ChatListScreen(props: ChatListProps) {
  const { chatList, user, company, db, log } = props;
  const [contacts, setContacts] = useState<ChatContact[]>([]);
  // Counts the reads still open, so the empty text cannot flash up while contacts are on their
  // way. An empty `chatList` starts at 0 and shows the text at once.
  const [pending, setPending] = useState(chatList.length);

  useEffect(() => {
    let live = true;
    props.clearNotifications();
    props.resetUnread(user);
    // For a coach this is not `user.id`, which names the athlete being shown.
    const own = ownChatId(user);
    for (const member of chatList) {
      // Rows come in the order the reads answer.
      void loadChatContact(db, own, member, log).then((contact) => {
        // An answer that comes after the screen has closed must not touch its state.
        if (!live) return;
        // Counted down for hidden contacts too; otherwise a list of nothing but restricted people
        // would stay blank and never show the empty text. The updater form is needed because these
        // callbacks all keep the values of the first render: with plain values, two answers would
        // both start from the same list and one row would be lost.
        setPending((n) => n - 1);
        if (!isRestricted(company, contact.id)) setContacts((shown) => [...shown, contact]);
      });
      // Runs for restricted members as well, and the rows do not wait for it.
      void writeChatUser(db, member, log);
    }
    // Reads under way are not cancelled; their answers are just ignored.
    return () => {
      live = false;
    };
    // The list is built once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index in the key keeps rows apart if an id occurs twice, and it stays stable because rows
  // are only appended. The right padding grows with the gutter: 20 gives 36. A badge is left out
  // only for an undefined count, so a count of 0 would be drawn.
  return (
    <View style={styles.screen}>
      <FlatList
        data={contacts}
        keyExtractor={(c, i) => `${c.id}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => props.openChat(item)}
            accessibilityRole="button"
            style={[styles.row, { paddingRight: 16 + (props.bellGutter ?? 0) }]}
            testID="chat-contact"
          >
            <View style={styles.avatar}>
              <Text fontWeight="bold" style={styles.initials}>
                {initials(item.name)}
              </Text>
            </View>
            <Text style={styles.name}>{item.name}</Text>
            {item.count !== undefined && (
              <View style={styles.badge} testID="chat-badge">
                <Text fontWeight="bold" style={styles.badgeText}>
                  {String(item.count)}
                </Text>
              </View>
            )}
          </Pressable>
        )}
        ListEmptyComponent={
          pending > 0 ? null : <Text style={styles.empty}>No one to chat with yet.</Text>
        }
      />
    </View>
  );
}

/**
 * `name` takes the free width and so pushes the badge to the right edge. The badge's minimum width
 * equals its height of 26, with half that as radius, so a single digit sits in a circle and longer
 * counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e1e4e8',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#9AA1A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#ffffff', fontSize: 16 },
  name: { flex: 1, marginLeft: 14, fontSize: 16, color: '#1E2A35' },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 8,
    backgroundColor: '#E4E7EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#1E2A35', fontSize: 13 },
  empty: { textAlign: 'center', color: '#7a828a', marginTop: 40 },
});
