// Pieces the questionnaire cards share: the outlined open button, a yes/no switch row and the
// bottom sheet their questions open in.
import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../core/constants';
import { CloseControl } from '../../widgets/CloseControl';
import { dragSurface } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { ToggleRow } from '../../widgets/ToggleRow';

export function CardButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text fontWeight="bold" style={styles.buttonText}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

export function SwitchRow({
  label,
  value,
  onFlip,
}: {
  label: string;
  value: boolean;
  onFlip: () => void;
}) {
  return (
    <ToggleRow
      label={label}
      value={value}
      onValueChange={onFlip}
      trackColor={{ false: 'gray', true: Colors.SkyBlue }}
      thumbColor="#ffffff"
      style={styles.row}
      labelStyle={styles.label}
    />
  );
}

/**
 * A sheet from the bottom over a dimmed screen. A tap beside it and the system back action do
 * nothing: each card closes it through its own buttons, or with `swipe` by a swipe (`handlers`)
 * and, where a swipe may not be at hand, the close control.
 */
export function QuestionSheet({
  visible,
  testID,
  style,
  swipe,
  children,
}: {
  visible: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  swipe?: { handlers: GestureResponderHandlers; onClose: () => void };
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, swipe && dragSurface, style]}
          testID={testID}
          {...swipe?.handlers}
        >
          {swipe ? <CloseControl onPress={swipe.onClose} /> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  button: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.NutritionBlue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginVertical: 8,
    minWidth: '70%',
    alignItems: 'center',
  },
  buttonText: { color: Colors.NutritionBlue, fontSize: 15 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { color: '#333333', fontSize: 15 },
});
