// The workout screens' requests and how their failures reach the member.
import { customAlert } from '../../core/alert';
import { URL } from '../../core/constants';
import { isRemoteFailure } from '../../core/api/callRemoteMethod';
import { failureAlertText } from '../../core/loadFailure';
import { isErrorAnswer, type Id } from '../../core/records';

const enc = encodeURIComponent;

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

const isRecord = (a: unknown) => a !== null && typeof a === 'object' && !Array.isArray(a);

/** A save answers the record or the list it stored. */
export const isSaveAnswer = (a: unknown) => isRecord(a) || Array.isArray(a);
/** A delete answers a record (its count); a text or a list is no delete's answer. */
export const isDeleteAnswer = isRecord;

/**
 * Sorts an answer of the promise form, telling the member once about a refusal or failure.
 * An answer the back end could send only in error (a bare text in place of a record) is
 * one that could not be read: nothing was done.
 */
export function outcomeOf(
  answer: unknown,
  readable: (a: unknown) => boolean = isSaveAnswer,
): Outcome {
  if (!isRemoteFailure(answer) && !isErrorAnswer(answer) && readable(answer)) return 'ok';
  const text = failureAlertText(answer);
  if (text !== null) customAlert(text);
  return isErrorAnswer(answer) ? 'refused' : 'failed';
}
