/*
 * Pins the energy chain step by step: age from the birth date, heart rate from the member's or the
 * sport's record, the burn of one workout, the sum over a day, and the targets that sum raises.
 * Tables of cases override a few fields of a workout fixture. One member, male, 20 years, 150 lb,
 * at 160 beats for an hour, returns in the burn and day groups, so one hand-checked number anchors
 * both. A single burn may be NaN, but a day total must not be.
 */
import type { Member, Sport } from '../../core/records';
import { RUNNING, workout } from '../dayModel/fixtures';
import {
  ageOnDate,
  dayExerciseBurn,
  exerciseCalorieBurn,
  exerciseCarbAdjustment,
  exerciseHeartRate,
  exerciseMinutes,
} from './exerciseRules';

const D = '2026-03-10';

describe('ageOnDate', () => {
  // One year is taken off until the birthday is reached: on 10 March a birthday on the 11th gives
  // 2026 − 2000 − 1 = 25, one on the 10th already 26. The pattern wants the month first in one or
  // two digits, so '2000-03-10' does not match.
  it.each([
    ['birthday already passed this year', '01-15-2000', '2026-03-10', 26],
    ['birthday later this month', '03-11-2000', '2026-03-10', 25],
    ['birthday today', '03-10-2000', '2026-03-10', 26],
    ['birthday in a later month', '11-02-2000', '2026-03-10', 25],
    ['single-digit month and day', '3-9-2000', '2026-03-10', 26],
    ['malformed birth date', '2000-03-10', '2026-03-10', NaN],
    ['missing birth date', undefined, '2026-03-10', NaN],
  ])('%s', (_l, dob, dayText, expected) => {
    // toBe compares with Object.is, so NaN equals NaN in the malformed rows.
    expect(ageOnDate(dob, dayText)).toBe(expected);
  });
});

describe('exerciseHeartRate', () => {
  // The default id lets the entry match the fixture's sport; 's9' breaks that match, so its row
  // reaches the sport record's rate.
  const own = (moderate: string, intense: string, sportId = 's1') => ({
    exercisehr: [{ sport: { value: sportId, label: 'Running' }, moderate, intense }],
  });

  // The order is own entry, sport record, fixed defaults. A found entry ends the search even when
  // its rate is blank, so own('130', '') gives NaN instead of falling back to the sport's 170. An
  // unknown intensity returns 0 before any lookup.
  it.each([
    [
      "member's own intense rate for the workout's sport",
      own('130', '165'),
      { intensity: 'intense' },
      165,
    ],
    ["member's own moderate rate", own('130', '165'), {}, 130],
    // The lookup is by sport id, so entries as the profile editor stores them are found.
    ['numeric sport id in the entry', own('131', '166', 's1'), { sportId: 's1' }, 131],
    ['an empty own rate is not a number', own('130', ''), { intensity: 'intense' }, NaN],
    [
      'the editor’s {value: name, id} entry is found by id',
      { exercisehr: [{ sport: { value: 'Running', id: 's1' }, moderate: '132', intense: '168' }] },
      { intensity: 'intense' },
      168,
    ],
    [
      'an entry named by the sport only, found by the workout sport name',
      { exercisehr: [{ sport: { value: 'Running' }, moderate: '127', intense: '160' }] },
      {},
      127,
    ],
    [
      "another sport's entry falls back to the sport record",
      own('130', '165', 's9'),
      { intensity: 'intense' },
      170,
    ],
    ['no entries: the sport record', {}, {}, 140],
    ['no sport record: 125 moderate', {}, { Sport: undefined }, 125],
    ['no sport record: 175 intense', {}, { Sport: undefined, intensity: 'intense' }, 175],
    ['unknown intensity', own('130', '165'), { intensity: 'easy' }, 0],
    [
      'sport rate as text',
      {},
      { Sport: { ...RUNNING, moderateHR: '150' as unknown as number } },
      150,
    ],
  ])('%s', (_l, member, fields, expected) => {
    const w = workout({ startDate: `${D}T10:00`, ...(fields as object) });
    expect(exerciseHeartRate(member as Member, w)).toBe(expected);
  });
});

