/*
 * Checks how the auth slice stores the catalogue, the sports lists and the member data. Most cases
 * call the reducer directly with one action and inspect the returned state. The sports cases that
 * dispatch go through the full app store instead, because one action there has to reach both the
 * auth and the home slice.
 */
import { createAppStore } from '../store/createAppStore';
import authReducer, {
  getIngredientsSuccess,
  getSportsDataSuccess,
  hideNotificationView,
  initialAuthState,
  loginUserSuccess,
  setCompanyDetails,
  type FoodItem,
} from './authReducer';

/**
 * Without a restaurant name the item has no isRestaurant field at all, which must count as a plain
 * food just like an explicit false.
 */
const food = (name: string, restaurant?: string): FoodItem =>
  restaurant ? { name, isRestaurant: true, Restaurant: restaurant } : { name };

describe('catalogue', () => {
  it('keys restaurant items by restaurant and name, others by name', () => {
    const state = authReducer(
      initialAuthState,
      getIngredientsSuccess(
        [food('Salad', 'Cafe'), food('Apple'), { name: 'Pear', isRestaurant: false }],
        false,
      ),
    );
    // The keys are written onto the same objects that were passed in, so the stored list itself
    // carries them. Salad from Cafe becomes "Cafe Salad 1000000", while Pear, with isRestaurant
    // false, keeps its bare name.
    expect(state.nutritionTools.data.map((f) => f.key)).toEqual([
      'Cafe Salad 1000000',
      'Apple',
      'Pear',
    ]);
    expect(state.restaurant).toEqual([{ name: 'Cafe', meals: [state.nutritionTools.data[0]] }]);
    // one record, seen from both lists
    expect(state.restaurant[0].meals[0]).toBe(state.nutritionTools.data[0]);
  });

  it('groups restaurants in order of their first item, items in catalogue order', () => {
    const list = [food('a1', 'A'), food('b1', 'B'), food('plain'), food('a2', 'A')];
    const state = authReducer(initialAuthState, getIngredientsSuccess(list, false));
    // a1 opens group A, b1 opens group B, plain joins none, and a2 finds A again through the name
    // lookup, so A keeps its first place.
    expect(state.restaurant.map((g) => [g.name, g.meals.map((m) => m.name)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['an error answer', { error: { message: 'x' } }],
  ])('%s leaves an empty, loaded catalogue', (_c, data) => {
    // The cast lets the error record past the parameter type; the reducer swaps anything that is
    // not an array for an empty list.
    const state = authReducer(initialAuthState, getIngredientsSuccess(data as never, false));
    expect(state.nutritionTools).toEqual({ isLoading: false, data: [] });
    expect(state.restaurant).toEqual([]);
  });
});

describe('sports', () => {
  // Soccer comes first here, so the answer order and the order by name differ and the test can
  // tell them apart.
  const sports = [
    { id: '2', name: 'Soccer', type: 'endurance', moderateHR: 130, intenseHR: 160 },
    { id: '1', name: 'Basketball', type: 'power', moderateHR: 120, intenseHR: 150 },
  ] as const;

  it('starts with one empty record in each list', () => {
    expect(initialAuthState.sports[0]).toEqual({});
    expect(initialAuthState.fixedSports[0]).toEqual({});
  });

  it('keeps the answer order and sorts the options by name, in both slices', () => {
    const store = createAppStore();
    store.dispatch(getSportsDataSuccess([...sports]));
    const { auth, home } = store.getState();
    expect(auth.sports.map((s) => (s as { id: string }).id)).toEqual(['2', '1']);
    expect(auth.fixedSports).toEqual([
      { value: 'Basketball', id: '1' },
      { value: 'Soccer', id: '2' },
    ]);
    expect(home.sports).toHaveLength(2);
  });

  it('keeps the lists when an error answer comes instead', () => {
    const store = createAppStore();
    store.dispatch(getSportsDataSuccess([...sports]));
    // An error record is not an array, so the auth reducer returns its old state; the lists of the
    // first dispatch must survive in both slices.
    store.dispatch(getSportsDataSuccess({ error: { message: 'down' } }));
    expect(store.getState().auth.sports).toHaveLength(2);
    expect(store.getState().auth.fixedSports).toHaveLength(2);
    expect(store.getState().home.sports).toHaveLength(2);
  });
});

it('sets member, company and bell flag, carrying the other fields over', () => {
  // Each result is the input of the next step, so a case that dropped a field set earlier would
  // show in the final comparison.
  let state = authReducer(initialAuthState, loginUserSuccess({ id: 'm' }));
  state = authReducer(state, setCompanyDetails({ id: 'c', Features: ['CHEF_VIEW'] }));
  state = authReducer(state, hideNotificationView(true));
  expect(state).toEqual({
    ...initialAuthState,
    user: { id: 'm' },
    company: { id: 'c', Features: ['CHEF_VIEW'] },
    notificationView: true,
  });
});
