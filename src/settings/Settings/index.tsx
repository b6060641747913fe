// Binds the settings menu to the held member, the contacts query and the logout.
import { connect } from 'react-redux';

import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Member } from '../../core/records';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/types';
import { logoutUser } from '../logout';
import { SettingsScreen } from './SettingsScreen';

/** The member's coaches and parents: the members whose `refUsers` hold the member. */
export const loadContacts =
  (): AppThunk<Promise<Member[] | null>> => async (_dispatch, getState) => {
    const held = getState().auth.user as Member;
    const answer = await asyncCallRemoteMethod<Member[]>({
      user: held,
      endpoint: `${URL.REGISTER_USER_API}?filter[where][refUsers]=${encodeURIComponent(String(held.id))}`,
    });
    return Array.isArray(answer) ? answer : null;
  };

const mapStateToProps = (state: RootState) => ({ user: state.auth.user as Member });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  logoutUser: () => dispatch(logoutUser()),
  loadContacts: () => dispatch(loadContacts()),
});

export const Settings = connect(mapStateToProps, mapDispatchToProps)(SettingsScreen);

export default Settings;
