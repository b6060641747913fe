// The athlete home's decisions: which week it shows and asks for, the chart's two series,
// the chosen day's workout lines, the checklist keys, the organisation it shows and the tour's
// demonstration cells.
import { URL } from '../../core/constants';
import type { Company, MemberExercise } from '../../core/records';
import { generateTimeStamp, workoutMinutes } from '../../core/utils/time';
import { dayjs, dayKey, wallClock } from '../../nutrition/suggestions/wallClock';
import type { GoalDayCell } from '../charts/weekModel';
import { localDay } from '../charts/weekModel';

const enc = encodeURIComponent;

/** Monday 00:00 (local) of the ISO week holding the day; a day key names that local day. */
export function mondayOf(day: Date | string): Date {
  return dayjs(localDay(day)).startOf('isoWeek').toDate();
}

/** The Monday of the week before or after the one holding `day`. */
export function shiftedMonday(day: Date | string, step: -1 | 1): Date {
  return dayjs(mondayOf(day))
    .add(7 * step, 'day')
    .toDate();
}

/** The workouts of the ISO week from `monday`, with their sports; both bounds exclusive. */
export function weekWorkoutsUrl(memberId: string, monday: Date): string {
  const start = generateTimeStamp(monday);
  const end = generateTimeStamp(dayjs(monday).add(6, 'day').endOf('day'));
  return (
    `${URL.GET_MEMBER_EXERCISES}?filter[include][Sport]` +
    `&filter[where][and][0][memberId]=${enc(memberId)}` +
    `&filter[where][and][1][startDate][gt]=${start}` +
    `&filter[where][and][2][startDate][lt]=${end}`
  );
}

export type TimedWorkout = MemberExercise & { duration: number };

/** The week's workouts by their sport's type, each with its minutes; empty groups absent. */
export function groupByObjectValue(
  workouts: readonly MemberExercise[],
): Partial<Record<'endurance' | 'power', TimedWorkout[]>> {
  const groups: Partial<Record<string, TimedWorkout[]>> = Object.create(null);
  for (const w of workouts) {
    const type = w?.Sport?.type;
    if (type !== 'endurance' && type !== 'power') continue;
    const duration = workoutMinutes(w.startDate, w.endDate);
    (groups[type] ??= []).push({ ...w, duration });
  }
  return { endurance: groups.endurance, power: groups.power };
}

/** "Soccer, 4:00pm - 5:30pm" for each workout stored on the chosen day, in list order. */
export function dayWorkoutLines(workouts: readonly MemberExercise[], selectedDay: Date | string) {
  const day = dayKey(selectedDay);
  return workouts
    .filter((w) => wallClock(w.startDate).format('YYYY-MM-DD') === day)
    .map((w) => ({
      id: w.id,
      text: `${w.Sport?.name ?? ''}, ${wallClock(w.startDate).format('h:mma')} - ${wallClock(w.endDate).format('h:mma')}`,
    }));
}

// ---- checklist keys -----------------------------------------------------------------------

type CardLike = { isMeal?: boolean; meal?: { type?: string; name?: unknown; startDate?: string } };

const WORD = /[A-Za-z0-9_]/;

/** The checklist key of a meal card, or null for workout cards and custom meals. */
export function mealChecklistKey(card: CardLike): string | null {
  if (!card?.isMeal || !card.meal || card.meal.type === 'custom') return null;
  const name = String(card.meal.name ?? '').replace(/(\r\n|\n|\r)\s/g, '');
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const c = name[i];
    if (!WORD.test(c)) out += c;
    else if (i === 0) out += c.toLowerCase();
    else if (!WORD.test(name[i - 1])) out += c.toUpperCase();
    else out += c;
  }
  out = out.replace(/\s/g, '');
  if (card.meal.type === 'snack')
    out += ` - ${wallClock(card.meal.startDate ?? '').format('hh:mma')}`;
  return out;
}

/** One entry per key of the held meal cards, each false. */
export function mealSurveyDataOf(cards: readonly CardLike[] | unknown): Record<string, boolean> {
  const data: Record<string, boolean> = Object.create(null);
  if (!Array.isArray(cards)) return data;
  for (const card of cards) {
    const key = mealChecklistKey(card);
    if (key !== null && key !== '__proto__') data[key] = false;
  }
  return { ...data };
}

// ---- organisation -------------------------------------------------------------------------

export const hasId = (c: unknown): c is Company =>
  !!c &&
  typeof c === 'object' &&
  (c as Company).id !== undefined &&
  (c as Company).id !== null &&
  (c as Company).id !== '';

/** The organisation for documents, colours and the plan form: the held one, else the copy. */
export function organisationOf(held: unknown, copy: unknown): Company | Record<string, never> {
  if (hasId(held)) return held;
  return hasId(copy) ? copy : {};
}

// ---- tour ---------------------------------------------------------------------------------

/** The six cells the goal chart shows while the first-run tour runs. */
export function demoGoalCells(today: Date): GoalDayCell[] {
  const day = (n: number) => dayjs(today).add(n, 'day').format('YYYY-MM-DD');
  const drink = { id: 'demo-drink', name: 'Hydration Target', type: 'DRINK_TOTAL', icon: 'DRINK' };
  const carbs = { id: 'demo-carbs', name: 'Carbs Target', type: 'MEAL_TOTAL_CARBS', icon: 'MEAL' };
  return [
    { ...drink, date: day(1), status: 1 },
    { ...drink, date: day(3), status: 2 },
    { ...drink, date: day(5), status: 2 },
    { ...carbs, date: day(6), status: 2 },
    { ...carbs, date: day(2), status: 0 },
    { ...carbs, date: day(4), status: 2 },
  ];
}
