// The settings menu's rows and the invitation text.
import type { ImageSourcePropType } from 'react-native';

import { environmentConfig } from '../../core/config/environmentConfig';

/**
 * A row holds data only; the screen decides what a tap does from `navigateTo`. That code is also
 * the React key and the end of the test ID, so no two rows may share it.
 */
export type SettingsRow = {
  title: string;
  /** A route name or an action code. */
  navigateTo: string;
  /** Gap below the row; 1 is the thin line between rows. */
  space: number;
  /**
   * Drawn for ordinary rows only; the logout row leaves it out.
   */
  image?: ImageSourcePropType;
  logout?: boolean;
};

/**
 * Kept apart from the fixed rows because it is shown only when there is a contact list.
 */
export const TEAM_CHAT_ROW: SettingsRow = {
  title: 'Team Chat',
  navigateTo: 'ChatList',
  space: 1,
  image: require('../../assets/Images/messaging.png'),
};

/**
 * Array order is screen order. The larger gaps split the menu into groups: 10 after Custom
 * Calories and after the rating row, 20 before logout.
 */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    title: 'Custom Calories',
    navigateTo: 'CustomNutrition',
    space: 10,
    image: require('../../assets/Images/settings_nutrition.png'),
  },
  {
    title: 'Profile',
    navigateTo: 'Profile',
    space: 1,
    image: require('../../assets/Images/usericon.png'),
  },
  {
    title: 'Account',
    navigateTo: 'Account',
    space: 1,
    image: require('../../assets/Images/accounticon.png'),
  },
  {
    title: 'Support',
    navigateTo: 'CONTACT_US',
    space: 1,
    image: require('../../assets/Images/questionicon.png'),
  },
  {
    title: 'Rate Pelora',
    navigateTo: 'RATE_US',
    space: 10,
    image: require('../../assets/Images/ratestaricon.png'),
  },
  {
    title: 'About Us',
    navigateTo: 'ABOUT_US',
    space: 1,
    image: require('../../assets/Images/aboutusicon.png'),
  },
  {
    title: 'Invite your friends to join',
    navigateTo: 'INVITE_FRIEND',
    space: 1,
    image: require('../../assets/Images/sendicon.png'),
  },
  { title: 'FAQ', navigateTo: 'FAQ', space: 20, image: require('../../assets/Images/faq.png') },
  { title: 'LOG OUT', navigateTo: 'LOGOUT', space: 1, logout: true },
];

export const SUPPORT_MAIL = { subject: 'Need Support', body: 'Hi Pelora Team,' } as const;

/**
 * The site appears twice: in the message, where a full stop follows it, and alone in `url`. The
 * default is read at each call.
 */
export function inviteContent(site = environmentConfig.WEB_SITE_URL) {
  return {
    message: `Sign up for Pelora, the sports nutrition and hydration app that is customized to the workout schedule and body needs of each athlete. ${site}.`,
    url: site,
    title: 'Download Pelora Now',
    dialogTitle: 'Share PELORA',
  };
}
