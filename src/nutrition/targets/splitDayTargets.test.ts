/*
 * Checks how day targets are shared out over meals and snacks, first through the split alone with
 * given targets, then through the full calculation that derives them from workouts. Linked entries
 * take a rounded percentage of the day, and plain entries work from what those rounded amounts
 * leave. Many cases use 1000 kcal and 100 g so that shares read as percentages. Identity checks
 * with toBe matter as much as the amounts: an entry that gets nothing must stay the same record.
 */
import type { Member } from '../../core/records';
import { meal, RUNNING, snack, workout } from '../dayModel/fixtures';
import type { DayEntry, MealEntry } from '../dayModel/types';
import { calulateTotalRecommenedCaloriesAndCarbs } from './dayTargets';
import { splitDayTargetsOverMeals } from './splitDayTargets';

const D = '2026-03-10';
const at = (hhmm: string) => `${D}T${hhmm}`;

/** Each entry's [carbohydrates, calories] after the split, by name. */
function amounts(list: DayEntry[]): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  // Workouts are skipped by their intensity field. Names are the keys, so two entries with one
  // name would overwrite each other.
  for (const e of list)
    if (!e.intensity)
      out[(e as MealEntry).name] = [e.carbohydrates as number, e.calories as number];
  return out;
}

/**
 * Recognisable earlier amounts: seeing 11 and 111 after a split means the entry was not written.
 */
const old = { carbohydrates: 11, calories: 111 };

describe('splitDayTargetsOverMeals', () => {
  // Linked entries round first: 27.5 % gives 87 g and 688 kcal, 12.5 % gives 40 g and 313 kcal
  // twice. That leaves 317.5 − 167 = 150.5 g and 2500 − 1314 = 1186 kcal. Three meals divide 80 %,
  // 40.13 g and 316.27 kcal each; the snack takes 20 %, 30.1 g and 237.2 kcal.
  it('shares 2,500 kcal and 317.5 g as the worked example', () => {
    const list: DayEntry[] = [
      meal({ name: 'pre meal', subType: 'pre', startDate: at('11:00') }),
      snack({ name: 'pre snack', subType: 'pre', startDate: at('08:30') }),
      snack({ name: 'post snack', subType: 'post', startDate: at('12:00') }),
      meal({ name: 'meal 1', startDate: at('07:00') }),
      meal({ name: 'meal 2', startDate: at('13:00') }),
      meal({ name: 'meal 3', startDate: at('19:00') }),
      snack({ name: 'snack', startDate: at('16:00') }),
      workout({ startDate: at('10:00') }),
    ];
    // Since each amount is rounded by itself, the cards add up to 317 g and 2499 kcal, slightly
    // off the targets.
    expect(amounts(splitDayTargetsOverMeals(list, 2500, 317.5, 1))).toEqual({
      'pre meal': [87, 688],
      'pre snack': [40, 313],
      'post snack': [40, 313],
      'meal 1': [40, 316],
      'meal 2': [40, 316],
      'meal 3': [40, 316],
      snack: [30, 237],
    });
  });

  // After the linked snack 277.5 g and 2187 kcal remain. With no plain snack the meals divide the
  // full remainder, 92.5 g and 729 kcal each.
  it('gives the plain meals all of the remainder on a day without plain snacks (92.5 rounds up)', () => {
    const list = [
      snack({ name: 'pre snack', subType: 'pre', startDate: at('08:30') }),
      meal({ name: 'a', startDate: at('07:00') }),
      meal({ name: 'b', startDate: at('12:00') }),
      meal({ name: 'c', startDate: at('19:00') }),
    ];
    expect(amounts(splitDayTargetsOverMeals(list, 2500, 317.5, 1))).toEqual({
      'pre snack': [40, 313],
      a: [93, 729],
      b: [93, 729],
      c: [93, 729],
    });
  });

  // The 20 % is not divided by the number of snacks, while the meals do divide their 80 %: 0.8 ×
  // 100 / 2 = 40 g.
  it('gives every plain snack 20 % of the remainder for itself', () => {
    const list = [
      meal({ name: 'a', startDate: at('07:00') }),
      meal({ name: 'b', startDate: at('12:00') }),
      snack({ name: 's1', startDate: at('10:00') }),
      snack({ name: 's2', startDate: at('15:00') }),
    ];
    expect(amounts(splitDayTargetsOverMeals(list, 1000, 100, 1))).toEqual({
      a: [40, 400],
      b: [40, 400],
      s1: [20, 200],
      s2: [20, 200],
    });
  });

  // The created meal raises the divisor to 2, so 'a' gets half and the other half is given to no
  // entry.
  it('counts member-created meal times among the meals but gives them nothing', () => {
    const mine = meal({ name: 'mine', custom: 'created', startDate: at('16:00'), ...old });
    const list = [meal({ name: 'a', startDate: at('07:00') }), mine];
    const out = splitDayTargetsOverMeals(list, 1000, 100, 1);
    expect(amounts(out)).toEqual({ a: [50, 500], mine: [11, 111] });
    expect(out[1]).toBe(mine);
  });

  // Four pre meals at 27.5 % round to 28 g and 275 kcal each, 112 g and 1100 kcal together. The
  // remainder of −12 g and −100 kcal goes to the plain meal without being held at 0.
  it('makes the remainder negative when linked shares pass 100 %', () => {
    const pres = [1, 2, 3, 4].map((n) =>
      meal({ name: `pre ${n}`, subType: 'pre', startDate: at(`0${n}:00`) }),
    );
    const out = amounts(
      splitDayTargetsOverMeals(
        [...pres, meal({ name: 'plain', startDate: at('19:00') })],
        1000,
        100,
        4,
      ),
    );
    expect(out['pre 1']).toEqual([28, 275]);
    expect(out.plain).toEqual([-12, -100]);
  });

  // 'post-meal' has no row in the share table, so the entry counts as a plain meal and the two
  // divide the day evenly.
  it('shares a post meal out like a plain meal instead of dropping the split', () => {
    const list = [
      meal({ name: 'post meal', subType: 'post', startDate: at('12:00'), ...old }),
      meal({ name: 'a', startDate: at('07:00') }),
    ];
    expect(amounts(splitDayTargetsOverMeals(list, 1000, 100, 1))).toEqual({
      'post meal': [50, 500],
      a: [50, 500],
    });
  });

  // Two separate paths lead here: a count of 0 returns a copy of the list before any sharing,
  // while targets of 0 run the whole split and leave each record alone at the end.
  it.each([
    ['no workouts loaded', 2500, 317.5, 0],
    // Targets of 0 round every share to 0, and a zero amount is never written.
    ['targets of 0', 0, 0, 1],
  ])('keeps every entry as it was with %s', (_l, calories, carbs, count) => {
    const list = [
      snack({ name: 'pre', subType: 'pre', startDate: at('08:30'), ...old }),
      meal({ name: 'a', startDate: at('07:00'), ...old }),
    ];
    const out = splitDayTargetsOverMeals(list, calories, carbs, count);
    expect(out[0]).toBe(list[0]);
    expect(out[1]).toBe(list[1]);
  });

  // Entries come from store state, so a changed one has to be a copy; the source meal must still
  // hold its 0 g afterwards.
  it('writes new records and leaves the given ones, proteins included, unchanged', () => {
    const a = meal({ name: 'a', startDate: at('07:00'), proteins: 33 });
    const [out] = splitDayTargetsOverMeals([a], 1000, 100, 1) as MealEntry[];
    expect(out).not.toBe(a);
    expect(out).toMatchObject({
      carbohydrates: 100,
      calories: 1000,
      proteins: 33,
      startDate: a.startDate,
    });
    expect(a.carbohydrates).toBe(0);
  });
});

