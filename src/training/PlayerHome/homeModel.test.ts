/*
 * Checks the home's decisions with fixed inputs: dates, workouts and cards go in, and request
 * addresses, groups, keys or cells come out, with no screen mounted. Small builders make partial
 * records, and one list of workouts feeds both the chart grouping and the day lines. Expected
 * values are written out as literals, so a changed key spelling or query bound fails here. Dates
 * are built from local parts, where month 4 is May.
 */
import { weekGoalsUrl } from '../../nutrition/goals/week';
import {
  dayWorkoutLines,
  demoGoalCells,
  groupByObjectValue,
  mealChecklistKey,
  mealSurveyDataOf,
  mondayOf,
  organisationOf,
  shiftedMonday,
  weekWorkoutsUrl,
} from './homeModel';

const soccer = { id: 's6', name: 'Soccer', type: 'endurance' } as never;
const lifting = { id: 's9', name: 'Weightlifting', type: 'power' } as never;
/**
 * The default sport applies only when the argument is left out; an explicit null stays null, which
 * is how a workout without a sport is made. The casts to never let partial records pass the type
 * check.
 */
const w = (id: string, start: string, end: string, Sport = soccer) =>
  ({
    id,
    memberId: 'm',
    sportId: 'x',
    intensity: 'moderate',
    startDate: start,
    endDate: end,
    Sport,
  }) as never;

describe('weeks', () => {
  it.each([
    ['a Wednesday', new Date(2026, 4, 6, 15), '2026-05-04'],
    ['a Sunday evening: the week ending that day', new Date(2026, 4, 10, 22), '2026-05-04'],
    ['a Sunday day key', '2026-05-10', '2026-05-04'],
    ['a Monday just after midnight', new Date(2026, 4, 11, 0, 5), '2026-05-11'],
  ])('%s', (_c, day, monday) => {
    // Compared by local parts, as an ISO string would be in UTC and could name another day.
    // getMonth counts from 0, hence the + 1; the last 0 is the midnight hour.
    const m = mondayOf(day);
    expect([m.getFullYear(), m.getMonth() + 1, m.getDate(), m.getHours()]).toEqual([
      ...monday.split('-').map(Number),
      0,
    ]);
  });

  it('steps a week back and forth, across a clock change', () => {
    // US clocks go forward on 8 March 2026, between the Mondays 2 and 9 March. Adding 7 times 24
    // hours would give 01:00 there; adding calendar days keeps midnight.
    const next = shiftedMonday('2026-03-04', 1);
    expect([next.getMonth(), next.getDate(), next.getHours()]).toEqual([2, 9, 0]);
    const back = shiftedMonday('2026-03-09', -1);
    expect([back.getMonth(), back.getDate(), back.getHours()]).toEqual([2, 2, 0]);
  });

  it('asks for the week by local stamps written as UTC, bounds exclusive', () => {
    // The pattern starts at the question mark, so the base address is left open, while the closing
    // $ rules out further filters. The blank in the id must arrive as %20.
    expect(weekWorkoutsUrl('m 1', new Date(2026, 4, 4))).toMatch(
      /\?filter\[include\]\[Sport\]&filter\[where\]\[and\]\[0\]\[memberId\]=m%201&filter\[where\]\[and\]\[1\]\[startDate\]\[gt\]=2026-05-04T00:00:00\.000Z&filter\[where\]\[and\]\[2\]\[startDate\]\[lt\]=2026-05-10T23:59:59\.999Z$/,
    );
  });

  it.each([
    ['a day key of a Sunday', '2026-05-10'],
    ['a Monday date', new Date(2026, 4, 4, 9)],
  ])('asks for the goals of the week of %s, any status', (_c, day) => {
    const url = weekGoalsUrl('m1', day);
    // With exclusive bounds, Monday 4 to Sunday 10 May is asked for as after the 3rd and before
    // the 11th.
    expect(url).toContain('[date][gt]=2026-05-03&filter[where][and][2][date][lt]=2026-05-11');
    expect(url).not.toContain('status');
  });
});

