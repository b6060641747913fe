// The wellness survey: its questions (read-only, for signed-in members) and the members'
// submitted answers. A submission names its member, who must be the caller or one of its
// athletes; its two lists are checked entry by entry, and the back end sets `id` and `createdAt`.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Doc } from '../engine/types';
import { invalidRequest } from '../errors';
import { instant, numberIn, text } from '../lib/fields';

export const SURVEY_QUESTIONS = 'SurveyQuestions';
export const MEMBER_ANSWERS = 'MemberAnswers';
const MAX_ENTRIES = 50;
const MAX_TEXT = 500;
const MAX_ID = 100;
// Scales count points or cups: far below what the meal log takes for an amount.
const MAX_SCORE = 100_000;

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(entry: Doc, field: string, where: string): string | undefined {
  const v = entry[field];
  if (v === undefined || v === null) return undefined;
  return text(v, `${where}.${field}`, { max: MAX_TEXT });
}

function questionId(value: unknown, what: string): string | number {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw invalidRequest(`${what} must be an id`);
    return value;
  }
  if (typeof value !== 'string') throw invalidRequest(`${what} must be an id`);
  return text(value, what, { max: MAX_ID, required: true });
}

function score(value: unknown, what: string): number {
  if (typeof value !== 'number') throw invalidRequest(`${what} must be a number`);
  return numberIn(value, what, 0, MAX_SCORE);
}

function answerEntry(entry: unknown, where: string): Doc {
  if (!isRecord(entry)) throw invalidRequest(`${where} must be a record`);
  const qId = questionId(entry.qId, `${where}.qId`);
  const points = score(entry.score, `${where}.score`);
  const answer = score(entry.answer ?? points, `${where}.answer`);
  if (entry.isWater !== undefined && typeof entry.isWater !== 'boolean') {
    throw invalidRequest(`${where}.isWater must be true or false`);
  }
  const out: Doc = { qId, score: points, answer, isWater: entry.isWater === true };
  for (const field of ['title', 'color', 'lightColor']) {
    const value = optionalText(entry, field, where);
    if (value !== undefined) out[field] = value;
  }
  // What was asked and when: never blank.
  if (entry.question !== undefined && entry.question !== null) {
    out.question = text(entry.question, `${where}.question`, { max: MAX_TEXT, required: true });
  }
  if (entry.date !== undefined && entry.date !== null) {
    out.date = instant(entry.date, `${where}.date`);
  }
  return out;
}

function answerList(value: unknown, field: string): Doc[] {
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) {
    throw invalidRequest(`${field} must be a list of at most ${MAX_ENTRIES} answers`);
  }
  return value.map((e, i) => answerEntry(e, `${field}[${i}]`));
}

/** The stored form of a submission; the engine then checks and sets `memberId`. */
export function prepareMemberAnswer(body: Doc, now = new Date()): Doc {
  const record: Doc = {
    answers: answerList(body.answers, 'answers'),
    analytics: answerList(body.analytics, 'analytics'),
    createdAt: now.toISOString(),
  };
  if (body.memberId !== undefined) record.memberId = body.memberId;
  return record;
}

export default async function wellnessRoutes(_app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({ name: SURVEY_QUESTIONS, owner: null, readOnly: true });
  ctx.collections.define({
    name: MEMBER_ANSWERS,
    owner: 'memberId',
    routes: ['list', 'create'],
    prepareWrite: (body) => prepareMemberAnswer(body),
  });
}
