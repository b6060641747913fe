// A form's round send button: it cannot be pressed while its request runs, and a spinner
// stands in for its caption meanwhile.
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../core/constants';
import { Text } from './Text';

export type BusyButtonProps = {
  caption: string;
  busy: boolean;
  /** Not pressable even when idle, e.g. while the form is not filled in. */
  disabled?: boolean;
  /** Colour of the outline and the caption. */
  tint: string;
  onPress: () => void;
  testID?: string;
};

export function BusyButton({
  caption,
  busy,
  disabled = false,
  tint,
  onPress,
  testID,
}: BusyButtonProps) {
  const off = busy || disabled;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      style={[styles.button, { borderColor: tint }]}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.SkyBlue} />
      ) : (
        <Text style={[styles.caption, { color: tint }]}>{caption}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: '60%',
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 18 },
});
