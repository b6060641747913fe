/*
 * Renders the real planner screen and drives it by typing and pressing, with remote calls, alerts
 * and the realtime database replaced by mocks. Each test calls setup, which merges its own route
 * params and props over a fixed lunch, athlete and two-food catalogue, then hands back the
 * navigation and action mocks to check. Answers from the server are either queued on remoteAsync
 * before the press or given by hand through the callback that remote recorded. Timers are fake, so
 * delayed picks and suggestions happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { customAlert } from '../../core/alert';
import { asyncCallRemoteMethod, callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { showAlert } from '../../platform/alert';
import type { MealEntry } from '../dayModel/types';
import { readKitchenCategories, readKitchenFoods } from '../foodSources/kitchenFavourites';
import { FAVORITES_CAPTION, LogNewMealScreen, type LogNewMealProps } from './LogNewMealScreen';

// jest.mock calls are hoisted above the imports, so the screen and the modules it uses get these
// mocks when they load. Both remote functions return undefined until a test gives them an answer.
jest.mock('../../core/api/callRemoteMethod', () => ({
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
  // In these tests a failed call is an Error given back as a value, not a rejected promise. The
  // "no answer at all" row below relies on this.
  isRemoteFailure: (v: unknown) => v instanceof Error,
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));

// Realtime trees the kitchen favourites are read from, by path.
const tree: Record<string, unknown> = {};
// Only the few members used by the kitchen readers are imitated. The lookup in tree happens when
// val() is called, so entries put in before a read are seen even though the mock is set up first.
jest.mock('../../core/realtimeDatabase', () => ({
  realtimeDatabase: {
    // A path without an entry gives null, as a snapshot of an absent path does in the realtime
    // database.
    ref: (path: string) => ({ once: async () => ({ val: () => tree[path] ?? null }) }),
  },
}));

/**
 * These are the imported mocks under a jest.Mock type. remote takes its answer through a callback
 * in its fourth argument, while remoteAsync gives back a promise.
 */
const remote = callRemoteMethod as jest.Mock;
const remoteAsync = asyncCallRemoteMethod as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * Months count from zero, so this is 2 March 2026, 12:10 in local time. It falls inside the lunch
 * window of 12:00 to 14:00, and the log test expects it back as customTime.
 */
const NOW = () => new Date(2026, 2, 2, 12, 10);
/**
 * startDate is the planned time and differs from startRange, the start of the window. The log
 * carries both, so different values show which one ends up in which field.
 */
const lunch = {
  type: 'meal',
  name: 'Lunch',
  startDate: '2026-03-02T12:30',
  startRange: '2026-03-02T12:00',
  endRange: '2026-03-02T14:00',
  carbohydrates: 100,
  proteins: 40,
  calories: 800,
} as MealEntry;

/**
 * Rice has its carbs as text on purpose of the logging test: the sum and the logged ingredient
 * must both come out as numbers, 12.7 and not '12.7'.
 */
const catalogue = [
  { id: 'milk', name: 'Milk', servingSize: '1 cup', carbs: 10, calories: 100, protein: 5 },
  { id: 'rice', name: 'Rice', servingSize: '1 cup', carbs: '12.7', calories: 200, protein: 4 },
];

/**
 * id and memberId are equal here, as for a member logging their own meal. The coach test sets them
 * apart.
 */
const athlete = { id: 'ath', memberId: 'ath', access_token: 't' };

/**
 * Test params are spread over the default route params, and test props over the whole set, so a
 * key given as undefined really removes the default. That is how a test opens the planner without
 * a title or without a reload function.
 */
function setup(params: Record<string, unknown> = {}, props: Partial<LogNewMealProps> = {}) {
  const navigation = {
    setParams: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    reset: jest.fn(),
  };
  // The store actions are bare mocks, so choosing a meal time does not change selectedMeal. Tests
  // can check the call, but the props stay as they were given.
  const actions = { setMealTime: jest.fn(), clearSelectedCustomMeal: jest.fn() };
  const initialCalculation = jest.fn();
  const all = {
    navigation,
    route: {
      key: 'k',
      name: 'LogNewMeal',
      params: { title: 'Lunch', initialCalculation, ...params },
    },
    user: athlete,
    company: {},
    selectedMeal: lunch,
    meals: [lunch],
    mealsAndExercises: [lunch],
    nutritionTools: { isLoading: false, data: catalogue },
    restaurants: [],
    now: NOW,
    ...actions,
    ...props,
  } as unknown as LogNewMealProps;
  render(<LogNewMealScreen {...all} />);
  // The initialCalculation returned here is the default one. It is not connected to the screen
  // when a test overrides that param.
  return { navigation, actions, initialCalculation };
}

