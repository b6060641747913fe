/*
 * Pins the chat's plain rules by calling them with literal input and comparing the results, so no
 * database, clock or screen is involved. Tables of cases cover the text, count, size and search
 * rules, while single examples fix the database paths, the upload record and the merge order. The
 * last group checks the counter reset: first its filter text, then the remote call it makes
 * through a stub. No test changes data another one reads, so they can run in any order.
 */
import { fitWithin } from '../../platform/imagePicker/types';
import {
  canSend,
  initials,
  pictureUpload,
  prependArrivals,
  searchMembers,
  seenPaths,
  unreadCount,
} from './chatRules';
import type { ShownMessage } from './types';
import { notifyWhere, updateNotificationCount } from '../notificationCount';
import type { Member } from '../../core/records';

/**
 * The seen marking passes this value through unread, so a fixed object can be compared directly.
 */
const NOW = { '.sv': 'timestamp' } as const;

describe('initials', () => {
  it.each([
    ['Casey Morgan', 'CM'],
    ['casey  morgan', 'CM'], // the first run of blanks counts as one
    ['Mary Ann Lee', 'MA'], // three words: the first two
    ['Cher', 'C'],
    [' Leading', 'L'], // an empty first word gives nothing
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('what can be sent', () => {
  it.each<[string, string | null, boolean]>([
    ['', null, false],
    ['   ', null, true], // blanks only are sent
    ['', 'chatdata/a/1', true], // a picture without caption
    ['hi', null, true],
  ])('composer %j with picture %j: %s', (text, key, expected) => {
    expect(canSend(text, key)).toBe(expected);
  });
});

describe('unread count', () => {
  it.each<[string, { from: string }[], number | undefined]>([
    ['the contact’s unseen messages', [{ from: 'c' }, { from: 'c' }], 2],
    ['none', [], undefined],
    // The member's own unseen messages are not the member's to read.
    ['own messages left out, even the oldest', [{ from: 'me' }, { from: 'c' }], 1],
    ['only own messages', [{ from: 'me' }], undefined],
  ])('%s', (_label, unseen, expected) => {
    // No match must give undefined rather than 0, since the count doubles as the sign whether
    // there is a badge at all.
    expect(unreadCount(unseen, 'c')).toBe(expected);
  });
});

describe('seen marking', () => {
  it('writes only status and the time, in both copies or the own alone', () => {
    // Each path ends in a single field. Writing the whole record at `k1` instead would bring back
    // a message its sender had removed.
    expect(seenPaths('u', 'p', ['k1'], NOW)).toEqual({
      'messages/u/p/k1/status': 'SEEN',
      'messages/u/p/k1/updatedAt': NOW,
      'messages/p/u/k1/status': 'SEEN',
      'messages/p/u/k1/updatedAt': NOW,
    });
    // Comparing the key list also fixes the order: both fields of `k1`, then those of `k2`. The
    // partner's paths, `messages/p/u/...`, must be absent.
    expect(Object.keys(seenPaths('u', 'p', ['k1', 'k2'], NOW, false))).toEqual([
      'messages/u/p/k1/status',
      'messages/u/p/k1/updatedAt',
      'messages/u/p/k2/status',
      'messages/u/p/k2/updatedAt',
    ]);
  });
});

describe('picture upload names', () => {
  it('keys the picture under the sender’s folder by the tap time', () => {
    expect(pictureUpload('m1', 1700000000123)).toEqual({
      name: 'm1/1700000000123',
      key: 'chatdata/m1/1700000000123',
      contentType: 'image/jpeg',
      contentDisposition: 'inline;filename="m1/1700000000123"',
    });
  });

  it.each([
    [640, 480, { width: 200, height: 150 }],
    [300, 900, { width: 67, height: 200 }],
    [120, 80, { width: 120, height: 80 }], // small pictures stay as they are
    [5000, 1, { width: 200, height: 1 }], // never below one pixel
  ])('%i × %i fits within 200 × 200 as %j', (w, h, expected) => {
    // The longer side sets the scale: 300 × 900 shrinks by 200/900, so the width of 66.7 is
    // expected as 67.
    expect(fitWithin(w, h)).toEqual(expected);
  });
});

describe('member search', () => {
  const members = [
    { id: '1', firstName: 'Jordan', lastName: 'Reyes' },
    { id: '2', firstName: 'Sam', lastName: 'Patel' },
    { id: '3', firstName: 'Joe', lastName: null },
  ];
  it.each<[string, string[]]>([
    ['j', []], // one character finds no one
    ['Jo', ['1', '3']],
    ['n r', ['1']], // across the blank between the names
    ['PATEL', ['2']],
    ['xyz', []],
  ])('%j finds %j', (query, ids) => {
    // The null last name of member 3 counts as empty text, so "joe " is still found by "Jo".
    expect(searchMembers(members, query).map((m) => m.id)).toEqual(ids);
  });
});

describe('arrivals', () => {
  const m = (id: string): ShownMessage => ({
    messageId: id,
    message: id,
    time: 0,
    from: 'a',
    status: 'SEEN',
    type: 'TEXT',
    updatedAt: 0,
  });
  it('puts a batch newest first ahead of the shown list and drops ones already shown', () => {
    // Arrivals come oldest first: `b` is already known, leaving `c`, `d`, which are reversed to
    // `d`, `c` and put before the shown `b`, `a`.
    expect(
      prependArrivals([m('b'), m('a')], [m('b'), m('c'), m('d')]).map((x) => x.messageId),
    ).toEqual(['d', 'c', 'b', 'a']);
  });
});

describe('unread counter reset', () => {
  it('sends the where text with one blank after the colon', () => {
    expect(notifyWhere('64d0')).toBe('{"memberId": "64d0"}');
    expect(encodeURIComponent(notifyWhere('64d0'))).toBe('%7B%22memberId%22%3A%20%2264d0%22%7D');
  });

  it('resets the signed-in account’s own counter, a coach’s while it shows an athlete', async () => {
    const callRemote = jest.fn(async () => ({ count: 0 }));
    // The two ids differ on purpose, so the expectation below fails if the athlete's id is used in
    // place of the account's own.
    const coach = { id: 'athlete1', memberId: 'coach1', access_token: 't' } as Member;
    await updateNotificationCount(coach, callRemote as never);
    // The pattern is anchored only at its end, so the test does not depend on the configured base
    // address.
    expect(callRemote).toHaveBeenCalledWith({
      user: coach,
      endpoint: expect.stringMatching(
        /\/Notifies\/upsertWithWhere\?where=%7B%22memberId%22%3A%20%22coach1%22%7D$/,
      ),
      type: 'POST',
      data: { memberId: 'coach1', count: 0 },
    });
  });
});
