// The arithmetic of the two week charts: the days shown, the workout series and their
// shared scale, and the goal grid's cells and rows.
import type { MemberExercise } from '../../core/records';
import type { Goal } from '../../nutrition/goals/types';
import { isoWeekDayKeys } from '../../nutrition/goals/week';
import { dayjs, dayKey, wallClock } from '../../nutrition/suggestions/wallClock';

/** A day as a local date: a day key names that day in the phone's calendar. */
export function localDay(day: string | Date | dayjs.Dayjs): Date {
  const [y, m, d] = dayKey(day).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Monday to Sunday of the ISO week holding `day`, as day keys. */
export function weekOf(day: string | Date | dayjs.Dayjs): string[] {
  return isoWeekDayKeys(localDay(day));
}

// ---- workout chart ----------------------------------------------------------------------

export const FLOOR = 0.01;
export const AXIS_STEP = 30;
export const TICKS = 8;

export type ChartWorkout = Pick<MemberExercise, 'startDate'> & { duration?: number };

/** Seven values, Monday first: a workout's minutes on its stored weekday, the last one winning. */
export function weekSeries(workouts: readonly ChartWorkout[] | undefined, on: boolean): number[] {
  const values = Array<number>(7).fill(FLOOR);
  if (!on || !workouts) return values;
  for (const w of workouts) {
    const start = wallClock(w.startDate);
    const minutes = Number(w.duration);
    if (!start.isValid() || !Number.isFinite(minutes)) continue;
    values[start.isoWeekday() - 1] = minutes;
  }
  return values;
}

export const roundUp = (v: number) => AXIS_STEP * Math.ceil(v / AXIS_STEP);

/** The top of the one scale bars and axis share: the largest value rounded up to 30. */
export function scaleTop(...series: number[][]): number {
  return Math.max(AXIS_STEP, ...series.flat().map(roundUp));
}

/** Axis labels from 0 to the top, in whole steps of 30, at most eight of them. */
export function axisTicks(top: number): number[] {
  const steps = top / AXIS_STEP;
  const every = Math.max(1, Math.ceil(steps / (TICKS - 1)));
  const ticks: number[] = [];
  for (let i = 0; i * every * AXIS_STEP < top; i++) ticks.push(i * every * AXIS_STEP);
  ticks.push(top);
  return ticks;
}

// ---- goal grid --------------------------------------------------------------------------

export type GoalDayStatusCode = 0 | 1 | 2 | 3;

export type GoalDayCell = {
  id?: Goal['id'];
  name: string;
  date: string;
  /** 0 missed, 1 completed, 2 open, 3 not chosen that day (grid fillers only). */
  status: GoalDayStatusCode;
  type: string;
  icon?: string;
};

/** A cell per chosen day of each goal, in list order; status against today's local date. */
export function buildGoalDayCells(goals: readonly Goal[] | unknown, today: Date): GoalDayCell[] {
  if (!Array.isArray(goals)) return [];
  const now = dayKey(today);
  const cells: GoalDayCell[] = [];
  for (const goal of goals as Goal[]) {
    if (!goal || !Array.isArray(goal.weekDays)) continue;
    for (const d of goal.weekDays) {
      if (!d || typeof d.day !== 'string') continue;
      const completed = d.status === 'COMPLETED';
      const status: GoalDayStatusCode =
        d.day > now ? 2 : d.day === now ? (completed ? 1 : 2) : completed ? 1 : 0;
      cells.push({
        id: goal.id,
        name: goal.sortName,
        date: d.day,
        status,
        type: goal.type,
        icon: goal.icon,
      });
    }
  }
  return cells;
}

export type GoalRow = { type: string; label: string; cells: GoalDayCell[] };

/** The grid: a row per type in order of first appearance, seven cells, fillers of status 3. */
export function goalRows(
  data: readonly GoalDayCell[],
  today: Date,
): { days: string[]; rows: GoalRow[] } {
  const days = weekOf(data.length > 0 ? data[0].date : today);
  const types: string[] = [];
  for (const c of data) if (!types.includes(c.type)) types.push(c.type);
  const rows = types.map((type) => {
    const ofType = data.filter((c) => c.type === type);
    const cells = days.map(
      (date) =>
        ofType.find((c) => c.date === date) ?? {
          type,
          date,
          status: 3 as const,
          name: ofType[0].name,
        },
    );
    return { type, label: cells[6].name, cells };
  });
  return { days, rows };
}

/** Where a tapped cell leads. */
export function goalCellRoute(cell: GoalDayCell): 'HydrationHome' | 'NutritionHome' {
  return String(cell.type).includes('DRINK') ? 'HydrationHome' : 'NutritionHome';
}
