// Links out of the app: web addresses, the mail composer, the share sheet, app settings.
export type MailDraft = { recipients?: string[]; subject?: string; body?: string };

/** What became of a share: the sheet showed, the message was copied, or neither could be. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface LinksApi {
  openUrl(url: string): Promise<void>;
  /** Opens a web page in an in-app browser where there is one. */
  openBrowser(url: string): Promise<void>;
  /** The mail composer when one is set up, else a mailto: link. */
  composeMail(draft: MailDraft): Promise<void>;
  /**
   * The share sheet; where there is none, the message is copied instead. `dialogTitle` titles
   * the share chooser where the platform shows one.
   */
  share(content: {
    message: string;
    url?: string;
    title?: string;
    dialogTitle?: string;
  }): Promise<ShareOutcome>;
  /** The app's own page in the system settings; nothing where there is none. */
  openAppSettings(): Promise<void>;
}

export function mailtoUrl({ recipients = [], subject, body }: MailDraft): string {
  const query = [
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${recipients.map(encodeURIComponent).join(',')}${query.length ? `?${query.join('&')}` : ''}`;
}
