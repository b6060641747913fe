/*
 * Draws one question with a round button per value of its scale and reports each press to the
 * parent. The row holds just the mark it highlights; the picked answer leaves through
 * `answerCallback`, together with the question's ids and text, so the receiver needs no lookup.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { PickedAnswer, SurveyQuestion } from './types';

const PICKED = '#2ecc71';
const BORDER = '#bdc3c7';

/**
 * `answerCallback` also runs for a press on the value already marked, and a changed pick arrives
 * as another entry with the same `questionId`, so the receiver has to replace by that id. No press
 * clears a pick.
 */
type Props = {
  data: SurveyQuestion;
  answerCallback: (entry: PickedAnswer) => void;
  /** The value already picked for this question, so the row opens marked with it. */
  picked?: number;
};

/** One survey question with a button per value of its scale. */
export function SurveyQuestionRow({ data, answerCallback, picked = 0 }: Props) {
  // `picked` is read at mount and later changes to it do not move the mark. Its default 0 marks
  // nothing as long as 0 is not on the scale: with 1 to 5 no button matches.
  const [marked, setMarked] = useState(picked);
  const { width } = useWindowDimensions();
  // Anything but an array gives a question without buttons instead of a failing `map`.
  const values = Array.isArray(data.answers) ? data.answers : [];
  const pick = (value: number) => {
    setMarked(value);
    answerCallback({
      questionId: data.id,
      question: data.question,
      categoryId: data.categoryId,
      value,
    });
  };
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{data.question}</Text>
      <View style={[styles.buttons, { width: width * 0.9 }]}>
        {values.map((value, i) => {
          // Strict comparison, so a text "4" would not match a picked 4. The index in the key
          // below keeps keys distinct if a scale repeats a value: 3, 3 gives 3-0 and 3-1.
          const on = value === marked;
          return (
            <TouchableOpacity
              key={`${value}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${data.question} ${value}`}
              accessibilityState={{ selected: on }}
              style={[styles.circle, on ? styles.picked : styles.open]}
              onPress={() => pick(value)}
            >
              {/* The chosen value keeps its number, in white on the green, so it can be read. */}
              <Text fontWeight="bold" style={on ? styles.chosen : styles.number}>
                {String(value)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={[styles.ends, { width: width * 0.9 }]}>
        <Text style={styles.end}>Very Little</Text>
        <Text style={styles.end}>Very High</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 22 is half of the 44 side, which makes the button round.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 14 },
  question: { textAlign: 'center', fontSize: 16, color: '#333333', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picked: { backgroundColor: PICKED },
  open: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BORDER },
  chosen: { color: '#ffffff', fontSize: 18 },
  number: { color: '#333333', fontSize: 16 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  end: { color: 'gray', fontSize: 12 },
});

export default SurveyQuestionRow;
