/*
 * Checks the pure helpers that build the nutrition home's request addresses and bodies, with no
 * network or rendering. Expected addresses are put together from the same `URL` constants the
 * helpers use, so the tests pin the paths, queries and escaping but not the host. The remaining
 * cases cover how day and time texts are read and what comes back when they cannot be.
 */
import { URL } from '../../core/constants';
import {
  customMealTimeDay,
  linkedMembersUrl,
  logAddresses,
  mealLogUrl,
  movedMealTimeBody,
  shownDay,
  weekGoalsUrl,
} from './homeRequests';

// The months given to `Date` count from 0, so 11 is December. Thursday 2026-12-31 lies in the week
// from 28 December to 3 January, hence the bounds 2026-12-27 and 2027-01-04, one day outside on
// each side.
describe('week goals query', () => {
  it.each([
    // The week is the ISO week of now: Monday to Sunday, bounds exclusive.
    ['a Monday', new Date(2026, 2, 2, 0, 5), '2026-03-01', '2026-03-09'],
    ['a Sunday evening', new Date(2026, 2, 8, 23, 30), '2026-03-01', '2026-03-09'],
    ['across a year end', new Date(2026, 11, 31, 12), '2026-12-27', '2027-01-04'],
  ])('on %s', (_why, now, lower, upper) => {
    expect(weekGoalsUrl('m 1', now, 'INPROGRESS')).toBe(
      `${URL.GOALS}?filter[where][memberId]=m%201&filter[where][and][1][date][gt]=${lower}&filter[where][and][2][date][lt]=${upper}&filter[where][and][3][status]=INPROGRESS`,
    );
  });
});

describe('addresses built from ids', () => {
  it('escapes ids and times so they stay one path part', () => {
    // Left unescaped, the slash would add a path part and the question mark would start a query.
    expect(mealLogUrl('a/b', 'x?y', '2026-03-02T12:30')).toBe(
      `${URL.REGISTER_USER_API}/a%2Fb/Meals/x%3Fy/consumed/2026-03-02T12%3A30`,
    );
    expect(linkedMembersUrl('a&b')).toBe(`${URL.REGISTER_USER_API}?filter[where][refUsers]=a%26b`);
  });
});

describe('moving a custom meal time', () => {
  // In turn: no am or pm, an hour above 12, an hour below 1, and no text at all. Null means there
  // is no body to send.
  it.each(['7:30', '13:10 pm', '00:30 am', ''])('refuses the time text %p', (time) => {
    expect(movedMealTimeBody('x', '2026-03-02', time)).toBeNull();
  });

  it('reads a day parameter as that calendar day in any zone', () => {
    // `new Date('2026-02-20')` would mean midnight UTC, still the 19th in zones behind UTC. Month
    // 1 below is February.
    const day = shownDay('2026-02-20');
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 1, 20]);
  });
});

describe('customMealTimeDay', () => {
  const entries = [
    { type: 'meal', name: 'Meal', customId: 'a', startDate: '2026-03-01T23:30' },
    { type: 'meal', name: 'Meal', customId: 'b', startDate: 'soon' },
  ] as never[];
  it.each([
    // a late custom time stays on its own day, not the shown one
    ['a', '2026-03-01'],
    // an unreadable start falls back to the shown day
    ['b', '2026-03-02'],
    ['gone', '2026-03-02'],
  ])('custom time %s moves within %s', (id, day) => {
    expect(customMealTimeDay(entries, id, '2026-03-02')).toBe(day);
  });
});

describe('logAddresses', () => {
  it('one address per log, none without logs', () => {
    // The log's key is the meal id and its `consumedAt` the last path part.
    const consumed = { x: { consumedAt: '2026-03-02T07:00' } } as never;
    expect(logAddresses('m', consumed)).toEqual([mealLogUrl('m', 'x', '2026-03-02T07:00')]);
    expect(logAddresses('m', undefined)).toEqual([]);
  });
});
