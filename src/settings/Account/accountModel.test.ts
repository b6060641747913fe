/*
 * Checks the pure rules behind the account screen with fixed dates and hand-made members, so no
 * store, clock or network is involved. The month arithmetic is tested alone first, then inside the
 * deactivation request that uses it, and last come the rows. The member cases set an athlete's own
 * record against a coach's, whose top-level fields describe the athlete being shown.
 */
import type { Member } from '../../core/records';
import { accountRows, addMonthsClamped, deactivationRequest } from './accountModel';

describe('addMonthsClamped', () => {
  // Months count from 0, so 10 is November: 30 November plus 3 lands in February, whose 28 days
  // cut the 30 down to 28.
  it.each([
    [new Date(2026, 10, 30), 3, '2027-02-28'], // a short February takes its last day
    [new Date(2027, 10, 30), 3, '2028-02-29'], // a leap year's
    [new Date(2027, 0, 15), 3, '2027-04-15'],
    [new Date(2026, 7, 31), 3, '2026-11-30'],
    [new Date(2026, 11, 31, 23, 30), 3, '2027-03-31'], // late evening stays on the local day
    [new Date(2026, 0, 1, 0, 5), 3, '2026-04-01'],
  ])('%s plus %p months is %p', (from, months, expected) => {
    expect(addMonthsClamped(from, months)).toBe(expected);
  });
});

describe('deactivationRequest', () => {
  const today = new Date(2027, 0, 15);
  it.each([
    ['an athlete names itself', { id: 'a1' }, { memberId: 'a1', isParent: false }],
    [
      'a coach showing an athlete names its own record',
      { id: 'a1', memberId: 'c1', parent: { id: 'c1' } },
      { memberId: 'c1', isParent: true },
    ],
  ])('%s', (_l, member, expected) => {
    // The coach's `parent` decides both fields; the `memberId` on the held record is not read.
    expect(deactivationRequest(member as Member, today)).toEqual({
      expiryDate: '2027-04-15',
      ...expected,
    });
  });
});

describe('accountRows', () => {
  const values = (member: Member) => accountRows(member).map((r) => [r.name, r.value]);

  it('lists the four rows of an athlete’s own account', () => {
    expect(values({ email: 'a@example.com', timezone: 'Europe/Berlin' })).toEqual([
      ['Email', 'a@example.com'],
      ['Change Password', ''],
      ['Time Zone', 'Europe/Berlin'],
      ['Deactivate Account', ''],
    ]);
  });

  it('shows a coach’s own address and zone, not the shown athlete’s', () => {
    const coach: Member = {
      email: 'athlete@example.com',
      timezone: 'Asia/Tokyo',
      isParent: true,
      parent: { id: 'c1', email: 'coach@example.com', timezone: 'America/Los_Angeles' },
    };
    // The two rows left out have empty values for everyone, so only the address and the zone can
    // tell coach from athlete.
    expect(
      values(coach).filter(([name]) => name !== 'Change Password' && name !== 'Deactivate Account'),
    ).toEqual([
      ['Email', 'coach@example.com'],
      ['Time Zone', 'America/Los_Angeles'],
    ]);
  });
});
