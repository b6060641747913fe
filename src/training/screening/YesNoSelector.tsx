/*
 * Offers an answer as two boxes driven by one boolean, so exactly one of them is marked. `value`
 * only sets the starting state; after that the component follows its own taps until it is mounted
 * anew. An untouched question looks the same as a tapped No, and only a call of `onChange` tells
 * the parent the difference.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../widgets/Text';

export type YesNoSelectorProps = {
  onChange: (answer: 'YES' | 'NO') => void;
  /** The stored answer; anything but "YES" shows No marked. */
  value?: unknown;
  /** Names the two boxes for assistive technology. */
  label?: string;
};

/** Two boxes, Yes and No; every tap reports its answer, the start state reports nothing. */
export function YesNoSelector({ onChange, value, label }: YesNoSelectorProps) {
  const [yes, setYes] = useState(value === 'YES');
  // With the label "Fever" the boxes are named "Fever Yes" and "Fever No", which keeps them apart
  // when several questions share a page.
  const box = (answer: 'YES' | 'NO', text: string, marked: boolean) => (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label ? `${label} ${text}` : text}
      aria-checked={marked}
      style={styles.option}
      onPress={() => {
        setYes(answer === 'YES');
        onChange(answer);
      }}
    >
      <Text style={styles.text}>{text}</Text>
      <View style={styles.box}>
        <View style={[styles.fill, { backgroundColor: marked ? '#000000' : '#ffffff' }]} />
      </View>
    </TouchableOpacity>
  );
  return (
    <View style={styles.row}>
      {box('YES', 'Yes', yes)}
      {box('NO', 'No', !yes)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  text: { fontSize: 15, color: '#333333', marginRight: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 12, height: 12 },
});

export default YesNoSelector;
