/*
 * Pins the dashboard's arithmetic and texts with tables of inputs and exact results. Each row
 * calls one pure function directly, with no rendering, network or mocked clock, so rows share no
 * changing state and may run in any order. The fluid rows feed the workouts and a fixed time in,
 * and the band rows then take a goal and target as plain numbers. The remaining tables cover the
 * bell, the failed loads and the removal alerts, where null or an unchanged value matters as much
 * as a text.
 */
import {
  EMPTY_FILL,
  fluidFigures,
  hydrationBand,
  loadView,
  macroLine,
  notificationViewAfter,
  removalAlertText,
  ringFill,
  timeSpan,
  type DashboardLoad,
  type DashboardMove,
  type LoadView,
} from './dashboardModel';

const workout = (start: string, end: string) => ({
  startDate: `2026-03-04T${start}`,
  endDate: `2026-03-04T${end}`,
});
/**
 * Months count from 0 in a `Date`, so 2 is March. The hour is local time, whereas the spans tested
 * further down are read in UTC.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 4, h, m);
const RUN_60 = workout('07:00', '08:00');
const RUN_30 = workout('17:00', '17:30');

describe('fluid goal and target so far', () => {
  // The goals fit half the weight less 12, plus an amount for workouts: 150 gives 63, and 151
  // gives 63.5, rounded to 64. The target grows by a thirteenth of the goal per hour from 08:00,
  // so 14:00 is six parts and 21:30 is 13.5, about 90.35 against a goal of 87.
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
    // The previous target passed in is 0, which is why the 23:59 row expects 0.
    const figures = fluidFigures({ weight }, exercises, 0, clock);
    expect(figures.graphMain).toBe(goal);
    // The target is an unrounded division, so it is compared to six decimals; the goal is whole
    // and must match exactly.
    expect(figures.now).toBeCloseTo(now, 6);
  });
});

describe('hydration band', () => {
  // The percentage is measured against the whole day's goal, but the ring against the rounded
  // target so far: 50 oz is 57% of 87, yet more than 40, so the ring is full. In the fractional
  // row 12.5 of 51 is 24.5, which rounds up to 25.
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
    expect(hydrationBand(logged, goal, now)).toEqual(expected);
  });
});

describe('ring fill', () => {
  // 100 of 250 is 40, and 300 of 250 would be 120 but is capped. An amount against a target of 0
  // counts as full, while text that is no number falls back to the empty fill.
  it.each([
    [100, 250, 40],
    [300, 250, 100], // above the target the ring is full, not over-drawn
    [0, 250, EMPTY_FILL],
    [20, 0, 100],
    [0, 0, EMPTY_FILL],
    ['x', 250, EMPTY_FILL],
  ])('%p of %p fills %p', (part, whole, fill) => {
    expect(ringFill(part, whole)).toBe(fill);
  });
});

describe('texts', () => {
  it('writes spans in UTC whatever the phone zone', () => {
    expect(timeSpan('2026-03-04T07:00', '2026-03-04T20:30')).toBe('7:00am - 8:30pm');
    expect(timeSpan('2026-03-04T00:05:00.000Z', '2026-03-04T12:00')).toBe('12:05am - 12:00pm');
  });
  // The two spaces at the end belong to the expected text. 19.5 shows that halves round up.
  it('rounds every amount of a log line', () => {
    expect(macroLine({ Carbs: 44.6, Calories: 380.2, Protein: 19.5 })).toBe('45g | 380c | 20g  ');
  });
});

describe('notificationView after each move', () => {
  // Rows that set the flag start from the opposite value, so a move that did nothing would fail.
  // `ChatView` is tried from both values to show that it keeps either.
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

describe('what the loads leave to draw', () => {
  type Failed = Partial<Record<DashboardLoad, string>>;
  type Had = Partial<Record<DashboardLoad, true>>;
  // The base for rows where every section is drawn; a flag written after the spread overrides it.
  const drawn = { noDay: false, noHydration: false, noGoals: false };
  it.each<[string, Failed, Had, LoadView]>([
    ['nothing failed', {}, {}, { reason: undefined, ...drawn }],
    // The band needs the day's workouts: a day never had hides it too.
    [
      'the first day load failed',
      { day: 'offline' },
      {},
      { reason: 'offline', noDay: true, noHydration: true, noGoals: false },
    ],
    [
      'only hydration failed',
      { hydration: 'nope' },
      { day: true, goals: true },
      { reason: 'nope', ...drawn, noHydration: true },
    ],
    // A reload that fails keeps what the last answer showed, and still says why.
    [
      'a reload failed after answers',
      { day: 'a', goals: 'c' },
      { day: true, goals: true },
      { reason: 'a', ...drawn },
    ],
    [
      'the day is said before hydration and goals',
      { goals: 'c', hydration: 'b', day: 'a' },
      {},
      { reason: 'a', noDay: true, noHydration: true, noGoals: true },
    ],
    [
      'hydration is said before goals',
      { goals: 'c', hydration: 'b' },
      {},
      { reason: 'b', noDay: false, noHydration: true, noGoals: true },
    ],
  ])('%s', (_why, failed, had, view) => {
    expect(loadView(failed, had)).toEqual(view);
  });
});

describe("what a removal's answer says", () => {
  // Null means no alert is raised, either because the removal succeeded or because the coach was
  // already told. A refusal without a message still has to say something, hence the fixed sentence
  // for the 500.
  it.each<[string, unknown, string | null]>([
    ['a removal that went through', { count: 1 }, null],
    [
      'a refusal with its message',
      { error: { message: 'No such logged meal' }, code: 'NOT_FOUND' },
      'No such logged meal',
    ],
    [
      'a refusal without a message',
      { error: { statusCode: 500 } },
      'The meal log could not be removed.',
    ],
    // The REST client alerts these itself or signs out: a second alert would repeat it.
    ['an invalid request', { error: { message: 'bad' }, code: 'PELORA_INVALID_REQUEST' }, null],
    ['an unauthorised one', { error: { message: 'expired' }, code: 'UNAUTHORIZED' }, null],
  ])('%s', (_why, answer, text) => {
    expect(removalAlertText(answer)).toBe(text);
  });
});
