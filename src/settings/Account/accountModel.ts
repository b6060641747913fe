// Rules of the account screen and the deactivation: the rows, and the request that names the
// account's own record with its expiry three months on.
import type { Member } from '../../core/records';
import { accountEmail } from '../UpdateSettings/updateModel';

export type AccountRow = { name: string; value: string; key: string };

/** The account's own zone: a coach's or parent's held `id` and profile are the athlete's. */
function accountTimeZone(member: Member): unknown {
  return member.isParent === true && member.parent ? member.parent.timezone : member.timezone;
}

/** The account's own settings, a coach's or parent's too (never the shown athlete's). */
export function accountRows(member: Member): AccountRow[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [
    { name: 'Email', value: text(accountEmail(member)), key: 'EMAIL' },
    { name: 'Change Password', value: '', key: 'PASSWORD' },
    { name: 'Time Zone', value: text(accountTimeZone(member)), key: 'TIME_ZONE' },
    { name: 'Deactivate Account', value: '', key: 'DEACTIVATE' },
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day `months` calendar months on; a shorter month takes its last day. */
export function addMonthsClamped(from: Date, months: number): string {
  const target = new Date(from.getFullYear(), from.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  const day = Math.min(from.getDate(), lastDay);
  return `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(day)}`;
}

export type DeactivationRequest = { expiryDate: string; memberId: unknown; isParent: boolean };

/** The account's own record: a coach's or parent's `parent`, else the member itself. */
export function deactivationRequest(member: Member, today: Date): DeactivationRequest {
  const parent = member.parent;
  return {
    expiryDate: addMonthsClamped(today, 3),
    memberId: parent ? parent.id : member.id,
    isParent: !!parent,
  };
}
