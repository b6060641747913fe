import { macroNumber, roundHalfUp } from './wallClock';

/** One log of a planned meal, as the day answer holds it. */
export type MealLog = {
  id: string;
  memberId?: string | null;
  consumedAt: string;
  Name_of_meal?: string;
  Carbs?: number;
  Protein?: number;
  Calories?: number;
};

export type ConsumedMap = Record<string, MealLog> | null | undefined;

/** The three sums a card shows and hands to the analytics modal. */
export type LogSums = { carb: number; protein: number; calories: number };

export function logsOf(consumed: ConsumedMap): MealLog[] {
  return consumed ? Object.keys(consumed).map((key) => consumed[key]) : [];
}

export function hasLogs(consumed: ConsumedMap): boolean {
  return logsOf(consumed).length > 0;
}

/** Each log is rounded before adding, so the card's total matches its rows. */
export function roundedLogSums(consumed: ConsumedMap): LogSums {
  return logsOf(consumed).reduce<LogSums>(
    (sum, log) => ({
      carb: sum.carb + roundHalfUp(macroNumber(log.Carbs)),
      protein: sum.protein + roundHalfUp(macroNumber(log.Protein)),
      calories: sum.calories + roundHalfUp(macroNumber(log.Calories)),
    }),
    { carb: 0, protein: 0, calories: 0 },
  );
}

/** Plain sums, as the gap query weighs them. */
export function plainLogSums(consumed: ConsumedMap): LogSums {
  return logsOf(consumed).reduce<LogSums>(
    (sum, log) => ({
      carb: sum.carb + macroNumber(log.Carbs),
      protein: sum.protein + macroNumber(log.Protein),
      calories: sum.calories + macroNumber(log.Calories),
    }),
    { carb: 0, protein: 0, calories: 0 },
  );
}

export function logNames(consumed: ConsumedMap): string {
  return logsOf(consumed)
    .map((log) => log.Name_of_meal ?? '')
    .join(', ');
}

/** Only the member's own logs may be edited; the last of them gives the time. */
export function editableLogs(consumed: ConsumedMap): { ids: string[]; consumedAt: string } | null {
  const own = logsOf(consumed).filter((log) => !!log.memberId);
  if (own.length === 0) return null;
  return { ids: own.map((log) => log.id), consumedAt: own[own.length - 1].consumedAt };
}
