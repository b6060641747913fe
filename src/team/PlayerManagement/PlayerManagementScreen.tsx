// The coach's or parent's dashboard of the shown athlete's day: workouts, hydration, macro
// rings, the meal schedule with its logs and the week's goals, with the first-run tour.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { backImage, HeaderImageButton } from '../../app/headerButtons';
import { navigateOf, resetActionFor } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { customAlert } from '../../core/alert';
import { alertFailure, type RemoteFailure } from '../../core/api/callRemoteMethod';
import type { Loaded } from '../../core/loadFailure';
import type { Member } from '../../core/records';
import type { NutritionDayStats } from '../../nutrition/dayModel/types';
import { buildGoalDayCells, type GoalDayCell } from '../../training/charts';
import { DashboardBody } from './DashboardBody';
import { DashboardTitle, MessageAthleteButton } from './DashboardHeader';
import {
  completeDay,
  EMPTY_DAY,
  editTime,
  fluidFigures,
  hydrationBand,
  loadView,
  NOTIFICATION_VIEW_AFTER,
  removalAlertText,
  type DashboardLoad,
  type DashboardMove,
} from './dashboardModel';
import { loadDayStats, loadHydrationDay, loadWeekGoals, removeMealLog } from './dashboardRequests';
import { DashboardTour } from './DashboardTour';
import { SectionFrames } from './sectionFrames';
import { markParentIntro, readParentIntro } from './tourStore';

export type PlayerManagementStoreProps = { user: Member; loggedWaterCount: number };
export type PlayerManagementActions = {
  getHydrationInformationSuccess: (day: unknown) => void;
  setMealTime: (start: string) => void;
  /**
   * Takes the value `notificationView` should have, not a request to hide: opening this screen
   * passes false, and leaving by back, edit, log or goals passes true.
   */
  hideNotificationView: (show: boolean) => void;
};
export type PlayerManagementProps = PlayerManagementStoreProps &
  PlayerManagementActions &
  Pick<RootStackScreenProps<'PlayerManagement'>, 'navigation'> & {
    /**
     * These optional props stand in for the system clock and the stored tour mark; left out, the
     * screen uses `new Date()`, `readParentIntro` and `markParentIntro`.
     */
    now?: () => Date;
    readIntro?: () => Promise<string | null>;
    writeIntro?: () => void;
  };

type State = {
  nutritionDetails: NutritionDayStats;
  allGoals: GoalDayCell[];
  graphMain: number;
  /**
   * Ounces that should have been drunk by the time of the last day answer, not a timestamp; the
   * clock is the `now` prop. With a goal of 87 at 14:00 it is 87 / 13 * 6, about 40.15.
   */
  now: number;
  tour: boolean;
  /** Why each load of the latest `init` failed. */
  failed: Partial<Record<DashboardLoad, string>>;
  /** The loads this screen has had an answer to: their sections show what came. */
  loaded: Partial<Record<DashboardLoad, true>>;
};

const TOUR_DELAY_MS = 500;

export class PlayerManagementScreen extends Component<PlayerManagementProps, State> {
  state: State = {
    nutritionDetails: EMPTY_DAY,
    allGoals: [],
    graphMain: 0,
    now: 0,
    tour: false,
    failed: {},
    loaded: {},
  };

  /**
   * Set once on unmount and never reset; callbacks that may finish later check it before they
   * touch state or raise an alert.
   */
  private closed = false;
  // Each `init` takes the next number; answers of an older one are dropped, so a slow
  // earlier load cannot paint back a log that has since been removed.
  private load = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * One instance serves both children: the body gets its `frame` and `scrollRef`, and the tour
   * reads `targets` and scrolls with `scrollToStep`, so both must keep using the same object.
   */
  private frames = new SectionFrames();
  private unfocus?: () => void;

  private clock = () => (this.props.now ? this.props.now() : new Date());

  componentDidMount() {
    this.move('open');
    // The bell brings the coach back to this same screen when it is still on the stack.
    this.unfocus = this.props.navigation?.addListener?.('focus', () => this.move('open'));
    this.setHeader();
    this.init();
    this.appStart();
  }

