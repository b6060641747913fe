import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export type CheckBoxProps = {
  onChange?: (on: boolean) => void;
  checkColor?: string;
  /** The caller's current choice; the box shows it and follows its changes. */
  value?: boolean;
};

/** A square tick box; reports its state once when shown and after every change. */
export function CheckBox({ onChange, checkColor = '#333333', value }: CheckBoxProps) {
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
      style={styles.box}
      onPress={() => setOn((was) => !was)}
    >
      <View style={[styles.fill, { backgroundColor: on ? checkColor : '#ffffff' }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 14, height: 14 },
});

export default CheckBox;
