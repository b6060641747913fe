/*
 * Drives the whole drink screen through its visible texts and labels, against a fake backend that
 * records requests. Each test opens the screen in a new store, usually waits for the catalogue
 * request, then acts and checks both what is shown and what was posted. AsyncStorage is the one
 * state that would carry over between tests, so it is cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../core/store/renderWithProviders';
import { installFakeBackend } from '../testing/fakeBackend';
import { CustomDrink } from './index';

// Jest moves these mocks above the imports, so the screen loads with the silent logger and alert.
jest.mock('../../core/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));

const MEMBER = { id: 'm1', access_token: 'tok' };
/**
 * Amounts come both as numbers and as text. The drink with a `memberId` is the member's own; its
 * name contains "Water" too, so a search that leaves it out shows it was excluded and not merely
 * unmatched.
 */
const catalogue = [
  { id: 'drink-01', Name: 'Lemon-Lime Sports Drink', OZ: 8, WaterOZ: 7, ServingSize: 1 },
  { id: 'drink-12', Name: 'Coconut Water', OZ: 11, WaterOZ: 10.5, ServingSize: 1 },
  { id: 'drink-13', Name: 'Black Coffee', OZ: 8, WaterOZ: 7.5, ServingSize: 1 },
  { id: 'mine-1', Name: 'My Water Shot', OZ: '4', WaterOZ: '3', ServingSize: 1, memberId: 'm1' },
];
/**
 * The id that a new custom drink must carry as its `DrinkType`.
 */
const drinkTypes = [{ id: 'dt-other', key: 'OTHER', name: 'Other' }];

/**
 * Opens the screen with a signed-in member. Entries in `routes` are added to the catalogue route
 * or replace it, and `types` sets the drink types held in the store. The clock is fixed at 2 March
 * 2026, 09:05 (months count from 0), so the posted `startDate` is known; 70 comes back as
 * `totalReccomended`.
 */
function open(routes: Record<string, unknown> = {}, types: unknown[] = drinkTypes) {
  const api = installFakeBackend({ 'GET /api/Drinks': catalogue, ...routes });
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const initialCalculation = jest.fn();
  renderWithProviders(
    <CustomDrink
      navigation={navigation}
      route={{ params: { initialCalculation, graphMain: 70 } }}
      clock={() => new Date(2026, 2, 2, 9, 5)}
    />,
    { preloadedState: { auth: { user: MEMBER }, hydration: { drinkTypes: types } } as never },
  );
  return { api, navigation, initialCalculation };
}

const search = () => screen.getByPlaceholderText('What do you want to drink?');

// Returns the promise, so Jest waits for the clearing before the test starts.
beforeEach(() => AsyncStorage.clear());