/**
 * changeText replaces the whole field, so each call stands for the full text after typing, not for
 * added letters.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('planner-search'), text);
/**
 * Three letters are enough because the result list opens at the third character. The press then
 * needs a text equal to the full name, as getByText matches whole strings by default.
 */
const pick = (name: string) => {
  type(name.slice(0, 3));
  fireEvent.press(screen.getByText(name));
};
/**
 * Reads the serving labels in the order of the selection. The queryAll form gives an empty list
 * when nothing is selected, where getAll would throw.
 */
const servings = () => screen.queryAllByTestId('selected-servings').map((n) => n.props.children);
/**
 * The meal log is found by its endpoint and not by its position, because creating an own meal time
 * goes through the same mock first. The result is undefined when no log was sent.
 */
const sentLog = () =>
  remoteAsync.mock.calls.find((c) => /\/Members\/.*\/Meals$/.test(c[0].endpoint))?.[0];

// mockReset drops recorded calls as well as queued and fixed answers, so an unused
// mockResolvedValueOnce cannot answer a call in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  remote.mockReset();
  remoteAsync.mockReset();
  alertMock.mockReset();
  (customAlert as jest.Mock).mockReset();
});
// Gives the real timers back, so that code running between tests does not wait on a clock nobody
// advances.
afterEach(() => jest.useRealTimers());

