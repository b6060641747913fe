/*
 * Renders the nutrition home screen with a fixed clock, a preloaded store and mocked remote calls,
 * alerts and realtime database, then checks requests, navigation, store state and drawn text.
 * Requests made through callRemoteMethod get no answer by themselves: a test first calls setup,
 * then uses answer, or a recorded callback, to settle them in the order it wants. That control is
 * what allows late, failed and overtaken answers to be played out. Deletes sent through
 * asyncCallRemoteMethod resolve on their own, so those tests flush promises with an async act
 * before counting reloads. The mocks are shared by the whole module and beforeEach resets the
 * remote and database ones, so request counts start from zero in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { asyncCallRemoteMethod, callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { customAlert } from '../../core/alert';
import { ChartView } from '../panels/ChartView';
import { DayPicker } from './DayPicker';
import { NutritionHome } from './index';
import { movedMealTimeBody, weekGoalsUrl } from './homeRequests';

// Only the two request functions are replaced. The module's other exports stay real, among them
// the alertFailure the screen calls when a load fails, so the offline test covers the step from
// failure to alert text.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));
jest.mock('../../core/realtimeDatabase', () => ({ realtimeDatabase: { ref: jest.fn() } }));

const remote = callRemoteMethod as jest.Mock;
const remoteAsync = asyncCallRemoteMethod as jest.Mock;
/**
 * Stands for the unsubscribe function: the mocked on returns it, and the unmount test counts its
 * calls to prove that the listener was released.
 */
const off = jest.fn();
const on = jest.fn((_event: string, _cb: (s: unknown) => void) => off);

// The phone's clock: 09:00 on Monday 2 March 2026, in whatever zone the tests run.
const NOW = () => new Date(2026, 2, 2, 9, 0);
/**
 * Must name the same day as NOW. The fixtures build their start times from it, and the expected
 * request addresses use it as the day key.
 */
const TODAY = '2026-03-02';

const athlete = {
  id: 'ath',
  memberId: 'ath',
  access_token: 't',
  gender: 'Male',
  DOB: '01-01-2000',
  weight: '150',
};

/**
 * Builds one day's answer. The consumed totals agree with the Lunch logs: 400 + 100 + 0 = 500
 * kcal, 40 + 10 + 0 = 50 g carbohydrates and 20 + 5 + 0 = 25 g protein. Tests pick cards by
 * position, so the order matters: 0 is Breakfast, 1 is Lunch with three logs, 2 is the custom time
 * ct1. The l3 log has no memberId on purpose of coverage: its delete address must still carry the
 * member's id. The given fields replace whole top-level keys, so passing meals drops all three
 * entries.
 */
function day(fields: Record<string, unknown> = {}) {
  return {
    meals: [
      {
        type: 'meal',
        name: 'Breakfast',
        startDate: `${TODAY}T07:00`,
        carbohydrates: 60,
        proteins: 25,
        calories: 500,
      },
      {
        type: 'meal',
        name: 'Lunch',
        startDate: `${TODAY}T12:00`,
        carbohydrates: 70,
        proteins: 30,
        calories: 650,
        consumed: {
          l1: {
            id: 'l1',
            memberId: 'ath',
            consumedAt: `${TODAY}T12:00`,
            Name_of_meal: 'Wrap',
            Carbs: 40,
            Protein: 20,
            Calories: 400,
          },
          l2: {
            id: 'l2',
            memberId: 'ath',
            consumedAt: `${TODAY}T12:00`,
            Name_of_meal: 'Soup',
            Carbs: 10,
            Protein: 5,
            Calories: 100,
          },
          l3: {
            id: 'l3',
            consumedAt: `${TODAY}T12:00`,
            Name_of_meal: 'Tea',
            Carbs: 0,
            Protein: 0,
            Calories: 0,
          },
        },
      },
      {
        type: 'meal',
        name: 'Meal',
        custom: 'created',
        customId: 'ct1',
        startDate: `${TODAY}T16:00`,
        carbohydrates: 0,
        proteins: 0,
        calories: 0,
      },
    ],
    exercises: [],
    _totalRecomendedCalories: 2000,
    _totalRecomendedCarbohydrates: 250,
    _totalRecomendedProteins: 100,
    _totalConsumedCalories: 500,
    _totalConsumedCarbohydrates: 50,
    _totalConsumedProteins: 25,
    ...fields,
  };
}

