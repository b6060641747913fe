// Day helpers the day-based routes share: whose day is asked for, ordering, wall-clock shifts.
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { forbidden } from '../errors';
import type { Actor, Doc } from '../engine/types';

const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]00:?00)?$/;

/** 'YYYY-MM-DDTHH:mm' of a wall-clock text (seconds and a zero offset dropped); null if none. */
export function wallClockKey(value: unknown): string | null {
  if (typeof value !== 'string' || !WALL_CLOCK.test(value)) return null;
  const key = value.slice(0, 16);
  const ms = Date.parse(`${key}:00Z`);
  // Date.parse lets a 30th of February through; the round trip does not.
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 16) === key ? key : null;
}

/** Wall-clock text "YYYY-MM-DDTHH:mm" moved by whole minutes, read and written as UTC. */
export function shiftWallClock(text: string, minutes: number): string {
  return new Date(Date.parse(`${text}:00Z`) + minutes * 60_000).toISOString().slice(0, 16);
}

/** Orders records by their `startDate` text (missing ones first). */
export function byStartDate(a: Doc, b: Doc): number {
  const x = String(a.startDate ?? '');
  const y = String(b.startDate ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The member whose day is asked for: the named one when the caller may act for it. */
export function subjectOf(ctx: ServerContext, actor: Actor, request: FastifyRequest): string {
  const asked = (request.query as Record<string, unknown>).memberId;
  if (typeof asked === 'string' && asked) {
    if (!ctx.auth.canActFor(actor, asked)) throw forbidden();
    return asked;
  }
  if (actor.isParent && actor.players.length > 0) {
    const index = Number(actor.member.selectedUserId ?? 0);
    return actor.players[Number.isInteger(index) && actor.players[index] ? index : 0];
  }
  return actor.memberId;
}
