/*
 * Drives the whole dashboard screen with remote calls, alerts and app navigation mocked and the
 * clock fixed. Requests stay open until a test settles them: answer looks one up by address and
 * calls its answer callback, while failures without an answer go through a later argument of the
 * same call. That lets a test choose the order in which loads finish. Results are read from the
 * screen, the store and the mocks, which are reset before each test so that request counts start
 * at zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigateOf } from '../../app/navigation';
import { customAlert } from '../../core/alert';
import { callRemoteMethod, UnreadableAnswer } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { weekGoalsUrl } from '../../nutrition/goals/week';
import { swipe } from '../../training/testing/swipe';
import { PlayerManagement } from './index';

// The rest of the module stays real because the failure cases build its UnreadableAnswer. The
// mocked call does nothing by itself, so a request hangs until a test settles it.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
}));
jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));
// Covers the moves made through the app-wide navigateOf; those made through the screen's own
// navigation prop land in the object that setup builds.
jest.mock('../../app/navigation', () => ({
  ...jest.requireActual('../../app/navigation'),
  navigateOf: jest.fn(),
}));

const remote = callRemoteMethod as jest.Mock;
// 14:00 on Wednesday 4 March 2026 in the phone's zone.
const NOW = () => new Date(2026, 2, 4, 14, 0);
/**
 * Has to name the same day as NOW, whose month index 2 is March; the addresses and the fixtures
 * are built from it.
 */
const TODAY = '2026-03-04';
/**
 * Requests are found by exact comparison, so the slash before the question mark matters.
 */
const STATS_URL = `${URL.FULL_RECOMMENDED_NUTRITIONSTATS}/?date=${TODAY}`;
const HYDRATION_URL = `${URL.HYDRATION_INFORMATION_TEST}${TODAY}`;

/**
 * A coach looking at an athlete: id is the athlete's, while memberId and parent.id are the
 * coach's. The chat test depends on that difference. The weight enters the hydration goal of 87
 * oz.
 */
const coachShowing = {
  id: 'ath',
  memberId: 'coach',
  access_token: 'tok',
  firstName: 'Avery',
  lastName: 'Brooks',
  email: 'athlete@demo.pelora',
  weight: '150',
  isParent: true,
  players: [{ id: 'ath' }, { id: 'ath2' }],
  parent: { id: 'coach', firstName: 'Casey' },
};

/**
 * Fractions on purpose: 44.6, 380.2 and 19.5 are expected on screen as 45g, 380c and 20g. The
 * fields argument overrides single values, and an explicit undefined blanks one.
 */
const breakfastLog = (fields: Record<string, unknown> = {}) => ({
  id: 'log1',
  memberId: 'ath',
  consumedAt: `${TODAY}T07:00`,
  Name_of_meal: 'Oatmeal',
  Carbs: 44.6,
  Calories: 380.2,
  Protein: 19.5,
  ...fields,
});

/**
 * One meal and one card that is not a meal, which must not count as a meal row. Without an
 * argument the meal has no consumed key at all. The protein target is 0 to exercise the ring's
 * division.
 */
function stats(consumed?: Record<string, unknown>) {
  return {
    mealCard: [
      {
        isMeal: true,
        name: 'Breakfast',
        image: 0,
        startDate: `${TODAY}T07:00`,
        time: `${TODAY}T07:00`,
        meal: {
          type: 'meal',
          startRange: `${TODAY}T07:00`,
          endRange: `${TODAY}T08:00`,
          ...(consumed ? { consumed } : {}),
        },
      },
      { isMeal: false, name: 'Running', image: 4, startDate: `${TODAY}T07:00`, meal: {} },
    ],
    exercises: [
      {
        id: 'w1',
        startDate: `${TODAY}T07:00`,
        endDate: `${TODAY}T08:00`,
        Sport: { name: 'Running' },
      },
    ],
    stats: {
      totalConsumedCarbohydrates: 45,
      totalRecommendedCarbs: 250,
      totalConsumedCalories: 380,
      totalRecommendedCalories: 2400,
      totalConsumedProteins: 20,
      totalRecomendedProtein: 0,
    },
  };
}

