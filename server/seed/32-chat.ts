// Demo conversations: the coach with each athlete, a picture among them, the chat directory
// records, and the unread counters the pushes of the unseen messages left.
import { createPushIdGenerator } from '../../src/platform/realtime/pushId';
import type { ServerContext } from '../context';
import { encodePng } from '../engine/png';
import { objectStoreFor } from '../realtime/objects';
import { realtimeFor } from '../realtime/service';
import {
  DEMO_ATHLETE2_ID as A2,
  DEMO_ATHLETE_ID as A,
  DEMO_COACH_ID as C,
  DEMO_EMAILS,
} from './demoIds';

const MINUTE = 60_000;

/**
 * `ago` counts minutes back from the moment of seeding. `url` holds an object key, and its
 * presence makes the line an image message.
 */
type Line = { from: string; to: string; ago: number; text: string; seen: boolean; url?: string };

/** A small striped card standing in for a photo of a training plan. */
function planPicture(): Buffer {
  // The top 24 rows form a dark header. Below it, each band of 24 rows starts with three light
  // ones, at rows 24, 48, 72 and 96, and elsewhere red rises from 53 at the left edge to just
  // under 93 at the right.
  return encodePng(160, 120, (x, y) =>
    y < 24
      ? [30, 58, 95, 255]
      : (y - 24) % 24 < 3
        ? [200, 210, 220, 255]
        : [53 + x / 4, 199, 229, 255],
  );
}

export default function seedChat(ctx: ServerContext) {
  const { store } = realtimeFor(ctx);
  const now = Date.now();
  // The hour here matches `ago: 60` on the picture's line below, so the time in the object key
  // equals the message's own time.
  const pictureTime = now - 60 * MINUTE;
  const pictureKey = `chatdata/${C}/${pictureTime}`;
  objectStoreFor(ctx.db, ctx.settings.dataDir).put(
    {
      key: pictureKey,
      contentType: 'image/png',
      contentDisposition: `inline;filename="${C}/${pictureTime}"`,
      owner: C,
      company: null,
    },
    planPicture(),
  );

  // The unseen lines must agree with the `Notifies` counters: two are addressed to the first
  // athlete, whose count is 2, and one to the coach, whose count is 1.
  const lines: Line[] = [
    {
      from: A,
      to: C,
      ago: 180,
      text: 'Hi Coach, I finished the tempo run this morning.',
      seen: true,
    },
    { from: C, to: A, ago: 170, text: 'Great work, Avery! How did your legs feel?', seen: true },
    { from: A, to: C, ago: 165, text: 'A bit heavy in the last mile, but fine.', seen: true },
    { from: C, to: A, ago: 60, text: 'Tomorrow’s recovery plan', seen: false, url: pictureKey },
    { from: C, to: A, ago: 55, text: 'Keep it easy tomorrow and drink plenty.', seen: false },
    { from: C, to: A2, ago: 240, text: 'Jordan, please log your lunch today.', seen: true },
    { from: A2, to: C, ago: 30, text: 'Will do, coach!', seen: false },
  ];
  const nextKey = createPushIdGenerator();
  const writes: { path: string[]; value: unknown }[] = [];
  for (const line of lines) {
    const time = now - line.ago * MINUTE;
    // A seen message counts as updated one minute after it was sent, an unseen one at the sending
    // time itself.
    const message = {
      message: line.text,
      time,
      from: line.from,
      status: line.seen ? 'SEEN' : 'UNSEEN',
      type: line.url ? 'IMAGE' : 'TEXT',
      updatedAt: line.seen ? time + MINUTE : time,
      ...(line.url ? { url: line.url } : {}),
    };
    const key = nextKey(time);
    // Each message is stored twice under the same key, once in each member's branch, so either
    // side can read the conversation from its own path. The copies are identical, and `from` tells
    // who wrote it.
    writes.push({ path: ['messages', line.from, line.to, key], value: message });
    writes.push({ path: ['messages', line.to, line.from, key], value: message });
  }
  // The names repeat those in the accounts seed and must be changed with them.
  for (const [id, name, email] of [
    [A, 'Avery Stone', DEMO_EMAILS.athlete],
    [A2, 'Jordan Reyes', DEMO_EMAILS.athlete2],
    [C, 'Casey Morgan', DEMO_EMAILS.coach],
  ]) {
    writes.push({ path: ['users', id], value: { name, email } });
  }
  store.apply(writes, now);
  // The athlete's counter (2) comes with the sign-in seeds.
  ctx.collections.insert('Notifies', { memberId: C, count: 1 });
}
