/*
 * Runs the thunk and the reducer together on a fresh store. setAllGoals turns its input into a
 * list, and the reducer then swaps that list in whole.
 */
import { createAppStore } from '../core/store/createAppStore';
import { setAllGoals } from './goalReducer';
import type { Goal } from './goals/types';

const goal = (id: string) => ({ id, type: 'DRINK_TOTAL', weekDays: [] }) as unknown as Goal;

describe('goal slice', () => {
  it('setAllGoals replaces the held goals; an answer that is no list holds none', () => {
    const store = createAppStore();
    expect(store.getState().goal.userGoals).toEqual([]);
    store.dispatch(setAllGoals([goal('a'), goal('b')]));
    store.dispatch(setAllGoals([goal('c')]));
    expect(store.getState().goal.userGoals.map((g) => g.id)).toEqual(['c']);
    // An error object fails Array.isArray, so the held 'c' is cleared.
    store.dispatch(setAllGoals({ error: { statusCode: 401 } }));
    expect(store.getState().goal.userGoals).toEqual([]);
  });
});
