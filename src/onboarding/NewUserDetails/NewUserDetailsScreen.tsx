// Profile confirmation after sign-in: the questionnaire filled from the held member, one
// save, then the member's home.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { resetActionFor } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { Member, MemberUpdate, SportOption } from '../../core/records';
import { showAlert } from '../../platform/alert';
import {
  ProfileQuestionnaire,
  type ProfileQuestionnaireHandle,
} from '../ProfileQuestionnaire/ProfileQuestionnaire';
import type { QuestionnaireState } from '../ProfileQuestionnaire/questionnaireModel';
import { deviceTimezone } from '../Registation/SignUpScreen';
import {
  buildMemberUpdate,
  hasPlayers,
  homeRouteFor,
  startValuesFromMember,
} from './newUserDetailsModel';

/**
 * Null stands for a failed save. `newFeature` stays unknown because it comes from the answer
 * unchecked; the home route compares it with true strictly.
 */
export type SaveResult = { member: Member; newFeature: unknown } | null;

export type NewUserDetailsScreenProps = Pick<
  RootStackScreenProps<'NewUserDetails'>,
  'navigation'
> & {
  user: Member;
  sports: readonly Partial<SportOption>[];
  saveMemberProfile: (body: MemberUpdate) => Promise<SaveResult>;
  timezone?: () => string | undefined;
};

export const UPDATE_FAILED = 'Error editing profile. Please try again';

export function NewUserDetailsScreen({
  navigation,
  user,
  sports,
  saveMemberProfile,
  timezone = deviceTimezone,
}: NewUserDetailsScreenProps) {
  const questionnaire = useRef<ProfileQuestionnaireHandle>(null);
  // Loaded once, when the screen opens.
  const [startValues] = useState(() => startValuesFromMember(user, sports));
  // Lets the callbacks below read the newest member without depending on `user`. If
  // `navigateToHome` changed with each new member, the effect that asks the coach would run again
  // after a save and repeat its question.
  const latestUser = useRef(user);
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  // After a save the merged member is passed in, because the ref catches up only in an effect
  // after the next render. "Skip" has no saved member and falls back to the ref.
  const navigateToHome = useCallback(
    (newFeature: unknown, member: Member = latestUser.current) => {
      const home = homeRouteFor(member, newFeature);
      navigation.dispatch(resetActionFor(home.name, home.params));
    },
    [navigation],
  );

  // Runs on mount and again only if `navigation` changes. "Update" has no handler: closing the
  // alert leaves the filled questionnaire in front of the coach.
  useEffect(() => {
    if (!hasPlayers(latestUser.current)) return;
    showAlert(
      'Do you want to skip athlete nutrition data?',
      'If you update these data this will update athlete nutition data',
      [{ text: 'Skip', onPress: () => navigateToHome(false) }, { text: 'Update' }],
      { cancelable: false },
    );
  }, [navigateToHome]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Update Profile',
      // Hides the header's left side along with the native back button.
      headerLeft: () => null,
      headerBackVisible: false,
    });
  }, [navigation]);

  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);

  // Takes the player check and the time zone at the moment of saving, not from when the screen
  // opened. A null result and a rejected promise end alike: one alert, with the answers still on
  // screen.
  const completeProfile = async (state: QuestionnaireState) => {
    const body = buildMemberUpdate(state, latestUser.current, timezone());
    questionnaire.current?.setLoading(true);
    let saved: SaveResult = null;
    try {
      saved = await saveMemberProfile(body);
    } catch {
      saved = null;
    }
    // Cleared before the outcome is handled, so a refused save can be sent again. The optional
    // call covers a questionnaire that has been unmounted meanwhile.
    questionnaire.current?.setLoading(false);
    if (saved) navigateToHome(saved.newFeature, saved.member);
    else showAlert(UPDATE_FAILED);
  };

  return (
    <ProfileQuestionnaire
      ref={questionnaire}
      mode="confirm"
      sports={sports}
      initialState={startValues}
      setTitle={setTitle}
      onLeave={() => navigation.goBack()}
      completeProfile={completeProfile}
    />
  );
}

export default NewUserDetailsScreen;
