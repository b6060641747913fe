// The date-of-birth dialog's rule: three typed parts become "MM-DD-YYYY" only when they
// name a real calendar day that is not after today.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const BIRTH_DAY_FORMAT = 'MM-DD-YYYY';

export type BirthDayParts = { month: string; day: string; year: string };

/** The parts of a held "MM-DD-YYYY" text; empty parts for anything that is no such date. */
export function birthDayParts(text: string | undefined | null): BirthDayParts {
  const parsed = text ? dayjs(text, BIRTH_DAY_FORMAT, true) : null;
  if (!parsed || !parsed.isValid()) return { month: '', day: '', year: '' };
  return { month: parsed.format('MM'), day: parsed.format('DD'), year: parsed.format('YYYY') };
}

/** "MM-DD-YYYY" for a real, past day of a four-digit year from 1900 on; otherwise null. */
export function birthDayText(parts: BirthDayParts, today: Date): string | null {
  const { month, day, year } = parts;
  if (!/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day) || !/^\d{4}$/.test(year)) return null;
  const text = `${month.padStart(2, '0')}-${day.padStart(2, '0')}-${year}`;
  const parsed = dayjs(text, BIRTH_DAY_FORMAT, true);
  if (!parsed.isValid() || parsed.year() < 1900) return null;
  const todayKey = dayjs(today).format('YYYY-MM-DD');
  if (parsed.format('YYYY-MM-DD') > todayKey) return null;
  return text;
}
