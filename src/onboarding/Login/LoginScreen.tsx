// Sign-in: on success the account is restored when a deactivation is pending, the login
// is recorded, the device is registered for pushes, the badge and organisation are read,
// and the member and token are kept before the profile confirmation opens.
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { customAlert } from '../../core/alert';
import {
  OPEN_CALLER,
  alertFailure,
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { Colors, Strings, URL } from '../../core/constants';
import { logger } from '../../core/logger';
import { fcmService, type PushNotification } from '../../core/notifications/fcmService';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import {
  isErrorAnswer,
  memberFromAccessToken,
  type AccessToken,
  type Company,
  type Member,
  type MemberFields,
} from '../../core/records';
import { storeToken } from '../../core/session';
import { showAlert } from '../../platform/alert';
import { appState, type AppStateName } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { BusyButton } from '../../widgets/BusyButton';
import { EmailField } from '../../widgets/EmailField';
import { Text } from '../../widgets/Text';
import {
  badgeCount,
  deviceTokenRecord,
  deviceTokenWhere,
  loginHistory,
  notifiesFilter,
  pendingDeactivationId,
} from './loginRecords';
import { TextInput } from '../../widgets/TextInput';

export const BADGE_DELAY_MS = 500;
/**
 * Caps the echoed public address, so an unexpectedly long body, such as an HTML page, cannot fill
 * the login record.
 */
const MAX_PUBLIC_IP = 64;

/**
 * Only the parts of the navigator this screen uses. addListener must hand back its own remover,
 * because unmounting relies on it.
 */
type Navigation = {
  push: (name: 'ForgetPassword' | 'NewUserDetails') => void;
  addListener: (event: 'focus', cb: () => void) => () => void;
};

export type LoginScreenProps = {
  navigation: Navigation;
  user: Member;
  /** The member the store holds at this moment. */
  currentMember: () => Member;
  /**
   * Called before the token is stored, so the store can hold the member while this screen is still
   * waiting on storage.
   */
  loginUserSuccess: (member: Member) => void;
  setCompanyDetails: (company: Company) => void;
};

type State = { email: string; password: string; isLoading: boolean };

export class LoginScreen extends Component<LoginScreenProps, State> {
  state: State = { email: '', password: '', isLoading: false };
  private passwordRef = createRef<TextInput>();
  /**
   * Read after awaits, since a request or a storage write can outlive the screen; it stops late
   * answers from updating state or navigating.
   */
  private unmounted = false;
  // Set at once on a press, before the state update lands, so a second press sends nothing.
  private signingIn = false;
  // After a sign-in the button stays busy until the member comes back to this screen.
  private signedIn = false;
  /**
   * Badge timers that have not fired yet. Each takes itself out when it runs, so unmounting clears
   * just the pending ones.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Undo functions of the subscriptions made on mount. A new subscription belongs here too, or its
   * handler outlives the screen.
   */
  private removers: (() => void)[] = [];

  componentDidMount() {
    this.removers.push(appState.exitOnHardwareBack());
    // Covers a member the store already holds at mount; with nobody signed in, the timer fires and
    // sends nothing.
    this.setNotification();
    this.removers.push(appState.onChange(this._handleAppStateChange));
    this.removers.push(this.props.navigation.addListener('focus', this.onFocus));
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.removers.forEach((remove) => remove());
    this.timers.forEach(clearTimeout);
    fcmService.unRegister();
    localNotificationService.unRegister();
  }

  /**
   * Focus also arrives when the screen first opens, when signedIn is still false and nothing
   * happens. After a successful sign-in, coming back is what frees the button.
   */
  onFocus = () => {
    if (!this.signedIn) return;
    this.signedIn = false;
    this.endBusy();
  };

  /**
   * Each return to the foreground with a held member registers for pushes again, which also
   * schedules a fresh badge read. Without a memberId nothing is registered, so no token is saved
   * for nobody.
   */
  _handleAppStateChange = (next: AppStateName) => {
    if (next === 'active' && this.props.currentMember()?.memberId) {
      this.requestNotificationPermission();
    }
  };

  /**
   * Failure paths and the return to this screen end here. The flag and the state must be cleared
   * together, because signIn refuses to start while either is set.
   */
  private endBusy() {
    this.signingIn = false;
    if (!this.unmounted) this.setState({ isLoading: false });
  }

  /**
   * A failure frees the button through endBusy, but success leaves signingIn and isLoading set on
   * purpose; onFocus clears them later. A new early exit on a mounted screen must call endBusy, or
   * the button stays busy.
   */
  signIn = async () => {
    if (this.signingIn || this.state.isLoading) return;
    this.signingIn = true;
    this.setState({ isLoading: true });
    Keyboard.dismiss();
    const { email, password } = this.state;
    const answer = await asyncCallRemoteMethod<AccessToken>({
      user: OPEN_CALLER,
      endpoint: URL.LOGIN_API,
      data: { email: email.toLowerCase(), password },
      type: 'POST',
    });
    // An answer that arrives after the screen is gone is dropped whole: no member is stored and no
    // alert appears.
    if (this.unmounted) return;
    if (isRemoteFailure(answer)) {
      this.endBusy();
      // A server that answered is not an offline phone.
      alertFailure(answer);
      return;
    }
    await this.loginResponse(answer);
  };

  /**
   * Takes anything the server answered, refusals included, and goes on only with a non-empty
   * string id, which serves as the session token. The follow-up requests start without being
   * awaited; storing the token is the one step that navigation waits for.
   */
  loginResponse = async (answer: unknown) => {
    const token = answer as AccessToken;
    if (isErrorAnswer(answer) || !token || typeof token.id !== 'string' || !token.id) {
      this.endBusy();
      // Held after too many failures: the back end says for how long.
      const held = isErrorAnswer(answer) && answer.code === 'LOGIN_THROTTLED';
      customAlert(held ? (answer.error.message ?? Strings.LOGIN_FAILED) : Strings.LOGIN_FAILED);
      return;
    }
    const member = memberFromAccessToken(token);
    // An answer without member fields becomes an empty record, so the helpers below can read it
    // without null checks.
    const record: MemberFields = token.member ?? {};

    // Accounts with players look at the parent's list, others at their own. For example, players
    // [] and deactivationInfo [{ id: 7 }] give '7' and one DELETE, while an empty list gives
    // undefined and no request.
    const deactivationId = pendingDeactivationId(record);
    if (deactivationId !== undefined) this.removeDeactivation(member, deactivationId);
    // Not awaited, so slow device lookups or the address echo cannot hold up the sign-in. It
    // catches its own errors, so no rejection goes unhandled.
    void this.sendDeviceDetails(member, record);
    // Runs before loginUserSuccess, yet the badge read it schedules looks up the member only after
    // BADGE_DELAY_MS, when that call has been made.
    this.requestNotificationPermission();
    this.getComapnyData(member);
    this.props.loginUserSuccess(member);
    realtimeDatabase.setAuthToken(token.id);

    try {
      // Navigation waits for this write, so the profile confirmation opens only once the token is
      // kept. If it fails, the member stays here with a free button and can try again.
      await storeToken(token.id);
    } catch (error) {
      logger.warn('[Login] keeping the token failed', error);
      this.endBusy();
      customAlert('Your sign-in could not be kept on this device. Please try again.');
      return;
    }
    if (this.unmounted) return;
    // Set before the push, so that the focus event on the way back finds it true and releases the
    // button.
    this.signedIn = true;
    this.props.navigation.push('NewUserDetails');
  };

  // The welcome-back alert waits for the back end's answer, so it never claims a restore
  // that did not happen.
  removeDeactivation(member: Member, id: string) {
    callRemoteMethod(
      member,
      `${URL.RESTORE_ACCOUNT}/${encodeURIComponent(id)}`,
      {},
      (answer: unknown) => this.deactivationRemovalResponse(answer),
      'DELETE',
    );
  }

  deactivationRemovalResponse(answer: unknown) {
    if (isErrorAnswer(answer)) {
      logger.warn('[Login] account restore refused', answer.error?.message);
      return;
    }
    showAlert('Welcome back!', 'Your account is restored.', [{ text: 'OK' }]);
  }

  /**
   * Lookups run one after another, and the record is sent only when all of them and the address
   * echo succeed; one failure skips the record with a warning and leaves the sign-in untouched.
   * The request is made as the member, while the memberId inside comes from the raw record, the
   * parent's when there is one.
   */
  async sendDeviceDetails(member: Member, record: MemberFields) {
    try {
      const facts = {
        buildNumber: await deviceInfo.getBuildNumber(),
        brand: await deviceInfo.getBrand(),
        deviceType: await deviceInfo.getDeviceType(),
        deviceName: await deviceInfo.getDeviceName(),
        mac: '',
        manufacturer: '',
        model: '',
        systemName: '',
        systemVersion: '',
        userAgent: '',
        deviceId: '',
      };
      const ip = await deviceInfo.getIpAddress();
      facts.mac = await deviceInfo.getMacAddress();
      facts.manufacturer = await deviceInfo.getManufacturer();
      facts.model = await deviceInfo.getModel();
      facts.systemName = await deviceInfo.getSystemName();
      facts.systemVersion = await deviceInfo.getSystemVersion();
      facts.userAgent = await deviceInfo.getUserAgent();
      facts.deviceId = await deviceInfo.getUniqueId();
      const echo = await fetch(environmentConfig.IP_ECHO_URL);
      // fetch resolves on HTTP errors too, so without this check an error page's text would be
      // recorded as the address.
      if (!echo.ok) throw new Error(`address echo answered ${echo.status}`);
      const publicIp = (await echo.text()).trim().slice(0, MAX_PUBLIC_IP);
      callRemoteMethod(
        member,
        URL.SAVE_LOGIN_HISTORY,
        loginHistory(record, facts, ip, publicIp, new Date()),
        () => undefined,
        'POST',
      );
    } catch (error) {
      logger.warn('[Login] login history not sent', error);
    }
  }

  requestNotificationPermission() {
    // The handlers are arrow fields, so they keep this instance when the service calls them later.
    fcmService.register(
      this._registerPushTokenWithAppState,
      this.onNotification,
      this.onOpenNotification,
    );
    localNotificationService.configure(this.onOpenNotification);
    this.setNotification();
  }

  /**
   * A missing or empty token ends here. The member is read when the token arrives, not when
   * registration began. For memberId 42 the where text is {"memberId": "42"}, encoded as a whole
   * to survive the query string.
   */
  _registerPushTokenWithAppState = (token: string) => {
    const encoded = encodeURI(token ?? '');
    if (!encoded) return;
    const member = this.props.currentMember();
    const where = encodeURIComponent(deviceTokenWhere(member));
    callRemoteMethod(
      member,
      `${URL.DEVICE_TOKEN}/upsertWithWhere?where=${where}`,
      deviceTokenRecord(member, encoded, deviceInfo.platformName()),
      (answer: { id?: unknown; error?: unknown } | null) =>
        logger.info('[Login] device token saved', answer?.error ?? { id: answer?.id }),
      'POST',
    );
  };

  onNotification = (message: PushNotification) => {
    logger.info('[Login] notification', message?.title ?? '');
    localNotificationService.showNotification(
      0,
      message.title ?? '',
      message.body ?? '',
      message as Record<string, unknown>,
      { soundName: 'default', playSound: true },
    );
  };

  onOpenNotification = (message: Record<string, unknown>) => {
    logger.info('[Login] notification opened');
    // A missing body shows as blank rather than as "undefined" or "null"; other values, 0
    // included, are shown as text.
    const body = message?.body;
    showAlert(
      'Notification',
      `Open Notification: ${body === undefined || body === null ? '' : String(body)}`,
    );
  };

  /**
   * The member is looked up when the timer fires, so a sign-in or sign-out during the delay is
   * respected.
   */
  setNotification() {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const member = this.props.currentMember();
      if (!member?.memberId) return;
      callRemoteMethod(
        member,
        `${URL.NOTIFIES}?filter=${encodeURIComponent(notifiesFilter(member))}`,
        undefined,
        (answer: unknown) => {
          // [{ count: '3' }] sets the badge to 3 and a count of 0 sets it to 0, while an empty
          // list or an error object gives undefined and leaves the badge alone.
          const count = badgeCount(answer);
          if (count !== undefined) localNotificationService.setApplicationIconBadgeNumber(count);
        },
      );
    }, BADGE_DELAY_MS);
    this.timers.add(timer);
  }

  getComapnyData(member: Member) {
    // A member without a company sends no request, and the store's company details stay as they
    // were.
    if (!member.company) return;
    callRemoteMethod(
      member,
      `${URL.COMPANY}/${encodeURIComponent(String(member.company))}`,
      undefined,
      (answer: Company) => this.props.setCompanyDetails(answer),
    );
  }

  /**
   * The keyboard's submit on the password field and the button both call signIn, whose guard keeps
   * the two from sending twice.
   */
  render() {
    const { email, password, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <EmailField
          testID="login-email"
          style={styles.field}
          value={email}
          autoFocus
          returnKeyType="next"
          onChangeText={(text) => this.setState({ email: text })}
          onSubmitEditing={() => this.passwordRef.current?.focus()}
        />
        <TextInput
          ref={this.passwordRef}
          testID="login-password"
          style={styles.field}
          placeholder={Strings.PASSWORD}
          placeholderTextColor="gray"
          value={password}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          onChangeText={(text) => this.setState({ password: text })}
          onSubmitEditing={() => void this.signIn()}
        />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => this.props.navigation.push('ForgetPassword')}
        >
          <Text style={styles.forgot}>Forgot Password?</Text>
        </TouchableOpacity>
        <BusyButton
          testID="sign-in"
          caption="Sign In"
          busy={isLoading}
          tint={Colors.SkyBlue}
          onPress={() => void this.signIn()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 30, paddingTop: 40 },
  field: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    fontSize: 16,
    marginBottom: 20,
    fontFamily: 'FiraSans-Regular',
  },
  forgot: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: 'gray',
    marginVertical: 20,
  },
});

export default LoginScreen;
