// A chat picture: read from the object store with the member's token each time it is first
// shown, 160 × 160 cropped to fill; a tap shows it whole, a long press hands over to the sender.
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useSwipeClose } from '../../widgets/swipeClose';

/**
 * Read once when the module loads. The full view is 40 narrower than the window and as high as the
 * window is wide: a width of 390 gives a 350 × 390 box, into which `contain` fits the whole
 * picture.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');
/**
 * A read-only tuple, so the call below spreads it into a fresh array.
 */
const ALL_WAYS = ['up', 'down', 'left', 'right'] as const;

type Props = {
  /** Where the picture can be read (object store address with the token). */
  source: string;
  onLongPress?: () => void;
  onError?: (error: unknown) => void;
};

export function ChatImageCell({ source, onLongPress, onError }: Props) {
  // Starts true so that the spinner covers the cell until the picture has either loaded or failed.
  const [loading, setLoading] = useState(true);
  // Once set, the picture is no longer drawn and a tap opens nothing, while a long press still
  // works, so a message whose picture cannot be read keeps its long-press action.
  const [failed, setFailed] = useState(false);
  const [full, setFull] = useState(false);
  const swipe = useSwipeClose([...ALL_WAYS], () => setFull(false));
  return (
    <>
      <Pressable
        onPress={() => !failed && setFull(true)}
        onLongPress={onLongPress}
        accessibilityRole="imagebutton"
        accessibilityLabel="Chat picture"
        testID="chat-image"
        style={styles.cell}
      >
        {!failed && (
          <Image
            source={{ uri: source }}
            style={styles.cell}
            resizeMode="cover"
            onLoad={() => setLoading(false)}
            onError={(e) => {
              // Both flags are needed: the spinner depends on `loading` alone and would keep
              // turning over a failed picture.
              setLoading(false);
              setFailed(true);
              // The caller gets the platform's error where there is one, otherwise this sentence,
              // so `onError` does not receive undefined.
              onError?.(e.nativeEvent?.error ?? 'The picture could not be read');
            }}
          />
        )}
        {loading && (
          <View style={styles.busy}>
            <ActivityIndicator size="small" />
          </View>
        )}
      </Pressable>
      <Modal visible={full} transparent animationType="fade" onRequestClose={() => setFull(false)}>
        <Pressable style={styles.veil} onPress={() => setFull(false)} {...swipe}>
          <Image
            source={{ uri: source }}
            style={{ width: SCREEN_WIDTH - 40, height: SCREEN_WIDTH }}
            resizeMode="contain"
            testID="chat-image-full"
          />
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  cell: { width: 160, height: 160, borderRadius: 8, backgroundColor: '#e6e9ec' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
