// A row of words with a switch at its end; a tap on the words flips the switch as well.
import {
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  trackColor: { true: string; false: string };
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function ToggleRow({
  label,
  value,
  onValueChange,
  trackColor,
  thumbColor,
  style,
  labelStyle,
}: ToggleRowProps) {
  return (
    <View style={[styles.row, style]}>
      {/* The switch is the control a keyboard reaches; the words are only a larger target. */}
      <Pressable focusable={false} onPress={() => onValueChange(!value)} style={styles.words}>
        <Text style={labelStyle}>{label}</Text>
      </Pressable>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={trackColor}
        thumbColor={thumbColor}
        {...(thumbColor ? { activeThumbColor: thumbColor } : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Up to the switch, so the gap between the words and the switch flips it too.
  words: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginRight: 12 },
});

export default ToggleRow;
