import { Component } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { customAlert } from '../../core/alert';
import { Colors, Strings, URL } from '../../core/constants';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import type { Company, Member, MemberExercise } from '../../core/records';
import { HomeTabBar, type HomeTabBarProps } from '../../widgets/HomeTabBar';
import { ProgressBar } from '../../widgets/ProgressBar';
import { Text } from '../../widgets/Text';
import type {
  DayEntry,
  MealCard as MealCardRecord,
  MealCardEntry,
  MealEntry,
  QuickMealEntry,
  RecommendedNutritionDay,
} from '../dayModel/types';
import { MealCard } from '../MealCard/MealCard';
import type { DietitianPicks } from '../MealCard/types';
import { CurrentMealNotice } from '../panels/CurrentMealNotice';
import { CustomMealCard } from '../panels/CustomMealCard';
import { AddIcon } from '../panels/icons';
import { INTRO_DONE, INTRO_START, introAfterLoad, type IntroRecord } from '../panels/introSteps';
import { MealExpand, type ExpandedMealCard } from '../panels/MealExpand';
import { NutritionIntroModal } from '../panels/NutritionIntroModal';
import { QuickMealModal } from '../panels/QuickMealModal';
import type { LogSums } from '../suggestions/logSums';
import { hasChefView } from '../suggestions/populateMealSuggestionPayload';
import { entryIdentity, type EntryIdentity } from '../suggestions/records';
import { dayjs, dayKey, wallClock } from '../suggestions/wallClock';
import { getMemberExercises } from '../targets/memberExercises';
import type { DayTargetsResult } from '../targets/dayTargets';
import { judgeNutritionDay } from '../goals/homeJudging';
import type { Goal as WeeklyGoal } from '../goals/types';
import { DayPicker } from './DayPicker';
import {
  EARLIEST_DAY,
  isSameLocalDay,
  linkedMembersUrl,
  mealLogUrl,
  movedMealTimeBody,
  nutritionDayUrl,
  shownDay,
  weekGoalsUrl,
} from './homeRequests';
import { readIntro, saveIntro } from './introStore';
import { NutritionTour, type TourTargets } from './NutritionTour';
import { WorkoutCard } from './WorkoutCard';
import { RingsBand } from './RingsBand';
import { DayButton, HeaderRight } from './HeaderButtons';

const TITLE = 'N U T R I T I O N';
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');
const BAND_FULL = SCREEN_HEIGHT / 4;
const BAND_MIN = SCREEN_HEIGHT / 10;
const COLLAPSE_AT = SCREEN_HEIGHT / 10 + 10;

export type NutritionHomeStoreProps = {
  user: Member;
  company: Company;
  nutritionInformation: RecommendedNutritionDay;
  mealsAndExercises: DayEntry[];
  quickAccessForMeal: QuickMealEntry[];
  mealCardArray: MealCardEntry[];
  hideNotification: boolean;
};

export type NutritionHomeActions = {
  getNutritionInformationSuccess: (day: unknown) => void;
  setMealTime: (start: string, identity?: EntryIdentity) => void;
  setRecalculatedMeal: (list: DayEntry[]) => void;
  hideHideNotification: (hide: boolean) => void;
  /** Works out the day targets for a workouts answer and dispatches the shared-out list. */
  recalculateDayTargets: (workouts: unknown, day: string) => DayTargetsResult;
};

export type NutritionHomeProps = RootStackScreenProps<'NutritionHome'> &
  NutritionHomeStoreProps &
  NutritionHomeActions & {
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
  };

type Goal = { id?: string; type?: string; weekDays?: { day: string; status: string }[] };

