// Phones: no page title to set.
import type { DocumentTitleApi } from './types';

export type { DocumentTitleApi } from './types';

export const setDocumentTitle: DocumentTitleApi['setDocumentTitle'] = () => undefined;
