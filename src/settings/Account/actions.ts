// The account screen's remote steps: the check of the current password, and deactivation.
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { logger } from '../../core/logger';
import { isErrorAnswer, type Member } from '../../core/records';
import type { AppThunk } from '../../core/store/types';
import { refusal, type StepOutcome } from '../UpdateSettings/actions';
import { deactivationRequest } from './accountModel';

function outcomeOf(answer: unknown): StepOutcome<unknown> {
  return isRemoteFailure(answer) || isErrorAnswer(answer)
    ? refusal(answer)
    : { ok: true, value: answer };
}

/** Checks the signed-in account's own password; a pass lets a password change follow. */
export const checkPassword =
  (password: string): AppThunk<Promise<StepOutcome<unknown>>> =>
  async (_dispatch, getState) =>
    outcomeOf(
      await asyncCallRemoteMethod({
        user: getState().auth.user as Member,
        endpoint: URL.CHECK_PASSWORD,
        data: { password },
        type: 'POST',
      }),
    );

/** Asks the back end to deactivate the account's own record. */
export const deactivateAccount =
  (today: Date): AppThunk<Promise<StepOutcome<unknown>>> =>
  async (_dispatch, getState) => {
    const held = getState().auth.user as Member;
    const request = deactivationRequest(held, today);
    logger.info('Deactivation', request);
    const answer = await asyncCallRemoteMethod({
      user: held,
      endpoint: URL.DEACTIVATE_ACCOUNT,
      data: request,
      type: 'POST',
    });
    const outcome = outcomeOf(answer);
    // Only a stored deactivation counts; anything else keeps the member signed in.
    if (outcome.ok && !(answer && typeof answer === 'object' && 'id' in answer)) {
      return { ok: false };
    }
    return outcome;
  };
