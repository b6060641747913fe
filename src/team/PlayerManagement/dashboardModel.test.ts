/*
 * Pins the dashboard's arithmetic and texts with tables of inputs and expected results. The fluid
 * cases fix the goal and the amount due by a given hour, and the band cases start from such
 * figures and check what is displayed. The rest covers the ring's limits, the time and macro
 * texts, and the notification flag after each move. The functions get their clock and earlier
 * values as arguments, so no case depends on another.
 */
import {
  EMPTY_FILL,
  fluidFigures,
  hydrationBand,
  macroLine,
  notificationViewAfter,
  ringFill,
  timeSpan,
  type DashboardMove,
} from './dashboardModel';

const workout = (start: string, end: string) => ({
  startDate: `2026-03-04T${start}`,
  endDate: `2026-03-04T${end}`,
});
/**
 * Months count from 0 in `Date`, so 2 is March, the same day as the workouts. The hour is local
 * time.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 4, h, m);
const RUN_60 = workout('07:00', '08:00');
const RUN_30 = workout('17:00', '17:30');

// The goals fit half the weight less 12: 150 gives 63, and 151 gives 63.5, rounded to 64. The
// target grows from 08:00, so 14:00 is six hours in.
describe('fluid goal and target so far', () => {
  it.each([
    // Without workouts 12 oz still come off.
    ['150 lb, no workout', '150', [], at(7), 63, 0],
    ['151 lb rounds half up', '151', [], at(7), 64, 0],
    ['150 lb, one 60-minute workout', '150', [RUN_60], at(14), 87, (87 / 13) * 6],
    // Only the last workout's length counts.
    ['60 then 30 minutes', '150', [RUN_60, RUN_30], at(7), 91, 0],
    ['30 then 60 minutes', '150', [RUN_30, RUN_60], at(7), 99, 0],
    ['the seeded 135 lb runner', '135', [RUN_60], at(8), 80, 0],
    // The divisor 13 lets the target pass the goal before 22:00.
    ['21:30', '150', [RUN_60], at(21, 30), 87, (87 * 13.5) / 13],
    ['22:30 is the goal', '150', [RUN_60], at(22, 30), 87, 87],
    ['23:59 keeps the old value', '150', [RUN_60], at(23, 59), 87, 0],
    ['a missing weight gives no negative goal', undefined, [], at(12), 0, 0],
  ])('%s', (_why, weight, exercises, clock, goal, now) => {
    // The 0 is the earlier target, which is what the 23:59 row gets back.
    const figures = fluidFigures({ weight }, exercises, 0, clock);
    expect(figures.graphMain).toBe(goal);
    // Compared to six decimals, because dividing by 13 leaves no exact value.
    expect(figures.now).toBeCloseTo(now, 6);
  });
});

describe('hydration band', () => {
  it.each([
    // 14:00 with 87 oz: the target so far is about 40.15, 40 when shown.
    [
      'part of the way',
      10,
      87,
      (87 / 13) * 6,
      { percentText: '11%', line: '10/87 OZ', ringFill: 25, behind: 30 },
    ],
    [
      'ahead of the target',
      50,
      87,
      40.15,
      { percentText: '57%', line: '50/87 OZ', ringFill: 100, behind: 0 },
    ],
    [
      'before 08:00, nothing logged',
      0,
      87,
      0,
      { percentText: '0%', line: '0/87 OZ', ringFill: EMPTY_FILL, behind: 0 },
    ],
    // Water logged against a goal and target of 0 gives no Infinity or NaN.
    [
      'logged before the goal arrives',
      24,
      0,
      0,
      { percentText: '100%', line: '24/0 OZ', ringFill: 100, behind: 0 },
    ],
    [
      'nothing at all',
      0,
      0,
      0,
      { percentText: '0%', line: '0/0 OZ', ringFill: EMPTY_FILL, behind: 0 },
    ],
    [
      'fractional logs round',
      12.5,
      102,
      51,
      { percentText: '12%', line: '13/102 OZ', ringFill: 25, behind: 38.5 },
    ],
  ])('%s', (_why, logged, goal, now, expected) => {
    // `behind` subtracts the unrounded log from the rounded target: 40 - 10 is 30, and 51 - 12.5
    // stays 38.5.
    expect(hydrationBand(logged, goal, now)).toEqual(expected);
  });
});

describe('ring fill', () => {
  it.each([
    [100, 250, 40],
    [300, 250, 100], // above the target the ring is full, not over-drawn
    [0, 250, EMPTY_FILL],
    [20, 0, 100],
    [0, 0, EMPTY_FILL],
    ['x', 250, EMPTY_FILL],
  ])('%p of %p fills %p', (part, whole, fill) => {
    // Something eaten against a target of 0 counts as full, and text in place of a number counts
    // as nothing.
    expect(ringFill(part, whole)).toBe(fill);
  });
});

describe('texts', () => {
  it('writes spans in UTC whatever the phone zone', () => {
    expect(timeSpan('2026-03-04T07:00', '2026-03-04T20:30')).toBe('7:00am - 8:30pm');
    // Five past midnight is written with hour 12, not 0, and noon is pm.
    expect(timeSpan('2026-03-04T00:05:00.000Z', '2026-03-04T12:00')).toBe('12:05am - 12:00pm');
  });
  it('rounds every amount of a log line', () => {
    // The two trailing spaces belong to the expected text.
    expect(macroLine({ Carbs: 44.6, Calories: 380.2, Protein: 19.5 })).toBe('45g | 380c | 20g  ');
  });
});

describe('notificationView after each move', () => {
  // The columns are the move, the flag before and the flag after. ChatView appears with both
  // starting values to show that it keeps the flag and does not set it.
  it.each<[DashboardMove, boolean, boolean]>([
    ['open', true, false],
    ['navigateBack', false, true],
    ['editMeal', false, true],
    ['logAMeal', false, true],
    ['goalButton', false, true],
    // The coach comes back from these with the back button.
    ['ExerciseSchedule', false, false],
    ['UpdateSettings', false, false],
    ['ChatView', false, false],
    ['goalCell', false, false],
    ['ChatView', true, true],
  ])('%s from %p gives %p', (move, from, to) => {
    expect(notificationViewAfter(move, from)).toBe(to);
  });
});
