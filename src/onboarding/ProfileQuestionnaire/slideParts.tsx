// What the questionnaire's slides share: the props each gets from the form, its look, and the
// NEXT / BACK pair under a slide.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { ACCENT } from './WeightGoalCard';
import type { FieldName, QuestionnaireMode, QuestionnaireState } from './questionnaireModel';

/**
 * The model's rules stay out of the slides: they read `state` and hand changes back through
 * callbacks, so one slide works in both modes.
 */
export type SlideProps = {
  state: QuestionnaireState;
  mode: QuestionnaireMode;
  /**
   * Takes a function from old state to new, the shape a model helper has once its other arguments
   * are bound, such as (s) => openHeightSheet(s, mode, choices).
   */
  update: (change: (s: QuestionnaireState) => QuestionnaireState) => void;
  input: (field: FieldName, value: string | number) => void;
  /** The border colour of a field: red once it was refused. */
  color: (field: FieldName) => string;
  /** The slide's NEXT / BACK pair. */
  buttons: ReactNode;
};

/**
 * Decides nothing itself; whether a press moves is settled by the callbacks. The label is spaced
 * letter by letter, so a text search for "NEXT" finds nothing and the tests press it by testID.
 */
export function SlideButtons({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  return (
    <View style={slideStyles.buttons}>
      <Pressable testID="questionnaire-next" accessibilityRole="button" onPress={onNext}>
        <Text fontWeight="bold" style={slideStyles.next}>
          N E X T
        </Text>
      </Pressable>
      <BackButton onBack={onBack} />
    </View>
  );
}

/**
 * Exported by itself too, so BACK can stand without NEXT and keep the same testID.
 */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <Pressable testID="questionnaire-back" accessibilityRole="button" onPress={onBack}>
      <Text style={slideStyles.back}>B A C K</Text>
    </Pressable>
  );
}

export function Caption({ text }: { text: string }) {
  return <Text style={slideStyles.caption}>{text}</Text>;
}

/**
 * `entry` sets a border width but no border colour: that depends on the field's state and has to
 * be merged in from `color(field)` at render.
 */
export const slideStyles = StyleSheet.create({
  caption: { fontSize: 15, color: '#4a4a4a', marginTop: 18, marginBottom: 6 },
  entry: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 17,
    color: '#333333',
  },
  lead: { fontSize: 15, color: '#4a4a4a', marginBottom: 16, textAlign: 'center' },
  buttons: { alignItems: 'center', marginTop: 32 },
  next: { color: ACCENT, fontSize: 18, paddingVertical: 10 },
  back: { color: 'gray', fontSize: 15, paddingVertical: 10, textAlign: 'center' },
});