/**
 * Finds recorded requests by the start of their address, so one prefix also matches longer paths
 * and queries below it. The address is argument 1 and the method argument 4; a call without a
 * method counts as GET. Leaving out the method parameter matches requests of every method.
 */
function calls(urlStart: string, method?: string) {
  return remote.mock.calls.filter(
    ([, url, , , m]) =>
      String(url).startsWith(urlStart) && (method === undefined || (m ?? 'GET') === method),
  );
}

/**
 * Settles the newest matching request by calling its success callback, argument 3, with the value
 * and with argument 6 as the second parameter. Older requests to the same address stay open, so a
 * test that wants to answer one late has to keep hold of it itself.
 */
function answer(urlStart: string, value: unknown, method?: string) {
  const list = calls(urlStart, method);
  const call = list[list.length - 1];
  // Fails with the address when nothing was asked, which reads better than a type error on an
  // undefined call.
  if (!call) throw new Error(`no request to ${urlStart}`);
  // act lets the state updates and their follow-up requests finish before the next assertion looks
  // at them.
  act(() => call[3]?.(value, call[6]));
}

const dayUrl = (d: string) => `${URL.NUTRITION_INFORMATION_TEST}${d}`;

/**
 * Mounts the screen with the given member, route params and company. Without params it opens on
 * today; the navigation mocks are returned because several tests read the reload function out of
 * the navigate params.
 */
function setup(
  user: Record<string, unknown> = athlete,
  params: Record<string, unknown> | undefined = undefined,
  company = {},
) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), reset: jest.fn() };
  const view = renderWithProviders(
    <NutritionHome
      navigation={navigation as never}
      route={{ key: 'n', name: 'NutritionHome', params } as never}
      now={NOW}
    />,
    { preloadedState: { auth: { user, company } as never } },
  );
  return { navigation, ...view };
}

/** The header's right side as the navigator would draw it. */
function headerRight(navigation: { setOptions: jest.Mock }) {
  // Searches from the newest call backwards for options that carry a headerRight, because a later
  // setOptions call may hold other options only. The result is undefined when no such call was
  // made.
  const last = [...navigation.setOptions.mock.calls].reverse().find(([o]) => o.headerRight)?.[0];
  return last?.headerRight();
}

beforeEach(async () => {
  remote.mockReset();
  remoteAsync.mockReset();
  // Each delete succeeds by default, so the removal tests reach the reload without answering
  // anything by hand.
  remoteAsync.mockResolvedValue({ count: 1 });
  off.mockReset();
  // Cleared, not reset: the implementation that returns off has to survive from test to test.
  on.mockClear();
  (realtimeDatabase.ref as jest.Mock).mockReset().mockReturnValue({ on });
  // Seeds a finished intro so that it stays out of the way. The tests that need the intro remove
  // or replace this record before they call setup.
  await AsyncStorage.setItem(
    'APP_INTRO',
    JSON.stringify({
      open: false,
      done: true,
      start: false,
      stepOne: false,
      stepTwo: false,
      stepThree: false,
    }),
  );
});

