// The athlete's training home: the week's workouts and goals, the organisation's cards and
// documents, the first-run tour, and the way to the workout editor and schedule.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  hasCompanyFeature,
  type Company,
  type Member,
  type MemberExercise,
} from '../../core/records';
import { dayKey } from '../../nutrition/suggestions/wallClock';
import { HomeTabBar, type HomeTabBarProps } from '../../widgets/HomeTabBar';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import { buildGoalDayCells, type GoalDayCell } from '../charts/weekModel';
import { CustomSurveyCard, NutritionChecklist, WellnessScreening } from '../wellness';
import { PlanFormModal, PlusSheet } from './ContentCards';
import { DocumentLibrary, type AssetDocument } from './DocumentLibrary';
import { FeatureOneCards } from './FeatureOneCards';
import { GoalSection } from './GoalSection';
import { ChatButtons, ScheduleButton } from './HomeHeader';
import {
  demoGoalCells,
  hasId,
  mealSurveyDataOf,
  mondayOf,
  organisationOf,
  shiftedMonday,
} from './homeModel';
import {
  fetchWeekGoals,
  fetchWeekWorkouts,
  requestAssets,
  requestCompany,
  requestLinkedMembers,
} from './homeRequests';
import { HomeTour } from './HomeTour';
import { markHomeTour, readHomeTour } from './homeTourStore';
import { PdfPanel } from './PdfPanel';
import type { PlayerHomeProps } from './types';
import { useTourScroll, useTourTargets } from './useHomeTourParts';
import { usePdfViewer } from './usePdfViewer';
import { WorkoutSection } from './WorkoutSection';

export type { PlayerHomeActions, PlayerHomeProps, PlayerHomeStoreProps } from './types';

export const WEEK_FAILED = 'This week could not be loaded.';

/** Why each of the shown week's loads failed; null while it has not. */
type WeekFailures = { workouts: string | null; goals: string | null };
const NO_FAILURES: WeekFailures = { workouts: null, goals: null };

/**
 * Rendering reads state, while answers and callbacks that outlive a render read the refs beside
 * it, so the two must be changed together. loadWeek starts both loads of a week. Workouts go
 * straight to state, but goals go through setupTodayGoals, which decides whether cells are drawn
 * at once or the tour comes first.
 */