  /**
   * The header lives in the navigator's options, so a changed name needs them set again. A new
   * `user` does not reload the data here; the player switch gets `init` for that.
   */
  componentDidUpdate(prev: PlayerManagementProps) {
    const { user } = this.props;
    if (prev.user.firstName !== user.firstName || prev.user.lastName !== user.lastName) {
      this.setHeader();
    }
  }

  componentWillUnmount() {
    this.closed = true;
    this.unfocus?.();
    this.timers.forEach(clearTimeout);
  }

  /**
   * A null in the table means the move leaves the flag alone, so the action is not called at all.
   */
  private move(move: DashboardMove) {
    const next = NOTIFICATION_VIEW_AFTER[move];
    if (next !== null) this.props.hideNotificationView(next);
  }

  /**
   * A missing part becomes empty text and the trim drops the leftover space: no first name and
   * "Lee" gives "Lee".
   */
  private athleteName() {
    const { firstName, lastName } = this.props.user;
    return `${firstName ?? ''} ${lastName ?? ''}`.trim();
  }

  // ---- header ------------------------------------------------------------------------

  setHeader() {
    const { navigation } = this.props;
    navigation?.setOptions?.({
      headerTitleAlign: 'center',
      headerTitle: () => (
        <DashboardTitle name={this.athleteName()} onPress={this.openPlayerSwitch} />
      ),
      headerLeft: () => (
        <HeaderImageButton source={backImage} label="Back" onPress={this.navigateBack} />
      ),
      headerRight: () => <MessageAthleteButton onPress={this.openNotificationSendView} />,
    });
  }

  /**
   * `init` is an arrow property, so it can be handed over unbound, and it reads `this.props.user`
   * when called, so it loads whichever athlete is shown by then.
   */
  openPlayerSwitch = () => {
    this.props.navigation.navigate('UpdateSettings', {
      editableField: 'PERANT_VIEW',
      initialCalculation: this.init,
    });
  };

  // ---- loads -------------------------------------------------------------------------

  init = () => {
    const load = ++this.load;
    const today = this.clock();
    const { user } = this.props;
    // Only the failures are cleared. `loaded` and the old figures stay, so a reload keeps the
    // sections drawn while it runs, and a later success has no stale reason to remove.
    this.setState({ failed: {} });
    // The three loads start together with the same user and day, and each reports for itself, so
    // one failing does not hold back the others.
    loadDayStats(
      user,
      today,
      this.taking(load, 'day', (answer) => {
        const day = completeDay(answer);
        // The goal and target need the day's workouts, so they are worked out here, with the clock
        // read again at answer time. The previous `now` goes in because the rules keep it late at
        // night, as at 23:59.
        const figures = fluidFigures(this.props.user, day.exercises, this.state.now, this.clock());
        this.setState({ nutritionDetails: day, ...figures });
      }),
    );
    // This answer is not kept in state: it goes out through the action, and the band reads its
    // ounces from the `loggedWaterCount` prop.
    loadHydrationDay(
      user,
      today,
      this.taking(load, 'hydration', (answer) => this.props.getHydrationInformationSuccess(answer)),
    );
    loadWeekGoals(
      user,
      today,
      this.taking(load, 'goals', (goals) => this.setTodayGoals(goals)),
    );
  };

  /** Hands an answer of load number `load` to `take`, or notes why it failed; a later load wins. */
  private taking<T>(load: number, name: DashboardLoad, take: (value: T) => void) {
    return (loaded: Loaded<T>) => {
      if (this.closed || load !== this.load) return;
      // A failure whose reason is null matches neither branch: nothing is marked and the section
      // stays as it was.
      if (loaded.ok) {
        this.setState((s) => ({ loaded: { ...s.loaded, [name]: true } }));
        take(loaded.value);
      } else if (loaded.reason !== null) {
        // Copied to a const so the type without null carries into the updater function below.
        const reason = loaded.reason;
        this.setState((s) => ({ failed: { ...s.failed, [name]: reason } }));
      }
    };
  }

  setTodayGoals(goals: unknown[]) {
    this.setState({ allGoals: buildGoalDayCells(goals, this.clock()) });
  }

  // ---- moves -------------------------------------------------------------------------

