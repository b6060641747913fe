import { useEffect, useEffectEvent, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../Text';

export type CheckBoxProps = {
  onChange?: (on: boolean) => void;
  checkColor?: string;
  /** The caller's current choice; the box shows it and follows its changes. */
  value?: boolean;
  /** Words beside the box, which flip it as the box does. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A square tick box; reports its state once when shown and after every change. */
export function CheckBox({
  onChange,
  checkColor = '#333333',
  value,
  label,
  style,
  labelStyle,
}: CheckBoxProps) {
  const [on, setOn] = useState(Boolean(value));
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setOn(Boolean(value));
  }

  // What is reported always matches what is drawn.
  const report = useEffectEvent((state: boolean) => onChange?.(state));
  useEffect(() => {
    report(on);
  }, [on]);

  return (
    <TouchableOpacity
      testID="check-box"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      style={[label !== undefined && styles.labelled, style]}
      onPress={() => setOn((was) => !was)}
    >
      <View style={styles.box}>
        <View style={[styles.fill, { backgroundColor: on ? checkColor : '#ffffff' }]} />
      </View>
      {label !== undefined ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  labelled: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 14, height: 14 },
  label: { flex: 1, marginLeft: 10 },
});

export default CheckBox;
