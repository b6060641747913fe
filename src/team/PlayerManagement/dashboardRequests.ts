// The dashboard's requests as plain functions: today's plan, hydration and goals, each handed
// back as what came or why it failed, and the removal of a meal log.
import {
  callRemoteMethod,
  failureMessage,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { isList, loadedAs, type Loaded } from '../../core/loadFailure';
import { isErrorAnswer, type Member } from '../../core/records';
import type { NutritionDayStats } from '../../nutrition/dayModel/types';
import { weekGoalsUrl } from '../../nutrition/goals/week';
import { mealLogUrl } from '../../nutrition/NutritionHome/homeRequests';
import { dayKey } from '../../nutrition/suggestions/wallClock';
import { isDayStats } from './dashboardModel';

/** Reads `url`: `done` gets an answer `accept` takes, else why there is none. */
function readLoad<T>(
  user: Member,
  url: string,
  accept: (answer: unknown) => answer is T,
  done: (loaded: Loaded<T>) => void,
) {
  callRemoteMethod(
    user,
    url,
    {},
    (answer) => done(loadedAs(answer, accept)),
    'GET',
    false,
    undefined,
    undefined,
    (failure: RemoteFailure) => done({ ok: false, reason: failureMessage(failure) }),
  );
}

const isAnswer = (answer: unknown): answer is unknown => !isErrorAnswer(answer);

/** The athlete's plan of `today`: cards, workouts and totals. */
export function loadDayStats(
  user: Member,
  today: Date,
  done: (loaded: Loaded<NutritionDayStats>) => void,
) {
  readLoad(user, `${URL.FULL_RECOMMENDED_NUTRITIONSTATS}/?date=${dayKey(today)}`, isDayStats, done);
}

/** The athlete's hydration of `today`, as the hydration store takes it. */
export function loadHydrationDay(
  user: Member,
  today: Date,
  done: (loaded: Loaded<unknown>) => void,
) {
  readLoad(user, `${URL.HYDRATION_INFORMATION_TEST}${dayKey(today)}`, isAnswer, done);
}

/** The goals of the week of `today`. */
export function loadWeekGoals(
  user: Member,
  today: Date,
  done: (loaded: Loaded<unknown[]>) => void,
) {
  readLoad(user, weekGoalsUrl(String(user.id ?? ''), today), isList, done);
}

/** Removes one meal log: `answered` gets any answer, `failed` the failure when none came. */
export function removeMealLog(
  user: Member,
  mealId: string,
  consumedAt: string,
  answered: (answer: unknown) => void,
  failed: (failure: RemoteFailure) => void,
) {
  callRemoteMethod(
    user,
    mealLogUrl(String(user.id ?? ''), mealId, consumedAt),
    {},
    answered,
    'DELETE',
    false,
    undefined,
    undefined,
    failed,
  );
}
