// The coach dashboard's arithmetic and texts: time spans, the hydration band and the macro
// rings, log lines, where `notificationView` stands after each move, what the loads leave to
// draw and what a refused removal says. Pure; the clock is always passed in.
import { failureAlertText } from '../../core/loadFailure';
import { isErrorAnswer } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import {
  _calculateForGrahp,
  behindOz,
  calculateNow,
  percentOf,
  roundHalfUp,
  type FluidMember,
  type TimedEntry,
} from '../../hydration/fluidRules';
import type { ConsumedMealEntry, NutritionDayStats } from '../../nutrition/dayModel/types';

/** The fill a ring shows when there is nothing to draw, so the ring stays visible. */
export const EMPTY_FILL = 0.02;

/** A wall-clock text read in UTC, written like 7:00am; empty when unreadable. */
export function clockText(value: unknown): string {
  const t = typeof value === 'string' ? dayjs.utc(value) : null;
  return t && t.isValid() ? t.format('h:mma') : '';
}

/** "7:00am - 8:30am" */
export function timeSpan(start: unknown, end: unknown): string {
  return `${clockText(start)} - ${clockText(end)}`;
}

/** The fluid goal and the target so far after a stats answer. */
export function fluidFigures(
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[] | null | undefined,
  previousNow: number,
  clock: Date,
): { graphMain: number; now: number } {
  const graphMain = _calculateForGrahp(member, exercises);
  return { graphMain, now: calculateNow(graphMain, previousNow, clock) };
}

export type HydrationBand = {
  percentText: string;
  /** "63/87 OZ" */
  line: string;
  /** 0 to 100; the empty fill when nothing is behind the figure. */
  ringFill: number;
  behind: number;
};

/** The band from the logged ounces, the goal and the target so far. */
export function hydrationBand(logged: number, graphMain: number, now: number): HydrationBand {
  const L = Number.isFinite(logged) ? logged : 0;
  const target = roundHalfUp(now);
  return {
    percentText: `${percentOf(L, graphMain)}%`,
    line: `${roundHalfUp(L)}/${graphMain} OZ`,
    ringFill: ringFill(L, target),
    behind: behindOz(now, L),
  };
}

/** A ring's fill in per cent, at most 100; the empty fill for 0 or no figure. */
export function ringFill(part: unknown, whole: unknown): number {
  const p = Number(part);
  const w = Number(whole);
  const fill = Number.isFinite(p) && Number.isFinite(w) ? percentOf(p, w) : 0;
  return fill > 0 ? Math.min(100, fill) : EMPTY_FILL;
}

/** "45g | 380c | 20g" for one log. */
export function macroLine(
  entry: Pick<ConsumedMealEntry, 'Carbs' | 'Calories' | 'Protein'>,
): string {
  const r = (v: unknown) => roundHalfUp(Number(v) || 0);
  return `${r(entry.Carbs)}g | ${r(entry.Calories)}c | ${r(entry.Protein)}g  `;
}

/** The planner's time of a log: its `consumedAt` read in UTC. */
export function editTime(consumedAt: string): string {
  return dayjs.utc(consumedAt).format('YYYY-MM-DDTHH:mm');
}

/** A day answer only when it carries cards. */
export function isDayStats(answer: unknown): answer is NutritionDayStats {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    Array.isArray((answer as NutritionDayStats).mealCard)
  );
}

export const EMPTY_STATS: NutritionDayStats['stats'] = {
  totalConsumedCarbohydrates: 0,
  totalRecommendedCarbs: 0,
  totalConsumedCalories: 0,
  totalRecommendedCalories: 0,
  totalConsumedProteins: 0,
  totalRecomendedProtein: 0,
};

export const EMPTY_DAY: NutritionDayStats = { mealCard: [], exercises: [], stats: EMPTY_STATS };

/** An accepted answer with its missing parts filled in, so every section can draw. */
export function completeDay(answer: NutritionDayStats): NutritionDayStats {
  return {
    mealCard: answer.mealCard,
    exercises: Array.isArray(answer.exercises) ? answer.exercises : [],
    stats: { ...EMPTY_STATS, ...(answer.stats ?? {}) },
  };
}

/** The dashboard's moves that may leave the coach bell on. */
export type DashboardMove =
  | 'open'
  | 'navigateBack'
  | 'editMeal'
  | 'logAMeal'
  | 'goalButton'
  | 'ExerciseSchedule'
  | 'UpdateSettings'
  | 'ChatView'
  | 'goalCell';

/**
 * What each move sets `notificationView` to; null keeps it. The moves the coach comes back
 * from with the back button leave the bell as it was.
 */
export const NOTIFICATION_VIEW_AFTER: Record<DashboardMove, boolean | null> = {
  open: false,
  navigateBack: true,
  editMeal: true,
  logAMeal: true,
  goalButton: true,
  ExerciseSchedule: null,
  UpdateSettings: null,
  ChatView: null,
  goalCell: null,
};

export function notificationViewAfter(move: DashboardMove, current: boolean): boolean {
  const next = NOTIFICATION_VIEW_AFTER[move];
  return next === null ? current : next;
}

/** The dashboard's three loads. */
export type DashboardLoad = 'day' | 'hydration' | 'goals';

export type LoadView = {
  /** Why a load failed, the day's first, then hydration's, then the goals'. */
  reason: string | undefined;
  noDay: boolean;
  /** The hydration band needs the day's workouts as well as the logged water. */
  noHydration: boolean;
  noGoals: boolean;
};

/**
 * What the loads leave to draw. A section whose load failed before it ever had an answer
 * shows nothing: not zeros; one that had an answer keeps showing it.
 */
export function loadView(
  failed: Partial<Record<DashboardLoad, string>>,
  loaded: Partial<Record<DashboardLoad, true>>,
): LoadView {
  const unknown = (name: DashboardLoad) => failed[name] !== undefined && !loaded[name];
  return {
    reason: failed.day ?? failed.hydration ?? failed.goals,
    noDay: unknown('day'),
    noHydration: unknown('day') || unknown('hydration'),
    noGoals: unknown('goals'),
  };
}

/** What the coach is told of a removal's answer; null when it went through or was told already. */
export function removalAlertText(answer: unknown): string | null {
  if (!isErrorAnswer(answer) || failureAlertText(answer) === null) return null;
  return answer.error?.message ?? 'The meal log could not be removed.';
}
