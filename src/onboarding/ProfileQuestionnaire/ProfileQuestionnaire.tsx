// The six-slide profile form of sign-up and of profile confirmation. It owns the slides,
// the field records and the moves between slides; the screen owns requests and routes.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { FEET, ScreenDimensions } from '../../core/constants';
import type { SportOption } from '../../core/records';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { BirthDayDialog, BirthDayField } from './BirthDayField';
import { OptionWheel } from './OptionWheel';
import { ACCENT, WeightGoalCard } from './WeightGoalCard';
import { questionnaireActivityLevels, weightGoalMap } from './profileOptions';
import {
  changeInput,
  errorColor,
  heightLabel,
  initialQuestionnaireState,
  isWeightGoalChosen,
  LAST_SLIDE,
  moveBack as backFrom,
  moveToNextPage as nextFrom,
  openHeightSheet,
  progressOf,
  slideTitle,
  weightDisplay,
  weightGoalCard,
  type FieldName,
  type FieldRecord,
  type QuestionnaireMode,
  type QuestionnaireState,
} from './questionnaireModel';
import { TextInput } from '../../widgets/TextInput';
import { SlideIn } from './SlideIn';

const checkmark = require('../../assets/Images/checkmark.png');

/** What the questionnaire lets its screen do. */
export type ProfileQuestionnaireHandle = {
  getState: () => QuestionnaireState;
  setLoading: (isLoading: boolean) => void;
  setField: (field: FieldName, record: FieldRecord<any>) => void;
  showFirstSlide: () => void;
  focusEmail: () => void;
};

export type ProfileQuestionnaireProps = {
  mode: QuestionnaireMode;
  /** `fixedSports` of the store; slide 1 hands it to slide 3. */
  sports: readonly Partial<SportOption>[];
  /** Start values (confirmation mode loads them from the member). */
  initialState?: Partial<QuestionnaireState>;
  setTitle: (title: string) => void;
  /** BACK on slide 0. */
  onLeave: () => void;
  /** Runs right after NEXT has passed slide 0. */
  onFirstSlidePassed?: (state: QuestionnaireState) => void;
  completeProfile: (state: QuestionnaireState) => void;
  openTerms?: () => void;
  openPrivacyPolicy?: () => void;
  ref?: Ref<ProfileQuestionnaireHandle>;
};

