// The picker sheet's top row on every platform: Cancel on the left, Submit on the right.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../Text';

type Props = {
  accentColor: string;
  onCancel: () => void;
  /**
   * Takes no date: each sheet wraps its own `onSubmit`, so the date is passed on and not the press
   * event.
   */
  onSubmit: () => void;
  /**
   * The default applies to undefined, so sheets can hand their own optional caption through
   * unchecked; an empty string would leave the button without text.
   */
  confirmText?: string;
};

export function PickerSheetHeader({
  accentColor,
  onCancel,
  onSubmit,
  confirmText = 'Submit',
}: Props) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSubmit}>
        <Text style={{ color: accentColor }}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cancel: { color: 'gray' },
});