describe('building a meal', () => {
  // Picking starts at one serving and each press moves it by a quarter. Two presses up give 1.5,
  // and Milk at 10g, 100 kcal and 5g per serving then shows 15g, 150 kcal and 7.5g.
  it('searches from the third character and steps servings in quarters against the target', () => {
    setup();
    type('Mi');
    expect(screen.queryByTestId('result-list')).toBeNull();
    type('Mil');
    expect(screen.getByTestId('result-list')).toBeTruthy();
    fireEvent.press(screen.getByText('Milk'));
    // Picking closes the list and clears the search text, so the selection can be seen and
    // stepped.
    expect(screen.queryByTestId('result-list')).toBeNull();

    fireEvent.press(screen.getByTestId('serving-up'));
    fireEvent.press(screen.getByTestId('serving-up'));
    expect(servings()).toEqual(['1 1/2 Servings']);
    expect(screen.getByTestId('selected-line').props.children).toBe(
      '15g Carbs, 150 kcal and 7.5g Protein',
    );
    expect(screen.getByTestId('ring-calories-total').props.children).toBe(150);
    // 800 is the calorie target of the planned lunch, against which the total of 150 is drawn.
    expect(screen.getByText('of 800c')).toBeTruthy();

    // Six quarter steps take 1.5 servings down to zero, and a food at zero leaves the selection
    // instead of staying with nothing in it.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('serving-down'));
    expect(screen.queryByTestId('selected-item')).toBeNull();
    expect(screen.getByTestId('planner-empty')).toBeTruthy();
  });

  // Sameness goes by id. Milk is refused the second time, while the two Bowls have no id to
  // compare and both stay, which makes three selected items and a single alert.
  it('refuses a food already selected, but takes foods without an id side by side', () => {
    const Panel = ({ onSelect }: { onSelect: (f: object) => void }) => {
      return (
        <Pressable onPress={() => onSelect({ name: 'Bowl', carbs: 30, calories: 300, protein: 9 })}>
          <Text>suggest</Text>
        </Pressable>
      );
    };
    setup({}, { sources: { Panel: Panel as never } });
    pick('Milk');
    pick('Milk');
    expect(alertMock).toHaveBeenCalledWith('You already selected It');
    fireEvent.press(screen.getByText('suggest'));
    fireEvent.press(screen.getByText('suggest'));
    expect(screen.getAllByTestId('selected-item')).toHaveLength(3);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

describe('logging', () => {
  // Milk at 1.25 servings gives 12.5g and 125 kcal, Rice at one serving 12.7g and 200 kcal, which
  // makes the 25.2g and 325 kcal expected below.
  it('posts the meal, then leaves and has the caller reload', async () => {
    remoteAsync.mockResolvedValue({ id: 'log1' });
    const { navigation, initialCalculation } = setup();
    pick('Milk');
    fireEvent.press(screen.getByTestId('serving-up'));
    pick('Rice');
    // The heart is pressed before completing, and this press is what turns isFavoriteMeal true in
    // the log.
    fireEvent.press(screen.getByTestId('favorite-heart'));
    // The async act lets the mocked answer resolve and the steps after it run before the checks.
    // Without the await, leaving and reloading would not have happened yet.
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));

    const call = sentLog();
    expect(call.endpoint).toMatch(/\/Members\/ath\/Meals$/);
    expect(call.type).toBe('POST');
    // The three times come from different places: startDate is the start of the meal's window,
    // recommendedAt its planned time, and customTime the clock. mealIds is empty because no logged
    // meal is being edited.
    expect(call.data).toMatchObject({
      startDate: '2026-03-02T12:00',
      recommendedAt: '2026-03-02T12:30',
      isFavoriteMeal: true,
      customTime: '2026-03-02T12:10',
      mealIds: [],
      Meal: {
        Name_of_meal: '1 1/4 servings of Milk, 1 serving of Rice',
        Carbs: 25.2,
        Calories: 325,
      },
    });
    // A typed amount reaches the log as a number.
    expect(call.data.Meal.ingredient_details[1].carbs).toBe(12.7);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The reload belongs to the caller's screen and must run once per successful log, or the day
    // shown there would miss the new meal.
    expect(initialCalculation).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test title, the value the call resolves to and the message the user must
  // see. One is an answer with an error body, the other an Error for a call that got no answer.
  it.each([
    ['an error answer', { error: { message: 'Nope', statusCode: 500 }, code: 'X' }, 'Nope'],
    ['no answer at all', new Error('Network request failed'), 'Network request failed'],
  ])('keeps the selection and stays after %s', async (_why, answer, told) => {
    // Both rows resolve. The planner has to look at the value itself to tell a refusal from a
    // stored log.
    remoteAsync.mockResolvedValue(answer);
    const { navigation, initialCalculation } = setup();
    pick('Milk');
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(initialCalculation).not.toHaveBeenCalled();
    // The picked food has to survive a refusal, so the user can press again without building the
    // meal anew.
    expect(screen.getAllByTestId('selected-item')).toHaveLength(1);
    expect(customAlert).toHaveBeenCalledWith(told);
    expect(screen.queryByTestId('planner-progress')).toBeNull();
  });

  // The user's id is the athlete and memberId is the coach. The notice goes to the first and names
  // the second as its sender.
  it('offers a coach to notify the athlete, and Send posts one notice', async () => {
    remoteAsync.mockResolvedValue({ id: 'log1' });
    setup(
      {},
      { user: { id: 'ath', memberId: 'coach', isParent: true, access_token: 't' } as never },
    );
    pick('Milk');
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));
    // The alert mock only records its arguments, so the test reads the buttons from the call and
    // presses them itself.
    const [title, message, buttons, options] = alertMock.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Notify athlete',
      'You have added a meal for Lunch',
      { cancelable: false },
    ]);
    // Cancel may come without a handler, hence the optional call. Pressing it first shows that it
    // sends nothing.
    buttons.find((b: { text: string }) => b.text === 'Cancel').onPress?.();
    expect(remote).not.toHaveBeenCalledWith(URL.SEND_PUSH_NOTIFICATION, expect.anything());
    buttons.find((b: { text: string }) => b.text === 'Send').onPress();
    // The count covers the whole test: neither opening the planner, nor logging, nor Cancel used
    // this function, and Send used it once.
    expect(remote).toHaveBeenCalledTimes(1);
    // The endpoint and the data are the second and third arguments of callRemoteMethod, which
    // slice(1, 3) takes out.
    expect(remote.mock.calls[0].slice(1, 3)).toEqual([
      URL.SEND_PUSH_NOTIFICATION,
      { ids: ['ath'], title: '', description: 'Lunch has been assigned', memberId: 'coach' },
    ]);
  });
});

