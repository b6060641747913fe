// The hydration home: today's fluid goal, the target so far, the drinking periods around
// today's workouts and the drink log, with water and drink logging.
import { Component, memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderRightEdge } from '../../app/headerButtons';
import { alertFailure, type RemoteFailure } from '../../core/api/callRemoteMethod';
import { isErrorAnswer } from '../../core/records';
import { remembered } from '../../core/remembered';
import { HomeTabBar } from '../../widgets/HomeTabBar';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { isHydrationDay, loggedWaterTotal } from '../fluidRules/dayModel';
import {
  _calculateForGrahp as fluidGoal,
  calculateNow as targetSoFar,
} from '../fluidRules/fluidRules';
import { postDrinkLog, requestDrinkTypes, requestLinkedMembers } from '../hydrationApi';
import { CupToast } from './CupToast';
import { DrinkLog } from './DrinkLog';
import { DropAndCards } from './DropAndCards';
import { FloatingPlus } from './FloatingPlus';
import {
  drinkLogBody,
  fewerServings,
  initialHomeState,
  moreServings,
  pickedAmount,
  pickerValues,
  quickLogCleared,
  sheetEntries,
  toggledUnit,
  waterLogBody,
  type HomePatch,
  type HomeState,
} from './homeState';
import {
  judgeTodayGoals,
  loadDrinksOfType,
  loadToday,
  loadWeekGoals,
  removeDrinkLog,
  startTourUnlessSeen,
} from './homeRequests';
import { buildCards } from './hydrationCards';
import { HydrationTour, tourRefsInto, type TourTargets } from './HydrationTour';
import { NowPanel } from './NowPanel';
import { QuickDrinkModal } from './QuickDrinkModal';
import { QuickLogDialog } from './QuickLogDialog';
import { StatusLine } from './StatusLine';
import { TeamChatButton } from './TeamChatButton';
import { WaterPicker } from './WaterPicker';
import type { HydrationHomeProps } from './types';
import { WaveBackground } from './Wave';

// Sections redraw only when what they show changes: the screen's own state moves several
// times while its day loads (busy flag, goal, the amount so far).
const Wave = memo(WaveBackground);
/**
 * memo compares props one by one, so handlers passed to these sections are class fields. A
 * function written inline in render would be new each time and redraw the section.
 */
const Status = memo(StatusLine);
const Now = memo(NowPanel);
const Picker = memo(WaterPicker);
const Cards = memo(DropAndCards);
const Log = memo(DrinkLog);
const DrinkSheet = memo(QuickDrinkModal);
const LogDialog = memo(QuickLogDialog);

export type { HydrationHomeProps } from './types';

export class HydrationHomeScreen extends Component<HydrationHomeProps, HomeState> {
  state: HomeState = initialHomeState();

  private timers: ReturnType<typeof setTimeout>[] = [];
  // The controls the tour points at, kept by their refs.
  private tourTargets: TourTargets = {};
  /**
   * Fills tourTargets as the controls mount, so that field has to be initialised before this one.
   */
  private tourRef = tourRefsInto(this.tourTargets);
  private mounted = false;

  componentDidMount() {
    // Must come before the first load, because update drops changes while this is false.
    this.mounted = true;
    this.initialCalculation();
    this.later(500, this.startTourOnce);
    this.addChart();
  }

  componentDidUpdate() {
    // Each stored day brings a new workout list: the goal follows it.
    if (this.props.exercises !== this.state.exercises) {
      // The goal is computed in the callback, once state holds the new list. The comparison above
      // then finds both equal, which ends the cycle.
      this.setState({ exercises: this.props.exercises }, this._calculateForGrahp);
    }
  }

