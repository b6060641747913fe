// The account screen: the account's address, a password change behind a check of the
// current password, the time zone, and the way to deactivation.
import { connect } from 'react-redux';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { alertFailure } from '../../core/api/callRemoteMethod';
import { logger } from '../../core/logger';
import type { Member } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/types';
import { showAlert, showSecurePrompt } from '../../platform/alert';
import { useShown } from '../../widgets/useShown';
import { RowList } from '../Profile/RowList';
import type { StepOutcome } from '../UpdateSettings/actions';
import { accountRows } from './accountModel';
import { checkPassword } from './actions';

// The prompt comes back after a refusal: an empty prompt alone would not say why.
const WRONG_PASSWORD = 'That password is wrong. Enter your previous password';

/**
 * Only `navigation` is picked from the route's props, so a test can render the screen without
 * building a route.
 */
export type AccountScreenProps = Pick<RootStackScreenProps<'Account'>, 'navigation'> & {
  user: Member;
  checkPassword: (password: string) => Promise<StepOutcome<unknown>>;
};

export function AccountScreen({ navigation, user, checkPassword: check }: AccountScreenProps) {
  const shown = useShown();
  // `login` and `addPassword` call each other: a refused password opens the prompt again, with no
  // limit on tries here, until the check passes, another outcome arrives or the member cancels.
  const login = async (password: string) => {
    const outcome = await check(password);
    // Left before the check answered: no editor and no prompt over another screen.
    if (!shown.current) return;
    if (outcome.ok) {
      // `passwordChecked` carries the passed check on to the editor, and this is the one place in
      // this screen that sets it.
      navigation.push('UpdateSettings', { editableField: 'PASSWORD', passwordChecked: true });
    } else if (outcome.failure) alertFailure(outcome.failure);
    else if (outcome.code === 'LOGIN_FAILED') addPassword(WRONG_PASSWORD);
    else if (outcome.code !== 'PELORA_INVALID_REQUEST' && outcome.code !== 'UNAUTHORIZED') {
      // Reached for a refusal with no failure and a code other than the three named above; a
      // missing code counts too, and a missing message falls back to the fixed sentence.
      showAlert('Change Password', outcome.message ?? 'The password could not be checked.');
    }
  };

  // The default text serves the first prompt, opened by a tap on the row; a retry passes its own.
  const addPassword = (message = 'Enter your previous password') =>
    showSecurePrompt('Enter password', message, [
      { text: 'Cancel', style: 'cancel', onPress: () => logger.info('Cancel Pressed') },
      { text: 'Submit', onPress: (typed) => void login(typed) },
    ]);

  const rows = accountRows(user);
  return (
    <RowList
      rows={rows}
      onRow={(row) => {
        // Rows are told apart by `key`, so their titles can change freely. TIME_ZONE matches no
        // branch: a tap on it does nothing.
        if (row.key === 'PASSWORD') addPassword();
        else if (row.key === 'EMAIL') navigation.push('UpdateSettings', { editableField: 'EMAIL' });
        else if (row.key === 'DEACTIVATE') navigation.push('DeactivateAccount');
      }}
    />
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user as Member });
/**
 * The thunk's promise is handed back, so `login` can wait for the outcome.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  checkPassword: (password: string) => dispatch(checkPassword(password)),
});

export const Account = connect(mapStateToProps, mapDispatchToProps)(AccountScreen);

export default Account;
