/*
 * The contract of a meal card: the record and the day's context go in, and what the member does
 * comes back through callbacks. Code reading the dietitian's picks must allow null both for the
 * whole tree and for a single meal's entry.
 */
import type { Company, Member } from '../../core/records';
import type { MealCard as MealCardRecord, MealEntry } from '../dayModel/types';
import type { MealRecord } from '../suggestions/records';
import type { LogSums } from '../suggestions/logSums';

/** The value of the dietitian tree: "<meal name>-<meal start>" → push key → {Meal}. */
export type DietitianPicks = Record<string, Record<string, { Meal: MealRecord }> | null> | null;

export type MealCardProps = {
  data: MealCardRecord;
  user: Member;
  company?: Company | null;
  nutritionDate: Date | string;
  recommendedMealsFromDietitian?: DietitianPicks;
  setLoading: () => void;
  stopLoading: () => void;
  getRecommendedNutritionDayData: () => void;
  logAMeal: (start: string, isRestaurant?: boolean) => void;
  pressCard: (sums: LogSums) => void;
  editCustomCardTime: () => void;
  eatAtDiffTime: () => void;
  removeMealCard: (meal: MealEntry) => void;
  removeLogMeal: (consumed: NonNullable<MealEntry['consumed']>) => void;
  /**
   * Carries only ids and a time; HomeMealCard adds the card's meal before calling the screen's
   * handler.
   */
  editMeal: (ids: string[], consumedAt: string) => void;
};
