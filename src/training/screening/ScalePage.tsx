/*
 * Draws one slider for each entry of `scales` and keeps no state of its own. A movement goes out
 * through `onMove` with the slider's position in the list and its raw value. The number in
 * brackets changes only when the caller passes scales with a new `answer`. Rows are keyed by their
 * question, so the questions within one list must differ.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { ScreeningScale } from './template';

type Props = {
  scales: ScreeningScale[];
  /** A slider moved; the value is taken by the caller's timer. */
  onMove: (index: number, value: number) => void;
};

/** Page 0: one slider per wellness scale with its end (and middle) labels. */
export function ScalePage({ scales, onMove }: Props) {
  // While the caller holds a movement back, the bracketed number still shows the last stored
  // answer.
  return (
    <View>
      {scales.map((s, i) => (
        <View key={s.question} style={styles.scale}>
          <Text style={styles.question}>{`${s.question} (${s.answer})`}</Text>
          <Slider
            accessibilityLabel={s.question}
            style={styles.slider}
            minimumValue={s.startNumber}
            maximumValue={s.endNumber}
            step={1}
            value={s.answer}
            minimumTrackTintColor={Colors.SkyBlue}
            maximumTrackTintColor="#bbbbbb"
            thumbTintColor={Colors.SkyBlue}
            onValueChange={(v: number) => onMove(i, v)}
          />
          <View style={styles.ends}>
            <Text style={styles.end}>{s.start}</Text>
            {s.mid ? <Text style={styles.end}>{s.mid}</Text> : null}
            <Text style={styles.end}>{s.end}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scale: { marginVertical: 12 },
  question: { fontSize: 16, color: '#333333', marginBottom: 6 },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontSize: 12, color: 'gray' },
});