describe('exerciseCalorieBurn', () => {
  const male: Member = { gender: 'Male', weight: '150' };
  const hr160: Sport = { ...RUNNING, moderateHR: 160 };
  const hour = workout({ startDate: `${D}T10:00`, endDate: `${D}T11:00`, Sport: hr160 });

  // The bracket is 0.2017 × 20 − 0.09036 × 150 + 0.6309 × 160 − 55.0969 = 36.3271; times 60
  // minutes, divided by 4.184, that is 520.94 kcal.
  it('gives the worked example: male, 20 years, 150 lb, 60 minutes at 160', () => {
    expect(exerciseCalorieBurn(male, 20, hour)).toBeCloseTo(520.9, 1);
  });

  // A weight or age that is not a number must come through as NaN, not 0, because dayExerciseBurn
  // relies on it to void the whole day.
  it.each([
    [
      'female formula',
      { gender: 'Female', weight: '130' },
      30,
      ((0.074 * 30 - 0.05741 * 130 + 0.4472 * 160 - 20.4022) * 60) / 4.184,
    ],
    ['another gender burns nothing', { gender: 'Other', weight: '150' }, 20, 0],
    ['weight that is not a number', { gender: 'Male', weight: 'abc' }, 20, NaN],
    ['age that is not a number', { gender: 'Male', weight: '150' }, NaN, NaN],
  ])('%s', (_l, member, age, expected) => {
    const burn = exerciseCalorieBurn(member as Member, age, hour);
    // toBeCloseTo fails on NaN, as a difference with NaN is never below the tolerance, so those
    // rows need their own check.
    if (Number.isNaN(expected)) expect(burn).toBeNaN();
    else expect(burn).toBeCloseTo(expected, 6);
  });

  // At 60 beats the bracket is −26.7629, about −383.8 kcal for the hour. The sign is kept at this
  // level.
  it('gives a low heart rate a negative formula result', () => {
    const slow = workout({ ...hour, Sport: { ...RUNNING, moderateHR: 60 } });
    expect(exerciseCalorieBurn(male, 20, slow)).toBeLessThan(0);
  });

  // The first two rows stop at the heart-rate guard (0 and NaN); the last two reach the formula
  // with 0 minutes.
  it.each([
    ['an unknown intensity', { intensity: 'easy' }],
    ['an unreadable heart rate', { Sport: { ...RUNNING, moderateHR: '' as unknown as number } }],
    ['an end before the start', { endDate: `${D}T09:00` }],
    ['an unreadable end', { endDate: 'later' }],
  ])('burns nothing for %s', (_l, fields) => {
    expect(exerciseCalorieBurn(male, 20, workout({ ...hour, ...(fields as object) }))).toBe(0);
  });

  it('counts whole minutes', () => {
    // The span of 45 min 50 s is 45.83 minutes, and the floor drops the rest.
    expect(exerciseMinutes(workout({ startDate: `${D}T10:00`, endDate: `${D}T10:45:50` }))).toBe(
      45,
    );
  });
});

describe('dayExerciseBurn', () => {
  const member: Member = { gender: 'Male', weight: '150', DOB: '01-01-2006' };
  const at = (start: string, end: string, moderateHR = 160) =>
    workout({ startDate: start, endDate: end, Sport: { ...RUNNING, moderateHR } });
  // Age 20 is passed by hand here; dayExerciseBurn has to derive the same age from the birth date
  // for the sums to agree.
  const one = exerciseCalorieBurn(member, 20, at(`${D}T10:00`, `${D}T11:00`));

  // Only the first ten characters of the start decide the day, so the 23:59 workout counts in full
  // although it ends on the next date.
  it.each([
    ['one workout on the day', [at(`${D}T10:00`, `${D}T11:00`)], one],
    // Bounds of the day are inclusive: 00:00 and 23:59 both count.
    [
      'a workout at 00:00 and one at 23:59',
      [at(`${D}T00:00`, `${D}T01:00`), at(`${D}T23:59`, '2026-03-11T00:59')],
      2 * one,
    ],
    ['a workout of another day does not count', [at('2026-03-11T10:00', '2026-03-11T11:00')], 0],
    ['no workouts', [], 0],
  ])('%s', (_l, list, expected) => {
    expect(dayExerciseBurn(member, D, list)).toBeCloseTo(expected, 6);
  });

  // Burns are added by absolute value, so −383.8 raises the day by 383.8.
  it('adds a negative formula result as positive energy', () => {
    const slow = at(`${D}T10:00`, `${D}T11:00`, 60);
    expect(dayExerciseBurn(member, D, [slow])).toBeCloseTo(
      -exerciseCalorieBurn(member, 20, slow),
      6,
    );
  });

  // One NaN burn ends the loop and turns the total into 0, which keeps NaN out of the targets.
  it.each([
    ['a weight that is not a number', { weight: '' }],
    ['a malformed birth date', { DOB: '2006/01/01' }],
    ['no birth date', { DOB: undefined }],
  ])('gives the whole day 0 for %s', (_l, fields) => {
    expect(
      dayExerciseBurn({ ...member, ...fields }, D, [
        at(`${D}T10:00`, `${D}T11:00`),
        at(`${D}T15:00`, `${D}T16:00`),
      ]),
    ).toBe(0);
  });
});

describe('exerciseCarbAdjustment', () => {
  // First row: 500 × 0.135 = 67.5 g on top of 250 gives 317.5.
  it.each([
    [
      'adds the burn and 0.135 g per kcal',
      { _totalRecomendedCalories: 2000, _totalRecomendedCarbohydrates: 250 },
      500,
      [2500, 317.5],
    ],
    [
      'no burn leaves the totals',
      { _totalRecomendedCalories: 2000, _totalRecomendedCarbohydrates: 250 },
      0,
      [2000, 250],
    ],
    ['missing totals count 0', {}, 100, [100, 13.5]],
  ])('%s', (_l, totals, burn, [calories, carbs]) => {
    const t = exerciseCarbAdjustment(totals, burn);
    expect(t.totalRecommendedCalories).toBeCloseTo(calories, 9);
    expect(t.totalRecommendedCarbs).toBeCloseTo(carbs, 9);
  });
});
