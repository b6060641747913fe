// The coach's or parent's dashboard of the shown athlete's day: workouts, hydration, macro
// rings, the meal schedule with its logs and the week's goals, with the first-run tour.
import { Component } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { backImage, HeaderImageButton } from '../../app/headerButtons';
import { navigateOf, resetActionFor } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { customAlert } from '../../core/alert';
import {
  alertFailure,
  callRemoteMethod,
  failureMessage,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { failedLoadReason } from '../../core/loadFailure';
import { isErrorAnswer, type Member } from '../../core/records';
import { dayKey } from '../../nutrition/suggestions/wallClock';
import type { NutritionDayStats } from '../../nutrition/dayModel/types';
import { weekGoalsUrl } from '../../nutrition/goals/week';
import { mealLogUrl } from '../../nutrition/NutritionHome/homeRequests';
import { buildGoalDayCells, type GoalDayCell } from '../../training/charts';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import { Text } from '../../widgets/Text';
import {
  completeDay,
  EMPTY_DAY,
  editTime,
  fluidFigures,
  hydrationBand,
  isDayStats,
  NOTIFICATION_VIEW_AFTER,
  type DashboardMove,
} from './dashboardModel';
import { DashboardTour, type DashboardTourStep, type DashboardTourTargets } from './DashboardTour';
import {
  ExerciseSection,
  GoalsSection,
  HydrationSection,
  MealSchedule,
  NutritionSection,
} from './Sections';
import { markParentIntro, readParentIntro } from './tourStore';

export type PlayerManagementStoreProps = { user: Member; loggedWaterCount: number };
export type PlayerManagementActions = {
  getHydrationInformationSuccess: (day: unknown) => void;
  setMealTime: (start: string) => void;
  hideNotificationView: (show: boolean) => void;
};
export type PlayerManagementProps = PlayerManagementStoreProps &
  PlayerManagementActions &
  Pick<RootStackScreenProps<'PlayerManagement'>, 'navigation'> & {
    now?: () => Date;
    readIntro?: () => Promise<string | null>;
    writeIntro?: () => void;
  };

type Load = 'day' | 'hydration' | 'goals';

type State = {
  nutritionDetails: NutritionDayStats;
  allGoals: GoalDayCell[];
  graphMain: number;
  now: number;
  tour: boolean;
  /** Why each load of the latest `init` failed. */
  failed: Partial<Record<Load, string>>;
  /** The loads this screen has had an answer to: their sections show what came. */
  loaded: Partial<Record<Load, true>>;
};

export const SUMMARY_FAILED = 'Today’s summary could not be loaded.';

/** Codes the REST client already reacts to with its own alert or logout. */
const HANDLED_CODES = ['UNAUTHORIZED', 'PELORA_INVALID_REQUEST'];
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

  private closed = false;
  // Each `init` takes the next number; answers of an older one are dropped, so a slow
  // earlier load cannot paint back a log that has since been removed.
  private load = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private scroll: ScrollView | null = null;
  private sectionY: Partial<Record<DashboardTourStep, number>> = {};
  private targets: DashboardTourTargets = {};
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

  private move(move: DashboardMove) {
    const next = NOTIFICATION_VIEW_AFTER[move];
    if (next !== null) this.props.hideNotificationView(next);
  }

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose the athlete"
          testID="player-switch"
          onPress={this.openPlayerSwitch}
          style={styles.title}
        >
          <Text style={styles.titleTop}>Today’s summary for</Text>
          <View style={styles.titleRow}>
            <Text fontWeight="bold" style={styles.titleName}>
              {this.athleteName()}
            </Text>
            <Image
              source={require('../../assets/Images/expand-arrow.png')}
              style={styles.titleArrow}
            />
          </View>
        </Pressable>
      ),
      headerLeft: () => (
        <HeaderImageButton source={backImage} label="Back" onPress={this.navigateBack} />
      ),
      headerRight: () => (
        <HeaderImageButton
          source={require('../../assets/Images/sendicon.png')}
          label="Message the athlete"
          onPress={this.openNotificationSendView}
        />
      ),
    });
  }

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
    this.setState({ failed: {} });
    this.getTodayNutitionData(load, today);
    this._getCurrentDayData(load, today);
    this.getTodayGoals(load, today);
  };

  private current(load: number) {
    return !this.closed && load === this.load;
  }

  /** Reads `url` for load number `load`: `take` gets an answer it accepts, else it failed. */
  private read(
    load: number,
    name: Load,
    url: string,
    accepts: (answer: unknown) => boolean,
    take: (answer: any) => void,
  ) {
    const failed = (reason: string | null) => {
      if (!this.current(load) || reason === null) return;
      this.setState((s) => ({ failed: { ...s.failed, [name]: reason } }));
    };
    callRemoteMethod(
      this.props.user,
      url,
      {},
      (answer) => {
        if (!this.current(load)) return;
        if (!accepts(answer)) {
          failed(failedLoadReason(answer));
          return;
        }
        this.setState((s) => ({ loaded: { ...s.loaded, [name]: true } }));
        take(answer);
      },
      'GET',
      false,
      undefined,
      undefined,
      (failure: RemoteFailure) => failed(failureMessage(failure)),
    );
  }

  getTodayNutitionData(load: number, today: Date) {
    const url = `${URL.FULL_RECOMMENDED_NUTRITIONSTATS}/?date=${dayKey(today)}`;
    this.read(load, 'day', url, isDayStats, (answer: NutritionDayStats) => {
      const day = completeDay(answer);
      const figures = fluidFigures(this.props.user, day.exercises, this.state.now, this.clock());
      this.setState({ nutritionDetails: day, ...figures });
    });
  }

  _getCurrentDayData(load: number, today: Date) {
    const url = `${URL.HYDRATION_INFORMATION_TEST}${dayKey(today)}`;
    this.read(
      load,
      'hydration',
      url,
      (answer) => !isErrorAnswer(answer),
      (answer) => this.props.getHydrationInformationSuccess(answer),
    );
  }

  getTodayGoals(load: number, today: Date) {
    const url = weekGoalsUrl(String(this.props.user.id ?? ''), today);
    this.read(load, 'goals', url, Array.isArray, (answer: unknown[]) => this.setTodayGoals(answer));
  }

  /** A section whose load failed before it ever had an answer shows nothing: not zeros. */
  private unknown(...loads: Load[]) {
    const { failed, loaded } = this.state;
    return loads.some((name) => failed[name] !== undefined && !loaded[name]);
  }

  setTodayGoals(goals: unknown[]) {
    this.setState({ allGoals: buildGoalDayCells(goals, this.clock()) });
  }

  // ---- moves -------------------------------------------------------------------------

  _removeMealAssociation = (mealId: string, consumedAt: string) => {
    const { user } = this.props;
    callRemoteMethod(
      user,
      mealLogUrl(String(user.id ?? ''), mealId, consumedAt),
      {},
      (answer) => {
        if (this.closed) return;
        if (isErrorAnswer(answer) && !HANDLED_CODES.includes(String(answer.code ?? ''))) {
          customAlert(answer.error?.message ?? 'The meal log could not be removed.');
        }
        this.init();
      },
      'DELETE',
      false,
      undefined,
      undefined,
      // No answer: the log stands as it was, and the coach is told why.
      (failure: RemoteFailure) => {
        if (!this.closed) alertFailure(failure);
      },
    );
  };

  editMeal = (mealId: string, consumedAt: string) => {
    const { stats } = this.state.nutritionDetails;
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
    this.props.setMealTime(startDate);
    navigateOf('NutritionHome');
    this.move('logAMeal');
  };

  openGoals = () => {
    navigateOf('Goals', {});
    this.move('goalButton');
  };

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
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(resetActionFor('NutritionHome'));
  };

  // ---- tour --------------------------------------------------------------------------

  appStart() {
    const read = this.props.readIntro ?? readParentIntro;
    void read().then((mark) => {
      if (this.closed || mark === 'DONE') return;
      this.timers.push(
        setTimeout(() => {
          if (this.closed) return;
          this.setState({ tour: true });
          (this.props.writeIntro ?? markParentIntro)();
        }, TOUR_DELAY_MS),
      );
    });
  }

  private scrollToStep = (name: DashboardTourStep) => {
    const y = this.sectionY[name];
    if (y !== undefined) this.scroll?.scrollTo({ y: Math.max(0, y - 12), animated: false });
  };

  private section(name: DashboardTourStep) {
    return {
      ref: (view: View | null) => {
        this.targets[name] = view;
      },
      onLayout: (e: LayoutChangeEvent) => {
        this.sectionY[name] = e.nativeEvent.layout.y;
      },
      collapsable: false,
    };
  }

  // ---- drawing -----------------------------------------------------------------------

  render() {
    const { nutritionDetails, allGoals, graphMain, now, tour, failed } = this.state;
    const band = hydrationBand(Number(this.props.loggedWaterCount) || 0, graphMain, now);
    const reason = failed.day ?? failed.hydration ?? failed.goals;
    const noDay = this.unknown('day');
    return (
      <View style={styles.screen}>
        <ScrollView
          testID="player-management"
          ref={(v) => {
            this.scroll = v;
          }}
          contentContainerStyle={styles.content}
        >
          {reason !== undefined ? (
            <LoadFailedNote
              text={SUMMARY_FAILED}
              reason={reason}
              onRetry={this.init}
              testID="summary-load-failed"
            />
          ) : null}
          <View {...this.section('setex')}>
            {noDay ? null : (
              <ExerciseSection
                exercises={nutritionDetails.exercises}
                onManage={this.openSchedule}
              />
            )}
          </View>
          <View {...this.section('hydrationstat')}>
            {this.unknown('day', 'hydration') ? null : (
              <HydrationSection band={band} onRemind={this.openNotificationSendView} />
            )}
          </View>
          <View {...this.section('nutitionstate')}>
            {noDay ? null : (
              <NutritionSection
                stats={nutritionDetails.stats}
                onRemind={this.openNotificationSendView}
              />
            )}
          </View>
          <View {...this.section('mealcard')} style={noDay ? null : styles.gap}>
            {noDay ? null : (
              <MealSchedule
                cards={nutritionDetails.mealCard}
                onLog={this.logAMeal}
                onRemove={this._removeMealAssociation}
                onEdit={this.editMeal}
              />
            )}
          </View>
          <View {...this.section('goals')}>
            {this.unknown('goals') ? null : (
              <GoalsSection
                cells={allGoals}
                goTo={this.openGoalDay}
                onGoal={this.openGoals}
                now={this.clock}
              />
            )}
          </View>
        </ScrollView>
        <DashboardTour
          visible={tour}
          targets={this.targets}
          onStep={this.scrollToStep}
          onStop={() => this.setState({ tour: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f9fa' },
  content: { paddingBottom: 40 },
  gap: { marginTop: 18 },
  title: { alignItems: 'center' },
  titleTop: { fontSize: 12, color: '#6b6b6b' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleName: { fontSize: 16, color: '#222222' },
  titleArrow: { width: 12, height: 12, marginLeft: 6, resizeMode: 'contain' },
});
