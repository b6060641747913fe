// Password reset: asks the back end to mail a reset to the typed address.
import { Component } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  OPEN_CALLER,
  asyncCallRemoteMethod,
  failureMessage,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { Colors, URL } from '../../core/constants';
import { isErrorAnswer } from '../../core/records';
import { emailValidate } from '../../core/utils/email';
import { appState } from '../../platform/appState';
import { BusyButton } from '../../widgets/BusyButton';
import { EmailField } from '../../widgets/EmailField';
import { Text } from '../../widgets/Text';

/**
 * Milliseconds the success text stays on screen before the screen goes back by itself, so the user
 * has 1.2 seconds to read it.
 */
export const GO_BACK_DELAY_MS = 1200;

type Navigation = { goBack: () => void };

export type ForgetPasswordScreenProps = { navigation: Navigation };

/**
 * `successAlert` picks between the form and the success text, and nothing sets it back to false.
 * `isLoading` is cleared only by a failed answer.
 */
type State = {
  email: string;
  isLoading: boolean;
  /** The reset request has been answered without error. */
  successAlert: boolean;
  /** The error of the last answer, shown under the field. */
  errorMessage: string;
};

export function resetAddress(email: string): string {
  return `${URL.FORGOT_PASSWORD}/?email=${encodeURIComponent(email.trim().toLowerCase())}`;
}

export class ForgetPasswordScreen extends Component<ForgetPasswordScreenProps, State> {
  state: State = { email: '', isLoading: false, successAlert: false, errorMessage: '' };
  /**
   * Set once on unmount and read after the request's await, so a late answer neither sets state
   * nor starts the timer.
   */
  private unmounted = false;
  /**
   * Held outside the state because `setState` may apply late: a second tap before the next render
   * would still see `isLoading` false. Only a failed answer releases it, so after a success no
   * further request goes out.
   */
  private sending = false;
  /**
   * Non-null only while the delayed return is pending.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The undo function handed back by `exitOnHardwareBack`, kept so that unmounting can call it.
   */
  private removeBack: (() => void) | null = null;

  componentDidMount() {
    this.removeBack = appState.exitOnHardwareBack();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.removeBack?.();
    // Leaving during the delay cancels the pending return, which would otwerwise act on a screen
    // already gone.
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * An arrow property, so `this` stays bound wherever it is called from. It takes the `sending`
   * lock, clears the previous error, then waits for the answer and leaves its outcome to
   * `forgotPasswordResponse`.
   */
  forgetPassword = async () => {
    if (this.sending || this.state.isLoading) return;
    this.sending = true;
    this.setState({ isLoading: true, errorMessage: '' });
    Keyboard.dismiss();
    const answer = await asyncCallRemoteMethod({
      user: OPEN_CALLER,
      endpoint: resetAddress(this.state.email),
    });
    if (this.unmounted) return;
    this.forgotPasswordResponse(answer);
  };

  // Only an answer without error counts as sent; an error or a failed request leaves the
  // form usable with the reason shown.
  forgotPasswordResponse(answer: unknown) {
    if (isRemoteFailure(answer) || isErrorAnswer(answer)) {
      this.sending = false;
      // A failed request and an error answer carry their reason in different shapes. An empty
      // message renders no error line.
      const message = isRemoteFailure(answer)
        ? (failureMessage(answer) ?? '')
        : String(answer.error?.message ?? 'The reset message could not be sent.');
      this.setState({ isLoading: false, errorMessage: message });
      return;
    }
    // `isLoading` and `sending` stay set here, since the form gives way to the success text.
    this.setState({ successAlert: true });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.unmounted) this.props.navigation.goBack();
    }, GO_BACK_DELAY_MS);
  }

  render() {
    const { email, isLoading, successAlert, errorMessage } = this.state;
    // Worked out from the typed text on each render, so the button's tint and its disabled state
    // change together.
    const valid = emailValidate(email);
    const tint = valid ? Colors.SkyBlue : 'gray';
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Forgot</Text>
        <Text style={styles.title}>Password</Text>
        {successAlert ? (
          <Text style={styles.sent}>Email Sent Successful!</Text>
        ) : (
          <>
            <Text style={styles.hint}>Type your email address to reset you password</Text>
            <EmailField
              testID="reset-email"
              style={styles.field}
              value={email}
              autoFocus
              onChangeText={(text) => this.setState({ email: text })}
            />
            {errorMessage ? (
              <Text testID="reset-error" style={styles.error}>
                {errorMessage}
              </Text>
            ) : null}
            <BusyButton
              testID="reset-submit"
              caption="Submit"
              busy={isLoading}
              disabled={!valid}
              tint={tint}
              onPress={() => void this.forgetPassword()}
            />
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 30, paddingTop: 30 },
  title: { fontSize: 42, fontWeight: '600', color: '#333333', textAlign: 'left' },
  hint: { color: 'gray', marginTop: 30 },
  field: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    fontSize: 16,
    // Keeps the typed text off the focus ring drawn on the field's box.
    paddingHorizontal: 8,
    marginVertical: 20,
    fontFamily: 'FiraSans-Regular',
  },
  error: { color: Colors.Red, marginBottom: 16 },
  sent: { color: '#27ae60', fontSize: 24, marginTop: 40 },
});

export default ForgetPasswordScreen;
