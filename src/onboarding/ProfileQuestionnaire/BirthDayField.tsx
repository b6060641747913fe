/*
 * Shows the date of birth as a tappable line and edits it in a dialog that keeps its own draft.
 * The date text is split into month, day and year when the dialog mounts, and the parts are joined
 * and checked again on "Confirm". The parent owns the value and decides when the dialog is on
 * screen; until onConfirm is called, nothing typed reaches it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { birthDayParts, birthDayText, type BirthDayParts } from './birthDate';
import { TextInput } from '../../widgets/TextInput';

type FieldProps = {
  /**
   * The date as text. While it is empty the line shows its prompt in the paler placeholder colour.
   */
  value: string;
  underline: string;
  onOpen: () => void;
};

/** The date-of-birth line; a tap opens the dialog. */
export function BirthDayField({ value, underline, onOpen }: FieldProps) {
  return (
    <Pressable
      testID="birthday-field"
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.line, { borderBottomColor: underline }]}
    >
      <Text style={[styles.value, !value && styles.placeholder]}>
        {value || 'When were you born?'}
      </Text>
    </Pressable>
  );
}

type DialogProps = {
  value: string;
  accent: string;
  /**
   * Called only with text that birthDayText accepted. The dialog does not close itself, so the
   * parent has to stop drawing it here and in onCancel.
   */
  onConfirm: (text: string) => void;
  onCancel: () => void;
};

/**
 * Dialog of three numeric parts with "Confirm" and "Cancel", drawn over the form by its
 * parent while open. "Confirm" takes only a real past day.
 */
export function BirthDayDialog({ value, accent, onConfirm, onCancel }: DialogProps) {
  // The value is read only at mount. A later change of the prop does not reach the draft, and a
  // dialog mounted again starts from the value passed then.
  const [parts, setParts] = useState<BirthDayParts>(() => birthDayParts(value));
  // Set by the first refused "Confirm" and not cleared afterwards, so the three borders stay red
  // until the dialog is unmounted.
  const [tried, setTried] = useState(false);

  const confirm = () => {
    // Today is taken at the moment of the press, so the check does not use a stale day if the
    // dialog was left open.
    const text = birthDayText(parts, new Date());
    if (!text) {
      setTried(true);
      return;
    }
    onConfirm(text);
  };
  // Called as a plain function and not used as a component. A component defined in here would have
  // a new identity on each render, and its entry would lose focus after every keystroke.
  // Non-digits are removed as they are typed or pasted, so "1a2" becomes "12".
  const part = (name: keyof BirthDayParts, placeholder: string, maxLength: number) => (
    <TextInput
      testID={`birthday-${name}`}
      value={parts[name]}
      onChangeText={(text) => setParts((p) => ({ ...p, [name]: text.replace(/\D/g, '') }))}
      placeholder={placeholder}
      keyboardType="number-pad"
      maxLength={maxLength}
      style={[styles.part, { borderColor: tried ? 'red' : '#dddddd' }]}
    />
  );

  return (
    <View style={styles.backdrop} testID="birthday-dialog">
      <View style={styles.dialog}>
        <Text fontWeight="bold" style={styles.dialogTitle}>
          Date of Birth
        </Text>
        <View style={styles.parts}>
          {part('month', 'MM', 2)}
          <Text style={styles.slash}>-</Text>
          {part('day', 'DD', 2)}
          <Text style={styles.slash}>-</Text>
          {part('year', 'YYYY', 4)}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm}>
            <Text fontWeight="bold" style={{ color: accent, fontSize: 16 }}>
              Confirm
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the view that contains the dialog, so the parent has to draw it at a level
 * that covers the whole form.
 */
const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, paddingVertical: 10 },
  value: { fontSize: 17, color: '#333333' },
  placeholder: { color: '#C0C0C0' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 500,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 18, marginBottom: 16 },
  parts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  part: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 17,
    minWidth: 48,
    textAlign: 'center',
  },
  slash: { marginHorizontal: 6, fontSize: 17 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  cancel: { color: 'gray', fontSize: 16 },
});
