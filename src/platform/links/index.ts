// Phones: expo-linking, expo-mail-composer, expo-web-browser and the share sheet.
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import * as WebBrowser from 'expo-web-browser';
import { Platform, Share } from 'react-native';

import { mailtoUrl, type LinksApi } from './types';

export type { LinksApi, MailDraft } from './types';

export const links = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openBrowser: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  composeMail: async (draft) => {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(draft);
    } else {
      await Linking.openURL(mailtoUrl(draft));
    }
  },
  share: async ({ message, url, title }) => {
    await Share.share({ message: url ? `${message} ${url}` : message, url, title });
  },
  openAppSettings: async () => {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  },
} satisfies LinksApi;

export default links;
