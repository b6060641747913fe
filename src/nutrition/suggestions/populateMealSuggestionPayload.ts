/*
 * Turns one planned meal into the body of the suggestion request. Base amounts and adjustments are
 * summed and widened into ranges, then the meal of the day, the date and the paging fields are
 * added. The fields are set one after another because their insertion order is the order in which
 * they are serialised.
 */
import type { MealSuggestionPayload } from './records';
import { dayKey, macroNumber, wallClock, type PlanTime } from './wallClock';

/** The fields of a planned meal or snack that the suggestion request reads. */
export type SuggestionMeal = {
  type?: string;
  subType?: string;
  name?: string;
  proteins?: number;
  carbohydrates?: number;
  calories?: number;
  /**
   * Added to the base amounts before the ranges are built, so 60 g planned with 20 more searches
   * around 80.
   */
  adjustments?: { proteins?: number; carbohydrates?: number; calories?: number } | null;
  startRange?: PlanTime;
};

export type SuggestionCompany = { Features?: string[] | null } | null | undefined;

const CALORIE_TOLERANCE = 100;

/**
 * The lower end is not cut at zero: a target of 0 with tolerance 100 starts at -100.
 */
function range(target: number, tolerance: number) {
  return { gte: target - tolerance, lte: target + tolerance };
}

/**
 * A pre meal goes by its start time and ignores its name. Comparing texts works because HH:mm is
 * zero-padded; exactly 16:30 matches no branch and gives null.
 */
function mealOfDay(meal: SuggestionMeal): 'Breakfast' | 'Lunch' | 'Dinner' | null {
  if (meal.type === 'meal' && meal.subType === 'pre') {
    if (meal.startRange === undefined) return null;
    const hhmm = wallClock(meal.startRange).format('HH:mm');
    if (hhmm < '11:30') return 'Breakfast';
    if (hhmm < '16:30') return 'Lunch';
    if (hhmm > '16:30') return 'Dinner';
    return null;
  }
  if (meal.name === 'Breakfast' || meal.name === 'Lunch' || meal.name === 'Dinner')
    return meal.name;
  return null;
}

export function hasChefView(company: SuggestionCompany): boolean {
  return Array.isArray(company?.Features) && company.Features.includes('CHEF_VIEW');
}

export function populateMealSuggestionPayload(
  meal: SuggestionMeal,
  date: string | Date,
  company: SuggestionCompany,
  member: { id?: string },
): MealSuggestionPayload {
  const isSnack = meal.type === 'snack';
  const adjust = meal.adjustments;
  const protein = macroNumber(meal.proteins) + (adjust ? macroNumber(adjust.proteins) : 0);
  const carbs = macroNumber(meal.carbohydrates) + (adjust ? macroNumber(adjust.carbohydrates) : 0);
  const calories = macroNumber(meal.calories) + (adjust ? macroNumber(adjust.calories) : 0);

  const payload: Partial<MealSuggestionPayload> = {
    filter: {
      Protein: range(protein, isSnack ? 10 : 12.5),
      Carbs: range(carbs, 10),
      Calories: range(calories, CALORIE_TOLERANCE),
    },
  };
  // Must stay ahead of isSnack, or the flag would move back in the key order.
  const ofDay = mealOfDay(meal);
  if (ofDay) payload[ofDay] = true;
  if (hasChefView(company)) payload.date = dayKey(date);
  payload.isSnack = isSnack;
  payload.memberId = member.id as string;
  payload.limit = 100;
  payload.skip = 0;
  payload.order = 'sort ASC';
  payload.mealType = meal.subType ? `${meal.type} ${meal.subType}` : String(meal.type);
  return payload as MealSuggestionPayload;
}
