// A load that failed, said where the loaded content would stand: what could not be loaded,
// why, and a button that tries again.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../core/constants';
import { Text } from './Text';

type Props = {
  text: string;
  /** Why, under the text; none when there is nothing more to say. */
  reason?: string | null;
  onRetry: () => void;
  testID?: string;
};

export function LoadFailedNote({ text, reason, onRetry, testID = 'load-failed' }: Props) {
  return (
    <View style={styles.note} testID={testID} accessibilityRole="alert">
      <Text fontWeight="bold" style={styles.text}>
        {text}
      </Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={styles.button}
        onPress={onRetry}
      >
        <Text fontWeight="bold" style={styles.caption}>
          TRY AGAIN
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#fff5f3',
    borderWidth: 1,
    borderColor: '#fab1a0',
  },
  text: { fontSize: 16, color: '#2d3436', textAlign: 'center' },
  reason: { fontSize: 14, color: '#636e72', textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 14,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.SkyBlue,
  },
  caption: { fontSize: 14, color: Colors.SkyBlue, letterSpacing: 1 },
});

export default LoadFailedNote;
