// The hydration home's share of the weekly goals: this week's in-progress goals, and the
// fluid goal judged for today. Pure: the clock and the amounts are passed in.
import { dayjs } from '../../core/utils/dates';

export type GoalWeekDay = { day: string; status: 'INPROGRESS' | 'COMPLETED' | string };
export type WeeklyGoal = {
  id?: string;
  type?: string;
  weekDays?: GoalWeekDay[];
  [field: string]: unknown;
};

/** The query of this ISO week's in-progress goals of a member (bounds exclusive). */
export function weekGoalsQuery(memberId: string, now: Date): string {
  const monday = dayjs(now).startOf('isoWeek');
  const sunday = monday.add(6, 'day');
  return (
    `?filter[where][memberId]=${encodeURIComponent(memberId)}` +
    `&filter[where][and][1][date][gt]=${monday.subtract(1, 'day').format('YYYY-MM-DD')}` +
    `&filter[where][and][2][date][lt]=${sunday.add(1, 'day').format('YYYY-MM-DD')}` +
    '&filter[where][and][3][status]=INPROGRESS'
  );
}

/** Today's status in every fluid goal; each judged goal is to be written back whole. */
export function judgeDrinkGoals(
  goals: unknown,
  logged: unknown,
  target: unknown,
  now: Date,
): WeeklyGoal[] {
  if (!Array.isArray(goals)) return [];
  const today = dayjs(now).format('YYYY-MM-DD');
  const l = Number(logged);
  const t = Number(target);
  // A value that is no number never meets the goal.
  const met = Number.isFinite(l) && Number.isFinite(t) && l >= t;
  return (goals as WeeklyGoal[])
    .filter((g) => g && g.type === 'DRINK_TOTAL')
    .map((g) => ({
      ...g,
      weekDays: (g.weekDays ?? []).map((d) =>
        d.day === today ? { ...d, status: met ? 'COMPLETED' : 'INPROGRESS' } : d,
      ),
    }));
}
