// The bottom bar: attachment, the text input (its return key sends) and the send picture.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '../../widgets/TextInput';

import { MAX_MESSAGE_LENGTH } from '../chat/chatRules';

const attachmentImage = require('../../assets/Images/attachment.png');
const sendImage = require('../../assets/Images/sendicon.png');

/**
 * The composer holds no state: text comes from the parent, and a keystroke stays in the input once
 * onChangeText has led to a new text prop. onSend carries no argument, so the parent sends the
 * text it already holds.
 */
type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
};

/**
 * The return key and the send picture share onSend, and neither looks at the text first, so onSend
 * is also called for an empty one. The "submit" behaviour submits without taking the focus away,
 * which keeps the keyboard up for the next message.
 */
export function Composer({ text, onChangeText, onSend, onAttach }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onAttach}
        accessibilityRole="button"
        accessibilityLabel="Attach a picture"
        hitSlop={8}
      >
        <Image source={attachmentImage} style={styles.icon} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Type..."
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        maxLength={MAX_MESSAGE_LENGTH}
        style={styles.input}
        testID="chat-composer"
      />
      <Pressable onPress={onSend} accessibilityRole="button" accessibilityLabel="Send" hitSlop={8}>
        <Image source={sendImage} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The input's flex takes the width that the two 26-point pictures leave.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d5d9dd',
  },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  input: {
    flex: 1,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#f1f3f5',
    fontSize: 15,
  },
});
