// Deactivation: what it means, one button, then the logout of the account.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { alertFailure } from '../../core/api/callRemoteMethod';
import { Colors } from '../../core/constants';
import type { AppDispatch } from '../../core/store/types';
import { showAlert } from '../../platform/alert';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { useShown } from '../../widgets/useShown';
import { logoutUser } from '../logout';
import type { StepOutcome } from '../UpdateSettings/actions';
import { deactivateAccount } from './actions';

/**
 * `today` lets a caller fix the date the expiry is counted from. The connected screen at the
 * bottom gets no `today` from its dispatch map, so unless a parent passes one the clock is used.
 */
export type DeactivateAccountScreenProps = {
  deactivate: (today: Date) => Promise<StepOutcome<unknown>>;
  logoutUser: () => Promise<void>;
  today?: () => Date;
};

export function DeactivateAccountScreen({
  deactivate,
  logoutUser: logout,
  today,
}: DeactivateAccountScreenProps) {
  const [isLoading, setLoading] = useState(false);
  const shown = useShown();

  // A refusal comes back as an outcome with `ok` false. The order of the checks matters: success
  // leads to the logout first, and only a refusal then depends on whether the screen is still
  // showing.
  const deactivateUser = async () => {
    setLoading(true);
    // The date is taken at the press, not at render, so a screen left open past midnight still
    // sends the right day. A press on 15 January 2027 yields an expiry of 2027-04-15.
    const outcome = await deactivate(today ? today() : new Date());
    setLoading(false);
    // A stored deactivation ends in the logout even when the member has left this screen.
    if (outcome.ok) {
      await logout();
      return;
    }
    // `shown` is read through its ref after the wait, so it tells the present state and not that
    // of the render which started the request.
    if (!shown.current) return;
    // Not deactivated: the member stays signed in and is told why.
    if (outcome.failure) alertFailure(outcome.failure);
    else if (outcome.code !== 'PELORA_INVALID_REQUEST' && outcome.code !== 'UNAUTHORIZED') {
      // An answer without an `id` arrives here as a bare `{ ok: false }`: it has no failure and no
      // code, so it passes both tests and shows "Please try again." The two excluded codes raise
      // no alert from this screen.
      showAlert('Deactivation failed', outcome.message ?? 'Please try again.');
    }
  };

  // The overlay is a sibling of the scroll view, not its child, so it does not scroll away with
  // the text.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text fontWeight="bold" style={styles.heading}>
          Attention!
        </Text>
        <Text style={styles.text}>
          After account deactivation, your data will be marked to be deleted in 3 months. You can
          login back before 3 months to restore your account. After 3 months, all you data will be
          completely removed from Pelora servers.
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void deactivateUser()}
        >
          <Text style={styles.buttonText}>D E A C T I V A T E</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay show={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  heading: { fontSize: 22, color: '#333333', marginBottom: 16 },
  text: { fontSize: 16, color: '#444444', textAlign: 'center', lineHeight: 23 },
  button: {
    marginTop: 36,
    borderWidth: 1,
    borderColor: Colors.Red,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  buttonText: { color: Colors.Red, fontSize: 17 },
});

/**
 * Dispatching a thunk returns the thunk's own promise, which is what lets the screen wait for the
 * outcome and then for the logout.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  deactivate: (today: Date) => dispatch(deactivateAccount(today)),
  logoutUser: () => dispatch(logoutUser()),
});

/**
 * With null for the state map the screen does not subscribe to the store; the deactivation thunk
 * reads the member from the state when it runs.
 */
export const DeactivateAccount = connect(null, mapDispatchToProps)(DeactivateAccountScreen);

export default DeactivateAccount;