describe('calulateTotalRecommenedCaloriesAndCarbs', () => {
  const member: Member = { gender: 'Male', weight: '150', DOB: '01-01-2006' };
  const hour = workout({
    startDate: at('10:00'),
    endDate: at('11:00'),
    Sport: { ...RUNNING, moderateHR: 160 },
  });
  const day = { _totalRecomendedCalories: 2000, _totalRecomendedCarbohydrates: 250 };
  // The workout stands in the day list as well as in the answer. Its energy is read from the
  // answer only; the list entry just passes through.
  const list = [meal({ name: 'a', startDate: at('07:00'), ...old }), hour];

  it('raises the targets by the day burn and shares them out', () => {
    const r = calulateTotalRecommenedCaloriesAndCarbs({
      workouts: [hour],
      member,
      day: D,
      nutritionInformation: day,
      mealsAndExercises: list,
    });
    expect(r.workoutCount).toBe(1);
    expect(r.totalRecommendedCalories).toBeCloseTo(2520.9, 1);
    expect(r.totalRecommendedCarbs).toBeCloseTo(250 + 0.135 * 520.9, 1);
    // The only meal takes the whole raised target, 2520.94 rounded to 2521.
    expect((r.list[0] as MealEntry).calories).toBe(Math.round(r.totalRecommendedCalories));
    expect(r.list[1]).toBe(hour);
  });

  // Anything that is not an array becomes an empty list, so the burn is 0 and the count of 0 stops
  // the split.
  it.each([
    ['an error answer', { error: { message: 'x' } }],
    ['an empty list', []],
  ])('takes %s as no workouts: the recommended totals, nothing shared', (_l, answer) => {
    const r = calulateTotalRecommenedCaloriesAndCarbs({
      workouts: answer,
      member,
      day: D,
      nutritionInformation: day,
      mealsAndExercises: list,
    });
    expect(r).toMatchObject({
      workoutCount: 0,
      totalRecommendedCalories: 2000,
      totalRecommendedCarbs: 250,
    });
    expect(r.list).toEqual(list);
    expect(r.list[0]).toBe(list[0]);
  });

  // Sharing depends on the number of workouts, not on their energy: one workout with a burn of 0
  // still replaces 11 g and 111 kcal with the full 250 g and 2000 kcal.
  it('still shares the day out when the workouts add no energy (unknown gender)', () => {
    const r = calulateTotalRecommenedCaloriesAndCarbs({
      workouts: [hour],
      member: { ...member, gender: 'X' },
      day: D,
      nutritionInformation: day,
      mealsAndExercises: list,
    });
    expect(r.totalRecommendedCalories).toBe(2000);
    expect(amounts(r.list)).toEqual({ a: [250, 2000] });
  });
});
