// What the mental-skills summary shows of one analytics record.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type SkillEntry = { order: number; name: string; value: number };
export type SkillAnalytics = { createdAt?: string; analytics?: SkillEntry[] };

/** The record's creation day as read in UTC, "MM/DD/YY"; empty when it has none. */
export function summaryDate(record: SkillAnalytics | null | undefined): string {
  const at = record?.createdAt;
  if (!at) return '';
  const d = dayjs.utc(at);
  return d.isValid() ? d.format('MM/DD/YY') : '';
}

/** The entries in rising `order`. */
export function skillEntries(record: SkillAnalytics | null | undefined): SkillEntry[] {
  const list = record?.analytics;
  return Array.isArray(list) ? [...list].sort((a, b) => a.order - b.order) : [];
}

/** The label under an entry's dot: order 2 is always "Visualization". */
export function skillLabel(entry: SkillEntry): string {
  return entry.order === 2 ? 'Visualization' : entry.name;
}