type State = {
  nutritionDate: Date;
  totalRecommendedCalories: number;
  totalRecommendedCarbs: number;
  isLoading: boolean;
  refresh: boolean;
  isDateTimePickerVisible: boolean;
  quickMealModal: boolean;
  isMealExpandModalVisible: boolean;
  selectedMealCard: ExpandedMealCard | Record<string, never>;
  customMealModalVisible: boolean;
  isCustomMealTimeEdit: { id: string | null };
  logTime: Date | string;
  chatList: Member[];
  dietitianRecommendedMeals: DietitianPicks;
  introStart: IntroRecord;
  todayGoals: Goal[];
  hideNutritionValueView: boolean;
  scrollY: number;
  /** Which header icons the account rules allow. */
  headerIcons: { chat: boolean; order: boolean };
  tourVisible: boolean;
  /** Bumped on every change of the shown day so every card is built afresh. */
  cardsGeneration: number;
};

/** The member's nutrition home: the rings, the notice and the day's cards. */
export class NutritionHomeScreen extends Component<NutritionHomeProps, State> {
  constructor(props: NutritionHomeProps) {
    super(props);
    const now = this.now();
    this.state = {
      nutritionDate: now,
      totalRecommendedCalories: 0,
      totalRecommendedCarbs: 0,
      isLoading: false,
      refresh: false,
      isDateTimePickerVisible: false,
      quickMealModal: false,
      isMealExpandModalVisible: false,
      selectedMealCard: {},
      customMealModalVisible: false,
      isCustomMealTimeEdit: { id: null },
      logTime: now,
      chatList: [],
      dietitianRecommendedMeals: {},
      introStart: { ...INTRO_START },
      todayGoals: [],
      hideNutritionValueView: false,
      scrollY: 0,
      headerIcons: { chat: false, order: false },
      tourVisible: false,
      cardsGeneration: 0,
    };
  }

  /** Set once the screen has closed: late answers, timers and events change nothing. */
  private closed = false;
  private dietitianOff: (() => void) | null = null;
  private tourStopHandler: (() => void) | null = null;
  // The parts of the screen the guided tour points at, filled by their refs.
  private tourTargets: TourTargets = {};
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Each day load counts up; goals are judged only against the targets of the same load. */
  private load = 0;
  private targetsLoad = -1;
  private goalsLoad = -1;

  private now() {
    return this.props.now ? this.props.now() : new Date();
  }

  componentDidMount() {
    this.setHeader(TITLE);
    const date = this.props.route?.params?.date;
    if (date) this._handlePreviousDatePicked(date);
    else this.initialCalculation();
    this.loadChatList();
  }

