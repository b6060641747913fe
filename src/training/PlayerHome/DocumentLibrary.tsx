// The organisation's documents: a chip per document's category (All first) and the tiles of
// the chosen category; a tile opens its PDF.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Company } from '../../core/records';
import { Text } from '../../widgets/Text';

/**
 * Every field is optional, so the drawing code supplies a fallback for a missing name, id or
 * category instead of relying on the answer being complete.
 */
export type AssetDocument = { id?: string; category?: string; name?: string; assetLink?: string };

type Props = {
  assets: AssetDocument[];
  company: Company | Record<string, never>;
  selectedCategory: string;
  onCategory: (category: string) => void;
  onOpen: (asset: AssetDocument) => void;
};

export function DocumentLibrary({ assets, company, selectedCategory, onCategory, onOpen }: Props) {
  // An empty list draws nothing at all, so the All chip does not stand alone while the documents
  // are still on their way.
  if (assets.length === 0) return null;
  // The company may be an empty object before its details arrive. The optional chain then yields
  // undefined and the fixed colour is used, for chips and tiles separately.
  const primary = company?.colors?.primary ?? '#35C7E5';
  const secondary = company?.colors?.secondary ?? '#1E3A5F';
  // The list has one chip per document and does not merge equal categories: documents in
  // Nutrition, Nutrition and Sleep give All, Nutrition, Nutrition, Sleep. The index in the chip
  // key keeps such repeats apart for React, and both Nutrition chips are drawn as selected
  // together.
  const chips = ['All', ...assets.map((a) => String(a.category ?? ''))];
  // 'All' is a reserved value that passes the whole list through. Any other choice is compared
  // exactly, including case, with the category the document came with.
  const tiles =
    selectedCategory === 'All' ? assets : assets.filter((a) => a.category === selectedCategory);
  return (
    <View style={styles.library} testID="document-library">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {chips.map((category, i) => (
          <Pressable
            key={`${category}-${i}`}
            testID="document-chip"
            accessibilityRole="button"
            accessibilityState={{ selected: category === selectedCategory }}
            style={[
              styles.chip,
              { backgroundColor: category === selectedCategory ? '#333333' : primary },
            ]}
            onPress={() => onCategory(category)}
          >
            <Text style={styles.chipText}>{category}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {tiles.map((asset, i) => (
          <Pressable
            key={`${asset.id ?? ''}-${i}`}
            testID="document-tile"
            accessibilityRole="button"
            style={[styles.tile, { backgroundColor: secondary }]}
            onPress={() => onOpen(asset)}
          >
            <Text fontWeight="bold" style={styles.tileText}>
              {String(asset.name ?? '')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  library: { marginVertical: 12 },
  row: { paddingHorizontal: 12, marginVertical: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7, marginRight: 8 },
  chipText: { color: '#ffffff', fontSize: 13 },
  tile: {
    width: 140,
    height: 90,
    borderRadius: 10,
    marginRight: 10,
    padding: 10,
    justifyContent: 'flex-end',
  },
  tileText: { color: '#ffffff', fontSize: 15 },
});
