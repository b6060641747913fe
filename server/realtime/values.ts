// What the trees written by members may hold, as the app writes it: each check throws an
// INVALID_VALUE refusal naming the field, so a malformed write stores nothing.
import { ApiError } from '../errors';
import { mealRecord } from '../lib/mealRecord';
import { type Json, TreeError } from './paths';

type Rec = Record<string, Json>;

// Control characters but line breaks and tabs, and halves of a character.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const MAX_TEXT = 2000;
// The bounds the meal log keeps its amounts in; answers and positions stay far below.
const MAX_NUMBER = 100_000;
// A server time in milliseconds (until the year 2286).
const MAX_TIME = 1e13;
const ORDER_TIME = /^\d{2}-\d{2}-\d{4}T\d{2}:\d{2}$/;
const MAX_ID = 128;

export const invalid = (message: string) => new TreeError('INVALID_VALUE', message);

export const isRecord = (v: Json | undefined): v is Rec =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** True for text that can be stored and shown: no control characters or broken characters. */
export function isCleanText(v: unknown, max = MAX_TEXT): v is string {
  return typeof v === 'string' && v.length <= max && !CONTROL.test(v) && !LONE_SURROGATE.test(v);
}

function text(v: Json | undefined, what: string, { blank = true, max = MAX_TEXT } = {}): string {
  if (!isCleanText(v, max)) throw invalid(`${what} must be text without control characters`);
  if (!blank && v.trim() === '') throw invalid(`${what} must not be empty`);
  return v;
}

function time(v: Json | undefined, what: string): void {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_TIME) {
    throw invalid(`${what} must be a server time`);
  }
}

/** Only the listed fields; `required` ones must be there. */
function fields(v: Rec, what: string, allowed: string[], required: string[]): void {
  for (const k of Object.keys(v)) {
    if (!allowed.includes(k)) throw invalid(`${what} cannot hold ${k}`);
  }
  for (const k of required) {
    if (!Object.hasOwn(v, k)) throw invalid(`${what} needs ${k}`);
  }
}

// Labels of a questionnaire entry: they name what was asked, so they are never blank.
const LABELS = new Set(['title', 'question']);

/** A questionnaire value: clean texts, bounded numbers, lists and records of them. */
function answerValue(v: Json, what: string, depth = 0): void {
  if (depth > 8) throw invalid(`${what} is nested too deeply`);
  if (typeof v === 'string') text(v, what);
  else if (typeof v === 'number') {
    if (Math.abs(v) > MAX_NUMBER) throw invalid(`${what} is out of range`);
  } else if (Array.isArray(v)) v.forEach((x, i) => answerValue(x, `${what}[${i}]`, depth + 1));
  else if (isRecord(v)) {
    for (const [k, x] of Object.entries(v)) {
      const at = `${what}.${k}`;
      if (LABELS.has(k)) text(x, at, { blank: false });
      else answerValue(x, at, depth + 1);
    }
  }
}

/**
 * An entry of a questionnaire tree (`survey`, `customSurveyMember`, `appsurvey/ssq`): its
 * texts can be stored and shown, its labels are not blank, its numbers are in range and its
 * `updatedAt` is a server time.
 */
export function checkQuestionnaireEntry(v: Rec): void {
  for (const [k, x] of Object.entries(v)) {
    if (k === 'updatedAt') time(x, 'updatedAt');
    else if (k === 'memberId') continue;
    else if (LABELS.has(k)) text(x, k, { blank: false });
    else answerValue(x, k);
  }
}

/** JSON text with record fields in one order. */
function canonical(v: unknown): string {
  if (typeof v !== 'object' || v === null) return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  const r = v as Record<string, unknown>;
  return `{${Object.keys(r)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${canonical(r[k])}`)
    .join(',')}}`;
}

/**
 * The meal of an order: a meal record the meal log takes as it stands, so that the meal can be
 * logged, and nothing the log would leave out.
 */
function orderMeal(v: Json | undefined): void {
  if (!isRecord(v)) throw invalid('meal must be a meal record');
  let checked: Record<string, unknown>;
  try {
    checked = mealRecord(v);
  } catch (e) {
    if (e instanceof ApiError) throw invalid(e.message);
    throw e;
  }
  if (canonical(checked) !== canonical(v)) throw invalid('meal holds fields a meal cannot hold');
}

const ORDER_FIELDS = [
  'orderId',
  'memberId',
  'meal',
  'status',
  'member',
  'orderTime',
  'updatedAt',
  'mealLogId',
];
const ORDER_REQUIRED = ORDER_FIELDS.filter((f) => f !== 'mealLogId');

/** An order as kitchen ordering writes it, in `orders` ("PENDING") or `orderCanceled`. */
export function checkOrder(v: Rec, status: 'PENDING' | 'CANCELED'): void {
  fields(v, 'The order', ORDER_FIELDS, ORDER_REQUIRED);
  text(v.orderId, 'orderId', { blank: false, max: MAX_ID });
  text(v.memberId, 'memberId', { blank: false, max: MAX_ID });
  if (v.status !== status) throw invalid(`status must be ${status}`);
  if (typeof v.orderTime !== 'string' || !ORDER_TIME.test(v.orderTime)) {
    throw invalid('orderTime must be MM-DD-YYYYTHH:mm');
  }
  time(v.updatedAt, 'updatedAt');
  if (v.mealLogId !== undefined) text(v.mealLogId, 'mealLogId', { blank: false, max: MAX_ID });
  orderMeal(v.meal);
  const member = v.member;
  if (!isRecord(member)) throw invalid('member must be a record');
  fields(member, 'member', ['name', 'memberId'], ['name', 'memberId']);
  text(member.name, 'member.name', { max: 201 });
  if (member.memberId !== v.memberId) throw invalid('member.memberId must be the order’s member');
}

/** A chat text: "" (a picture's caption) and blanks pass, broken characters do not. */
export const isChatText = (v: unknown, max: number): v is string => isCleanText(v, max);
