import type { RealtimeDatabase } from '../../src/platform/realtime/types';
import { realtimeFor } from '../realtime/service';
import {
  COMPANY_PLAIN_ID as PLAIN_CO,
  DEMO_ATHLETE2_ID as A2,
  DEMO_ATHLETE_ID as A,
  DEMO_CHEF_ID as CHEF,
  DEMO_COACH_ID as C,
  DEMO_EMAILS,
  DEMO_NEW_ID as NEW,
} from '../seed/demoIds';
import { startStandIn, type StandIn } from './realtime-harness';

type Who = 'athlete' | 'athlete2' | 'chef' | 'coach' | 'newMember';

let standIn: StandIn;
const db = {} as Record<Who, RealtimeDatabase>;
const tokens = {} as Record<Who, string>;
/**
 * The realtime database's placeholder for the server's own clock: it goes out as this object and
 * is stored as a number of milliseconds.
 */
const NOW = { '.sv': 'timestamp' };
/**
 * A function, because standIn is assigned only in beforeAll, after this line has run.
 */
const tree = () => realtimeFor(standIn.app.pelora).store;
const stored = (path: string) => tree().read(path.split('/'));

/**
 * A text message as its sender may write it. The extra fields replace or add to these, so a
 * refused case can differ from an accepted message in the one point it tests.
 */
const message = (from: string, extra: Record<string, unknown> = {}) => ({
  message: 'hello',
  time: NOW,
  from,
  status: 'UNSEEN',
  type: 'TEXT',
  updatedAt: NOW,
  ...extra,
});

/**
 * The token goes in the query, joined with "&" when the path already has one, as in
 * /api/Notifies/upsertWithWhere?where=... The body is read as JSON whatever the status, so an
 * answer that is not JSON makes the call throw.
 */
