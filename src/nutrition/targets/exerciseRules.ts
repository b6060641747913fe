// The energy a day's workouts burn, from the member's sex, age, weight and heart rate,
// and the day targets that energy raises.
import { isEntryForSport, type Member, type MemberExercise } from '../../core/records';
import { wallClockMs } from '../dayModel/wallClock';

/** Heart rates used for a workout that carries no sport record. */
export const DEFAULT_HEART_RATE = { moderate: 125, intense: 175 } as const;

/** Share of the burned energy added to the day's carbohydrates (grams per kcal). */
export const CARBS_PER_BURNED_KCAL = 0.135;

/** A decimal number from a stored value; empty, missing or non-numeric values give NaN. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

/** Whole years on `day` ('YYYY-MM-DD') of a birth date "MM-DD-YYYY"; NaN when either is malformed. */
export function ageOnDate(dob: unknown, day: string): number {
  const birth = typeof dob === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(dob.trim()) : null;
  const on = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!birth || !on) return NaN;
  const [bm, bd, by] = [+birth[1], +birth[2], +birth[3]];
  const [y, m, d] = [+on[1], +on[2], +on[3]];
  let years = y - by;
  const months = m - bm;
  if (months < 0 || (months === 0 && d < bd)) years -= 1;
  return years;
}

/**
 * The workout's heart rate: the member's own rate for the workout's sport, else the
 * sport's, else the fixed defaults; 0 for an unknown intensity, NaN for an unreadable rate.
 */
export function exerciseHeartRate(
  member: Pick<Member, 'exercisehr'>,
  workout: Pick<MemberExercise, 'intensity' | 'sportId' | 'Sport'>,
): number {
  const { intensity } = workout;
  if (intensity !== 'moderate' && intensity !== 'intense') return 0;
  const sportId = workout.sportId ?? workout.Sport?.id;
  const own = Array.isArray(member.exercisehr)
    ? member.exercisehr.find((entry) => isEntryForSport(entry, sportId, workout.Sport?.name))
    : undefined;
  if (own) return readDecimal(own[intensity]);
  if (workout.Sport) {
    return readDecimal(
      intensity === 'moderate' ? workout.Sport.moderateHR : workout.Sport.intenseHR,
    );
  }
  return DEFAULT_HEART_RATE[intensity];
}

/** Whole minutes from start to end; 0 when the times are unreadable or out of order. */
export function exerciseMinutes(workout: Pick<MemberExercise, 'startDate' | 'endDate'>): number {
  const span = wallClockMs(workout.endDate) - wallClockMs(workout.startDate);
  return Number.isFinite(span) && span > 0 ? Math.floor(span / 60_000) : 0;
}

/**
 * Energy (kcal) of one workout by the heart-rate formulas. NaN when the member's weight
 * or age is not a number; 0 for another gender, or a heart rate that is not positive.
 */
export function exerciseCalorieBurn(
  member: Pick<Member, 'gender' | 'weight' | 'exercisehr'>,
  age: number,
  workout: Pick<MemberExercise, 'intensity' | 'sportId' | 'Sport' | 'startDate' | 'endDate'>,
): number {
  const heartRate = exerciseHeartRate(member, workout);
  // An unknown intensity has no heart rate; the formula would turn it into a large burn.
  if (!Number.isFinite(heartRate) || heartRate <= 0) return 0;
  const weight = readDecimal(member.weight);
  const minutes = exerciseMinutes(workout);
  if (member.gender === 'Male') {
    return ((0.2017 * age - 0.09036 * weight + 0.6309 * heartRate - 55.0969) * minutes) / 4.184;
  }
  if (member.gender === 'Female') {
    return ((0.074 * age - 0.05741 * weight + 0.4472 * heartRate - 20.4022) * minutes) / 4.184;
  }
  return 0;
}

/**
 * The day's workout energy: the absolute burns of the workouts that start on `day`
 * ('YYYY-MM-DD'). A weight or age that is not a number makes the whole day 0.
 */
export function dayExerciseBurn(
  member: Pick<Member, 'gender' | 'weight' | 'exercisehr' | 'DOB'>,
  day: string,
  workouts: readonly MemberExercise[],
): number {
  const age = ageOnDate(member.DOB, day);
  let burn = 0;
  for (const workout of workouts) {
    if (Number.isNaN(burn)) break;
    if (
      !workout ||
      typeof workout.startDate !== 'string' ||
      workout.startDate.slice(0, 10) !== day
    ) {
      continue;
    }
    burn += Math.abs(exerciseCalorieBurn(member, age, workout));
  }
  return Number.isNaN(burn) ? 0 : burn;
}

export type DayTotals = {
  _totalRecomendedCalories?: unknown;
  _totalRecomendedCarbohydrates?: unknown;
};

export type DayTargets = { totalRecommendedCalories: number; totalRecommendedCarbs: number };

const orZero = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The day targets: the recommended totals raised by the burn (carbohydrates by 0.135 g/kcal), unrounded. */
export function exerciseCarbAdjustment(totals: DayTotals, burn: number): DayTargets {
  return {
    totalRecommendedCalories: orZero(totals._totalRecomendedCalories) + burn,
    totalRecommendedCarbs:
      orZero(totals._totalRecomendedCarbohydrates) + CARBS_PER_BURNED_KCAL * burn,
  };
}
