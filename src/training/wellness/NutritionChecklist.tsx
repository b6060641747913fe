/*
 * Shows a button that opens a sheet with one switch per key of `mealSurveyData`, and pushes the
 * answers to the realtime database on Submit. The flips live in local state, tagged with a
 * serialised copy of the key list, so a re-render with the same keys leaves them alone. A
 * submission comes back through the live read of the member's latest entry, which draws the
 * summary above the button. Closing by swipe or close control keeps the flips, while a submission
 * clears them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../core/constants';
import { logger } from '../../core/logger';
import { realtimeDatabase, ServerValue } from '../../core/realtimeDatabase';
import type { Company, ErrorAnswer, Member } from '../../core/records';
import { useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { CardButton, QuestionSheet, SwitchRow } from './cardParts';
import { blankAnswers, checklistLabel, flipAnswer, showsFor, type AnswerMap } from './checklist';
import { EntrySummary } from './EntrySummary';
import { useLatestEntry } from './useLatestEntry';

/**
 * `answers` is missing from an entry submitted with an empty question list, as the database keeps
 * no empty object.
 */
export type MealChecklistEntry = { answers?: AnswerMap; updatedAt: number; memberId: string };

export type NutritionChecklistProps = {
  user: Member;
  company: Company | ErrorAnswer | Record<string, never>;
  /** Checklist key to false, one per planned meal or snack of the day. */
  mealSurveyData: Record<string, boolean>;
};

/**
 * `as const` keeps the entries as literal types rather than plain strings; the call below spreads
 * them into an ordinary mutable array.
 */
const ALL_WAYS = ['up', 'down', 'left', 'right'] as const;

/** Which of the day's meals and snacks the member took, stored per submission. */
export function NutritionChecklist({ user, company, mealSurveyData }: NutritionChecklistProps) {
  const path = user?.id ? `survey/${user.id}` : null;
  const latest = useLatestEntry<MealChecklistEntry>(path);
  const [open, setOpen] = useState(false);
  // The answers follow a new question list; the same keys again keep the flips made.
  const keys = Object.keys(mealSurveyData ?? {});
  // A string compares by content, so a new object with the same keys counts as unchanged. Order
  // matters: lunch, dinner and dinner, lunch give different strings. The values in
  // `mealSurveyData` play no part.
  const listKey = JSON.stringify(keys);
  const [held, setHeld] = useState(() => ({ listKey, answers: blankAnswers(mealSurveyData) }));
  // Setting state during render makes React run the component again before it draws the rows, so
  // old answers are not shown under a new list. The condition ends the repeat, because the two
  // strings then match.
  if (held.listKey !== listKey) setHeld({ listKey, answers: blankAnswers(mealSurveyData) });
  const close = () => setOpen(false);
  const swipe = useSwipeClose([...ALL_WAYS], close);

  // Placed after the hooks to keep their order stable; the latest entry is therefore listened to
  // even while nothing is drawn.
  if (!showsFor(company, 'MEAL_SURVEY')) return null;

  const submit = () => {
    setOpen(false);
    // Without a member the sheet closes, but the flips stay, since the reset below is not reached.
    if (!path) return;
    realtimeDatabase
      .ref(path)
      .push({ answers: held.answers, updatedAt: ServerValue.TIMESTAMP, memberId: user.id })
      .catch((e: { code?: string }) => logger.warn('checklist not stored', e?.code));
    // Runs without waiting for the write. The map handed to push is unaffected, because this swaps
    // in a new object instead of changing the old one.
    setHeld({ listKey, answers: blankAnswers(mealSurveyData) });
  };

  // Labels are for display; the raw key is what gets flipped and stored, so preWorkoutSnack reads
  // "Pre Workout Snack" but is saved unchanged.
  return (
    <View style={styles.card}>
      {latest ? (
        <EntrySummary
          updatedAt={latest.updatedAt}
          answers={latest.answers}
          label={checklistLabel}
        />
      ) : null}
      <CardButton title="NUTRITION CHECKLIST" onPress={() => setOpen(true)} />
      {/* Only a swipe (or its close control) or Submit closes the sheet. */}
      <QuestionSheet
        visible={open}
        testID="checklist-sheet"
        style={styles.sheet}
        swipe={{ handlers: swipe, onClose: close }}
      >
        <Text fontWeight="bold" style={styles.heading}>
          Did you take the following today
        </Text>
        <ScrollView style={styles.rows}>
          {keys.map((key) => (
            <SwitchRow
              key={key}
              label={checklistLabel(key)}
              value={held.answers[key] === true}
              onFlip={() => setHeld((h) => ({ ...h, answers: flipAnswer(h.answers, key) }))}
            />
          ))}
        </ScrollView>
        <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={submit}>
          <Text fontWeight="bold" style={styles.submitText}>
            Submit
          </Text>
        </TouchableOpacity>
      </QuestionSheet>
    </View>
  );
}

/**
 * `rows` turns off the growth a ScrollView has by default, so a short list leaves no gap above
 * Submit.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 6 },
  sheet: {
    paddingTop: 20,
    paddingBottom: 30,
    maxHeight: '85%',
  },
  // Clear of the close control in the top right corner.
  heading: {
    fontSize: 18,
    color: '#333333',
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 36,
  },
  rows: { flexGrow: 0 },
  submit: {
    backgroundColor: Colors.NutritionBlue,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
  },
  submitText: { color: '#ffffff', fontSize: 16 },
});

export default NutritionChecklist;
