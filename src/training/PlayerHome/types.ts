// What the athlete home's container hands its screen.
import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { Company, Member } from '../../core/records';
import type { Goal } from '../../nutrition/goals/types';
import type { MentalState } from '../mentalReducer';

export type PlayerHomeStoreProps = {
  user: Member;
  /**
   * May be an empty object, so check for an id before using it as an organisation.
   */
  company: Company | Record<string, never>;
  userGoals: Goal[];
  /** The meal cards the nutrition home last built. */
  nutritionInformation: unknown[];
  analytics: MentalState['analytics'];
  questions: MentalState['questions'];
  answerd: MentalState['answerd'];
};
export type PlayerHomeActions = {
  setAllGoals: (list: unknown) => void;
  getAnalytics: () => unknown;
  getQuestions: () => unknown;
  /**
   * A never parameter accepts no ordinary value, so callers have to cast their answer.
   */
  submitSurveyAnswers: (answer: never) => unknown;
};
/**
 * now is optional and not supplied by the store binding; passing it lets a caller fix the clock.
 */
export type PlayerHomeProps = RootStackScreenProps<'PlayerHome'> &
  PlayerHomeStoreProps &
  PlayerHomeActions & { now?: () => Date };