export function ProfileQuestionnaire({
  mode,
  sports,
  initialState,
  setTitle,
  onLeave,
  onFirstSlidePassed,
  completeProfile,
  openTerms,
  openPrivacyPolicy,
  ref,
}: ProfileQuestionnaireProps) {
  const [state, setState] = useState<QuestionnaireState>(() => ({
    ...initialQuestionnaireState(),
    ...initialState,
  }));
  // Handlers read the latest state even when several run before a render.
  const latest = useRef(state);
  const commit = useCallback((next: QuestionnaireState) => {
    latest.current = next;
    setState(next);
  }, []);
  const update = useCallback(
    (change: (s: QuestionnaireState) => QuestionnaireState) => commit(change(latest.current)),
    [commit],
  );

  // The date dialog is local to the form: nothing outside it reads whether it is open.
  const [dateDialog, setDateDialog] = useState(false);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // Set when the focus is asked for before slide 0's entry has been drawn again.
  const focusEmailPending = useRef(false);

  useEffect(() => {
    if (focusEmailPending.current && emailInput.current) {
      focusEmailPending.current = false;
      emailInput.current.focus();
    }
  });

  useImperativeHandle(
    ref,
    () => ({
      getState: () => latest.current,
      setLoading: (isLoading) => update((s) => ({ ...s, isLoading })),
      setField: (field, record) => update((s) => ({ ...s, [field]: record })),
      showFirstSlide: () => {
        setDateDialog(false);
        update((s) => ({ ...s, activeSlide: 0, heightSelector: false }));
      },
      focusEmail: () => {
        if (latest.current.activeSlide === 0 && emailInput.current) emailInput.current.focus();
        else focusEmailPending.current = true;
      },
    }),
    [update],
  );

  // The header always names the slide shown.
  useEffect(() => {
    setTitle(slideTitle(state.activeSlide, mode));
  }, [state.activeSlide, mode, setTitle]);

  const input = (field: FieldName, value: string | number) =>
    update((s) => changeInput(s, field, value));
  const color = (field: FieldName) => errorColor(state, field);

  const moveToNextPage = () => {
    const result = nextFrom(latest.current, mode, sports);
    commit(result.state);
    if (result.firstSlidePassed) onFirstSlidePassed?.(result.state);
  };
  const moveBack = () => {
    Keyboard.dismiss();
    const result = backFrom(latest.current);
    if (result.leave) onLeave();
    else commit(result.state);
  };

  const renderButton = () => (
    <View style={styles.buttons}>
      <Pressable testID="questionnaire-next" accessibilityRole="button" onPress={moveToNextPage}>
        <Text fontWeight="bold" style={styles.next}>
          N E X T
        </Text>
      </Pressable>
      <Pressable testID="questionnaire-back" accessibilityRole="button" onPress={moveBack}>
        <Text style={styles.back}>B A C K</Text>
      </Pressable>
    </View>
  );

  const caption = (text: string) => <Text style={styles.caption}>{text}</Text>;

  const getUserName = () => (
    <>
      {caption('Name')}
      <TextInput
        testID="profile-name"
        value={state.fullName.value}
        onChangeText={(t) => input('fullName', t)}
        placeholder={mode === 'confirm' ? 'What is your name' : undefined}
        multiline
        numberOfLines={2}
        submitBehavior="submit"
        // The web entry still reads the older prop: without it Return adds a new line.
        blurOnSubmit
        autoCapitalize="words"
        autoComplete="name"
        autoCorrect={false}
        onSubmitEditing={() => emailInput.current?.focus()}
        style={[styles.entry, { borderColor: color('fullName') }]}
      />
      {caption('Email')}
      <TextInput
        testID="profile-email"
        ref={emailInput}
        value={state.email.value}
        onChangeText={(t) => input('email', t)}
        placeholder={mode === 'confirm' ? 'What is your email address' : undefined}
        editable={mode === 'signup'}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onSubmitEditing={() => passwordInput.current?.focus()}
        style={[
          styles.entry,
          { borderColor: color('email') },
          mode === 'confirm' && styles.readOnly,
        ]}
      />
      {mode === 'signup' ? (
        <>
          {caption('Password')}
          <TextInput
            testID="profile-password"
            ref={passwordInput}
            value={state.password.value}
            onChangeText={(t) => input('password', t)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.entry, { borderColor: color('password') }]}
          />
          <Text style={styles.consent}>By creating an account, you agree to our</Text>
          <Text style={styles.consent}>
            <Text style={styles.link} onPress={openTerms}>
              terms of service
            </Text>
            {'\u00a0and\u00a0'}
            <Text style={styles.link} onPress={openPrivacyPolicy}>
              {' privacy policy.'}
            </Text>
          </Text>
        </>
      ) : null}
      {renderButton()}
    </>
  );

  const height = heightLabel(state.height.value, FEET);
  const aboutYou = () => (
    <>
      {caption('Gender')}
      <View style={styles.genders}>
        {(['Male', 'Female'] as const).map((gender) => (
          <Pressable
            key={gender}
            testID={`gender-${gender}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.gender.value === gender }}
            onPress={() => input('gender', gender)}
            style={styles.gender}
          >
            <View style={[styles.genderBox, { borderColor: color('gender') }]}>
              {state.gender.value === gender ? (
                <Image source={checkmark} style={styles.check} tintColor="#000000" />
              ) : null}
            </View>
            <Text style={styles.genderWord}>{gender}</Text>
          </Pressable>
        ))}
      </View>
      {caption('Date of Birth')}
      <BirthDayField
        value={state.birthDay.value}
        underline={color('birthDay')}
        onOpen={() => {
          Keyboard.dismiss();
          setDateDialog(true);
        }}
      />
      {caption('Height (ft)')}
      <Pressable
        testID="height-line"
        accessibilityRole="button"
        onPress={() => update((s) => openHeightSheet(s, mode, FEET))}
        style={[styles.line, { borderBottomColor: color('height') }]}
      >
        <Text style={[styles.lineText, height === null && styles.placeholder]}>
          {height ?? 'Your height'}
        </Text>
      </Pressable>
      {caption('Weight (lb)')}
      <TextInput
        testID="profile-weight"
        value={weightDisplay(state.weight.value, mode)}
        onChangeText={(t) => input('weight', t)}
        keyboardType="numeric"
        maxLength={3}
        placeholder="Your weight"
        style={[styles.entry, { borderColor: color('weight') }]}
      />
      {renderButton()}
    </>
  );

  const getUserWeightGoal = () => {
    const card = weightGoalCard(state.weightGoal);
    return (
      <>
        <View style={styles.dots}>
          {weightGoalMap.map((goal, index) => {
            const chosen = isWeightGoalChosen(goal.key, state.weightGoal);
            const size = chosen ? 24 : 18;
            return (
              <View key={goal.key} style={styles.dotCell}>
                {index > 0 ? <View style={styles.dotLine} /> : null}
                <Pressable
                  testID={`weight-goal-${goal.key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={goal.description}
                  onPress={() => update((s) => ({ ...s, weightGoal: goal.key }))}
                  hitSlop={10}
                  style={{
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: chosen ? ACCENT : '#dddddd',
                  }}
                />
              </View>
            );
          })}
        </View>
        {card ? <WeightGoalCard option={card} /> : null}
        {renderButton()}
      </>
    );
  };

  const getUserSports = () => (
    <>
      <Text style={styles.lead}>
        The specific demands of your sport are taken into account when building your profile
      </Text>
      <OptionWheel
        testID="sport-picker"
        accent={ACCENT}
        height={240}
        items={state.sports.map((s) => ({ key: String(s?.id ?? ''), label: s?.value ?? '' }))}
        selectedKey={state.sportId === undefined ? undefined : String(state.sportId)}
        onSelect={(index) =>
          update((s) => {
            const id = s.sports[index]?.id;
            return id === undefined ? s : { ...s, sportId: id };
          })
        }
      />
      {renderButton()}
    </>
  );

  const getUserActivityLevel = () => {
    const rows = questionnaireActivityLevels.map((level) => {
      const chosen = state.activityLevelId === level.status;
      return (
        <Pressable
          key={level.status}
          testID={`activity-${level.status}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: chosen }}
          onPress={() => update((s) => ({ ...s, activityLevelId: level.status }))}
          style={styles.activity}
        >
          <View style={styles.square}>
            <View style={[styles.innerSquare, { backgroundColor: chosen ? ACCENT : '#ffffff' }]} />
          </View>
          <View style={styles.activityText}>
            <Text fontWeight="bold" style={styles.activityTitle}>
              {level.title}
            </Text>
            <Text style={styles.activitySubtitle}>{level.subtitle}</Text>
          </View>
        </Pressable>
      );
    });
    return (
      <>
        {mode === 'confirm' ? <ScrollView style={styles.activityScroll}>{rows}</ScrollView> : rows}
        {renderButton()}
      </>
    );
  };

  const getUserDietPreferances = () => (
    <>
      <Text style={styles.lead}>
        If you select one of the below, we will adjust our meal recommendations for you
      </Text>
      {state.dietPreferances.map((diet, index) => (
        // The whole row is the switch; the drawn switch only shows its state.
        <Pressable
          key={diet.key}
          testID={`diet-row-${diet.key}`}
          accessibilityRole="switch"
          accessibilityLabel={diet.name}
          aria-checked={!!diet.value}
          onPress={() =>
            update((s) => ({
              ...s,
              dietPreferances: s.dietPreferances.map((d, i) =>
                i === index ? { ...d, value: !d.value } : d,
              ),
            }))
          }
          style={styles.diet}
        >
          <Text style={styles.dietName}>{diet.name}</Text>
          <View pointerEvents="none">
            <Switch
              testID={`diet-${diet.key}`}
              value={!!diet.value}
              trackColor={{ true: '#2ecc71', false: 'gray' }}
            />
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="questionnaire-finish"
        accessibilityRole="button"
        onPress={() => completeProfile(latest.current)}
        style={styles.finish}
      >
        <Text fontWeight="bold" style={styles.finishText}>
          {mode === 'signup' ? 'C O M P L E T E' : 'U P D A T E'}
        </Text>
      </Pressable>
      <Pressable testID="questionnaire-back" accessibilityRole="button" onPress={moveBack}>
        <Text style={styles.back}>B A C K</Text>
      </Pressable>
    </>
  );

  const slides = [
    getUserName,
    aboutYou,
    getUserWeightGoal,
    getUserSports,
    getUserActivityLevel,
    getUserDietPreferances,
  ];
  const slide = Math.min(Math.max(state.activeSlide, 0), LAST_SLIDE);
  const typingSlide = slide <= 1;

  return (
    <View style={styles.screen}>
      <View style={styles.progressTrack} testID="questionnaire-progress">
        <View style={[styles.progressFill, { width: `${progressOf(state) * 100}%` }]} />
      </View>
      <SlideIn index={slide}>
        <ScrollView
          key={slide}
          testID={`questionnaire-slide-${slide}`}
          contentContainerStyle={styles.slide}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={typingSlide ? 'on-drag' : 'none'}
          scrollEnabled={typingSlide || slide === 5}
        >
          {slides[slide]()}
        </ScrollView>
      </SlideIn>
      {dateDialog ? (
        <BirthDayDialog
          value={state.birthDay.value}
          accent={ACCENT}
          onCancel={() => setDateDialog(false)}
          onConfirm={(text) => {
            setDateDialog(false);
            input('birthDay', text);
          }}
        />
      ) : null}
      <HeightSheet
        open={state.heightSelector}
        value={state.height.value === '' ? undefined : Number(state.height.value)}
        onPick={(inches) => input('height', inches)}
        onClose={() => update((s) => ({ ...s, heightSelector: false }))}
      />
      {/* Last, so that it lies over everything and takes every tap while a request runs. */}
      <LoadingOverlay show={state.isLoading} />
    </View>
  );
}

const SWIPE_DISTANCE = 60;

/** A drag down, left or right past the distance closes the sheet, as DONE does. */
export function isSwipeAway(dx: number, dy: number): boolean {
  return dy > SWIPE_DISTANCE || Math.abs(dx) > SWIPE_DISTANCE;
}

function HeightSheet({
  open,
  value,
  onPick,
  onClose,
}: {
  open: boolean;
  value?: number;
  onPick: (inches: number) => void;
  onClose: () => void;
}) {
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  if (!open) return null;
  return (
    <View style={styles.sheetLayer}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="height-sheet-backdrop" />
      <View style={styles.sheet} testID="height-sheet">
        <View
          testID="height-sheet-bar"
          style={styles.sheetBar}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            swipeStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          }}
          onResponderRelease={(e) => {
            const start = swipeStart.current;
            swipeStart.current = null;
            if (
              start &&
              isSwipeAway(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y)
            ) {
              onClose();
            }
          }}
        >
          <View style={styles.grabber} />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
            <Text fontWeight="bold" style={{ color: ACCENT, fontSize: 16 }}>
              DONE
            </Text>
          </Pressable>
        </View>
        <OptionWheel
          testID="height-wheel"
          accent={ACCENT}
          height={240}
          items={FEET.map((f) => ({ key: String(f.value), label: f.label }))}
          selectedKey={value === undefined ? undefined : String(value)}
          onSelect={(index) => onPick(FEET[index].value)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  progressTrack: {
    width: ScreenDimensions.width * 0.7,
    height: 6,
    backgroundColor: '#d8eded',
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 3,
    overflow: 'hidden',
  },
  progressFill: { height: 6, backgroundColor: ACCENT },
  slide: { paddingHorizontal: 28, paddingTop: 16, paddingBottom: 40 },
  caption: { fontSize: 15, color: '#4a4a4a', marginTop: 18, marginBottom: 6 },
  entry: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 17,
    color: '#333333',
  },
  readOnly: { color: 'gray' },
  consent: { fontSize: 14, color: '#4a4a4a', marginTop: 18, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  buttons: { alignItems: 'center', marginTop: 32 },
  next: { color: ACCENT, fontSize: 18, paddingVertical: 10 },
  back: { color: 'gray', fontSize: 15, paddingVertical: 10, textAlign: 'center' },
  genders: { flexDirection: 'row', justifyContent: 'space-around' },
  gender: { alignItems: 'center' },
  genderBox: {
    width: 56,
    height: 56,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 32, height: 32 },
  genderWord: { marginTop: 6, fontSize: 15 },
  line: { borderBottomWidth: 1, paddingVertical: 10 },
  lineText: { fontSize: 17, color: '#333333' },
  placeholder: { color: '#C0C0C0' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  dotCell: { flexDirection: 'row', alignItems: 'center' },
  dotLine: { width: 28, height: 2, backgroundColor: '#dddddd', marginHorizontal: 4 },
  lead: { fontSize: 15, color: '#4a4a4a', marginBottom: 16, textAlign: 'center' },
  activityScroll: { maxHeight: ScreenDimensions.height * 0.55 },
  activity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerSquare: { width: 14, height: 14 },
  activityText: { flex: 1, marginLeft: 14 },
  activityTitle: { fontSize: 16 },
  activitySubtitle: { fontSize: 13, color: '#666666', marginTop: 2 },
  diet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  dietName: { fontSize: 16 },
  finish: {
    marginTop: 30,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  finishText: { color: ACCENT, fontSize: 17 },
  sheetLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 400 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 20 },
  sheetBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  grabber: {
    position: 'absolute',
    top: 6,
    left: '45%',
    width: '10%',
    height: 4,
    borderRadius: 2,
    backgroundColor: '#dddddd',
  },
  done: { padding: 14 },
});

export default ProfileQuestionnaire;
