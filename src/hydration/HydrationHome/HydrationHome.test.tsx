/*
 * Mounts the hydration home against a fake backend with a fixed clock, presses its controls and
 * checks the figures shown, the requests sent and, in places, the store. A test installs its
 * answers with backend first and mounts the screen second, usually through open, because the
 * screen sends requests as soon as it mounts. The object backend returns records those requests,
 * and the tests count them or compare their bodies. Timers are real, so steps that depend on the
 * screen's delays wait in real time. AsyncStorage and the showAlert mock outlive a single test, so
 * they are reset where a test depends on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../core/store/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { installFakeBackend } from '../testing/fakeBackend';
import { HydrationHome } from './index';

// The ring's frame-by-frame animation is not what these tests look at.
jest.mock('./NowRing', () => {
  // Jest hoists jest.mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return {
    NowRing: ({ percent, children }: { percent: number; children: unknown }) => (
      <View testID="now-ring" accessibilityValue={{ now: percent }}>
        {children as never}
      </View>
    ),
  };
});
// One mock function serves the whole file, so its recorded calls carry over from test to test
// until mockClear.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * With no exercises in the day, this member's goal comes to 78 oz, the figure that the
 * percentages, the goal text and totalReccomended below rest on.
 */
const MEMBER = { id: 'm1', access_token: 'tok', weight: '180', sweatRate: [] };
/**
 * Returns a clock function, not a date, because the screen calls its clock prop whenever it needs
 * the time. Months count from zero, so this is 2 March 2026, a Monday.
 */
const at = (h: number, m: number) => () => new Date(2026, 2, 2, h, m);

/**
 * OZ is the volume of one serving and WaterOZ the water counted for it: 1.25 servings make 15 oz
 * of drink and 9.375 oz of water.
 */
const sportsDrink = { id: 'drink-01', Name: 'Sports Drink', OZ: 12, WaterOZ: 7.5 };
const waterLog = (id: string, oz: number) => ({
  id,
  isWater: true,
  startDate: '2026-03-02T09:05',
  waterOz: oz,
});
/**
 * The stored water is 7.5 × 1.5 = 11.25 oz, but the log row is expected to show the drink's
 * volume, 12 × 1.5 = 18 oz or 2.25 cups.
 */
const drinkLog = {
  id: 'd2',
  isWater: false,
  startDate: '2026-03-02T13:40',
  waterOz: 11.25,
  drinkId: 'drink-01',
  ServingSize: 1.5,
  Drink: sportsDrink,
};
const drinkTypes = [
  { id: 'dt-energy', key: 'ENERGY_DRINK', name: 'Sports Drinks', showInMobile: true },
  { id: 'dt-other', key: 'OTHER', name: 'Other Drinks', showInMobile: false },
];

/**
 * Entries in extra are spread last, so they replace the default answer with the same key. A value
 * may also be a function, which lets a test throw or change its answer between requests.
 */
function backend(memberDrinks: unknown[], extra: Record<string, unknown> = {}) {
  return installFakeBackend({
    'GET /api/RecommendedHydration': { drinks: [], exercises: [], memberDrinks },
    'GET /api/DrinkTypes': drinkTypes,
    'GET /api/GetDrinkFromType': [sportsDrink],
    'GET /api/Members?filter': [],
    'GET /api/Goals': [],
    'POST /api/Members/m1/Drinks': { id: 'new' },
    ...extra,
  });
}

async function open(
  clock = at(12, 30),
  navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() },
  user: object = MEMBER,
) {
  const result = renderWithProviders(
    <HydrationHome navigation={navigation} route={{ name: 'HydrationHome' }} clock={clock} />,
    { preloadedState: { auth: { user } } as never },
  );
  // This text appears without the day's answer, as the tests that hold that answer back also get
  // past this line. A test that needs loaded data must wait for it separately.
  await waitFor(() => expect(screen.getByText('GOAL TODAY')).toBeTruthy());
  return { ...result, navigation };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Marks the tour as seen, otherwise it would start half a second after mounting and lie over the
  // screen in unrelated tests.
  await AsyncStorage.setItem('HYDRATION_INTRO', 'YES');
});

