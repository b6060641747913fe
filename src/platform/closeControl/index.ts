// Phones: a finger swipes the sheet away; no extra control.
import type { CloseControlApi } from './types';

export type { CloseControlApi } from './types';

export const offersCloseControl = false satisfies CloseControlApi['offersCloseControl'];
