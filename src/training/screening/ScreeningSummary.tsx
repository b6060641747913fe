/*
 * Turns one stored entry into a read-only summary. `summaryItems` reduces the entry to a flat list
 * in display order, and each item becomes either a ring with its answer in the middle or a name
 * with a coloured dot. Both kinds share one wrapping row, and `EntrySummary` gets the date to
 * show. The closing line is drawn even when the list is empty.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';
import { Text } from '../../widgets/Text';
import { EntrySummary } from '../wellness/EntrySummary';
import { summaryItems } from './screeningRules';

const RING = 64;
/**
 * Goes to `ringGeometry` and `ProgressRing` alike, so the dash offset is worked out from the same
 * measures the ring is drawn with.
 */
const ARC = 5;

/** The newest screening: its date, the scale rings, the site rows and the closing line. */
export function ScreeningSummary({ entry }: { entry: { updatedAt?: unknown; data?: unknown } }) {
  // The dash offset is the part of the circle left undrawn: at 70 percent it is 0.3 of the
  // circumference, at 100 percent it is 0 and the ring is closed.
  const { circumference } = ringGeometry(RING, ARC);
  return (
    <EntrySummary updatedAt={entry.updatedAt}>
      <View style={styles.items}>
        {summaryItems(entry).map((item, i) =>
          item.kind === 'scale' ? (
            <View key={i} style={styles.scale} testID="screening-scale">
              <Text style={styles.question}>{item.question}</Text>
              <View style={{ width: RING, height: RING }}>
                <ProgressRing
                  size={RING}
                  arc={ARC}
                  track={ARC}
                  trackColor="#ecf0f1"
                  color={item.color}
                  linecap="round"
                  dashOffset={circumference * (1 - item.percent / 100)}
                />
                <View style={styles.center}>
                  <Text fontWeight="bold" style={{ color: item.color, fontSize: 18 }}>
                    {String(item.answer)}
                  </Text>
                </View>
              </View>
            </View>
          ) : (
            <View key={i} style={styles.site}>
              <Text style={styles.siteName}>{item.name}</Text>
              <View
                testID={`screening-site-${item.name}`}
                accessibilityValue={{ text: item.sore ? 'sore' : 'not sore' }}
                style={[styles.dot, { backgroundColor: item.sore ? Colors.SkyBlue : '#f0f0f0' }]}
              />
            </View>
          ),
        )}
      </View>
      <Text style={styles.done}>Covid Questionnaire Completed</Text>
    </EntrySummary>
  );
}

/**
 * Three scales of 33% fill 99% of a row, so they stand side by side and the sites after them wrap
 * onto the next line.
 */
const styles = StyleSheet.create({
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  scale: { width: '33%', alignItems: 'center', marginBottom: 8 },
  question: { fontSize: 11, color: '#333333', textAlign: 'center', marginBottom: 4, minHeight: 28 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  site: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginVertical: 4 },
  siteName: { fontSize: 13, color: '#333333', marginRight: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#dddddd' },
  done: { marginTop: 8, color: '#666A79', fontSize: 13 },
});