describe('HydrationHome', () => {
  it('at 21:30 with 80 of a goal of 78 oz logged: target 81, one ounce behind, yellow line', async () => {
    backend([waterLog('d1', 80)]);
    await open(at(21, 30));
    // The percentage is measured against the whole day's goal, 80 / 78 = 103%, while the ring
    // below is measured against the target so far, 80 / 81 = 99%.
    await waitFor(() => expect(screen.getByText('103%')).toBeTruthy());
    const status = screen.getByTestId('hydration-status');
    expect(status).toHaveTextContent('Have a bit more water ASAP to be well hydrated');
    expect(status).toHaveStyle({ color: '#f1c40f' });
    // One ounce is 0.125 cup, which the display brings to a quarter cup. The same gap reads 1OZ
    // once the unit is switched.
    expect(screen.getByTestId('hydration-behind')).toHaveTextContent('0.25CUP BEHIND');
    // 80 of the 81 oz due by now
    expect(screen.getByTestId('now-ring').props.accessibilityValue).toEqual({ now: 99 });
    expect(screen.getByTestId('goal-amount')).toHaveTextContent('10/9.75 CUPS');
    fireEvent.press(screen.getByText('Change to OZ'));
    expect(screen.getByTestId('goal-amount')).toHaveTextContent('80/78 OZ');
    expect(screen.getByTestId('hydration-behind')).toHaveTextContent('1OZ BEHIND');
  });

  it('before 08:00 nothing is behind and any water logged is well hydrated', async () => {
    backend([waterLog('d1', 8)]);
    await open(at(7, 0));
    await waitFor(() => expect(screen.getByText('You are well Hydrated right now')).toBeTruthy());
    expect(screen.getByTestId('hydration-behind')).toHaveTextContent('0CUP BEHIND');
  });

  it('logs the amount the picker shows with "+", and one cup with the drop', async () => {
    const api = backend([]);
    await open();
    // 2.5 cups of 8 oz give the 20 oz expected in the body.
    fireEvent.press(screen.getByText('2.5 CUPS'));
    fireEvent.press(screen.getByLabelText('Log water'));
    await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1));
    expect(api.posts('/api/Members/m1/Drinks')[0].body).toEqual({
      isWater: true,
      startDate: '2026-03-02T12:30',
      waterOz: 20,
      Drink: {},
      totalReccomended: 78,
    });
    // The drop logs one cup and leaves the picker's amount alone.
    fireEvent.press(screen.getByLabelText('Log one cup of water'));
    fireEvent.press(screen.getByLabelText('Log water'));
    await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(3));
    // The last 20 shows that the picker kept its 2.5 cups after the drop logged its own 8 oz.
    expect(api.posts('/api/Members/m1/Drinks').map((r) => r.body.waterOz)).toEqual([20, 8, 20]);
    // Switching to ounces sets the picker back to 8 OZ.
    fireEvent.press(screen.getByText('Change to OZ'));
    fireEvent.press(screen.getByLabelText('Log water'));
    // Four logs have now been sent, so the day is expected to load five times: once on opening and
    // once after each log.
    await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(4));
    expect(api.posts('/api/Members/m1/Drinks')[3].body.waterOz).toBe(8);
    // Every log reloads the day.
    await waitFor(() => expect(api.count('GET', '/api/RecommendedHydration')).toBe(5));
  });

  describe('without an answer', () => {
    const offline = 'You are currently offline. Please go online to access Pelora.';
    // Throws a TypeError, the kind of error fetch rejects with when the network fails.
    const cut = () => {
      throw new TypeError('Failed to fetch');
    };
    // Without this, an alert raised by an earlier test could satisfy the toHaveBeenCalledWith
    // checks.
    beforeEach(() => (showAlert as jest.Mock).mockClear());

    it('after the first day load fails the veil goes and the next log works', async () => {
      // The handler reads this variable at request time, so changing it later brings the
      // connection back without installing a new backend.
      let failing = true;
      const api = backend([], {
        'GET /api/RecommendedHydration': () => (failing ? cut() : undefined),
      });
      await open();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Request Error!', offline, expect.anything()),
      );
      failing = false;
      // Empties the record so that the failed first load is not counted. Otherwise the wait for
      // one day load could be met before the log had triggered its reload.
      api.sent.length = 0;
      fireEvent.press(screen.getByLabelText('Log water'));
      await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1));
      await waitFor(() => expect(api.count('GET', '/api/RecommendedHydration')).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    });

    it('a failed water log clears the veil and says the member is offline', async () => {
      const api = backend([], { 'POST /api/Members/m1/Drinks': cut });
      await open();
      fireEvent.press(screen.getByLabelText('Log water'));
      // The backend records a request before its handler throws, so a failed log still counts as
      // sent.
      await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Request Error!', offline, expect.anything()),
      );
      // No further wait is needed, because the screen's failure handler clears the busy flag
      // before it raises the alert.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });

    it('a cup the drop could not log says the member is offline, with no cup toast', async () => {
      const toast = () => screen.queryByText('Log 1 Water Cup');
      let failing = true;
      const api = backend([], {
        'POST /api/Members/m1/Drinks': () => (failing ? cut() : { id: 'new' }),
      });
      await open();
      fireEvent.press(screen.getByLabelText('Log one cup of water'));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Request Error!', offline, expect.anything()),
      );
      // The drop's failure path raises the alert and leaves the enable flag alone, and the toast
      // depends on that flag.
      expect(toast()).toBeNull();
      // A stored cup raises the toast.
      failing = false;
      fireEvent.press(screen.getByLabelText('Log one cup of water'));
      // The toast stays up for about 500 ms after the cup is stored, so the wait has to catch it
      // within that time.
      await waitFor(() => expect(toast()).toBeTruthy());
      expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(2);
    });
  });

  // The columns are the label, the scroll offset in pixels, whether to switch to ounces, and the
  // ounces expected in the log. Cups start at 0.25 and rise by 0.25, so 190 px is 5.6 rows, rounds
  // to row 6 and gives 1.75 cups or 14 oz. Ounces start at 1, so row 11 is 12 oz. An offset past
  // the end stops at the last row, 8 cups or 64 oz.
  it.each([
    // rows are 34 px: 5 rows down is 1.5 cups, a part row rounds to the nearest
    ['cups', 5 * 34, false, 12],
    ['cups, between rows', 5 * 34 + 20, false, 14],
    ['ounces', 11 * 34, true, 12],
    ['cups, past the end', 99 * 34, false, 64],
  ])('logs the amount scrolled to the centre of the picker (%s)', async (_c, y, oz, logged) => {
    const api = backend([]);
    await open();
    if (oz) fireEvent.press(screen.getByText('Change to OZ'));
    fireEvent.scroll(screen.getByTestId('amount-picker-list'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    // Gives the picker real time to settle on the scrolled row before the log reads the amount.
    // Running it inside act applies the state updates made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    fireEvent.press(screen.getByLabelText('Log water'));
    await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1));
    expect(api.posts('/api/Members/m1/Drinks')[0].body.waterOz).toBe(logged);
  });

  describe('after the screen has closed', () => {
    /** Holds every answer to a request whose path starts with `path` until released. */
    function hold(path: string) {
      // Wraps the fetch in place at this moment, so hold must be called after backend. In the
      // other order, backend's own fetch would replace the gate.
      const inner = globalThis.fetch;
      let release!: () => void;
      // A promise runs its executor at once, so release is already assigned when hold returns it.
      const gate = new Promise<void>((r) => (release = r));
      globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
        // The wait comes before the inner call, so a held request enters the backend's record only
        // after release. Other paths go straight through, and once the gate is open it delays
        // nothing.
        if (new URL(url).pathname.startsWith(path)) await gate;
        return inner(url, init);
      }) as unknown as typeof fetch;
      return release;
    }
    // Leaves the released answer a short time to travel through the fetch, the request helpers and
    // the screen before the checks run.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    beforeEach(() => (showAlert as jest.Mock).mockClear());

    // The day answer would store the day and ask for the week's goals; the types, store them.
    it.each([
      ['the day', '/api/RecommendedHydration'],
      ['the drink types', '/api/DrinkTypes'],
    ])('a late answer for %s stores nothing and asks nothing more', async (_l, path) => {
      const api = backend([waterLog('d1', 16)]);
      const release = hold(path);
      const { store, unmount } = await open();
      // Kept by reference: the toBe check at the end fails if a late answer makes the reducer
      // produce a new hydration state.
      const before = store.getState().hydration;
      const sent = api.sent.length;
      unmount();
      release();
      await settle();
      // The held request itself is recorded on release, so it is the one entry expected. For the
      // day, a goals request would show up here as a second one.
      expect(api.sent.slice(sent).map((r) => r.path.split('?')[0])).toEqual([path]);
      expect(store.getState().hydration).toBe(before);
    });

    it('the reload it handed to the drink search asks for nothing once it is gone', async () => {
      const api = backend([], {});
      const { navigation, unmount } = await open(at(12, 30), undefined, {
        ...MEMBER,
        newFeature: true,
      });
      fireEvent.press(screen.getByLabelText('Add'));
      fireEvent.press(screen.getByLabelText('D R I N K S'));
      // Takes the params of the first navigate call, the same callback the drink search would
      // receive.
      const [[, { initialCalculation }]] = navigation.navigate.mock.calls;
      // Lets the requests from opening finish, so that none of them is counted after the snapshot
      // on the next line.
      await settle();
      const sent = api.sent.length;
      unmount();
      // The callback outlives the screen in the other route's params. It returns at once when the
      // screen is no longer mounted.
      act(() => initialCalculation());
      await settle();
      expect(api.sent.slice(sent)).toEqual([]);
    });

    it('a late failure of the day load says nothing', async () => {
      backend([], {
        'GET /api/RecommendedHydration': () => {
          throw new TypeError('Failed to fetch');
        },
      });
      const release = hold('/api/RecommendedHydration');
      const { unmount } = await open();
      unmount();
      release();
      await settle();
      // The failure still reaches the screen's handler, which raises the alert only while the
      // screen is mounted.
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('a water log sent before it closed is stored, and the closed screen reloads nothing', async () => {
      const api = backend([]);
      const { unmount } = await open();
      // Fixes the starting count at one day load before the log is sent, so any reload after
      // closing would make it two.
      await waitFor(() => expect(api.count('GET', '/api/RecommendedHydration')).toBe(1));
      const release = hold('/api/Members/m1/Drinks');
      fireEvent.press(screen.getByLabelText('Log water'));
      // The log is still waiting at the gate here. Unmounting does not cancel it, so it reaches
      // the backend after release.
      unmount();
      release();
      await settle();
      expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1);
      expect(api.count('GET', '/api/RecommendedHydration')).toBe(1);
    });
  });

  it('shows water and drink logs by their volume, and "No log drinks" for an empty day', async () => {
    backend([waterLog('d1', 12), drinkLog]);
    await open();
    await waitFor(() => expect(screen.getByText('1.5 cups of Water')).toBeTruthy());
    expect(screen.getByText('2.25 cups of Sports Drink')).toBeTruthy(); // 12 oz × 1.5
    // The time comes from the log's startDate, 09:05, and not from the test's clock of 12:30.
    expect(screen.getByText('9:05 AM')).toBeTruthy();
    fireEvent.press(screen.getByText('Change to OZ'));
    expect(screen.getByText('18 oz of Sports Drink')).toBeTruthy();
  });

  it('says "No log drinks" when the day has none', async () => {
    backend([]);
    await open();
    expect(await screen.findByText('No log drinks')).toBeTruthy();
    expect(screen.getByText('Your Drink Log')).toBeTruthy();
  });

  // The last two columns are the count the delete answers with and the day loads expected in
  // total, including the one on opening.
  it.each([
    ['count 0 leaves the log and reloads nothing', 0, 1],
    ['count 1 reloads the day', 1, 2],
  ])('a removal answered with %s', async (_label, count, dayLoads) => {
    const api = backend([waterLog('d1', 12)], { 'DELETE /api/MemberDrinks/d1': { count } });
    await open();
    await waitFor(() => expect(screen.getByText('1.5 cups of Water')).toBeTruthy());
    // Removes the row through its accessibility action, which needs no swipe gesture.
    fireEvent(screen.getByTestId('drink-log-row-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    await waitFor(() => expect(api.count('DELETE', '/api/MemberDrinks/d1')).toBe(1));
    await waitFor(() => expect(api.count('GET', '/api/RecommendedHydration')).toBe(dayLoads));
    // The fake day answer is fixed and still contains d1, so the row remains even after a reload.
    // The number of day loads is what tells the two cases apart.
    expect(screen.getByText('1.5 cups of Water')).toBeTruthy();
  });

  it('quick log: servings in quarter steps, reset at 0, water with two decimals', async () => {
    const api = backend([]);
    await open();
    // The sheet's entries are built from the drink types, and choosing one does nothing until
    // those are held.
    await waitFor(() => expect(api.count('GET', '/api/DrinkTypes')).toBe(1));
    fireEvent.press(screen.getByLabelText('Add'));
    // Choosing a type closes the sheet and opens the dialog 500 ms later, so the test waits 600 ms
    // inside act.
    await act(async () => {
      fireEvent.press(screen.getByText('Sports Drinks'));
      await new Promise((r) => setTimeout(r, 600));
    });
    await waitFor(() => expect(screen.getByText('QUICK LOG')).toBeTruthy());
    // Without a chosen drink nothing is sent.
    fireEvent.press(screen.getByText('Log Drink'));
    // Servings start at 1 and fall by 0.25 per press, so four presses reach 0.
    for (const shown of ['0.75 Serving', '0.5 Serving', '0.25 Serving', '0 Serving']) {
      fireEvent.press(screen.getByLabelText('Fewer servings'));
      expect(screen.getByText(shown)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Reset servings'));
    expect(screen.getByText('1 Serving')).toBeTruthy();
    fireEvent.press(screen.getByText('DRINK TYPE'));
    // The drinks of the chosen type arrive by request, so the row is awaited.
    fireEvent.press(await screen.findByText('Sports Drink'));
    fireEvent.press(screen.getByLabelText('More servings'));
    // 12 × 1.25 = 15 oz of drink and 7.5 × 1.25 = 9.375 oz of water, rounded for display. The
    // posted body below keeps the unrounded 9.375.
    expect(screen.getByText('15oz = 9.38oz water')).toBeTruthy();
    fireEvent.press(screen.getByText('Log Drink'));
    // A single post also proves that the earlier press without a chosen drink sent nothing.
    await waitFor(() => expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(1));
    expect(api.posts('/api/Members/m1/Drinks')[0].body).toEqual({
      isWater: false,
      startDate: '2026-03-02T12:30',
      waterOz: 9.375,
      drinkId: 'drink-01',
      ServingSize: 1.25,
      totalReccomended: 78,
    });
    await waitFor(() => expect(screen.queryByText('QUICK LOG')).toBeNull());
  });

  // The last column is how often setOptions should be called: the chat button goes into the header
  // only when the answer is a non-empty list.
  it.each([
    ['no linked members gives no chat button', [], 0],
    ['a linked coach adds the chat button', [{ id: 'c1', email: 'coach@x' }], 1],
  ])('%s', async (_label, members, calls) => {
    const api = backend([], { 'GET /api/Members?filter': members });
    const { navigation } = await open();
    await waitFor(() => expect(api.count('GET', '/api/Members?filter')).toBe(1));
    expect(api.sent.find((r) => r.path.startsWith('/api/Members?filter'))!.path).toBe(
      '/api/Members?filter[where][refUsers]=m1',
    );
    await waitFor(() => expect(navigation.setOptions).toHaveBeenCalledTimes(calls));
  });

  it('runs the tour once and marks it seen', async () => {
    // Undoes the flag set in beforeEach, so the screen takes this as a first visit.
    await AsyncStorage.removeItem('HYDRATION_INTRO');
    backend([]);
    await open();
    // This is the second step's text. findByText rejects when its time runs out and the catch
    // turns that into null, so the check passes after a full two seconds in which the tour has
    // started but not moved on by itself.
    expect(
      await screen
        .findByText('You can change between CUPS and OZ here', {}, { timeout: 2000 })
        .catch(() => null),
    ).toBeNull();
    expect(
      await screen.findByText(/This section tells you how many cups/, {}, { timeout: 2000 }),
    ).toBeTruthy();
    // The flag is already stored while the tour is on its first step, so leaving early does not
    // bring it back.
    expect(await AsyncStorage.getItem('HYDRATION_INTRO')).toBe('YES');
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('You can change between CUPS and OZ here')).toBeTruthy();
  });

  it("judges this week's fluid goal for today and writes it back whole", async () => {
    const goal = {
      id: 'g1',
      type: 'DRINK_TOTAL',
      weekDays: [
        { day: '2026-03-02', status: 'INPROGRESS' },
        { day: '2026-03-03', status: 'INPROGRESS' },
      ],
    };
    // 80 oz logged against a goal of 78 meets the goal, so today should become COMPLETED.
    const api = backend([waterLog('d1', 80)], { 'GET /api/Goals': [goal], 'PUT /api/Goals': {} });
    await open();
    await waitFor(() => expect(api.count('PUT', '/api/Goals')).toBe(1));
    const query = api.sent.find((r) => r.method === 'GET' && r.path.startsWith('/api/Goals'))!.path;
    // Both bounds are exclusive: after 1 March and before 9 March covers Monday 2 March to Sunday
    // 8 March.
    expect(query).toContain('[date][gt]=2026-03-01');
    expect(query).toContain('[date][lt]=2026-03-09');
    const put = api.sent.find((r) => r.method === 'PUT')!;
    // The whole weekDays list is sent back, with tomorrow's entry unchanged. Sending today's entry
    // alone would fail here.
    expect(put.body.weekDays).toEqual([
      { day: '2026-03-02', status: 'COMPLETED' },
      { day: '2026-03-03', status: 'INPROGRESS' },
    ]);
  });

  it('opens the drink search from the sheet with its reload and the goal; a hydration-first member gets the floating plus', async () => {
    backend([]);
    // Passing undefined selects open's default navigation mock, which it returns for the checks
    // below.
    const { navigation } = await open(at(12, 30), undefined, { ...MEMBER, newFeature: true });
    // With no plus in the tab bar, the label Add matches just the floating button. getByLabelText
    // throws if it finds more than one match.
    expect(screen.queryByTestId('tab-plus')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByLabelText('D R I N K S'));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomDrink', {
      initialCalculation: expect.any(Function),
      graphMain: 78,
    });
    await waitFor(() => expect(screen.queryByTestId('quick-drink-sheet')).toBeNull());
  });

  it('loads today even when opened with a past date', async () => {
    const api = backend([]);
    // Renders the screen directly, because open always uses a route without params.
    renderWithProviders(
      <HydrationHome
        navigation={{ navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() }}
        route={{ name: 'HydrationHome', params: { date: '2026-02-20' } }}
        clock={at(12, 30)}
      />,
      { preloadedState: { auth: { user: MEMBER } } as never },
    );
    await waitFor(() => expect(api.count('GET', '/api/RecommendedHydration')).toBe(1));
    // The day request comes first because the screen asks for the day before the drink types and
    // linked members. Its date comes from the clock, not from the route's 2026-02-20.
    expect(api.sent[0].path).toBe('/api/RecommendedHydration?date=2026-03-02');
  });
});
