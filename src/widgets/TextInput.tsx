// The app's text field: typed in the app's font, with a placeholder lighter than the typed
// text, and its focus drawn on the box round it (a `FieldBox`) or else on itself.
import { createContext, forwardRef, useContext, useState, type ReactNode } from 'react';
import {
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '../core/constants';
import { focusRing } from '../platform/focusRing';

/** The placeholder of a field that names none of its own. */
export const PLACEHOLDER_COLOR = '#9e9e9e';

// A field inside a box reports its focus to the box, which draws it.
const BoxFocus = createContext<((focused: boolean) => void) | null>(null);

// Callers hold refs typed by the field's name, as with the system field.
export type TextInput = NativeTextInput;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, placeholderTextColor = PLACEHOLDER_COLOR, onFocus, onBlur, ...rest },
  ref,
) {
  const inBox = useContext(BoxFocus);
  const [focused, setFocused] = useState(false);
  const mark = (on: boolean) => (inBox ? inBox(on) : setFocused(on));
  return (
    <NativeTextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      onFocus={(e) => {
        mark(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        mark(false);
        onBlur?.(e);
      }}
      style={[{ fontFamily: fontFamily.appFontNormal }, style, focusRing(inBox ? false : focused)]}
    />
  );
});

export type FieldBoxProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The rounded box round a field: the field's focus is drawn on it, following its corners. */
export function FieldBox({ style, children, ...rest }: FieldBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <BoxFocus.Provider value={setFocused}>
      <View {...rest} style={[style, focusRing(focused)]}>
        {children}
      </View>
    </BoxFocus.Provider>
  );
}

export default TextInput;
