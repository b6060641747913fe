/*
 * Draws the member's nutrition home and runs the loads, edits and removals behind it. A load
 * fetches the shown day and puts it in the store; only then does it ask for the workouts, which
 * fix the day's targets, and the week's goals, and attach the dietitian listener. Each load takes
 * a number from a shared counter, and late day or workouts answers are dropped when their number
 * is no longer the current one. Most edits end in initialCalculation, which reloads whatever day
 * the state holds. The list and the panels receive the component itself as their actions, so its
 * public fields are the interface they call.
 */
import { Component, createRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { alertFailure, type RemoteFailure } from '../../core/api/callRemoteMethod';
import { HomeTabBar, type HomeTabBarProps } from '../../widgets/HomeTabBar';
import { ProgressBar } from '../../widgets/ProgressBar';
import type {
  MealCard as MealCardRecord,
  MealEntry,
  RecommendedNutritionDay,
} from '../dayModel/types';
import type { ExpandedMealCard } from '../panels/MealExpand';
import type { LogSums } from '../suggestions/logSums';
import { entryIdentity } from '../suggestions/records';
import { dayjs, dayKey, wallClock } from '../suggestions/wallClock';
import { getMemberExercises } from '../targets/memberExercises';
import { judgeNutritionDay } from '../goals/homeJudging';
import type { Goal as WeeklyGoal } from '../goals/types';
import { DayList } from './DayList';
import { HomeHeader } from './HomeHeader';
import * as flows from './homeFlows';
import { HomeIntro } from './HomeIntro';
import { HomePanels } from './HomePanels';
import {
  customMealTimeDay,
  isSameLocalDay,
  logAddresses,
  mealTimeUrl,
  movedMealTimeBody,
  shownDay,
} from './homeRequests';
import type { TourTargets } from './NutritionTour';
import { RingsBand } from './RingsBand';
import { bandScroll } from './ringsBand';
import {
  initialHomeState,
  type NutritionHomeProps,
  type NutritionHomeState as State,
} from './types';

export type { NutritionHomeActions, NutritionHomeProps, NutritionHomeStoreProps } from './types';

const TITLE = 'N U T R I T I O N';
/**
 * Read once when the module loads, so the sizes derived from it do not follow a later rotation or
 * window change.
 */
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');
/**
 * On a window 800 high the band is 200 when full and 80 at its smallest, and it collapses at a
 * scroll offset of 90.
 */
const BAND_FULL = SCREEN_HEIGHT / 4;
const BAND_MIN = SCREEN_HEIGHT / 10;
const COLLAPSE_AT = SCREEN_HEIGHT / 10 + 10;
/**
 * One shared empty day for the rings before the first answer. Being a constant, it keeps the same
 * identity from render to render.
 */
const NO_DAY = {} as RecommendedNutritionDay;

/** The member's nutrition home: the rings, the notice and the day's cards. */
export class NutritionHomeScreen extends Component<NutritionHomeProps, State> {
  constructor(props: NutritionHomeProps) {
    super(props);
    // Works before mounting because now reads this.props, which super(props) has already set.
    this.state = initialHomeState(this.now());
  }

  /** Set once the screen has closed: late answers, timers and events change nothing. */
  private closed = false;
  /**
   * Ends the dietitian listener. A value other than null also means that a listener is attached,
   * which is how a second one is prevented.
   */
  private dietitianOff: (() => void) | null = null;
  // The parts of the screen the guided tour points at, filled by their refs.
  private tourTargets: TourTargets = {};
  /**
   * Lets a finished workouts load tell the intro how many workouts the day has.
   */
  private intro = createRef<HomeIntro>();
  private header = createRef<HomeHeader>();
  /** Each day load counts up; goals are judged only against the targets of the same load. */
  private load = 0;
  /**
   * Both marks start at -1, a number no load ever has, so nothing counts as answered before the
   * first answer arrives.
   */
  private targetsLoad = -1;
  private goalsLoad = -1;

  /**
   * Takes the time from the now prop when one is given, so that the whole screen can run on a
   * fixed clock.
   */
  private now() {
    return this.props.now ? this.props.now() : new Date();
  }

  /**
   * A bound form of now with a stable identity, to be passed down as a prop.
   */
  private clock = () => this.now();

  /**
   * A date in the route is treated as a picked day, which also decides on the notice; without one
   * the day from the initial state loads as it is.
   */
  componentDidMount() {
    const date = this.props.route?.params?.date;
    if (date) this._handlePreviousDatePicked(date);
    else this.initialCalculation();
    // Child refs are filled before the parent's componentDidMount runs, so the header is at hand
    // here.
    this.header.current?.loadChatList();
  }

  componentWillUnmount() {
    // Requests under way are not cancelled; their callbacks check this flag and return without
    // touching state or store.
    this.closed = true;
    this.dietitianOff?.();
    this.dietitianOff = null;
  }

  calanderOpen = () => this.setState({ isDateTimePickerVisible: true });

  // ---- the day -----------------------------------------------------------------------

  /** Reloads the shown day; every screen opened from here gets this as its reload. */
  initialCalculation = () => {
    // Screens opened from here hold this function and may call it after this one has closed.
    if (this.closed) return;
    // Reads the day from state, so a caller that has just changed nutritionDate must wait for the
    // setState callback, as _handlePreviousDatePicked does.
    this._getRecommendedNutritionDayData(this.state.nutritionDate);
  };

  _getRecommendedNutritionDayData(day: Date) {
    // The callbacks keep this number. If load 2 begins while load 1 is open, answers carrying 1 no
    // longer match and are ignored.
    const load = ++this.load;
    this.setState({ isLoading: true, refresh: false });
    flows.loadDay(
      this.props.user,
      day,
      (answer) => this.getNutritionInformationResponse(answer, day, load),
      (failure) => this.loadFailed(load, failure),
    );
  }

  /** No answer came: the bar stops and the member is told; the next load starts afresh. */
  loadFailed(load: number, failure: RemoteFailure) {
    if (this.closed || load !== this.load) return;
    this.setState({ isLoading: false });
    alertFailure(failure);
  }

  getNutritionInformationResponse(answer: unknown, day: Date, load: number) {
    // An answer of an earlier load is for a day no longer shown.
    if (this.closed || load !== this.load) return;
    // An error object has no meals array, so it is caught here before it can replace the stored
    // day.
    if (!answer || !Array.isArray((answer as RecommendedNutritionDay).meals)) {
      // A refused day keeps the previous one, but the bar must not spin forever.
      this.setState({ isLoading: false });
      return;
    }
    // Comes before the workouts request, because recalculateDayTargets is later given only the
    // workouts and the day key, not the day itself.
    this.props.getNutritionInformationSuccess(answer);
    // The bar stays on past this point; it is the workouts answer or its failure that ends the
    // load.
    this.getMemberExercises(day, load);
    this.getTodayGoals(load);
    this.getDietitianRecommendedMeals();
  }

  /**
   * Turns the day's workouts into the adjusted targets and closes the load. The key is taken from
   * the day passed in, not from state, so it still fits the request if another day is picked
   * meanwhile.
   */
  getMemberExercises(day: Date, load: number) {
    const key = dayKey(day);
    const done = (workouts: unknown) => {
      if (this.closed || load !== this.load) return;
      const result = this.props.recalculateDayTargets(workouts, key);
      // Marked before setState, because setGoals compares it in the callback.
      this.targetsLoad = load;
      // The goals are checked in the callback, as judgeGoals reads the new targets from this.state
      // and would otherwise see the old ones.
      this.setState(
        {
          isLoading: false,
          totalRecommendedCalories: result.totalRecommendedCalories,
          totalRecommendedCarbs: result.totalRecommendedCarbs,
        },
        () => this.setGoals(),
      );
      this.intro.current?.setupIntro(result.workoutCount);
    };
    getMemberExercises(this.props.user, key, done, (failure) => this.loadFailed(load, failure));
  }

  /** One value listener on the member's dietitian tree for the life of the screen. */
  getDietitianRecommendedMeals() {
    // Every good day answer comes through here, so reloads have to stop at this check or each
    // would add a listener.
    if (this.dietitianOff || this.closed) return;
    const account = this.props.user.memberId ?? this.props.user.id;
    // Without an account nothing is attached and dietitianOff stays null, so the next good load
    // tries again.
    if (!account) return;
    this.dietitianOff = flows.listenDietitianPicks(String(account), (picks) => {
      if (!this.closed) this.setState({ dietitianRecommendedMeals: picks });
    });
  }

  // ---- goals -------------------------------------------------------------------------

  /** The current ISO week's goals; judged once this load's targets are at hand too. */
  getTodayGoals(load = this.load) {
    // Uses the clock, not the shown day: the goals belong to the current week even while a past
    // day is open.
    flows.loadWeekGoals(this.props.user, this.now(), (goals) => {
      if (this.closed) return;
      // Notes which load asked for these goals. If it is not the current one, setGoals will not
      // judge them.
      this.goalsLoad = load;
      this.setState({ todayGoals: goals }, () => this.setGoals());
    });
  }

  /**
   * Called after the goals and after the targets, in whichever order they come. In load 3 with
   * targets first, goalsLoad is still below 3 and nothing happens; once the goals arrive both
   * marks are 3 and the judging runs. An empty goal list ends it at once.
   */
  setGoals() {
    if (this.closed || this.state.todayGoals.length === 0) return;
    if (this.goalsLoad !== this.load || this.targetsLoad !== this.load) return;
    this.judgeGoals();
  }

  /**
   * Runs once per load when the week's goals (`todayGoals`) and this load's targets
   * (`totalRecommendedCalories`, `totalRecommendedCarbs`) are both at hand.
   */
  judgeGoals() {
    const { user, nutritionInformation, mealCardArray } = this.props;
    const { todayGoals, nutritionDate, totalRecommendedCalories, totalRecommendedCarbs } =
      this.state;
    judgeNutritionDay(user, todayGoals as WeeklyGoal[], dayKey(nutritionDate), {
      day: nutritionInformation,
      totalRecommendedCalories,
      totalRecommendedCarbs,
      mealCardArray,
    });
  }

  // ---- the day picker ----------------------------------------------------------------

  _handlePreviousDatePicked = (date: Date | string) => {
    const day = shownDay(date);
    // The notice belongs to today, so choosing any other day hides it and coming back shows it
    // again.
    this.props.hideHideNotification(!isSameLocalDay(day, this.now()));
    // The load starts in the callback because initialCalculation takes the day from state. refresh
    // hides the cards until that load sets it back to false.
    this.setState(
      (s) => ({
        nutritionDate: day,
        isDateTimePickerVisible: false,
        refresh: true,
        cardsGeneration: s.cardsGeneration + 1,
      }),
      () => this.initialCalculation(),
    );
  };

  // ---- the meal planner --------------------------------------------------------------

  _logFastMeals = (start: string, title?: string, isRestaurant?: boolean, meal?: MealEntry) => {
    this.setState({ quickMealModal: false });
    // The card's own entry, not another one that starts at the same minute.
    this.props.setMealTime(start, meal ? entryIdentity(meal) : undefined);
    const params: Record<string, unknown> = {
      previousDay: this.state.nutritionDate,
      initialCalculation: this.initialCalculation,
      isRestaurant,
    };
    // Left out altogether when undefined, as with entries of the quick-add sheet, so the planner's
    // params have no title key.
    if (title !== undefined) params.title = title;
    this.props.navigation.navigate('LogNewMeal', params);
  };

  /**
   * Shared by editing one log and editing all logs of a card; ids carries mealId for the first and
   * mealIds for the second. Both panels are closed so that neither is still open on return.
   */
  private openEdit(
    consumedAt: string,
    ids: { mealId?: string; mealIds?: string[] },
    meal?: MealEntry,
  ) {
    this.setState({ quickMealModal: false, isMealExpandModalVisible: false });
    // The format cuts the time to the minute, so 12:00:30 is passed on as 12:00. The selection is
    // made before navigating, so it is in the store when the planner opens.
    this.props.setMealTime(
      wallClock(consumedAt).format('YYYY-MM-DDTHH:mm'),
      meal ? entryIdentity(meal) : undefined,
    );
    this.props.navigation.navigate('LogNewMeal', {
      title: 'Edit Log Meal',
      previousDay: this.state.nutritionDate,
      initialCalculation: this.initialCalculation,
      ...ids,
    });
  }

  /**
   * Takes the entry from the card that openMealExpand put in state, so it is meant for calls from
   * the expanded panel.
   */
  _editLogMeal = (mealId: string, consumedAt: string) =>
    this.openEdit(consumedAt, { mealId }, (this.state.selectedMealCard as ExpandedMealCard).meal);

  /**
   * The caller supplies the entry here, so this works without an expanded card.
   */
  _editAllLogMeal = (mealIds: string[], consumedAt: string, meal?: MealEntry) =>
    this.openEdit(consumedAt, { mealIds }, meal);

  // ---- removing logs -----------------------------------------------------------------

  _removeMealAssociation = (mealId: string, consumedAt: string) =>
    flows.removeMealLog(this.props.user, mealId, consumedAt, this.removeMealSuccess);

  /** Sends every DELETE at once and reloads the day once, after the last answer. */
  private removeAll(addresses: string[]) {
    // With nothing to delete there is no bar and no reload.
    if (addresses.length === 0) return;
    this.setState({ isLoading: true });
    // One result stands for all the deletes. When it is falsy the bar stops and the day on screen
    // stays as it was.
    void flows.removeAllAt(this.props.user, addresses).then((removed) => {
      if (this.closed) return;
      if (removed) this.removeMealSuccess();
      else this.setState({ isLoading: false });
    });
  }

  _removeAllLogMeals = (consumed: NonNullable<MealEntry['consumed']>) => {
    // Every address is built with the signed-in member's id, so logs without a memberId of their
    // own are covered as well.
    this.removeAll(logAddresses(String(this.props.user.id), consumed));
  };

  /**
   * Closes the expanded panel, whose card may list a log that is now gone, and then reloads.
   * initialCalculation turns the bar on again for its own load.
   */
  removeMealSuccess = () => {
    if (this.closed) return;
    this.setState({ isMealExpandModalVisible: false, isLoading: false });
    this.initialCalculation();
  };

  // ---- custom meal times -------------------------------------------------------------

  setDateAndNavigateToSearch = (time: string) => {
    const id = this.state.isCustomMealTimeEdit.id;
    if (id) {
      this.editCustomMealCardTime(id, time);
      return;
    }
    this.setState({ logTime: time });
    // Selects by the present minute; the time the member chose travels separately as logTime.
    this.props.setMealTime(dayjs(this.now()).format('YYYY-MM-DDTHH:mm'));
    this.props.navigation.navigate('LogNewMeal', {
      title: 'Custom Food',
      logTime: time,
      initialCalculation: this.initialCalculation,
    });
  };

  /** Moves a custom meal time within its own day (not the phone's current UTC day). */
  editCustomMealCardTime(id: string, time: string) {
    const day = customMealTimeDay(
      this.props.mealsAndExercises,
      id,
      dayKey(this.state.nutritionDate),
    );
    const body = movedMealTimeBody(id, day, time);
    // No request goes out when no body could be built. For 2 March 2026 and "07:30 pm" the start
    // time sent is 2026-03-02T19:30:00Z.
    if (body) flows.moveMealTime(this.props.user, id, body, () => this.initialCalculation());
  }

  editCustomCardTime = (customId: string | undefined) => {
    // A missing id is stored as null, which setDateAndNavigateToSearch reads as a new time.
    this.setState({ customMealModalVisible: true, isCustomMealTimeEdit: { id: customId ?? null } });
  };

  /** A custom meal time goes with its logs; one reload once everything is gone. */
  removeMealCard = (meal: MealEntry) => {
    // Only custom meal times have a record of their own to delete; other cards are left alone.
    if (!meal.customId) return;
    this.removeAll([
      ...logAddresses(String(this.props.user.id), meal.consumed),
      mealTimeUrl(meal.customId),
    ]);
  };

  eatAtDifferentTime = () =>
    this.setState({ customMealModalVisible: true, isCustomMealTimeEdit: { id: null } });

  // ---- workouts ----------------------------------------------------------------------

  _addExercise = (exerciseId?: string) => {
    this.setState({ quickMealModal: false });
    const params: Record<string, unknown> = { initialCalculation: this.initialCalculation };
    // The key is set only for an existing workout, so a new one opens without an exerciseId.
    if (exerciseId) params.exerciseId = exerciseId;
    this.props.navigation.navigate('Exercise', params);
  };

  _exerciseSchedule = () => {
    this.setState({ quickMealModal: false });
    this.props.navigation.navigate('ExerciseSchedule', {
      initialCalculation: this.initialCalculation,
    });
  };

  /**
   * The reload waits for the success callback of the delete.
   */
  removeExercese = (id: string) =>
    flows.removeWorkout(this.props.user, id, () => this.initialCalculation());

  // ---- drawing -----------------------------------------------------------------------

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = bandScroll(event.nativeEvent.contentOffset.y, COLLAPSE_AT);
    // Scroll events come in quick succession, so state is set only when one of the two band values
    // really changes. This spares a render of the whole screen for the others.
    if (
      next.scrollY !== this.state.scrollY ||
      next.hideNutritionValueView !== this.state.hideNutritionValueView
    ) {
      this.setState(next);
    }
  };

  // ---- what the sections call ------------------------------------------------------

  setLoading = () => this.setState({ isLoading: true });
  stopLoading = () => this.setState({ isLoading: false });
  /**
   * The sums are spread last, so they win over fields of the same name on the card.
   */
  openMealExpand = (card: MealCardRecord, sums: LogSums) =>
    this.setState({ isMealExpandModalVisible: true, selectedMealCard: { ...card, ...sums } });
  toggleMealExpand = () =>
    this.setState((s) => ({ isMealExpandModalVisible: !s.isMealExpandModalVisible }));
  closeMealExpand = () => this.setState({ isMealExpandModalVisible: false });
  openQuickMeal = () => this.setState({ quickMealModal: true });
  closeQuickMeal = () => this.setState({ quickMealModal: false });
  /**
   * Also clears the edit id, so a picker closed without confirming cannot turn the next new time
   * into a move of the old one.
   */
  toggleCustomMeal = () =>
    this.setState((s) => ({
      customMealModalVisible: !s.customMealModalVisible,
      isCustomMealTimeEdit: { id: null },
    }));
  /**
   * Goes through the picked-day path, so the notice, the cards and the load follow as for any
   * other day.
   */
  pickToday = () => this._handlePreviousDatePicked(this.now());
  /**
   * Drops whatever arguments the caller passes; otherwise the first one would be taken for an
   * exercise id.
   */
  private addExerciseFromIntro = () => this._addExercise();
  /**
   * Resets the stack instead of pushing, so there is no way back to this screen from the new one.
   */
  private openHydration = () =>
    this.props.navigation.reset({ index: 0, routes: [{ name: 'HydrationHome' }] });
  hideNotice = () => this.props.hideHideNotification(true);
  /**
   * These ref callbacks are fields, not inline functions, so React does not detach and reattach
   * them at each render. They write into one mutable object, which changes without causing a
   * render.
   */
  private noticeRef = (v: View | null) => void (this.tourTargets.firstApp = v);
  private cardsRef = (v: View | null) => void (this.tourTargets.secondApp = v);
  private bandRef = (v: View | null) => void (this.tourTargets.openApp = v);
  private plusRef = (v: View | null) => void (this.tourTargets.addPlus = v);

  render() {
    const { mealCardArray, hideNotification, user, company, navigation, route } = this.props;
    const state = this.state;
    // Worked out again at each render, so the title follows both the picked day and the clock.
    const today = isSameLocalDay(state.nutritionDate, this.now());
    // DayList and HomePanels get the component as actions. The handlers they call are arrow
    // fields, which keep their this even when passed on alone; turning one into a plain method
    // would break that.
    return (
      <View style={styles.screen} testID="nutrition-home">
        <HomeHeader
          ref={this.header}
          user={user}
          company={company}
          navigation={navigation}
          title={today ? TITLE : dayKey(state.nutritionDate)}
          openDayPicker={this.calanderOpen}
          reload={this.initialCalculation}
        />
        {state.isLoading && <ProgressBar />}
        <DayList
          cards={mealCardArray}
          showNotice={!hideNotification}
          showCards={!state.refresh}
          generation={state.cardsGeneration}
          user={user}
          company={company}
          nutritionDate={state.nutritionDate}
          picks={state.dietitianRecommendedMeals}
          actions={this}
          now={this.clock}
          top={BAND_FULL + 15}
          width={SCREEN_WIDTH}
          onScroll={this.onScroll}
          noticeRef={this.noticeRef}
          cardsRef={this.cardsRef}
        />
        <RingsBand
          info={this.props.nutritionInformation ?? NO_DAY}
          carbsTarget={state.totalRecommendedCarbs}
          caloriesTarget={state.totalRecommendedCalories}
          scrollY={state.scrollY}
          hideValues={state.hideNutritionValueView}
          full={BAND_FULL}
          min={BAND_MIN}
          screenWidth={SCREEN_WIDTH}
          bandRef={this.bandRef}
        />
        <HomePanels
          actions={this}
          mealExpandVisible={state.isMealExpandModalVisible}
          selectedMealCard={state.selectedMealCard}
          quickMealVisible={state.quickMealModal}
          quickMeals={this.props.quickAccessForMeal}
          customMealVisible={state.customMealModalVisible}
          customMealTimeEdit={state.isCustomMealTimeEdit}
          logTime={state.logTime}
          dayPickerVisible={state.isDateTimePickerVisible}
          nutritionDate={state.nutritionDate}
        />
        <HomeIntro
          ref={this.intro}
          addExercise={this.addExerciseFromIntro}
          openHydration={this.openHydration}
          tourTargets={this.tourTargets}
        />
        <HomeTabBar
          user={user}
          navigation={navigation as unknown as HomeTabBarProps['navigation']}
          route={route}
          openPlus={this.openQuickMeal}
          plusRef={this.plusRef}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7f8' },
});

export default NutritionHomeScreen;