describe('CustomDrink', () => {
  it('searches from two characters on, never among custom drinks', async () => {
    const { api } = open();
    await waitFor(() => expect(api.count('GET', '/api/Drinks')).toBe(1));
    fireEvent.changeText(search(), 'w');
    expect(screen.queryByText('Coconut Water')).toBeNull();
    fireEvent.changeText(search(), 'wa');
    expect(await screen.findByText('Coconut Water')).toBeTruthy();
    expect(screen.queryByText('My Water Shot')).toBeNull();
    // Going back to one character must also remove results already shown, not just skip a new
    // search.
    fireEvent.changeText(search(), 'w');
    expect(screen.queryByText('Coconut Water')).toBeNull();
    expect(screen.getByText('Search drinks')).toBeTruthy();
  });

  // Each step is a quarter serving: 1, 1.25, 1.5. The drink of 8 oz with 7 oz of water then gives
  // 12 oz and 10.5 oz, and 12 oz at 8 oz a cup is 1.5 cups.
  it('logs 1.5 servings after two steps up, reloads the caller, closes and remembers the drink', async () => {
    const { api, navigation, initialCalculation } = open({
      'POST /api/Members/m1/Drinks': { id: 'x' },
    });
    await waitFor(() => expect(api.count('GET', '/api/Drinks')).toBe(1));
    fireEvent.changeText(search(), 'lemon');
    fireEvent.press(await screen.findByText('Lemon-Lime Sports Drink'));
    fireEvent.press(screen.getByLabelText('More servings'));
    fireEvent.press(screen.getByLabelText('More servings'));
    expect(screen.getByText('Serving Size: 12oz (1.5 cup)')).toBeTruthy();
    expect(screen.getByText(/12oz =/)).toHaveTextContent('12oz = 10.5oz of water');
    fireEvent.press(screen.getByText('LOG DRINK'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // `toEqual` compares the whole body, so an extra field with a value fails the test as well as
    // a missing one.
    expect(api.posts('/api/Members/m1/Drinks')[0].body).toEqual({
      isWater: false,
      startDate: '2026-03-02T09:05',
      waterOz: 10.5,
      drinkId: 'drink-01',
      name: 'Lemon-Lime Sports Drink',
      totalReccomended: 70,
      ServingSize: 1.5,
    });
    expect(initialCalculation).toHaveBeenCalledTimes(1);
    // Waited for separately, because the stored list may be written after the screen has closed.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('RECENT_SEARCH_DRINK')).toBe('["drink-01"]'),
    );
  });

  it('one step down from a quarter empties the selection and disables LOG DRINK', async () => {
    const { api } = open();
    await waitFor(() => expect(api.count('GET', '/api/Drinks')).toBe(1));
    fireEvent.changeText(search(), 'coffee');
    fireEvent.press(await screen.findByText('Black Coffee'));
    // From 1 serving, three steps reach 0.25 and the fourth empties the selection.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByLabelText('Fewer servings'));
    expect(screen.getByText('Search drinks')).toBeTruthy();
    fireEvent.press(screen.getByText('LOG DRINK'));
    expect(api.posts('/api/Members/m1/Drinks')).toHaveLength(0);
  });

  // Of the three stored ids only "drink-12" may show: "gone" matches no catalogue entry and
  // "mine-1" is a custom drink.
  it('recent search lists only stored ids still in the catalogue, custom drinks left out', async () => {
    await AsyncStorage.setItem(
      'RECENT_SEARCH_DRINK',
      JSON.stringify(['drink-12', 'gone', 'mine-1']),
    );
    const { api } = open();
    await waitFor(() => expect(api.count('GET', '/api/Drinks')).toBe(1));
    // Lets the screen's own read of the stored ids settle inside `act`, so the list is ready when
    // the tab is pressed.
    await act(() => AsyncStorage.getItem('RECENT_SEARCH_DRINK'));
    fireEvent.press(screen.getByText('RECENT SEARCH'));
    expect(screen.getByText('Coconut Water')).toBeTruthy();
    expect(screen.queryByText('My Water Shot')).toBeNull();
  });

  // Letters, a zero and an empty name all count as unfilled; 14 oz of water in a 10 oz drink is
  // filled in but impossible, so it has its own message.
  it.each([
    ['ounces typed as letters', 'Beet Shot', 'abc', '3', 'Please fill all the fields'],
    ['water left at 0', 'Beet Shot', '4', '0', 'Please fill all the fields'],
    ['no name', '', '4', '3', 'Please fill all the fields'],
    [
      'more water than the drink holds',
      'Beet Shot',
      '10',
      '14',
      'The water in a drink cannot be more than the drink itself',
    ],
  ])('refuses a custom drink with %s', async (_label, name, oz, water, message) => {
    const { api } = open();
    fireEvent.press(screen.getByText('ADD NEW'));
    fireEvent.changeText(screen.getByPlaceholderText('Name of the drink'), name);
    fireEvent.changeText(screen.getByLabelText('OZ'), oz);
    fireEvent.changeText(screen.getByLabelText('WATER OZ IN DRINK'), water);
    fireEvent.press(screen.getByText('CREATE'));
    // Found without waiting, since the check runs during the press, before any request.
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.posts('/api/Drinks')).toHaveLength(0);
  });

  it.each([
    [
      'a stored drink becomes the selection',
      { id: 'mine-2', Name: 'Beet Shot', OZ: '4', WaterOZ: '3', ServingSize: 1 },
      true,
    ],
    [
      'an error answer is not selected',
      { error: { message: 'nope', statusCode: 500 }, code: 'X' },
      false,
    ],
  ])('creating: %s', async (_label, answer, selected) => {
    const { api } = open({ 'POST /api/Drinks': answer });
    fireEvent.press(screen.getByText('ADD NEW'));
    fireEvent.changeText(screen.getByPlaceholderText('Name of the drink'), 'Beet Shot');
    // Typed with spaces to show that the posted `OZ` is the trimmed "4".
    fireEvent.changeText(screen.getByLabelText('OZ'), ' 4 ');
    fireEvent.changeText(screen.getByLabelText('WATER OZ IN DRINK'), '3');
    fireEvent.press(screen.getByText('CREATE'));
    await waitFor(() => expect(api.posts('/api/Drinks')).toHaveLength(1));
    // `toMatchObject` checks these fields and lets the body hold others.
    expect(api.posts('/api/Drinks')[0].body).toMatchObject({
      Name: 'Beet Shot',
      OZ: '4',
      WaterOZ: '3',
      memberId: 'm1',
      DrinkType: 'dt-other',
    });
    if (selected) {
      // The answer's "4" is text, yet the size reads as 4 oz, half of an 8 oz cup.
      expect(await screen.findByText('Serving Size: 4oz (0.5 cup)')).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.queryByText('Serving Size: 4oz (0.5 cup)')).toBeNull());
      expect(screen.getByText('Log a Custom Drink')).toBeTruthy();
    }
  });

  // With no drink types in the store there is no id to send as `DrinkType`, so valid fields alone
  // do not lead to a request.
  it('sends no custom drink while no drink type "OTHER" is held', async () => {
    const { api } = open({}, []);
    fireEvent.press(screen.getByText('ADD NEW'));
    fireEvent.changeText(screen.getByPlaceholderText('Name of the drink'), 'Beet Shot');
    fireEvent.changeText(screen.getByLabelText('OZ'), '4');
    fireEvent.changeText(screen.getByLabelText('WATER OZ IN DRINK'), '3');
    fireEvent.press(screen.getByText('CREATE'));
    // The recorded GET shows that the backend is counting requests before the absence of a POST is
    // checked.
    await waitFor(() => expect(api.count('GET', '/api/Drinks')).toBe(1));
    expect(api.posts('/api/Drinks')).toHaveLength(0);
  });
});
