// Every workout of the shown member, oldest first and scrolled to the newest; a workout of
// today or later can be edited or deleted from its options sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  failureMessage,
} from '../../core/api/callRemoteMethod';
import { failedLoadReason } from '../../core/loadFailure';
import type { Id, Member, MemberExercise } from '../../core/records';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import { OptionsSheet } from '../../widgets/OptionsSheet';
import {
  isDeleteAnswer,
  memberExerciseUrl,
  memberExercisesUrl,
  outcomeOf,
} from '../workouts/remote';
import {
  scheduleRows,
  shownMembersWorkouts,
  withoutDeletedSince,
  type Deletion,
  type ScheduleRow as Row,
} from '../workouts/schedule';
import { ScheduleRow } from './ScheduleRow';

const OPTIONS = ['Edit Exercise', 'Delete Exercise', 'Cancel'];

export const LIST_FAILED = 'Your workouts could not be loaded.';

export type ExerciseScheduleStoreProps = { user: Member; exercises: MemberExercise[] };
export type ExerciseScheduleActions = {
  getExercisesSuccess: (answer: unknown) => void;
  deleteExerciseSuccess: (workout: MemberExercise) => void;
};
export type ExerciseScheduleProps = RootStackScreenProps<'ExerciseSchedule'> &
  ExerciseScheduleStoreProps &
  ExerciseScheduleActions & { now?: () => Date };

export function ExerciseScheduleScreen({
  navigation,
  route,
  user,
  exercises,
  getExercisesSuccess,
  deleteExerciseSuccess,
  now,
}: ExerciseScheduleProps) {
  const [activeExercise, setActiveExercise] = useState<MemberExercise | null>(null);
  const [sheet, setSheet] = useState(false);
  // Why the last list read failed; null while none has.
  const [failed, setFailed] = useState<string | null>(null);
  const list = useRef<FlatList<Row>>(null);
  const closed = useRef(false);
  // List requests are numbered; a delete notes how many were sent before it went through.
  const sentLists = useRef(0);
  const deletions = useRef<Deletion[]>([]);

  const getAllExercise = useCallback(() => {
    if (!user?.id) return;
    const sent = ++sentLists.current;
    const fail = (reason: string | null) => {
      if (!closed.current && reason !== null) setFailed(reason);
    };
    callRemoteMethod(
      user,
      memberExercisesUrl(user.id),
      {},
      (answer) => {
        if (closed.current) return;
        if (!Array.isArray(answer)) {
          fail(failedLoadReason(answer));
          return;
        }
        setFailed(null);
        getExercisesSuccess(withoutDeletedSince(answer, deletions.current, sent));
      },
      'GET',
      false,
      undefined,
      undefined,
      (failure) => fail(failureMessage(failure)),
    );
  }, [user, getExercisesSuccess]);

  const showModal = useCallback(
    (exerciseId?: Id) => {
      const params: { initialCalculation: () => void; exerciseId?: Id } = {
        initialCalculation: getAllExercise,
      };
      if (exerciseId !== undefined && exerciseId !== null) params.exerciseId = exerciseId;
      navigation.navigate('Exercise', params);
    },
    [navigation, getAllExercise],
  );

  useEffect(() => {
    navigation.setParams({ showModal: () => showModal() });
    getAllExercise();
    return () => {
      closed.current = true;
    };
    // Opened once: the header's add control keeps this screen's first opener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opener reloads once when this screen leaves the stack, however it leaves.
  useEffect(() => {
    const reload = route.params?.initialCalculation;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      reload?.();
    };
    const off = navigation.addListener('beforeRemove', once);
    return () => {
      off();
      once();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = async (workout: MemberExercise) => {
    const answer = await asyncCallRemoteMethod({
      user,
      endpoint: memberExerciseUrl(workout.id),
      data: {},
      type: 'DELETE',
    });
    // The row leaves only once the back end has let the workout go.
    if (outcomeOf(answer, isDeleteAnswer) !== 'ok') return;
    deletions.current.push({ id: workout.id, after: sentLists.current });
    deleteExerciseSuccess(workout);
  };

  const choose = (index: number) => {
    setSheet(false);
    const workout = activeExercise;
    if (!workout) return;
    if (index === 0) showModal(workout.id);
    else if (index === 1) void remove(workout);
  };

  // A list held from another member (a coach's previous athlete) is never drawn or acted on.
  const shown = useMemo(() => shownMembersWorkouts(exercises, user?.id), [exercises, user]);
  const rows = useMemo(() => scheduleRows(shown, now ? now() : new Date()), [shown, now]);
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  const openOptions = useCallback((row: Row) => {
    setActiveExercise(row.workout);
    setSheet(true);
  }, []);

  return (
    <View style={styles.screen}>
      {failed !== null ? (
        <LoadFailedNote
          text={LIST_FAILED}
          reason={failed}
          onRetry={() => {
            setFailed(null);
            getAllExercise();
          }}
          testID="schedule-load-failed"
        />
      ) : null}
      {/* Newest first from the bottom up: the latest workouts stand in view at once and only
          the rows near them are drawn, however long the history. Rows that do not fill the
          screen stand at its top. */}
      <FlatList
        ref={list}
        inverted
        testID="schedule-list"
        contentContainerStyle={styles.rows}
        data={newestFirst}
        keyExtractor={(row, i) => `${String(row.workout.id)}-${i}`}
        renderItem={({ item }) => <ScheduleRow row={item} onOptions={openOptions} />}
        ListHeaderComponent={<View style={styles.tail} />}
        initialNumToRender={16}
        onContentSizeChange={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      />
      <OptionsSheet
        visible={sheet}
        options={OPTIONS}
        cancelButtonIndex={2}
        onPress={choose}
        testID="schedule-options"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f8' },
  tail: { height: 100 },
  // The list is drawn upside down: its end is the top of the screen.
  rows: { flexGrow: 1, justifyContent: 'flex-end' },
});
