/*
 * Checks the hydration arithmetic through tables of input and expected ounces. The length of a
 * workout is tested on its own first, then again as a part of the daily goal and of the amount for
 * one card, so a change in its rounding shows in several groups. Every moment and record is passed
 * in as an argument, so no clock or store needs faking. Many rows sit exactly on a rounding half
 * or an hour limit, where a changed comparison or rounding direction would alter the result.
 */
import { _calculateForGrahp, _getDrinkOz, calculateNow, workoutDurationOz } from './fluidRules';

/**
 * Adds the minutes to the start counted from midnight: 09:00 plus 75 is 615, written as 10:15. The
 * date is fixed, so start plus length must stay below 24:00; the midnight case spells out its
 * records instead. `extra` is spread last and can replace any default.
 */
const workout = (start: string, minutes: number, extra: Record<string, unknown> = {}) => {
  const [h, m] = start.split(':').map(Number);
  const end = h * 60 + m + minutes;
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    startDate: `2026-03-02T${start}`,
    endDate: `2026-03-02T${pad(Math.floor(end / 60))}:${pad(end % 60)}`,
    sportId: '7',
    intensity: 'moderate',
    ...extra,
  };
};

describe('workoutDurationOz', () => {
  it.each([
    [10, 0],
    [30, 4], // 1.5 quarters of an hour-third rounds down to 1
    [50, 8], // 2.5 → 2: halves go down
    [60, 12],
    [70, 12], // 3.5 → 3
    [75, 16], // 3.75 → 4
    [90, 16],
    [120, 24],
  ])('%i minutes give %i oz', (minutes, oz) => {
    // The count of 20-minute units is rounded before it is multiplied by 4, so results move in
    // steps of 4: 90 minutes is 4.5 units, goes down to 4 and gives 16.
    expect(workoutDurationOz(workout('09:00', minutes))).toBe(oz);
  });

  // Each text carries its own date, so 23:30 to 00:30 is 60 minutes, or 3 units. Comparing clock
  // times alone would give a negative length and 0 oz.
  it('reads both ends on the same clock across midnight', () => {
    expect(workoutDurationOz({ startDate: '2026-03-02T23:30', endDate: '2026-03-03T00:30' })).toBe(
      12,
    );
  });

  // The reversed pair measures −60 minutes and stops at the guard for lengths of zero or less.
  // With no times, dayjs reads both ends as the current moment, which leaves no positive length
  // either.
  it.each([
    ['ends before it starts', { startDate: '2026-03-02T10:00', endDate: '2026-03-02T09:00' }],
    ['has no times', {}],
  ])('adds nothing for a workout that %s', (_label, entry) => {
    expect(workoutDurationOz(entry)).toBe(0);
  });
});

describe('_calculateForGrahp', () => {
  const member = { weight: '150' };
  // Half of 150 is 75. Two workouts add 24, the last one adds its length term and 12 comes off: 75
  // + 24 + 16 − 12 = 103, or 99 when the 60 minute one is last. An unreadable weight would end at
  // −12 and is held at 0.
  it.each([
    ['no workout', member, [], 63],
    [
      '60 then 90 minutes: only the last length counts',
      member,
      [workout('07:00', 60), workout('15:00', 90)],
      103,
    ],
    ['90 then 60 minutes: order matters', member, [workout('15:00', 90), workout('07:00', 60)], 99],
    ['weight with a fraction counts its whole part', { weight: '150.9' }, [], 63],
    ['odd weight rounds the half up', { weight: 151 }, [], 64], // 75.5 − 12 = 63.5
    ['one 50 minute workout', member, [workout('09:00', 50)], 83], // 75 + 12 + 8 − 12
    ['weight without a number', { weight: 'abc' }, [], 0],
    ['no member', undefined, [], 0],
  ])('%s', (_label, m, exercises, goal) => {
    expect(_calculateForGrahp(m, exercises)).toBe(goal);
  });
});

