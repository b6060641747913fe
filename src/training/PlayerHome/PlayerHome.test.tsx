/*
 * Drives the athlete home through its rendered text, labels and test ids, with both request
 * functions replaced by fakes. Callback requests are answered at once inside setup, while promise
 * requests wait in a shared list until a test resolves them by a part of their endpoint. That lets
 * a test choose the order of answers, leave one late or make one fail. The clock is fixed through
 * the now prop, so the week dates in the expected endpoints stay the same on every run. Each test
 * begins with an empty list and the tour already marked as seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncCallRemoteMethod, callRemoteMethod } from '../../core/api/callRemoteMethod';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { PlayerHome } from './index';

// The module's other exports stay real, so failure texts still come from the actual code; just the
// two functions that send requests are replaced.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The home counts as focused without a real navigator around it.
  useIsFocused: () => true,
}));
// Replaced outright, with no real exports kept: the cards draw nothing and the action creators
// return thunks that do nothing. A further import from this module by the home would be undefined
// until it is added here.
jest.mock('../wellness', () => ({
  NutritionChecklist: () => null,
  CustomSurveyCard: () => null,
  WellnessScreening: () => null,
  WellnessScoresCard: () => null,
  getAnalytics: () => () => undefined,
  getQuestions: () => () => undefined,
  submitSurveyAnswers: () => () => undefined,
}));

const remote = callRemoteMethod as jest.Mock;
const remoteAsync = asyncCallRemoteMethod as jest.Mock;

// Wednesday 6 May 2026, 09:00 on the phone's clock.
const NOW = () => new Date(2026, 4, 6, 9, 0);
const user = { id: 'ath', access_token: 't', company: 'c1' };
/**
 * One goal with a single day. The default status INPROGRESS is the one read out as "open" in the
 * cell's label.
 */
const goal = (day: string, status = 'INPROGRESS') => ({
  id: 'g1',
  type: 'DRINK_TOTAL',
  sortName: 'Hydration Target',
  icon: 'DRINK',
  weekDays: [{ day, status }],
});

/**
 * Holding resolve hands the moment and the value of the answer to the test.
 */
type Pending = { endpoint: string; data?: unknown; resolve: (v: unknown) => void };
let pending: Pending[];

/**
 * What the store holds defaults to the organisation the back end returns. Passing held apart from
 * company lets a test start with a store that knows none.
 */
function setup({
  linked = [] as unknown[],
  company = { id: 'c1', Features: [] as string[] },
  held = company as object,
} = {}) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), reset: jest.fn() };
  // These answers come synchronously, inside the call itself. An endpoint matching none of the
  // parts is never answered.
  remote.mockImplementation((_u, url: string, _b, cb) => {
    if (url.includes('refUsers')) cb(linked);
    else if (url.includes('/Companies/')) cb(company);
    else if (url.includes('/AssetData'))
      cb([
        {
          id: 'a1',
          category: 'Nutrition',
          name: 'Guide',
          assetLink: '/objects/pelora-assets/documents/c1/g.pdf',
        },
      ]);
  });
  // The promise stays open until a test calls answer, so an unanswered request simply remains in
  // the list.
  remoteAsync.mockImplementation(
    ({ endpoint, data }) => new Promise((resolve) => pending.push({ endpoint, data, resolve })),
  );
  const view = renderWithProviders(
    <PlayerHome
      navigation={navigation as never}
      route={{ key: 'P', name: 'PlayerHome' } as never}
      now={NOW}
    />,
    { preloadedState: { auth: { user, company: held } as never } },
  );
  return { navigation, ...view };
}

/**
 * Takes the oldest waiting request whose endpoint contains the part, and removes it so that it
 * cannot be answered twice. Resolving inside act lets the resulting state updates settle before
 * the test goes on.
 */
const answer = async (part: string, value: unknown) => {
  const i = pending.findIndex((p) => p.endpoint.includes(part));
  // Besides naming the missing request, this keeps splice from getting -1, which would take out
  // the last request in the list instead.
  if (i < 0) throw new Error(`no request for ${part}`);
  const [p] = pending.splice(i, 1);
  await act(async () => p.resolve(value));
  return p;
};
const goals = (value: unknown) => answer('/Goals', value);
const workouts = (value: unknown) => answer('/MemberExercises', value);

// mockReset also drops the implementations, so each test has to install its own, mostly through
// setup. The stored HOME_TOUR mark keeps the tour from covering the home in tests that are not
// about it.
beforeEach(async () => {
  pending = [];
  remote.mockReset();
  remoteAsync.mockReset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('HOME_TOUR', 'YES');
});

