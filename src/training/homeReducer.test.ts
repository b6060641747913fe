/*
 * Runs saved workouts through a real store and looks at what becomes of the copies that the home
 * and nutrition slices hold. Each case fills both slices from one list, dispatches a save and
 * compares the state after it.
 */
import type { MemberExercise } from '../core/records';
import { createAppStore } from '../core/store/createAppStore';
import { saveExerciseSuccess } from './homeReducer';

const sports = [
  { id: 's1', name: 'Running', type: 'endurance', moderateHR: 1, intenseHR: 2 },
  { id: 's2', name: 'Rowing', type: 'power', moderateHR: 1, intenseHR: 2 },
] as const;
/**
 * The end is minute 59 of the starting hour: '07:00' ends at 07:59. The id is unknown so that a
 * case can pass a number or a text.
 */
const w = (id: unknown, start: string, sportId = 's1') =>
  ({
    id,
    memberId: 'm1',
    sportId,
    intensity: 'moderate',
    startDate: `2026-05-06T${start}`,
    endDate: `2026-05-06T${start.slice(0, 2)}:59`,
  }) as MemberExercise;

function storeHolding(list: MemberExercise[]) {
  return createAppStore({
    home: {
      exercises: list.map((x) => ({ ...x, type: 'endurance', name: 'Running' })),
      sports: [...sports],
    },
    nutrition: { exercises: list.map((x) => ({ ...x, Sport: sports[0] })) } as never,
  });
}

describe('a saved workout in the held lists', () => {
  it('takes the place of the held copy of its id in both slices, the schedule kept in start order', () => {
    const store = storeHolding([w(1, '07:00'), w(2, '09:00')]);
    // Moved past the other workout and to another sport; the id comes back as text.
    const saved = { ...w('1', '10:00', 's2'), Sport: sports[1] };
    // Ids are compared as texts, so '1' replaces the held 1. Home then sorts again, which puts
    // 10:00 behind 09:00, while the nutrition list keeps the record in its old position.
    store.dispatch(saveExerciseSuccess([saved]));
    const { home, nutrition } = store.getState();
    expect(home.exercises.map((x) => [x.id, x.startDate, x.type, x.name])).toEqual([
      [2, '2026-05-06T09:00', 'endurance', 'Running'],
      ['1', '2026-05-06T10:00', 'power', 'Rowing'],
    ]);
    expect(
      (nutrition.exercises as MemberExercise[]).map((x) => [x.id, x.startDate, x.Sport?.name]),
    ).toEqual([
      ['1', '2026-05-06T10:00', 'Rowing'],
      [2, '2026-05-06T09:00', 'Running'],
    ]);
    expect(nutrition.nutritionInformation.exercises).toBe(nutrition.exercises);
  });

  it('leaves both slices as they were for new workouts they do not hold', () => {
    const store = storeHolding([w(1, '07:00')]);
    const before = store.getState();
    // Neither 7 nor 8 is held, so the very same slice objects must come back; toBe would fail on
    // an equal copy.
    store.dispatch(saveExerciseSuccess([w(7, '12:00'), w(8, '13:00')]));
    expect(store.getState().home).toBe(before.home);
    expect(store.getState().nutrition).toBe(before.nutrition);
  });
});
