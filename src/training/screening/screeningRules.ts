// Decisions of the screening card: scale colours, the temperature field and page 3's rule, and
// the summary of a stored entry.
import type { MethodOption, ScreeningPage, ScreeningScale, ScreeningSite } from './template';

const BLUE = '#3498db';
const GREEN = '#2ecc71';
const YELLOW = '#f1c40f';
const ORANGE = '#e67e22';
const RED = '#e74c3c';
const FIVE_POINT = [BLUE, RED, ORANGE, YELLOW, GREEN];

/** The colour of a scale answer; ten-point scales by bands from the top down. */
export function scaleColor(answer: number, endNumber: number): string {
  if (endNumber > 5) {
    if (answer > 8) return BLUE;
    if (answer > 6) return GREEN;
    if (answer >= 5) return YELLOW;
    if (answer >= 3) return ORANGE;
    if (answer > 0) return RED;
    return BLUE;
  }
  return Number.isInteger(answer) && answer >= 1 && answer <= 4 ? FIVE_POINT[answer] : BLUE;
}

/** The filled part of a scale's ring in percent, kept within 0..100. */
export function scalePercent(answer: number, endNumber: number): number {
  if (!Number.isFinite(answer) || !Number.isFinite(endNumber) || endNumber <= 0) return 0;
  return Math.min(100, Math.max(0, (100 * answer) / endNumber));
}

// Digits with at most one point: "Infinity", "0x10" and "1e3" are no temperatures.
const PLAIN_DECIMAL = /^\d*\.?\d*$/;

/** The temperature field's next text: a change is taken only when it reads as a number. */
export function nextTemperature(previous: string, typed: string): string {
  if (typed.trim() === '') return typed;
  return PLAIN_DECIMAL.test(typed) && typed !== '.' ? typed : previous;
}

/** The temperature as a number; an empty text counts as 0. */
export function temperatureValue(text: unknown): number {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t === '' || !PLAIN_DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

// "MM/DD, h:mma" as the date field stores it: no year.
const LAST_PERFORMED = /^(\d{2})\/(\d{2}), (\d{1,2}):(\d{2})(am|pm)$/;

/**
 * The stored "date last performed" as a moment: the latest one with that month, day and time
 * that is not after `now` (the text keeps no year; a date picked last December is read in
 * last year in January). Null for a text that is no such date.
 */
export function readLastPerformed(text: unknown, now: Date): Date | null {
  const m = typeof text === 'string' ? LAST_PERFORMED.exec(text) : null;
  if (!m) return null;
  const [month, day, hour, minute] = [m[1], m[2], m[3], m[4]].map(Number);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const hours = (hour % 12) + (m[5] === 'pm' ? 12 : 0);
  // Eight years always hold a 29 February.
  for (let year = now.getFullYear(); year > now.getFullYear() - 9; year--) {
    const d = new Date(year, month - 1, day, hours, minute);
    const real = d.getMonth() === month - 1 && d.getDate() === day;
    if (real && d.getTime() <= now.getTime()) return d;
  }
  return null;
}

export const isMethod = (method: unknown): method is MethodOption =>
  typeof method === 'object' && method !== null && 'value' in method;

/** Page 3 is left forward only with a temperature of at least 50 °F and a method. */
export function mayLeaveTemperaturePage(page: ScreeningPage | undefined): boolean {
  return !!page && temperatureValue(page.temperature) >= 50 && isMethod(page.method);
}

/** A stored list comes back as a list, or as a record keyed "0".."n" when keys are missing. */
export function inKeyOrder<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined) as T[];
  if (!value || typeof value !== 'object') return [];
  return Object.keys(value)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (value as Record<string, T>)[k])
    .filter((v) => v !== null && v !== undefined);
}

export type SummaryItem =
  | { kind: 'scale'; question: string; answer: number; percent: number; color: string }
  | { kind: 'site'; name: string; sore: boolean };

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The rings and site rows of an entry, page by page. */
export function summaryItems(entry: { data?: unknown } | null | undefined): SummaryItem[] {
  const items: SummaryItem[] = [];
  for (const page of inKeyOrder<ScreeningPage>(entry?.data)) {
    if (!page || typeof page !== 'object') continue;
    if (page.type === 'CIRCLE') {
      for (const s of inKeyOrder<ScreeningScale>(page.levels)) {
        const answer = Number(s?.answer);
        const end = Number(s?.endNumber);
        items.push({
          kind: 'scale',
          question: String(s?.question ?? ''),
          answer,
          percent: scalePercent(answer, end),
          color: scaleColor(answer, end),
        });
      }
    } else if (page.type === 'TOGGLE') {
      for (const s of inKeyOrder<ScreeningSite>(page.levels)) {
        items.push({
          kind: 'site',
          name: capitalise(String(s?.question ?? '')),
          sore: s?.answer === true,
        });
      }
    }
  }
  return items;
}
