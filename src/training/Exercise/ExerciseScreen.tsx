// The one place workouts are written: a sport, an intensity, a start and a duration, with
// optional copies for the rest of the week or the week after.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { Colors, Strings, URL } from '../../core/constants';
import type { Member, MemberExercise, Sport } from '../../core/records';
import { _getSportsValueLabel } from '../../core/utils/sports';
import { showAlert } from '../../platform/alert';
import { Text } from '../../widgets/Text';
import { Caldender, Select } from '../../widgets/WidgetKit';
import {
  EMPTY_FORM,
  findWorkout,
  formFromWorkout,
  formProblem,
  savedWorkouts,
  startFromPicked,
  workoutBody,
  type WorkoutForm,
} from '../workouts/editorForm';
import { outcomeOf } from '../workouts/remote';
import { DurationPicker } from './DurationPicker';

/**
 * Read once when the module loads, so a later rotation or resize does not change the width of the
 * sport select.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');

/**
 * Both workout lists come in because the edited workout may be held in just one of them, depending
 * on which screen opened the editor.
 */
export type ExerciseStoreProps = {
  sports: Sport[];
  user: Member;
  /** The day `NutritionHome` last loaded. */
  exercises: unknown[];
  /** The schedule's list. */
  scheduled: MemberExercise[];
};
/**
 * Takes a list even for a single workout, since one save can write several copies.
 */
export type ExerciseActions = { saveExerciseSuccess: (records: MemberExercise[]) => void };
/**
 * The action is optional, so the screen also renders without it; a save then skips the store
 * update but still reloads the opener and closes.
 */
export type ExerciseProps = RootStackScreenProps<'Exercise'> &
  ExerciseStoreProps &
  Partial<ExerciseActions>;

/**
 * The values are the texts stored in a workout's intensity, so changing one breaks the match with
 * saved records. The icon paths are literals because the bundler resolves each require at build
 * time.
 */
const INTENSITIES = [
  { value: 'moderate', label: 'Moderate', icon: require('../../assets/Images/signal_02.png') },
  { value: 'intense', label: 'Intense', icon: require('../../assets/Images/signal_03.png') },
] as const;

/**
 * Keeps the whole workout in one form object, which the controls change through set. A save checks
 * that object, turns it into the request body, sends it and, on success, passes the saved records
 * to the store before leaving. The conversions and checks are in editorForm; this component owns
 * the timing: one save at a time, and no state change after it has closed.
 */
