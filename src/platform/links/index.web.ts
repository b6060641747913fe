// Web: links open in a new tab; mail goes through a mailto: link; a browser has no app settings.
import { openAllowed } from './allowList';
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
  openUrl: (url) => openAllowed(url, (u) => open(u, '_blank')),
  openBrowser: (url) => openAllowed(url, (u) => open(u, '_blank')),
  composeMail: (draft) => openAllowed(mailtoUrl(draft), (u) => open(u, '_self')),
  // A browser's share sheet has no chooser title of its own.
  share: async ({ message, url, title }) => {
    const nav = (globalThis as { navigator?: { share?: (d: object) => Promise<void> } }).navigator;
    const share = nav?.share?.bind(nav);
    if (!share) return;
    if (url === undefined) await share({ text: message, title });
    else await openAllowed(url, (u) => share({ text: message, url: u, title }));
  },
  openAppSettings: async () => undefined,
} satisfies LinksApi;

export default links;
