// Web: links open in a new tab; mail goes through a mailto: link; a browser has no app settings.
import { mailtoUrl, type LinksApi } from './types';

export type { LinksApi, MailDraft } from './types';

function open(url: string, target: string) {
  (globalThis as { open?: (u: string, t: string, f?: string) => unknown }).open?.(
    url,
    target,
    'noopener',
  );
}

export const links = {
  openUrl: async (url) => open(url, '_blank'),
  openBrowser: async (url) => open(url, '_blank'),
  composeMail: async (draft) => open(mailtoUrl(draft), '_self'),
  share: async ({ message, url, title }) => {
    const nav = (globalThis as { navigator?: { share?: (d: object) => Promise<void> } }).navigator;
    if (nav?.share) await nav.share({ text: message, url, title });
  },
  openAppSettings: async () => undefined,
} satisfies LinksApi;

export default links;
