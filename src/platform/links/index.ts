// Phones: expo-linking, expo-mail-composer, expo-web-browser and the share sheet.
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import * as WebBrowser from 'expo-web-browser';
import { Platform, Share } from 'react-native';

import { openAllowed } from './allowList';
import { mailtoUrl, type LinksApi, type ShareOutcome } from './types';

export type { LinksApi, MailDraft, ShareOutcome } from './types';

export const links = {
  openUrl: (url) => openAllowed(url, (u) => Linking.openURL(u)),
  openBrowser: (url) => openAllowed(url, (u) => WebBrowser.openBrowserAsync(u)),
  composeMail: async (draft) => {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(draft);
    } else {
      // Without a composer the draft becomes a mailto: address, a scheme the gate lets through. A
      // draft with just the subject "Hi there" gives mailto:?subject=Hi%20there.
      await openAllowed(mailtoUrl(draft), (u) => Linking.openURL(u));
    }
  },
  share: async ({ message, url, title, dialogTitle }): Promise<ShareOutcome> => {
    // The sheet's result is not read, so a sheet closed without sharing still counts as 'shared';
    // a rejection goes on to the caller.
    await Share.share({ message, url, title }, { dialogTitle, subject: title });
    return 'shared';
  },
  openAppSettings: async () => {
    // Goes straight to Linking, because openAllowed would drop the app-settings: scheme.
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  },
} satisfies LinksApi;

export default links;
