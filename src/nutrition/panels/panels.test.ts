/*
 * Pins the rules behind the nutrition panels: which meal card a notice speaks of, what the notice
 * says, the remaining and ring figures, and how the intro moves on. Most checks run as tables
 * whose first column names the rule, so a failing row says what broke. Clock times are passed in
 * as dates, which keeps the results independent of when the tests run.
 */
import { currentOrNextMeal, noticeRecord } from './currentOrNextMeal';
import { INTRO_START, introAfterLoad, letsDoItAction } from './introSteps';
import { remainingText } from './remaining';
import { ringProgress, ringTotal } from './ringProgress';

function card(name: string, type: string, start: string, end: string) {
  // Windows of another date: only the time of day counts.
  return { name, meal: { type, startRange: `2026-01-05T${start}`, endRange: `2026-01-05T${end}` } };
}

// The phone's local clock; built from local parts so every zone sees the same time.
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 2, h, m, s);

describe('currentOrNextMeal', () => {
  // Lunch and snack overlap from 12:10 to 13:00, so at 12:15 both windows hold the time and list
  // order has to decide.
  const lunch = card('Lunch', 'meal', '12:00:00', '13:00:00');
  const snack = card('Snack', 'snack', '12:10:00', '13:10:00');
  const dinner = card('Dinner', 'meal', '18:00:00', '19:00:00');

  // Both window ends are exclusive: 12:00:00 is not yet inside lunch and no longer ahead of it, so
  // dinner is next, and 13:00:00 is already outside.
  it.each([
    [
      'overlapping windows: the later card wins',
      [lunch, snack, dinner],
      at(12, 15),
      'current',
      'Snack',
    ],
    ['a current card beats one ahead', [dinner, lunch], at(12, 30), 'current', 'Lunch'],
    [
      'between windows the nearest start ahead',
      [lunch, dinner, card('Late', 'snack', '21:00:00', '22:00:00')],
      at(14, 0),
      'upcoming',
      'Dinner',
    ],
    [
      'equal starts: the later card',
      [card('A', 'meal', '10:00:00', '11:00:00'), card('B', 'snack', '10:00:00', '11:00:00')],
      at(9, 0),
      'upcoming',
      'B',
    ],
    [
      'exactly at the start second: neither current nor ahead',
      [lunch, dinner],
      at(12, 0, 0),
      'upcoming',
      'Dinner',
    ],
    ['at the end second the window is closed', [lunch], at(13, 0, 0), 'none', ''],
    [
      'a window past midnight never holds now',
      [card('Night', 'snack', '23:30:00', '00:30:00')],
      at(23, 45),
      'none',
      '',
    ],
    [
      'workouts take no part',
      [{ name: 'Run', meal: { startRange: '2026-01-05T15:00', endRange: '2026-01-05T16:00' } }],
      at(14, 0),
      'none',
      '',
    ],
  ])('%s', (_why, cards, now, kind, name) => {
    // The cast is needed because the workout row's meal has no type field and so doesn't fit what
    // card() returns.
    const result = currentOrNextMeal(cards as ReturnType<typeof card>[], now);
    expect(result.kind).toBe(kind);
    // A 'none' result has no card to read, so those rows carry an empty name that is never
    // compared.
    if (result.kind !== 'none') expect(result.card.name).toBe(name);
  });

  it('words the notice by result', () => {
    // The line break inside the card name must come out as a space, both in the title and in the
    // sentence.
    const current = noticeRecord(
      currentOrNextMeal([card('Pre Workout\nMeal', 'meal', '12:00:00', '13:00:00')], at(12, 15)),
      400,
    );
    expect(current).toMatchObject({
      title: 'Pre Workout Meal',
      description: "It's time for your Pre Workout Meal between 12:00pm - 1:00pm",
      darkColor: '#3591E5',
      lineColor: '#3591E5',
      width: 400,
    });
    const next = noticeRecord(currentOrNextMeal([dinner], at(9, 0)), 400);
    expect(next).toMatchObject({
      description: 'Get prepared to have your Dinner between 6:00pm - 7:00pm',
      darkColor: '#007031',
      lightColor: '#d9f0e8',
    });
    // At 22:00 lunch is over and nothing lies ahead, so the notice falls back to its general
    // wording.
    expect(noticeRecord(currentOrNextMeal([lunch], at(22, 0)), 400)).toMatchObject({
      title: 'Are you reaching your targets today?',
      description: 'Track what you are eating for updated analytics',
      tintColor: 'gray',
      lineColor: '#f1c40f',
    });
  });
});

describe('remainingText', () => {
  it.each([
    ['too much keeps its sign', 40, 60, 'g', '-20g \nover'],
    ['a "+" target counts as its number', '+45', 45, 'g', '0g \nunder'],
    ['calories left', 500, 320, 'c', '180c \nunder'],
  ])('%s', (_why, target, consumed, unit, text) => {
    // The whole text is compared, including the space before the line break. An exact hit such as
    // 45 - 45 gives 0, which is not below zero and so reads "under".
    expect(remainingText(target, consumed, unit)).toBe(text);
  });
});

describe('rings', () => {
  it.each([
    ['nothing logged shows a sliver', 0, 250, 0.01],
    ['a target that rounds to 0 shows a sliver', 40, 0.4, 0.01],
    ['rounded logged over rounded target', 99.6, 199.5, 100 / 200],
    ['more than the target passes 1', 300, 200, 1.5],
    ['no number', undefined, 'x', 0.01],
  ])('%s', (_why, logged, target, progress) => {
    // toBeCloseTo allows a difference below 0.005 by default, so a plain 0 would still fail
    // against the sliver 0.01. In the third row 99.6 and 199.5 round to 100 and 200 first, giving
    // 0.5.
    expect(ringProgress(logged, target)).toBeCloseTo(progress);
  });

  it('shows the size of the rounded target', () => {
    expect(ringTotal(317.5, 'g')).toBe('318g');
    expect(ringTotal(-20.6, 'c')).toBe('21c');
  });
});

describe('intro', () => {
  // The flags come after the spread so that they override the starting values.
  const steps = (one: boolean, two: boolean, three: boolean) => ({
    ...INTRO_START,
    stepOne: one,
    stepTwo: two,
    stepThree: three,
  });
  // Steps count in order: with step two done but step one open, no step action fits and the modal
  // closes.
  it.each([
    [steps(false, false, false), 'openExercise'],
    [steps(true, false, false), 'appTour'],
    [steps(true, true, false), 'goToHydarion'],
    [steps(true, true, true), 'closeModal'],
    [steps(false, true, false), 'closeModal'],
  ] as const)('letsDoIt with %o does %s', (record, action) => {
    expect(letsDoItAction(record)).toBe(action);
  });

  it.each([
    [
      'no record, no workout: first step open',
      null,
      0,
      { open: true, start: false, stepOne: false },
    ],
    ['no record, a workout: first step done', null, 2, { open: true, start: true, stepOne: true }],
    [
      'a stored record reopens with its steps',
      JSON.stringify(steps(true, true, false)),
      0,
      { open: true, start: false, stepOne: true, stepTwo: true },
    ],
    ['a finished intro stays closed', JSON.stringify({ ...INTRO_START, done: true }), 3, null],
    ['an unreadable record is ignored', '{oops', 0, null],
  ])('%s', (_why, stored, count, expected) => {
    const result = introAfterLoad(stored, INTRO_START, count);
    // toMatchObject needs an object to compare with, so the rows that expect null are checked
    // separately.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});