describe('editing logged meals', () => {
  // A single mealId in the params starts one request while the planner mounts, so the call is
  // already recorded when setup returns.
  it('loads each food with the servings it was logged with and replaces the log', async () => {
    setup({ title: 'Edit Log Meal', mealId: 'old1' });
    expect(remote.mock.calls[0][1]).toBe(`${URL.SET_MEAL}/old1`);
    // The fourth argument is the callback the planner waits on. Calling it inside act plays the
    // server's answer and flushes the state changes it causes.
    const answer = (foods: object[]) =>
      act(() => remote.mock.calls[0][3]({ ingredient_details: foods }));
    answer([
      { ...catalogue[0], servings: 1.5 },
      { ...catalogue[1], servings: 0.75 },
    ]);
    // Servings come from the logged record and not from the default of one. Amounts up to one use
    // the singular, so 0.75 reads "3/4 Serving" and 1.5 reads "1 1/2 Servings".
    expect(servings()).toEqual(['1 1/2 Servings', '3/4 Serving']);

    remoteAsync.mockResolvedValue({ id: 'new' });
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));
    // The edited meal's id travels in mealIds, which tells the server what the new log replaces.
    // The ordinary log above sends an empty list there.
    expect(sentLog().data.mealIds).toEqual(['old1']);
    expect(sentLog().data.Meal.Name_of_meal).toBe('1 1/2 servings of Milk, 3/4 serving of Rice');
  });

  // Loading merges where picking refuses: one serving of Milk from the first meal and a half from
  // the second become 1.5, without the "already selected" alert.
  it('adds up the same food met in two edited meals, and skips an answer without foods', () => {
    // Three ids make three requests in the order given, so calls[0] to calls[2] belong to a, b and
    // c.
    setup({ title: 'Edit Log Meal', mealIds: ['a', 'b', 'c'] });
    act(() => remote.mock.calls[0][3]({ ingredient_details: [{ ...catalogue[0], servings: 1 }] }));
    act(() =>
      remote.mock.calls[1][3]({ ingredient_details: [{ ...catalogue[0], servings: 0.5 }] }),
    );
    // An answer holding an error has no foods to add. It must leave what the other two answers
    // brought untouched.
    act(() => remote.mock.calls[2][3]({ error: { message: 'gone' } }));
    expect(servings()).toEqual(['1 1/2 Servings']);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('own meal times', () => {
  // Two answers are queued because completing makes two calls in turn: the first creates the meal
  // time, the second sends the log. Swapping them would hand the log's answer to the meal time.
  it('creates the meal time, then logs into it with its wall-clock start', async () => {
    remoteAsync
      .mockResolvedValueOnce({ id: 'mt1', startTime: '2026-03-02T19:30:00+00:00' })
      .mockResolvedValueOnce({ id: 'log1' });
    // An empty selectedMeal brings no target, so the footer shows plain numbers in place of the
    // rings, which need a target to fill against.
    setup({ title: 'Custom Food', logTime: '07:30 pm' }, { selectedMeal: {} });
    expect(screen.getByTestId('planner-numbers')).toBeTruthy();
    expect(screen.queryByTestId('planner-rings')).toBeNull();
    pick('Milk');
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));
    // 07:30 pm on the clock's day becomes 19:30 with a +00:00 offset. The offset only labels the
    // wall-clock time, nothing is shifted, and calories is the one serving of Milk.
    expect(remoteAsync.mock.calls[0][0]).toMatchObject({
      endpoint: URL.MEAL_TIMES,
      data: { startTime: '2026-03-02T19:30:00+00:00', createdAt: '2026-03-02', calories: 100 },
    });
    // The log takes 19:30 from the created meal time without its offset. Converting it to the
    // device's zone would move the meal to another hour.
    expect(sentLog().data).toMatchObject({
      recommendedAt: '2026-03-02T19:30',
      customTime: '2026-03-02T19:30',
    });
  });

  // The second call must not follow a refused first one, or the log would point to a meal time
  // that does not exist. One call in all, and the planner stays open with its food.
  it('logs nothing when the meal time was not created', async () => {
    remoteAsync.mockResolvedValueOnce({
      error: { message: 'Bad time' },
      code: 'PELORA_INVALID_REQUEST',
    });
    const { navigation } = setup(
      { title: 'Custom Food', logTime: '07:30 pm' },
      { selectedMeal: {} },
    );
    pick('Milk');
    await act(async () => fireEvent.press(screen.getByTestId('complete-meal')));
    expect(remoteAsync).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('selected-item')).toHaveLength(1);
  });
});

