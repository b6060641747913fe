// Profile confirmation's own action and its save.
import { EDIT_USER_PROFILE_SUCCESS } from '../../core/auth/authReducer';
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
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

/**
 * PUTs the update to the shown member. An answer with `id` is merged into the held member,
 * which is stored and handed back; any other outcome (a transport failure too) gives null.
 */
export const saveMemberProfile =
  (body: MemberUpdate): AppThunk<Promise<{ member: Member; newFeature: unknown } | null>> =>
  async (dispatch, getState) => {
    const held = getState().auth.user as Member;
    const answer = await asyncCallRemoteMethod<Member>({
      user: held,
      endpoint: `${environmentConfig.BASE_URL}/Members/${encodeURIComponent(String(held.id))}`,
      data: body,
      type: 'PUT',
    });
    if (!hasId(answer)) return null;
    const merged = applyMemberUpdate(getState().auth.user as Member, answer);
    dispatch(editUserProfileSuccess(merged));
    return { member: merged, newFeature: answer.newFeature };
  };
