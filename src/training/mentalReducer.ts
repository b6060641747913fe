// The `mental` slice: the wellness survey's latest submission, its questions and the answer to
// the last submission, each with its load flags.
import type {} from '../core/store/types';
import type { MemberAnswer, SurveyQuestion } from './wellness/types';

/** `data` is the answer as parsed; an empty record while the latest submission loads. */
export type MentalSubState<T = unknown> = { data: T; error: boolean; isLoading: boolean };

export type MentalState = {
  analytics: MentalSubState<MemberAnswer[] | Record<string, never> | unknown>;
  questions: MentalSubState<SurveyQuestion[] | unknown>;
  answerd: MentalSubState<MemberAnswer | unknown[] | unknown>;
};

export const GET_MENTAL_ANYLITIC = 'GET_MENTAL_ANYLITIC';
export const GET_QUESTIONS = 'GET_QUESTIONS';
export const SUBMIT_ANSWERS = 'SUBMIT_ANSWERS';

export type MentalAction = {
  type: typeof GET_MENTAL_ANYLITIC | typeof GET_QUESTIONS | typeof SUBMIT_ANSWERS;
  data: unknown;
  error: boolean;
  isLoading: boolean;
};

const empty = (): MentalSubState => ({ data: [], error: false, isLoading: false });

export const initialMentalState: MentalState = {
  analytics: empty(),
  questions: empty(),
  answerd: empty(),
};

const KEY_OF: Record<MentalAction['type'], keyof MentalState> = {
  [GET_MENTAL_ANYLITIC]: 'analytics',
  [GET_QUESTIONS]: 'questions',
  [SUBMIT_ANSWERS]: 'answerd',
};

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    mental: MentalState;
  }
}

export default function mentalReducer(
  state: MentalState = initialMentalState,
  action: { type: string; [field: string]: unknown },
): MentalState {
  if (!Object.hasOwn(KEY_OF, action.type)) return state;
  const key = KEY_OF[action.type as MentalAction['type']];
  return {
    ...state,
    [key]: { data: action.data, error: !!action.error, isLoading: !!action.isLoading },
  };
}
