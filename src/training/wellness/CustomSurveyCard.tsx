/*
 * Shows a button that opens a sheet of yes/no switches and pushes their state to the realtime
 * database on Submit. Two live reads feed it: the member's latest stored entry, drawn as a
 * summary, and the organisation's survey models, from which one is picked. The picked model and
 * the answers being edited sit together in `held`, so a new model snapshot replaces both at once
 * and drops flips not yet submitted. The card stays hidden until the feature is on and a model
 * read for the current organisation id has arrived.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../core/constants';
import { logger } from '../../core/logger';
import { realtimeDatabase, ServerValue } from '../../core/realtimeDatabase';
import type { Company, ErrorAnswer, Member } from '../../core/records';
import { dragSurface, useMouseDragScroll } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { CardButton, QuestionSheet, SwitchRow } from './cardParts';
import {
  flipAnswer,
  latestModel,
  modelAnswers,
  showsFor,
  type AnswerMap,
  type SurveyModel,
} from './checklist';
import { EntrySummary } from './EntrySummary';
import { useLatestEntry } from './useLatestEntry';

/**
 * `answers` is optional because the database keeps no empty object: an entry pushed with an empty
 * map reads back without the field.
 */
export type CustomSurveyEntry = { answers?: AnswerMap; updatedAt: number; memberId: string };

export type CustomSurveyCardProps = {
  user: Member;
  company: Company | ErrorAnswer | Record<string, never>;
};

/**
 * `companyId` records which organisation the model was read for, so a render can tell a leftover
 * model from a current one.
 */
type Held = { companyId: string | null; model: SurveyModel | null; answers: AnswerMap };

/** The organisation's own yes/no survey, stored per submission. */
export function CustomSurveyCard({ user, company }: CustomSurveyCardProps) {
  const { height } = useWindowDimensions();
  // Null without a member id, which `submit` takes as the sign to write nothing.
  const path = user?.id ? `customSurveyMember/${user.id}` : null;
  const latest = useLatestEntry<CustomSurveyEntry>(path);
  const raw = (company as Company | null | undefined)?.id;
  // A numeric id becomes text, so 7 and '7' give the same path and the same effect dependency. 0
  // still counts as an id, which a plain truthiness test would drop.
  const companyId = raw === undefined || raw === null || raw === '' ? null : String(raw);
  const [held, setHeld] = useState<Held>({ companyId: null, model: null, answers: {} });
  const [open, setOpen] = useState(false);
  const { setList, onScroll, handlers: dragHandlers } = useMouseDragScroll();

  // One model subscription per organisation id: the home's re-read of the same record keeps it.
  useEffect(() => {
    if (!companyId) return undefined;
    // The result of `on` goes to React as the effect's cleanup, so the old organisation's listener
    // ends before the next one starts.
    return realtimeDatabase
      .ref(`customSurveyModel/${companyId}`)
      .orderByChild('updatedAt')
      .on(
        'value',
        (snap) => {
          const keys: string[] = [];
          // `void` drops the length that push returns, so the callback gives forEach nothing to
          // read as a signal to stop.
          snap.forEach((child) => void keys.push(String(child.key)));
          // The choice goes by key and not by the query's `updatedAt` order: of a1 and b2, b2 is
          // taken even when a1 has the later time.
          const model = latestModel(keys, snap.val());
          if (!model) return;
          setHeld({ companyId, model, answers: modelAnswers(model) });
        },
        (error) => logger.warn('survey model refused', error.code),
      );
  }, [companyId]);

  // After a switch from c1 to c2, `held` still carries c1's model until c2's first snapshot. The
  // comparison hides it in that very render, without waiting for an effect.
  const model = held.companyId === companyId ? held.model : null;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!showsFor(company, 'CUSTOM_SURVEY') || !model || Object.keys(model).length === 0) {
    return null;
  }

  const submit = () => {
    // The sheet closes before the write and whatever its outcome; a refused write shows up in the
    // log alone. The answers are not reset, so the sheet reopens with what was submitted.
    setOpen(false);
    if (!path) return;
    realtimeDatabase
      .ref(path)
      .push({ answers: held.answers, updatedAt: ServerValue.TIMESTAMP, memberId: user.id })
      .catch((e: { code?: string }) => logger.warn('custom survey not stored', e?.code));
  };

  // The rows come from the keys of `held.answers`, so a model without questions still gives a
  // button and a sheet with no switches. Each flip builds on the state React passes in, so two
  // flips in one batch both count.
  return (
    <View style={styles.card}>
      {latest ? <EntrySummary updatedAt={latest.updatedAt} answers={latest.answers} /> : null}
      <CardButton title={String(model.title ?? '')} onPress={() => setOpen(true)} />
      {/* No swipe: only Cancel or Submit closes it; a drag only scrolls the questions. */}
      <QuestionSheet visible={open} testID="custom-survey-sheet" style={styles.sheet}>
        <Text fontWeight="bold" style={styles.heading}>
          Did you take the following today
        </Text>
        <ScrollView
          testID="custom-survey-questions"
          ref={setList}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ maxHeight: height * 0.8 }}
        >
          <View style={dragSurface} {...dragHandlers}>
            {Object.keys(held.answers).map((question) => (
              <SwitchRow
                key={question}
                label={question}
                value={held.answers[question] === true}
                onFlip={() => setHeld((h) => ({ ...h, answers: flipAnswer(h.answers, question) }))}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, styles.cancel]}
            onPress={() => setOpen(false)}
          >
            <Text fontWeight="bold" style={styles.actionText}>
              Cancel
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, styles.submit]}
            onPress={submit}
          >
            <Text fontWeight="bold" style={styles.actionText}>
              Submit
            </Text>
          </TouchableOpacity>
        </View>
      </QuestionSheet>
    </View>
  );
}

/**
 * `sheet` is applied after the shared sheet's own style, which is why its zero radii win over the
 * rounded corners set there.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 6 },
  // Full width, square corners.
  sheet: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingTop: 20,
    paddingBottom: 20,
    width: '100%',
  },
  heading: { fontSize: 18, color: '#333333', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  action: { borderRadius: 8, paddingVertical: 12, width: '42%', alignItems: 'center' },
  cancel: { backgroundColor: '#dddddd' },
  submit: { backgroundColor: Colors.NutritionBlue },
  actionText: { color: '#ffffff', fontSize: 16 },
});

export default CustomSurveyCard;
