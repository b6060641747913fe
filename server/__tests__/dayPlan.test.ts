// The day plan's placing of meals and snacks around workouts, checked in the windows the app
// itself gives the entries, and the filing of logs whose entry moved or was left out.
import type { Doc } from '../context';
import { attachLogs } from '../lib/dayLogs';
import { planDay } from '../lib/dayPlan';
import type { MemberExercise } from '../../src/core/records';
import type { DayEntry } from '../../src/nutrition/dayModel/types';
import { assignMealWindows } from '../../src/nutrition/dayModel/windows';
import { wallClockMs } from '../../src/nutrition/dayModel/wallClock';

const D = '2026-03-02';
const NEXT = '2026-03-03';
const TOTALS = { calories: 2401, carbohydrates: 301, proteins: 121 };

let ids = 0;
const w = (start: string, end: string, endDay = D): Doc => ({
  id: `w${++ids}`,
  intensity: 'moderate',
  startDate: `${D}T${start}`,
  endDate: `${endDay}T${end}`,
});
const custom = (start: string): Doc => ({
  type: 'meal',
  name: 'Meal',
  custom: 'created',
  startDate: `${D}T${start}`,
});

type Span = { label: string; start: number; end: number };

/** Every meal, snack and workout of the day with its window as the app assigns it. */
function appWindows(entries: Doc[], workouts: Doc[]): { plain: Span[]; others: Span[] } {
  const list = assignMealWindows(
    [...entries, ...workouts] as DayEntry[],
    workouts as MemberExercise[],
  );
  const plain: Span[] = [];
  const others: Span[] = [];
  for (const e of list as Doc[]) {
    const workout = e.intensity !== undefined;
    const span = {
      label: `${e.name ?? 'workout'} ${String(e.startDate).slice(11)}`,
      start: wallClockMs(workout ? e.startDate : e.startRange),
      end: wallClockMs(workout ? e.endDate : e.endRange),
    };
    (!workout && !e.subType && !e.custom ? plain : others).push(span);
  }
  return { plain, others };
}

const overlapping = (spans: Span[], all: Span[]) =>
  spans.flatMap((a) =>
    all
      .filter((b) => b !== a && a.start < b.end && b.start < a.end)
      .map((b) => `${a.label} / ${b.label}`),
  );

const sum = (entries: Doc[], field: string) => entries.reduce((t, e) => t + e[field], 0);
const plainTimes = (entries: Doc[]) =>
  entries.filter((e) => !e.subType).map((e) => `${e.name} ${e.startDate.slice(11)}`);

