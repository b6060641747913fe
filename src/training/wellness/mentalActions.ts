// The wellness survey's three requests. They go out as plain requests with the token in the
// address, not through the shared REST client: no forced logout, no alert, no log line.
import { environmentConfig } from '../../core/config/environmentConfig';
import type { AppThunk, RootState } from '../../core/store/types';
import {
  GET_MENTAL_ANYLITIC,
  GET_QUESTIONS,
  SUBMIT_ANSWERS,
  type MentalAction,
} from '../mentalReducer';
import type { MemberAnswer } from './types';

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

const act = (
  type: MentalAction['type'],
  data: unknown,
  error: boolean,
  isLoading: boolean,
): MentalAction => ({ type, data, error, isLoading });

/** An answer with `errors`, or a back-end error record with `error`, counts as failed. */
export function isFailedAnswer(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const a = answer as { errors?: unknown; error?: unknown };
  return (
    (a.errors !== undefined && a.errors !== null) || (a.error !== undefined && a.error !== null)
  );
}

/** The parsed answer, or a thrown error for a transport or parse failure. */
async function request(address: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const init: RequestInit = { method, headers: HEADERS };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fetch(address, init);
  return JSON.parse(await res.text());
}

function caller(getState: () => RootState) {
  const user = getState().auth.user ?? {};
  return {
    id: encodeURIComponent(String(user.id ?? '')),
    token: encodeURIComponent(String(user.access_token ?? '')),
  };
}

const base = () => environmentConfig.BASE_URL;

/** The member's latest submission, as a list of at most one record. */
export const getAnalytics = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { id, token } = caller(getState);
  dispatch(act(GET_MENTAL_ANYLITIC, {}, false, true));
  // A submission that lands while this runs holds a newer record than this answer can.
  const mine = getState().mental.analytics;
  let answer: unknown;
  try {
    answer = await request(
      `${base()}/MemberAnswers?filter[order]=createdAt%20DESC&filter[where][memberId]=${id}&filter[limit]=1&access_token=${token}`,
      'GET',
    );
  } catch {
    if (getState().mental.analytics === mine) dispatch(act(GET_MENTAL_ANYLITIC, [], true, false));
    return;
  }
  if (getState().mental.analytics !== mine) return;
  dispatch(act(GET_MENTAL_ANYLITIC, answer, isFailedAnswer(answer), false));
};

export const getQuestions = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { token } = caller(getState);
  dispatch(act(GET_QUESTIONS, [], false, true));
  try {
    const answer = await request(`${base()}/SurveyQuestions/?access_token=${token}`, 'GET');
    dispatch(act(GET_QUESTIONS, answer, isFailedAnswer(answer), false));
  } catch {
    dispatch(act(GET_QUESTIONS, [], true, false));
  }
};

/** Sends one submission; the stored record becomes the shown latest one. */
export const submitSurveyAnswers =
  (answer: MemberAnswer): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { token } = caller(getState);
    dispatch(act(SUBMIT_ANSWERS, [], false, true));
    let stored: unknown;
    try {
      stored = await request(`${base()}/MemberAnswers/?&access_token=${token}`, 'POST', answer);
    } catch {
      dispatch(act(SUBMIT_ANSWERS, [], true, false));
      return;
    }
    if (isFailedAnswer(stored)) {
      dispatch(act(SUBMIT_ANSWERS, stored, true, false));
      return;
    }
    dispatch(act(GET_MENTAL_ANYLITIC, [stored], false, false));
    dispatch(act(SUBMIT_ANSWERS, stored, false, false));
  };
