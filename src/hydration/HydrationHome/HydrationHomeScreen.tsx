// The hydration home: today's fluid goal, the target so far, the drinking periods around
// today's workouts and the drink log, with water and drink logging.
import { Component } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { customAlert } from '../../core/alert';
import { Strings } from '../../core/constants';
import type { Member, MemberExercise } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { logger } from '../../core/logger';
import { HomeTabBar } from '../../widgets/HomeTabBar';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import {
  behindOz,
  hydrationStatusMessage,
  percentOf,
  removeS,
  toQuarterCups,
} from '../fluidRules/display';
import { isHydrationDay, loggedWaterTotal } from '../fluidRules/dayModel';
import {
  _calculateForGrahp as fluidGoal,
  calculateNow as targetSoFar,
} from '../fluidRules/fluidRules';
import { roundHalfUp } from '../fluidRules/rounding';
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
import { AmountPicker } from './AmountPicker';
import { DrinkLogRow } from './DrinkLogRow';
import { EnterExitView } from './EnterExitView';
import { judgeHydrationDay } from '../../nutrition/goals/homeJudging';
import type { Goal } from '../../nutrition/goals/types';
import { weekGoalsQuery, type WeeklyGoal } from './drinkGoals';
import { buildCards, drinkLogRow, type HydrationCard } from './hydrationCards';
import {
  HYDRATION_TOUR_STEPS,
  HydrationTour,
  type HydrationTourStep,
  type TourTarget,
  type TourTargets,
} from './HydrationTour';
import { NowRing } from './NowRing';
import { QuickDrinkModal } from './QuickDrinkModal';
import { QuickLogDialog } from './QuickLogDialog';
import { WaveBackground } from './Wave';

