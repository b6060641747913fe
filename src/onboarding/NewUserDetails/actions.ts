// Profile confirmation's own action and its save.
import { EDIT_USER_PROFILE_SUCCESS } from '../../core/auth/authReducer';
import {
  asyncCallRemoteMethod,
  isRemoteFailure,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { applyMemberUpdate, type Member, type MemberUpdate } from '../../core/records';
import type { AppThunk } from '../../core/store/types';

export const editUserProfileSuccess = (data: Member) =>
  ({ type: EDIT_USER_PROFILE_SUCCESS, data }) as const;

function hasId(answer: unknown): answer is Member {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const id = (answer as Member).id;
  return id !== undefined && id !== null && id !== '' && !(answer as { error?: unknown }).error;
}

export type MemberSaveOutcome =
  | { member: Member; newFeature: unknown }
  | { failure: 'transport'; answer: RemoteFailure }
  | { failure: 'refused'; answer: unknown };

/**
 * PUTs the update to the shown member. An answer with `id` is merged into the held member,
 * which is stored and handed back; otherwise the outcome says whether the request failed in
 * transport or the back end refused it.
 */
export const putMemberProfile =
  (body: MemberUpdate): AppThunk<Promise<MemberSaveOutcome>> =>
  async (dispatch, getState) => {
    const held = getState().auth.user as Member;
    const answer = await asyncCallRemoteMethod<Member>({
      user: held,
      endpoint: `${environmentConfig.BASE_URL}/Members/${encodeURIComponent(String(held.id))}`,
      data: body,
      type: 'PUT',
    });
    if (isRemoteFailure(answer)) return { failure: 'transport', answer };
    if (!hasId(answer)) return { failure: 'refused', answer };
    const merged = applyMemberUpdate(getState().auth.user as Member, answer);
    dispatch(editUserProfileSuccess(merged));
    return { member: merged, newFeature: answer.newFeature };
  };

/** The same save for callers that only tell success from failure: null when it failed. */
export const saveMemberProfile =
  (body: MemberUpdate): AppThunk<Promise<{ member: Member; newFeature: unknown } | null>> =>
  async (dispatch) => {
    const outcome = await dispatch(putMemberProfile(body));
    return 'failure' in outcome ? null : outcome;
  };