describe('calculateNow', () => {
  // Local wall-clock moments, so the table holds in every time zone.
  const at = (h: number, m: number, s = 0) => new Date(2026, 2, 2, h, m, s);
  // A goal of 78 climbs by 6 oz an hour: 4.5 hours after 08:00 gives 27, and 13.5 hours gives 81,
  // above the goal, until 22:00 brings it back to 78.
  it.each([
    ['12:30 climbs by goal/13 an hour', 78, at(12, 30), 27],
    ['21:30 passes the goal (divisor 13)', 78, at(21, 30), 81],
    ['21:00 reaches the goal', 78, at(21, 0), 78],
    ['22:00 itself is the goal, not 14/13 of it', 78, at(22, 0), 78],
    ['22:30 is the goal', 78, at(22, 30), 78],
    ['23:58 is still the goal', 78, at(23, 58), 78],
    ['23:59 keeps the previous value', 78, at(23, 59), 0.1],
    ['07:00 keeps the previous value', 78, at(7, 0), 0.1],
    ['08:00 itself keeps the previous value', 78, at(8, 0), 0.1],
    ['a goal of 0 gives 0 during the day', 0, at(12, 0), 0],
  ])('%s', (_label, goal, now, expected) => {
    // The previous value 0.1 equals no calculated result in the table, so seeing it proves that
    // the held value came back.
    expect(calculateNow(goal, 0.1, now)).toBeCloseTo(expected, 10);
  });

  // A goal of 13 makes the rate 1 oz an hour, and 36 seconds are 0.01 hour. It also shows that the
  // climb starts right after 08:00, not a full minute later.
  it('counts seconds after 08:00', () => {
    expect(calculateNow(13, 0.1, at(8, 0, 36))).toBeCloseTo(0.01, 10);
  });
});

describe('_getDrinkOz', () => {
  const rate = (sportValue: string | number, value: string) => ({
    sport: { value: sportValue, label: 'Running' },
    sweatRateValue: value,
  });
  // 75 minutes are 1.25 hours, so a rate of 24 gives 30 oz, while the length term alone gives 16.
  // The two results tell which path was taken.
  const run75 = workout('09:00', 75, { sportId: '7' });
  const post = { type: 'post', startDate: '2026-03-02T10:15', sportId: '7' };

  // A result of 12 in the post rows is the fixed amount used when the rate or the workout can't be
  // found or read. The blank rate needs its own check, since Number of blanks is 0 and would give
  // 0 oz instead of 12.
  it.each([
    ['post: rate 24 for 75 minutes', post, { sweatRate: [rate('7', '24')] }, [run75], 30],
    [
      'post: rate 20 for 67.5 minutes rounds the half down',
      post,
      { sweatRate: [rate('7', '20')] },
      [{ startDate: '2026-03-02T09:00', endDate: '2026-03-02T10:07:30', sportId: '7' }],
      22,
    ],
    [
      'post: a numeric sport id matches its digit text',
      { ...post, sportId: 7 },
      { sweatRate: [rate(7, '24')] },
      [run75],
      30,
    ],
    [
      'post: the first matching rate is taken',
      post,
      { sweatRate: [rate('7', '24'), rate('7', '48')] },
      [run75],
      30,
    ],
    ['post: no rate for the sport', post, { sweatRate: [rate('9', '24')] }, [run75], 12],
    [
      'post: the editor’s {value: name, id} entry is found by id',
      post,
      { sweatRate: [{ sport: { value: 'Running', id: '7' }, sweatRateValue: '24' }] },
      [run75],
      30,
    ],
    ['post: no sweat rates at all', post, { sweatRate: [] }, [run75], 12],
    [
      'post: no workout of that sport that day',
      post,
      { sweatRate: [rate('7', '24')] },
      [workout('09:00', 75, { sportId: '9' })],
      12,
    ],
    [
      'post: without a sport id',
      { type: 'post', startDate: '2026-03-02T10:15' },
      { sweatRate: [rate('7', '24')] },
      [run75],
      12,
    ],
    ['post: a rate that is no number', post, { sweatRate: [rate('7', 'fast')] }, [run75], 12],
    ['post: an empty rate', post, { sweatRate: [rate('7', '')] }, [run75], 12],
    ['post: a blank rate', post, { sweatRate: [rate('7', '  ')] }, [run75], 12],
    [
      'post: a rate with a minus sign counts as its size',
      post,
      { sweatRate: [rate('7', '-24')] },
      [run75],
      30,
    ],
    [
      "post: the profile editor's entry (name as value, id apart)",
      post,
      { sweatRate: [{ sport: { value: 'Running', id: '7' }, sweatRateValue: '24' }] },
      [run75],
      30,
    ],
    [
      'post: an entry named by the sport only, found by the workout sport name',
      post,
      // a hand-made record without the id or label the two known shapes carry
      { sweatRate: [{ sport: { value: 'Running' }, sweatRateValue: '24' } as never] },
      [{ ...run75, Sport: { name: 'Running' } }],
      30,
    ],
    ['pre without intensity', { type: 'pre', startDate: '2026-03-02T07:00' }, {}, [run75], 0],
    ['a workout gets its length term', run75, {}, [run75], 16],
    ['a 50 minute workout gets 8', workout('09:00', 50), {}, [], 8],
  ])('%s', (_label, entry, member, exercises, oz) => {
    expect(_getDrinkOz(entry, member, exercises)).toBe(oz);
  });
});
