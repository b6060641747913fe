// The settings menu: rows to the member's screens, the outside links, and logout.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { environmentConfig } from '../../core/config/environmentConfig';
import { logger } from '../../core/logger';
import type { Member } from '../../core/records';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { HomeTabBar, type HomeTabBarProps } from '../../widgets/HomeTabBar';
import { Text } from '../../widgets/Text';
import { rowStyles } from '../Profile/RowList';
import { ACCENT } from '../UpdateSettings/editorStyles';
import {
  inviteContent,
  SETTINGS_ROWS,
  SUPPORT_MAIL,
  TEAM_CHAT_ROW,
  type SettingsRow,
} from './settingsRows';

const forward = require('../../assets/Images/forward.png');

/**
 * The navigator gives navigation and route; the connected wrapper adds the member and both
 * callbacks, already bound to the store.
 */
export type SettingsScreenProps = Pick<RootStackScreenProps<'Settings'>, 'navigation' | 'route'> & {
  user: Member;
  logoutUser: () => Promise<void>;
  /** The member's coaches and parents; null when there are none or they could not be read. */
  loadContacts: () => Promise<Member[] | null>;
};

/**
 * Takes the log message first and returns the rejection handler, so it can be handed straight to
 * catch. A failed link is then logged and the menu stays as it is.
 */
const quietly = (what: string) => (error: unknown) => logger.warn(what, error);

const INVITE_TITLE = 'Invite your friends';
const INVITE_COPIED = 'The invitation is copied. Paste it into a message to your friends.';
const INVITE_BY_HAND = 'Copy this invitation into a message to your friends:';

/** The share sheet with the invitation; without one the invitation is copied, and the member told. */
export function shareApp(): void {
  // Held in a variable because the fallback alert has to show the same message that was offered
  // for sharing.
  const invitation = inviteContent();
  links
    .share(invitation)
    .then((outcome) => {
      // Only 'copied' and 'unavailable' need words; after any other outcome the member is told
      // nothing.
      if (outcome === 'copied') showAlert(INVITE_TITLE, INVITE_COPIED);
      else if (outcome === 'unavailable') {
        showAlert(INVITE_TITLE, `${INVITE_BY_HAND}\n\n${invitation.message}`);
      }
    })
    .catch(quietly('Sharing failed'));
}

export function SettingsScreen({
  navigation,
  route,
  user,
  logoutUser,
  loadContacts,
}: SettingsScreenProps) {
  // Decides whether the menu has a chat row. A parent's contacts are the players on the member,
  // read once when the screen mounts, with an empty list if they are not an array. Anyone else
  // starts at null and waits for the query below.
  const [contacts, setContacts] = useState<Member[] | null>(() =>
    user.isParent === true ? (Array.isArray(user.players) ? user.players : []) : null,
  );

  useEffect(() => {
    // A parent's contacts are already set from the players, so no request is sent.
    if (user.isParent === true) return;
    // Lowered by the cleanup, so an answer that arrives after the menu has closed sets no state.
    let alive = true;
    void loadContacts().then((list) => {
      // An empty answer leaves null in place, so a member without coaches or parents gets no chat
      // row.
      if (alive && list && list.length > 0) setContacts(list);
    });
    return () => {
      alive = false;
    };
    // Once per opening of the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tests for null, not for length: an empty array is truthy, so a parent with no players still
  // gets the chat row.
  const rows = contacts ? [TEAM_CHAT_ROW, ...SETTINGS_ROWS] : SETTINGS_ROWS;

  // Codes with an action of their own are matched first. Any other non-empty code is pushed as a
  // screen name, so a new row whose navigateTo is a route needs no branch here; the cast to
  // 'Profile' only satisfies the types. An empty code does nothing.
  const onSettingsRow = (code: string) => {
    if (code === 'LOGOUT') void logoutUser();
    else if (code === 'CONTACT_US') {
      links
        .composeMail({ recipients: [environmentConfig.SUPPORT_EMAIL], ...SUPPORT_MAIL })
        .catch(quietly('Support mail failed'));
    } else if (code === 'RATE_US')
      links.openUrl(environmentConfig.STORE_URL).catch(quietly('Store page failed'));
    else if (code === 'INVITE_FRIEND') shareApp();
    else if (code === 'FAQ') navigation.push('FAQ');
    else if (code === 'ABOUT_US')
      links.openUrl(environmentConfig.ABOUT_URL).catch(quietly('About page failed'));
    else if (code === 'ChatList') navigation.push('ChatList', { chatList: contacts ?? [] });
    else if (code) navigation.push(code as 'Profile');
  };

  // navigateTo serves as the React key as well as the code, so two rows must not share one.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <MenuRow key={row.navigateTo} row={row} onPress={() => onSettingsRow(row.navigateTo)} />
        ))}
      </ScrollView>
      <HomeTabBar
        user={user}
        navigation={navigation as unknown as HomeTabBarProps['navigation']}
        route={route}
      />
    </View>
  );
}

/**
 * The logout row has only a centred title, without icon or arrow. The gap below a row comes from
 * its own space value, which lets the menu set groups apart.
 */
function MenuRow({ row, onPress }: { row: SettingsRow; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`settings-row-${row.navigateTo}`}
      onPress={onPress}
      style={[rowStyles.row, { marginBottom: row.space }]}
    >
      {row.logout ? (
        <Text fontWeight="bold" style={styles.logout}>
          {row.title}
        </Text>
      ) : (
        <>
          <Image source={row.image} style={styles.icon} tintColor="#444444" />
          <Text style={styles.title}>{row.title}</Text>
          <Image source={forward} style={rowStyles.arrow} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { paddingTop: 10, paddingBottom: 100 },
  icon: { width: 25, height: 25 },
  title: { flex: 1, fontSize: 16, color: '#333333', marginLeft: 14 },
  logout: { flex: 1, textAlign: 'center', color: ACCENT, fontSize: 16 },
});

export default SettingsScreen;
