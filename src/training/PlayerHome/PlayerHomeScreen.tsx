// The athlete's training home: the week's workouts and goals, the organisation's cards and
// documents, the first-run tour, and the way to the workout editor and schedule.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderImageButton } from '../../app/headerButtons';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import {
  hasCompanyFeature,
  isErrorAnswer,
  type Company,
  type Member,
  type MemberExercise,
} from '../../core/records';
import type { MentalState } from '../mentalReducer';
import { weekGoalsUrl } from '../../nutrition/goals/week';
import type { Goal } from '../../nutrition/goals/types';
import { linkedMembersUrl } from '../../nutrition/NutritionHome/homeRequests';
import { dayKey } from '../../nutrition/suggestions/wallClock';
import { assetObjectKey } from '../../platform/pdfViewer';
import { HomeTabBar, type HomeTabBarProps } from '../../widgets/HomeTabBar';
import { buildGoalDayCells, type GoalDayCell } from '../charts/weekModel';
import {
  CustomSurveyCard,
  NutritionChecklist,
  WellnessScoresCard,
  WellnessScreening,
} from '../wellness';
import { PlanFormModal, PlusSheet, SeasonObjectivesCard, TitleRow } from './ContentCards';
import { DocumentLibrary, type AssetDocument } from './DocumentLibrary';
import { GoalSection } from './GoalSection';
import {
  demoGoalCells,
  mealSurveyDataOf,
  mondayOf,
  shiftedMonday,
  weekWorkoutsUrl,
} from './homeModel';
import { HomeTour, type HomeTourTargets } from './HomeTour';
import { markHomeTour, readHomeTour } from './homeTourStore';
import { PdfPanel, pdfStateOf, type PdfState } from './PdfPanel';
import { WorkoutSection } from './WorkoutSection';

const { width } = Dimensions.get('window');

export type PlayerHomeStoreProps = {
  user: Member;
  company: Company | Record<string, never>;
  userGoals: Goal[];
  /** The meal cards the nutrition home last built. */
  nutritionInformation: unknown[];
  analytics: MentalState['analytics'];
  questions: MentalState['questions'];
  answerd: MentalState['answerd'];
};
export type PlayerHomeActions = {
  setAllGoals: (list: unknown) => void;
  getAnalytics: () => unknown;
  getQuestions: () => unknown;
  submitSurveyAnswers: (answer: never) => unknown;
};
export type PlayerHomeProps = RootStackScreenProps<'PlayerHome'> &
  PlayerHomeStoreProps &
  PlayerHomeActions & { now?: () => Date };

const hasId = (c: unknown): c is Company =>
  !!c &&
  typeof c === 'object' &&
  (c as Company).id !== undefined &&
  (c as Company).id !== null &&
  (c as Company).id !== '';

