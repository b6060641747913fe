// How a screen's load ended, for screens that say when it failed: the answer it needs, or why
// there is none. A load the member is not told about (the answer of a signed-out member)
// carries no reason.
import { failureMessage, isRemoteFailure } from './api/callRemoteMethod';
import { Strings } from './constants';
import { isErrorAnswer } from './records';

/** An error record that gives no message of its own. */
export const REFUSED_ANSWER = 'The request was refused.';

export type Loaded<T> = { ok: true; value: T } | { ok: false; reason: string | null };

/** Why an answer is not what the load needed; null when nothing is to be said. */
export function failedLoadReason(answer: unknown): string | null {
  if (isRemoteFailure(answer)) return failureMessage(answer);
  if (isErrorAnswer(answer)) {
    const message = (answer.error as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message : REFUSED_ANSWER;
  }
  // A readable answer of the wrong shape (a text, a record where a list belongs).
  return Strings.UNREADABLE_ANSWER;
}

// Codes the REST client has already told the member about, or acts on itself.
const CLIENT_HANDLED_CODES = ['PELORA_INVALID_REQUEST', 'UNAUTHORIZED'];

/**
 * What an alert about a failed request says; null when nothing is to be said here: the REST
 * client already alerted an invalid request, signs out on an unauthorised one, and says
 * nothing of an answer for a signed-out member.
 */
export function failureAlertText(answer: unknown): string | null {
  if (isErrorAnswer(answer) && CLIENT_HANDLED_CODES.includes(String(answer.code))) return null;
  return failedLoadReason(answer);
}

/** The answer when `accept` takes it, else the reason it failed. */
export function loadedAs<T>(answer: unknown, accept: (a: unknown) => a is T): Loaded<T> {
  return accept(answer)
    ? { ok: true, value: answer }
    : { ok: false, reason: failedLoadReason(answer) };
}

export const isList = (answer: unknown): answer is unknown[] => Array.isArray(answer);

/** A list answer, or why there is none. */
export function loadedList<T = unknown>(answer: unknown): Loaded<T[]> {
  return loadedAs(answer, isList) as Loaded<T[]>;
}