describe('PlayerHome', () => {
  it('reloads the week on screen, not the current one, after browsing', async () => {
    const { navigation } = setup();
    await workouts([]);
    await goals([]);
    fireEvent.press(screen.getByText('NEXT'));
    await workouts([]);
    await goals([]);
    fireEvent.press(screen.getByText('ADD WORKOUT'));
    // This is the reload callback handed to the editor, called here as the editor would call it
    // after a change.
    const { initialCalculation } = navigation.navigate.mock.calls.at(-1)[1];
    act(() => initialCalculation());
    // The four earlier requests were answered and removed, so what waits now comes from the
    // reload. From Wednesday 6 May the current week starts on Monday the 4th, and NEXT moves it to
    // the 11th. Goals are asked for with dates after the 10th, which takes in the 11th.
    expect(pending.map((p) => p.endpoint).join(' ')).toContain(
      '[startDate][gt]=2026-05-11T00:00:00.000Z',
    );
    expect(pending.find((p) => p.endpoint.includes('/Goals'))!.endpoint).toContain(
      '[date][gt]=2026-05-10',
    );
  });

  it('drops answers for a week no longer shown', async () => {
    setup();
    fireEvent.press(screen.getByText('NEXT'));
    // This week's answers come in late.
    const run = {
      id: 'w',
      startDate: '2026-05-06T07:00',
      endDate: '2026-05-06T08:00',
      Sport: { name: 'Running', type: 'endurance' },
    };
    // Requests for two weeks are waiting here, so the date in the endpoint picks out those of the
    // week that was left.
    await answer('[gt]=2026-05-04T00', [run]);
    await answer('[gt]=2026-05-03', [goal('2026-05-06')]);
    // The 13th is the Wednesday of the week on screen, the same weekday as the late run of the
    // 6th.
    fireEvent.press(screen.getByTestId('chart-day-2026-05-13'));
    expect(screen.queryByText(/Running, /)).toBeNull();
    expect(screen.queryByTestId('weekly-goal-chart')).toBeNull();
  });

  it('clears the busy flag after a transport failure, and keeps cells and goals after a refusal', async () => {
    const { store } = setup();
    await workouts([]);
    await goals([goal('2026-05-06')]);
    expect(screen.getByTestId('weekly-goal-chart')).toBeTruthy();
    fireEvent.press(screen.getByText('NEXT'));
    // A transport failure is delivered as an Error the promise resolves with, not as a rejection.
    await workouts(new Error('Failed to fetch'));
    await goals({ error: { message: 'no' }, code: 'X' });
    // The old cells stay; the store keeps a list.
    expect(screen.getByTestId('weekly-goal-chart')).toBeTruthy();
    // The one goal from the first week is still held, as neither failed answer replaced the list.
    expect(store.getState().goal.userGoals).toHaveLength(1);
    fireEvent.press(screen.getByText('NEXT'));
    await workouts([]);
    await goals(new Error('Failed to fetch'));
    // Going back must send new requests even though the last goals answer failed. If the busy flag
    // had stuck and none were sent, the answer helper would throw on the next lines.
    fireEvent.press(screen.getByText('PREVIOUS'));
    await workouts([]);
    await goals([]);
    await act(async () => {});
    expect(screen.getByTestId('empty-goal-card')).toBeTruthy();
  });

  // A failed goals answer leaves it unknown whether goals exist, so those three rows expect no
  // invitation card. Any one failing half is enough to bring up the note.
  it.each([
    // [case, workouts answer, goals answer, the reason shown, invitation card shown]
    ['goals failing in transport', [], new Error('Failed to fetch'), /currently offline/, false],
    ['goals refused', [], { error: { message: 'Try later' }, code: 'X' }, /Try later/, false],
    ['goals answered with no list', [], { count: 2 }, /could not be read/, false],
    // The goals came, and there are none: the invitation is right.
    ['workouts failing', new Error('Failed to fetch'), [], /currently offline/, true],
  ])(
    'says the week could not be loaded after %s, and its retry loads it',
    async (_c, workoutsAnswer, goalsAnswer, reason, card) => {
      setup();
      await workouts(workoutsAnswer);
      await goals(goalsAnswer);
      await act(async () => {});
      expect(screen.getByText('This week could not be loaded.')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByTestId('empty-goal-card') !== null).toBe(card);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The note goes as soon as the retry is pressed, before any answer. The retry asks for both
      // workouts and goals, whichever of them failed.
      expect(screen.queryByTestId('week-load-failed')).toBeNull();
      await workouts([]);
      await goals([goal('2026-05-06')]);
      await act(async () => {});
      expect(screen.getByTestId('weekly-goal-chart')).toBeTruthy();
      expect(screen.queryByTestId('week-load-failed')).toBeNull();
    },
  );

  it('starts the tour once over the demonstration cells, even when two goal answers race the mark', async () => {
    // Without the mark the home treats this as a first visit.
    await AsyncStorage.removeItem('HOME_TOUR');
    const { store, navigation } = setup();
    await workouts([]);
    await goals([]);
    fireEvent.press(screen.getByText('ADD WORKOUT'));
    // Starts a second pair of requests, so a second goals answer arrives close behind the first
    // one, around the time the mark is being stored.
    act(() => navigation.navigate.mock.calls.at(-1)[1].initialCalculation());
    await workouts([]);
    await goals([goal('2026-05-06')]);
    await act(async () => {});
    expect(screen.getAllByTestId('home-tour')).toHaveLength(1);
    expect(await AsyncStorage.getItem('HOME_TOUR')).toBe('YES');
    // The answer is stored while the demonstration cells stay.
    expect(store.getState().goal.userGoals).toHaveLength(1);
    // No answer in this test holds a Carbs Target, so this label can only come from the
    // demonstration cells.
    expect(screen.getByLabelText('Carbs Target 2026-05-08 missed')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByTestId('home-tour')).toBeNull();
    // Ending the tour swaps the demonstration cells for the stored answer, whose goal for the 6th
    // then shows as open.
    expect(screen.queryByLabelText(/^Carbs Target/)).toBeNull();
    expect(screen.getByLabelText('Hydration Target 2026-05-06 open')).toBeTruthy();
  });

  it.each([
    ['no coaches: no icons, whatever the features', [], ['PLAN_FORM'], []],
    ['coaches without the plan form: the chat icon', [{ id: 'co' }], [], ['Team chat']],
    ['coaches and the plan form: both', [{ id: 'co' }], ['PLAN_FORM'], ['Plan form', 'Team chat']],
  ])('%s', (_c, linked, features, labels) => {
    const { navigation } = setup({ linked, company: { id: 'c1', Features: features } });
    // The header may be set several times as answers come in, so the last one that is not empty
    // counts. If none was ever set, the expected list is empty.
    const right = navigation.setOptions.mock.calls
      .map((c) => c[0].headerRight)
      .filter(Boolean)
      .at(-1);
    // The fake navigation draws no header, so its content is rendered separately.
    const shown = right ? renderWithProviders(right()).UNSAFE_root : null;
    const found = shown
      ? shown
          .findAll(
            (n: { props: Record<string, unknown> }) =>
              typeof n.props.accessibilityLabel === 'string' &&
              n.props.accessibilityRole === 'button',
          )
          .map((n: { props: Record<string, unknown> }) => n.props.accessibilityLabel)
      : [];
    // One button can match at several levels of the rendered tree, so repeated labels are merged
    // before comparing.
    expect([...new Set(found)]).toEqual(labels);
  });

  it('opens a document: a late address after closing is dropped, an answer without one says so', async () => {
    setup();
    fireEvent.press(screen.getByText('Guide'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    const first = pending.find((p) => p.endpoint.includes('pdfbucket'))!;
    // The request carries just the path from "documents" on, without the leading part of the
    // stored link.
    expect(first.data).toEqual({ url: 'documents/c1/g.pdf' });
    fireEvent.press(screen.getByText('Close'));
    // The panel was closed while this address was on its way, and the answer must not open it
    // again.
    await answer('pdfbucket', { data: 'http://127.0.0.1:8080/objects/documents/c1/g.pdf?s=1' });
    expect(screen.queryByTestId('pdf-panel')).toBeNull();

    fireEvent.press(screen.getByText('Guide'));
    await answer('pdfbucket', { error: { message: 'No such document' } });
    expect(screen.getByText('This document cannot be opened.')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Guide'));
    // An address did come this time, but one the viewer does not accept, which reads the same as
    // having none.
    await answer('pdfbucket', { data: 'http://elsewhere.example/x.pdf' });
    expect(screen.getByText('This document cannot be opened.')).toBeTruthy();
  });

  // No awaiting is needed, since the organisation and its documents both come through the
  // callbacks that answer at once.
  it('lists the documents of the organisation it fetched when the store held none', () => {
    setup({ held: {} });
    expect(remote.mock.calls.some(([, url]) => String(url).includes('/AssetData'))).toBe(true);
    expect(screen.getByText('Guide')).toBeTruthy();
  });

  it.each([
    ['ADDWORKOUT', 1],
    ['ADDMEAL', 0],
    [undefined, 0],
  ])('start parameter %p opens the editor %i times', (data, times) => {
    const navigation = { navigate: jest.fn(), setOptions: jest.fn(), reset: jest.fn() };
    // No request is ever answered here, so the editor has to open from the start parameter alone.
    remote.mockImplementation(() => {});
    remoteAsync.mockImplementation(() => new Promise(() => {}));
    renderWithProviders(
      <PlayerHome
        navigation={navigation as never}
        route={{ key: 'P', name: 'PlayerHome', params: { data } } as never}
        now={NOW}
      />,
      { preloadedState: { auth: { user, company: {} } as never } },
    );
    const opened = navigation.navigate.mock.calls.filter(([name]) => name === 'Exercise');
    expect(opened).toHaveLength(times);
    // A null exerciseId is passed explicitly, as no existing workout is being edited.
    if (times)
      expect(opened[0][1]).toEqual({ initialCalculation: expect.any(Function), exerciseId: null });
  });

  it('shows the goal tip for 3 seconds from the first tap, however often it is tapped', async () => {
    jest.useFakeTimers();
    try {
      setup();
      await workouts([]);
      await goals([goal('2026-05-06')]);
      fireEvent.press(screen.getByLabelText('About goals'));
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByLabelText('About goals'));
      expect(
        screen.getByText('Keep yourself on track by setting nutrition and hydration goals'),
      ).toBeTruthy();
      // This makes 3001 ms since the first tap but only 1001 since the second. Had the second tap
      // restarted the timer, the tip would have stayed until 5000 ms.
      act(() => jest.advanceTimersByTime(1001));
      expect(screen.queryByTestId('goal-tip')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
