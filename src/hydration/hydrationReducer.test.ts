/*
 * Runs answers from the back end through the hydration reducer and checks the state that results.
 * A valid day is turned into sorted cards and a water total, while an unusable answer must leave
 * the held state untouched. Those cases compare by identity, so even an equal copy of the state
 * would fail.
 */
import hydrationReducer, {
  getHydrationDrinkTypeSuccess,
  getHydrationInformationSuccess,
  initialHydrationState,
} from './hydrationReducer';

// The reducer logs a warning when it refuses an answer; the mock keeps those expected warnings out
// of the test output.
jest.mock('../core/logger', () => ({
  logger: { warn: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

const run = {
  id: 'w1',
  memberId: 'm1',
  sportId: '7',
  intensity: 'moderate' as const,
  startDate: '2026-03-02T09:00',
  endDate: '2026-03-02T10:15',
};
/**
 * The post period comes before the pre period, and the pre period starts at the same minute as the
 * workout, so both the sorting and the tie rule are exercised. The amounts mix whole, fractional
 * and text values.
 */
const day = {
  drinks: [
    { type: 'post', startDate: '2026-03-02T10:15', sportId: '7' },
    { type: 'pre', startDate: '2026-03-02T09:00', sportId: '7' },
  ],
  exercises: [run],
  memberDrinks: [
    { id: 'd1', isWater: true, startDate: '2026-03-02T08:00', waterOz: 8, Drink: {} },
    { id: 'd2', isWater: false, startDate: '2026-03-02T08:10', waterOz: 9.6 },
    { id: 'd3', isWater: true, startDate: '2026-03-02T08:20', waterOz: '6' },
  ],
};

describe('hydrationReducer', () => {
  it('stores a day: sorted cards with windows, workouts after drinks at an equal start', () => {
    const state = hydrationReducer(initialHydrationState, getHydrationInformationSuccess(day));
    // A pre period gets a window of two hours from its start and a post period one hour. The
    // workout passes through without window fields.
    expect(state.drinksAndExercises).toEqual([
      {
        type: 'pre',
        startDate: '2026-03-02T09:00',
        sportId: '7',
        startRange: '2026-03-02T09:00',
        endRange: '2026-03-02T11:00',
        endDate: '2026-03-02T11:00',
      },
      run,
      {
        type: 'post',
        startDate: '2026-03-02T10:15',
        sportId: '7',
        startRange: '2026-03-02T10:15',
        endRange: '2026-03-02T11:15',
        endDate: '2026-03-02T11:15',
      },
    ]);
    expect(state.exercises).toBe(day.exercises);
    expect(state.memberDrinks).toBe(day.memberDrinks);
    // 8 + 9 + 6: each log is cut to its whole part first, texts read as numbers
    expect(state.loggedWaterCount).toBe(23);
    // the answer's own records are not changed
    expect(day.drinks[1]).not.toHaveProperty('startRange');
  });

  // The two hours added to 23:00 must move the date forward too, not just wrap the clock to 01:00.
  it('keeps the window across midnight', () => {
    const late = {
      ...day,
      drinks: [{ type: 'pre', startDate: '2026-03-02T23:00' }],
      exercises: [],
    };
    const state = hydrationReducer(initialHydrationState, getHydrationInformationSuccess(late));
    expect(state.drinksAndExercises[0]).toMatchObject({ endRange: '2026-03-03T01:00' });
  });

  // The second answer has two of the three lists and is still refused whole, so the state never
  // mixes two days.
  it.each([
    ['an error answer', { error: { message: 'nope', statusCode: 500 } }],
    ['an answer without memberDrinks', { drinks: [], exercises: [] }],
    ['no answer', null],
  ])('keeps the held day on %s', (_label, answer) => {
    const held = hydrationReducer(initialHydrationState, getHydrationInformationSuccess(day));
    expect(hydrationReducer(held, getHydrationInformationSuccess(answer))).toBe(held);
  });

  // The list is stored by reference, and the error object that follows isn't an array, so the held
  // catalogue stays.
  it('replaces drink types with a list and keeps them on an error answer', () => {
    const types = [{ id: 't1', key: 'OTHER', name: 'Other' }];
    const held = hydrationReducer(initialHydrationState, getHydrationDrinkTypeSuccess(types));
    expect(held.drinkTypes).toBe(types);
    expect(hydrationReducer(held, getHydrationDrinkTypeSuccess({ error: {} }))).toBe(held);
  });

  it('starts with one empty placeholder card and ignores other actions', () => {
    expect(initialHydrationState.drinksAndExercises).toEqual([{ startDate: '' }]);
    expect(hydrationReducer(initialHydrationState, { type: 'OTHER' })).toBe(initialHydrationState);
  });
});
