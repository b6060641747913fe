// The floating "+" of a hydration-first member, whose tab bar has no plus of its own.
import { Pressable, StyleSheet } from 'react-native';

import { PlusIcon } from '../icons';
import { SKY_BLUE } from './palette';

export function FloatingPlus({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add"
      style={styles.floatingPlus}
      onPress={onPress}
    >
      <PlusIcon size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  floatingPlus: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: SKY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 950,
  },
});
