// Binds the sign-up screen to the sports list and the sign-up actions.
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/types';
import type { ExistAnswer } from './actions';
import { isUserExist, registerMember } from './actions';
import type { MemberRegistration } from './registrationModel';
import { SignUpScreen } from './SignUpScreen';

/**
 * connect compares this result shallowly, so the screen renders again when the sports list is
 * replaced, not on unrelated store changes.
 */
const mapStateToProps = (state: RootState) => ({ sports: state.auth.fixedSports });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Inside the arrow, isUserExist is the imported action creator, not this property, so the call
  // does not recurse; onAnswer is handed on unchanged.
  isUserExist: (email: string, onAnswer: (answer: ExistAnswer) => void) =>
    dispatch(isUserExist(email, onAnswer)),
  registerMember: (body: MemberRegistration) => dispatch(registerMember(body)),
});

export const Registation = connect(mapStateToProps, mapDispatchToProps)(SignUpScreen);

export default Registation;
