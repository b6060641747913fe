// One message of the conversation: own ones at the right in blue, the partner's at the left in
// grey; a picture with its caption and time under it. Only own messages take a long press.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { bubbleTime } from '../chat/chatRules';
import type { ShownMessage } from '../chat/types';
import { ChatImageCell } from './ChatImageCell';

/**
 * For a picture, message.url is the key handed to pictureSource, and what that returns is what the
 * cell loads.
 */
type Props = {
  message: ShownMessage;
  own: boolean;
  pictureSource: (key: string) => string;
  onChoose: (message: ShownMessage) => void;
  onPictureError: (error: unknown) => void;
};

// A long press on the partner's picture is taken and does nothing, or its release would count
// as the tap that opens the picture.
const ignore = () => undefined;

function MessageRowView({ message, own, pictureSource, onChoose, onPictureError }: Props) {
  const choose = own ? () => onChoose(message) : undefined;
  const time = bubbleTime(message.time);
  return (
    <View style={[styles.row, own ? styles.own : styles.theirs]} testID="chat-message">
      {message.type === 'IMAGE' && message.url ? (
        <View style={own ? styles.alignEnd : styles.alignStart}>
          <ChatImageCell
            source={pictureSource(message.url)}
            onLongPress={choose ?? ignore}
            onError={onPictureError}
          />
          <Text style={styles.caption}>{`${message.message} @${time}`}</Text>
        </View>
      ) : (
        <Pressable
          onLongPress={choose}
          style={[styles.bubble, own ? styles.ownBubble : styles.theirBubble]}
          testID="chat-bubble"
        >
          <Text style={styles.text}>{message.message}</Text>
          <Text fontWeight="light" style={styles.time}>
            {time}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * memo compares the props by identity: a row is drawn again when the parent passes a new message
 * object or new callbacks. A message changed in place would keep its old look, and callbacks made
 * anew on each render would undo the saving.
 */
export const MessageRow = memo(MessageRowView);

/**
 * The one-sided 40 wins over the row's horizontal 10, so an own bubble ends 10 from the right edge
 * and stays at least 40 from the left.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 4 },
  own: { alignItems: 'flex-end', paddingLeft: 40 },
  theirs: { alignItems: 'flex-start', paddingRight: 40 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  ownBubble: { backgroundColor: '#2F80ED' },
  theirBubble: { backgroundColor: '#8E959C' },
  text: { color: '#ffffff', fontSize: 15 },
  time: { color: '#eef2f5', fontSize: 10, marginTop: 3, alignSelf: 'flex-end' },
  caption: { color: '#7a828a', fontSize: 11, marginTop: 3 },
});