const call = async (method: string, path: string, token: string, body?: unknown) => {
  const res = await fetch(
    `${standIn.baseURL}${path}${path.includes('?') ? '&' : '?'}access_token=${token}`,
    {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  return { status: res.status, json: (await res.json()) as any };
};

/**
 * Undefined while the member has no counter record, which is different from a counter standing at
 * 0.
 */
const notifyCount = (memberId: string) =>
  standIn.app.pelora.collections.find('Notifies', { where: { memberId } })[0]?.count;

/**
 * Replaces the whole list of hidden members, so an empty array lifts every restriction.
 */
const setRestricted = (ids: string[]) =>
  standIn.app.pelora.collections.update('Companies', PLAIN_CO, { chatRestrictedUsers: ids });

let n = 0;
/**
 * Gives t001, t002 and so on. The count runs through the whole file, so no test writes onto the
 * message of another.
 */
const newKey = () => `t${String(++n).padStart(3, '0')}`;

beforeAll(async () => {
  standIn = await startStandIn();
  for (const [who, email] of [
    ['athlete', DEMO_EMAILS.athlete],
    ['athlete2', DEMO_EMAILS.athlete2],
    ['chef', DEMO_EMAILS.chef],
    ['coach', DEMO_EMAILS.coach],
    ['newMember', DEMO_EMAILS.newFeature],
  ] as const) {
    tokens[who] = (await standIn.login(email)).id;
    db[who] = standIn.client(tokens[who]);
  }
});

afterAll(async () => {
  await standIn.stop();
});

// Runs after a failed test too; a member left hidden would change what the later searches and
// messages find.
afterEach(() => setRestricted([]));

describe('a new chat message', () => {
  // A message is one update of two paths: the sender's copy under its own id and the receiver's
  // under theirs. The copies are equal unless a second one is given, which the case of differing
  // copies needs.
  const both = (key: string, mine: unknown, theirs: unknown = mine) => ({
    [`messages/${A}/${C}/${key}`]: mine,
    [`messages/${C}/${A}/${key}`]: theirs,
  });

  // The 2,000 characters here and the 2,001 in the refused cases below pin the limit from both
  // sides.
  it.each<[string, Record<string, unknown>]>([
    ['the longest text', { message: 'x'.repeat(2000) }],
    [
      'an empty caption under the sender’s own picture',
      { type: 'IMAGE', message: '', url: `chatdata/${A}/1700000000000` },
    ],
    // The composer sends a text of blanks as it stands.
    ['a text of blanks', { message: '   ' }],
    ['a text over two lines, with a character outside the basic plane', { message: 'a\nb 😀' }],
  ])('is stored in both copies with %s', async (_label, extra) => {
    const key = newKey();
    await db.athlete.ref().update(both(key, message(A, extra)));
    const mine = stored(`messages/${A}/${C}/${key}`) as Record<string, unknown>;
    expect(mine).toEqual(stored(`messages/${C}/${A}/${key}`));
    // A number shows that the server replaced the placeholder; two copies that both kept the
    // object would also be equal.
    expect(typeof mine.time).toBe('number');
  });

  // Each row holds a label, the expected code and a function that builds the update, since the key
  // is made only when the test runs. Faults in the characters or length of the text give
  // INVALID_VALUE; a wrong shape, state, owner or pairing gives PERMISSION_DENIED.
  it.each<[string, string, (key: string) => Record<string, unknown>]>([
    [
      'a text over 2,000 characters',
      'INVALID_VALUE',
      (k) => both(k, message(A, { message: 'x'.repeat(2001) })),
    ],
    [
      'a control character in the text',
      'INVALID_VALUE',
      (k) => both(k, message(A, { message: 'hi\u001b[2J' })),
    ],
    [
      'half of a character in the caption',
      'INVALID_VALUE',
      (k) => both(k, message(A, { type: 'IMAGE', message: '\ud83d', url: `chatdata/${A}/1` })),
    ],
    [
      'a missing field',
      'PERMISSION_DENIED',
      (k) => both(k, { ...message(A), updatedAt: undefined }),
    ],
    ['a field no message has', 'PERMISSION_DENIED', (k) => both(k, message(A, { admin: true }))],
    ['a message already seen', 'PERMISSION_DENIED', (k) => both(k, message(A, { status: 'SEEN' }))],
    ['an unknown type', 'PERMISSION_DENIED', (k) => both(k, message(A, { type: 'VIDEO' }))],
    [
      'a time of the writer’s choosing',
      'PERMISSION_DENIED',
      (k) => both(k, message(A, { time: 1 })),
    ],
    [
      'a text carrying a picture key',
      'PERMISSION_DENIED',
      (k) => both(k, message(A, { url: `chatdata/${A}/1` })),
    ],
    [
      'a picture without its key',
      'PERMISSION_DENIED',
      (k) => both(k, message(A, { type: 'IMAGE' })),
    ],
    [
      'another member’s picture',
      'PERMISSION_DENIED',
      (k) => both(k, message(A, { type: 'IMAGE', url: `chatdata/${A2}/1` })),
    ],
    [
      'a picture key climbing out of the folder',
      'PERMISSION_DENIED',
      (k) => both(k, message(A, { type: 'IMAGE', url: `chatdata/${A}/../${A2}/1` })),
    ],
    [
      'copies that differ',
      'PERMISSION_DENIED',
      (k) => both(k, message(A), message(A, { message: 'other' })),
    ],
    ['one copy only', 'PERMISSION_DENIED', (k) => ({ [`messages/${A}/${C}/${k}`]: message(A) })],
  ])('is refused with %s (%s), and nothing is stored', async (_label, code, values) => {
    const key = newKey();
    await expect(db.athlete.ref().update(values(key))).rejects.toMatchObject({ code });
    // Both paths are read because the update has to fail as a whole: one valid half must not stay
    // behind.
    expect(stored(`messages/${A}/${C}/${key}`)).toBeNull();
    expect(stored(`messages/${C}/${A}/${key}`)).toBeNull();
  });

  it('stands when sent again unchanged after a cut, as long as both copies are unseen', async () => {
    const key = newKey();
    await db.athlete.ref().update(both(key, message(A)));
    // The same key and fields again, as a client sends them when it never saw the first answer. An
    // error here would report a delivered message as failed.
    await db.athlete.ref().update(both(key, message(A)));
    expect(stored(`messages/${C}/${A}/${key}`)).toMatchObject({
      message: 'hello',
      status: 'UNSEEN',
    });
  });

  it('cannot be rewritten by its sender, nor written again into a copy the receiver removed', async () => {
    const key = newKey();
    await db.athlete.ref().update(both(key, message(A)));
    await expect(
      db.athlete.ref().update(both(key, message(A, { message: 'edited' }))),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // The receiver removes its own copy. The sender then writes its stored copy back to that one
    // path, which would bring the deleted message back if it were accepted.
    await db.coach.ref(`messages/${C}/${A}/${key}`).remove();
    await expect(
      db.athlete.ref(`messages/${C}/${A}/${key}`).set(stored(`messages/${A}/${C}/${key}`)),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(stored(`messages/${C}/${A}/${key}`)).toBeNull();
  });

  it('lets the receiver change nothing but the seen marking', async () => {
    const key = newKey();
    await db.athlete.ref().update(both(key, message(A)));
    // Each change breaks the seen marking in one way: the status does not move to SEEN, the time
    // is chosen by the writer, or a valid marking carries a new text along.
    for (const change of [
      { status: 'UNSEEN', updatedAt: NOW },
      { status: 'SEEN', updatedAt: 5 },
      { status: 'SEEN', updatedAt: NOW, message: 'changed' },
    ]) {
      const values: Record<string, unknown> = {};
      // Every field gets its own path, ending in /status or /updatedAt, so the update touches
      // single fields and does not replace the whole copy.
      for (const [field, value] of Object.entries(change)) {
        values[`messages/${C}/${A}/${key}/${field}`] = value;
      }
      await expect(db.coach.ref().update(values)).rejects.toMatchObject({
        code: 'PERMISSION_DENIED',
      });
    }
    expect(stored(`messages/${C}/${A}/${key}`)).toMatchObject({
      status: 'UNSEEN',
      message: 'hello',
    });
  });
});

describe('organisation chat restrictions', () => {
  it('drops the same-organisation link of a hidden member but keeps coach and athlete', async () => {
    // new@ and athlete2@ share only the organisation.
    const key = newKey();
    // The same pair, under the same key, is refused while athlete2 is hidden and accepted once the
    // list is empty. That shows the restriction caused the refusal, not the message itself.
    const pair = {
      [`messages/${NEW}/${A2}/${key}`]: message(NEW),
      [`messages/${A2}/${NEW}/${key}`]: message(NEW),
    };
    setRestricted([A2]);
    await expect(db.newMember.ref().update(pair)).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    // The push route has to apply the restriction as well, or a hidden member could still be
    // reached by notification.
    const push = await call('POST', '/api/sendpushnotification', tokens.newMember, {
      ids: [A2],
      title: 'Sam Patel',
      description: 'hi',
      memberId: NEW,
    });
    expect(push.status).toBe(403);
    // The coach still reaches its athlete.
    const coachKey = newKey();
    // The link between coach and athlete stands apart from the organisation, so hiding athlete2
    // does not cut it.
    await db.coach.ref().update({
      [`messages/${C}/${A2}/${coachKey}`]: message(C),
      [`messages/${A2}/${C}/${coachKey}`]: message(C),
    });
    setRestricted([]);
    await db.newMember.ref().update(pair);
  });
});

describe('member search', () => {
  it('lists the caller’s linked members by name only, never itself', async () => {
    const { status, json } = await call('GET', '/api/Members/search', tokens.athlete);
    expect(status).toBe(200);
    const ids = json.data.map((m: { id: string }) => m.id).sort();
    // Other linked members may be in the list too; only the caller and the chef, who has no link
    // to it, must be missing.
    expect(ids).toEqual(expect.arrayContaining([A2, C, NEW]));
    expect(ids).not.toContain(A);
    expect(ids).not.toContain(CHEF);
    for (const m of json.data)
      expect(Object.keys(m).sort()).toEqual(['firstName', 'id', 'lastName']);
    // Searches the whole answer, so an e-mail address outside the checked records would be noticed
    // as well.
    expect(JSON.stringify(json)).not.toContain('@');
  });

  it('leaves out members the organisation hides, and a member of no link finds no one', async () => {
    setRestricted([A2]);
    const athlete = await call('GET', '/api/Members/search', tokens.athlete);
    expect(athlete.json.data.map((m: { id: string }) => m.id)).not.toContain(A2);
    const chef = await call('GET', '/api/Members/search', tokens.chef);
    expect(chef.json.data).toEqual([]);
  });

  it('needs a token', async () => {
    // Uses fetch directly because the call helper always adds an access_token.
    const res = await fetch(`${standIn.baseURL}/api/Members/search`);
    expect(res.status).toBe(401);
  });
});

describe('unread counter', () => {
  it('counts each push for its recipient, making the counter when missing', async () => {
    const before = notifyCount(A2);
    // Has to hold before the push below, or the 1 expected at the end would not prove that the
    // counter was created. An earlier test that pushes to this member would break it.
    expect(notifyCount(NEW)).toBeUndefined();
    const push = await call('POST', '/api/sendpushnotification', tokens.coach, {
      ids: [A2],
      title: 'Casey Morgan',
      description: 'hi',
      memberId: C,
    });
    expect(push.status).toBe(200);
    // A missing counter counts as 0, so the first push gives 1 and one on a counter of 3 gives 4.
    expect(notifyCount(A2)).toBe((before ?? 0) + 1);
    await call('POST', '/api/sendpushnotification', tokens.athlete, {
      ids: [NEW],
      title: 'Avery Stone',
      description: 'hi',
      memberId: A,
    });
    expect(notifyCount(NEW)).toBe(1);
  });

  it('is reset by its own member only', async () => {
    const where = (id: string) => encodeURIComponent(JSON.stringify({ memberId: id }));
    const coachBefore = notifyCount(C);
    // With a counter already at 0, a wrongful reset to 0 could not be seen.
    expect(coachBefore).toBeGreaterThan(0);
    // The athlete's token naming the coach's counter does not touch it.
    await call('POST', `/api/Notifies/upsertWithWhere?where=${where(C)}`, tokens.athlete, {
      memberId: C,
      count: 0,
    });
    // Only the effect is checked here, not the status of the answer.
    expect(notifyCount(C)).toBe(coachBefore);
    const own = await call(
      'POST',
      `/api/Notifies/upsertWithWhere?where=${where(A)}`,
      tokens.athlete,
      {
        memberId: A,
        count: 0,
      },
    );
    expect(own.status).toBe(200);
    expect(notifyCount(A)).toBe(0);
  });
});
