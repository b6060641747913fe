// Phones: the caret marks the focused field; nothing is drawn round it.
import type { FocusRingApi } from './types';

export type { FocusRingApi } from './types';

export const focusRing = ((_focused: boolean) => null) satisfies FocusRingApi['focusRing'];
