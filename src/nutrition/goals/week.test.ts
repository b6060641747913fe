/*
 * Covers the helpers behind the goals screen: the day keys of the current week, the list that
 * mixes held goals with templates, the switching of chosen days, and the request a save leads to.
 * Those steps follow one another on screen, since a list entry and its chosen days are what
 * goalSave receives. Dates are passed in, so no result depends on the day the tests run.
 */
import { goalTemplates } from './goalTemplates';
import type { Goal } from './types';
import { goalListEntries, goalSave, isGoal, isoWeekDayKeys, toggleDay } from './week';

const MON = '2026-12-21';
const WEEK = [
  '2026-12-21',
  '2026-12-22',
  '2026-12-23',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
  '2026-12-27',
];

describe('isoWeekDayKeys', () => {
  it.each([
    ['a Monday morning', new Date(2026, 11, 21, 0, 5)],
    ['mid-week', new Date(2026, 11, 24, 12, 0)],
    // Sunday late evening still belongs to the week that began on Monday
    ['a Sunday night', new Date(2026, 11, 27, 23, 59)],
  ])('%s gives Monday to Sunday', (_l, now) => {
    // The inputs are built from local date parts, so the keys must follow the local calendar even
    // five minutes after midnight.
    expect(isoWeekDayKeys(now)).toEqual(WEEK);
  });

  it('crosses a year end', () => {
    expect(isoWeekDayKeys(new Date(2027, 0, 1, 9))).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });
});

/**
 * Only the fields these helpers need are filled in; the cast covers the rest.
 */
const goal = (type: string, id: string): Goal =>
  ({ id, type, name: `goal ${id}`, weekDays: [{ day: MON, status: 'INPROGRESS' }] }) as Goal;

describe('goalListEntries', () => {
  it('shows the seven templates when no goal is held', () => {
    const list = goalListEntries([]);
    expect(list.map((e) => e.type)).toEqual(goalTemplates.map((t) => t.type));
    expect(list.some(isGoal)).toBe(false);
  });

  it('puts goals in their kind’s place; a later goal of a kind wins, unknown kinds are dropped', () => {
    const list = goalListEntries([
      goal('MEAL_TOTAL_PROTEIN', 'a'),
      goal('SLEEP', 'x'),
      goal('MEAL_TOTAL_PROTEIN', 'b'),
    ]);
    expect(list).toHaveLength(7);
    // Index 3 is the protein template's place. Goal 'b' holds it because it comes after 'a', and
    // the unknown SLEEP kind adds no eighth row.
    expect(list[3]).toMatchObject({ id: 'b' });
    expect(list.filter(isGoal)).toHaveLength(1);
  });
});

describe('toggleDay', () => {
  it('appends a new day as in progress and takes every entry of a chosen day out', () => {
    // Monday is listed twice, with different statuses, to show that removal goes by day alone and
    // leaves no duplicate behind.
    const chosen = [
      { day: MON, status: 'COMPLETED' },
      { day: '2026-12-01', status: 'COMPLETED' },
      { day: MON, status: 'INPROGRESS' },
    ];
    const out = toggleDay(chosen, MON);
    // days of other weeks stay
    expect(out).toEqual([{ day: '2026-12-01', status: 'COMPLETED' }]);
    // put back, a completed day comes back in progress
    expect(toggleDay(out, MON)).toEqual([...out, { day: MON, status: 'INPROGRESS' }]);
  });
});

describe('goalSave', () => {
  // Built in UTC so the expected ISO stamps are the same in every time zone.
  const now = new Date(Date.UTC(2026, 11, 24, 10, 30, 0, 123));
  const days = [{ day: MON, status: 'INPROGRESS' }];

  it('creates a goal from a template with the mount day and the stamps of now', () => {
    // The two dates fall on different days on purpose: date must come from the first (the 23rd),
    // and createdAt and updatedAt from the second (the 24th).
    const save = goalSave(goalTemplates[3], days, 'm1', new Date(2026, 11, 23, 12), now);
    expect(save).toEqual({
      method: 'POST',
      body: {
        name: 'Reach your Protein Target ',
        description: goalTemplates[3].description,
        date: '2026-12-23',
        unit: 'protein',
        target: 0,
        achieve: 0,
        status: 'INPROGRESS',
        createdAt: '2026-12-24T10:30:00.123Z',
        updatedAt: '2026-12-24T10:30:00.123Z',
        icon: 'MEAL',
        type: 'MEAL_TOTAL_PROTEIN',
        isRepeat: true,
        sortName: 'Protein Target',
        weekDays: days,
        memberId: 'm1',
      },
    });
  });

  // The entry and the number of chosen days decide the request. No days means nothing to save for
  // a template and a delete for a held goal; with days, the held goal is sent whole and only
  // weekDays is replaced.
  it.each([
    ['a template without days', goalTemplates[0], [], null],
    ['a goal without days', goal('DRINK_TOTAL', 'g1'), [], { method: 'DELETE', id: 'g1' }],
    [
      'a goal with days',
      goal('DRINK_TOTAL', 'g1'),
      days,
      { method: 'PUT', body: { ...goal('DRINK_TOTAL', 'g1'), weekDays: days } },
    ],
  ])('%s', (_l, entry, chosen, expected) => {
    expect(goalSave(entry, chosen, 'm1', now, now)).toEqual(expected);
  });
});