/**
 * Picks requests by the second argument, the address, and the fifth, the method; a call that
 * leaves the method out counts as a GET.
 */
function callsTo(url: string, method = 'GET') {
  return remote.mock.calls.filter(([, u, , , m]) => u === url && (m ?? 'GET') === method);
}

/**
 * Settles one request through its fourth argument. The default nth of -1 takes the newest and 0
 * the oldest, which is how late answers are staged. A server's refusal also comes this way, as an
 * object with an error. Without a matching request it throws, so a wrong address does not pass
 * unnoticed.
 */
function answer(url: string, value: unknown, nth = -1, method = 'GET') {
  const list = callsTo(url, method);
  const call = list.at(nth);
  if (!call) throw new Error(`no request to ${url}`);
  act(() => call[3](value));
}

/**
 * The default 'DONE' keeps the tour out of the other tests; null lets it run. The bell starts
 * switched on, so that finding it off shows the screen did it, and canGoBack answers false.
 */
function setup(intro: string | null = 'DONE') {
  const navigation = {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    dispatch: jest.fn(),
  };
  const writeIntro = jest.fn();
  const view = renderWithProviders(
    <PlayerManagement
      navigation={navigation as never}
      now={NOW}
      readIntro={() => Promise.resolve(intro)}
      writeIntro={writeIntro}
    />,
    { preloadedState: { auth: { user: coachShowing, notificationView: true } as never } },
  );
  return { navigation, writeIntro, ...view };
}

/**
 * Looks for the newest setOptions call that carries the part and calls it to get the node. The
 * list is copied first because reverse works in place and would turn round the mock's own record.
 */
const header = (navigation: { setOptions: jest.Mock }, part: string) =>
  [...navigation.setOptions.mock.calls]
    .reverse()
    .find(([o]) => o[part])?.[0]
    [part]();

// A reset rather than a fresh mock: the imported functions stay the same objects while their
// recorded calls are dropped.
beforeEach(() => {
  remote.mockReset();
  (customAlert as jest.Mock).mockReset();
  (navigateOf as jest.Mock).mockReset();
});