export function PlayerHomeScreen(props: PlayerHomeProps) {
  const { navigation, route, user, company, userGoals } = props;
  const clock = props.now;
  const now = useCallback(() => (clock ? clock() : new Date()), [clock]);

  const [memberExercises, setMemberExercises] = useState<MemberExercise[]>([]);
  const [series, setSeries] = useState({ isEndurance: true, isPower: true });
  const [selectedDay, setSelectedDay] = useState<Date | string>(() => now());
  const [allGoals, setAllGoalCells] = useState<GoalDayCell[]>([]);
  const [pending, setPending] = useState(0);
  const [quickAccessForMeal, setQuickAccess] = useState(false);
  const [companyCopy, setCompanyCopy] = useState<Company | Record<string, never>>({});
  // Built once from the cards held when the home opens.
  const [mealSurveyData] = useState(() => mealSurveyDataOf(props.nutritionInformation));
  const [enableCheckList, setEnableCheckList] = useState(false);
  const [assets, setAssets] = useState<AssetDocument[]>([]);
  const [selectedCategory, setSelectedCategory] = useState('All');
  const [pdf, setPdf] = useState<PdfState | null>(null);
  const [tourVisible, setTourVisible] = useState(false);
  // The tour waits while another screen (the editor of the Add Workout start) lies on top.
  const focused = useIsFocused();

  const closed = useRef(false);
  // The week on screen (its Monday's key): answers for any other week are dropped.
  const shownWeek = useRef(dayKey(mondayOf(selectedDay)));
  const selected = useRef<Date | string>(selectedDay);
  const goalsHeld = useRef<unknown>(userGoals);
  const tour = useRef<'unknown' | 'deciding' | 'running' | 'done'>('unknown');
  const pdfRequest = useRef(0);
  const documentsAsked = useRef(false);
  const companyRef = useRef<{ store: unknown; copy: unknown }>({ store: company, copy: {} });
  useEffect(() => {
    companyRef.current = { store: company, copy: companyCopy };
  }, [company, companyCopy]);
  const [targets, setTargets] = useState<HomeTourTargets>({});
  // One ref callback per part for the life of the screen: a new one each render would loop.
  const [onView] = useState(() => {
    const set = (name: keyof HomeTourTargets) => (view: View | null) => {
      if (view) setTargets((t) => (t[name] === view ? t : { ...t, [name]: view }));
    };
    return {
      workoutcharts: set('workoutcharts'),
      goalcharts: set('goalcharts'),
      goalbutton: set('goalbutton'),
      addPlus: set('addPlus'),
    };
  });

  /** The organisation for documents, colours and the plan-form test: the held one, else the copy. */
  const organisation = (): Company | Record<string, never> => {
    const { store, copy } = companyRef.current;
    if (hasId(store)) return store;
    return hasId(copy) ? copy : {};
  };

  const track = async <T,>(request: Promise<T>): Promise<T> => {
    setPending((n) => n + 1);
    try {
      return await request;
    } finally {
      if (!closed.current) setPending((n) => n - 1);
    }
  };

  // ---- goals ---------------------------------------------------------------------------

  const buildCells = useCallback(() => {
    setAllGoalCells(buildGoalDayCells(goalsHeld.current, now()));
  }, [now]);

  const handleIntroStepChange = useCallback(() => {
    if (closed.current) return;
    tour.current = 'done';
    setTourVisible(false);
    buildCells();
  }, [buildCells]);

  /** Cells for the held goals; the first answer after opening decides on the tour, once. */
  const setupTodayGoals = useCallback(async () => {
    if (tour.current === 'running' || tour.current === 'deciding') return;
    if (tour.current === 'done') {
      buildCells();
      return;
    }
    tour.current = 'deciding';
    const mark = await readHomeTour();
    if (closed.current) return;
    if (mark === 'YES') {
      tour.current = 'done';
      buildCells();
      return;
    }
    tour.current = 'running';
    markHomeTour();
    // An unreadable mark starts the tour over the member's own cells.
    if (mark === null) setAllGoalCells(demoGoalCells(now()));
    else buildCells();
    setTourVisible(true);
  }, [buildCells, now]);

  const getTodayGoals = useCallback(
    async (monday: Date) => {
      if (!user?.id) return;
      const week = dayKey(monday);
      const answer = await track(
        asyncCallRemoteMethod({ user, endpoint: weekGoalsUrl(String(user.id), monday) }),
      );
      if (closed.current || week !== shownWeek.current) return;
      // A refusal or a failure keeps the goals and cells shown.
      if (isRemoteFailure(answer) || isErrorAnswer(answer) || !Array.isArray(answer)) return;
      props.setAllGoals(answer);
      goalsHeld.current = answer;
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
      const answer = await track(
        asyncCallRemoteMethod({ user, endpoint: weekWorkoutsUrl(String(user.id), monday) }),
      );
      if (closed.current || week !== shownWeek.current) return;
      if (Array.isArray(answer)) setMemberExercises(answer as MemberExercise[]);
    },
    [user],
  );

  const loadWeek = useCallback(
    (monday: Date) => {
      shownWeek.current = dayKey(monday);
      void getMemberExercises(monday);
      void getTodayGoals(monday);
    },
    [getMemberExercises, getTodayGoals],
  );

  // ---- organisation --------------------------------------------------------------------

  const loadAssets = useCallback(() => {
    const org = hasId(company) ? company : hasId(companyCopy) ? companyCopy : {};
    if (documentsAsked.current || !hasId(org)) return;
    documentsAsked.current = true;
    callRemoteMethod(
      user,
      `${URL.GET_ASSETS}?filter[where][company]=${encodeURIComponent(String(org.id))}`,
      {},
      (answer) => {
        if (!closed.current && Array.isArray(answer)) setAssets([...answer]);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);

  const getCompanyDetails = useCallback(() => {
    const id = user?.company;
    if (id === undefined || id === null || id === '') return;
    callRemoteMethod(user, `${URL.COMPANY}/${encodeURIComponent(String(id))}`, {}, (answer) => {
      if (closed.current) return;
      companyRef.current = { ...companyRef.current, copy: answer };
      setCompanyCopy(answer && typeof answer === 'object' ? answer : {});
      loadAssets();
    });
  }, [user, loadAssets]);

  /** Reloads the shown week; every screen opened from here gets this as its reload. */
  const initialCalculation = useCallback(() => {
    if (closed.current) return;
    loadWeek(mondayOf(selected.current));
    getCompanyDetails();
  }, [loadWeek, getCompanyDetails]);

  // ---- navigation ----------------------------------------------------------------------

  const openEditor = useCallback(() => {
    setQuickAccess(false);
    navigation.navigate('Exercise', { initialCalculation, exerciseId: null });
  }, [navigation, initialCalculation]);

  const openSchedule = useCallback(() => {
    setQuickAccess(false);
    navigation.navigate('ExerciseSchedule', { initialCalculation });
  }, [navigation, initialCalculation]);

  const openGoals = () => navigation.navigate('Goals', { initialCalculation });

  const setHeaderRight = (chatList: Member[] | null, planForm: boolean) => {
    navigation.setOptions({
      headerRight: () =>
        chatList ? (
          <View style={styles.headerIcons}>
            {planForm ? (
              <HeaderImageButton
                source={require('../../assets/Images/checklist.png')}
                label="Plan form"
                testID="header-plan-form"
                onPress={() => setEnableCheckList(true)}
              />
            ) : null}
            <HeaderImageButton
              source={require('../../assets/Images/messaging.png')}
              label="Team chat"
              testID="header-chat"
              onPress={() => navigation.navigate('ChatList', { chatList })}
            />
          </View>
        ) : null,
    });
  };

  useEffect(() => {
    // The editor shows over the home at once, which goes on loading behind it.
    if (route.params?.data === 'ADDWORKOUT') {
      navigation.navigate('Exercise', { initialCalculation, exerciseId: null });
    }
    navigation.setOptions({
      headerLeft: () => (
        <HeaderImageButton
          source={require('../../assets/Images/calender.png')}
          label="Workout schedule"
          testID="header-schedule"
          onPress={openSchedule}
        />
      ),
    });
    initialCalculation();
    if (user?.id) {
      callRemoteMethod(user, linkedMembersUrl(String(user.id)), {}, (answer) => {
        if (closed.current) return;
        if (Array.isArray(answer) && answer.length > 0) {
          setHeaderRight(
            answer as Member[],
            hasCompanyFeature(organisation() as Company, 'PLAN_FORM'),
          );
        }
      });
    }
    loadAssets();
    return () => {
      closed.current = true;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- tour ----------------------------------------------------------------------------

  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  /** Scrolls the step's part to the upper third of the screen before the tour measures it. */
  const bringIntoView = useCallback(
    (name: keyof HomeTourTargets) =>
      new Promise<void>((done) => {
        const part = targets[name] as unknown as View | null | undefined;
        const list = scroll.current as unknown as View | null;
        if (name === 'addPlus' || !part?.measureInWindow || !list?.measureInWindow) {
          done();
          return;
        }
        list.measureInWindow((_x, top) =>
          part.measureInWindow((_px, y) => {
            const offset = Math.max(0, scrollY.current + y - top - 120);
            scroll.current?.scrollTo({ y: offset, animated: false });
            scrollY.current = offset;
            requestAnimationFrame(() => done());
          }),
        );
      }),
    [targets],
  );

  // ---- week browsing and days ----------------------------------------------------------

  const onWeekChange = (step: -1 | 1) => {
    const monday = shiftedMonday(selected.current, step);
    setMemberExercises([]);
    selected.current = monday;
    setSelectedDay(monday);
    loadWeek(monday);
  };

  const onDay = (day: string) => {
    selected.current = day;
    setSelectedDay(day);
  };

  // ---- documents -----------------------------------------------------------------------

  const openPDF = async (asset: AssetDocument) => {
    const ticket = ++pdfRequest.current;
    setPdf({ status: 'loading' });
    const key = assetObjectKey(asset.assetLink);
    const answer = await asyncCallRemoteMethod({
      user,
      endpoint: URL.GET_PDF,
      data: key === undefined ? {} : { url: key },
      type: 'POST',
    });
    // An address for a viewer closed (or opened again) meanwhile is dropped.
    if (closed.current || ticket !== pdfRequest.current) return;
    setPdf(pdfStateOf(answer));
  };

  const closePDF = () => {
    pdfRequest.current += 1;
    setPdf(null);
  };

  const org = hasId(company) ? company : hasId(companyCopy) ? companyCopy : {};
  const featureOne = user?.feature === 'FEATURE_01';
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        testID="player-home"
        contentContainerStyle={styles.content}
        scrollEventThrottle={50}
        onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
      >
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
          isLoading={pending > 0}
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
          <>
            <TitleRow
              icon={require('../../assets/Images/trophy.png')}
              title="YOUR WELLNESS SCORES"
            />
            <WellnessScoresCard
              width={width}
              getAnalytics={props.getAnalytics}
              getQuestions={props.getQuestions}
              analytics={props.analytics as never}
              questions={props.questions as never}
              submitSurveyAnswers={props.submitSurveyAnswers as never}
              answerd={props.answerd as never}
              memberId={user.id}
            />
            <TitleRow
              icon={require('../../assets/Images/reportcard.png')}
              title="YOUR SEASONS OBJECTIVES"
            />
            <SeasonObjectivesCard user={user} />
          </>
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
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