  _removeMealAssociation = (mealId: string, consumedAt: string) => {
    removeMealLog(
      this.props.user,
      mealId,
      consumedAt,
      (answer) => {
        if (this.closed) return;
        const text = removalAlertText(answer);
        if (text !== null) customAlert(text);
        this.init();
      },
      // No answer: the log stands as it was, and the coach is told why.
      (failure: RemoteFailure) => {
        if (!this.closed) alertFailure(failure);
      },
    );
  };

  editMeal = (mealId: string, consumedAt: string) => {
    const { stats } = this.state.nutritionDetails;
    // The time is set before the planner opens. `editTime` keeps the UTC clock reading to the
    // minute: 2026-03-04T07:00:00.000Z becomes 2026-03-04T07:00.
    this.props.setMealTime(editTime(consumedAt));
    navigateOf('LogNewMeal', {
      title: 'Edit Log Meal',
      isPreviousDay: false,
      previousDay: this.clock(),
      totalRecommendedCalories: stats.totalRecommendedCalories,
      totalRecommendedCarbs: stats.totalRecommendedCarbs,
      mealId,
    });
    this.move('editMeal');
  };

  logAMeal = (startDate: string) => {
    // Passed on unchanged, unlike the time in `editMeal`, which is reformatted first.
    this.props.setMealTime(startDate);
    navigateOf('NutritionHome');
    this.move('logAMeal');
  };

  openGoals = () => {
    navigateOf('Goals', {});
    this.move('goalButton');
  };

  /**
   * Makes no `move` call, in line with the null for `goalCell` in the table: the bell stays as it
   * was.
   */
  openGoalDay = (date: string, route: 'HydrationHome' | 'NutritionHome') => {
    this.props.navigation.navigate(route, { date });
  };

  openSchedule = () => {
    this.props.navigation.navigate('ExerciseSchedule', { initialCalculation: this.init });
  };

  openNotificationSendView = () => {
    const { user } = this.props;
    this.props.navigation.navigate('ChatView', {
      chatWith: { email: user.email, name: this.athleteName(), id: user.id },
      user: { ...(user.parent ?? {}), access_token: user.access_token },
      auth: user,
    });
  };

  navigateBack = () => {
    this.move('navigateBack');
    const { navigation } = this.props;
    // With nothing to go back to, `goBack` would have no screen to show, so the stack is reset to
    // NutritionHome instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(resetActionFor('NutritionHome'));
  };

  // ---- tour --------------------------------------------------------------------------

  appStart() {
    const read = this.props.readIntro ?? readParentIntro;
    void read().then((mark) => {
      // Any mark other than DONE, null included, starts the tour.
      if (this.closed || mark === 'DONE') return;
      this.timers.push(
        setTimeout(() => {
          if (this.closed) return;
          this.setState({ tour: true });
          // The mark is written when the tour appears, not when it ends: stopping early still
          // counts as seen, while leaving within the 500 ms delay leaves it unwritten.
          (this.props.writeIntro ?? markParentIntro)();
        }, TOUR_DELAY_MS),
      );
    });
  }

  // ---- drawing -----------------------------------------------------------------------

  render() {
    const { nutritionDetails, allGoals, graphMain, now, tour, failed, loaded } = this.state;
    // A count that is not a number becomes 0. With 10 oz logged, a goal of 87 and a target of
    // 40.15, the band reads 11% and 10/87 OZ, its ring fills to 25 and it is 30 behind.
    const band = hydrationBand(Number(this.props.loggedWaterCount) || 0, graphMain, now);
    return (
      <View style={styles.screen}>
        <DashboardBody
          view={loadView(failed, loaded)}
          day={nutritionDetails}
          band={band}
          goals={allGoals}
          frame={this.frames.frame}
          scrollRef={this.frames.scrollRef}
          onRetry={this.init}
          onManage={this.openSchedule}
          onRemind={this.openNotificationSendView}
          onLog={this.logAMeal}
          onRemove={this._removeMealAssociation}
          onEdit={this.editMeal}
          goTo={this.openGoalDay}
          onGoal={this.openGoals}
          now={this.clock}
        />
        <DashboardTour
          visible={tour}
          targets={this.frames.targets}
          onStep={this.frames.scrollToStep}
          onStop={() => this.setState({ tour: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f9fa' },
});
