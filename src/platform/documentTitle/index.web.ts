// Browsers: the tab's title.
import type { DocumentTitleApi } from './types';

export type { DocumentTitleApi } from './types';

/**
 * Does nothing where there is no document, as when the code runs outside a browser.
 */
export const setDocumentTitle: DocumentTitleApi['setDocumentTitle'] = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};
