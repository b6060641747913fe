// Browsers: a mouse user cannot swipe, so swipe-closed sheets show a close button as well.
import type { CloseControlApi } from './types';

export type { CloseControlApi } from './types';

export const offersCloseControl = true satisfies CloseControlApi['offersCloseControl'];
