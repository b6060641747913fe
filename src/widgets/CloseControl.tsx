// The close button of a sheet that closes by a swipe, where a swipe may not be at hand.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { offersCloseControl } from '../platform/closeControl';
import { focusRing } from '../platform/focusRing';

export function CloseControl({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  if (!offersCloseControl) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="close-control"
      hitSlop={8}
      onPress={onPress}
      // A sheet puts the focus on its first button: a round ring, not the browser's square.
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, style, focusRing(focused)]}
    >
      <Image source={require('../assets/Images/closeModal.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 10, right: 10, zIndex: 1, borderRadius: 14 },
  icon: { width: 28, height: 28 },
});

export default CloseControl;
