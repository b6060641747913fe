// The six-slide profile form of sign-up and of profile confirmation. It owns the slides,
// the field records and the moves between slides; the screen owns requests and routes.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenDimensions } from '../../core/constants';
import type { SportOption } from '../../core/records';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { AboutYouSlide } from './AboutYouSlide';
import { AccountSlide } from './AccountSlide';
import { ActivitySlide } from './ActivitySlide';
import { BirthDayDialog } from './BirthDayField';
import { DietSlide } from './DietSlide';
import { HeightSheet } from './HeightSheet';
import { SlideButtons } from './slideParts';
import { SportSlide } from './SportSlide';
import { ACCENT } from './WeightGoalCard';
import { WeightGoalSlide } from './WeightGoalSlide';
import {
  changeInput,
  errorColor,
  initialQuestionnaireState,
  LAST_SLIDE,
  moveBack as backFrom,
  moveToNextPage as nextFrom,
  progressOf,
  slideTitle,
  type FieldName,
  type FieldRecord,
  type QuestionnaireMode,
  type QuestionnaireState,
} from './questionnaireModel';
import { TextInput } from '../../widgets/TextInput';
import { SlideIn } from './SlideIn';

export { isSwipeAway } from './HeightSheet';

/** What the questionnaire lets its screen do. */
export type ProfileQuestionnaireHandle = {
  /**
   * Answers from the ref, not from the last render, so a caller that has just used `setField` or
   * `setLoading` already sees the change.
   */
  getState: () => QuestionnaireState;
  setLoading: (isLoading: boolean) => void;
  /**
   * Replaces the whole record, touched mark and validity included. Nothing is checked on this
   * path, so the caller has to pass an `isValid` that fits the value.
   */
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
  // `initialState` is read once, at mount; a later change of the prop does nothing, and values
  // that arrive late go in through the handle's `setField`. The merge is shallow, so a record
  // given here replaces the default record as a whole.
  const [state, setState] = useState<QuestionnaireState>(() => ({
    ...initialQuestionnaireState(),
    ...initialState,
  }));
  // Handlers read the latest state even when several run before a render.
  const latest = useRef(state);
  // The ref is written at once, while the React state follows at the next render. State changes
  // must go through here: a bare `setState` would leave `latest` behind, and the next `update`
  // would bring the old values back.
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

  // There is no dependency list because filling a ref triggers nothing; the check has to run after
  // every render. The flag is cleared before focusing, so later renders do not pull the focus
  // back.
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
      // The date dialog and the height sheet are drawn outside the slide and would otherwise stay
      // open over slide 0. The answers are kept.
      showFirstSlide: () => {
        setDateDialog(false);
        update((s) => ({ ...s, activeSlide: 0, heightSelector: false }));
      },
      focusEmail: () => {
        // Right after `showFirstSlide`, `latest` already says slide 0, but when another slide was
        // on screen the entry is not mounted yet and its ref is null. The request then waits for
        // the effect above.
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
    // Committed even when the slide is held, because the result carries the marks that turn the
    // faulty fields red. It comes before the callback, so `getState` called from there already
    // reports slide 1.
    commit(result.state);
    if (result.firstSlidePassed) onFirstSlidePassed?.(result.state);
  };
  const moveBack = () => {
    Keyboard.dismiss();
    const result = backFrom(latest.current);
    if (result.leave) onLeave();
    else commit(result.state);
  };

  const props = {
    state,
    mode,
    update,
    input,
    color,
    buttons: <SlideButtons onNext={moveToNextPage} onBack={moveBack} />,
  };
  // The position in this list is the slide number, so a slide added or moved here must agree with
  // `LAST_SLIDE` and with the numbers the model uses. The entries are functions, so a render
  // builds only the slide shown.
  const slides = [
    () => (
      <AccountSlide
        {...props}
        emailInput={emailInput}
        passwordInput={passwordInput}
        openTerms={openTerms}
        openPrivacyPolicy={openPrivacyPolicy}
      />
    ),
    () => <AboutYouSlide {...props} onOpenDate={() => setDateDialog(true)} />,
    () => <WeightGoalSlide {...props} />,
    () => <SportSlide {...props} />,
    () => <ActivitySlide {...props} />,
    () => (
      <DietSlide {...props} onFinish={() => completeProfile(latest.current)} onBack={moveBack} />
    ),
  ];
  // Keeps the lookup inside the list even if `activeSlide` was set out of range from outside: with
  // 5 as the last slide, 7 becomes 5 and -1 becomes 0.
  const slide = Math.min(Math.max(state.activeSlide, 0), LAST_SLIDE);
  const typingSlide = slide <= 1;

  // `key={slide}` gives each slide a new ScrollView, so it starts at the top and not at the offset
  // of the slide before. `handled` lets a button take its tap while the keyboard is up.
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
});

export default ProfileQuestionnaire;
