// The address field of the sign-in forms: typed as an address, and spaces never kept.
import type { TextInputProps } from 'react-native';

import { Strings } from '../core/constants';
import { TextInput } from './TextInput';

export type EmailFieldProps = Omit<TextInputProps, 'onChangeText'> & {
  /** Called with the typed text, trimmed. */
  onChangeText: (email: string) => void;
};

export function EmailField({ onChangeText, ...rest }: EmailFieldProps) {
  return (
    <TextInput
      placeholder={Strings.EMAIL}
      placeholderTextColor="gray"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      keyboardType="email-address"
      {...rest}
      onChangeText={(text) => onChangeText(text.trim())}
    />
  );
}