describe('opening', () => {
  // Nothing is answered here, so seeing all three addresses proves that no load waits for another.
  // The comparison also fixes their order.
  it('hides the bell and sends the three loads at once, the goals without a status filter', () => {
    const { store } = setup();
    expect(store.getState().auth.notificationView).toBe(false);
    expect(remote.mock.calls.map(([, url]) => url)).toEqual([
      STATS_URL,
      HYDRATION_URL,
      weekGoalsUrl('ath', NOW()),
    ]);
    expect(weekGoalsUrl('ath', NOW())).not.toContain('status');
  });

  it('draws the day: spans in UTC, the band against the goal, rings and log lines', () => {
    const { store } = setup();
    answer(HYDRATION_URL, {
      drinks: [],
      exercises: [],
      memberDrinks: [{ isWater: true, waterOz: 10, startDate: `${TODAY}T09:00` }],
    });
    // The hydration answer came first, so the figures below also show that the goal is worked out
    // again once the day's exercise is known.
    answer(STATS_URL, stats({ log1: breakfastLog() }));
    expect(store.getState().hydration.loggedWaterCount).toBe(10);
    expect(screen.getAllByText('7:00am - 8:00am')).toHaveLength(2);
    // 150 lb and one 60-minute run: 87 oz; at 14:00, 40 oz so far, 30 behind.
    expect(screen.getByText('11%')).toBeTruthy();
    // 10 of 87 is 11.49 percent, which the band above rounds to 11%.
    expect(screen.getByText('10/87 OZ')).toBeTruthy();
    expect(within(screen.getByTestId('now-ring')).getByText('30')).toBeTruthy();
    expect(screen.getByText('of 250g')).toBeTruthy();
    // A target of 0 with protein eaten fills the ring, never Infinity.
    expect(screen.getByTestId('ring-Protein').props.accessibilityValue).toEqual({ now: 100 });
    expect(screen.getByText('45g | 380c | 20g', { exact: false })).toBeTruthy();
    expect(screen.getAllByTestId('meal-row')).toHaveLength(1);
    expect(
      screen.getByText('No nutrition or hydration goals have been set for this week'),
    ).toBeTruthy();
  });

  it('says the summary could not be loaded instead of zeros, and its retry loads the day', () => {
    setup();
    // Refusals travel through the ordinary answer callback, so this covers the error object rather
    // than a lost connection.
    answer(STATS_URL, { error: { message: 'nope' }, code: 'X' });
    answer(HYDRATION_URL, { error: { message: 'nope' }, code: 'X' });
    answer(weekGoalsUrl('ath', NOW()), { error: { message: 'nope' } });
    expect(screen.getByText('Today’s summary could not be loaded.')).toBeTruthy();
    expect(screen.getByText('nope')).toBeTruthy();
    // No section claims a day of zeros or a week without goals.
    expect(screen.queryByText('0/0 OZ')).toBeNull();
    expect(screen.queryByText('of 0g')).toBeNull();
    expect(screen.queryByText('There is no exercise scheduled today')).toBeNull();
    expect(screen.queryByTestId('goals-empty')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The note goes as soon as the retry starts, before an answer is in.
    expect(screen.queryByTestId('summary-load-failed')).toBeNull();
    answer(STATS_URL, stats());
    answer(HYDRATION_URL, { drinks: [], exercises: [], memberDrinks: [] });
    answer(weekGoalsUrl('ath', NOW()), []);
    // Nothing was drunk, yet the goal is 87: it comes from the weight and the run, not from the
    // hydration answer.
    expect(screen.getByText('0/87 OZ')).toBeTruthy();
    expect(screen.getByTestId('goals-empty')).toBeTruthy();
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();
  });

  it.each([
    ['in transport', new Error('Failed to fetch'), /currently offline/],
    ['with an answer that could not be read', new UnreadableAnswer(), /could not be read/],
  ])('says so when the day fails %s, and keeps a day it already showed', (_c, failure, why) => {
    const { navigation } = setup();
    answer(STATS_URL, stats());
    fireEvent.press(screen.getByText('Manage Schedule'));
    // The reload is the function the dashboard handed to the schedule screen in its params;
    // calling it stands for coming back from there with changes.
    act(() => navigation.navigate.mock.calls[0][1].initialCalculation());
    // The ninth argument is the callback for a request that got no usable answer. The newest call
    // is the reload's; the first one has already been answered.
    act(() => callsTo(STATS_URL).at(-1)![8](failure));
    expect(screen.getByText(why)).toBeTruthy();
    // The failed reload adds its note but leaves the day from the first answer in place.
    expect(screen.getAllByText('7:00am - 8:00am').length).toBeGreaterThan(0);
  });
});

describe('reloads', () => {
  // Two loads are open at once and are answered newest first. If the older answer were accepted,
  // the removed Oatmeal log would come back.
  it('drops late answers of an earlier load', () => {
    const { navigation } = setup();
    // The schedule calls the reload it was handed.
    fireEvent.press(screen.getByText('Manage Schedule'));
    const [, params] = navigation.navigate.mock.calls[0];
    act(() => params.initialCalculation());
    answer(STATS_URL, stats(), -1);
    // The first load answers last, still holding the log the second no longer has.
    answer(STATS_URL, stats({ log1: breakfastLog() }), 0);
    expect(screen.queryByText('Oatmeal')).toBeNull();
  });

  it('removes a log, shows a refusal, and reloads either way', () => {
    setup();
    // The odd time with a space is there for the address: it must arrive encoded, as T07%3A00%20x,
    // or the request below is not found.
    answer(STATS_URL, stats({ log1: breakfastLog({ consumedAt: `${TODAY}T07:00 x` }) }));
    swipe(screen.getByTestId('meal-log-row').children[0] as never, -150, 0);
    fireEvent.press(screen.getByText('REMOVE'));
    const url = `${URL.REGISTER_USER_API}/ath/Meals/log1/consumed/${encodeURIComponent(`${TODAY}T07:00 x`)}`;
    expect(callsTo(url, 'DELETE')).toHaveLength(1);
    answer(url, { error: { message: 'No such logged meal' }, code: 'NOT_FOUND' }, -1, 'DELETE');
    expect(customAlert).toHaveBeenCalledWith('No such logged meal');
    // One request from opening and one after the refusal: the server did answer, so the list is
    // read again.
    expect(callsTo(STATS_URL)).toHaveLength(2);
  });

  // Shared by the two tests below: opens a day with a log, removes it and then fails the request.
  // With closeFirst the dashboard is unmounted while the request is still open.
  const removeWithoutAnswer = (failure: Error, closeFirst: boolean) => {
    const view = setup();
    answer(STATS_URL, stats({ log1: breakfastLog() }));
    swipe(screen.getByTestId('meal-log-row').children[0] as never, -150, 0);
    fireEvent.press(screen.getByText('REMOVE'));
    const [call] = remote.mock.calls.filter(([, , , , m]) => m === 'DELETE');
    if (closeFirst) view.unmount();
    act(() => call[8](failure));
  };

  it.each([
    ['in transport', new Error('Failed to fetch'), 'You are currently offline'],
    ['with an answer that could not be read', new UnreadableAnswer(), 'could not be read'],
  ])('says a remove that failed %s, and reloads nothing', (_c, failure, said) => {
    removeWithoutAnswer(failure, false);
    expect(customAlert).toHaveBeenCalledWith(expect.stringContaining(said));
    // The count stays at the opening request, unlike after a refusal, where it rises to two.
    expect(callsTo(STATS_URL)).toHaveLength(1);
  });

  it('says nothing of a failed remove once the dashboard has closed', () => {
    removeWithoutAnswer(new Error('Failed to fetch'), true);
    expect(customAlert).not.toHaveBeenCalled();
  });
});

describe('moves', () => {
  it('offers EDIT only for a log with its member, and edits through the planner', () => {
    const { store } = setup();
    // The second log lacks its member, so the rows should offer REMOVE twice but EDIT once.
    answer(
      STATS_URL,
      stats({ log1: breakfastLog(), log2: breakfastLog({ id: 'log2', memberId: undefined }) }),
    );
    for (const row of screen.getAllByTestId('meal-log-row'))
      swipe(row.children[0] as never, -150, 0);
    expect(screen.getAllByText('REMOVE')).toHaveLength(2);
    expect(screen.getAllByText('EDIT')).toHaveLength(1);
    // Forces the bell off first, so the final check can be credited to the press on EDIT.
    act(() => store.dispatch({ type: 'NOTIFICATION_VIEW_TOGGLE', data: false }));
    fireEvent.press(screen.getByText('EDIT'));
    expect(navigateOf).toHaveBeenCalledWith(
      'LogNewMeal',
      expect.objectContaining({
        title: 'Edit Log Meal',
        mealId: 'log1',
        totalRecommendedCalories: 2400,
        totalRecommendedCarbs: 250,
      }),
    );
    // Leaving for the planner brings the bell back, the way to return to the dashboard.
    expect(store.getState().auth.notificationView).toBe(true);
  });

  // The chat's user is put together from the parent record and the session's token, while the
  // partner comes from the athlete fields. The bell was switched off on opening and must still be
  // off afterwards.
  it('opens the athlete chat as the coach itself, leaving the bell off', () => {
    const { navigation, store } = setup();
    render2(header(navigation, 'headerRight'));
    fireEvent.press(screen.getByLabelText('Message the athlete'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatView', {
      chatWith: { email: 'athlete@demo.pelora', name: 'Avery Brooks', id: 'ath' },
      user: { id: 'coach', firstName: 'Casey', access_token: 'tok' },
      auth: coachShowing,
    });
    expect(store.getState().auth.notificationView).toBe(false);
  });

  it('opens the player switch from the two-line title, with the reload', () => {
    const { navigation } = setup();
    render2(header(navigation, 'headerTitle'));
    expect(screen.getAllByText('Today’s summary for').length).toBeGreaterThan(0);
    // The last match is taken so that the press lands on the title just rendered.
    fireEvent.press(screen.getAllByTestId('player-switch').at(-1)!);
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateSettings', {
      editableField: 'PERANT_VIEW',
      initialCalculation: expect.any(Function),
    });
  });

  it('goes back, or to the nutrition home when nothing is behind, with the bell on', () => {
    const { navigation, store } = setup();
    render2(header(navigation, 'headerLeft'));
    fireEvent.press(screen.getByLabelText('Back'));
    // Since setup's canGoBack answers false, this takes the path with nothing behind: a reset to a
    // single route instead of goBack.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ index: 0 }) }),
    );
    expect(store.getState().auth.notificationView).toBe(true);
  });

  it('opens the goals from the empty card with the bell on, and a meal from its row', () => {
    const { store } = setup();
    answer(STATS_URL, stats());
    // The goals request is still open here, so the empty card with its button is drawn before the
    // week is known.
    fireEvent.press(screen.getByText('Set Goal'));
    expect(navigateOf).toHaveBeenCalledWith('Goals', {});
    expect(store.getState().auth.notificationView).toBe(true);
    fireEvent.press(screen.getByLabelText('Log Breakfast'));
    // Checks the last call because navigateOf already holds the one for Goals.
    expect(navigateOf).toHaveBeenLastCalledWith('NutritionHome');
  });
});

