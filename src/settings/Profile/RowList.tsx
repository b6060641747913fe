// A list of white bands with a caption, a value and a forward arrow; the profile overview
// and the account screen draw their rows with it.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../widgets/Text';

const forward = require('../../assets/Images/forward.png');

export type ListRow = { name: string; value: string; key: string };

export function RowList({ rows, onRow }: { rows: ListRow[]; onRow: (row: ListRow) => void }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          testID={`row-${row.key}`}
          onPress={() => onRow(row)}
          style={[rowStyles.row, styles.gap]}
        >
          <Text style={styles.name}>{row.name}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {row.value}
          </Text>
          <Image source={forward} style={rowStyles.arrow} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The white band and arrow the settings menu's rows share. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  arrow: { width: 14, height: 14, opacity: 0.6 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { paddingTop: 10, paddingBottom: 40 },
  gap: { marginBottom: 1 },
  name: { fontSize: 16, color: '#444444' },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: 'gray', marginHorizontal: 10 },
});
