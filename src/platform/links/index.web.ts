// Web: links open in a new tab; mail goes through a mailto: link; a browser has no app settings.
import { openAllowed } from './allowList';
import { mailtoUrl, type LinksApi, type ShareOutcome } from './types';

export type { LinksApi, MailDraft, ShareOutcome } from './types';

type BrowserNavigator = {
  share?: (data: object) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function open(url: string, target: string) {
  (globalThis as { open?: (u: string, t: string, f?: string) => unknown }).open?.(
    url,
    target,
    'noopener',
  );
}

export const links = {
  openUrl: (url) => openAllowed(url, (u) => open(u, '_blank')),
  openBrowser: (url) => openAllowed(url, (u) => open(u, '_blank')),
  composeMail: (draft) => openAllowed(mailtoUrl(draft), (u) => open(u, '_self')),
  // A browser's share sheet has no chooser title of its own. Most desktop browsers have no
  // sheet at all: there the message, which carries the address, goes to the clipboard.
  share: async ({ message, url, title }): Promise<ShareOutcome> => {
    const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
    const share = nav?.share?.bind(nav);
    if (share) {
      if (url === undefined) await share({ text: message, title });
      else await openAllowed(url, (u) => share({ text: message, url: u, title }));
      return 'shared';
    }
    const clipboard = nav?.clipboard;
    if (!clipboard?.writeText) return 'unavailable';
    try {
      await clipboard.writeText(message);
      return 'copied';
    } catch {
      // Refused (the page without focus, or no permission).
      return 'unavailable';
    }
  },
  openAppSettings: async () => undefined,
} satisfies LinksApi;

export default links;