describe('tour', () => {
  it('walks five steps with Previous, once, and marks itself done', async () => {
    // Switched on before setup, so that the timer the screen starts is a fake one.
    jest.useFakeTimers();
    try {
      const { writeIntro } = setup(null);
      // The stored mark is read through a promise, which fake timers do not move; it has to settle
      // before the clock is advanced, or the tour's delay would not have begun.
      await act(async () => {
        await Promise.resolve();
      });
      act(() => jest.advanceTimersByTime(600));
      // Written when the tour appears, not on Finish, so a tour broken off halfway does not start
      // again.
      expect(writeIntro).toHaveBeenCalledTimes(1);
      expect(
        screen.getByText(/^View your athlete’s workout schedule for the week\.  Add/, {
          // The library's default normalizer folds repeated spaces, and this text has two after
          // the full stop.
          normalizer: (t) => t,
        }),
      ).toBeTruthy();
      expect(screen.queryByText('Previous')).toBeNull();
      fireEvent.press(screen.getByText('Next'));
      fireEvent.press(screen.getByText('Previous'));
      // Next and Previous have led back to the first step, so four more presses reach the fifth.
      for (let i = 0; i < 4; i++) fireEvent.press(screen.getByText('Next'));
      expect(screen.getByText(/^Set nutrition or hydration goals/)).toBeTruthy();
      fireEvent.press(screen.getByText('Finish'));
      expect(screen.queryByTestId('dashboard-tour')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('does not run when marked done', async () => {
    jest.useFakeTimers();
    try {
      const { writeIntro } = setup('DONE');
      await act(async () => {
        await Promise.resolve();
      });
      // Waits exactly as the test above does; checking sooner would pass even if the tour were
      // about to start.
      act(() => jest.advanceTimersByTime(600));
      expect(writeIntro).not.toHaveBeenCalled();
      expect(screen.queryByTestId('dashboard-tour')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Mounts a header part on its own, since the mocked setOptions draws nothing. The providers here
 * are fresh ones, but the part's handlers still act on the first screen's navigation and store.
 */
function render2(node: React.ReactElement) {
  return renderWithProviders(node);
}
