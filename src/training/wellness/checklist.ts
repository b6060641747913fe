// Pure rules of the questionnaire cards: labels, answer maps, the chosen survey model and the
// summary of a stored entry.
import dayjs from 'dayjs';

import { hasCompanyFeature, type Company, type CompanyFeature } from '../../core/records';

export type AnswerMap = Record<string, boolean>;

/** A blank before every capital letter, then the first character in upper case. */
export function checklistLabel(key: string): string {
  const spaced = String(key).replace(/[A-Z]/g, (c) => ` ${c}`);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** Every key of the question list, each answered false. */
export function blankAnswers(questions: Record<string, unknown> | null | undefined): AnswerMap {
  if (!questions || typeof questions !== 'object') return {};
  // fromEntries defines own keys, so a key named __proto__ stays a plain answer.
  return Object.fromEntries(Object.keys(questions).map((key) => [key, false]));
}

/** The map with one answer turned over. */
export const flipAnswer = (answers: AnswerMap, key: string): AnswerMap => ({
  ...answers,
  [key]: !answers[key],
});

/** A card draws only for a loaded organisation with the feature switched on. */
export function showsFor(company: unknown, feature: CompanyFeature): boolean {
  const c = company as Company | null | undefined;
  return !!c && c.id !== undefined && c.id !== null && c.id !== '' && hasCompanyFeature(c, feature);
}

export type SurveyModel = { title?: string; quesctionData?: unknown; updatedAt?: number };

/** Of the model tree's records, the one whose key sorts last (push keys sort by creation). */
export function latestModel(
  keys: string[],
  tree: Record<string, unknown> | null,
): SurveyModel | null {
  if (!tree || keys.length === 0) return null;
  const last = [...keys].sort().pop()!;
  const model = tree[last];
  return model && typeof model === 'object' ? (model as SurveyModel) : null;
}

/** The model's questions as a starting answer map; a model without them has none. */
export function modelAnswers(model: SurveyModel | null): AnswerMap {
  const data = model?.quesctionData;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value === true]));
}

/** "Last Update Date: 03-14-2026", the local day of the server time. */
export function lastUpdateLine(updatedAt: unknown): string {
  return `Last Update Date: ${dayjs(Number(updatedAt)).format('MM-DD-YYYY')}`;
}

/** The rows of a stored entry's answers, in the order the database gave them. */
export function entryRows(answers: unknown): [key: string, yes: boolean][] {
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return [];
  return Object.entries(answers as Record<string, unknown>).map(([k, v]) => [k, v === true]);
}
