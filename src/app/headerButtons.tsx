// Image buttons of the route headers: the back arrow, the cancel cross and the add icon.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/**
 * The paths stay literal strings because the bundler resolves image requires at build time.
 */
export const backImage: ImageSourcePropType = require('../assets/Images/back.png');
export const cancelImage: ImageSourcePropType = require('../assets/Images/cancel.png');
export const addImage: ImageSourcePropType = require('../assets/Images/add.png');

type Props = {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
  tintColor?: string;
  testID?: string;
};

/**
 * The label is never drawn; it is what a screen reader announces for the image. The 22-point image
 * plus padding makes a 34 by 30 button, and hitSlop widens the touch area to 54 by 50. Without
 * tintColor the image keeps its own colours.
 */
export function HeaderImageButton({ source, label, onPress, tintColor, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-label={label}
      hitSlop={10}
      style={styles.button}
      testID={testID}
    >
      <Image source={source} style={[styles.image, tintColor ? { tintColor } : null]} />
    </Pressable>
  );
}

/** The right-hand icons of a header, kept off the window's edge (the header adds no margin). */
export function HeaderRightEdge({ children }: { children: ReactNode }) {
  return <View style={styles.rightEdge}>{children}</View>;
}

const styles = StyleSheet.create({
  rightEdge: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  image: { width: 22, height: 22, resizeMode: 'contain' },
});
