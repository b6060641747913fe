// Whether a day meets each kind of weekly goal, and the goal with the judged day's status.
import type { Goal, GoalWeekDay } from './types';

/** What the nutrition home knows of the judged day. */
export type NutritionDayFacts = {
  /** The day answer (`nutrition.nutritionInformation`). */
  day: {
    _totalConsumedCalories?: unknown;
    _totalConsumedCarbohydrates?: unknown;
    _totalConsumedProteins?: unknown;
    _totalRecomendedProteins?: unknown;
  } | null;
  /** The exercise-adjusted day targets. */
  totalRecommendedCalories: unknown;
  totalRecommendedCarbs: unknown;
  /** The day's cards (`nutrition.mealCardArray`). */
  mealCardArray: readonly { meal?: unknown }[] | null;
};

/** What the hydration home knows of today. */
export type HydrationDayFacts = { loggedWaterCount: unknown; graphMain: unknown };

export const NUTRITION_GOAL_TYPES = [
  'MEALS_TOTAL_CAL',
  'MEAL_TOTAL_CARBS',
  'MEAL_TOTAL_PROTEIN',
  'MEALS_EATE_ENERGY_SNACK',
  'MEALS_PRE_WORKOUT',
  'MEALS_RECOVERY_SNACK',
] as const;

/** A number, or null for anything that does not read as one (missing, empty, text). */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * At least 90 % of a positive target. Compared in tenths so that 63 of 70 is met
 * although 0.9 × 70 is a hair above 63 in floating point.
 */
export function reachesNinetyPercent(consumed: unknown, target: unknown): boolean {
  const c = readNumber(consumed);
  const t = readNumber(target);
  if (c === null || t === null || t <= 0) return false;
  return c * 10 >= t * 9 - 1e-9;
}

const MEAL_KIND: Record<string, { type: string; subType: string }> = {
  MEALS_EATE_ENERGY_SNACK: { type: 'snack', subType: 'pre' },
  MEALS_PRE_WORKOUT: { type: 'meal', subType: 'pre' },
  MEALS_RECOVERY_SNACK: { type: 'snack', subType: 'post' },
};

function hasLoggedMeal(
  cards: NutritionDayFacts['mealCardArray'],
  kind: { type: string; subType: string },
) {
  return (cards ?? []).some((card) => {
    const meal = card?.meal as
      { type?: unknown; subType?: unknown; consumed?: unknown } | undefined;
    if (!meal || meal.type !== kind.type || meal.subType !== kind.subType) return false;
    const consumed = meal.consumed;
    return !!consumed && typeof consumed === 'object' && Object.keys(consumed).length > 0;
  });
}

/**
 * The nutrition home's verdict on one goal kind: true met, false not met, null leave the
 * goal as it is (a meal kind not met: once completed, a day stays completed), undefined
 * for kinds the nutrition home does not judge.
 */
export function nutritionVerdict(
  type: unknown,
  facts: NutritionDayFacts,
): boolean | null | undefined {
  const day = facts.day ?? {};
  switch (type) {
    case 'MEALS_TOTAL_CAL':
      return reachesNinetyPercent(day._totalConsumedCalories, facts.totalRecommendedCalories);
    case 'MEAL_TOTAL_CARBS':
      return reachesNinetyPercent(day._totalConsumedCarbohydrates, facts.totalRecommendedCarbs);
    case 'MEAL_TOTAL_PROTEIN':
      return reachesNinetyPercent(day._totalConsumedProteins, day._totalRecomendedProteins);
    case 'MEALS_EATE_ENERGY_SNACK':
    case 'MEALS_PRE_WORKOUT':
    case 'MEALS_RECOVERY_SNACK':
      return hasLoggedMeal(facts.mealCardArray, MEAL_KIND[type]) ? true : null;
    default:
      return undefined;
  }
}

/** The hydration home's verdict: logged ounces at least the day's fluid goal. */
export function hydrationVerdict(type: unknown, facts: HydrationDayFacts): boolean | undefined {
  if (type !== 'DRINK_TOTAL') return undefined;
  const logged = readNumber(facts.loggedWaterCount);
  const goal = readNumber(facts.graphMain);
  return logged !== null && goal !== null && logged >= goal;
}

/** The goal with every week day on `day` set to completed (met) or in progress. */
export function withDayStatus<G extends { weekDays?: GoalWeekDay[] }>(
  goal: G,
  day: string,
  met: boolean,
): G {
  const status = met ? 'COMPLETED' : 'INPROGRESS';
  return {
    ...goal,
    weekDays: (Array.isArray(goal.weekDays) ? goal.weekDays : []).map((d) =>
      d && d.day === day ? { ...d, status } : d,
    ),
  };
}

export type Judgement = { goal: Goal; day: string; met: boolean };

/** The goals to write back after a judgement of `day`, in list order. */
export function judgeGoals(
  goals: readonly Goal[] | null | undefined,
  day: string,
  verdict: (type: unknown) => boolean | null | undefined,
): Judgement[] {
  const out: Judgement[] = [];
  for (const goal of goals ?? []) {
    if (!goal || !goal.id) continue;
    const met = verdict(goal.type);
    if (met === undefined || met === null) continue;
    out.push({ goal: withDayStatus(goal, day, met), day, met });
  }
  return out;
}
