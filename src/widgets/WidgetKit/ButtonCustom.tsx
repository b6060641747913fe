/*
 * Draws a bold title in a bordered box about half a window wide and passes presses straight to the
 * caller. It holds no state: the colours follow `invert` on each render.
 */
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../Text';

/**
 * Read once when the module loads, so a later rotation or resize does not change the button's
 * width.
 */
const { width } = Dimensions.get('window');

export type ButtonCustomProps = {
  title: string;
  onPress?: () => void;
  invert?: boolean;
};

/** An outlined button; `invert` fills it. */
export function ButtonCustom({ title, onPress, invert }: ButtonCustomProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: invert ? Colors.SkyBlue : 'transparent' }]}
      onPress={onPress}
    >
      <Text
        fontWeight="bold"
        style={[styles.title, { color: invert ? '#ffffff' : Colors.SkyBlue }]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * On a window 390 wide this gives 175, so two buttons fit side by side with 40 to spare.
 */
const styles = StyleSheet.create({
  button: {
    width: width / 2 - 20,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.SkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '800', fontSize: 17 },
});

export default ButtonCustom;