const SKY_BLUE = '#35C7E5';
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

  private renderNow() {
    const { isOz, now } = this.state;
    const logged = this.props.loggedWaterCount;
    const behind = behindOz(now, logged);
    const behindCups = toQuarterCups(behind);
    return (
      <View style={styles.nowBlock}>
        <View ref={this.tourRef.hydeTwo as never} collapsable={false} style={styles.nowBlock}>
          <Text fontWeight="bold" style={styles.caption}>
            NOW
          </Text>
          <NowRing percent={percentOf(logged, roundHalfUp(now))}>
            <View testID="hydration-behind" style={styles.behindBox}>
              <Text fontWeight="bold" style={styles.behindFigure}>
                {isOz ? String(behind) : behindCups}
              </Text>
              <Text fontWeight="bold" style={styles.behind}>
                {`${isOz ? 'OZ' : removeS(behindCups)} BEHIND`}
              </Text>
            </View>
            <Text style={styles.water}>Water</Text>
          </NowRing>
        </View>
        <Pressable
          ref={this.tourRef.hydeThree as never}
          accessibilityRole="button"
          onPress={this._toggleOzCups}
        >
          <Text fontWeight="bold" style={styles.toggle}>
            {`Change to ${isOz ? 'CUPS' : 'OZ'}`}
          </Text>
        </Pressable>
      </View>
    );
  }

  private renderPicker() {
    const { isOz, count, cups, ouns } = this.state;
    return (
      <View ref={this.tourRef.hydeFour as never} collapsable={false} style={styles.pickerBlock}>
        <AmountPicker
          values={isOz ? ouns : cups}
          selected={count}
          label={(v) => (isOz ? `${v} OZ` : `${v} ${removeS(v)}`)}
          onChange={this.onPickAmount}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log water"
          style={styles.plus}
          onPress={this.logWater}
        >
          <PlusIcon size={22} color={SKY_BLUE} />
        </Pressable>
      </View>
    );
  }

  private renderCard(card: HydrationCard, index: number, width: number) {
    if (card.kind === 'goal') {
      return (
        <View key="goal" style={[styles.card, { width }]} testID="goal-card">
          <Text fontWeight="bold" style={styles.cardTitle}>
            {card.title}
          </Text>
          <View style={styles.goalRow}>
            <Text fontWeight="bold" style={styles.figure}>
              {card.figure}
            </Text>
            <Text testID="goal-amount" fontWeight="bold" style={styles.goalAmount}>
              {card.amount}
            </Text>
          </View>
          <Text style={styles.cardText}>{card.hint}</Text>
          {card.swipeLeft ? <Text style={styles.swipe}>Swipe Left</Text> : null}
        </View>
      );
    }
    return (
      <View key={`${card.kind}-${index}`} style={[styles.card, { width }]}>
        <Text fontWeight="bold" style={styles.cardTitle}>
          {card.title}
        </Text>
        {card.lines.map((line) => (
          <Text key={line} style={styles.cardText}>
            {line}
          </Text>
        ))}
        <Pressable
          accessibilityRole="link"
          onPress={() => this.openQuickLog(card.link.drinkTypeKey)}
        >
          <Text fontWeight="bold" style={styles.link}>
            {card.link.text}
          </Text>
        </Pressable>
        <View style={styles.arrows} pointerEvents="none">
          <Image source={require('../../assets/Images/left.png')} style={styles.arrow} />
          <Image source={require('../../assets/Images/right.png')} style={styles.arrow} />
        </View>
      </View>
    );
  }

  private renderCards() {
    const { user, drinksAndExercises, loggedWaterCount } = this.props;
    const { isOz, graphMain, exercises } = this.state;
    const width = Dimensions.get('window').width * 0.8;
    const cards = buildCards(
      drinksAndExercises,
      user,
      exercises,
      loggedWaterCount,
      graphMain,
      isOz,
    );
    return (
      <View ref={this.tourRef.hydeSix as never} collapsable={false}>
        <ScrollView
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          style={{ width }}
          testID="hydration-cards"
        >
          {cards.map((card, i) => this.renderCard(card, i, width))}
        </ScrollView>
      </View>
    );
  }

  private renderDrinkLog() {
    const { memberDrinks } = this.props;
    return (
      <View
        ref={this.tourRef.hydeSeven as never}
        collapsable={false}
        style={styles.log}
        testID="drink-log"
      >
        <Text fontWeight="bold" style={styles.logCaption}>
          Your Drink Log
        </Text>
        {memberDrinks.length === 0 ? <Text style={styles.noLogs}>No log drinks</Text> : null}
        {memberDrinks.map((log, row) => {
          const { time, text } = drinkLogRow(log, this.state.isOz);
          return (
            <DrinkLogRow
              key={log.id ?? `row-${row}`}
              testID={`drink-log-row-${row}`}
              open={this.state.rowIndex === row}
              onSwipeOpen={() => this.onSwipeOpen(row)}
              onSwipeClose={() => this.onSwipeClose(row)}
              onRemove={() => this.removeDrink(log.id)}
            >
              <Text fontWeight="bold" style={styles.logTime}>
                {time}
              </Text>
              <Text style={styles.logText}>{text}</Text>
            </DrinkLogRow>
          );
        })}
      </View>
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
          {this.renderNow()}
          {this.renderPicker()}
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
            {this.renderCards()}
          </View>
          {this.renderDrinkLog()}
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
  nowBlock: { alignItems: 'center' },
  // Its own blue label: the top of the wave behind it is white on most screen heights.
  caption: {
    color: '#ffffff',
    fontSize: 16,
    letterSpacing: 2,
    marginBottom: 4,
    backgroundColor: SKY_BLUE,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 1,
  },
  behindBox: { alignItems: 'center' },
  behindFigure: { color: '#ffffff', fontSize: 26 },
  behind: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  water: { color: '#ffffff', fontSize: 13, marginTop: 2 },
  toggle: { color: '#ffffff', fontSize: 13, marginTop: 6, textDecorationLine: 'underline' },
  pickerBlock: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  scroll: { flexGrow: 1, paddingBottom: 90 },
  middle: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, marginTop: 6 },
  drop: { width: '16%', alignItems: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    minHeight: 150,
    borderWidth: 1,
    borderColor: '#e6f7fb',
  },
  cardTitle: { color: SKY_BLUE, fontSize: 15, marginBottom: 8 },
  goalRow: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: { fontSize: 40, color: '#333333', marginRight: 10 },
  goalAmount: { fontSize: 15, color: '#4a4a4a', marginBottom: 8 },
  cardText: { color: '#4a4a4a', fontSize: 14, marginTop: 4 },
  swipe: { color: '#999999', fontSize: 12, marginTop: 8, textAlign: 'right' },
  link: { color: SKY_BLUE, marginTop: 10, textDecorationLine: 'underline' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  arrow: { width: 18, height: 18, opacity: 0.6 },
  // A white sheet over the wave, down to the end of the page: the wave's edge must not show
  // between or under the rows.
  log: {
    flexGrow: 1,
    paddingHorizontal: 16,
    marginTop: 16,
    paddingTop: 14,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  logCaption: { color: '#333333', fontSize: 16, marginBottom: 6 },
  // Dark enough to read on the faint band of the wave it lies on.
  noLogs: { color: '#4a4a4a', paddingVertical: 8 },
  logTime: { color: SKY_BLUE, fontSize: 13 },
  logText: { color: '#333333', fontSize: 15, marginTop: 2 },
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
