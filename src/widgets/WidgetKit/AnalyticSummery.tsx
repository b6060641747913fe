/*
 * Shows one record's ratings as a sentence with its date, a line chart and a row of labels, plus a
 * sheet that explains colours and terms. The ratings are taken from `analytics` on each render,
 * whereas the date text is kept in state and read again when `date` changes. One sorted-out list
 * of entries feeds both the chart and the labels, so dot and label positions refer to the same
 * entry.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../Text';
import { LineChart } from './LineChart';
import { skillEntries, skillLabel, summaryDate, type SkillAnalytics } from './analyticSummary';

/**
 * Metro resolves `require` for images while bundling, so these paths have to stay literal strings.
 */
const infoImage = require('../../assets/Images/questionicon.png');
const closeImage = require('../../assets/Images/cancel.png');

export type AnalyticSummeryProps = {
  /**
   * Ratings drawn from here follow a new record at once; the date in the sentence waits for a
   * change of `date`.
   */
  analytics: SkillAnalytics;
  /** Only its changes matter: each one reads the date again from `analytics`. */
  date?: unknown;
};

/**
 * Legend rows of the sheet, best band first. The chart takes its dot colours from its own scale
 * helpers, so a colour changed here must be changed there too. The colour is also the React key of
 * its row and must stay unique.
 */
const BANDS: [color: string, advice: string][] = [
  [
    '#2FCA8E',
    'These skills compare well with those of top performers. One practice a week keeps them where they are.',
  ],
  [
    '#5ad0ea',
    'These skills served you impressively. Two short practices over the week keep them sharp.',
  ],
  [
    '#F3933D',
    'These skills helped you somewhat. Put two or three practices of them first in the coming week.',
  ],
  ['#E45555', 'These skills did not help you this time. Put two practices a week of them first.'],
];

/**
 * The term serves as the React key of its row, so no two entries may share one.
 */
const TERMS: [term: string, definition: string][] = [
  [
    'Mindful Awareness',
    'Noticing your thoughts and feelings in the moment, and letting them pass without reacting to them.',
  ],
  [
    'Emotional Management',
    'Handling the highs and lows of performing, from the rush of adrenalin to nerves, frustration and anger.',
  ],
  ['Visualization', 'Rehearsing your performance through images in your mind.'],
];

/** A member's ratings in the mental-skill areas of one record, with an explaining sheet. */
export function AnalyticSummery({ analytics, date }: AnalyticSummeryProps) {
  const { width } = useWindowDimensions();
  // The initializer runs on the first render; later texts come from the comparison below.
  const [dateText, setDateText] = useState(() => summaryDate(analytics));
  const [seenDate, setSeenDate] = useState(date);
  const [infoOpen, setInfoOpen] = useState(false);
  // Setting state during render makes React render again before it draws the children, so the old
  // date is not shown with the new input. Storing `date` first in `seenDate` ends the cycle: going
  // from 1 to 2 enters this branch once, and the repeat finds 2 equal to 2. Objects are compared
  // by identity, so a fresh object from the caller on each render reads the date each time.
  if (seenDate !== date) {
    setSeenDate(date);
    setDateText(summaryDate(analytics));
  }
  // A record without ratings yields an empty list here, which leaves the chart without dots and
  // the row without labels.
  const entries = skillEntries(analytics);
  // The chart and the label row share the width of the window less 80, for example 310 on a window
  // of 390, and must be changed together. The index in each label's key keeps keys distinct even
  // if two entries carry the same order. A system back request leaves the sheet open because its
  // handler does nothing; the Close button hides it.
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <Text style={styles.topText}>
          {'Here’s how you rated across key mental skills areas in your last performance '}
          {dateText}
          {'. Rate yourself again in a week to see your progress.'}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="About these ratings"
          onPress={() => setInfoOpen(!infoOpen)}
        >
          <Image source={infoImage} style={styles.info} />
        </TouchableOpacity>
      </View>
      <LineChart data={entries.map((e) => ({ value: e.value }))} isMental width={width - 80} />
      <View style={[styles.labels, { width: width - 80 }]}>
        {entries.map((e, i) => (
          <Text
            key={`${e.order}-${i}`}
            numberOfLines={2}
            style={[styles.label, { width: width / 3 }]}
          >
            {skillLabel(e)}
          </Text>
        ))}
      </View>
      <Modal visible={infoOpen} animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.sheet}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={() => setInfoOpen(false)}
          >
            <Image source={closeImage} style={styles.closeImage} />
          </TouchableOpacity>
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <Text fontWeight="bold" style={styles.heading}>
              {'Interpreting your Mental Skills '}
            </Text>
            {BANDS.map(([color, advice]) => (
              <View key={color} style={styles.legendRow}>
                <View style={[styles.dot, { backgroundColor: color }]} />
                <Text style={styles.paragraph}>{advice}</Text>
              </View>
            ))}
            <Text fontWeight="bold" style={styles.heading}>
              Key Definitions
            </Text>
            {TERMS.map(([term, definition]) => (
              <View key={term} style={styles.term}>
                <Text fontWeight="bold" style={styles.termName}>
                  {term}
                </Text>
                <Text style={styles.paragraph}>{definition}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `flex: 1` on the top text and the paragraph makes them wrap beside the icon or dot instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20 },
  topText: { flex: 1, color: Colors.SkyBlue, fontSize: 14 },
  info: { width: 18, height: 18, tintColor: 'gray', marginLeft: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-around' },
  label: { color: 'gray', textAlign: 'center', fontSize: 12 },
  sheet: { flex: 1, backgroundColor: '#ffffff', paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeImage: { width: 20, height: 20, tintColor: 'gray' },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { color: Colors.SkyBlue, fontSize: 18, marginVertical: 12 },
  legendRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4, marginRight: 10 },
  paragraph: { flex: 1, color: '#333333', fontSize: 14 },
  term: { marginBottom: 12 },
  termName: { color: Colors.SkyBlue, fontSize: 15, marginBottom: 2 },
});

export default AnalyticSummery;
