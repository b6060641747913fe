// Browsers: the app's ring on the field's own box instead of the black focus rectangle
// drawn on the bare input inside it.
import { Colors } from '../../core/constants';
import type { FocusRingApi } from './types';

export type { FocusRingApi } from './types';

export const focusRing = ((focused) =>
  focused
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.SkyBlue, outlineOffset: 0 }
    : { outlineStyle: 'solid', outlineWidth: 0 }) satisfies FocusRingApi['focusRing'];
