// The wellness survey: its questions (read-only, for signed-in members) and the members'
// submitted answers. A submission names its member, who must be the caller or one of its
// athletes; its two lists are checked entry by entry, and the back end sets `id` and `createdAt`.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Doc } from '../engine/types';
import { invalidRequest } from '../errors';

export const SURVEY_QUESTIONS = 'SurveyQuestions';
export const MEMBER_ANSWERS = 'MemberAnswers';
const MAX_ENTRIES = 50;
const MAX_TEXT = 500;

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(entry: Doc, field: string, where: string): string | undefined {
  const v = entry[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > MAX_TEXT) {
    throw invalidRequest(`${where}.${field} must be a text`);
  }
  return v;
}

function answerEntry(entry: unknown, where: string): Doc {
  if (!isRecord(entry)) throw invalidRequest(`${where} must be a record`);
  const qId = entry.qId;
  if (
    !(typeof qId === 'string' && qId.length > 0 && qId.length <= 100) &&
    !(typeof qId === 'number' && Number.isFinite(qId))
  ) {
    throw invalidRequest(`${where}.qId must be an id`);
  }
  const score = entry.score;
  if (typeof score !== 'number' || !Number.isFinite(score)) {
    throw invalidRequest(`${where}.score must be a number`);
  }
  const answer = entry.answer ?? score;
  if (typeof answer !== 'number' || !Number.isFinite(answer)) {
    throw invalidRequest(`${where}.answer must be a number`);
  }
  if (entry.isWater !== undefined && typeof entry.isWater !== 'boolean') {
    throw invalidRequest(`${where}.isWater must be true or false`);
  }
  const out: Doc = { qId, score, answer, isWater: entry.isWater === true };
  for (const field of ['question', 'title', 'color', 'lightColor', 'date']) {
    const text = optionalText(entry, field, where);
    if (text !== undefined) out[field] = text;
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
