// The one-field profile editor: the route's `editableField` names the view, "U P D A T E"
// checks the value and sends the one change; the held member changes only on a saved answer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { resetActionFor } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { alertFailure } from '../../core/api/callRemoteMethod';
import type { Member, MemberUpdate, Sport, SportValueLabel } from '../../core/records';
import { NO_INJURY } from '../../onboarding/ProfileQuestionnaire';
import type { MemberSaveOutcome } from '../../onboarding/NewUserDetails/actions';
import { showAlert } from '../../platform/alert';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ActivityLevelView, InjuryChooser } from './ActivityLevelView';
import { EmailView, PasswordView, PlayerSwitchView } from './AccountViews';
import type { StepOutcome } from './actions';
import {
  BirthDayView,
  BodyFatView,
  GenderView,
  HeightView,
  NameView,
  SportView,
  SwitchListView,
  UpdateButton,
  WeightGoalView,
  WeightView,
} from './ProfileFieldViews';
import { HeartRateInfoWindow, HeartRateView, SweatRateView } from './SportRateViews';
import {
  addRateEntry,
  changeInput,
  isMetric,
  openingState,
  playerItems,
  poundsFromTyped,
  removeAt,
  saveStep,
  selectedPlayerItem,
  SELECT_SPORT,
  sportItems,
  sportListItems,
  type EditorState,
  type FormField,
  type PlayerItem,
} from './updateModel';

/**
 * Phone storage key for the injury, kept as a decimal string: an index into the injury list, or
 * NO_INJURY when the saved level is not injured.
 */
export const INJURED_KEY = 'INJURED';
/**
 * Serves as the title when a profile save is refused and as the fallback message for account
 * changes. The tests match it letter for letter.
 */
export const UPDATE_FAILED = 'Update Faild. Please try again';
export const EMAIL_FAILED_TITLE = 'Email Update Failed!';
/**
 * Used both when the check before the change finds the address and when the change itself answers
 * EMAIL_TAKEN, so the member reads the same text either way.
 */
const EMAIL_TAKEN_TEXT = "Add different email address \nand press 'U P D A T E' to proceed";
const WRONG_PASSWORD_TEXT = 'The current password is not correct.';
const SWITCH_DELAY_MS = 300;

/**
 * The actions come in as props and report trouble in the value they resolve to. The screen
 * branches on that value: `ok` for account steps, the presence of `failure` for profile saves.
 */
export type UpdateSettingsScreenProps = Pick<
  RootStackScreenProps<'UpdateSettings'>,
  'navigation' | 'route'
> & {
  user: Member;
  sports: readonly Partial<Sport>[];
  putMemberProfile: (body: MemberUpdate) => Promise<MemberSaveOutcome>;
  isUserExist: (address: string) => Promise<StepOutcome<boolean>>;
  changeEmail: (email: string, password: string) => Promise<StepOutcome<Member>>;
  changePassword: (newPassword: string, oldPassword?: string) => Promise<StepOutcome>;
  loadSelectedUserId: () => Promise<StepOutcome<unknown>>;
  switchPlayer: (athleteId: unknown, index: number) => Promise<StepOutcome<Member>>;
  /**
   * Stands in for the clock in date checks; the current date is used when it is left out.
   */
  today?: () => Date;
};

/** The alert for a refused account change; false when nobody needs telling again. */
function accountRefusal(title: string, outcome: StepOutcome): boolean {
  if (outcome.ok) return false;
  // `failure` is looked at before `code`, so a call that broke down is explained by its cause and
  // the code picks a text only when there is no such cause.
  if (outcome.failure) alertFailure(outcome.failure);
  else if (outcome.code === 'EMAIL_TAKEN') {
    showAlert(EMAIL_FAILED_TITLE, EMAIL_TAKEN_TEXT, [{ text: 'OK' }], { cancelable: false });
  } else if (outcome.code === 'LOGIN_FAILED') showAlert(title, WRONG_PASSWORD_TEXT);
  // The REST client has shown the invalid-request message, or is signing the member out.
  else if (outcome.code !== 'PELORA_INVALID_REQUEST' && outcome.code !== 'UNAUTHORIZED') {
    // Shows the outcome's own message where there is one, such as the waiting time for held tries.
    showAlert(title, outcome.message ?? UPDATE_FAILED);
  }
  return true;
}

