/*
 * Checks which days a save writes and that start and end keep their wall-clock times, with cases
 * placed on weeks and nights where real clocks change. Each list starts with the workout itself,
 * followed by daily copies and then the weekly one, and the order is part of the expectation.
 */
import { newWorkoutList, weekEnd } from './repeats';

const fields = { intensity: 'moderate' as const, memberId: 'm1', sportId: 's1' };
const starts = (list: { startDate: string }[]) => list.map((w) => w.startDate);

describe('newWorkoutList', () => {
  // The weekly day is the week end plus the start's weekday number, with Sunday counted as 6.
  // Wednesday 11 March ends its week on the 15th, and 3 more days give the 18th; Sunday the 15th
  // ends on the 22nd, and 6 more give the 28th.
  it.each([
    [
      'Wednesday, daily: the rest of the week to Sunday',
      '2026-03-11T18:00',
      { daily: true, weekly: false },
      ['2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15'],
    ],
    [
      'Wednesday, weekly: the same weekday 7 days on',
      '2026-03-11T18:00',
      { daily: false, weekly: true },
      ['2026-03-11', '2026-03-18'],
    ],
    [
      'Sunday, both: Monday to the next Sunday, then the Saturday 13 days on',
      '2026-03-15T18:00',
      { daily: true, weekly: true },
      [
        '2026-03-15',
        '2026-03-16',
        '2026-03-17',
        '2026-03-18',
        '2026-03-19',
        '2026-03-20',
        '2026-03-21',
        '2026-03-22',
        '2026-03-28',
      ],
    ],
    [
      'Saturday, daily: Saturday and Sunday',
      '2026-03-14T18:00',
      { daily: true, weekly: false },
      ['2026-03-14', '2026-03-15'],
    ],
    [
      'Monday, daily: six copies',
      '2026-03-09T18:00',
      { daily: true, weekly: false },
      [
        '2026-03-09',
        '2026-03-10',
        '2026-03-11',
        '2026-03-12',
        '2026-03-13',
        '2026-03-14',
        '2026-03-15',
      ],
    ],
    [
      // US clocks go forward on Sunday 8 March 2026: no copy may move an hour.
      'a week with a clock change, both',
      '2026-03-04T18:00',
      { daily: true, weekly: true },
      ['2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-11'],
    ],
    [
      // European clocks go back on Sunday 25 October 2026.
      'a Sunday with a clock change, weekly',
      '2026-10-25T06:30',
      { daily: false, weekly: true },
      ['2026-10-25', '2026-11-07'],
    ],
  ])('%s', (_case, start, repeat, days) => {
    const list = newWorkoutList(start, 60, fields, repeat);
    // Cuts the date and the T off, leaving HH:mm.
    const time = start.slice(11);
    expect(starts(list)).toEqual(days.map((d) => `${d}T${time}`));
    for (const w of list) {
      expect(w).toEqual({ ...fields, startDate: w.startDate, endDate: expect.any(String) });
      // The Z makes both texts parse as UTC, so the difference is 60 minutes even where the local
      // zone of the run changes its clocks.
      expect(Date.parse(`${w.endDate}Z`) - Date.parse(`${w.startDate}Z`)).toBe(3_600_000);
    }
  });

  it.each([
    ['past midnight', '2026-05-06T22:00', 180, '2026-05-07T01:00'],
    // 02:00-03:00 does not exist on Los Angeles clocks that night; the wall clock does.
    ['across the spring change', '2026-03-07T22:00', 300, '2026-03-08T03:00'],
    ['47 minutes', '2026-05-06T09:10', 47, '2026-05-06T09:57'],
  ])('ends %s on the wall clock', (_case, start, minutes, end) => {
    const [w] = newWorkoutList(start, minutes, fields, { daily: false, weekly: false });
    expect(w).toMatchObject({ startDate: start, endDate: end });
  });
});

describe('weekEnd', () => {
  // The step is 7 minus the weekday number: Monday adds 6, Saturday 1, and Sunday, number 0, a
  // full 7.
  it.each([
    ['2026-03-09T07:00', '2026-03-15T07:00'], // Monday → its Sunday
    ['2026-03-14T07:00', '2026-03-15T07:00'], // Saturday
    ['2026-03-15T07:00', '2026-03-22T07:00'], // Sunday → 7 days on
  ])('%s → %s', (start, end) => expect(weekEnd(start)).toBe(end));
});
