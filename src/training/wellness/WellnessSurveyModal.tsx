/*
 * Shows the survey full screen and keeps no state of its own. A tap in a row goes up through
 * onPick, and the parent's updated picks come back down to mark the row and move the count. That
 * count is the caption of the submit button, which can be pressed at any count, so a partial
 * survey can be sent. The parent owns `visible`, so closing and submitting take effect only when
 * it changes that prop.
 */
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { SurveyQuestionRow } from './SurveyQuestionRow';
import { answeredCaption } from './scores';
import type { PickedAnswer, SurveyQuestion } from './types';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const closeImage = require('../../assets/Images/cancel.png');

type Props = {
  visible: boolean;
  questions: SurveyQuestion[];
  /**
   * Should hold one entry per question, because the lookup takes the first match. Ids are compared
   * strictly: a pick for '1' does not mark question 1. A question without a pick passes undefined
   * to its row.
   */
  picks: PickedAnswer[];
  onPick: (entry: PickedAnswer) => void;
  onClose: () => void;
  /**
   * Carries no data, since the parent already holds the picks.
   */
  onSubmit: () => void;
};

/** The full-screen survey: one row per question and the submit button with the count. */
export function WellnessSurveyModal({
  visible,
  questions,
  picks,
  onPick,
  onClose,
  onSubmit,
}: Props) {
  return (
    // The system back action does nothing here: only the close control leaves.
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="wellness-survey">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close survey"
          style={styles.close}
          onPress={onClose}
        >
          <Image source={closeImage} style={styles.closeImage} />
        </TouchableOpacity>
        <Text fontWeight="bold" style={styles.title}>
          Wellness Survey
        </Text>
        <Text style={styles.subtitle}>
          Please answer the questions below to update your scores{' '}
        </Text>
        <ScrollView contentContainerStyle={styles.list}>
          {questions.map((q) => (
            <SurveyQuestionRow
              key={String(q.id)}
              data={q}
              answerCallback={onPick}
              picked={picks.find((p) => p.questionId === q.id)?.value}
            />
          ))}
        </ScrollView>
        <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
          <Text fontWeight="bold" style={styles.submitText}>
            {answeredCaption(picks, questions)}
          </Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The list style goes on the scroll content, so its padding moves with the rows, while the submit
 * button sits outside the scroll area and stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1', paddingTop: 40, paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeImage: { width: 20, height: 20, tintColor: 'gray' },
  title: { fontSize: 22, color: '#333333', textAlign: 'center' },
  subtitle: { color: 'gray', textAlign: 'center', marginTop: 6 },
  list: { paddingVertical: 10 },
  submit: {
    backgroundColor: Colors.SkyBlue,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginVertical: 16,
  },
  submitText: { color: '#ffffff', fontSize: 17 },
});

export default WellnessSurveyModal;
