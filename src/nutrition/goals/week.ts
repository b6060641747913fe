// The current ISO week as the goals screen shows it, the choice of its days, and the goal
// that a save writes. The clock is always passed in.
import { URL } from '../../core/constants';
import type { Id } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { goalTemplates } from './goalTemplates';
import type { Goal, GoalTemplate, GoalWeekDay } from './types';

export type GoalListEntry = Goal | GoalTemplate;

export function isGoal(entry: GoalListEntry | null | undefined): entry is Goal {
  return !!entry && Array.isArray((entry as Goal).weekDays);
}

/** Day keys of Monday to Sunday of the ISO week of `now`, in the phone's calendar. */
export function isoWeekDayKeys(now: Date): string[] {
  const monday = dayjs(now).startOf('isoWeek');
  const end = monday.endOf('isoWeek');
  const keys: string[] = [];
  for (let d = monday; d.isBefore(end); d = d.add(1, 'day')) keys.push(d.format('YYYY-MM-DD'));
  return keys;
}

/** The templates, each replaced by the last held goal of its kind; unknown kinds are left out. */
export function goalListEntries(userGoals: readonly Goal[] | null | undefined): GoalListEntry[] {
  const entries: GoalListEntry[] = [...goalTemplates];
  for (const goal of userGoals ?? []) {
    const at = goalTemplates.findIndex((t) => t.type === goal?.type);
    if (at >= 0) entries[at] = goal;
  }
  return entries;
}

export function isDayChosen(chosen: readonly GoalWeekDay[], day: string): boolean {
  return chosen.some((d) => d.day === day);
}

/** Takes every entry of a chosen day out, or appends an unchosen one as in progress. */
export function toggleDay(chosen: readonly GoalWeekDay[], day: string): GoalWeekDay[] {
  if (isDayChosen(chosen, day)) return chosen.filter((d) => d.day !== day);
  return [...chosen, { day, status: 'INPROGRESS' }];
}

/** A new goal from its template, created on the day `goalDate`. */
export function newGoalFrom(
  template: GoalTemplate,
  weekDays: GoalWeekDay[],
  memberId: Id,
  goalDate: Date,
  now: Date,
): Goal {
  const stamp = now.toISOString();
  return {
    name: template.name,
    description: template.description,
    date: dayjs(goalDate).format('YYYY-MM-DD'),
    unit: template.units,
    target: 0,
    achieve: 0,
    status: 'INPROGRESS',
    createdAt: stamp,
    updatedAt: stamp,
    icon: template.icon,
    type: template.type,
    isRepeat: true,
    sortName: template.sortName,
    weekDays,
    memberId,
  };
}

export type GoalSave =
  | { method: 'DELETE'; id: Id }
  | { method: 'PUT'; body: Goal }
  | { method: 'POST'; body: Goal }
  | null;

/** What saving an entry with the chosen days sends; null when nothing may be sent. */
export function goalSave(
  entry: GoalListEntry,
  chosen: GoalWeekDay[],
  memberId: Id | undefined,
  goalDate: Date,
  now: Date,
): GoalSave {
  if (isGoal(entry) && entry.id) {
    if (chosen.length === 0) return { method: 'DELETE', id: entry.id };
    return { method: 'PUT', body: { ...entry, weekDays: chosen } };
  }
  if (isGoal(entry) || chosen.length === 0 || !memberId) return null;
  return { method: 'POST', body: newGoalFrom(entry, chosen, memberId, goalDate, now) };
}

/**
 * The goals of the ISO week holding `day` (any day of it; a Date in the phone's calendar, a
 * day key as that day): the bounds are exclusive, so they are the days either side of Monday
 * and Sunday. `status` narrows to goals of that status.
 */
export function weekGoalsUrl(memberId: string, day: Date | string, status?: string): string {
  const enc = encodeURIComponent;
  const monday = dayjs(day).startOf('isoWeek');
  const lower = monday.subtract(1, 'day').format('YYYY-MM-DD');
  const upper = monday.add(7, 'day').format('YYYY-MM-DD');
  return (
    `${URL.GOALS}?filter[where][memberId]=${enc(memberId)}` +
    `&filter[where][and][1][date][gt]=${lower}` +
    `&filter[where][and][2][date][lt]=${upper}` +
    (status ? `&filter[where][and][3][status]=${enc(status)}` : '')
  );
}
