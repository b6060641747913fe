// The hydration home: today's fluid goal, the target so far, the drinking periods around
// today's workouts and the drink log, with water and drink logging.
import { Component } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { customAlert } from '../../core/alert';
import { Strings } from '../../core/constants';
import type { Member, MemberExercise } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { logger } from '../../core/logger';
import { HomeTabBar } from '../../widgets/HomeTabBar';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { hydrationStatusMessage } from '../fluidRules/display';
import { isHydrationDay, loggedWaterTotal } from '../fluidRules/dayModel';
import {
  _calculateForGrahp as fluidGoal,
  calculateNow as targetSoFar,
} from '../fluidRules/fluidRules';
import {
  deleteDrinkLog,
  postDrinkLog,
  requestDrinkTypes,
  requestDrinksOfType,
  requestHydrationDay,
  requestLinkedMembers,
  requestWeekGoals,
} from '../hydrationApi';
import type { DrinkItem, DrinkOrExercise, DrinkType, MemberDrink } from '../hydrationTypes';
import { ChatIcon, DropIcon, PlusIcon } from '../icons';
import { EnterExitView } from './EnterExitView';
import { judgeHydrationDay } from '../../nutrition/goals/homeJudging';
import type { Goal } from '../../nutrition/goals/types';
import { weekGoalsQuery, type WeeklyGoal } from './drinkGoals';
import { buildCards } from './hydrationCards';
import {
  HYDRATION_TOUR_STEPS,
  HydrationTour,
  type HydrationTourStep,
  type TourTarget,
  type TourTargets,
} from './HydrationTour';
import { QuickDrinkModal } from './QuickDrinkModal';
import { QuickLogDialog } from './QuickLogDialog';
import { WaveBackground } from './Wave';
import { DrinkLog } from './DrinkLog';
import { HydrationCardList } from './HydrationCardList';
import { NowPanel } from './NowPanel';
import { SKY_BLUE } from './palette';
import { WaterPicker } from './WaterPicker';

const WALL_CLOCK = 'YYYY-MM-DDTHH:mm';
const CUPS = Array.from({ length: 32 }, (_, i) => (i + 1) / 4);
const OUNS = Array.from({ length: 64 }, (_, i) => i + 1);

type Navigation = {
  navigate: (name: string, params?: object) => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  setOptions?: (options: object) => void;
};

export type HydrationHomeProps = {
  user: Member;
  drinksAndExercises: DrinkOrExercise[];
  loggedWaterCount: number;
  exercises: MemberExercise[];
  memberDrinks: MemberDrink[];
  drinkTypes: DrinkType[];
  getHydrationInformationSuccess: (data: unknown) => void;
  getHydrationDrinkTypeSuccess: (data: unknown) => void;
  navigation: Navigation;
  route: { name: string; params?: object };
  /** The device clock; tests pass their own. */
  clock?: () => Date;
  readIntroFlag: () => Promise<string | null>;
  writeIntroFlag: () => Promise<void>;
};

type State = {
  isOz: boolean;
  count: number;
  sliderValue?: number;
  cups: number[];
  ouns: number[];
  graphMain: number;
  now: number;
  exercises: MemberExercise[];
  todayGoals: WeeklyGoal[];
  isLoading: boolean;
  enable: boolean;
  quickDrinkModal: boolean;
  showLogDrink: boolean;
  drinkTypeName: string;
  drinks: DrinkItem[];
  selectedDrinkType: DrinkItem | null;
  servingSize: number;
  rowIndex: number | null;
  activeSlide: number;
  tourStep: number | null;
};

export class HydrationHomeScreen extends Component<HydrationHomeProps, State> {
  state: State = {
    isOz: false,
    count: 1,
    sliderValue: undefined,
    cups: CUPS,
    ouns: OUNS,
    graphMain: 0,
    now: 0.1,
    exercises: [],
    todayGoals: [],
    isLoading: false,
    enable: true,
    quickDrinkModal: false,
    showLogDrink: false,
    drinkTypeName: '',
    drinks: [],
    selectedDrinkType: null,
    servingSize: 1,
    // No row is open until one is swiped.
    rowIndex: null,
    activeSlide: 0,
    tourStep: null,
  };