describe('leaving and time slots', () => {
  // The screen hands its cancel function to the header through setParams on mounting, so the test
  // takes it from there and calls it as the header's back control would.
  it('cancels back to the caller reload, or to a fresh nutrition home without one', () => {
    const first = setup();
    const goBack = first.navigation.setParams.mock.calls[0][0].goBack;
    goBack();
    expect(first.actions.clearSelectedCustomMeal).toHaveBeenCalled();
    // With a reload function the caller's screen is refreshed and the stack is left alone. The
    // second half checks the opposite case, where the stack is reset to a single NutritionHome
    // route.
    expect(first.initialCalculation).toHaveBeenCalledTimes(1);
    expect(first.navigation.reset).not.toHaveBeenCalled();

    const second = setup({ initialCalculation: undefined });
    second.navigation.setParams.mock.calls[0][0].goBack();
    expect(second.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'NutritionHome' }],
    });
  });

  // Leaving out the title puts the planner in its time-slot mode, where the header offers a choice
  // of meals.
  it('lets the quick-add planner choose another meal from the time slots', () => {
    const snack = {
      ...lunch,
      type: 'snack',
      subType: 'pre',
      name: 'Pre',
      startDate: '2026-03-02T15:30',
      startRange: '2026-03-02T15:00',
      endRange: '2026-03-02T16:00',
    };
    // The workout is listed among the day's entries but must not get a slot, which is why two rows
    // are expected out of three entries.
    const workout = { id: 'w', intensity: 'moderate', startDate: '2026-03-02T17:00' };
    const { navigation, actions } = setup(
      { title: undefined },
      { mealsAndExercises: [lunch, snack, workout] as never },
    );
    // setOptions runs again whenever the header changes, so the last call holds the current one.
    // The screen does not draw the header itself, and the test therefore calls headerRight and its
    // onPress directly.
    const options = navigation.setOptions.mock.calls.at(-1)[0];
    act(() => options.headerRight().props.onPress());
    const rows = screen.getAllByTestId('time-slot');
    // The planned meal's own slot stands out.
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).backgroundColor)).toEqual([
      '#a9d3f0',
      'white',
    ]);
    expect(screen.getByText('3:00 PM - 4:00 PM Pre-Snack')).toBeTruthy();
    expect(rows).toHaveLength(2);
    // The row shows the window, 3 PM to 4 PM, while the action below receives the planned time
    // 15:30 with the name and subType that identify the meal.
    fireEvent.press(screen.getByText('3:00 PM - 4:00 PM Pre-Snack'));
    expect(actions.setMealTime).toHaveBeenCalledWith('2026-03-02T15:30', {
      name: 'Pre',
      subType: 'pre',
    });
    expect(screen.queryByText('Select Time Slot')).toBeNull();
    // selectedMeal is still lunch here because the action is a mock. The 3:00pm window in the
    // header therefore comes from the chosen entry, not from the props.
    const title = navigation.setOptions.mock.calls.at(-1)[0].headerTitle();
    expect(title.props).toEqual({ title: 'Meal Planner', sub: '3:00pm - 4:00pm' });
  });
});

