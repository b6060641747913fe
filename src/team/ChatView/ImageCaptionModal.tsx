// The preview of a picked picture with its caption (the composer's text) and "Send". It stays
// open while the picture is stored, and says so when that failed; a swipe closes it.
import {
  ActivityIndicator,
  Dimensions,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { TextInput } from '../../widgets/TextInput';

import { useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { MAX_MESSAGE_LENGTH } from '../chat/chatRules';

/**
 * The window width is read once, when the module loads, because the style sheet below is built at
 * that moment too. The picture is that width less 40, the sheet's padding of 20 at both sides: in
 * a window 390 wide it is 350 wide and 390 high.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');

/**
 * Nothing in the modal reads this text; what it draws is whatever arrives in the error prop, so
 * the owner has to pass it in.
 */
export const PICTURE_NOT_SENT = 'The picture could not be sent';

type Props = {
  open: boolean;
  /**
   * With null the preview is left out, while the caption field and the button are still drawn.
   */
  url: string | null;
  /**
   * The modal keeps no copy of the caption: typing goes out through onChangeText and shows once it
   * comes back here, so the text lives as long as its owner keeps it.
   */
  text: string;
  onChangeText: (text: string) => void;
  sendMessage: () => void;
  close: () => void;
  /**
   * Disables the button, so a second tap cannot start a second send, and swaps its label for a
   * spinner. Closing stays possible meanwhile.
   */
  sending: boolean;
  /** Why the last try failed; null when there is nothing to say. */
  error: string | null;
  /**
   * The keyboard avoider adds a further 50 to this, so 64 becomes 114.
   */
  keyboardOffset: number;
};

export function ImageCaptionModal(props: Props) {
  const { open, url, text, onChangeText, sendMessage, close, sending, error } = props;
  // A swipe in one of the four directions calls the same close as the system's back request. The
  // handlers are spread on the sheet, not on the dark veil above it.
  const swipe = useSwipeClose(['up', 'down', 'left', 'right'], close);
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={props.keyboardOffset + 50}
        style={styles.veil}
      >
        <View style={styles.sheet} {...swipe} testID="image-caption-modal">
          {url && (
            <Image
              source={{ uri: url }}
              style={styles.picture}
              resizeMode="contain"
              testID="caption-preview"
            />
          )}
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder="Caption"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            maxLength={MAX_MESSAGE_LENGTH}
            style={styles.input}
          />
          {error !== null && <Text style={styles.error}>{error}</Text>}
          <Pressable
            onPress={sendMessage}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            style={[styles.send, sending && styles.sendBusy]}
          >
            {sending ? (
              <ActivityIndicator color="#ffffff" />
            ) : (
              <Text fontWeight="bold" style={styles.sendText}>
                Send
              </Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: SCREEN_WIDTH - 40, height: SCREEN_WIDTH, backgroundColor: '#f1f3f5' },
  input: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#f1f3f5',
    fontSize: 15,
  },
  error: { color: '#C62828', marginTop: 10 },
  send: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#2F80ED',
  },
  sendBusy: { opacity: 0.7 },
  sendText: { color: '#ffffff', fontSize: 16 },
});
