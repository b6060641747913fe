export type DocumentTitleApi = {
  /** Names the page after what it shows (browsers only; phones have no page title). */
  setDocumentTitle(title: string): void;
};
