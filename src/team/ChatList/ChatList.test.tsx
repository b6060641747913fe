/*
 * Renders the contact list over an in-memory realtime database seeded per test, and checks the
 * badges, the hidden contacts and the user records written along the way. Every test awaits
 * `db.settle()` inside `act` before it looks at the screen, because rows appear only as the reads
 * answer. An athlete and a coach account are used in turn, since the two find their own messages
 * under different ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Member } from '../../core/records';
import { createMemoryRealtimeDatabase } from '../../platform/realtime/memory';
import { ChatListScreen } from './ChatListScreen';
import { chatWriter, ownChatId } from './chatContacts';

const unseen = (from: string) => ({
  message: 'x',
  from,
  status: 'UNSEEN',
  type: 'TEXT',
  time: 1,
  updatedAt: 1,
});
const seen = (from: string) => ({ ...unseen(from), status: 'SEEN' });

const athlete = { id: 'a1', memberId: 'a1', access_token: 'tok', firstName: 'Avery' } as Member;
/**
 * `id` and `memberId` differ on purpose: code that took `id` for the chat would read the athlete's
 * messages instead of the coach's.
 */
const coachAccount = {
  id: 'a1', // the athlete the coach is showing
  memberId: 'c1',
  access_token: 'coach-tok',
  isParent: true,
  parent: { id: 'c1', firstName: 'Casey', lastName: 'Morgan' },
} as unknown as Member;

const casey = { id: 'c1', firstName: 'Casey', lastName: 'Morgan', email: 'coach@x.y' };
const jordan = { id: 'a2', firstName: 'Jordan', lastName: 'Reyes', email: 'j@x.y' };
const sam = { id: 'n1', firstName: 'Sam', lastName: 'Patel', email: 's@x.y' };

/**
 * `initial` seeds the database tree, and `refuse` makes chosen reads or writes fail. The callbacks
 * are new spies for each call and are returned with the database for checking.
 */
function setup(
  chatList: Record<string, unknown>[],
  options: {
    user?: Member;
    restricted?: string[];
    initial?: Record<string, unknown>;
    refuse?: (path: string, op: 'read' | 'write') => boolean;
  } = {},
) {
  const db = createMemoryRealtimeDatabase({ initial: options.initial, refuse: options.refuse });
  const props = {
    clearNotifications: jest.fn(),
    resetUnread: jest.fn(),
    openChat: jest.fn(),
    log: jest.fn(),
  };
  const view = render(
    <ChatListScreen
      chatList={chatList}
      user={options.user ?? athlete}
      company={{ chatRestrictedUsers: options.restricted }}
      db={db}
      {...props}
    />,
  );
  return { db, view, ...props };
}

/**
 * Flattens each row to its texts in screen order, joined by spaces: initials, name, then the badge
 * if there is one, as in "CM Casey Morgan 2".
 */
const rows = () =>
  screen.getAllByTestId('chat-contact').map((row) => {
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(row.children);
    return texts.join(' ');
  });

describe('the contact list', () => {
  // Messages lie under own id, then contact id. Of Casey's four, k1 is the member's own and k4 is
  // seen, which leaves k2 and k3 and a badge of 2. Jordan's single message is the member's own, so
  // that row has no badge. Sam is restricted and gets no row, but still a record under `users`.
  it('badges only the contact’s own unseen messages; hidden contacts get no row but a record', async () => {
    const { db, clearNotifications, resetUnread } = setup([casey, jordan, sam], {
      restricted: ['n1'],
      initial: {
        messages: {
          a1: {
            // The member's own unseen message comes first: it is not counted.
            c1: { k1: unseen('a1'), k2: unseen('c1'), k3: unseen('c1'), k4: seen('c1') },
            a2: { k1: unseen('a1') },
          },
        },
        users: { a2: { name: 'Old Name', email: 'old@x.y' } },
      },
    });
    await act(() => db.settle());
    expect(clearNotifications).toHaveBeenCalledTimes(1);
    expect(resetUnread).toHaveBeenCalledWith(athlete);
    expect(rows()).toEqual(['CM Casey Morgan 2', 'JR Jordan Reyes']);
    expect(db.read('users')).toEqual({
      c1: { name: 'Casey Morgan', email: 'coach@x.y' },
      a2: { name: 'Old Name', email: 'old@x.y' }, // an existing record stays as it is
      n1: { name: 'Sam Patel', email: 's@x.y' },
    });
  });

  it('lists a contact whose read fails without a badge', async () => {
    const { db } = setup([casey], {
      initial: { messages: { a1: { c1: { k1: unseen('c1') } } } },
      // Refuses only reads below `messages/`, so the failure is limited to the count and the
      // contact itself must still be listed.
      refuse: (path, op) => op === 'read' && path.startsWith('messages/'),
    });
    await act(() => db.settle());
    expect(rows()).toEqual(['CM Casey Morgan']);
  });

  // The two copies are seeded with different counts, one unseen message under c1 and two under a1,
  // so a badge of 1 proves which was read.
  it('reads a coach’s own copies and opens the conversation as the coach’s record', async () => {
    const { db, openChat } = setup([jordan], {
      user: coachAccount,
      initial: {
        messages: {
          c1: { a2: { k1: unseen('a2') } },
          a1: { a2: { k1: unseen('a2'), k2: unseen('a2') } },
        },
      },
    });
    await act(() => db.settle());
    expect(rows()).toEqual(['JR Jordan Reyes 1']);
    fireEvent.press(screen.getByText('Jordan Reyes'));
    expect(openChat).toHaveBeenCalledWith({
      id: 'a2',
      name: 'Jordan Reyes',
      email: 'j@x.y',
      count: 1,
    });
    expect(ownChatId(coachAccount)).toBe('c1');
    // The writer has the coach's id but keeps the account's token. For an athlete the same object
    // comes back, which `toBe` checks by identity.
    expect(chatWriter(coachAccount)).toMatchObject({ id: 'c1', access_token: 'coach-tok' });
    expect(chatWriter(athlete)).toBe(athlete);
  });

  it('says so when there is no one to chat with, and still resets the counter', async () => {
    // With no contacts there is no read to wait for, so the empty text may show from the start.
    const { db, resetUnread, clearNotifications } = setup([]);
    await act(() => db.settle());
    expect(screen.getByText('No one to chat with yet.')).toBeTruthy();
    expect(resetUnread).toHaveBeenCalled();
    expect(clearNotifications).toHaveBeenCalled();
  });
});