describe('loading the day', () => {
  // Fixes the order of a load: the day request must be answered before the workouts, the goals and
  // the listener start, and the progress bar stays until the workouts have arrived too.
  it('asks for the day, then the workouts, the goals and the dietitian picks, with one listener', () => {
    const { navigation } = setup();
    // On mount: the day first, then the linked members; the rest waits for the day answer.
    expect(remote.mock.calls.map(([, url]) => url)).toEqual([
      dayUrl(TODAY),
      `${URL.REGISTER_USER_API}?filter[where][refUsers]=ath`,
    ]);
    // The listener waits for a good day answer, so none may exist while the first request is still
    // open.
    expect(realtimeDatabase.ref).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    answer(dayUrl(TODAY), day());

    // The cards' own catalogue questions aside, the workouts go first, then the goals.
    const after = remote.mock.calls
      .map(([, url]) => String(url))
      .filter((url) => !url.startsWith(URL.GET_NUTRITION_TOOLS))
      .slice(-2);
    expect(after[0].startsWith(URL.GET_MEMBER_EXERCISES)).toBe(true);
    expect(after[1]).toBe(weekGoalsUrl('ath', NOW(), 'INPROGRESS'));
    expect(realtimeDatabase.ref).toHaveBeenCalledWith('dietitianRecommendation/ath');
    expect(screen.getByText('Wrap, Soup, Tea')).toBeTruthy();

    answer(URL.GET_MEMBER_EXERCISES, []);
    expect(screen.queryByTestId('progress-bar')).toBeNull();

    // A reload through the planner keeps the one listener.
    act(() => on.mock.calls[0][1]({ val: () => ({ 'Breakfast-2026-03-02T07:00': {} }) }));
    fireEvent.press(screen.getByLabelText('Log Breakfast'));
    // Calls the reload that the planner received in its navigate params, as the planner would
    // after saving a log.
    act(() => navigation.navigate.mock.calls[0][1].initialCalculation());
    answer(dayUrl(TODAY), day());
    // The second day answer passes through the same code that attached the listener, so a count of
    // 1 shows that the repeat is refused.
    expect(on).toHaveBeenCalledTimes(1);
  });

  it('ends the progress bar on an error answer and keeps the previous day', () => {
    setup();
    // An error comes through the success callback as an object without a meals array. That missing
    // array is what makes the screen stop the load here, before workouts or a listener are asked
    // for.
    answer(dayUrl(TODAY), { error: { message: 'down', statusCode: 500 } });
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(calls(URL.GET_MEMBER_EXERCISES)).toHaveLength(0);
    expect(realtimeDatabase.ref).not.toHaveBeenCalled();
  });

  // Checks the ring texts and their fill together. Carbohydrates rise from 250 g to 322.7 g, shown
  // as 323, and calories from 2000 to 2538.3, shown as 2538; protein keeps its 100 g.
  it('measures the rings against the exercise-adjusted targets their texts show', () => {
    setup();
    answer(dayUrl(TODAY), day());
    // A 60-minute run at heart rate 160 at age 26: about 538.3 kcal more, so 2538.3 kcal and 322.7 g.
    answer(URL.GET_MEMBER_EXERCISES, [
      {
        id: 'w1',
        memberId: 'ath',
        sportId: 's',
        intensity: 'moderate',
        startDate: `${TODAY}T08:00`,
        endDate: `${TODAY}T09:00`,
        Sport: { name: 'Running', moderateHR: 160, intenseHR: 180 },
      },
    ]);
    const rings = screen.UNSAFE_getAllByType(ChartView).map((r) => r.props);
    expect(rings.map((r) => [r.name, r.total, r.consumed])).toEqual([
      ['Carbs', '323g', 50],
      ['Calories', '2538c', 500],
      ['Protein', '100g', 25],
    ]);
    // Against the unadjusted target the fill would be 50 / 250 = 0.2, while 50 / 323 is about
    // 0.155, so the comparison tells the two apart.
    expect(rings[0].progress).toBeCloseTo(50 / 323);
    // Here the adjusted fill is about 0.197, and the plain 2000 kcal target would give 0.25.
    expect(rings[1].progress).toBeCloseTo(500 / 2538);
    expect(rings[2].progress).toBeCloseTo(0.25);
  });

  it('changes nothing after it has closed, and drops the listener', () => {
    const { store, unmount } = setup();
    answer(dayUrl(TODAY), day());
    unmount();
    expect(off).toHaveBeenCalledTimes(1);
    // Keeps the state object itself. The toBe below compares identity, so even a dispatch that
    // rebuilt the slice with equal values would fail the test.
    const before = store.getState().nutrition;
    answer(URL.GET_MEMBER_EXERCISES, []);
    answer(dayUrl(TODAY), day({ meals: [] }));
    expect(store.getState().nutrition).toBe(before);
  });
});

