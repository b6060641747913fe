// Remote actions of the profile editor beyond the profile save: the e-mail test and the
// account's own e-mail and password changes, and the coach's choice of the athlete shown.
import {
  asyncCallRemoteMethod,
  isRemoteFailure,
  OPEN_CALLER,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { loginUserSuccess } from '../../core/auth/authReducer';
import { URL } from '../../core/constants';
import { applyMemberUpdate, isErrorAnswer, memberShowing, type Member } from '../../core/records';
import { environmentConfig } from '../../core/config/environmentConfig';
import type { AppThunk } from '../../core/store/types';
import { isExistAddress, registeredEmail } from '../../onboarding/Registation/registrationModel';

/**
 * What a remote step ended with: done, refused with the back end's code, or no answer read
 * (`failure`: the REST client's record, which tells offline from an unreadable answer).
 */
export type StepOutcome<T = unknown> =
  { ok: true; value: T } | { ok: false; code?: string; message?: string; failure?: RemoteFailure };

/** The outcome of an answer that is no success: its code and message, or no answer at all. */
export function refusal(answer: unknown): StepOutcome<never> {
  if (isRemoteFailure(answer)) return { ok: false, failure: answer };
  if (isErrorAnswer(answer)) {
    return {
      ok: false,
      code: typeof answer.code === 'string' ? answer.code : undefined,
      message: typeof answer.error.message === 'string' ? answer.error.message : undefined,
    };
  }
  return { ok: false };
}

function hasId(answer: unknown): answer is Member {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !isErrorAnswer(answer) &&
    (answer as Member).id !== undefined &&
    (answer as Member).id !== null
  );
}

/** True when the address is already registered; an unreadable answer lets the change go on. */
export async function isUserExist(address: string): Promise<StepOutcome<boolean>> {
  const answer = await asyncCallRemoteMethod<{ isExist?: boolean }>({
    user: OPEN_CALLER,
    endpoint: isExistAddress(environmentConfig.BASE_URL, address),
  });
  if (isRemoteFailure(answer)) return { ok: false, failure: answer };
  return { ok: true, value: !isErrorAnswer(answer) && answer?.isExist === true };
}

/**
 * Changes the signed-in account's own address. The held member follows: a coach's or
 * parent's `parent` record, an athlete's own fields.
 */
export const changeEmail =
  (email: string, password: string): AppThunk<Promise<StepOutcome<Member>>> =>
  async (dispatch, getState) => {
    const answer = await asyncCallRemoteMethod<Member>({
      user: getState().auth.user as Member,
      endpoint: URL.CHANGE_EMAIL,
      data: { email: registeredEmail(email), password },
      type: 'POST',
    });
    if (!hasId(answer)) return refusal(answer);
    const held = getState().auth.user as Member;
    const next =
      held.isParent === true && held.parent
        ? { ...held, parent: { ...held.parent, email: answer.email } }
        : applyMemberUpdate(held, { id: held.id, email: answer.email });
    dispatch(loginUserSuccess(next));
    return { ok: true, value: next };
  };

/** Changes the account's password; without `oldPassword` it relies on a passed check. */
export const changePassword =
  (newPassword: string, oldPassword?: string): AppThunk<Promise<StepOutcome>> =>
  async (_dispatch, getState) => {
    const data: Record<string, string> = { newPassword };
    if (oldPassword !== undefined) data.oldPassword = oldPassword;
    const answer = await asyncCallRemoteMethod({
      user: getState().auth.user as Member,
      endpoint: URL.CHANGE_PASSWORD,
      data,
      type: 'POST',
    });
    if (isRemoteFailure(answer) || isErrorAnswer(answer)) return refusal(answer);
    return { ok: true, value: undefined };
  };

/** The account's own `selectedUserId`, read from its record. */
export const loadSelectedUserId =
  (): AppThunk<Promise<StepOutcome<unknown>>> => async (_dispatch, getState) => {
    const held = getState().auth.user as Member;
    const answer = await asyncCallRemoteMethod<Member>({
      user: held,
      endpoint: `${URL.REGISTER_USER_API}/${encodeURIComponent(String(held.memberId))}`,
    });
    if (!hasId(answer)) return refusal(answer);
    return { ok: true, value: answer.selectedUserId };
  };

/**
 * Stores the choice on the account's own record and, only once the back end has kept it,
 * shows the chosen athlete.
 */
export const switchPlayer =
  (athleteId: unknown, index: number): AppThunk<Promise<StepOutcome<Member>>> =>
  async (dispatch, getState) => {
    const held = getState().auth.user as Member;
    const athlete = (held.players ?? []).find((p) => String(p.id) === String(athleteId));
    if (!athlete) return { ok: false };
    const answer = await asyncCallRemoteMethod<Member>({
      user: held,
      endpoint: `${URL.REGISTER_USER_API}/${encodeURIComponent(String(held.memberId))}`,
      data: { selectedUserId: index },
      type: 'PUT',
    });
    if (!hasId(answer) || answer.selectedUserId !== index) return refusal(answer);
    const switched = memberShowing(getState().auth.user as Member, athlete);
    dispatch(loginUserSuccess(switched));
    return { ok: true, value: switched };
  };
