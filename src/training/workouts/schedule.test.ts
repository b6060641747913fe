/*
 * Runs the real reducer and the schedule helpers together, from a loaded answer to the shown row.
 * The helper loaded() puts sports and then workouts through homeReducer, and the state it returns
 * feeds both the slice checks and scheduleRows. Times are plain texts without a zone, and the
 * current time is passed in, so no result depends on the day the tests run.
 */
import homeReducer, {
  deleteExerciseSuccess,
  getExercisesSuccess,
  initialHomeState,
} from '../homeReducer';
import { GET_SPORTS_DATA_SUCCESS } from '../../core/auth/authReducer';
import { isTodayOrLater, scheduleRows } from './schedule';

const sports = [
  { id: 's1', name: 'Running', type: 'endurance', moderateHR: 1, intenseHR: 2 },
  { id: 's2', name: 'Weightlifting', type: 'power', moderateHR: 1, intenseHR: 2 },
];
/**
 * The cast lets a partial record stand where a full workout is expected. The id is unknown so that
 * a case can use a number or a text.
 */
const w = (id: unknown, sportId: string, start: string, end: string, intensity = 'moderate') =>
  ({ id, memberId: 'm1', sportId, intensity, startDate: start, endDate: end }) as never;

function loaded(list: unknown) {
  // Sports go in first, so they are already in the state when the workouts that refer to them
  // arrive.
  let s = homeReducer(initialHomeState, { type: GET_SPORTS_DATA_SUCCESS, data: sports });
  s = homeReducer(s, getExercisesSuccess(list));
  return s;
}

describe('home slice', () => {
  it('starts without workouts', () => {
    expect(initialHomeState.exercises).toEqual([]);
  });

  it('adds sport type and name and sorts by start, whatever order the answer has', () => {
    // Given as c, a, b, the starts sort to a (6 May 06:00), b (6 May 18:00), c (7 May 06:00). The
    // sport id of b matches nothing, yet b stays in the list.
    const s = loaded([
      w('c', 's1', '2026-05-07T06:00', '2026-05-07T07:00'),
      w('a', 's2', '2026-05-06T06:00', '2026-05-06T07:30'),
      w('b', 'nope', '2026-05-06T18:00', '2026-05-06T19:00'),
    ]);
    expect(s.exercises.map((e) => [e.id, e.type, e.name])).toEqual([
      ['a', 'power', 'Weightlifting'],
      ['b', undefined, undefined],
      ['c', 'endurance', 'Running'],
    ]);
  });

  it('keeps the list for an error answer', () => {
    const s = loaded([w('a', 's1', '2026-05-06T06:00', '2026-05-06T07:00')]);
    const after = homeReducer(s, getExercisesSuccess({ error: { message: 'no' } }));
    // The very same state object comes back, not an equal copy.
    expect(after).toBe(s);
  });

  it('removes the named workout, id as number or text, into a new list', () => {
    const s = loaded([
      w(1, 's1', '2026-05-06T06:00', '2026-05-06T07:00'),
      w(2, 's1', '2026-05-06T08:00', '2026-05-06T09:00'),
    ]);
    // The stored id is the number 1 and the request names the text '1'; both must count as equal,
    // while the remaining id stays a number.
    const after = homeReducer(s, deleteExerciseSuccess({ id: '1' }));
    expect(after.exercises.map((e) => e.id)).toEqual([2]);
    expect(after.exercises).not.toBe(s.exercises);
    expect(after.sports).toBe(s.sports);
  });
});

describe('scheduleRows', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2026, 4, 6, 12, 0); // Wednesday 6 May 2026, noon

  it('heads each day once and writes both lines from the stored wall clock', () => {
    const { exercises } = loaded([
      w('a', 's1', '2026-05-06T05:00', '2026-05-06T06:30', 'intense'),
      w('b', 's2', '2026-05-06T12:00', '2026-05-06T12:45'),
      w('c', 's2', '2026-05-06T18:00', '2026-05-06T19:00'),
      w('d', 'zz', '2026-05-11T18:00', '2026-05-11T19:00'),
    ]);
    const rows = scheduleRows(exercises, now);
    // The first three share 6 May, so only the first carries a heading; days without workouts in
    // between get no row.
    expect(rows.map((r) => r.heading)).toEqual(['Wednesday, 5/06', null, null, 'Monday, 5/11']);
    expect(rows[0]).toMatchObject({
      icon: 'endurance',
      title: '1:30 hour Endurance - Running',
      detail: 'Intense / 5:00 am - 6:30 am',
    });
    expect(rows[1]).toMatchObject({ icon: 'power', title: '0:45 hour Power - Weightlifting' });
    // A sport missing from the list: the power icon and empty type and name.
    expect(rows[3]).toMatchObject({ icon: 'power', title: '1:00 hour  - ' });
  });

  it.each([
    // 05:00 of today stays changeable in every zone: the stored day is compared.
    ['2026-05-06T05:00', true],
    ['2026-05-06T23:30', true],
    ['2026-05-05T23:30', false],
    ['2026-05-07T00:00', true],
    ['not a time', false],
  ])('%s today or later: %p', (start, expected) => {
    expect(isTodayOrLater(start, now)).toBe(expected);
  });

  it('takes today from the phone calendar, late in the evening too', () => {
    // At 23:50 the 05:00 start is long past but still counts, as only days are compared; twenty
    // minutes later the day has changed.
    expect(isTodayOrLater('2026-05-06T05:00', new Date(2026, 4, 6, 23, 50))).toBe(true);
    expect(isTodayOrLater('2026-05-06T05:00', new Date(2026, 4, 7, 0, 10))).toBe(false);
  });
});
