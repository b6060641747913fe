// The nutrition home's requests as plain functions: each sends, and hands what came back to
// the screen's callback; the screen decides what the answer changes.
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import type { Member } from '../../core/records';
import type { DietitianPicks } from '../MealCard/types';
import {
  linkedMembersUrl,
  mealLogUrl,
  mealTimeUrl,
  nutritionDayUrl,
  weekGoalsUrl,
  workoutUrl,
} from './homeRequests';
import type { HomeGoal } from './types';

/** The shown day's plan; `failed` when no answer came. */
export function loadDay(
  user: Member,
  day: Date,
  done: (answer: unknown) => void,
  failed: (failure: RemoteFailure) => void,
): void {
  callRemoteMethod(
    user,
    nutritionDayUrl(day),
    {},
    done,
    'GET',
    false,
    undefined,
    undefined,
    failed,
  );
}

/** The member's coaches and parents; only a non-empty list reaches `done`. */
export function loadLinkedMembers(user: Member, done: (members: Member[]) => void): void {
  if (!user.id) return;
  callRemoteMethod(user, linkedMembersUrl(String(user.id)), {}, (answer) => {
    if (Array.isArray(answer) && answer.length > 0) done(answer);
  });
}

/** The goals in progress in the ISO week of `now`; an error answer counts as none. */
export function loadWeekGoals(user: Member, now: Date, done: (goals: HomeGoal[]) => void): void {
  if (!user.id) return;
  callRemoteMethod(user, weekGoalsUrl(String(user.id), now, 'INPROGRESS'), {}, (answer) =>
    done(Array.isArray(answer) ? answer : []),
  );
}

/** Listens to the member's dietitian picks; returns the function that stops listening. */
export function listenDietitianPicks(
  account: string,
  picks: (value: DietitianPicks) => void,
): () => void {
  return realtimeDatabase.ref(`dietitianRecommendation/${account}`).on('value', (snapshot) => {
    const value = snapshot?.val?.();
    picks(value && typeof value === 'object' ? value : {});
  });
}

/**
 * Sends every DELETE at once; true once all have answered and at least one went through,
 * false when none did.
 */
export async function removeAllAt(user: Member, addresses: readonly string[]): Promise<boolean> {
  const answers = await Promise.all(
    addresses.map((endpoint) =>
      asyncCallRemoteMethod({ user, endpoint, data: {}, type: 'DELETE' }),
    ),
  );
  return !answers.every(isRemoteFailure);
}

export function removeMealLog(user: Member, mealId: string, consumedAt: string, done: () => void) {
  callRemoteMethod(user, mealLogUrl(String(user.id), mealId, consumedAt), {}, done, 'DELETE');
}

export function moveMealTime(user: Member, id: string, body: object, done: () => void) {
  callRemoteMethod(user, mealTimeUrl(id), body, done, 'PUT');
}

export function removeWorkout(user: Member, id: string, done: () => void) {
  callRemoteMethod(user, workoutUrl(id), {}, done, 'DELETE');
}
