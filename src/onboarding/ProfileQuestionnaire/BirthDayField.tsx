import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { birthDayParts, birthDayText, type BirthDayParts } from './birthDate';

type Props = {
  value: string;
  underline: string;
  accent: string;
  onChange: (text: string) => void;
};

/** Date-of-birth line with a dialog of three numeric parts, "Confirm" and "Cancel". */
export function BirthDayField({ value, underline, accent, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const [parts, setParts] = useState<BirthDayParts>(() => birthDayParts(value));
  const [tried, setTried] = useState(false);

  const show = () => {
    setParts(birthDayParts(value));
    setTried(false);
    setOpen(true);
  };
  const confirm = () => {
    const text = birthDayText(parts, new Date());
    if (!text) {
      setTried(true);
      return;
    }
    setOpen(false);
    onChange(text);
  };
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
    <>
      <Pressable
        testID="birthday-field"
        accessibilityRole="button"
        onPress={show}
        style={[styles.line, { borderBottomColor: underline }]}
      >
        <Text style={[styles.value, !value && styles.placeholder]}>
          {value || 'When were you born?'}
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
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
              <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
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
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, paddingVertical: 10 },
  value: { fontSize: 17, color: '#333333' },
  placeholder: { color: '#C0C0C0' },
  backdrop: {
    flex: 1,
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
