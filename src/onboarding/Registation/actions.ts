// Remote actions of sign-up: the e-mail existence check and the account creation, which
// also signs the new member in.
import { loginUserSuccess } from '../../core/auth/authReducer';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  OPEN_CALLER,
} from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import { isErrorAnswer, memberFromAccessToken, type AccessToken } from '../../core/records';
import { storeToken } from '../../core/session';
import type { AppThunk } from '../../core/store/types';
import { isExistAddress, type MemberRegistration } from './registrationModel';

export type ExistAnswer = { isExist?: boolean; [field: string]: unknown };

/** GET the existence check; a transport failure calls nothing back. */
export const isUserExist =
  (email: string, onAnswer: (answer: ExistAnswer) => void): AppThunk =>
  () => {
    callRemoteMethod<ExistAnswer>(
      OPEN_CALLER,
      isExistAddress(environmentConfig.BASE_URL, email),
      {},
      onAnswer,
      'GET',
    );
  };

function isAccessToken(answer: unknown): answer is AccessToken {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const id = (answer as { id?: unknown }).id;
  return typeof id === 'string' && id !== '';
}

/**
 * How a sign-up ended. A refused one carries the refusal's own words when the screen is to
 * show them, null when it says its general failure.
 */
export type SignUpOutcome = { signedIn: true } | { signedIn: false; refusal: string | null };

// The REST client has already shown an invalid request's message ("Email already exists").
const SHOWN_BY_CLIENT = 'PELORA_INVALID_REQUEST';

function refusalOf(answer: unknown): string | null {
  if (!isErrorAnswer(answer) || answer.code === SHOWN_BY_CLIENT) return null;
  const message = answer.error.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * POSTs the registration. On an access token the member is held and the token stored
 * before this resolves as signed in; any other outcome (a transport failure included) is not.
 */
export const registerMember =
  (body: MemberRegistration): AppThunk<Promise<SignUpOutcome>> =>
  async (dispatch) => {
    const answer = await asyncCallRemoteMethod<AccessToken>({
      user: OPEN_CALLER,
      endpoint: `${environmentConfig.BASE_URL}/Memberregister`,
      data: body,
      type: 'POST',
    });
    if (!isAccessToken(answer)) return { signedIn: false, refusal: refusalOf(answer) };
    dispatch(loginUserSuccess(memberFromAccessToken(answer)));
    realtimeDatabase.setAuthToken(answer.id);
    await storeToken(answer.id);
    return { signedIn: true };
  };
