// An own text the database has not acknowledged: drawn as an own bubble, paler, marked as not
// yet sent. One an earlier page never got through offers to be sent again or given up.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { PendingText } from '../chat/outbox';

/**
 * The mark for a text in a state other than 'unsent', one still on its way; it comes without
 * buttons.
 */
export const NOT_SENT_YET = 'Not sent yet';
export const NOT_SENT = 'Not sent';

/**
 * Both callbacks get the whole pending text, so a parent can hand the same two functions to all
 * its rows instead of building closures for them.
 */
type Props = {
  text: PendingText;
  onSendAgain: (text: PendingText) => void;
  onDiscard: (text: PendingText) => void;
};

function PendingRowView({ text, onSendAgain, onDiscard }: Props) {
  // One flag decides two things: the wording of the mark, and whether Discard and Send again are
  // drawn. A text that is still being sent therefore cannot be sent twice or dropped from here.
  const offered = text.state === 'unsent';
  return (
    <View style={styles.row} testID="chat-pending">
      <View style={styles.bubble}>
        <Text style={styles.text}>{text.message}</Text>
        <Text fontWeight="light" style={styles.mark}>
          {offered ? NOT_SENT : NOT_SENT_YET}
        </Text>
      </View>
      {offered && (
        <View style={styles.actions}>
          <Pressable
            onPress={() => onDiscard(text)}
            accessibilityRole="button"
            hitSlop={6}
            style={styles.action}
          >
            <Text style={styles.discard}>Discard</Text>
          </Pressable>
          <Pressable
            onPress={() => onSendAgain(text)}
            accessibilityRole="button"
            hitSlop={6}
            style={styles.action}
          >
            <Text fontWeight="bold" style={styles.again}>
              Send again
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The memo compares props by identity, so a row skips rendering while its text object and both
 * callbacks stay the same; inline callbacks in the parent would undo that.
 */
export const PendingRow = memo(PendingRowView);

/**
 * In row, paddingLeft of 40 wins over the horizontal 10, which keeps the left margin of an own
 * message.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 4, paddingLeft: 40, alignItems: 'flex-end' },
  bubble: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '100%',
    backgroundColor: '#8DB6EE',
  },
  text: { color: '#ffffff', fontSize: 15 },
  mark: { color: '#ffffff', fontSize: 10, marginTop: 3, alignSelf: 'flex-end' },
  actions: { flexDirection: 'row', marginTop: 4 },
  action: { marginLeft: 16, paddingVertical: 2 },
  discard: { color: '#7a828a', fontSize: 13 },
  again: { color: '#2F80ED', fontSize: 13 },
});
