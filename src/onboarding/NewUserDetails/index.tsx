// Binds profile confirmation to the held member, the sports list and its save.
import { connect } from 'react-redux';

import type { Member, MemberUpdate } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/types';
import { saveMemberProfile } from './actions';
import { NewUserDetailsScreen } from './NewUserDetailsScreen';

/**
 * The cast leaves out the signed-out state: the screen builds its start values from the member on
 * first render, so one must be held before it opens.
 */
const mapStateToProps = (state: RootState) => ({
  user: state.auth.user as Member,
  sports: state.auth.fixedSports,
});

/**
 * Dispatching the thunk returns its promise, which the screen awaits.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  saveMemberProfile: (body: MemberUpdate) => dispatch(saveMemberProfile(body)),
});

export const NewUserDetails = connect(mapStateToProps, mapDispatchToProps)(NewUserDetailsScreen);

export default NewUserDetails;
