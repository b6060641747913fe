/*
 * Draws the box the wellness cards show for an entry already stored: a date line, then a row with
 * a coloured dot for each pair that `entryRows` returns. It keeps no state of its own and leaves
 * reading the stored values to the checklist helpers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { entryRows, lastUpdateLine } from './checklist';

type Props = {
  updatedAt: unknown;
  answers?: unknown;
  /**
   * Turns an answer's key into the text shown. Without it the key itself appears, which suits
   * surveys keyed by their question texts.
   */
  label?: (key: string) => string;
  /** Drawn under the date line instead of answer rows. */
  children?: ReactNode;
};

/** A bordered box with a stored entry's date and one dotted row per answer. */
export function EntrySummary({ updatedAt, answers, label = (k) => k, children }: Props) {
  // The box takes 70% of the window's width, 280 of 400 for example, and follows when the window
  // changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.7 }]} testID="entry-summary">
      <Text style={styles.date}>{lastUpdateLine(updatedAt)}</Text>
      {entryRows(answers).map(([key, yes]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label(key)}</Text>
          <View
            testID={`summary-dot-${key}`}
            accessibilityValue={{ text: yes ? 'yes' : 'no' }}
            style={[styles.dot, { backgroundColor: yes ? Colors.SkyBlue : 'gray' }]}
          />
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  date: { color: '#666A79', fontSize: 13, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 3,
  },
  label: { flex: 1, color: '#333333', fontSize: 14, marginRight: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});

export default EntrySummary;
