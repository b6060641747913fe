// The one line a list shows while it is empty: what is empty and how to fill it.
import { StyleSheet } from 'react-native';

import { Text } from './Text';

export function EmptyNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    color: '#636e72',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
});

export default EmptyNote;