export function PlayerHomeScreen(props: PlayerHomeProps) {
  const { navigation, route, user, company, userGoals } = props;
  const clock = props.now;
  // Kept stable for as long as the clock prop is the same, because the goal callbacks and through
  // them initialCalculation are rebuilt whenever this changes.
  const now = useCallback(() => (clock ? clock() : new Date()), [clock]);

  const [memberExercises, setMemberExercises] = useState<MemberExercise[]>([]);
  const [series, setSeries] = useState({ isEndurance: true, isPower: true });
  // Holds a Date at opening and after a week change, but a day key once a day is tapped; mondayOf
  // takes either.
  const [selectedDay, setSelectedDay] = useState<Date | string>(() => now());
  const [allGoals, setAllGoalCells] = useState<GoalDayCell[]>([]);
  // A count and not a flag, since the goal and workout loads overlap: 0, 1, 2 as they start, then
  // 1, 0 as they end. A flag would be cleared by whichever finished first.
  const [pending, setPending] = useState(0);
  const [failures, setFailures] = useState<WeekFailures>(NO_FAILURES);
  const [quickAccessForMeal, setQuickAccess] = useState(false);
  const [companyCopy, setCompanyCopy] = useState<Company | Record<string, never>>({});
  // Built once from the cards held when the home opens.
  const [mealSurveyData] = useState(() => mealSurveyDataOf(props.nutritionInformation));
  const [enableCheckList, setEnableCheckList] = useState(false);
  const [assets, setAssets] = useState<AssetDocument[]>([]);
  const [selectedCategory, setSelectedCategory] = useState('All');
  const [tourVisible, setTourVisible] = useState(false);
  // The tour waits while another screen (the editor of the Add Workout start) lies on top.
  const focused = useIsFocused();

  // Set when the screen unmounts. Each answer handler tests it before touching state, as requests
  // are not cancelled.
  const closed = useRef(false);
  // The week on screen (its Monday's key): answers for any other week are dropped.
  const shownWeek = useRef(dayKey(mondayOf(selectedDay)));
  // Mirrors selectedDay for memoised callbacks. initialCalculation is handed to other screens and
  // would otherwise reload the week that was chosen when it was created.
  const selected = useRef<Date | string>(selectedDay);
  // Starts with the goals from the props and is replaced by each accepted answer, so cells can be
  // built without waiting for the store to pass the new list back.
  const goalsHeld = useRef<unknown>(userGoals);
  // Moves from unknown to deciding while the stored mark is read, then to running or done. As a
  // ref it changes at once, so a second goals answer cannot start a second decision.
  const tour = useRef<'unknown' | 'deciding' | 'running' | 'done'>('unknown');
  // loadAssets is called both at opening and after the organisation's answer; this keeps it to one
  // request per opening.
  const documentsAsked = useRef(false);
  const companyRef = useRef<{ store: unknown; copy: unknown }>({ store: company, copy: {} });
  useEffect(() => {
    companyRef.current = { store: company, copy: companyCopy };
  }, [company, companyCopy]);
  const { targets, onView } = useTourTargets();
  const { scroll, onScroll, bringIntoView } = useTourScroll(targets);
  const { pdf, openPDF, closePDF } = usePdfViewer(user, closed);

  /** The organisation for documents, colours and the plan-form test: the held one, else the copy. */
  const organisation = () => organisationOf(companyRef.current.store, companyRef.current.copy);

  // Counts a request in and out. The finally block lowers the count even when the request rejects,
  // which would otherwise leave the goal section loading for good.
  const track = async <T,>(request: Promise<T>): Promise<T> => {
    setPending((n) => n + 1);
    try {
      return await request;
    } finally {
      if (!closed.current) setPending((n) => n - 1);
    }
  };

  /** A load of the shown week failed; an answer for a signed-out member says nothing. */
  const failed = (load: keyof WeekFailures, reason: string | null) => {
    // Merged into the previous value because both loads may fail, in either order, and neither
    // reason may wipe out the other.
    if (reason !== null) setFailures((f) => ({ ...f, [load]: reason }));
  };

  // ---- goals ---------------------------------------------------------------------------

  const buildCells = useCallback(() => {
    setAllGoalCells(buildGoalDayCells(goalsHeld.current, now()));
  }, [now]);

  const handleIntroStepChange = useCallback(() => {
    if (closed.current) return;
    // Marked done before the cells are rebuilt, so later answers draw directly. The rebuild
    // replaces the demonstration cells with the held goals, including any that arrived while the
    // tour ran.
    tour.current = 'done';
    setTourVisible(false);
    buildCells();
  }, [buildCells]);

  /** Cells for the held goals; the first answer after opening decides on the tour, once. */
  const setupTodayGoals = useCallback(async () => {
    // Nothing is lost by returning here: the caller has already put the new goals in goalsHeld,
    // and they are drawn when the decision falls or the tour stops. Drawing now would overwrite
    // the demonstration cells.
    if (tour.current === 'running' || tour.current === 'deciding') return;
    if (tour.current === 'done') {
      buildCells();
      return;
    }
    tour.current = 'deciding';
    const mark = await readHomeTour();
    // Leaving before the mark is read returns without writing it, so the tour can still start at
    // the next opening.
    if (closed.current) return;
    if (mark === 'YES') {
      tour.current = 'done';
      buildCells();
      return;
    }
    tour.current = 'running';
    // Written when the tour starts, not when it ends, so a tour left halfway does not come back
    // once the mark is stored.
    markHomeTour();
    // An unreadable mark starts the tour over the member's own cells.
    if (mark === null) setAllGoalCells(demoGoalCells(now()));
    else buildCells();
    setTourVisible(true);
  }, [buildCells, now]);

  const getTodayGoals = useCallback(
    async (monday: Date) => {
      if (!user?.id) return;
      // The key is taken before waiting and compared afterwards. If the athlete moves from the
      // week of Monday the 6th to that of the 13th during the load, the answer for the 6th no
      // longer matches shownWeek and is dropped.
      const week = dayKey(monday);
      const loaded = await track(fetchWeekGoals(user, monday));
      if (closed.current || week !== shownWeek.current) return;
      // A refusal or a failure keeps the goals and cells shown, and says so.
      if (!loaded.ok) {
        failed('goals', loaded.reason);
        return;
      }
      props.setAllGoals(loaded.value);
      // Must come before setupTodayGoals, which builds its cells from this ref.
      goalsHeld.current = loaded.value;
      void setupTodayGoals();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user, setupTodayGoals],
  );

  // ---- workouts ------------------------------------------------------------------------

  const getMemberExercises = useCallback(
    async (monday: Date) => {
      if (!user?.id) return;
      const week = dayKey(monday);
      const loaded = await track(fetchWeekWorkouts(user, monday));
      if (closed.current || week !== shownWeek.current) return;
      // A failure leaves the list as it is: empty after a week change, which clears it first, or
      // the earlier workouts after a reload of the same week.
      if (loaded.ok) setMemberExercises(loaded.value);
      else failed('workouts', loaded.reason);
    },
    [user],
  );

  const loadWeek = useCallback(
    (monday: Date) => {
      // Set along with the requests, because their answers are accepted only while this key equals
      // their own week.
      shownWeek.current = dayKey(monday);
      setFailures(NO_FAILURES);
      void getMemberExercises(monday);
      void getTodayGoals(monday);
    },
    [getMemberExercises, getTodayGoals],
  );

  // ---- organisation --------------------------------------------------------------------

  const loadAssets = useCallback(() => {
    const org = organisation();
    // Without an organisation id it returns before the flag is set, so the call that follows the
    // organisation's answer can still make the request.
    if (documentsAsked.current || !hasId(org)) return;
    documentsAsked.current = true;
    requestAssets(user, org, (answer) => {
      if (!closed.current) setAssets(answer);
    });
  }, [user]);

  const getCompanyDetails = useCallback(() => {
    const id = user?.company;
    // Tested value by value, not for falsiness, so a numeric id of 0 would still be requested.
    if (id === undefined || id === null || id === '') return;
    requestCompany(user, id, (answer) => {
      if (closed.current) return;
      // Written by hand because loadAssets runs a few lines below, before the state change has
      // rendered and the effect has refreshed this ref.
      companyRef.current = { ...companyRef.current, copy: answer };
      setCompanyCopy(answer && typeof answer === 'object' ? answer : {});
      loadAssets();
    });
  }, [user, loadAssets]);

  /** Reloads the shown week; every screen opened from here gets this as its reload. */
  const initialCalculation = useCallback(() => {
    if (closed.current) return;
    // Starts from the ref, so a return from the editor reloads the week now on screen, not the one
    // from opening.
    loadWeek(mondayOf(selected.current));
    getCompanyDetails();
  }, [loadWeek, getCompanyDetails]);

  // ---- navigation ----------------------------------------------------------------------

  const openEditor = useCallback(() => {
    // The same function serves the workout section's add button and the plus sheet; closing the
    // sheet does nothing in the first case.
    setQuickAccess(false);
    navigation.navigate('Exercise', { initialCalculation, exerciseId: null });
  }, [navigation, initialCalculation]);

  const openSchedule = useCallback(() => {
    setQuickAccess(false);
    navigation.navigate('ExerciseSchedule', { initialCalculation });
  }, [navigation, initialCalculation]);

  const openGoals = () => navigation.navigate('Goals', { initialCalculation });

  const setHeaderRight = (chatList: Member[], planForm: boolean) => {
    navigation.setOptions({
      headerRight: () => (
        <ChatButtons
          planForm={planForm}
          onPlanForm={() => setEnableCheckList(true)}
          onChat={() => navigation.navigate('ChatList', { chatList })}
        />
      ),
    });
  };

  useEffect(() => {
    // The editor shows over the home at once, which goes on loading behind it.
    if (route.params?.data === 'ADDWORKOUT') {
      navigation.navigate('Exercise', { initialCalculation, exerciseId: null });
    }
    navigation.setOptions({ headerLeft: () => <ScheduleButton onPress={openSchedule} /> });
    initialCalculation();
    if (user?.id) {
      requestLinkedMembers(user, (members) => {
        if (closed.current) return;
        // The organisation is looked up when the members arrive, not at opening, so a copy
        // answered by then counts.
        setHeaderRight(members, hasCompanyFeature(organisation() as Company, 'PLAN_FORM'));
      });
    }
    // Asks at once when the store already holds an organisation; otherwise this does nothing and
    // getCompanyDetails tries again.
    loadAssets();
    return () => {
      closed.current = true;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- week browsing and days ----------------------------------------------------------

  const onWeekChange = (step: -1 | 1) => {
    // From Wednesday the 15th a step of 1 gives Monday the 20th, and a step of -1 gives Monday the
    // 6th.
    const monday = shiftedMonday(selected.current, step);
    // Cleared so the old week's workouts do not stand under the new week while it loads.
    setMemberExercises([]);
    selected.current = monday;
    setSelectedDay(monday);
    loadWeek(monday);
  };

  const onDay = (day: string) => {
    // Choosing a day loads nothing, but the ref must follow, since reloads and week steps start
    // from it.
    selected.current = day;
    setSelectedDay(day);
  };

  // Taken from props and state instead of the ref, so the library is drawn again when either
  // changes.
  const org = organisationOf(company, companyCopy);
  const featureOne = user?.feature === 'FEATURE_01';
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        testID="player-home"
        contentContainerStyle={styles.content}
        scrollEventThrottle={50}
        onScroll={onScroll}
      >
        {failures.workouts !== null || failures.goals !== null ? (
          <LoadFailedNote
            text={WEEK_FAILED}
            reason={failures.workouts ?? failures.goals}
            onRetry={() => loadWeek(mondayOf(selected.current))}
            testID="week-load-failed"
          />
        ) : null}
        <WorkoutSection
          workouts={memberExercises}
          selectedDay={selectedDay}
          isEndurance={series.isEndurance}
          isPower={series.isPower}
          onToggle={(k) => setSeries((s) => ({ ...s, [k]: !s[k] }))}
          onWeek={onWeekChange}
          onDay={onDay}
          onAdd={openEditor}
          onChartView={onView.workoutcharts}
        />
        <NutritionChecklist
          user={user}
          company={companyCopy as never}
          mealSurveyData={mealSurveyData}
        />
        <CustomSurveyCard user={user} company={companyCopy as never} />
        <WellnessScreening user={user} company={companyCopy as never} />
        <GoalSection
          cells={allGoals}
          // Goals that could not be read are not "no goals": the invitation waits as while loading.
          isLoading={pending > 0 || failures.goals !== null}
          goTo={(date, name) => navigation.navigate(name, { date })}
          onEdit={openGoals}
          onChartView={onView.goalcharts}
          onButtonView={onView.goalbutton}
          now={now}
        />
        <DocumentLibrary
          assets={assets}
          company={org}
          selectedCategory={selectedCategory}
          onCategory={setSelectedCategory}
          onOpen={openPDF}
        />
        {featureOne ? (
          <FeatureOneCards
            user={user}
            getAnalytics={props.getAnalytics}
            getQuestions={props.getQuestions}
            analytics={props.analytics}
            questions={props.questions}
            submitSurveyAnswers={props.submitSurveyAnswers}
            answerd={props.answerd}
          />
        ) : null}
        <View style={styles.tail} />
      </ScrollView>
      <HomeTabBar
        user={user}
        navigation={navigation as unknown as HomeTabBarProps['navigation']}
        route={route}
        openPlus={() => setQuickAccess(true)}
        plusRef={onView.addPlus}
      />
      <PlusSheet
        visible={quickAccessForMeal}
        onExercise={openEditor}
        onSchedule={openSchedule}
        onClose={() => setQuickAccess(false)}
      />
      <PdfPanel state={pdf} onClose={closePDF} />
      <PlanFormModal visible={enableCheckList} onClose={() => setEnableCheckList(false)} />
      <HomeTour
        visible={tourVisible && focused}
        goalChart={allGoals.length > 0}
        plusButton={!user?.newFeature}
        targets={targets}
        onStop={handleIntroStepChange}
        onStep={bringIntoView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: 6 },
  tail: { height: 300 },
});
