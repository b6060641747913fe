// The one client of the REST back end. It puts the member's token into the address,
// sends and reads JSON, and reacts to the two error codes every caller shares. Whatever
// the JSON says reaches the caller; transport and parse failures end in one log line.
// An answer to a request sent under a token the app no longer holds reaches nobody.
import { customAlert } from '../alert';
import { forcedLogout } from '../auth/forcedLogout';
import { Strings } from '../constants';
import { logger } from '../logger';
import { isErrorAnswer, type ErrorAnswer, type Member } from '../records';
import { isHeldToken } from './heldToken';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A call without token (sign-in, sign-up, the open lists, the profile read). */
export type OpenCaller = { open: true; [field: string]: unknown };
export type Caller = Member | OpenCaller;

export type RemoteCallback<T = any, E = any> = (answer: T, extra: E) => void;

export type RemoteCallOptions = {
  user: Caller;
  endpoint: string;
  data?: unknown;
  type?: HttpMethod;
  headers?: Record<string, string>;
  /** The answer is handed on even once the token is no longer held (the logout's own). */
  evenSignedOut?: boolean;
};

export const OPEN_CALLER: OpenCaller = { open: true };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function isOpen(caller: Caller | null | undefined): boolean {
  return !!caller && (caller as OpenCaller).open === true;
}

/** The token a request of this caller carries; null for open callers and members without one. */
function tokenOf(caller: Caller): string | null {
  if (isOpen(caller)) return null;
  const token = (caller as Member | null | undefined)?.access_token;
  if (token === undefined || token === null || token === '') return null;
  return String(token);
}

/** The address with the caller's token, unless the caller is open. */
export function addressFor(caller: Caller, address: string): string {
  const token = tokenOf(caller);
  if (token === null) return address;
  const value = encodeURIComponent(token);
  return address.includes('?')
    ? `${address}&access_token=${value}`
    : `${address}/?access_token=${value}`;
}

