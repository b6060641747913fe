/*
 * Pins down the window rule for each kind of entry and the order of the day list. Entries come
 * from the fixture builders, pass through assignMealWindows together with the workouts, and are
 * compared as wall-clock texts. The second group checks the comparison by time of day and the
 * stable sort built on the same key. Inputs are checked too, since assigning windows must return
 * new records and leave the given ones alone.
 */
import { meal, snack, workout } from './fixtures';
import type { DayEntry, MealEntry } from './types';
import { assignMealWindows, compareTimeOfDay, sortByTimeOfDay } from './windows';

const D = '2026-03-10';

type WindowCase = [label: string, entry: MealEntry, start: string, end: string];

describe('assignMealWindows', () => {
  // Starts at 10:00 under the id w7, which the pre snacks below refer to; its end plays no part in
  // the windows.
  const gym = workout({ id: 'w7', startDate: `${D}T10:00`, endDate: `${D}T11:00` });

  it.each<WindowCase>([
    ['plain meal: start to +1 h', meal({ startDate: `${D}T07:00` }), '07:00', '08:00'],
    [
      'pre meal opens an hour early',
      meal({ subType: 'pre', startDate: `${D}T11:00` }),
      '10:00',
      '11:30',
    ],
    [
      'post meal follows the plain rule',
      meal({ subType: 'post', startDate: `${D}T13:00` }),
      '13:00',
      '14:00',
    ],
    ['plain snack: start to +1 h', snack({ startDate: `${D}T15:00` }), '15:00', '16:00'],
    [
      'post snack: start to +90 min',
      snack({ subType: 'post', startDate: `${D}T12:00` }),
      '12:00',
      '13:30',
    ],
    // The custom rule wins over the meal rule, whatever the entry's type.
    [
      'created custom meal: +30 min',
      meal({ custom: 'created', startDate: `${D}T18:20` }),
      '18:20',
      '18:50',
    ],
    [
      'extra custom entry: +30 min',
      meal({ custom: 'extra', subType: 'pre', startDate: `${D}T20:00` }),
      '20:00',
      '20:30',
    ],
    // Crossing midnight stays in the wall-clock frame.
    ['late snack runs into the next day', snack({ startDate: `${D}T23:30` }), '23:30', '00:30'],
  ])('%s', (_label, entry, start, end) => {
    // The workout is passed in each case, although none of these entries is a pre snack that could
    // be moved by it.
    const [out] = assignMealWindows([entry], [gym]) as MealEntry[];
    expect(out.startRange?.slice(11)).toBe(start);
    // slice(11) drops the date and its "T", so the late snack's end on 2026-03-11 is compared as
    // 00:30 alone.
    expect(out.endRange?.slice(11)).toBe(end);
    expect(out.startDate).toBe(entry.startDate);
  });

  it('moves a pre snack to 90 minutes before its workout and keeps the start as text', () => {
    const pre = snack({ subType: 'pre', memberExerciseId: 'w7', startDate: `${D}T06:00` });
    const [out] = assignMealWindows([pre], [gym]) as MealEntry[];
    // The window is counted from the workout: 10:00 less 90 minutes is 08:30, and less 15 minutes
    // is 09:45. The snack's own 06:00 is not used.
    expect(out).toMatchObject({
      startDate: `${D}T08:30`,
      startRange: `${D}T08:30`,
      endRange: `${D}T09:45`,
    });
    expect(pre.startDate).toBe(`${D}T06:00`);
  });

  it('takes the last of several workouts with the snack id', () => {
    const pre = snack({ subType: 'pre', memberExerciseId: 'w7', startDate: `${D}T06:00` });
    const again = workout({ id: 'w7', startDate: `${D}T16:00` });
    const [out] = assignMealWindows([pre], [gym, again]) as MealEntry[];
    // Later workouts overwrite earlier ones in the id map, so 16:00 less 90 minutes gives 14:30,
    // not 08:30.
    expect(out.startDate).toBe(`${D}T14:30`);
  });

  it.each([
    ['no workout with its id', 'w404'],
    ['no workout id at all', undefined],
  ])('keeps a pre snack with %s at its own start with the plain snack window', (_l, id) => {
    const pre = snack({ subType: 'pre', memberExerciseId: id, startDate: `${D}T06:00` });
    const [out] = assignMealWindows([pre], [gym]) as MealEntry[];
    // Both cases end without a workout start: w404 is not in the map, and an undefined id is never
    // looked up. The window falls back to the snack's own start plus 60 minutes.
    expect(out).toMatchObject({
      startDate: `${D}T06:00`,
      startRange: `${D}T06:00`,
      endRange: `${D}T07:00`,
    });
  });

  it('leaves workouts and entries without a readable start untouched', () => {
    const broken = meal({ startDate: 'soon' });
    const list: DayEntry[] = [gym, broken];
    const out = assignMealWindows(list, [gym]);
    expect(out[0]).toBe(gym);
    // toBe asks for the same object: "soon" reads as NaN, and the entry is returned before any
    // copy is made.
    expect(out[1]).toBe(broken);
    expect((out[1] as MealEntry).startRange).toBeUndefined();
  });

  it('reads the start in the wall-clock frame: an offset text is converted to UTC', () => {
    const [out] = assignMealWindows(
      [meal({ startDate: `${D}T09:00:00+02:00` })],
      [],
    ) as MealEntry[];
    // The offset makes the text longer than the plain form, so dayjs reads it: 09:00 at +02:00 is
    // 07:00 UTC.
    expect(out.startRange).toBe(`${D}T07:00`);
  });
});

describe('compareTimeOfDay and the day order', () => {
  it.each([
    ['earlier hour first', '2026-03-10T07:00', '2026-03-10T08:00', -1],
    ['same hour, minutes decide', '2026-03-10T08:45', '2026-03-10T08:05', 1],
    ['same minute, seconds decide', '2026-03-10T08:05:30', '2026-03-10T08:05:10', 1],
    ['equal times', '2026-03-10T08:05', '2026-03-10T08:05:00', 0],
    // The date is ignored: the day list may mix a late log with the next morning.
    ['time of day alone across dates', '2026-03-11T06:00', '2026-03-10T22:00', -1],
    ['unreadable start goes after every time', 'later', '2026-03-10T23:59', 1],
  ] as const)('%s', (_l, a, b, expected) => {
    // Keys are seconds since midnight, so 06:00 (21,600) sorts before 22:00 (79,200) even on a
    // later date; an unreadable start gets Infinity.
    expect(compareTimeOfDay({ startDate: a }, { startDate: b })).toBe(expected);
  });

  it('keeps list order for entries at the same minute: meals before workouts', () => {
    const breakfast = meal({ name: 'Breakfast', startDate: `${D}T07:00` });
    const run = workout({ startDate: `${D}T07:00` });
    const early = snack({ startDate: `${D}T06:00` });
    // Breakfast and the run share the key 25,200, and their list positions break the tie. The sort
    // does not look at the type, so meals come first only if the caller lists them first.
    expect(sortByTimeOfDay<DayEntry>([breakfast, early, run])).toEqual([early, breakfast, run]);
  });
});
