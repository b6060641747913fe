// Custom nutrition targets: the member's daily calorie baseline and its split, which the
// back end uses for the day plans while the record is active.
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { Colors, URL } from '../../core/constants';
import { isErrorAnswer, type Member } from '../../core/records';
import { showAlert } from '../../platform/alert';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import {
  deleteMessage,
  freshRows,
  isActive,
  isSplitWhole,
  rowsFromRecord,
  saveBody,
  setCalories as caloriesChanged,
  setPercent,
  utcMinute,
  type CustomNutritionRecord,
  type NutritionRow,
} from './customNutrition';
import { ValueModal } from './ValueModal';

/**
 * Shared by the error texts, the percent values of a split that misses 100 and the DELETE button.
 */
const RED = '#e74c3c';
/**
 * Applies to the message raised by a refused save. An error raised while a slider moves starts no
 * timer; it goes once the three percents add up to 100.
 */
const ERROR_SHOWN_MS = 3000;
const EXPLAINER =
  'These are your adjusted macronutrient distributions based on the baseline calories that you entered.  These numbers need to be removed to default back to the Pelora recommended calculations';
export const SUM_ERROR = 'Protein, Carbs and Fat should equal to 100%';
export const SAVE_FAILED = 'Your custom targets could not be saved. Please try again.';
export const LOAD_FAILED = 'Your custom targets could not be loaded.';
/**
 * Measured once, as the module loads. The picture takes it as its width and 0.8 of it as its
 * height, so a width of 375 gives 375 by 300.
 */
const { width: SCREEN_WIDTH } = Dimensions.get('window');

export type CustomNutritionStoreProps = { user: Member };

/**
 * The route props are partial, so the screen can also be rendered without a navigator;
 * `navigation` is therefore called with `?.`.
 */
export type CustomNutritionScreenProps = Partial<RootStackScreenProps<'CustomNutrition'>> &
  CustomNutritionStoreProps & {
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
    /**
     * Loading, saving, ending and deleting all go through this one function, so replacing it
     * replaces the screen's whole back-end traffic.
     */
    call?: typeof asyncCallRemoteMethod;
  };

// The active record: two records started in the same minute (an end and a new start) tie
// on the start, so the end decides.
const latestUrl = (memberId: string, now: Date) =>
  `${URL.CUSTOM_NUTRITIONS}/?filter[where][memberId]=${encodeURIComponent(memberId)}` +
  `&filter[where][endDate][gt]=${encodeURIComponent(utcMinute(now))}` +
  '&filter[order]=startDate DESC&filter[limit]=1';

/**
 * Draws one of four views, tested in this order: loading, failed load, the prompt to add calories,
 * the form. An empty `nutitionData` selects the prompt, so emptying the rows is how closing the
 * modal, ending and deleting all leave the form.
 */
