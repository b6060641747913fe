// The workout screens' requests and how their failures reach the member.
import { customAlert } from '../../core/alert';
import { URL, Strings } from '../../core/constants';
import { isRemoteFailure } from '../../core/api/callRemoteMethod';
import { isErrorAnswer, type Id } from '../../core/records';

const enc = encodeURIComponent;

// The REST client already alerts the invalid-request message and signs out on the other.
const HANDLED_CODES = ['PELORA_INVALID_REQUEST', 'UNAUTHORIZED'];

/** Every workout of the member (the date bound keeps the back end's index in play). */
export function memberExercisesUrl(memberId: Id): string {
  return (
    `${URL.GET_MEMBER_EXERCISES}?filter[where][and][0][memberId]=${enc(String(memberId))}` +
    `&filter[where][and][1][startDate][gt]=2014-04-01T18:30:00.000Z`
  );
}

export function memberExerciseUrl(id: Id): string {
  return `${URL.GET_MEMBER_EXERCISES}/${enc(String(id))}`;
}

export type Outcome = 'ok' | 'refused' | 'failed';

/** Sorts an answer of the promise form, telling the member once about a refusal or failure. */
export function outcomeOf(answer: unknown): Outcome {
  if (isRemoteFailure(answer)) {
    customAlert(Strings.OFFLINE);
    return 'failed';
  }
  if (isErrorAnswer(answer)) {
    if (!HANDLED_CODES.includes(String(answer.code))) {
      customAlert(answer.error.message ?? 'The request was refused.');
    }
    return 'refused';
  }
  return 'ok';
}