/**
 * All views edit one shared `EditorState`. Pressing the button hands that state to `saveStep`,
 * which decides whether to refuse, save a profile body, or run the e-mail or password sequence.
 * The athlete switch bypasses this path and acts as soon as a choice is made.
 */
export function UpdateSettingsScreen(props: UpdateSettingsScreenProps) {
  const { navigation, route, user, sports } = props;
  const code = String(route.params?.editableField ?? '');
  const today = props.today ?? (() => new Date());
  // The initialiser runs on the first render only, so a later change of `user` does not overwrite
  // what has been typed.
  const [state, setState] = useState<EditorState>(() => openingState(user));
  // The athlete choice opens loading the account's last choice.
  const [isLoading, setLoading] = useState(code === 'PERANT_VIEW');
  const [chooserOpen, setChooserOpen] = useState(false);
  const [showInfo, setShowInfo] = useState(false);
  const [defaultSport, setDefaultSport] = useState<unknown>('');
  // Stays null until the stored choice has loaded, and also when loading it fails.
  const [defaultPlayer, setDefaultPlayer] = useState<PlayerItem | null>(null);
  // Bumped when a refused switch puts the select back on the athlete shown.
  const [playerSelectKey, setPlayerSelectKey] = useState(0);
  // A password checked on the account screen within its grant is not asked again.
  const [askCurrent, setAskCurrent] = useState(route.params?.passwordChecked !== true);
  // Answers that arrive after the member has left change nothing on screen.
  const [mounted] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [mounted],
  );

  // Takes an updater function, so several edits in a row each build on the latest state and not on
  // the one last rendered.
  const update = useCallback((fn: (s: EditorState) => EditorState) => setState(fn), []);
  const onChange = useCallback(
    (field: FormField, text: string) => update((s) => changeInput(s, field, text)),
    [update],
  );

  useEffect(() => {
    void AsyncStorage.getItem(INJURED_KEY).then((stored) => {
      // `Number(null)` is 0, and 0 is a real index, the ankle sprain. Without the NaN branch a
      // phone with nothing stored would open showing that injury.
      const n = stored === null ? NaN : Number(stored);
      if (mounted.current && Number.isInteger(n)) update((s) => ({ ...s, injured: n }));
    });
    // Only the athlete switch needs the remote choice, and only it starts with the overlay on. The
    // overlay is therefore taken down below for success and failure alike.
    if (code !== 'PERANT_VIEW') return;
    void props.loadSelectedUserId().then((outcome) => {
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.ok) setDefaultPlayer(selectedPlayerItem(user.players, outcome.value));
      else if (outcome.failure) alertFailure(outcome.failure);
    });
    // Opening runs once per visit, from the member held when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendUpdate = async (body: MemberUpdate) => {
    setLoading(true);
    const outcome = await props.putMemberProfile(body);
    // Besides avoiding updates on a closed screen, this keeps `goBack` from running after the
    // member has already left, when it would pop some other screen.
    if (!mounted.current) return;
    setLoading(false);
    // Success is marked by the absence of the `failure` key, not by a flag, so an action that adds
    // the key with an undefined value would count as failed.
    if (!('failure' in outcome)) {
      navigation.goBack();
      return;
    }
    if (outcome.failure === 'transport') {
      // For a transport failure `answer` holds the error itself, for instance a TypeError from
      // fetch, and the alert text is chosen from it.
      alertFailure(outcome.answer);
      return;
    }
    const answerCode = (outcome.answer as { code?: unknown } | null)?.code;
    // The same two codes stay silent as in `accountRefusal`. A null answer or one without a code
    // still gets the general alert.
    if (answerCode !== 'PELORA_INVALID_REQUEST' && answerCode !== 'UNAUTHORIZED') {
      showAlert(UPDATE_FAILED);
    }
  };

  // Two calls run under one overlay: first the check for a registered address, then the change.
  // The overlay stays up between them, and the mounted flag is tested again after each await.
  const sendEmail = async (email: string, password: string) => {
    setLoading(true);
    const exists = await props.isUserExist(email);
    if (!mounted.current) return;
    // Stops on a check that failed as well as on a taken address. Only a clear "not registered"
    // goes on to send the password.
    if (!exists.ok || exists.value) {
      setLoading(false);
      if (exists.ok) {
        showAlert(EMAIL_FAILED_TITLE, EMAIL_TAKEN_TEXT, [{ text: 'OK' }], { cancelable: false });
      } else if (exists.failure) alertFailure(exists.failure);
      return;
    }
    const outcome = await props.changeEmail(email, password);
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.ok) {
      navigation.goBack();
      return;
    }
    // Marks the field before the alert is raised, so the form already shows which entry was wrong
    // once the alert is closed.
    if (outcome.code === 'LOGIN_FAILED') markCurrentPassword();
    accountRefusal(EMAIL_FAILED_TITLE, outcome);
  };

  // `oldPassword` is undefined while the current password is not being asked for; the server then
  // decides whether the earlier check still counts.
  const sendPassword = async (newPassword: string, oldPassword?: string) => {
    setLoading(true);
    const outcome = await props.changePassword(newPassword, oldPassword);
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.ok) {
      navigation.goBack();
      return;
    }
    // Handled ahead of the other refusals because it changes the form: the current-password field
    // appears, and the new password stays typed for the next press.
    if (outcome.code === 'PASSWORD_REQUIRED') {
      // The account screen's check has run out: ask for the current password after all.
      setAskCurrent(true);
      showAlert('Password', outcome.message ?? 'Please enter your current password');
      return;
    }
    if (outcome.code === 'LOGIN_FAILED') markCurrentPassword();
    accountRefusal('Password', outcome);
  };

  // Changes only the field's flags and keeps its text. It is declared after its callers, which
  // works because they run from a press, once the render has finished.
  const markCurrentPassword = () =>
    update((s) => ({
      ...s,
      currentPassword: { ...s.currentPassword, isValid: false, blur: true },
    }));

  const SetUpdateDetails = () => {
    const step = saveStep(code, state, today(), askCurrent);
    if (step.kind === 'none') return;
    // Stored before branching, because a refused step also carries state: the marks that point at
    // the wrong entry.
    setState(step.state);
    if (step.kind === 'refused') {
      // A refusal can come without a message. The form itself then has to tell the member, through
      // the state just stored.
      if (step.message) showAlert('Please check your entry', step.message);
      return;
    }
    if (step.kind === 'email') void sendEmail(step.email, step.password);
    else if (step.kind === 'password') void sendPassword(step.newPassword, step.oldPassword);
    else {
      // The injured level needs no write here, since picking the injury has already stored its
      // index. Any other level resets it, so an old injury does not reappear on the next opening.
      if (code === 'ACTIVITY_LEVEL' && step.body.activityLevelId !== 'injured') {
        void AsyncStorage.setItem(INJURED_KEY, String(NO_INJURY));
      }
      void sendUpdate(step.body);
    }
  };

  const setActivityLevel = (status: string) => {
    update((s) => ({ ...s, activityLevelId: status }));
    if (status === 'injured') setChooserOpen(true);
  };
  // Writes to the phone at once, not on save, because the index is never part of the body sent to
  // the server.
  const pickInjury = (index: number) => {
    update((s) => ({ ...s, injured: index }));
    setChooserOpen(false);
    void AsyncStorage.setItem(INJURED_KEY, String(index));
  };
  // Swiping the chooser away without a pick takes the level back to 'none', so leaving the list
  // does not keep 'injured' selected.
  const closeInjuryed = () => {
    setChooserOpen(false);
    update((s) => ({ ...s, activityLevelId: 'none' }));
  };

  // Called with a list name, it returns the select's handler, so heart rates and sweat rates share
  // one set of rules. The new list is built outside the updater because its length is compared
  // below.
  const addSport = (listName: 'sportList' | 'sweatRate') => (item: SportValueLabel) => {
    const before = state[listName];
    const after =
      listName === 'sportList'
        ? addRateEntry(state.sportList, item, { moderate: '', intense: '' })
        : addRateEntry(state.sweatRate, item, { sweatRateValue: '' });
    update((s) => ({ ...s, [listName]: after, rateRefused: null }));
    setDefaultSport(item.value);
    // A new card frees the select for the next choice; a sport already there stays shown.
    if (after.length > before.length) setTimeout(() => setDefaultSport(`${SELECT_SPORT} `), 0);
  };
  // The refusal mark points at a card by index. Removing card 0 would turn a refused card 1 into
  // card 0, so the mark is dropped and set anew by the next save attempt.
  const removeRate = (listName: 'sportList' | 'sweatRate') => (index: number) =>
    update((s) => ({
      ...s,
      [listName]: removeAt(s[listName] as never[], index),
      rateRefused: null,
    }));
  // Copies the edited entry instead of writing into it, since entries may come from the held
  // member. Only typing in the refused card clears the mark; edits to other cards leave it.
  const setRate =
    (listName: 'sportList' | 'sweatRate') => (index: number, field: string, text: string) =>
      update((s) => ({
        ...s,
        [listName]: (s[listName] as object[]).map((e, i) =>
          i === index ? { ...e, [field]: text } : e,
        ),
        rateRefused: s.rateRefused?.index === index ? null : s.rateRefused,
      }));

  // Keeps switched-off rows in the list with `value: false`; the whole list is what gets sent.
  const toggle = (listName: 'dietPreferances' | 'allergies') => (index: number, on: boolean) =>
    update((s) => ({
      ...s,
      [listName]: s[listName].map((e, i) => (i === index ? { ...e, value: on } : e)),
    }));

  // Shows the new athlete straight away and remembers the previous one, so that a refusal can put
  // the select back.
  const changeDefaultPlayer = async (item: PlayerItem, index: number) => {
    const previous = defaultPlayer;
    setDefaultPlayer(item);
    setLoading(true);
    const outcome = await props.switchPlayer(item.value, index);
    // There is no early return here, unlike in the other senders: a switch that went through must
    // still restart the dashboard even if this screen has closed.
    if (mounted.current) setLoading(false);
    if (outcome.ok) {
      setTimeout(() => navigation.dispatch(resetActionFor('PlayerManagement')), SWITCH_DELAY_MS);
      return;
    }
    if (mounted.current) {
      setDefaultPlayer(previous);
      setPlayerSelectKey((k) => k + 1);
    }
    if (outcome.failure) alertFailure(outcome.failure);
    else if (outcome.code !== 'PELORA_INVALID_REQUEST' && outcome.code !== 'UNAUTHORIZED') {
      showAlert(
        'Select Player Profile',
        'The athlete could not be switched. The athlete shown before stays. Please try again.',
      );
    }
  };

  const items = sportItems(sports);
  const rateProps = { items, defaultSport, refused: state.rateRefused };

  let view: ReactNode = null;
  // The rate views turn this off. They then fill the height above the button, and the button stays
  // below them instead of scrolling with the content.
  let scrolls = true;
  switch (code) {
    case 'NAME':
      view = <NameView state={state} onChange={onChange} />;
      break;
    case 'GENDER':
      view = <GenderView state={state} onChange={onChange} />;
      break;
    case 'BIRTH_DAY':
      view = <BirthDayView state={state} onChange={onChange} />;
      break;
    case 'HEIGHT':
      view = <HeightView state={state} onChange={onChange} />;
      break;
    case 'WEIGHT':
      // The state holds pounds whatever the units. Typed text is converted here on its way in, so
      // 80 typed with metric units is saved as 176.4.
      view = (
        <WeightView
          state={state}
          onWeight={(typed) => onChange('weight', poundsFromTyped(typed, isMetric(state)))}
        />
      );
      break;
    case 'WEIGHT_GOAL':
      view = (
        <WeightGoalView
          state={state}
          onGoal={(key) => update((s) => ({ ...s, weightGoal: key }))}
        />
      );
      break;
    case 'BODYFAT':
      view = <BodyFatView state={state} onChange={onChange} />;
      break;
    case 'ACTIVITY_LEVEL':
      view = (
        <ActivityLevelView
          level={state.activityLevelId}
          injured={state.injured}
          onLevel={setActivityLevel}
        />
      );
      break;
    case 'SPORT':
      view = (
        <SportView
          state={state}
          items={sportListItems(sports)}
          onSport={(id) => update((s) => ({ ...s, sportId: id }))}
        />
      );
      break;
    case 'AVG_HR':
      scrolls = false;
      view = (
        <HeartRateView
          {...rateProps}
          list={state.sportList}
          onAdd={addSport('sportList')}
          onRemove={removeRate('sportList')}
          onValue={setRate('sportList')}
          onInfo={() => setShowInfo(true)}
        />
      );
      break;
    case 'SWEAT_RATE':
      scrolls = false;
      view = (
        <SweatRateView
          {...rateProps}
          list={state.sweatRate}
          onAdd={addSport('sweatRate')}
          onRemove={removeRate('sweatRate')}
          onValue={setRate('sweatRate')}
        />
      );
      break;
    case 'DIET_PREFERANCES':
      view = (
        <SwitchListView
          title="Diet Type or Meal Exclusions"
          list={state.dietPreferances}
          onToggle={toggle('dietPreferances')}
        />
      );
      break;
    case 'ALLERGIES':
      view = (
        <SwitchListView
          title="Food Allergies/Intolerances"
          list={state.allergies}
          onToggle={toggle('allergies')}
        />
      );
      break;
    case 'EMAIL':
      view = <EmailView state={state} onChange={onChange} />;
      break;
    case 'PASSWORD':
      view = <PasswordView state={state} onChange={onChange} askCurrent={askCurrent} />;
      break;
    case 'PERANT_VIEW':
      // A changed `key` makes React mount the view afresh, which drops whatever the select kept
      // internally and lets it start again from `chosen`.
      view = (
        <PlayerSwitchView
          key={playerSelectKey}
          user={user}
          items={playerItems(user.players)}
          chosen={defaultPlayer}
          onChoose={(item, index) => void changeDefaultPlayer(item, index)}
        />
      );
      break;
    default:
      view = null;
  }
  // The athlete switch acts on choosing, so it has no button, and neither does a code that matches
  // no view.
  const button =
    view && code !== 'PERANT_VIEW' ? <UpdateButton onPress={SetUpdateDetails} /> : null;

  // With "handled", a tap on the button counts even while the keyboard is open, instead of only
  // closing it. The chooser, the information window and the overlay sit outside the scrolling
  // part, with the overlay last, after everything it has to cover.
  return (
    <View style={styles.screen}>
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {view}
          {button}
        </ScrollView>
      ) : (
        <View style={[styles.content, styles.fill]}>
          <View style={styles.fill}>{view}</View>
          {button}
        </View>
      )}
      <InjuryChooser
        open={chooserOpen}
        injured={state.injured}
        onPick={pickInjury}
        onSwipeAway={closeInjuryed}
      />
      <HeartRateInfoWindow open={showInfo} onClose={() => setShowInfo(false)} />
      <LoadingOverlay show={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  fill: { flex: 1 },
});

export default UpdateSettingsScreen;
