/*
 * Draws a bordered row with a bold title, a description and a bulb at the right end. Its props are
 * a NoticeRecord, which noticeRecord in currentOrNextMeal builds; the row keeps no state of its
 * own. The text column takes 70% of the given width, 252 of the default 360.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { BulbIcon } from './icons';
import type { NoticeRecord } from './currentOrNextMeal';

/**
 * Replaces a colour that is missing or an empty string, because the fallbacks use || and not ??.
 */
const FALLBACK = '#007031';

/** The notice row above the cards; nothing without a title. */
export function NoticeCard({
  title,
  description,
  darkColor,
  tintColor,
  lineColor,
  width = 360,
}: NoticeRecord) {
  // An empty string counts as no title too.
  if (!title) return null;
  return (
    <View style={[styles.card, { borderLeftColor: lineColor || FALLBACK }]} testID="notice-card">
      <View style={{ width: width * 0.7 }}>
        <Text fontWeight="bold" style={[styles.title, { color: darkColor || FALLBACK }]}>
          {title}
        </Text>
        <Text style={[styles.description, { color: tintColor || FALLBACK }]}>{description}</Text>
      </View>
      <View style={styles.bulb}>
        <BulbIcon size={30} color={lineColor || FALLBACK} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderLeftWidth: 3,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  title: { fontSize: 16 },
  description: { fontSize: 14, marginTop: 2 },
  bulb: { flex: 1, alignItems: 'flex-end' },
});

export default NoticeCard;