describe('food sources plugged in', () => {
  // A branded hit as the food database gives it. It has no carbs or calories, and the planner must
  // still be able to list and pick it.
  const hit = { food_name: 'Bagel', serving_qty: 1, serving_unit: 'bagel', nix_item_id: 'n1' };
  // A function and not a shared object, so each test gets new mocks with no calls or queued
  // answers left from another.
  const fakeSources = () => ({
    searchFoodDatabase: jest.fn(async () => ({ common: [], branded: [hit] })),
    searchRestaurants: jest.fn(() => [{ obj: { name: 'Taco Town', meals: [catalogue[0]] } }]),
    rankRestaurantItems: jest.fn((items: object[]) =>
      items.map((i) => ({ ...i, isRestaurant: true, HealthyOk: true })),
    ),
    loadFavorites: jest.fn(async () => [
      {
        id: 'f1',
        meal: {
          Name_of_meal: 'Fav',
          Carbs: 1,
          Calories: 2,
          Protein: 3,
          ingredient_details: catalogue,
        },
      },
    ]),
    removeFavorite: jest.fn(async () => undefined),
    createCustomFood: jest.fn(async () => ({
      id: 'my1',
      name: 'Mine',
      carbs: '20',
      calories: '200',
      protein: '10',
    })),
    snackSuggestions: jest.fn(async () => [
      { id: 's1', name: 'Nuts', servingSize: '1 oz', carbs: 5, calories: 160, protein: 6 },
    ]),
  });

  // Two ways in which old hits could wrongly stay: a newer answer that found nothing, and an
  // answer that comes after the field was emptied.
  it('drops the held hits after an answer without hits and an answer to an emptied field', async () => {
    const sources = fakeSources();
    setup({}, { sources: sources as never });
    await act(async () => type('bag'));
    expect(screen.getAllByTestId('food-database-hit')).toHaveLength(1);
    // An answer without hits: the old hits must not stand as if found.
    sources.searchFoodDatabase.mockResolvedValueOnce({ common: [], branded: [] });
    await act(async () => type('bagx'));
    expect(screen.queryAllByTestId('food-database-hit')).toHaveLength(0);

    let answer: (v: object) => void = () => {};
    // This promise stays open until answer is called, so the test decides that the reply arrives
    // after the text has gone.
    sources.searchFoodDatabase.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    type('bage');
    type('');
    await act(async () => answer({ common: [], branded: [hit] }));
    // An empty field shows no list, so hits kept by mistake would not be seen. Opening the recent
    // list makes them visible if they are still held.
    fireEvent.press(screen.getByText('RECENT SEARCH'));
    await act(async () => undefined);
    expect(screen.queryAllByTestId('food-database-hit')).toHaveLength(0);
    expect(screen.queryByTestId('planner-progress')).toBeNull();
  });

  // 'mil' also matches Milk in the catalogue, but hits take the place of those rows. They return
  // once an answer brings no hits.
  it('shows food database hits in place of the catalogue rows, and the rows without hits', async () => {
    const sources = fakeSources();
    setup({}, { sources: sources as never });
    await act(async () => type('mil'));
    expect(screen.getAllByTestId('food-database-hit')).toHaveLength(1);
    expect(screen.queryByText('Milk')).toBeNull();
    // A failed search keeps the hits shown.
    sources.searchFoodDatabase.mockResolvedValueOnce(null as never);
    await act(async () => type('milk'));
    expect(screen.getAllByTestId('food-database-hit')).toHaveLength(1);
    // An empty answer differs from null: null means the search failed and changes nothing, while
    // empty lists mean nothing was found and clear the hits.
    sources.searchFoodDatabase.mockResolvedValueOnce({ common: [], branded: [] });
    await act(async () => type('milk'));
    expect(screen.getByText('Milk')).toBeTruthy();
  });

  // The order matters: hits are held, the field is emptied, and only then does a search fail. If
  // emptying had not dropped them, the failure would bring the Bagel back for 'xyz'.
  it('takes a food database hit and forgets the hits when the text is gone', async () => {
    const sources = fakeSources();
    setup({}, { sources: sources as never });
    await act(async () => type('bag'));
    expect(sources.searchFoodDatabase).toHaveBeenCalledWith('bag');
    fireEvent.press(screen.getByText('Bagel'));
    expect(servings()).toEqual(['1 Serving']);
    await act(async () => type('bag'));
    type('');
    expect(screen.queryByTestId('result-list')).toBeNull();
    // A failed search keeps what is held, and the emptied field held nothing any more.
    sources.searchFoodDatabase.mockResolvedValueOnce(null as never);
    await act(async () => type('xyz'));
    expect(screen.getByTestId('result-list')).toBeTruthy();
    expect(screen.queryAllByTestId('food-database-hit')).toHaveLength(0);
    expect(screen.queryByTestId('planner-progress')).toBeNull();
  });

  // The chosen restaurant's menu is ranked against the planned meal, so the target passed is
  // lunch's 100g, 40g and 800 kcal and does not depend on foods picked.
  it('searches restaurants in restaurant mode and ranks the chosen one', () => {
    const sources = fakeSources();
    setup({ isRestaurant: true }, { sources: sources as never });
    expect(screen.getByPlaceholderText('Search for a popular restaurant')).toBeTruthy();
    type('tac');
    fireEvent.press(screen.getByText('Taco Town'));
    expect(sources.rankRestaurantItems).toHaveBeenCalledWith([catalogue[0]], {
      carbs: 100,
      protein: 40,
      calories: 800,
    });
    expect(screen.getByText('Recommended to get close to your meal target')).toBeTruthy();
    // Going back to food mode drops the restaurant results but keeps the typed text, so 'tac' is
    // still in the field.
    fireEvent.press(screen.getByText('SEARCH FOODS'));
    expect(screen.getByPlaceholderText('Search for a food or meal')).toBeTruthy();
    expect(screen.queryByText('Taco Town')).toBeNull();
    expect(screen.getByTestId('planner-search').props.value).toBe('tac');
  });

  // The foods are picked one after another, 100 ms apart: the first at 0 ms, the second at 100 ms.
  // The heart goes because the meal already is a favourite.
  it('picks a favourite meal food by food and hides the heart', async () => {
    const sources = fakeSources();
    setup({}, { sources: sources as never });
    // An empty async act lets the promise of loadFavorites settle, so the row 'Fav' exists before
    // it is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('FAVORITES'));
    fireEvent.press(screen.getByText('Fav'));
    act(() => jest.advanceTimersByTime(0));
    expect(servings()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    expect(servings()).toHaveLength(2);
    expect(screen.queryByTestId('favorite-heart')).toBeNull();
  });

  // The new food comes back through a function in the scanner's route params. The test calls it in
  // the scanner's place with the name only, and the stored food supplies the amounts.
  it('picks a new custom food with the heart on and offers suggestions 300 ms after a change', async () => {
    const sources = fakeSources();
    const { navigation } = setup({}, { sources: sources as never });
    fireEvent.press(screen.getByText('ADD NEW'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.barcord]).toEqual(['BarcodeScanner', false]);
    await act(async () => params.submitNewFood({ name: 'Mine' }));
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.getByTestId('favorite-heart').props['aria-pressed']).toBe(true);
    // The stored amounts are text, '20' for carbs, and the ring must show the number 20.
    expect(screen.getByTestId('ring-carbs-total').props.children).toBe(20);

    // Nothing is asked right after the pick. The request goes out when the 300 ms have passed,
    // with the totals of that moment.
    expect(sources.snackSuggestions).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(sources.snackSuggestions).toHaveBeenCalledWith(
      expect.objectContaining({ totals: { carbs: 20, protein: 10, calories: 200 } }),
    );
    fireEvent.press(screen.getByText('Nuts'));
    expect(servings()).toHaveLength(2);
    // Picking a suggestion empties the offer at once. A new one could only come after another 300
    // ms, which the test does not let pass.
    expect(screen.queryByTestId('popover')).toBeNull();
  });
});