export function CustomNutritionScreen({
  navigation,
  user,
  now = () => new Date(),
  call = asyncCallRemoteMethod,
}: CustomNutritionScreenProps) {
  // Either empty (no form) or four rows in fixed order: calories, carbohydrates, protein, fat. The
  // index matters, since the percent functions and the modal address a row by it.
  const [nutitionData, setNutitionData] = useState<NutritionRow[]>([]);
  // The record a save replaces. While it is null, a save carries no id and starts at the current
  // minute.
  const [customRecord, setCustomRecord] = useState<CustomNutritionRecord | null>(null);
  // True while the form differs from what is saved.
  const [resubmit, setResubmit] = useState(true);
  // Drives both the sum message above the rows and the red colour of the percents.
  const [isError, setIsError] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  // A boolean despite its name: whether the modal is open. Its setter is `setSetValueModal`.
  const [setValueModal, setSetValueModal] = useState(false);
  // Starts true only with a member id, because the mount effect fetches only then; without one
  // nothing would ever take the loading view away.
  const [isLoading, setIsLoading] = useState(() => !!user?.id);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A load that failed offers a retry, not an empty form that would add a second record.
  const [loadFailed, setLoadFailed] = useState(false);
  // Held in state with a lazy initialiser, so one animated value lasts through all renders and the
  // running fade is not replaced by a new one.
  const [fade] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  // A second tap before the loading view shows must not send the record twice.
  const saving = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An empty string means no member, and then no record is requested.
  const memberId = user?.id ? String(user.id) : '';

  useEffect(() => {
    // Set again here, not only by the ref's first value: React's strict mode in development runs
    // the cleanup and then the effect once more, which would otherwise leave the flag false and
    // every answer ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, []);

  // The member's active record, on mount and on a retry.
  const fetchActive = () => {
    // The clock is read when the request goes out, so a retry asks for records active at that
    // moment, not at mount.
    void call({ user, endpoint: latestUrl(memberId, now()) }).then((answer) => {
      if (!mounted.current) return;
      setIsLoading(false);
      // Anything but a list is a failed load. An empty list is a good answer: no active record, so
      // the rows stay empty and the prompt shows.
      if (!Array.isArray(answer)) {
        setLoadFailed(true);
        return;
      }
      const first = answer[0] as CustomNutritionRecord | undefined;
      // Checked again with the clock at arrival. A request sent at 22:15:50 asks for ends after
      // 22:15 and may return one of 22:16; if the answer comes at 22:16:02, that record is over
      // and the prompt shows instead.
      if (first && isActive(first, now())) {
        setNutitionData(rowsFromRecord(first));
        setCustomRecord(first);
        // The form now equals the stored record, so DELETE and END take the place of SUBMIT.
        setResubmit(false);
      }
    });
  };

  // The member, the clock and the client are fixed for the screen's life.
  useEffect(() => {
    if (memberId) fetchActive();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryLoad = () => {
    setIsLoading(true);
    // Must be cleared here, since a successful answer does not reset it and the failure view would
    // go on covering the form.
    setLoadFailed(false);
    fetchActive();
  };

  const empty = nutitionData.length === 0;
  // Runs each time the prompt comes back, for instance after a delete. The value is set to 0 first
  // because an earlier run left it at 1, and the button would appear without its fade.
  useEffect(() => {
    if (!empty || isLoading) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 400,
      delay: 500,
      useNativeDriver: false,
    }).start();
  }, [empty, isLoading, fade]);

  const createNutitonData = () => {
    setNutitionData(freshRows());
    // Needed after an END, which leaves `resubmit` false: the new form would otherwise show DELETE
    // and END with no way to submit it.
    setResubmit(true);
    setIsError(false);
    // Opens the modal on the calories row, because typing calories is what fills in the default
    // split.
    setActiveIndex(0);
    setSetValueModal(true);
  };

  const navigateTo = (index: number) => {
    setActiveIndex(index);
    setSetValueModal(true);
  };

  const setCalories = (text: string) => {
    const next = caloriesChanged(nutitionData, text);
    setNutitionData(next);
    // New calories bring back the default split, which sums to 100.
    if (next[0].value !== '') setIsError(!isSplitWhole(next));
    // END sends the rows on screen, so an edit hides it and offers SUBMIT until the rows match the
    // saved record again.
    setResubmit(true);
  };

  // Works from the latest rows rather than those of the last render, so quick slider steps build
  // on each other. From 30, 50 and 20, fat moved to 25 makes 105 and raises the error; carbs
  // lowered to 25 makes 100 and clears it.
  const sliderValueChange = (index: number, value: number) => {
    setNutitionData((rows) => {
      const next = setPercent(rows, index, value);
      setIsError(!isSplitWhole(next));
      return next;
    });
    setResubmit(true);
  };

  const closeTheModal = () => {
    setSetValueModal(false);
    // Written as a negated comparison so that NaN, from a missing row, also counts as no calories.
    // Both '' and '0' become 0 and drop the form; '1' keeps it.
    if (!(Number(nutitionData[0]?.value) >= 1)) {
      // `customRecord` is left alone, so a form opened again afterwards is still saved under the
      // held id and start.
      setNutitionData([]);
      setIsError(false);
    }
  };

  const showSumError = () => {
    setIsError(true);
    // A second refused tap restarts the full three seconds instead of inheriting the rest of the
    // first.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (mounted.current) setIsError(false);
    }, ERROR_SHOWN_MS);
  };

  const save = async (mode: 'submit' | 'end') => {
    // `isLoading` is the value from the render that made the handler, so a second quick tap may
    // still read false; the ref changes at once.
    if (isLoading || saving.current) return;
    // Applies to 'end' as well, since ending also sends the whole record with its percents.
    if (!isSplitWhole(nutitionData)) {
      showSumError();
      return;
    }
    saving.current = true;
    setIsLoading(true);
    setSaveError(null);
    // `saveBody` adds the id only for a held record, which decides between replacing that record
    // and creating a new one.
    const answer = await call({
      user,
      endpoint: `${URL.CUSTOM_NUTRITIONS}/replaceOrCreate`,
      data: saveBody(nutitionData, customRecord, memberId, now(), mode),
      type: 'POST',
    });
    saving.current = false;
    if (!mounted.current) return;
    setIsLoading(false);
    // A refused or unanswered save is no success: the form stays for another try.
    if (isRemoteFailure(answer) || isErrorAnswer(answer)) {
      setSaveError(SAVE_FAILED);
      return;
    }
    if (mode === 'submit') {
      // The answer becomes the held record, because a later save, END or DELETE takes its id and
      // start from it.
      setCustomRecord(answer as CustomNutritionRecord);
      setResubmit(false);
    } else {
      // With no held record, the next form begins a new one instead of reopening the one just
      // ended.
      setCustomRecord(null);
      setNutitionData([]);
    }
    navigation?.navigate('NutritionHome');
  };

  const deleteNutitonData = () => {
    // Kept in a constant because the answer to the question comes later: the record deleted is the
    // one whose start date the question named.
    const record = customRecord;
    if (!record?.id) return;
    showAlert(
      'Are You Sure?',
      deleteMessage(record.startDate),
      [
        {
          text: 'Delete',
          style: 'destructive',
          // The form is emptied only after the back end has accepted the delete; on a failure the
          // rows and the held record stay as they were.
          onPress: async () => {
            setIsLoading(true);
            const answer = await call({
              user,
              endpoint: `${URL.CUSTOM_NUTRITIONS}/${encodeURIComponent(String(record.id))}`,
              data: {},
              type: 'DELETE',
            });
            if (!mounted.current) return;
            setIsLoading(false);
            if (isRemoteFailure(answer) || isErrorAnswer(answer)) {
              setSaveError(SAVE_FAILED);
              return;
            }
            setNutitionData([]);
            setCustomRecord(null);
            setResubmit(true);
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // Replaces the form and its modal, so nothing can be edited during a request. The rows live in
  // this component's state and return unchanged if a save fails.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay show viewStyle={styles.loading} />
      </View>
    );
  }

  // Must come before the empty check, since a failed load leaves the rows empty too.
  if (loadFailed) {
    return (
      <View style={styles.screen} testID="custom-nutrition-load-failed">
        <View style={styles.addBlock}>
          <Text style={styles.errorText}>{LOAD_FAILED}</Text>
          <Pressable accessibilityRole="button" onPress={retryLoad} style={styles.submit}>
            <Text fontWeight="bold" style={[styles.submitText, styles.spaced]}>
              TRY AGAIN
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  if (empty) {
    return (
      <View style={styles.screen} testID="custom-nutrition-empty">
        <View style={styles.addBlock}>
          {['ADD', 'CUSTOM', 'CALORIES'].map((word) => (
            <Text key={word} fontWeight="bold" style={styles.bigWord}>
              {word}
            </Text>
          ))}
          <Animated.View
            style={{
              opacity: fade,
              transform: [
                { translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
              ],
            }}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add custom calories"
              onPress={createNutitonData}
              style={styles.circle}
            >
              <Image source={require('../../assets/Images/right.png')} style={styles.circleIcon} />
            </Pressable>
          </Animated.View>
        </View>
        <Image
          source={require('../../assets/Images/nutitionview.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        {saveError ? <Text style={styles.errorText}>{saveError}</Text> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.explainer}>{EXPLAINER}</Text>
        {isError ? <Text style={styles.errorText}>{SUM_ERROR}</Text> : null}
        {nutitionData.map((row, i) => {
          // Row 0 reads like "2000c", the others like "30%".
          const sign = i === 0 ? 'c' : '%';
          // Calories are no part of the sum, so that row is never red.
          const red = i > 0 && isError;
          return (
            <Pressable
              key={row.name}
              accessibilityRole="button"
              accessibilityLabel={`Set ${row.name}`}
              testID={`custom-row-${row.name}`}
              onPress={() => navigateTo(i)}
              style={styles.row}
            >
              <Text fontWeight="bold" style={styles.rowName}>
                {row.name}
              </Text>
              {row.divideByPresentage ? (
                <Text style={styles.grams}>{`${row.divideByPresentage} g`}</Text>
              ) : null}
              <View style={styles.fill} />
              <Text
                testID={`custom-value-${row.name}`}
                style={[styles.value, { color: red ? RED : 'grey' }]}
              >
                {/* No value yet: no unit standing alone. */}
                {String(row.value ?? '') === '' ? '' : `${row.value}${sign}`}
              </Text>
              <Image source={require('../../assets/Images/forward.png')} style={styles.arrow} />
            </Pressable>
          );
        })}
        {saveError ? <Text style={styles.errorText}>{saveError}</Text> : null}
        {resubmit ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void save('submit')}
            style={styles.submit}
          >
            <Text fontWeight="bold" style={styles.submitText}>
              S U B M I T
            </Text>
          </Pressable>
        ) : (
          <View style={styles.pair}>
            <Pressable
              accessibilityRole="button"
              onPress={deleteNutitonData}
              style={[styles.pairButton, { backgroundColor: RED }]}
            >
              <Text fontWeight="bold" style={styles.submitText}>
                DELETE
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void save('end')}
              style={[styles.pairButton, { backgroundColor: '#949494' }]}
            >
              <Text fontWeight="bold" style={styles.submitText}>
                END
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <ValueModal
        visible={setValueModal}
        rows={nutitionData}
        activeIndex={activeIndex}
        setCalories={setCalories}
        sliderValueChange={sliderValueChange}
        closeTheModal={closeTheModal}
        addFromModal={() => setSetValueModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  loading: { backgroundColor: Colors.White, opacity: 1 },
  addBlock: { paddingHorizontal: 24, paddingTop: 32 },
  bigWord: { fontSize: 48, color: '#bbbbbb', lineHeight: 54 },
  circle: {
    marginTop: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.SkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleIcon: { width: 22, height: 22, tintColor: Colors.White, resizeMode: 'contain' },
  picture: { width: SCREEN_WIDTH, height: SCREEN_WIDTH * 0.8, marginTop: 16 },
  form: { padding: 20 },
  explainer: { fontSize: 14, color: '#333333', lineHeight: 20 },
  errorText: { color: RED, marginTop: 10, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowName: { fontSize: 16, color: '#333333' },
  grams: { fontSize: 13, color: 'grey', marginLeft: 10 },
  fill: { flex: 1 },
  value: { fontSize: 16, marginRight: 10 },
  arrow: { width: 14, height: 14, tintColor: 'grey', resizeMode: 'contain' },
  submit: {
    marginTop: 28,
    backgroundColor: Colors.SkyBlue,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.White, fontSize: 15 },
  // Words in capitals are spread a little, as the app's other action buttons.
  spaced: { letterSpacing: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  pairButton: {
    flex: 1,
    marginHorizontal: 6,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
