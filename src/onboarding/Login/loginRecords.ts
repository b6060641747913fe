// The records a sign-in sends besides the sign-in itself.
import type { Member, MemberFields } from '../../core/records';

export type DeviceFacts = {
  buildNumber: string;
  brand: string;
  deviceType: string;
  deviceName: string;
  mac: string;
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
  userAgent: string;
  deviceId: string;
};

export type LoginHistory = {
  deviceInfo: DeviceFacts;
  ip: string;
  publicIp: string;
  memberId: unknown;
  deviceType: 'mobile';
  createdDate: string;
};

export type DeviceToken = {
  memberId: unknown;
  token: string;
  platform: string;
  isPerant: boolean;
};

/** The deactivation that a sign-in restores: an account with players speaks as its parent. */
export function pendingDeactivationId(record: MemberFields | undefined): string | undefined {
  if (!record) return undefined;
  const list =
    Array.isArray(record.players) && record.players.length > 0
      ? record.parent?.deactivationInfo
      : record.deactivationInfo;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first?.id === undefined || first.id === null ? undefined : String(first.id);
}

export function loginHistory(
  record: MemberFields,
  deviceInfo: DeviceFacts,
  ip: string,
  publicIp: string,
  now: Date,
): LoginHistory {
  return {
    deviceInfo,
    ip,
    publicIp,
    memberId: record.parent ? record.parent.id : record.id,
    deviceType: 'mobile',
    createdDate: now.toISOString(),
  };
}

export function deviceTokenRecord(
  member: Member,
  encodedToken: string,
  platform: string,
): DeviceToken {
  return {
    memberId: member.memberId,
    token: encodedToken,
    platform,
    isPerant: Boolean(member.isParent),
  };
}

/** The upsert's where text: the account's id, always quoted, one blank after the colon. */
export function deviceTokenWhere(member: Member): string {
  return `{"memberId": ${JSON.stringify(String(member.memberId))}}`;
}

export function notifiesFilter(member: Member): string {
  return JSON.stringify({ where: { memberId: member.memberId } });
}

/** The badge count of an unread-count answer; undefined leaves the badge as it is. */
export function badgeCount(answer: unknown): number | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const n = Number((answer[0] as { count?: unknown } | null)?.count);
  return Number.isFinite(n) ? n : undefined;
}
