// The round close button at the foot of kitchen ordering, over the day and the meal list alike.
import { Image, Pressable, StyleSheet } from 'react-native';

export function OrderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="order-food-close"
      style={styles.closeButton}
    >
      <Image source={require('../../assets/Images/closeModal.png')} style={styles.closeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closeButton: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 52, height: 52 },
});
