// The judging run by the two home screens after each load of a day: every goal of a kind
// the home handles is written back whole with the judged day's status.
import type { Member } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { goalWriter } from './goalWriter';
import {
  hydrationVerdict,
  judgeGoals,
  nutritionVerdict,
  type HydrationDayFacts,
  type Judgement,
  type NutritionDayFacts,
} from './judging';
import type { Goal } from './types';

type Writer = Pick<typeof goalWriter, 'writeDayStatus'>;

function send(user: Member, judged: Judgement[], writer: Writer) {
  // Fire and forget: a failed write leaves the back end as it was until the next load.
  for (const { goal, day, met } of judged) {
    writer.writeDayStatus(user, goal, day, met).catch(() => undefined);
  }
  return judged;
}

/** Judges the shown day (`day`, 'YYYY-MM-DD') for the nutrition kinds. */
export function judgeNutritionDay(
  user: Member,
  goals: readonly Goal[] | null | undefined,
  day: string,
  facts: NutritionDayFacts,
  writer: Writer = goalWriter,
): Judgement[] {
  return send(
    user,
    judgeGoals(goals, day, (type) => nutritionVerdict(type, facts)),
    writer,
  );
}

/** Judges today (of `now`) for the fluid kind. */
export function judgeHydrationDay(
  user: Member,
  goals: readonly Goal[] | null | undefined,
  facts: HydrationDayFacts,
  now: Date,
  writer: Writer = goalWriter,
): Judgement[] {
  const today = dayjs(now).format('YYYY-MM-DD');
  return send(
    user,
    judgeGoals(goals, today, (type) => hydrationVerdict(type, facts)),
    writer,
  );
}