  componentWillUnmount() {
    // Answers still on their way find this false and no longer touch state through update.
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  /**
   * Runs fn after ms milliseconds, unless the screen has closed by then. Each timer is kept so
   * that unmounting can clear it.
   */
  private later(ms: number, fn: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }

  /**
   * The time can be supplied from outside, so that target, log times and dates all follow one
   * clock.
   */
  private clock = () => (this.props.clock ? this.props.clock() : new Date());

  /**
   * No answer could be read: the veil goes, so the screen and the tab bar can be used again,
   * and the member is told why (offline, or an answer that could not be read).
   */
  private offline = (failure: RemoteFailure) => {
    this.update({ isLoading: false });
    if (this.mounted) alertFailure(failure);
  };

  /** Setting state only while shown: answers may arrive after the screen closed. */
  private update = (patch: HomePatch, then?: () => void) => {
    // The callback is dropped together with the patch, so follow-up steps don't run after closing
    // either.
    if (this.mounted) this.setState(patch as HomeState, then);
  };

  // Also the reload handed to the screens opened from here: once this one is gone, it does nothing.
  initialCalculation = () => {
    if (!this.mounted) return;
    this._getCurrentDayData();
    this._calculateForGrahp();
    this._getHydrationDrinkType();
  };

  _getCurrentDayData = () => {
    this.update({ isLoading: true });
    loadToday(this.props.user, this.clock(), this.getHydrationInformationResponse, this.offline);
  };

  getHydrationInformationResponse = (answer: unknown) => {
    // A day answer that comes after the screen closed stores nothing and asks for no goals.
    if (!this.mounted) return;
    this.update({ isLoading: false });
    this.props.getHydrationInformationSuccess(answer);
    // A failed load keeps the held day, and the goals are not judged on it.
    if (!isHydrationDay(answer)) return;
    const goal = fluidGoal(this.props.user, answer.exercises);
    this.getTodayGoals(loggedWaterTotal(answer.memberDrinks), goal);
  };

  getTodayGoals = (logged: number, goal: number) => {
    const { user } = this.props;
    // Without a signed-in member there are no goals to ask for.
    if (!user?.id) return;
    // Judging waits for the state callback, since setGoals reads the goals from state.
    loadWeekGoals(user, this.clock(), (todayGoals) =>
      this.update({ todayGoals }, () => this.setGoals(logged, goal)),
    );
  };

  /**
   * Takes the logged amount and goal as arguments so that both come from the same answer.
   */
  setGoals = (logged: number, goal: number) => {
    if (this.state.todayGoals.length === 0) return;
    const figures = { loggedWaterCount: logged, graphMain: goal };
    judgeTodayGoals(this.props.user, this.state.todayGoals, figures, this.clock());
  };

  _getHydrationDrinkType = () => {
    this.update({ isLoading: true });
    requestDrinkTypes(
      this.props.user,
      (answer) => {
        if (!this.mounted) return;
        this.update({ isLoading: false });
        this.props.getHydrationDrinkTypeSuccess(answer);
      },
      // The day load says it once; the types are asked for again on the next load.
      () => this.update({ isLoading: false }),
    );
  };

  _calculateForGrahp = () => {
    const graphMain = fluidGoal(this.props.user, this.state.exercises);
    // The goal is passed on directly, so the target is worked out from the same figure just
    // stored.
    this.update({ graphMain }, () => this.calculateNow(graphMain));
  };

  calculateNow = (goal: number) => {
    // The function form gives targetSoFar the latest previous target, which it takes as an input.
    this.update((s) => ({ now: targetSoFar(goal, s.now, this.clock()) }));
  };

  _toggleOzCups = () => this.setState(toggledUnit);

  /**
   * The picked value is in the shown unit, so the unit is read from the same state as the update.
   */
  onPickAmount = (value: number) => this.setState((s) => pickedAmount(value, s.isOz));

  logWater = () => {
    this.update({ isLoading: true });
    // With no amount picked, 8 oz are logged; ?? would let a 0 through.
    const body = waterLogBody(this.clock(), this.state.sliderValue ?? 8, this.state.graphMain);
    postDrinkLog(this.props.user, body, this.selectDrinksResponse, this.offline);
  };

  /** The drop logs one cup; its toast says so once the cup is stored, never for a failure. */
  _logWaterGlass = () => {
    const body = waterLogBody(this.clock(), 8, this.state.graphMain);
    postDrinkLog(
      this.props.user,
      body,
      (answer) => {
        if (this.mounted && !isErrorAnswer(answer)) {
          this.setState({ enable: false });
          this.later(500, () => this.setState({ enable: true }));
        }
        this.selectDrinksResponse();
      },
      (failure) => {
        if (this.mounted) alertFailure(failure);
      },
    );
  };

  /** Loads the drinks of a type into the dialog; false while no such type is held. */
  _getDrinkFromType = (key: string): boolean =>
    loadDrinksOfType(this.props.user, this.props.drinkTypes, key, {
      // Runs when the request goes out, so the dialog can show the type's name before its drinks
      // arrive.
      asked: (type) => this.update({ isLoading: true, drinkTypeName: type.name }),
      done: (drinks) => this.update({ drinks, isLoading: false }),
      failed: this.offline,
    });

  // The links and sheet icons do nothing until the drink types are loaded.
  openQuickLog = (key: string) => {
    // The dialog opens while its drinks are still loading, but only if the type is held.
    if (this._getDrinkFromType(key)) this.update({ showLogDrink: true });
  };

  handleDrinkTypeSelect = (key: string) => {
    this.setState({ quickDrinkModal: false });
    // Gives the sheet 500 ms to close before the dialog opens.
    this.later(500, () => this.openQuickLog(key));
  };

  closeQuickLog = () => this.setState(quickLogCleared);

  logDrink = () => {
    const drink = this.state.selectedDrinkType;
    // Without a chosen drink the button does nothing and the dialog stays open.
    if (!drink) return;
    this.update({ isLoading: true });
    const body = drinkLogBody(this.clock(), drink, this.state.servingSize, this.state.graphMain);
    // On failure the dialog stays open with its choice, so the member can send it again.
    postDrinkLog(this.props.user, body, this.selectDrinksResponse, this.offline);
  };

  // The log is stored whether or not the screen is still shown; only a shown one reloads.
  selectDrinksResponse = () => {
    if (!this.mounted) return;
    this.update({ isLoading: false, ...quickLogCleared });
    this._getCurrentDayData();
  };

  /**
   * A quarter serving more, for example from 1 to 1.25.
   */
  incrementServingSize = () => this.setState(moreServings);

  decrementServingSize = (reset?: boolean) =>
    this.setState((s) => fewerServings(s.servingSize, reset));

  removeDrink = (id: string | undefined) => {
    if (!id) return;
    // The rows move up into the removed one's place: none of them is left open.
    removeDrinkLog(this.props.user, id, () =>
      this.update({ rowIndex: null }, this.initialCalculation),
    );
  };

  /** The quick-add sheet closes as the member goes on to another route. */
  private leaveSheetFor(name: string, params: object) {
    this.setState({ quickDrinkModal: false });
    this.props.navigation.navigate(name, params);
  }

  /**
   * The route receives the reload function, so it can refresh the home after a change.
   */
  _addExercise = () =>
    this.leaveSheetFor('Exercise', { initialCalculation: this.initialCalculation });

  _editExercise = () =>
    this.leaveSheetFor('ExerciseSchedule', { initialCalculation: this.initialCalculation });

  /**
   * The goal is passed as it stands at the press; later changes don't reach the opened route.
   */
  _addDrink = () =>
    this.leaveSheetFor('CustomDrink', {
      initialCalculation: this.initialCalculation,
      graphMain: this.state.graphMain,
    });

  addChart = () => {
    const { user, navigation } = this.props;
    if (!user?.id) return;
    requestLinkedMembers(user, (answer) => {
      if (!Array.isArray(answer) || answer.length === 0 || !this.mounted) return;
      navigation.setOptions?.({
        headerRight: () => (
          <HeaderRightEdge>
            <TeamChatButton onPress={() => navigation.navigate('ChatList', { chatList: answer })} />
          </HeaderRightEdge>
        ),
      });
    });
  };

  /**
   * Only one row index is kept, so opening a row replaces the one open before.
   */
  onSwipeOpen = (row: number) => this.setState({ rowIndex: row });

  /**
   * Clears the index only if this row still holds it. If row 2 opens and row 0 then reports
   * closing, 2 stays; returning null skips the update.
   */
  onSwipeClose = (row: number) =>
    this.setState((s) => (s.rowIndex === row ? { rowIndex: null } : null));

  startTourOnce = () => {
    const { readIntroFlag, writeIntroFlag } = this.props;
    // Step 0 starts the tour; a null step means it isn't running.
    startTourUnlessSeen(readIntroFlag, writeIntroFlag, () => this.update({ tourStep: 0 }));
  };

  private openSheet = () => this.setState({ quickDrinkModal: true });

  private cardsFor = remembered(buildCards);
  private sheetFor = remembered(sheetEntries);
  private closeSheet = () => this.setState({ quickDrinkModal: false });
  /**
   * Undefined is stored as null, the value for no drink chosen, which logDrink checks.
   */
  private chooseDrink = (d: HomeState['selectedDrinkType'] | undefined) =>
    this.setState({ selectedDrinkType: d ?? null });

  render() {
    const { user, navigation, route, drinkTypes, loggedWaterCount } = this.props;
    const s = this.state;
    const drinkArray = this.sheetFor(drinkTypes, this.handleDrinkTypeSelect);
    const cards = this.cardsFor(
      this.props.drinksAndExercises,
      user,
      s.exercises,
      loggedWaterCount,
      s.graphMain,
      s.isOz,
    );
    return (
      <View style={styles.screen}>
        <Wave bluePart={0.83} />
        <Status now={s.now} logged={loggedWaterCount} isOz={s.isOz} />
        <View style={styles.top}>
          <Now
            now={s.now}
            logged={loggedWaterCount}
            isOz={s.isOz}
            onToggleUnit={this._toggleOzCups}
            ringRef={this.tourRef.hydeTwo}
            toggleRef={this.tourRef.hydeThree}
          />
          <Picker
            values={pickerValues(s)}
            selected={s.count}
            isOz={s.isOz}
            onChange={this.onPickAmount}
            onLog={this.logWater}
            tourRef={this.tourRef.hydeFour}
          />
          <CupToast shown={!s.enable} />
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Cards
            cards={cards}
            onDrop={this._logWaterGlass}
            onQuickLog={this.openQuickLog}
            dropRef={this.tourRef.hydeFive}
            cardsRef={this.tourRef.hydeSix}
          />
          <Log
            logs={this.props.memberDrinks}
            isOz={s.isOz}
            openRow={s.rowIndex}
            onSwipeOpen={this.onSwipeOpen}
            onSwipeClose={this.onSwipeClose}
            onRemove={this.removeDrink}
            tourRef={this.tourRef.hydeSeven}
          />
        </ScrollView>
        <HomeTabBar user={user} navigation={navigation} route={route} openPlus={this.openSheet} />
        {user?.newFeature ? <FloatingPlus onPress={this.openSheet} /> : null}
        <DrinkSheet
          isVisible={s.quickDrinkModal}
          drinkArray={drinkArray}
          close={this.closeSheet}
          addExercise={this._addExercise}
          editExercise={this._editExercise}
          addOtherDrink={this._addDrink}
        />
        <LogDialog
          visible={s.showLogDrink}
          isLoading={s.isLoading}
          drinkTypeName={s.drinkTypeName}
          drinks={s.drinks}
          selectedDrinkType={s.selectedDrinkType}
          servingSize={s.servingSize}
          onClose={this.closeQuickLog}
          onChooseDrink={this.chooseDrink}
          incrementServingSize={this.incrementServingSize}
          decrementServingSize={this.decrementServingSize}
          logDrink={this.logDrink}
        />
        <LoadingOverlay show={s.isLoading && !s.showLogDrink} />
        <HydrationTour
          step={s.tourStep}
          targets={this.tourTargets}
          onNext={() => this.setState((t) => ({ tourStep: (t.tourStep ?? 0) + 1 }))}
          onStop={() => this.setState({ tourStep: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 6,
  },
  scroll: { flexGrow: 1, paddingBottom: 90 },
});