  componentWillUnmount() {
    this.closed = true;
    this.dietitianOff?.();
    this.dietitianOff = null;
    this.tourStopHandler = null;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private later(ms: number, run: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (!this.closed) run();
      }, ms),
    );
  }

  // ---- header ------------------------------------------------------------------------

  setHeader(title: string) {
    const { navigation } = this.props;
    navigation?.setOptions?.({
      title,
      headerLeft: () => <DayButton onPress={this.calanderOpen} />,
      headerRight: () => this.renderHeaderRight(),
    });
  }

  // A plain function of the icons shown (no state of its own), so it is called here and the
  // header gets its buttons' row, or nothing.
  renderHeaderRight() {
    const { chat, order } = this.state.headerIcons;
    return HeaderRight({
      chat,
      order,
      onOrder: () =>
        this.props.navigation.navigate('OrderViewSelect', { init: this.initialCalculation }),
      onChat: this.openChart,
    });
  }

  private refreshHeader() {
    const title = isSameLocalDay(this.state.nutritionDate, this.now())
      ? TITLE
      : dayKey(this.state.nutritionDate);
    this.setHeader(title);
  }

  loadChatList() {
    const { user, company } = this.props;
    if (user.isParent) {
      const players = Array.isArray(user.players) ? user.players : [];
      this.setState({ chatList: players, headerIcons: { chat: true, order: false } }, () =>
        this.refreshHeader(),
      );
      return;
    }
    if (!user.id) return;
    callRemoteMethod(user, linkedMembersUrl(String(user.id)), {}, (answer) => {
      if (this.closed || !Array.isArray(answer) || answer.length === 0) return;
      this.setState(
        { chatList: answer, headerIcons: { chat: true, order: hasChefView(company) } },
        () => this.refreshHeader(),
      );
    });
  }

  calanderOpen = () => this.setState({ isDateTimePickerVisible: true });

  openChart = () => this.props.navigation.navigate('ChatList', { chatList: this.state.chatList });

  // ---- the day -----------------------------------------------------------------------

  /** Reloads the shown day; every screen opened from here gets this as its reload. */
  initialCalculation = () => {
    if (this.closed) return;
    this._getRecommendedNutritionDayData(this.state.nutritionDate);
  };

  _getRecommendedNutritionDayData(day: Date) {
    const load = ++this.load;
    this.setState({ isLoading: true, refresh: false });
    callRemoteMethod(
      this.props.user,
      nutritionDayUrl(day),
      {},
      (answer) => this.getNutritionInformationResponse(answer, day, load),
      'GET',
      false,
      undefined,
      undefined,
      () => this.loadFailed(load),
    );
  }

  /** No answer came: the bar stops and the member is told; the next load starts afresh. */
  loadFailed(load: number) {
    if (this.closed || load !== this.load) return;
    this.setState({ isLoading: false });
    customAlert(Strings.OFFLINE);
  }

  getNutritionInformationResponse(answer: unknown, day: Date, load: number) {
    // An answer of an earlier load is for a day no longer shown.
    if (this.closed || load !== this.load) return;
    if (!answer || !Array.isArray((answer as RecommendedNutritionDay).meals)) {
      // A refused day keeps the previous one, but the bar must not spin forever.
      this.setState({ isLoading: false });
      return;
    }
    this.props.getNutritionInformationSuccess(answer);
    this.getMemberExercises(day, load);
    this.getTodayGoals(load);
    this.getDietitianRecommendedMeals();
  }

  getMemberExercises(day: Date, load: number) {
    const key = dayKey(day);
    const done = (workouts: unknown) => {
      if (this.closed || load !== this.load) return;
      const result = this.props.recalculateDayTargets(workouts, key);
      this.targetsLoad = load;
      this.setState(
        {
          isLoading: false,
          totalRecommendedCalories: result.totalRecommendedCalories,
          totalRecommendedCarbs: result.totalRecommendedCarbs,
        },
        () => this.setGoals(),
      );
      this.setupIntro(result.workoutCount);
    };
    getMemberExercises(this.props.user, key, done, () => this.loadFailed(load));
  }

  /** One value listener on the member's dietitian tree for the life of the screen. */
  getDietitianRecommendedMeals() {
    if (this.dietitianOff || this.closed) return;
    const account = this.props.user.memberId ?? this.props.user.id;
    if (!account) return;
    this.dietitianOff = realtimeDatabase
      .ref(`dietitianRecommendation/${account}`)
      .on('value', (snapshot) => {
        if (this.closed) return;
        const value = snapshot?.val?.();
        this.setState({
          dietitianRecommendedMeals: value && typeof value === 'object' ? value : {},
        });
      });
  }

  // ---- goals -------------------------------------------------------------------------

  /** The current ISO week's goals; judged once this load's targets are at hand too. */
  getTodayGoals(load = this.load) {
    const { user } = this.props;
    if (!user.id) return;
    callRemoteMethod(
      user,
      weekGoalsUrl(String(user.id), this.now(), 'INPROGRESS'),
      {},
      (answer) => {
        if (this.closed) return;
        this.goalsLoad = load;
        this.setState({ todayGoals: Array.isArray(answer) ? answer : [] }, () => this.setGoals());
      },
    );
  }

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
    const today = isSameLocalDay(day, this.now());
    this.props.hideHideNotification(!today);
    this.setState(
      (s) => ({
        nutritionDate: day,
        isDateTimePickerVisible: false,
        refresh: true,
        cardsGeneration: s.cardsGeneration + 1,
      }),
      () => {
        this.refreshHeader();
        this.initialCalculation();
      },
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
    if (title !== undefined) params.title = title;
    this.props.navigation.navigate('LogNewMeal', params);
  };

  private openEdit(
    consumedAt: string,
    ids: { mealId?: string; mealIds?: string[] },
    meal?: MealEntry,
  ) {
    this.setState({ quickMealModal: false, isMealExpandModalVisible: false });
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

  _editLogMeal = (mealId: string, consumedAt: string) =>
    this.openEdit(consumedAt, { mealId }, (this.state.selectedMealCard as ExpandedMealCard).meal);

  _editAllLogMeal = (mealIds: string[], consumedAt: string, meal?: MealEntry) =>
    this.openEdit(consumedAt, { mealIds }, meal);

  // ---- removing logs -----------------------------------------------------------------

  _removeMealAssociation = (mealId: string, consumedAt: string) => {
    const { user } = this.props;
    callRemoteMethod(
      user,
      mealLogUrl(String(user.id), mealId, consumedAt),
      {},
      this.removeMealSuccess,
      'DELETE',
    );
  };

  /** Sends every DELETE at once and reloads the day once, after the last answer. */
  private removeAll(addresses: string[]) {
    if (addresses.length === 0) return;
    const { user } = this.props;
    this.setState({ isLoading: true });
    Promise.all(
      addresses.map((endpoint) =>
        asyncCallRemoteMethod({ user, endpoint, data: {}, type: 'DELETE' }),
      ),
    ).then((answers) => {
      if (this.closed) return;
      if (answers.every(isRemoteFailure)) this.setState({ isLoading: false });
      else this.removeMealSuccess();
    });
  }

  private logAddresses(consumed: MealEntry['consumed']) {
    const id = String(this.props.user.id);
    return Object.keys(consumed ?? {}).map((mealId) =>
      mealLogUrl(id, mealId, (consumed ?? {})[mealId].consumedAt),
    );
  }

  _removeAllLogMeals = (consumed: NonNullable<MealEntry['consumed']>) => {
    this.removeAll(this.logAddresses(consumed));
  };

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
    this.props.setMealTime(dayjs(this.now()).format('YYYY-MM-DDTHH:mm'));
    this.props.navigation.navigate('LogNewMeal', {
      title: 'Custom Food',
      logTime: time,
      initialCalculation: this.initialCalculation,
    });
  };

  /** Moves a custom meal time within its own day (not the phone's current UTC day). */
  editCustomMealCardTime(id: string, time: string) {
    const entry = this.props.mealsAndExercises.find((e) => (e as MealEntry).customId === id) as
      MealEntry | undefined;
    const day =
      entry && typeof entry.startDate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(entry.startDate)
        ? entry.startDate.slice(0, 10)
        : dayKey(this.state.nutritionDate);
    const body = movedMealTimeBody(id, day, time);
    if (!body) return;
    callRemoteMethod(
      this.props.user,
      `${URL.MEAL_TIMES}/${encodeURIComponent(id)}`,
      body,
      () => this.initialCalculation(),
      'PUT',
    );
  }

  editCustomCardTime = (customId: string | undefined) => {
    this.setState({ customMealModalVisible: true, isCustomMealTimeEdit: { id: customId ?? null } });
  };

  /** A custom meal time goes with its logs; one reload once everything is gone. */
  removeMealCard = (meal: MealEntry) => {
    if (!meal.customId) return;
    this.removeAll([
      ...this.logAddresses(meal.consumed),
      `${URL.MEAL_TIMES}/${encodeURIComponent(meal.customId)}`,
    ]);
  };

  // ---- workouts ----------------------------------------------------------------------

  _addExercise = (exerciseId?: string) => {
    this.setState({ quickMealModal: false });
    const params: Record<string, unknown> = { initialCalculation: this.initialCalculation };
    if (exerciseId) params.exerciseId = exerciseId;
    this.props.navigation.navigate('Exercise', params);
  };

  _exerciseSchedule = () => {
    this.setState({ quickMealModal: false });
    this.props.navigation.navigate('ExerciseSchedule', {
      initialCalculation: this.initialCalculation,
    });
  };

  removeExercese = (id: string) => {
    callRemoteMethod(
      this.props.user,
      `${URL.GET_MEMBER_EXERCISES}/${encodeURIComponent(id)}`,
      {},
      () => this.initialCalculation(),
      'DELETE',
    );
  };

  // ---- first-run intro and tour ------------------------------------------------------

  setupIntro(count: number) {
    readIntro().then((stored) => {
      if (this.closed) return;
      const next = introAfterLoad(stored, this.state.introStart, count);
      if (next) this.setState({ introStart: next });
    });
  }

  introAddExercise = () => {
    this.setState((s) => ({
      introStart: { ...s.introStart, open: false, start: true, stepOne: true },
    }));
    this.later(500, () => void saveIntro(this.state.introStart));
    this._addExercise();
  };

  appTour = () => {
    this.setState((s) => ({
      introStart: { ...s.introStart, open: false, start: true, stepOne: true, stepTwo: true },
    }));
    this.later(300, () => {
      this.tourStopHandler = () =>
        this.setState((s) => ({
          introStart: { ...s.introStart, open: true, start: true, stepOne: true, stepTwo: true },
        }));
      this.setState({ tourVisible: true });
      void saveIntro(this.state.introStart);
    });
  };

  private onTourStop = () => {
    this.setState({ tourVisible: false });
    if (!this.closed) this.tourStopHandler?.();
  };

  gotoHydation = () => {
    this.setState((s) => ({
      introStart: {
        ...s.introStart,
        open: false,
        start: true,
        stepOne: true,
        stepTwo: true,
        stepThree: true,
        done: false,
      },
    }));
    this.later(500, () => {
      void saveIntro(this.state.introStart);
      this.props.navigation.reset({ index: 0, routes: [{ name: 'HydrationHome' }] });
    });
  };

  doneIntro = () => {
    this.setState({ introStart: { ...INTRO_DONE } });
    this.later(500, () => void saveIntro({ ...INTRO_DONE }));
  };

  // ---- drawing -----------------------------------------------------------------------

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrollY = Math.max(0, event.nativeEvent.contentOffset.y);
    const hideNutritionValueView = scrollY > COLLAPSE_AT;
    if (
      scrollY !== this.state.scrollY ||
      hideNutritionValueView !== this.state.hideNutritionValueView
    ) {
      this.setState({ scrollY, hideNutritionValueView });
    }
  };

  renderCard = (card: MealCardEntry, index: number) => {
    const key = `${this.state.cardsGeneration}-${index}-${card.time}`;
    if (!card.isMeal) {
      return (
        <WorkoutCard
          key={key}
          workout={card.meal as MemberExercise}
          onRemove={this.removeExercese}
          onEdit={this._addExercise}
        />
      );
    }
    const data = card as MealCardRecord;
    return (
      <MealCard
        key={key}
        data={data}
        user={this.props.user}
        company={this.props.company}
        nutritionDate={this.state.nutritionDate}
        recommendedMealsFromDietitian={this.state.dietitianRecommendedMeals}
        setLoading={() => this.setState({ isLoading: true })}
        stopLoading={() => this.setState({ isLoading: false })}
        getRecommendedNutritionDayData={this.initialCalculation}
        logAMeal={(start, isRestaurant) =>
          this._logFastMeals(start, data.name, isRestaurant, data.meal)
        }
        pressCard={(sums: LogSums) =>
          this.setState({ isMealExpandModalVisible: true, selectedMealCard: { ...data, ...sums } })
        }
        editCustomCardTime={() => this.editCustomCardTime(data.meal.customId)}
        eatAtDiffTime={() =>
          this.setState({ customMealModalVisible: true, isCustomMealTimeEdit: { id: null } })
        }
        removeMealCard={this.removeMealCard}
        removeLogMeal={this._removeAllLogMeals}
        editMeal={(ids, at) => this._editAllLogMeal(ids, at, data.meal)}
      />
    );
  };

  render() {
    const { mealCardArray, hideNotification, quickAccessForMeal, user, navigation, route } =
      this.props;
    const state = this.state;
    return (
      <View style={styles.screen} testID="nutrition-home">
        {state.isLoading && <ProgressBar />}
        <ScrollView
          style={styles.list}
          contentContainerStyle={{ paddingTop: BAND_FULL + 15 }}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {!hideNotification && (
            <View
              collapsable={false}
              ref={(v) => {
                this.tourTargets.firstApp = v;
              }}
            >
              <CurrentMealNotice
                data={mealCardArray}
                width={SCREEN_WIDTH}
                hide={() => this.props.hideHideNotification(true)}
                now={() => this.now()}
              />
            </View>
          )}
          {!state.refresh && (
            <View
              testID="meal-cards"
              key={state.cardsGeneration}
              ref={(v) => {
                this.tourTargets.secondApp = v;
              }}
            >
              {mealCardArray.map(this.renderCard)}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            style={styles.differentTime}
            onPress={() =>
              this.setState({ customMealModalVisible: true, isCustomMealTimeEdit: { id: null } })
            }
          >
            <AddIcon size={20} />
            <Text style={styles.differentTimeText}>Eating a meal at a different time?</Text>
          </Pressable>
          <View style={{ height: 240 }} />
        </ScrollView>
        <RingsBand
          info={this.props.nutritionInformation ?? ({} as RecommendedNutritionDay)}
          carbsTarget={state.totalRecommendedCarbs}
          caloriesTarget={state.totalRecommendedCalories}
          scrollY={state.scrollY}
          hideValues={state.hideNutritionValueView}
          full={BAND_FULL}
          min={BAND_MIN}
          screenWidth={SCREEN_WIDTH}
          bandRef={(v) => {
            this.tourTargets.openApp = v;
          }}
        />

        <MealExpand
          isVisible={state.isMealExpandModalVisible}
          data={state.selectedMealCard}
          toggleModal={() =>
            this.setState((s) => ({ isMealExpandModalVisible: !s.isMealExpandModalVisible }))
          }
          logAMeal={(start, title) => {
            this.setState({ isMealExpandModalVisible: false });
            this._logFastMeals(
              start,
              title,
              undefined,
              (state.selectedMealCard as ExpandedMealCard).meal,
            );
          }}
          removeLogMeal={this._removeMealAssociation}
          editMeal={this._editLogMeal}
        />
        <QuickMealModal
          isVisible={state.quickMealModal}
          mealArray={quickAccessForMeal}
          close={() => this.setState({ quickMealModal: false })}
          addExercise={() => this._addExercise()}
          editExercise={this._exerciseSchedule}
          logAMeal={(start, meal) => this._logFastMeals(start, undefined, undefined, meal)}
          addMeal={this._logFastMeals}
        />
        <CustomMealCard
          isVisible={state.customMealModalVisible}
          isCustomMealTimeEdit={state.isCustomMealTimeEdit}
          customTime={state.logTime}
          setDate={this.setDateAndNavigateToSearch}
          toggleModal={() =>
            this.setState((s) => ({
              customMealModalVisible: !s.customMealModalVisible,
              isCustomMealTimeEdit: { id: null },
            }))
          }
        />
        <DayPicker
          isVisible={state.isDateTimePickerVisible}
          value={state.nutritionDate}
          minimumDay={EARLIEST_DAY}
          onPick={this._handlePreviousDatePicked}
          onCancel={() => this._handlePreviousDatePicked(this.now())}
        />
        <NutritionIntroModal
          startModal={state.introStart}
          openExercise={this.introAddExercise}
          appTour={this.appTour}
          goToHydarion={this.gotoHydation}
          closeModal={this.doneIntro}
        />
        <NutritionTour
          visible={state.tourVisible}
          onStop={this.onTourStop}
          targets={this.tourTargets}
        />
        <HomeTabBar
          user={user}
          navigation={navigation as unknown as HomeTabBarProps['navigation']}
          route={route}
          openPlus={() => this.setState({ quickMealModal: true })}
          plusRef={(v) => {
            this.tourTargets.addPlus = v;
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7f8' },
  list: { flex: 1 },
  differentTime: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.SkyBlue,
    borderRadius: 10,
  },
  differentTimeText: { marginLeft: 8, color: Colors.SkyBlue, fontSize: 14 },
});

export default NutritionHomeScreen;
