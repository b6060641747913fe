import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { ScreeningScale } from './template';

type Props = {
  scales: ScreeningScale[];
  /** A slider moved; the value is taken by the caller's timer. */
  onMove: (index: number, value: number) => void;
};

/** A key's step on a slider, or null for a key that does not move it. */
function keyStep(key: string | undefined): number | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -1;
  return null;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** Page 0: one slider per wellness scale with its end (and middle) labels. */
export function ScalePage({ scales, onMove }: Props) {
  // A movement not taken yet, with the answer it was made on: the slider stands there, and a
  // key steps on from there, until the answer changes.
  const [ahead, setAhead] = useState<Record<number, { value: number; from: number }>>({});
  const standing = (i: number) => {
    const moved = ahead[i];
    return moved && moved.from === scales[i].answer ? moved.value : scales[i].answer;
  };
  const move = (i: number, value: number) => {
    setAhead((a) => ({ ...a, [i]: { value, from: scales[i].answer } }));
    onMove(i, value);
  };
  const onKey = (i: number, e: KeyEvent) => {
    const step = keyStep(e.nativeEvent?.key ?? e.key);
    if (step === null) return;
    // The page would scroll with the arrow keys.
    e.preventDefault?.();
    const s = scales[i];
    const value = Math.min(s.endNumber, Math.max(s.startNumber, standing(i) + step));
    if (value !== standing(i)) move(i, value);
  };
  return (
    <View>
      {scales.map((s, i) => (
        <View key={s.question} style={styles.scale}>
          <Text style={styles.question}>{`${s.question} (${s.answer})`}</Text>
          <Slider
            accessibilityLabel={s.question}
            aria-valuemin={s.startNumber}
            aria-valuemax={s.endNumber}
            aria-valuenow={standing(i)}
            // Reached by Tab and moved by the arrow keys in a browser.
            focusable
            {...{ onKeyDown: (e: KeyEvent) => onKey(i, e) }}
            style={styles.slider}
            minimumValue={s.startNumber}
            maximumValue={s.endNumber}
            step={1}
            value={standing(i)}
            minimumTrackTintColor={Colors.SkyBlue}
            maximumTrackTintColor="#bbbbbb"
            thumbTintColor={Colors.SkyBlue}
            onValueChange={(v: number) => move(i, v)}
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
