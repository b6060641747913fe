// A list of choices that slides up from the bottom, the last one set apart as Cancel.
// Drawn in the page on every platform, so browsers get the same sheet as phones.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../core/constants';
import { Text } from './Text';

export type OptionsSheetProps = {
  visible: boolean;
  options: string[];
  /** Index of the choice drawn as the cancel button. */
  cancelButtonIndex: number;
  onPress: (index: number) => void;
  testID?: string;
};

export function OptionsSheet({
  visible,
  options,
  cancelButtonIndex,
  onPress,
  testID,
}: OptionsSheetProps) {
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onPress(cancelButtonIndex)}
    >
      <Pressable style={styles.shade} onPress={() => onPress(cancelButtonIndex)} />
      <View style={styles.sheet} testID={testID}>
        {options.map((option, i) =>
          i === cancelButtonIndex ? null : (
            <Pressable
              key={option}
              accessibilityRole="button"
              style={[styles.option, i > 0 && styles.rule]}
              onPress={() => onPress(i)}
            >
              <Text style={styles.text}>{option}</Text>
            </Pressable>
          ),
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.sheet, styles.cancel]}
        onPress={() => onPress(cancelButtonIndex)}
      >
        <Text fontWeight="bold" style={styles.text}>
          {options[cancelButtonIndex]}
        </Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: Colors.White, marginHorizontal: 10, borderRadius: 12 },
  option: { paddingVertical: 16, alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  cancel: { marginTop: 8, marginBottom: 24, paddingVertical: 16, alignItems: 'center' },
  text: { fontSize: 18, color: '#007aff' },
});

export default OptionsSheet;