  private timers: ReturnType<typeof setTimeout>[] = [];
  // The controls the tour points at, kept by their refs.
  private tourTargets: TourTargets = {};
  private tourRef = Object.fromEntries(
    HYDRATION_TOUR_STEPS.map(({ name }) => [
      name,
      (el: TourTarget | null) => {
        this.tourTargets[name] = el;
      },
    ]),
  ) as Record<HydrationTourStep, (el: TourTarget | null) => void>;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.initialCalculation();
    this.later(500, this.startTourOnce);
    this.addChart();
  }

  componentDidUpdate() {
    // Each stored day brings a new workout list: the goal follows it.
    if (this.props.exercises !== this.state.exercises) {
      this.setState({ exercises: this.props.exercises }, this._calculateForGrahp);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  private later(ms: number, fn: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }

  private clock = () => (this.props.clock ? this.props.clock() : new Date());

  /** No answer came: the veil goes, so the screen and the tab bar can be used again. */
  private offline = () => {
    this.update({ isLoading: false });
    if (this.mounted) customAlert(Strings.OFFLINE);
  };

  /** Setting state only while shown: answers may arrive after the screen closed. */
  private update = (patch: Partial<State> | ((s: State) => Partial<State>), then?: () => void) => {
    if (this.mounted) this.setState(patch as State, then);
  };

  initialCalculation = () => {
    this._getCurrentDayData();
    this._calculateForGrahp();
    this._getHydrationDrinkType();
  };

  _getCurrentDayData = () => {
    this.update({ isLoading: true });
    requestHydrationDay(
      this.props.user,
      dayjs(this.clock()).format('YYYY-MM-DD'),
      this.getHydrationInformationResponse,
      this.offline,
    );
  };

  getHydrationInformationResponse = (answer: unknown) => {
    this.update({ isLoading: false });
    this.props.getHydrationInformationSuccess(answer);
    // A failed load keeps the held day, and the goals are not judged on it.
    if (!isHydrationDay(answer)) return;
    const goal = fluidGoal(this.props.user, answer.exercises);
    this.getTodayGoals(loggedWaterTotal(answer.memberDrinks), goal);
  };

  getTodayGoals = (logged: number, goal: number) => {
    const { user } = this.props;
    if (!user?.id) return;
    requestWeekGoals(user, weekGoalsQuery(String(user.id), this.clock()), (answer) => {
      const todayGoals = Array.isArray(answer) ? (answer as WeeklyGoal[]) : [];
      this.update({ todayGoals }, () => this.setGoals(logged, goal));
    });
  };

  setGoals = (logged: number, goal: number) => {
    if (this.state.todayGoals.length === 0) return;
    judgeHydrationDay(
      this.props.user,
      this.state.todayGoals as Goal[],
      { loggedWaterCount: logged, graphMain: goal },
      this.clock(),
    );
  };

  _getHydrationDrinkType = () => {
    this.update({ isLoading: true });
    requestDrinkTypes(
      this.props.user,
      (answer) => {
        this.update({ isLoading: false });
        this.props.getHydrationDrinkTypeSuccess(answer);
      },
      // The day load says it once; the types are asked for again on the next load.
      () => this.update({ isLoading: false }),
    );
  };

  _calculateForGrahp = () => {
    const graphMain = fluidGoal(this.props.user, this.state.exercises);
    this.update({ graphMain }, () => this.calculateNow(graphMain));
  };

  calculateNow = (goal: number) => {
    this.update((s) => ({ now: targetSoFar(goal, s.now, this.clock()) }));
  };

  _toggleOzCups = () => {
    this.setState((s) => ({ isOz: !s.isOz, count: s.isOz ? 1 : 8, sliderValue: 8 }));
  };

  onPickAmount = (value: number) => {
    this.setState((s) => ({ count: value, sliderValue: s.isOz ? value : 8 * value }));
  };

  private waterLogBody(waterOz: number) {
    return {
      isWater: true as const,
      startDate: dayjs(this.clock()).format(WALL_CLOCK),
      waterOz,
      Drink: {} as Record<string, never>,
      totalReccomended: this.state.graphMain,
    };
  }

  logWater = () => {
    this.update({ isLoading: true });
    postDrinkLog(
      this.props.user,
      this.waterLogBody(this.state.sliderValue ?? 8),
      this.selectDrinksResponse,
      this.offline,
    );
  };

  _logWaterGlass = () => {
    this.setState((s) => ({ enable: !s.enable }));
    postDrinkLog(this.props.user, this.waterLogBody(8), this.selectDrinksResponse);
    this.later(500, () => this.setState({ enable: true }));
  };

  /** Loads the drinks of a type into the dialog; false while no such type is held. */
  _getDrinkFromType = (key: string): boolean => {
    const type = this.props.drinkTypes.find((t) => t.key === key);
    if (!type) {
      logger.warn(`no drink type ${key} held`);
      return false;
    }
    this.update({ isLoading: true, drinkTypeName: type.name });
    requestDrinksOfType(
      this.props.user,
      type.id,
      (answer) => {
        this.update({
          drinks: Array.isArray(answer) ? (answer as DrinkItem[]) : [],
          isLoading: false,
        });
      },
      this.offline,
    );
    return true;
  };

  // The links and sheet icons do nothing until the drink types are loaded.
  openQuickLog = (key: string) => {
    if (this._getDrinkFromType(key)) this.update({ showLogDrink: true });
  };

  handleDrinkTypeSelect = (key: string) => {
    this.setState({ quickDrinkModal: false });
    this.later(500, () => this.openQuickLog(key));
  };

  closeQuickLog = () => {
    this.setState({
      showLogDrink: false,
      selectedDrinkType: null,
      drinkTypeName: '',
      servingSize: 1,
    });
  };

  logDrink = () => {
    const drink = this.state.selectedDrinkType;
    if (!drink) return;
    const { servingSize, graphMain } = this.state;
    this.update({ isLoading: true });
    postDrinkLog(
      this.props.user,
      {
        isWater: false,
        startDate: dayjs(this.clock()).format(WALL_CLOCK),
        waterOz: Number(drink.WaterOZ) * servingSize,
        drinkId: drink.id,
        ServingSize: servingSize,
        totalReccomended: graphMain,
      },
      this.selectDrinksResponse,
      // The dialog stays open with its choice, so the member can send it again.
      this.offline,
    );
  };

  selectDrinksResponse = () => {
    this.update({
      isLoading: false,
      showLogDrink: false,
      drinkTypeName: '',
      selectedDrinkType: null,
      servingSize: 1,
    });
    this._getCurrentDayData();
  };

  incrementServingSize = () => {
    this.setState((s) => ({ servingSize: s.servingSize + 0.25 }));
  };

  decrementServingSize = (reset?: boolean) => {
    if (reset) {
      this.setState({ servingSize: 1, selectedDrinkType: null });
      return;
    }
    this.setState((s) => (s.servingSize > 0 ? { servingSize: s.servingSize - 0.25 } : null));
  };

  removeDrink = (id: string | undefined) => {
    if (!id) return;
    deleteDrinkLog(this.props.user, id, (answer) => {
      const count = Number((answer as { count?: unknown } | null)?.count);
      // The rows move up into the removed one's place: none of them is left open.
      if (count > 0) this.setState({ rowIndex: null }, this.initialCalculation);
    });
  };

  _addExercise = () => {
    this.setState({ quickDrinkModal: false });
    this.props.navigation.navigate('Exercise', { initialCalculation: this.initialCalculation });
  };

  _editExercise = () => {
    this.setState({ quickDrinkModal: false });
    this.props.navigation.navigate('ExerciseSchedule', {
      initialCalculation: this.initialCalculation,
    });
  };

  _addDrink = () => {
    this.setState({ quickDrinkModal: false });
    this.props.navigation.navigate('CustomDrink', {
      initialCalculation: this.initialCalculation,
      graphMain: this.state.graphMain,
    });
  };

  addChart = () => {
    const { user, navigation } = this.props;
    if (!user?.id) return;
    requestLinkedMembers(user, (answer) => {
      if (!Array.isArray(answer) || answer.length === 0 || !this.mounted) return;
      navigation.setOptions?.({
        headerRight: () => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Team Chat"
            onPress={() => navigation.navigate('ChatList', { chatList: answer })}
          >
            <ChatIcon />
          </Pressable>
        ),
      });
    });
  };

  onSwipeOpen = (row: number) => this.setState({ rowIndex: row });

  onSwipeClose = (row: number) =>
    this.setState((s) => (s.rowIndex === row ? { rowIndex: null } : null));

  startTourOnce = () => {
    const start = () => {
      this.update({ tourStep: 0 });
      this.props
        .writeIntroFlag()
        .catch((e) => logger.warn('storing the hydration intro flag failed', e));
    };
    this.props
      .readIntroFlag()
      .then((seen) => {
        if (seen !== 'YES') start();
      })
      .catch(start);
  };

  // --- drawing ---

  private renderStatus() {
    const { loggedWaterCount } = this.props;
    const status = hydrationStatusMessage(this.state.now, loggedWaterCount, this.state.isOz);
    return (
      <Text
        testID="hydration-status"
        fontWeight="bold"
        style={[styles.status, { color: status.color }]}
      >
        {status.text}
      </Text>
    );
  }

  render() {
    const { user, navigation, route, drinkTypes } = this.props;
    const { height } = Dimensions.get('window');
    const hydrationFirst = Boolean(user?.newFeature);
    const drinkArray = drinkTypes
      .filter((t) => t.showInMobile)
      .map((t) => ({
        image: t.image,
        name: t.name,
        action: () => this.handleDrinkTypeSelect(t.key),
      }));
    return (
      <View style={styles.screen}>
        <WaveBackground bluePart={0.83} />
        {this.renderStatus()}
        <View style={styles.top}>
          <NowPanel
            now={this.state.now}
            logged={this.props.loggedWaterCount}
            isOz={this.state.isOz}
            onToggleUnit={this._toggleOzCups}
            ringRef={this.tourRef.hydeTwo}
            toggleRef={this.tourRef.hydeThree}
          />
          <WaterPicker
            values={this.state.isOz ? this.state.ouns : this.state.cups}
            selected={this.state.count}
            isOz={this.state.isOz}
            onChange={this.onPickAmount}
            onLog={this.logWater}
            tourRef={this.tourRef.hydeFour}
          />
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.middle}>
            <Pressable
              ref={this.tourRef.hydeFive as never}
              accessibilityRole="button"
              accessibilityLabel="Log one cup of water"
              onPress={this._logWaterGlass}
              style={styles.drop}
            >
              <DropIcon size={44} />
            </Pressable>
            <HydrationCardList
              cards={buildCards(
                this.props.drinksAndExercises,
                user,
                this.state.exercises,
                this.props.loggedWaterCount,
                this.state.graphMain,
                this.state.isOz,
              )}
              width={Dimensions.get('window').width * 0.8}
              onQuickLog={this.openQuickLog}
              tourRef={this.tourRef.hydeSix}
            />
          </View>
          <DrinkLog
            logs={this.props.memberDrinks}
            isOz={this.state.isOz}
            openRow={this.state.rowIndex}
            onSwipeOpen={this.onSwipeOpen}
            onSwipeClose={this.onSwipeClose}
            onRemove={this.removeDrink}
            tourRef={this.tourRef.hydeSeven}
          />
        </ScrollView>
        <HomeTabBar
          user={user}
          navigation={navigation}
          route={route}
          openPlus={() => this.setState({ quickDrinkModal: true })}
        />
        <EnterExitView
          enable={!this.state.enable}
          enter="fadeInUp"
          exit="fadeOutUp"
          enterDuration={1000}
          exitDuration={1000}
          style={[styles.toast, { top: height / 1.8 }]}
        >
          <Text fontWeight="bold" style={styles.toastText}>
            {' Log 1 Water Cup'}
          </Text>
        </EnterExitView>
        {hydrationFirst ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={styles.floatingPlus}
            onPress={() => this.setState({ quickDrinkModal: true })}
          >
            <PlusIcon size={24} />
          </Pressable>
        ) : null}
        <QuickDrinkModal
          isVisible={this.state.quickDrinkModal}
          drinkArray={drinkArray}
          close={() => this.setState({ quickDrinkModal: false })}
          addExercise={this._addExercise}
          editExercise={this._editExercise}
          addOtherDrink={this._addDrink}
        />
        <QuickLogDialog
          visible={this.state.showLogDrink}
          isLoading={this.state.isLoading}
          drinkTypeName={this.state.drinkTypeName}
          drinks={this.state.drinks}
          selectedDrinkType={this.state.selectedDrinkType}
          servingSize={this.state.servingSize}
          onClose={this.closeQuickLog}
          onChooseDrink={(d) => this.setState({ selectedDrinkType: d ?? null })}
          incrementServingSize={this.incrementServingSize}
          decrementServingSize={this.decrementServingSize}
          logDrink={this.logDrink}
        />
        <LoadingOverlay show={this.state.isLoading && !this.state.showLogDrink} />
        <HydrationTour
          step={this.state.tourStep}
          targets={this.tourTargets}
          onNext={() => this.setState((s) => ({ tourStep: (s.tourStep ?? 0) + 1 }))}
          onStop={() => this.setState({ tourStep: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  status: {
    textAlign: 'center',
    fontSize: 14,
    paddingHorizontal: 18,
    paddingTop: 12,
    minHeight: 44,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 6,
  },
  scroll: { flexGrow: 1, paddingBottom: 90 },
  middle: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, marginTop: 6 },
  drop: { width: '16%', alignItems: 'center' },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1000,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastText: { color: SKY_BLUE, fontSize: 18 },
  floatingPlus: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: SKY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 950,
  },
});
