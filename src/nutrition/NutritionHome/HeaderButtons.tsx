// The nutrition home's header buttons: the day picker at the left; the order and chat
// buttons at the right, each on a white disc so it shows on the blue header.
import { Image, Pressable, StyleSheet, View } from 'react-native';

export function DayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose a day"
      onPress={onPress}
      style={styles.headerButton}
    >
      <Image source={require('../../assets/Images/calender.png')} style={styles.headerIcon} />
    </Pressable>
  );
}

export type HeaderRightProps = {
  order: boolean;
  chat: boolean;
  onOrder: () => void;
  onChat: () => void;
};

function DiscButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.headerButton}
      onPress={onPress}
    >
      <View style={styles.headerDisc}>
        <Image source={icon} style={styles.headerIcon} />
      </View>
    </Pressable>
  );
}

export function HeaderRight({ order, chat, onOrder, onChat }: HeaderRightProps) {
  if (!chat && !order) return null;
  return (
    <View style={styles.headerRight}>
      {order && (
        <DiscButton
          label="Order food"
          icon={require('../../assets/Images/ordered.png')}
          onPress={onOrder}
        />
      )}
      {chat && (
        <DiscButton
          label="Chat"
          icon={require('../../assets/Images/messaging.png')}
          onPress={onChat}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 10 },
  // The chat bubble is drawn in the header's own blue: a white disc keeps it in sight.
  headerDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIcon: { width: 22, height: 22, resizeMode: 'contain' },
  headerRight: { flexDirection: 'row' },
});
