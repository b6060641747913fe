import { URL } from '../../core/constants';
import {
  linkedMembersUrl,
  mealLogUrl,
  movedMealTimeBody,
  shownDay,
  weekGoalsUrl,
} from './homeRequests';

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
    expect(mealLogUrl('a/b', 'x?y', '2026-03-02T12:30')).toBe(
      `${URL.REGISTER_USER_API}/a%2Fb/Meals/x%3Fy/consumed/2026-03-02T12%3A30`,
    );
    expect(linkedMembersUrl('a&b')).toBe(`${URL.REGISTER_USER_API}?filter[where][refUsers]=a%26b`);
  });
});

describe('moving a custom meal time', () => {
  it.each(['7:30', '13:10 pm', '00:30 am', ''])('refuses the time text %p', (time) => {
    expect(movedMealTimeBody('x', '2026-03-02', time)).toBeNull();
  });

  it('reads a day parameter as that calendar day in any zone', () => {
    const day = shownDay('2026-02-20');
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 1, 20]);
  });
});