/** The address as it may be logged: token values cut out, for open callers too. */
export function addressForLog(address: string): string {
  return address.replace(/(access_token=)[^&#]*/gi, '$1***');
}

function requestInit(method: HttpMethod, body: unknown, headers?: Record<string, string>) {
  const init: RequestInit = { method, headers: { ...JSON_HEADERS, ...(headers ?? {}) } };
  // A GET carries no body; every other method sends one, so a DELETE with {} sends "{}".
  if (method !== 'GET') init.body = JSON.stringify(body === undefined ? {} : body);
  return init;
}

async function send(
  caller: Caller,
  address: string,
  body: unknown,
  method: HttpMethod,
  headers?: Record<string, string>,
  evenSignedOut = false,
): Promise<unknown> {
  const url = addressFor(caller, address);
  const carried = evenSignedOut ? null : tokenOf(caller);
  logger.info(`${method} ${addressForLog(url)}`);
  let text: string;
  try {
    const response = await fetch(url, requestInit(method, body, headers));
    text = await response.text();
  } catch (failure) {
    throw carried === null || isHeldToken(carried) ? failure : new SignedOutAnswer();
  }
  if (carried !== null && !isHeldToken(carried)) throw new SignedOutAnswer();
  // Only the JSON decides; the status code is not looked at. An empty body fails here.
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableAnswer();
  }
}

/** The server answered, but not with JSON: not the same as being offline. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('The answer could not be read');
    this.name = 'UnreadableAnswer';
  }
}

export function isUnreadableAnswer(value: unknown): value is UnreadableAnswer {
  return value instanceof Error && value.name === 'UnreadableAnswer';
}

/**
 * The request carried a token the app no longer holds (a logout or another sign-in came
 * between): its answer or failure is nobody's to act on.
 */
export class SignedOutAnswer extends Error {
  constructor() {
    super('The answer belongs to a member who has signed out');
    this.name = 'SignedOutAnswer';
  }
}

export function isSignedOutAnswer(value: unknown): value is SignedOutAnswer {
  return value instanceof Error && value.name === 'SignedOutAnswer';
}

/**
 * What to tell the member of a failure record: an answer that could not be read is not
 * being offline. Null for an answer that belongs to a signed-out member: nothing is said.
 */
export function failureMessage(failure: RemoteFailure): string | null {
  if (isSignedOutAnswer(failure)) return null;
  return isUnreadableAnswer(failure) ? Strings.UNREADABLE_ANSWER : Strings.OFFLINE;
}

/** `customAlert` with the failure's message, when there is one to say. */
export function alertFailure(failure: RemoteFailure): void {
  const message = failureMessage(failure);
  if (message !== null) customAlert(message);
}

function logFailure(failure: unknown): void {
  logger.error('Network Error x ', addressForLog(failureText(failure)));
}

function failureText(failure: unknown): string {
  if (failure instanceof Error)
    return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The code reactions that run before the answer reaches the caller. */
function reactBeforeCallback(answer: unknown): void {
  if (!isErrorAnswer(answer) || answer.code !== 'PELORA_INVALID_REQUEST') return;
  const message = answer.error.message;
  if (message === undefined || message === null) return;
  const text = String(message);
  customAlert(text.includes('User already exists') ? Strings.MEMBER_EXISTS : text);
}

/** Sign-out on an unauthorised answer: after the caller has seen the answer. */
function reactAfterCallback(answer: unknown): void {
  if (isErrorAnswer(answer) && answer.code === 'UNAUTHORIZED') forcedLogout();
}

/**
 * Sends one request; the answer (an error answer too) comes through `callback(answer,
 * extra)`, at most once. `_flag` is accepted for call sites that pass it and not read.
 * When no answer could be read, `onFailure` gets the failure record instead, so a caller
 * that set a busy flag can clear it.
 */
export function callRemoteMethod<T = any, E = any>(
  caller: Caller,
  address: string,
  body: unknown,
  callback: RemoteCallback<T, E> | null | undefined,
  method: HttpMethod = 'GET',
  _flag?: boolean,
  extra?: E,
  headers?: Record<string, string>,
  onFailure?: (failure: RemoteFailure) => void,
): void {
  send(caller, address, body, method ?? 'GET', headers)
    .then(
      (answer) => {
        reactBeforeCallback(answer);
        try {
          callback?.(answer as T, extra as E);
        } finally {
          reactAfterCallback(answer);
        }
      },
      (failure: unknown) => {
        if (isSignedOutAnswer(failure)) {
          logger.info('An answer for a signed-out member was dropped');
          return;
        }
        logFailure(failure);
        onFailure?.(failure instanceof Error ? failure : new Error(failureText(failure)));
      },
    )
    // A callback that throws is logged, and is not a failure of the request.
    .catch(logFailure);
}

/** A failure record: what the promise form completes with when no answer could be read. */
export type RemoteFailure = Error;

export function isRemoteFailure(value: unknown): value is RemoteFailure {
  return value instanceof Error;
}

/**
 * The promise form: completes with the answer (an error answer too, after the same code
 * handling) or with the failure record; it never rejects. An answer for a signed-out member
 * completes as a `SignedOutAnswer` record, with no code handling.
 */
export async function asyncCallRemoteMethod<T = any>(
  options: RemoteCallOptions,
): Promise<T | ErrorAnswer | RemoteFailure> {
  const { user, endpoint, data, type = 'GET', headers, evenSignedOut } = options;
  try {
    const answer = await send(user, endpoint, data, type, headers, evenSignedOut);
    reactBeforeCallback(answer);
    // The caller acts on the answer first; the sign-out follows in a later turn.
    setTimeout(() => reactAfterCallback(answer), 0);
    return answer as T | ErrorAnswer;
  } catch (failure) {
    if (isSignedOutAnswer(failure)) logger.info('An answer for a signed-out member was dropped');
    else logFailure(failure);
    return failure instanceof Error ? failure : new Error(failureText(failure));
  }
}

export default callRemoteMethod;