describe('meals and snacks around workouts', () => {
  it.each([
    ['no workout', [], [], 'Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30'],
    // breakfast would overlap the recovery snack: after it, long before lunch
    [
      'a 06:00 run',
      [w('06:00', '07:00')],
      [],
      'Breakfast 08:30, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    // breakfast touches the pre snack; the morning snack falls in the game and is left out
    [
      'a 09:30 game',
      [w('09:30', '11:00')],
      [],
      'Breakfast 07:00, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    // before the pre snack lunch would start at 09:30: after the recovery snack instead
    [
      'a 12:00 session',
      [w('12:00', '13:00')],
      [],
      'Breakfast 07:00, Lunch 14:30, Snack 15:30, Dinner 18:30',
    ],
    [
      'a 16:00 run',
      [w('16:00', '17:00')],
      [],
      'Breakfast 07:00, Snack 10:00, Lunch 12:30, Dinner 18:30',
    ],
    [
      'a 19:00 session',
      [w('19:00', '20:00')],
      [],
      'Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 21:30',
    ],
    [
      'a 21:30 session',
      [w('21:30', '22:30')],
      [],
      'Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    // after the recovery snack breakfast would pass lunch: before the pre snack
    [
      'a 09:00 ride',
      [w('09:00', '10:30')],
      [],
      'Breakfast 06:30, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    [
      'two workouts',
      [w('07:00', '08:00'), w('17:00', '18:00')],
      [],
      'Breakfast 09:30, Lunch 12:30, Dinner 19:30',
    ],
    [
      'two back to back',
      [w('09:00', '10:00'), w('10:00', '11:00')],
      [],
      'Breakfast 06:30, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    [
      'one across midnight',
      [w('23:00', '00:30', NEXT)],
      [],
      'Breakfast 07:00, Snack 10:00, Lunch 12:30, Snack 15:30, Dinner 18:30',
    ],
    // the member's own meal times stay and the plan keeps clear of them
    [
      'own meal times',
      [w('16:00', '17:00')],
      [custom('07:15'), custom('10:30')],
      'Breakfast 07:45, Lunch 12:30, Dinner 18:30',
    ],
  ])('%s', (_l, workouts, own, expected) => {
    const { entries } = planDay({
      day: D,
      workouts,
      totals: TOTALS,
      customStarts: own.map((c: Doc) => c.startDate),
    });
    expect(plainTimes(entries).join(', ')).toBe(expected);
    const { plain, others } = appWindows([...entries, ...own], workouts);
    expect(overlapping(plain, [...plain, ...others])).toEqual([]);
    // every workout keeps both its snacks, and the day's amounts add up to its totals
    expect(entries.filter((e) => e.subType)).toHaveLength(2 * workouts.length);
    expect(sum(entries, 'calories')).toBe(TOTALS.calories);
    expect(sum(entries, 'carbohydrates')).toBe(TOTALS.carbohydrates);
    expect(sum(entries, 'proteins')).toBe(TOTALS.proteins);
  });

  it('stays clear of the snacks of workouts of the days either side', () => {
    // Last night's session ran to 06:30; its recovery snack holds 06:30 to 08:00.
    const lastNight = { id: 'n', startDate: `2026-03-01T22:00`, endDate: `${D}T06:30` };
    const { entries } = planDay({ day: D, workouts: [], totals: TOTALS, neighbours: [lastNight] });
    expect(plainTimes(entries)[0]).toBe('Breakfast 08:00');
  });

  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(2);

  it('gives a left-out snack’s amounts to the recovery snack, and leaves the pre snack light', () => {
    const { entries } = planDay({ day: D, workouts: [w('09:30', '11:00')], totals: TOTALS });
    const pre = entries.find((e) => e.subType === 'pre')!;
    const post = entries.find((e) => e.subType === 'post')!;
    // the afternoon snack has the share the morning one had
    const snack = entries.find((e) => e.name === 'Snack')!;
    near(post.calories, pre.calories + snack.calories);
    near(post.carbohydrates, pre.carbohydrates + snack.carbohydrates);
    near(post.proteins, 0.25 * TOTALS.proteins + snack.proteins);
    expect(pre.proteins).toBe(0);
  });

  it('shares a left-out snack’s amounts over the meals on a day without workouts', () => {
    const rest = planDay({ day: D, workouts: [], totals: TOTALS }).entries;
    const { entries } = planDay({
      day: D,
      workouts: [],
      totals: TOTALS,
      customStarts: [`${D}T10:15`],
    });
    const snack = rest[1];
    expect(plainTimes(entries)).not.toContain('Snack 10:00');
    for (const name of ['Breakfast', 'Lunch', 'Dinner']) {
      const before = rest.find((e) => e.name === name)!;
      const after = entries.find((e) => e.name === name)!;
      near(after.calories, before.calories + snack.calories / 3);
      near(after.proteins, before.proteins + snack.proteins / 3);
    }
  });
});

describe('logs of entries that moved or were left out', () => {
  const earlyRun = w('06:00', '07:00');
  const game = w('09:30', '11:00');
  /** Where a log lands: "<entry name> <start>", "extra", or nowhere. */
  function filed(workouts: Doc[], log: Doc): string {
    const plan = planDay({ day: D, workouts, totals: TOTALS });
    const meals = attachLogs(
      D,
      plan.entries,
      [{ id: 'log', Meal: { Calories: 100 }, ...log }],
      plan.slots,
    );
    const holder = meals.find((m) => m.consumed?.log);
    if (!holder) return 'nowhere';
    return holder.custom === 'extra' ? 'extra' : `${holder.name} ${holder.startDate.slice(11)}`;
  }
  const at = (time: string, identity: Doc = {}) => ({ recommendedAt: `${D}T${time}`, ...identity });

  it.each([
    // logged before a 06:00 run was added: the recovery snack now starts at 07:00
    [
      'a breakfast whose meal moved',
      [earlyRun],
      at('07:00', { name: 'Breakfast' }),
      'Breakfast 08:30',
    ],
    [
      'the afternoon snack, the morning one left out',
      [game],
      at('15:30', { name: 'Snack' }),
      'Snack 15:30',
    ],
    // not the afternoon snack, which shares its name
    ['a left-out snack', [game], at('10:00', { name: 'Snack' }), 'extra'],
    [
      'a left-out snack whose time a recovery snack now holds',
      [w('08:30', '10:00')],
      at('10:00', { name: 'Snack' }),
      'Recovery Snack 10:00',
    ],
    ['a log naming no entry', [earlyRun], at('07:00'), 'Recovery Snack 07:00'],
    [
      'a recovery snack at its start',
      [earlyRun],
      at('07:00', { name: 'Recovery Snack', subType: 'post', memberExerciseId: earlyRun.id }),
      'Recovery Snack 07:00',
    ],
    // a log of another day is never taken by the name of this day's entry
    [
      'a breakfast of the next day',
      [earlyRun],
      { recommendedAt: `${NEXT}T07:00`, name: 'Breakfast' },
      'nowhere',
    ],
  ])('%s', (_l, workouts, log, where) => {
    expect(filed(workouts, log)).toBe(where);
  });
});
