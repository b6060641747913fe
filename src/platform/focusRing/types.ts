// How a focused text field shows its focus.
import type { ViewStyle } from 'react-native';

export interface FocusRingApi {
  /**
   * The style a field's box takes for its focus: where the system marks focus by itself
   * (the caret on phones) nothing; in a browser a ring in the app's blue on the box, whose
   * corners it follows, in place of the browser's own rectangle.
   */
  focusRing(focused: boolean): ViewStyle | null;
}
