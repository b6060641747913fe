// Sign-up: the questionnaire in sign-up mode, the e-mail existence check after the first
// slide, and the account creation that signs the new member in.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { resetActionFor } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { SportOption } from '../../core/records';
import { ALERT_DELAY_MS } from '../../core/alert';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  ProfileQuestionnaire,
  type ProfileQuestionnaireHandle,
} from '../ProfileQuestionnaire/ProfileQuestionnaire';
import { emptyField, type QuestionnaireState } from '../ProfileQuestionnaire/questionnaireModel';
import type { ExistAnswer, SignUpOutcome } from './actions';
import { buildMemberRegistration, type MemberRegistration } from './registrationModel';

/**
 * The remote calls come in as props, so the screen knows nothing of the store or the network.
 */
export type SignUpScreenProps = Pick<RootStackScreenProps<'Registation'>, 'navigation'> & {
  sports: readonly Partial<SportOption>[];
  /**
   * onAnswer may never be called, as after a transport failure; the form carries on without it.
   */
  isUserExist: (email: string, onAnswer: (answer: ExistAnswer) => void) => void;
  registerMember: (body: MemberRegistration) => Promise<SignUpOutcome>;
  timezone?: () => string | undefined;
};

export const REGISTRATION_FAILED = 'Registation Faild. Please try again';

/**
 * An empty time zone becomes undefined, which makes the registration body leave the field out
 * instead of sending an empty string.
 */
export function deviceTimezone(): string | undefined {
  return deviceInfo.getTimezone() || undefined;
}

/**
 * Holds no form state itself. The questionnaire owns the entries and passes them to the callbacks,
 * and the screen acts back on it through the ref.
 */
export function SignUpScreen({
  navigation,
  sports,
  isUserExist,
  registerMember,
  timezone = deviceTimezone,
}: SignUpScreenProps) {
  const questionnaire = useRef<ProfileQuestionnaireHandle>(null);

  // Runs before the first paint, so the default back button doesn't flash up. Going back is left
  // to the questionnaire, which calls onLeave.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Sign up', headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);

  // Can arrive when the member is already slides ahead. Anything but a literal true, such as a
  // missing field, lets the sign-up go on.
  const isUserExistSuccess = (answer: ExistAnswer) => {
    if (answer?.isExist !== true) return;
    showAlert(
      'Email Already Exist!',
      "Tap 'Change' Button to add new email address",
      [
        {
          text: 'Change',
          onPress: () => {
            // Read at the press, not when the alert was raised, because the questionnaire may have
            // gone by then.
            const q = questionnaire.current;
            if (!q) return;
            q.setField('email', emptyField());
            // The e-mail entry is on the first slide, so that slide is brought back before the
            // entry is focused.
            q.showFirstSlide();
            q.focusEmail();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const completeProfile = async (state: QuestionnaireState) => {
    const body = buildMemberRegistration(state, timezone());
    questionnaire.current?.setLoading(true);
    // Starts as a refusal without words, so a call that throws ends in the general failure
    // message.
    let outcome: SignUpOutcome = { signedIn: false, refusal: null };
    try {
      outcome = await registerMember(body);
    } catch {
      // told as the general failure
    }
    // The cover is lifted on success and failure alike, before the outcome is acted on.
    questionnaire.current?.setLoading(false);
    if (outcome.signedIn) {
      // By now registerMember has held the member and stored the token, so the home route opens
      // signed in.
      navigation.dispatch(resetActionFor('NutritionHome'));
      return;
    }
    // A refusal that gives its reason ("Too many new accounts…") is said in its own words.
    const text = outcome.refusal ?? REGISTRATION_FAILED;
    // After the REST client's own alert ("Email already exists"), which waits a moment itself.
    setTimeout(() => showAlert(text), ALERT_DELAY_MS);
  };

  return (
    <ProfileQuestionnaire
      ref={questionnaire}
      mode="signup"
      sports={sports}
      setTitle={setTitle}
      onLeave={() => navigation.goBack()}
      onFirstSlidePassed={(state) => isUserExist(state.email.value, isUserExistSuccess)}
      completeProfile={completeProfile}
      openTerms={() => navigation.navigate('TermsScreen')}
      openPrivacyPolicy={() => navigation.navigate('PrivacyPolicy')}
    />
  );
}

export default SignUpScreen;
