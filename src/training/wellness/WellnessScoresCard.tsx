/*
 * Shows a member's latest wellness scores as rings and hosts the survey that updates them. On
 * mount it calls the two loaders, whose results come back through the analytics and questions
 * props. Picks gather in local state; submitting turns them into one answer list, closes the
 * survey and hands the list to the container. The rings follow the analytics prop alone, so a
 * failed submission leaves them as they were and adds a message under the button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../core/constants';
import type { Id } from '../../core/records';
import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';
import { Text } from '../../widgets/Text';
import type { MentalSubState } from '../mentalReducer';
import { WellnessSurveyModal } from './WellnessSurveyModal';
import {
  buildWellnessAnswers,
  lastUpdatedLine,
  mergeAnswer,
  questionList,
  ringLabel,
  ringShare,
  scoreColor,
  shownRecord,
} from './scores';
import type { MemberAnswer, PickedAnswer, WellnessAnswer } from './types';

export const SUBMIT_FAILED = 'Your scores could not be saved. Please try again.';

export type WellnessScoresCardProps = {
  width?: number;
  getAnalytics: () => unknown;
  getQuestions: () => unknown;
  analytics: MentalSubState;
  questions: MentalSubState;
  submitSurveyAnswers: (answer: MemberAnswer) => unknown;
  /**
   * State of the latest submission. The card reads its loading and error flags and its identity,
   * not its data.
   */
  answerd?: MentalSubState;
  /**
   * Needed for submitting: without it the survey still opens, but its button sends nothing.
   */
  memberId?: Id;
};

function ScoreRing({ answer, screenWidth }: { answer: WellnessAnswer; screenWidth: number }) {
  // Sizes scale with the window: at a width of 390 the ring is about 93 across in a cell of about
  // 111, so three cells fit side by side and further ones wrap.
  const size = screenWidth / 4.2;
  // The 4 has to match the ring's arc width below, because the dash offset is a part of this
  // circumference. A share of 0.75 leaves a quarter of the circle undrawn, and a share of 1 gives
  // offset 0.
  const { circumference } = ringGeometry(size, 4);
  const color = scoreColor(answer.score);
  return (
    <View style={[styles.cell, { width: screenWidth / 3.5 }]} testID="wellness-score">
      <Text style={styles.cellTitle}>{answer.title ?? ''}</Text>
      <View style={{ width: size, height: size }}>
        <ProgressRing
          size={size}
          arc={4}
          track={4}
          trackColor="#ecf0f1"
          color={color}
          linecap="round"
          dashOffset={circumference * (1 - ringShare(answer))}
        />
        <View style={styles.ringCenter}>
          <Text fontWeight="bold" style={[styles.ringText, { color }]}>
            {ringLabel(answer)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The latest wellness scores as rings, and the survey that updates them. */
export function WellnessScoresCard({
  getAnalytics,
  getQuestions,
  analytics,
  questions,
  submitSurveyAnswers,
  answerd,
  memberId,
}: WellnessScoresCardProps) {
  const { width } = useWindowDimensions();
  const [modalVisible, setModalVisible] = useState(false);
  // Neither closing nor submitting clears the picks, so they survive a failed submission and last
  // as long as the card is mounted.
  const [picks, setPicks] = useState<PickedAnswer[]>([]);
  // The submission answer held when the last submission went out; a newer finished one that
  // failed is reported under the button.
  const [sentOver, setSentOver] = useState<MentalSubState | undefined | null>(null);

  useEffect(() => {
    getAnalytics();
    getQuestions();
    // Both lists load once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means nothing was sent yet, while undefined is a valid earlier value because the prop is
  // optional. Objects are compared by identity, so a second failure with the same content still
  // counts once it arrives as a new object. The loading check keeps the message back while the
  // request runs.
  const failed =
    sentOver !== null && !!answerd && answerd !== sentOver && !answerd.isLoading && answerd.error;
  // The survey and submit share this list, so the count on the button and the answers sent rest on
  // the same questions.
  const list = questionList(questions);
  const record = shownRecord(analytics);

  const submit = () => {
    const answers = buildWellnessAnswers(list, picks, new Date());
    // Stops before any state changes, so the survey stays open with its picks.
    if (memberId === undefined || memberId === null || memberId === '') return;
    setModalVisible(false);
    // Marks the answer held now as old. A message from an earlier failure disappears at once,
    // since that answer is now the remembered one.
    setSentOver(answerd);
    // One list fills both fields; the rings later read the analytics one.
    submitSurveyAnswers({ memberId, answers, analytics: answers });
  };

  return (
    <View style={styles.card}>
      {record ? (
        <>
          <Text style={styles.date}>{lastUpdatedLine(record)}</Text>
          <View style={styles.rings}>
            {record.analytics.map((a, i) => (
              <ScoreRing key={`${String(a.qId)}-${i}`} answer={a} screenWidth={width} />
            ))}
          </View>
        </>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setModalVisible(true)}
      >
        <Text fontWeight="bold" style={styles.buttonText}>
          Update Wellness Scores
        </Text>
      </TouchableOpacity>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          {SUBMIT_FAILED}
        </Text>
      ) : null}
      <WellnessSurveyModal
        visible={modalVisible}
        questions={list}
        picks={picks}
        onPick={(entry) => setPicks((prev) => mergeAnswer(prev, entry))}
        onClose={() => setModalVisible(false)}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 10 },
  date: { color: '#666A79', fontSize: 14, marginBottom: 8 },
  rings: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { alignItems: 'center', marginBottom: 12 },
  cellTitle: { color: '#333333', fontSize: 13, marginBottom: 4, textAlign: 'center' },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 15, textAlign: 'center' },
  button: {
    backgroundColor: Colors.SkyBlue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    marginTop: 8,
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
  failed: { color: '#e74c3c', marginTop: 8, textAlign: 'center' },
});

export default WellnessScoresCard;
