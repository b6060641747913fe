// Binds the profile editor to the held member, the sports list and its remote actions.
import { connect } from 'react-redux';

import type { Member, MemberUpdate, Sport } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/types';
import { putMemberProfile } from '../../onboarding/NewUserDetails/actions';
import {
  changeEmail,
  changePassword,
  isUserExist,
  loadSelectedUserId,
  switchPlayer,
} from './actions';
import { UpdateSettingsScreen } from './UpdateSettingsScreen';

/**
 * The sports fall back to an empty list when the store holds something other than an array, so the
 * screen can build its select items without a check.
 */
const mapStateToProps = (state: RootState) => ({
  user: state.auth.user as Member,
  sports: (Array.isArray(state.auth.sports) ? state.auth.sports : []) as Partial<Sport>[],
});

/**
 * Dispatching a thunk returns its promise, which is how the screen gets an outcome to await.
 * isUserExist is passed as it is because it is a plain async function that needs no store.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  putMemberProfile: (body: MemberUpdate) => dispatch(putMemberProfile(body)),
  isUserExist,
  changeEmail: (email: string, password: string) => dispatch(changeEmail(email, password)),
  changePassword: (newPassword: string, oldPassword?: string) =>
    dispatch(changePassword(newPassword, oldPassword)),
  loadSelectedUserId: () => dispatch(loadSelectedUserId()),
  switchPlayer: (athleteId: unknown, index: number) => dispatch(switchPlayer(athleteId, index)),
});

export const UpdateSettings = connect(mapStateToProps, mapDispatchToProps)(UpdateSettingsScreen);

export default UpdateSettings;