export function ExerciseScreen({
  navigation,
  route,
  sports,
  user,
  exercises,
  scheduled,
  saveExerciseSuccess,
}: ExerciseProps) {
  // The initialiser runs on the first render only, so a later change of the held lists does not
  // overwrite what the user has entered. When the lookup finds no workout, the form starts from
  // EMPTY_FORM.
  const [form, setForm] = useState<WorkoutForm>(() => {
    const found = findWorkout(route.params?.exerciseId, exercises, scheduled);
    return found ? formFromWorkout(found) : EMPTY_FORM;
  });
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the guard in saveExercise. A second tap can arrive before the next render,
  // when its handler would still see busy as false; the ref has already changed.
  const busyRef = useRef(false);
  // Set once, on unmount. An answer that arrives later then updates no state, calls no reload and,
  // above all, does not call goBack, which would close whichever screen is showing by then.
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  // Merges into the latest form, not the one this render saw, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<WorkoutForm>) => setForm((f) => ({ ...f, ...change }));
  // Decides only the button's wording. The request is the same PUT for a new and an edited
  // workout, and the body is built from the form.
  const editing = form.editedId !== '';
  // Empty entries and sports without an id are dropped first; picking one of those would put an
  // undefined sportId into the form.
  const sportItems = _getSportsValueLabel(sports.filter((s) => s && s.id !== undefined));

  // The ref changes in any case, the state only while the screen is mounted. The two must be
  // changed together through this function, or the guard and the button would disagree.
  const finish = (on: boolean) => {
    busyRef.current = on;
    if (!closed.current) setBusy(on);
  };

  // Each way out after the guard has to call finish(false), otherwise the button stays disabled
  // and further presses are ignored.
  const saveExercise = async () => {
    if (busyRef.current) return;
    finish(true);
    // Checked before anything is sent: a start at 04:30, for example, ends here with its message
    // and no request.
    const problem = formProblem(form);
    if (problem) {
      showAlert(problem);
      finish(false);
      return;
    }
    // Built from the form as it was at the press. The other controls stay usable during the
    // request, but what they change is not part of this save.
    const body = workoutBody(form, user.id as string);
    const answer = await asyncCallRemoteMethod({
      user,
      endpoint: URL.GET_MEMBER_EXERCISES,
      data: body,
      type: 'PUT',
    });
    // Released before the answer is judged, so a refused save leaves a button that can be pressed
    // again.
    finish(false);
    // A refusal or a failure keeps the form open for another try.
    if (outcomeOf(answer) !== 'ok' || closed.current) return;
    // The store is updated first, so the held lists already have the new times when the opener
    // reloads and shows again. The body and the sports go along with the answer to build the
    // records the lists need.
    saveExerciseSuccess?.(savedWorkouts(answer, body, sports));
    route.params?.initialCalculation?.();
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.label}>I will be doing</Text>
      <Select
        data={sportItems}
        value={form.sportId === '' ? undefined : form.sportId}
        placeHolder="Select Workout"
        width={SCREEN_WIDTH * 0.6}
        onChange={(item) => item && set({ sportId: item.value as string })}
      />

      <Text style={styles.label}>The intensity will be</Text>
      <View style={styles.intensities}>
        {INTENSITIES.map((i) => {
          const on = form.intensity === i.value;
          return (
            <Pressable
              key={i.value}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[styles.intensity, on && styles.intensityOn]}
              onPress={() => set({ intensity: i.value })}
            >
              <Image
                source={i.icon}
                style={[styles.intensityIcon, { tintColor: on ? Colors.White : Colors.SkyBlue }]}
              />
              <Text style={{ color: on ? Colors.White : Colors.SkyBlue }}>{i.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.explain}>
        {form.intensity === 'moderate'
          ? Strings.MODERATE_EXERCISE_LABEL
          : Strings.INTENSE_EXERCISE_LABEL}
      </Text>

      <Text style={styles.label}>I will start my workout at:</Text>
      <Caldender
        mode="datetime"
        format="MM/DD, h:mma"
        placeHolder="Select Date"
        value={form.start}
        openAtValue
        onChange={(date) => set({ start: startFromPicked(date) })}
      />

      <Text style={styles.label}>
        {'I will workout for '}
        <Text fontWeight="bold" testID="duration-minutes">
          {String(Math.round(form.minutes))}
        </Text>
        {' minutes'}
      </Text>
      <DurationPicker value={form.minutes} onChange={(minutes) => set({ minutes })} />

      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Daily Repeat (Repeat only this week)</Text>
        <Switch
          accessibilityLabel="Daily Repeat (Repeat only this week)"
          value={form.daily}
          onValueChange={(daily) => set({ daily })}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Repeat for next two weeks</Text>
        <Switch
          accessibilityLabel="Repeat for next two weeks"
          value={form.weekly}
          onValueChange={(weekly) => set({ weekly })}
        />
      </View>

      <Pressable
        testID="save-workout"
        accessibilityRole="button"
        accessibilityLabel={editing ? 'UPDATE WORKOUT' : 'ADD WORKOUT'}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={styles.button}
        onPress={saveExercise}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Colors.White} />
        ) : (
          <Text fontWeight="bold" style={styles.buttonText}>
            {editing ? 'UPDATE WORKOUT' : 'ADD WORKOUT'}
          </Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The button's fixed height keeps the layout still when the spinner replaces the text, and its
 * radius of 23, half of 46, rounds the ends fully. flex: 1 gives both intensity buttons the same
 * width and pushes each switch to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { padding: 20, paddingBottom: 60 },
  label: { fontSize: 16, color: '#333333', marginTop: 18, marginBottom: 6 },
  intensities: { flexDirection: 'row', gap: 12 },
  intensity: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.SkyBlue,
  },
  intensityOn: { backgroundColor: Colors.SkyBlue },
  intensityIcon: { width: 18, height: 18, resizeMode: 'contain' },
  explain: { fontSize: 12, color: Colors.Gray, marginTop: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  switchLabel: { flex: 1, fontSize: 14, color: '#333333', marginRight: 12 },
  button: {
    marginTop: 30,
    alignSelf: 'center',
    width: '70%',
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.SkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: 16, letterSpacing: 1 },
});
