// Decisions of the wellness scores card: ring colour and share, the answer list, the submission
// and what of the stored latest record can be drawn.
import dayjs from 'dayjs';

import type { MentalSubState } from '../mentalReducer';
import type { MemberAnswer, PickedAnswer, SurveyQuestion, WellnessAnswer } from './types';

const SCORE_COLORS: Record<number, string> = {
  1: '#e74c3c',
  2: '#e67e22',
  3: '#f1c40f',
  4: '#2ecc71',
};
const OTHER_SCORE = '#3498db';

/** Colour of a score, by exact value; 0 and 5 upwards are blue. */
export function scoreColor(score: unknown): string {
  return typeof score === 'number' && Object.hasOwn(SCORE_COLORS, score)
    ? SCORE_COLORS[score]
    : OTHER_SCORE;
}

/** The filled share of a ring: out of 10 cups for water, else out of 5; kept within 0..1. */
export function ringShare(answer: Pick<WellnessAnswer, 'score' | 'isWater'>): number {
  const score = Number(answer.score);
  if (!Number.isFinite(score)) return 0;
  return Math.min(1, Math.max(0, score / (answer.isWater ? 10 : 5)));
}

/** The text in a ring's centre. */
export function ringLabel(answer: Pick<WellnessAnswer, 'score' | 'isWater'>): string {
  return `${answer.score} ${answer.isWater ? '\ncups' : ''}`;
}

/** A pick replaces the earlier pick of its question, else joins the list at the end. */
export function mergeAnswer(list: PickedAnswer[], entry: PickedAnswer): PickedAnswer[] {
  const at = list.findIndex((e) => e.questionId === entry.questionId);
  if (at < 0) return [...list, entry];
  const next = [...list];
  next[at] = { ...next[at], value: entry.value };
  return next;
}

/** The question list, when the stored data is one. */
export function questionList(questions: MentalSubState): SurveyQuestion[] {
  return Array.isArray(questions.data) ? (questions.data as SurveyQuestion[]) : [];
}

/** "3/5 Answered" */
export function answeredCaption(list: PickedAnswer[], questions: SurveyQuestion[]): string {
  return `${list.length}/${questions.length} Answered`;
}

/** One answer per question in list order; unanswered ones score 0. */
export function buildWellnessAnswers(
  questions: SurveyQuestion[],
  list: PickedAnswer[],
  now: Date,
): WellnessAnswer[] {
  const date = now.toISOString();
  return questions.map((q) => {
    const value = list.find((e) => e.questionId === q.id)?.value ?? 0;
    return {
      qId: q.id,
      question: q.question,
      color: q.color,
      title: q.title,
      lightColor: q.lightColor,
      isWater: !!q.isWater,
      date,
      score: value,
      answer: value,
    };
  });
}

/** The record whose date and rings are drawn, or null while loading or when there is none. */
export function shownRecord(analytics: MentalSubState): MemberAnswer | null {
  if (analytics.isLoading || !Array.isArray(analytics.data)) return null;
  const first = analytics.data[0] as MemberAnswer | undefined;
  return first && typeof first === 'object' && Array.isArray(first.analytics) ? first : null;
}

/** "Last Updated 03/14/2026", the local date of the record. */
export function lastUpdatedLine(record: MemberAnswer): string {
  return `Last Updated ${dayjs(record.createdAt).format('MM/DD/YYYY')}`;
}
