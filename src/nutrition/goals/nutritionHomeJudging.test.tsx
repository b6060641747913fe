// The nutrition home judges the week's goals only once this load's goals and this load's
// exercise-adjusted targets are both at hand, whichever answer comes first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncCallRemoteMethod, callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { NutritionHome } from '../NutritionHome';

// The spread of requireActual keeps the module's other exports real, so only the two request
// functions become mocks. Jest hoists this call above the imports, which is why NutritionHome
// already receives them.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('../../core/realtimeDatabase', () => ({ realtimeDatabase: { ref: jest.fn() } }));

const remote = callRemoteMethod as jest.Mock;
const remoteAsync = asyncCallRemoteMethod as jest.Mock;

// Wednesday 4 March 2026, 09:00 on the phone's clock.
const NOW = () => new Date(2026, 2, 4, 9, 0);
const TODAY = '2026-03-04';
const athlete = { id: 'ath', memberId: 'ath', access_token: 't', gender: 'Male', weight: '150' };

/**
 * One day answer in which only the eaten calories vary. Carbohydrates and proteins stay at 0, and
 * the single goal is of the calorie kind, so this argument alone decides the verdict.
 */
const day = (consumedCalories: number) => ({
  meals: [
    {
      type: 'meal',
      name: 'Breakfast',
      startDate: `${TODAY}T07:00`,
      carbohydrates: 60,
      proteins: 25,
      calories: 500,
    },
  ],
  exercises: [],
  _totalRecomendedCalories: 2000,
  _totalRecomendedCarbohydrates: 250,
  _totalRecomendedProteins: 100,
  _totalConsumedCalories: consumedCalories,
  _totalConsumedCarbohydrates: 0,
  _totalConsumedProteins: 0,
});

/**
 * Yesterday is already completed, so the expected lists also show that judging today leaves the
 * other days' statuses alone.
 */
const calorieGoal = {
  id: 'g1',
  type: 'MEALS_TOTAL_CAL',
  date: '2026-03-02',
  memberId: 'ath',
  weekDays: [
    { day: '2026-03-03', status: 'COMPLETED' },
    { day: TODAY, status: 'INPROGRESS' },
  ],
};

function answer(urlStart: string, value: unknown) {
  const list = remote.mock.calls.filter(([, url]) => String(url).startsWith(urlStart));
  // The latest matching request is answered, because calls from the first load stay in the mock
  // after a reload.
  const call = list[list.length - 1];
  if (!call) throw new Error(`no request to ${urlStart}`);
  // Argument 3 of the request is its success callback, and argument 6 is handed back to it as the
  // second parameter. Running it inside act applies the resulting state updates before the test
  // goes on.
  act(() => call[3]?.(value, call[6]));
}

/** The day statuses of every goal write sent so far. */
const written = () =>
  remoteAsync.mock.calls
    .map(([o]) => o as { endpoint: string; type: string; data: typeof calorieGoal })
    .filter((o) => o.endpoint === URL.GOALS && o.type === 'PUT')
    .map((o) => o.data.weekDays.map((d) => d.status));

/**
 * An empty async act lets pending promises and effects finish, so a write started by an answer is
 * recorded before it is counted.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  remote.mockReset();
  remoteAsync.mockReset();
  // mockReset drops implementations too, so the promise-returning one has to be set again for each
  // test.
  remoteAsync.mockImplementation(async (o: { data: unknown }) => o.data);
  (realtimeDatabase.ref as jest.Mock).mockReset().mockReturnValue({ on: jest.fn(() => jest.fn()) });
  await AsyncStorage.setItem(
    'APP_INTRO',
    JSON.stringify({ open: false, done: true, start: false, stepOne: false, stepTwo: false }),
  );
});

it('waits for the targets of the same load before judging, on the first show and on a reload', async () => {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), reset: jest.fn() };
  renderWithProviders(
    <NutritionHome
      navigation={navigation as never}
      route={{ key: 'n', name: 'NutritionHome' } as never}
      now={NOW}
    />,
    { preloadedState: { auth: { user: athlete, company: {} } as never } },
  );
  // 1900 of 2000 calories: met once the target is known, never against a target of 0.
  answer(`${URL.NUTRITION_INFORMATION_TEST}${TODAY}`, day(1900));
  answer(URL.GOALS, [calorieGoal]);
  await settle();
  // The day and the goals have arrived but the exercises have not, so no goal write may exist yet.
  expect(written()).toEqual([]);
  answer(URL.GET_MEMBER_EXERCISES, []);
  await settle();
  // 1900 × 10 = 19000 reaches 2000 × 9 = 18000, so today turns from in progress to completed.
  expect(written()).toEqual([['COMPLETED', 'COMPLETED']]);

  // A reload with less eaten: this load's goals alone, with the last load's targets still
  // held, judge nothing; the new targets then do.
  fireEvent.press(screen.getByLabelText('Log Breakfast'));
  // Runs the reload callback that the home passed along as a parameter of its first navigation.
  act(() => navigation.navigate.mock.calls[0][1].initialCalculation());
  answer(`${URL.NUTRITION_INFORMATION_TEST}${TODAY}`, day(1000));
  answer(URL.GOALS, [calorieGoal]);
  await settle();
  expect(written()).toHaveLength(1);
  answer(URL.GET_MEMBER_EXERCISES, []);
  await settle();
  // The list is cumulative: the first pair is the first load's write. Now 1000 × 10 = 10000 falls
  // short of 18000, and a calorie goal that is not met is written as in progress rather than
  // skipped.
  expect(written()).toEqual([
    ['COMPLETED', 'COMPLETED'],
    ['COMPLETED', 'INPROGRESS'],
  ]);
});
