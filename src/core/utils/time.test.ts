/*
 * Checks the time helpers and the two sport mappers, which share no state, so the cases can run in
 * any order. Most cases are table rows: one callback takes each row's inputs, calls one function
 * and compares the result with the row's last value. The time texts of the meal and duration cases
 * are read as UTC by the code under test, while the greeting and timestamp cases build local
 * moments and read them back as local.
 */
import { dayjs } from './dates';
import { _getSportsDataAndPersistToState, _getSportsValueLabel } from './sports';
import {
  generateTimeStamp,
  getExerciseDurationInHoursAndMinutes,
  getGreetingTime,
  getNearestDateFromMeals,
} from './time';

describe('getNearestDateFromMeals', () => {
  const meal = (name: string, startRange: string, endRange: string) => ({
    name,
    startRange,
    endRange,
  });

  // Starts are compared before ends, and a distance equal to the best so far replaces it. In the
  // second row, a's start and b's end are both 30 minutes from 10:00, so the end, seen later,
  // takes over. In the third row the nearest start is 2880 minutes off, beyond the 1440 limit, so
  // the first meal stands.
  it.each([
    [
      'two starts equally near: the later meal wins',
      [
        meal('a', '2024-05-01T09:30', '2024-05-01T07:00'),
        meal('b', '2024-05-01T10:30', '2024-05-01T13:00'),
      ],
      '2024-05-01T10:00',
      'b',
    ],
    [
      'an end as near as another start wins',
      [
        meal('a', '2024-05-01T10:30', '2024-05-01T12:00'),
        meal('b', '2024-05-01T06:00', '2024-05-01T09:30'),
      ],
      '2024-05-01T10:00',
      'b',
    ],
    [
      'nothing within a day: the first meal',
      [
        meal('a', '2024-05-03T10:00', '2024-05-03T11:00'),
        meal('b', '2024-05-04T10:00', '2024-05-04T11:00'),
      ],
      '2024-05-01T10:00',
      'a',
    ],
    [
      'the nearest start',
      [
        meal('a', '2024-05-01T07:00', '2024-05-01T08:00'),
        meal('b', '2024-05-01T12:00', '2024-05-01T13:00'),
      ],
      '2024-05-01T11:00',
      'b',
    ],
  ])('%s', (_c, meals, time, expected) => {
    expect(getNearestDateFromMeals(meals, time)?.name).toBe(expected);
  });

  it('gives nothing for no meals', () => {
    expect(getNearestDateFromMeals([], '2024-05-01T10:00')).toBeUndefined();
  });
});

describe('getGreetingTime', () => {
  it.each([
    ['2024-05-01T17:59', 'Afternoon'],
    ['2024-05-01T18:00', 'Evening'],
    ['2024-05-01T11:59', 'Morning'],
    ['2024-05-01T12:00', 'Afternoon'],
    ['2024-05-01T00:00', 'Morning'],
    ['2024-05-01T23:59', 'Evening'],
  ])('%s → %s', (t, expected) => {
    expect(getGreetingTime(dayjs(t))).toBe(expected);
  });

  // The first three inputs are turned away before parsing; the last is parsed and then fails the
  // validity check.
  it.each([undefined, null, '', 'not a time'])('gives nothing for %p', (t) => {
    expect(getGreetingTime(t as never)).toBeUndefined();
  });
});

describe('generateTimeStamp', () => {
  it('writes the local wall-clock moment as if UTC, with three-digit milliseconds', () => {
    // 00:30:05.007 local: the local day, never the UTC one, so the text matches stored event times
    const local = new Date(2024, 4, 2, 0, 30, 5, 7);
    expect(generateTimeStamp(local)).toBe('2024-05-02T00:30:05.007Z');
  });

  // Fields of fixed width let plain text comparison follow time: here the seconds, 00 against 01,
  // decide before the milliseconds are reached.
  it('orders like the moments it stands for', () => {
    const a = generateTimeStamp(new Date(2024, 4, 2, 9, 0, 0, 999));
    const b = generateTimeStamp(new Date(2024, 4, 2, 9, 0, 1, 5));
    expect(a < b).toBe(true);
  });
});

describe('getExerciseDurationInHoursAndMinutes', () => {
  // From 10:00:30 to 11:30:00 only 89.5 minutes pass, but cutting both ends to the minute gives
  // 90, hence 1:30.
  it.each([
    ['2024-05-01T10:00', '2024-05-01T11:30', '1:30'],
    ['2024-05-01T10:00', '2024-05-01T11:05', '1:05'],
    ['2024-05-01T10:00', '2024-05-01T12:00', '2:00'],
    ['2024-05-01T10:00', '2024-05-01T10:45', '0:45'],
    ['2024-05-01T10:00', '2024-05-01T09:30', '-1:-30'], // end before start
    ['2024-03-10T01:30', '2024-03-10T03:30', '2:00'], // across a clock change in the Americas
    // Seconds are dropped from both ends, never shown as a fraction of a minute.
    ['2024-05-01T10:00:00', '2024-05-01T11:29:30', '1:29'],
    ['2024-05-01T10:00:30', '2024-05-01T11:30:00', '1:30'],
    ['2024-05-01T10:00:59.999Z', '2024-05-01T10:45:00.001Z', '0:45'],
  ])('%s to %s is %s', (start, end, expected) => {
    expect(getExerciseDurationInHoursAndMinutes(start, end)).toBe(expected);
  });
});

describe('sports mappers', () => {
  const sports = [
    { id: '10', name: 'soccer', type: 'endurance', moderateHR: 1, intenseHR: 2 },
    { id: '2', name: 'Tennis', type: 'power', moderateHR: 1, intenseHR: 2 },
    { id: '1', name: 'Basketball', type: 'power', moderateHR: 1, intenseHR: 2 },
  ] as const;

  // Capital letters have lower character codes than small ones, so "Tennis" comes before "soccer".
  it('options sort by name, capitals first', () => {
    expect(_getSportsDataAndPersistToState([...sports]).map((s) => s.value)).toEqual([
      'Basketball',
      'Tennis',
      'soccer',
    ]);
  });

  it('value-labels carry the id and sort by it', () => {
    expect(_getSportsValueLabel([...sports])).toEqual([
      { value: '1', label: 'Basketball' },
      { value: '10', label: 'soccer' },
      { value: '2', label: 'Tennis' },
    ]);
    // Ids are compared as they come: as text "10" sorts before "2", as numbers after it.
    const numeric = sports.map((s) => ({ ...s, id: Number(s.id) as unknown as string }));
    expect(_getSportsValueLabel(numeric).map((s) => s.value)).toEqual([1, 2, 10]);
  });
});