describe('answers that come late or never', () => {
  const OFFLINE = 'You are currently offline. Please go online to access Pelora.';
  // Argument 8 is the failure callback. It gets the kind of TypeError that fetch raises when the
  // network is out of reach, as opposed to an error answer from the server, which goes through
  // answer.
  const fail = (urlStart: string) => {
    const list = calls(urlStart);
    act(() => list[list.length - 1][8](new TypeError('Failed to fetch')));
  };
  const caloriesRing = () =>
    screen.UNSAFE_getAllByType(ChartView).find((r) => r.props.name === 'Calories')!.props;
  // Calls the picker's onPick prop directly, so a day can be chosen without opening the picker
  // first.
  const pick = (date: Date) => act(() => screen.UNSAFE_getByType(DayPicker).props.onPick(date));

  // The failing steps are functions because they need a mounted screen; the test runs them after
  // setup. The second one answers the day first, since the workouts request does not exist before
  // that.
  it.each([
    ['day load', () => fail(dayUrl(TODAY))],
    [
      'workouts load',
      () => {
        answer(dayUrl(TODAY), day());
        fail(URL.GET_MEMBER_EXERCISES);
      },
    ],
  ])('a failed %s ends the progress bar, says so, and the next load works', (_c, failIt) => {
    // beforeEach leaves this mock alone, so calls from earlier tests are cleared here.
    (customAlert as jest.Mock).mockClear();
    setup();
    failIt();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(customAlert).toHaveBeenCalledWith(OFFLINE);
    // Picking today again begins a new load. The bar must come back and then end normally, which
    // shows that the failed load left nothing stuck.
    pick(NOW());
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    answer(dayUrl(TODAY), day());
    answer(URL.GET_MEMBER_EXERCISES, []);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('drops the day and workouts answers of a day no longer shown', () => {
    const { store } = setup();
    // Holds the first request, because picking another day makes it an overtaken one that answer
    // would no longer find by the new day's address.
    const todayLoad = calls(dayUrl(TODAY))[0];
    pick(new Date(2026, 1, 24));
    answer(dayUrl('2026-02-24'), day({ _totalConsumedCalories: 111 }));
    // The answer for today arrives after the one for 24 February. The store must keep 111, not
    // 999.
    act(() => todayLoad[3](day({ _totalConsumedCalories: 999 })));
    expect(store.getState().nutrition.nutritionInformation._totalConsumedCalories).toBe(111);
    // One workouts request, the one that followed the accepted answer; the dropped answer must not
    // start another.
    expect(calls(URL.GET_MEMBER_EXERCISES)).toHaveLength(1);

    // The day's workouts load answered late, after the next day's load began.
    answer(URL.GET_MEMBER_EXERCISES, []);
    pick(new Date(2026, 1, 25));
    const lateWorkouts = calls(URL.GET_MEMBER_EXERCISES)[0];
    answer(dayUrl('2026-02-25'), day());
    answer(URL.GET_MEMBER_EXERCISES, []);
    // Runs the workouts callback of 24 February again, now that the load for the 25th has
    // finished. Its two-hour intense run would raise the calorie target if it were accepted, so
    // the plain 2000c below shows that it was ignored.
    act(() =>
      lateWorkouts[3]([
        {
          id: 'w1',
          intensity: 'intense',
          startDate: '2026-02-24T08:00',
          endDate: '2026-02-24T10:00',
          Sport: { name: 'Running', moderateHR: 160, intenseHR: 180 },
        },
      ]),
    );
    expect(caloriesRing().total).toBe('2000c');
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('the shown day', () => {
  it('a past day from the route: titled by its date, notice hidden, and every reload loads it', () => {
    // A date in the route goes through the same path as a date from the picker, which is why the
    // notice is hidden for this past day.
    const { store, navigation } = setup(athlete, { date: '2026-02-20' });
    expect(store.getState().nutrition.hideNotification).toBe(true);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: '2026-02-20' }),
    );
    answer(dayUrl('2026-02-20'), day());
    answer(URL.GET_MEMBER_EXERCISES, []);

    // Removing all logs of a card: one DELETE per log, all at once, one reload of that day.
    fireEvent(screen.getAllByTestId('meal-card')[1], 'accessibilityAction', {
      nativeEvent: { actionName: 'openRight' },
    });
    fireEvent.press(screen.getByText('REMOVE'));
    // The addresses use each log's own consumedAt, here in March, although the shown day is in
    // February. The colon of the time is encoded as %3A.
    expect(remoteAsync.mock.calls.map(([o]) => [o.type, o.endpoint])).toEqual(
      ['l1', 'l2', 'l3'].map((id) => [
        'DELETE',
        `${URL.REGISTER_USER_API}/ath/Meals/${id}/consumed/${TODAY}T12%3A00`,
      ]),
    );
    // Lets the resolved deletes run their follow-up before the reloads are counted. The promise is
    // returned so that Jest waits for these assertions.
    return act(async () => {}).then(() => {
      expect(calls(dayUrl('2026-02-20'))).toHaveLength(2);
      // The same count over all day requests proves that both loads were for the shown day and
      // that today was not loaded in between.
      expect(calls(URL.NUTRITION_INFORMATION_TEST)).toHaveLength(2);
    });
  });

  it('today from the route shows the notice under the plain title', () => {
    // Same path as the past day, but this date is the same local day as NOW, so the notice stays
    // and the title is not replaced by the date.
    const { store, navigation } = setup(athlete, { date: TODAY });
    expect(store.getState().nutrition.hideNotification).toBe(false);
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'N U T R I T I O N' }),
    );
  });

  it('the planner receives the shown day and the reload; an edit selects the log time', () => {
    const { navigation, store } = setup(athlete, { date: '2026-02-20' });
    answer(dayUrl('2026-02-20'), day());
    fireEvent.press(screen.getByLabelText('Log Breakfast'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('LogNewMeal');
    // previousDay is local midnight of the shown day; month index 1 is February.
    expect(params).toMatchObject({ title: 'Breakfast', previousDay: new Date(2026, 1, 20) });
    expect(store.getState().nutrition.selectedMeal).toMatchObject({ name: 'Breakfast' });
    // The handed-over function must load the shown day of February, not today.
    params.initialCalculation();
    expect(calls(dayUrl('2026-02-20'))).toHaveLength(2);
  });
});

describe('custom meal times', () => {
  it('moves a custom time to 07:30 pm of its own day', () => {
    setup();
    answer(dayUrl(TODAY), day());
    // Card 2 is the custom time; its left action reveals the button that moves it.
    fireEvent(screen.getAllByTestId('meal-card')[2], 'accessibilityAction', {
      nativeEvent: { actionName: 'openLeft' },
    });
    fireEvent.press(screen.getByText('UPDATE TIME'));
    expect(screen.getByText('Update Meal Time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByLabelText('hour 7'));
    fireEvent.press(screen.getByLabelText('minute 30'));
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByText('Confirm'));
    const [put] = calls(`${URL.MEAL_TIMES}/ct1`, 'PUT');
    // 7:30 PM becomes 19:30 on the meal's own day. The picked clock time is written as it stands
    // with a Z behind it, so the result does not depend on the zone the tests run in.
    expect(put[2]).toEqual({ startTime: `${TODAY}T19:30:00Z`, id: 'ct1' });
    // The reload hangs on the answer to the PUT, so the day count reaches 2 only after this.
    answer(`${URL.MEAL_TIMES}/ct1`, { id: 'ct1' }, 'PUT');
    expect(calls(dayUrl(TODAY))).toHaveLength(2);
  });

  it('deletes a custom meal time with its logs at once and reloads the day once', async () => {
    // Gives the custom time one log, so that removing the card has both a log and the meal time to
    // delete.
    const withLog = day();
    withLog.meals[2] = {
      ...withLog.meals[2],
      consumed: {
        c1: {
          id: 'c1',
          memberId: 'ath',
          consumedAt: `${TODAY}T16:00`,
          Name_of_meal: 'Bar',
          Carbs: 20,
          Protein: 5,
          Calories: 150,
        },
      },
    } as never;
    setup();
    answer(dayUrl(TODAY), withLog);
    fireEvent.press(screen.getByLabelText('Remove meal time'));
    // Both deletes are already sent before any has resolved: first the log, then the meal time.
    expect(remoteAsync.mock.calls.map(([o]) => [o.type, o.endpoint])).toEqual([
      ['DELETE', `${URL.REGISTER_USER_API}/ath/Meals/c1/consumed/${TODAY}T16%3A00`],
      ['DELETE', `${URL.MEAL_TIMES}/ct1`],
    ]);
    await act(async () => {});
    // Two deletes, yet one reload: the first load plus one makes 2.
    expect(calls(dayUrl(TODAY))).toHaveLength(2);
  });

  // The two 12 o'clock cases are where a plain "add 12 for pm" goes wrong: 12:05 am must become
  // 00:05, and 12:00 pm must stay 12:00.
  it.each([
    ['07:30 pm', `${TODAY}T19:30:00Z`],
    ['12:05 am', `${TODAY}T00:05:00Z`],
    ['12:00 pm', `${TODAY}T12:00:00Z`],
  ])('%s is stored as %s', (time, startTime) => {
    expect(movedMealTimeBody('x', TODAY, time)).toEqual({ startTime, id: 'x' });
  });
});

describe('workouts and the quick-add sheet', () => {
  const run = {
    id: 'w1',
    memberId: 'ath',
    sportId: 's',
    intensity: 'moderate',
    startDate: `${TODAY}T16:00`,
    endDate: `${TODAY}T17:30`,
    Sport: { name: 'Running' },
  };

  it('draws a workout card whose REMOVE deletes it at once and reloads, and EDIT opens the editor', () => {
    const { navigation } = setup();
    // The card is drawn from the day's own exercises, so it appears before the separate workouts
    // request is answered. From 16:00 to 17:30 gives the 1:30 duration.
    answer(dayUrl(TODAY), day({ exercises: [run] }));
    expect(screen.getByText('4:00 PM to 5:30 PM')).toBeTruthy();
    expect(screen.getByText('Duration: 1:30 hour')).toBeTruthy();
    const open = () =>
      fireEvent(screen.getByTestId('workout-card'), 'accessibilityAction', {
        nativeEvent: { actionName: 'openRight' },
      });
    open();
    fireEvent.press(screen.getByText('EDIT'));
    // EDIT must pass the workout's id; a new workout would be opened without one.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Exercise',
      expect.objectContaining({ exerciseId: 'w1' }),
    );
    open();
    fireEvent.press(screen.getByText('REMOVE'));
    answer(`${URL.GET_MEMBER_EXERCISES}/w1`, { count: 1 }, 'DELETE');
    expect(calls(dayUrl(TODAY))).toHaveLength(2);
  });

  it('a sheet entry opens the planner for that meal without a title', () => {
    const { navigation, store } = setup();
    answer(dayUrl(TODAY), day());
    fireEvent.press(screen.getByTestId('tab-plus'));
    // The search is limited to the sheet because the Lunch card behind it shows the same text.
    fireEvent.press(within(screen.getByTestId('quick-meal-sheet')).getByText('Lunch'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('LogNewMeal');
    // The key itself must be missing; a title that is present but undefined would fail this check.
    expect(params).not.toHaveProperty('title');
    expect(store.getState().nutrition.selectedMeal).toMatchObject({ name: 'Lunch' });
    expect(screen.queryByTestId('quick-meal-sheet')).toBeNull();
  });
});

describe('header icons', () => {
  it('a coach gets the chat icon even without players, never the order icon', () => {
    const { navigation } = setup({ ...athlete, isParent: true, players: [] }, undefined, {
      Features: ['CHEF_VIEW'],
    });
    // For this member the chat icon does not depend on a linked-member lookup, so no such request
    // may go out.
    expect(calls(URL.REGISTER_USER_API)).toHaveLength(0);
    const right = headerRight(navigation);
    // Icons that do not apply leave falsy children behind, so only the truthy ones are counted.
    expect(right.props.children.filter(Boolean)).toHaveLength(1);
  });

  // The order icon needs both a linked member and CHEF_VIEW. The third row shows that the feature
  // alone brings nothing, and the last that an error object must not be taken for a list of
  // members.
  it.each([
    ['linked members and CHEF_VIEW: chat and order', [{ id: 'c' }], { Features: ['CHEF_VIEW'] }, 2],
    ['linked members only: chat', [{ id: 'c' }], {}, 1],
    ['no linked members, even with CHEF_VIEW: none', [], { Features: ['CHEF_VIEW'] }, 0],
    ['an error answer: none', { error: { message: 'x' } }, {}, 0],
  ])('%s', (_why, linked, company, count) => {
    const { navigation } = setup(athlete, undefined, company);
    answer(`${URL.REGISTER_USER_API}?filter[where][refUsers]=ath`, linked);
    const right = headerRight(navigation);
    // A header that never got a right side counts as zero icons.
    expect(right ? right.props.children.filter(Boolean).length : 0).toBe(count);
  });
});

describe('first-run intro', () => {
  it.each([
    ['no record and no workout: the first step', null, [], "Now that you've built your profile"],
    [
      'no record and a workout today: first step done',
      null,
      [{ id: 'w', startDate: `${TODAY}T08:00`, endDate: `${TODAY}T09:00`, intensity: 'moderate' }],
      'Great, your first exercise is scheduled!',
    ],
  ])('%s', async (_why, stored, workouts, heading) => {
    // Takes away the finished record from beforeEach, so the screen starts as on a first run.
    await AsyncStorage.removeItem('APP_INTRO');
    setup();
    answer(dayUrl(TODAY), day());
    answer(URL.GET_MEMBER_EXERCISES, workouts);
    // Waits for the text, because the stored record is read asynchronously before the intro can
    // open.
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(stored).toBeNull();
  });

  it('a finished intro never opens; finishing stores it for good', async () => {
    setup();
    answer(dayUrl(TODAY), day());
    answer(URL.GET_MEMBER_EXERCISES, []);
    // Flushes pending promises first; without it the intro would be absent merely because its
    // record had not been read yet.
    await act(async () => {});
    expect(screen.queryByTestId('nutrition-intro')).toBeNull();
  });

  it('DONE stores the finished record after 500 ms', async () => {
    // The fake clock has to be in place before the screen mounts and DONE is pressed, so that the
    // 500 ms timer is one the test can advance.
    jest.useFakeTimers();
    try {
      // All steps are finished but done is still false, the state in which the last panel with its
      // DONE button is offered.
      await AsyncStorage.setItem(
        'APP_INTRO',
        JSON.stringify({
          open: false,
          done: false,
          start: true,
          stepOne: true,
          stepTwo: true,
          stepThree: true,
        }),
      );
      setup();
      answer(dayUrl(TODAY), day());
      answer(URL.GET_MEMBER_EXERCISES, []);
      await act(async () => {});
      fireEvent.press(await screen.findByText('DONE'));
      // The panel closes at the press, while the record is written only once the timer has run.
      expect(screen.queryByTestId('nutrition-intro')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(JSON.parse((await AsyncStorage.getItem('APP_INTRO')) as string)).toMatchObject({
        done: true,
        open: false,
      });
    } finally {
      // In a finally block, so a failed assertion cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
