// The hydration home's requests whose questions or answers need shaping for the screen:
// today's day, the week's goals and their judging, the drinks of a type, a removed log and
// the once-only tour flag.
import type { RemoteCallback, RemoteFailure } from '../../core/api/callRemoteMethod';
import { logger } from '../../core/logger';
import type { Member } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { judgeHydrationDay } from '../../nutrition/goals/homeJudging';
import type { Goal } from '../../nutrition/goals/types';
import {
  deleteDrinkLog,
  requestDrinksOfType,
  requestHydrationDay,
  requestWeekGoals,
} from '../hydrationApi';
import type { DrinkItem, DrinkType } from '../hydrationTypes';
import { weekGoalsQuery, type WeeklyGoal } from './drinkGoals';

type Failed = (failure: RemoteFailure) => void;

/** The hydration day of the device's today. */
export function loadToday(user: Member, now: Date, done: RemoteCallback, failed: Failed) {
  requestHydrationDay(user, dayjs(now).format('YYYY-MM-DD'), done, failed);
}

/** This ISO week's in-progress goals; an answer that is no list is none. */
export function loadWeekGoals(user: Member, now: Date, done: (goals: WeeklyGoal[]) => void) {
  requestWeekGoals(user, weekGoalsQuery(String(user.id), now), (answer) => {
    done(Array.isArray(answer) ? (answer as WeeklyGoal[]) : []);
  });
}

/** Judges today in each fluid goal with what is logged and the day's goal. */
export function judgeTodayGoals(
  user: Member,
  goals: WeeklyGoal[],
  figures: { loggedWaterCount: number; graphMain: number },
  now: Date,
) {
  judgeHydrationDay(user, goals as Goal[], figures, now);
}

/** Asks for the drinks of the held type with that key; false, asking nothing, while none is held. */
export function loadDrinksOfType(
  user: Member,
  types: readonly DrinkType[],
  key: string,
  on: { asked: (type: DrinkType) => void; done: (drinks: DrinkItem[]) => void; failed: Failed },
): boolean {
  const type = types.find((t) => t.key === key);
  if (!type) {
    logger.warn(`no drink type ${key} held`);
    return false;
  }
  on.asked(type);
  requestDrinksOfType(
    user,
    type.id,
    (answer) => on.done(Array.isArray(answer) ? (answer as DrinkItem[]) : []),
    on.failed,
  );
  return true;
}

/** Removes one log; `removed` runs only when the back end says it removed one. */
export function removeDrinkLog(user: Member, id: string, removed: () => void) {
  deleteDrinkLog(user, id, (answer) => {
    const count = Number((answer as { count?: unknown } | null)?.count);
    if (count > 0) removed();
  });
}

/** Starts the tour unless the flag says it was seen; a flag that cannot be read starts it too. */
export function startTourUnlessSeen(
  readFlag: () => Promise<string | null>,
  writeFlag: () => Promise<void>,
  start: () => void,
) {
  const begin = () => {
    start();
    writeFlag().catch((e) => logger.warn('storing the hydration intro flag failed', e));
  };
  readFlag()
    .then((seen) => {
      if (seen !== 'YES') begin();
    })
    .catch(begin);
}
