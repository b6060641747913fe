// The `mental` slice: the mental-skills records, each a list with its load flags.
import type {} from '../core/store/types';

export type MentalRecord = { data: unknown[]; error: boolean; isLoading: boolean };

export type MentalState = {
  analytics: MentalRecord;
  questions: MentalRecord;
  sessions: MentalRecord;
  questionsCategoty: MentalRecord;
  answerd: MentalRecord;
  initialSessions: MentalRecord;
};

const empty = (): MentalRecord => ({ data: [], error: false, isLoading: false });

export const initialMentalState: MentalState = {
  analytics: empty(),
  questions: empty(),
  sessions: empty(),
  questionsCategoty: empty(),
  answerd: empty(),
  initialSessions: empty(),
};

// This slice's field of the whole state.
declare module '../core/store/types' {
  interface RootState {
    mental: MentalState;
  }
}

export default function mentalReducer(
  state: MentalState = initialMentalState,
  _action: { type: string; [field: string]: unknown },
): MentalState {
  return state;
}
