// The first route: loads the shared lists, listens for shortcuts, and after 4000 ms sends
// the member to the first route the account calls for.
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resetTo } from '../../app/navigation';
import {
  OPEN_CALLER,
  alertFailure,
  callRemoteMethod,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { Colors, URL } from '../../core/constants';
import { logger } from '../../core/logger';
import { fcmService, type PushNotification } from '../../core/notifications/fcmService';
import { localNotificationService } from '../../core/notifications/localNotificationService';
import type { Company, Member, Sport } from '../../core/records';
import { readStoredToken } from '../../core/session';
import { appState } from '../../platform/appState';
import { addShortcutListener, popInitialShortcut } from '../../platform/shortcuts';
import {
  goToApplication,
  loadNutitionHome,
  onRunningShortcut,
  type StartupDeps,
} from './startupController';
import type { RouteChoice } from './startupRoad';

export const SPLASH_DELAY_MS = 4000;

/**
 * The store's actions and its current member come in as props, so the screen doesn't import the
 * store.
 */
export type SplashScreenProps = {
  user: Member;
  /** The member the store holds now (the props go stale once the screen has gone). */
  currentMember: () => Member;
  loginUserSuccess: (member: Member) => void;
  getSportsDataSuccess: (sports: Sport[] | unknown) => void;
  getNutritionTools: () => void;
  setCompanyDetails: (company: Company) => void;
};

// The running-shortcut listener lives for the whole process: installed once.
let shortcutListenerInstalled = false;

/**
 * Starts everything on mount and leaves the choice of route to the startup controller, which
 * reaches back to the screen through deps.
 */
export class SplashScreen extends Component<SplashScreenProps> {
  /**
   * What the startup controller needs from the screen. The arrows read this.props when called, so
   * they use the latest props and not those of construction.
   */
  private deps: StartupDeps = {
    readToken: readStoredToken,
    loginUserSuccess: (m) => this.props.loginUserSuccess(m),
    setCompanyDetails: (c) => this.props.setCompanyDetails(c),
    resetNavigationAction: (route) => this.resetNavigationAction(route),
    popInitialShortcut,
    whenUnanswered: (failure, retry) => this.waitToRetry(failure, retry),
  };

  componentDidMount() {
    this.requestNotificationPermission();
    // The list fills the store whenever it arrives; the splash timer doesn't wait for it.
    callRemoteMethod(OPEN_CALLER, URL.GET_SPORTS, {}, (answer: unknown) =>
      this.props.getSportsDataSuccess(answer),
    );
    this.props.getNutritionTools();
    setTimeout(() => void this.goToApplication(), SPLASH_DELAY_MS);
    this.installShortcutListener();
  }

  /**
   * Drops both notification registrations made for this screen; the shortcut listener is left in
   * place on purpose of outliving it.
   */
  componentWillUnmount() {
    fcmService.unRegister();
    localNotificationService.unRegister();
  }

  /**
   * Sets the push callbacks. Only an incoming message does more than log: it is shown as a local
   * notification.
   */
  requestNotificationPermission() {
    fcmService.createNotificationListeners(
      () => logger.info('[Splash] push token received'),
      (message: PushNotification) => {
        // A missing or null body becomes an empty string, and any other value is turned into text,
        // so 0 is shown as "0".
        const body =
          message.body === undefined || message.body === null ? '' : String(message.body);
        localNotificationService.showNotification(
          0,
          (message.title as string | undefined) ?? '',
          body,
          message as Record<string, unknown>,
          { soundName: 'default', playSound: true },
        );
      },
      () => logger.info('[Splash] a message opened the app'),
    );
  }

  goToApplication() {
    return goToApplication(this.deps);
  }

  /**
   * Takes the member from the store at the moment of the call, not from the user prop, which may
   * be out of date.
   */
  loadNutitionHome() {
    return loadNutitionHome(this.props.currentMember(), this.deps);
  }

  resetNavigationAction(route: RouteChoice) {
    resetTo(route.name, route.params as never);
  }

  private installShortcutListener() {
    if (shortcutListenerInstalled) return;
    // Set before the listener is added, so a later mount of the splash adds no second one and a
    // shortcut isn't handled twice.
    shortcutListenerInstalled = true;
    // Taken out of the props now, because the listener will still call it when this screen has
    // gone.
    const { currentMember } = this.props;
    const deps = {
      ...this.deps,
      // Goes straight to the navigator instead of through this instance's method, as the listener
      // outlives the screen.
      resetNavigationAction: (r: RouteChoice) => resetTo(r.name, r.params as never),
    };
    addShortcutListener((event) => void onRunningShortcut(event, currentMember, deps));
  }

  // A read that got no answer it could read: say why, and try again on return to the foreground.
  private waitToRetry(failure: RemoteFailure, retry: () => void) {
    alertFailure(failure);
    const stop = appState.onChange((state) => {
      // Changes to the background or to inactive keep the listener waiting.
      if (state !== 'active') return;
      // Unsubscribes before retrying, so one failure leads to one retry. If that fails as well, it
      // can come back here and set a new listener.
      stop();
      retry();
    });
  }

  render() {
    return (
      <View style={styles.page} testID="splash">
        <Image source={require('../../assets/Images/splash.png')} style={styles.cover} />
        <Image source={require('../../assets/Images/pllogo.png')} style={styles.logo} />
      </View>
    );
  }
}

/**
 * The cover fills the page outside the layout flow, so the page centres the logo alone, and the
 * logo is drawn on top because it comes later.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.SkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
});

export default SplashScreen;