describe('favourites panel and kitchen favourites', () => {
  // The kitchen needs two things: a company with the CHEF_VIEW feature, and a user whose company
  // id leads to the paths filled in below.
  const chef = { id: 'co1', Features: ['CHEF_VIEW'] };
  const kitchenUser = { ...athlete, company: 'co1' };
  const suggestion = { id: 's1', name: 'Nuts', servingSize: '1 oz', carbs: 5, calories: 160 };
  // The two kitchen readers are the real ones and work on the mocked database. The snack source is
  // there to show when it is not used.
  const kitchenSources = () => ({
    loadFavorites: jest.fn(async () => []),
    loadKitchenCategories: readKitchenCategories,
    loadKitchenFoods: readKitchenFoods,
    snackSuggestions: jest.fn(async () => [suggestion]),
  });
  // Collects the test ids of the chips in the order they are drawn. Buttons may have no test id,
  // so an empty text stands in before startsWith is called.
  const chipLabels = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter((id) => id === 'kitchen-category' || (id ?? '').startsWith('chip-'));

  // Runs after the outer beforeEach. The mock holds on to the one tree object, so it is emptied
  // key by key and not replaced.
  beforeEach(() => {
    for (const k of Object.keys(tree)) delete tree[k];
    tree['favFoodCategoryNames/co1'] = {
      c1: { name: 'Bowls' },
      c2: { name: 'Empty' },
      c3: { name: 'a/b' },
    };
    tree['favFoodList/co1/Bowls'] = {
      f1: { name: 'Chicken Rice Bowl', carbs: 68, calories: 560, protein: 38 },
      f2: { name: 'Tofu Bowl', carbs: 60, calories: 480, protein: 24 },
    };
    // This food lies under 'a', the part of the third category's name before its slash. It must
    // not turn up when that category is opened.
    tree['favFoodList/co1/a'] = { f9: { name: 'Read through a slash' } };
  });

  // Opening FAVORITES with nothing saved must still give a sign of life: the caption shows without
  // rows.
  it('shows the caption alone while there are no saved favourites', async () => {
    setup({}, { sources: kitchenSources() as never });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('FAVORITES'));
    expect(screen.getByText(FAVORITES_CAPTION)).toBeTruthy();
    expect(screen.queryAllByTestId('favorite-row')).toHaveLength(0);
  });

  // The readers answer asynchronously, so the chips exist only after the empty act. Categories
  // count even when they hold no foods or have an odd name, which gives three between the fixed
  // chips.
  it('puts the kitchen categories in the chip row, between the mode and FAVORITES', async () => {
    setup({}, { sources: kitchenSources() as never, company: chef, user: kitchenUser } as never);
    await act(async () => undefined);
    expect(screen.getByText('BOWLS')).toBeTruthy();
    expect(chipLabels()).toEqual([
      'chip-mode',
      'kitchen-category',
      'kitchen-category',
      'kitchen-category',
      'chip-favorites',
    ]);
  });

  // The user still belongs to co1, but setup's default company has no features. That alone must
  // keep the categories away.
  it('offers no kitchen without the kitchen feature', async () => {
    setup({}, { sources: kitchenSources() as never, user: kitchenUser } as never);
    await act(async () => undefined);
    expect(screen.queryByTestId('kitchen-category')).toBeNull();
  });

  // With Bowls holding two foods, picking the Chicken Rice Bowl leaves the Tofu Bowl as the one
  // food offered.
  it('lists a category in the panel; a picked food leaves the rest as More Meals', async () => {
    const sources = kitchenSources();
    setup({}, { sources: sources as never, company: chef, user: kitchenUser } as never);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('BOWLS')));
    expect(screen.getByTestId('favorites-panel')).toBeTruthy();
    // Kitchen foods come without the favourites caption.
    expect(screen.queryByText(FAVORITES_CAPTION)).toBeNull();
    fireEvent.press(screen.getByText('Chicken Rice Bowl'));
    expect(screen.queryByTestId('favorites-panel')).toBeNull();
    // The panel closes at once, but the pick itself waits on a timer of 0 ms, so the clock has to
    // be nudged before the serving shows.
    await act(async () => jest.advanceTimersByTime(0));
    expect(servings()).toEqual(['1 Serving']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('More Meals')).toBeTruthy();
    const offered = screen.getAllByTestId('popover-card').map((c) => c.props.children);
    expect(offered).toHaveLength(1);
    expect(screen.getByText('Tofu Bowl')).toBeTruthy();
    // The rest of the category takes the place of the snack suggestions, even though a snack
    // source is plugged in.
    expect(screen.queryByText('Nuts')).toBeNull();
  });

  // A category without foods does not open the panel and does not close it either. It only
  // replaces the foods in it, so the Bowls must not remain under EMPTY.
  it('empties the panel for a category without foods and leaves it open or closed', async () => {
    setup({}, { sources: kitchenSources() as never, company: chef, user: kitchenUser } as never);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('EMPTY')));
    expect(screen.queryByTestId('favorites-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('BOWLS')));
    await act(async () => fireEvent.press(screen.getByText('EMPTY')));
    expect(screen.getByTestId('favorites-panel')).toBeTruthy();
    expect(screen.queryByText('Chicken Rice Bowl')).toBeNull();
  });

  it('never reads another path for a category name holding a slash', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setup({}, { sources: kitchenSources() as never, company: chef, user: kitchenUser } as never);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('A/B')));
    expect(screen.queryByText('Read through a slash')).toBeNull();
  });
});

describe('the food catalogue', () => {
  // The numbers are the expected calls of loadCatalogue. Only a finished load that left nothing
  // asks again; asking while one is under way would load the catalogue twice.
  it.each([
    ['empty after a failed start-up load', { isLoading: false, data: [] }, 1],
    ['still loading', { isLoading: true, data: [] }, 0],
    ['loaded', { isLoading: false, data: catalogue }, 0],
  ])('is asked for again on opening only when %s', (_c, nutritionTools, times) => {
    const loadCatalogue = jest.fn();
    setup({}, { nutritionTools, loadCatalogue } as Partial<LogNewMealProps>);
    expect(loadCatalogue).toHaveBeenCalledTimes(times);
  });
});