describe('workouts of the week', () => {
  const list = [
    w('a', '2026-05-05T16:00', '2026-05-05T17:30'),
    w('b', '2026-05-05T23:00', '2026-05-05T23:45', lifting),
    w('c', '2026-05-06T07:00', '2026-05-06T08:00'),
    w('d', '2026-05-06T07:00', '2026-05-06T08:00', null as never),
  ];

  it('groups by sport type with minutes added; an empty group is absent', () => {
    const groups = groupByObjectValue(list);
    // 16:00 to 17:30 gives 90 minutes. Workout d has no sport, so it joins neither group.
    expect(groups.endurance?.map((x) => [x.id, x.duration])).toEqual([
      ['a', 90],
      ['c', 60],
    ]);
    expect(groups.power?.map((x) => x.duration)).toEqual([45]);
    expect(groupByObjectValue([list[0]]).power).toBeUndefined();
  });

  it.each([
    // a late workout stays on its stored day in every zone
    ['2026-05-05', ['Soccer, 4:00pm - 5:30pm', 'Weightlifting, 11:00pm - 11:45pm']],
    [new Date(2026, 4, 5, 8), ['Soccer, 4:00pm - 5:30pm', 'Weightlifting, 11:00pm - 11:45pm']],
    ['2026-05-07', []],
  ])('lists the workouts of %p', (day, lines) => {
    expect(dayWorkoutLines(list, day).map((l) => l.text)).toEqual(lines);
  });
});

describe('mealChecklistKey', () => {
  const card = (name: unknown, type = 'meal', startDate = '2026-05-05T16:30') =>
    ({ isMeal: true, meal: { name, type, startDate } }) as never;
  // In "Post-Workout Meal" the first letter is lowered, a letter after a non-word character is
  // raised, and blanks go last; the hyphen stays. Only snacks get the time added.
  it.each([
    [card('Breakfast'), 'breakfast'],
    [card('Post-Workout Meal'), 'post-WorkoutMeal'],
    [card('Pre Workout Snack', 'snack'), 'preWorkoutSnack - 04:30pm'],
    // a line break and the blank after it go: the two words run together
    [card('Late\n snack', 'snack', '2026-05-05T21:05'), 'latesnack - 09:05pm'],
    [card('Meal', 'custom'), null],
    [{ isMeal: false, meal: { name: 'Run', type: 'exercise' } } as never, null],
  ])('%#: %p', (c, key) => expect(mealChecklistKey(c)).toBe(key));

  it('gives one entry per key, all false; no cards give none', () => {
    // Two snacks with the same name and start share one key, so three cards give two entries.
    const two = [card('Snack', 'snack'), card('Snack', 'snack'), card('Lunch')];
    expect(mealSurveyDataOf(two)).toEqual({ 'snack - 04:30pm': false, lunch: false });
    expect(mealSurveyDataOf(undefined)).toEqual({});
  });
});

describe('organisationOf', () => {
  const held = { id: 'c1', name: 'Held' };
  const copy = { id: 'c2', name: 'Copy' };
  // Columns are the label, the held value, the copy and the expected result.
  it.each([
    ['the held one first', held, copy, held],
    ['the copy while none is held', {}, copy, copy],
    // an id of 0 still names an organisation; an empty one does not
    ['an id of 0 counts', { id: 0 }, copy, { id: 0 }],
    ['an empty id does not', { id: '' }, copy, copy],
    ['a null id does not', { id: null }, { id: undefined }, {}],
    ['an answer that is no record is none', null, 'error', {}],
  ])('%s', (_label, h, c, expected) => {
    expect(organisationOf(h, c)).toEqual(expected);
  });
});

describe('demoGoalCells', () => {
  it('lays six cells from tomorrow on, in two kinds', () => {
    const cells = demoGoalCells(new Date(2026, 4, 6, 9));
    // Order matters: three drink cells (days 1, 3, 5 after 6 May), then three carbs cells (6, 2,
    // 4), not sorted by date.
    expect(cells.map((c) => [c.date, c.status])).toEqual([
      ['2026-05-07', 1],
      ['2026-05-09', 2],
      ['2026-05-11', 2],
      ['2026-05-12', 2],
      ['2026-05-08', 0],
      ['2026-05-10', 2],
    ]);
  });
});
