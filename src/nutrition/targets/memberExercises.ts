// The request for the workouts of one shown day, with their sport records.
import {
  callRemoteMethod,
  type RemoteCallback,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { ErrorAnswer, Member, MemberExercise } from '../../core/records';

/**
 * The workouts query of a day ('YYYY-MM-DD'): the member's workouts with `Sport` that start
 * on that day, from 00:00 up to and including 23:59.
 */
export function memberExercisesQuery(memberId: string, day: string): string {
  const id = encodeURIComponent(memberId);
  const d = encodeURIComponent(day);
  return (
    `?filter[where][memberId]=${id}&filter[include][Sport]` +
    `&filter[where][and][1][startDate][gte]=${d}T00:00` +
    `&filter[where][and][2][startDate][lte]=${d}T23:59:59`
  );
}

/**
 * Sends the day's workouts request; the answer (a list, or an error answer) goes to
 * `callback`, a request that got no answer to `failed`.
 */
export function getMemberExercises(
  member: Member,
  day: string,
  callback: RemoteCallback<MemberExercise[] | ErrorAnswer>,
  failed?: (failure: RemoteFailure) => void,
): void {
  const url = URL.GET_MEMBER_EXERCISES + memberExercisesQuery(String(member.id ?? ''), day);
  callRemoteMethod(member, url, {}, callback, 'GET', false, undefined, undefined, failed);
}
