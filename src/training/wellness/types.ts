// Records of the wellness survey on the back end, and the picks the survey gathers.
import type { Id } from '../../core/records';

export type SurveyQuestion = {
  id: Id;
  question: string;
  title?: string;
  color?: string;
  lightColor?: string;
  /** The scale counts cups of water; absent counts as false. */
  isWater?: boolean;
  /** The selectable values, in the order shown. */
  answers: number[];
  categoryId?: Id;
};

/** One question as answered, copied from the question at submission. */
export type WellnessAnswer = {
  qId: Id;
  question: string;
  color?: string;
  title?: string;
  lightColor?: string;
  isWater: boolean;
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  /** 0 for a question left unanswered. */
  score: number;
  answer: number;
};

export type MemberAnswer = {
  memberId: Id;
  answers: WellnessAnswer[];
  /** The same list again; the scores card reads this one. */
  analytics: WellnessAnswer[];
  id?: Id;
  createdAt?: string;
};

/** A picked value as a survey row reports it; one per question in the card's list. */
export type PickedAnswer = {
  questionId: Id;
  question: string;
  categoryId?: Id;
  value: number;
};
