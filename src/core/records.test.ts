/*
 * Pins the rules by which the held member is built from a token, changed by a profile answer and
 * switched to another athlete, plus the checks on company features, error answers and sport
 * entries. The functions depend on their arguments alone, so nothing is mocked. Through the member
 * tests runs one division: account fields stay with whoever signed in, while the other fields
 * follow the record being applied.
 */
import {
  applyMemberUpdate,
  hasCompanyFeature,
  isEntryForSport,
  isErrorAnswer,
  memberFromAccessToken,
  memberShowing,
  type Member,
} from './records';

describe('memberFromAccessToken', () => {
  it('puts the token fields under the member fields, the member winning a clash', () => {
    // The two ids do not clash: the token's `id` becomes `access_token`, the member's stays `id`.
    // The real clashes are `access_token`, 'tok' against 'mine', and `memberId`, 'coach' against
    // 'from-member'.
    const member = memberFromAccessToken({
      id: 'tok',
      ttl: 1209600,
      created: '2024-01-01T00:00:00Z',
      memberId: 'coach',
      member: { id: 'athlete', firstName: 'Ann', memberId: 'from-member', access_token: 'mine' },
    });
    expect(member).toEqual({
      access_token: 'mine',
      ttl: 1209600,
      token_created: '2024-01-01T00:00:00Z',
      memberId: 'from-member',
      id: 'athlete',
      firstName: 'Ann',
    });
  });

  it('without a member gives the token fields only, so nobody counts as signed in', () => {
    const member = memberFromAccessToken({ id: 'tok', ttl: 5, created: 'c', memberId: 'm' });
    expect(member).toEqual({ access_token: 'tok', ttl: 5, token_created: 'c', memberId: 'm' });
    expect(member.id).toBeUndefined();
  });
});

describe('applyMemberUpdate', () => {
  // A coach showing an athlete: `id` is the athlete's and `memberId` the coach's own. The athlete
  // also stands in `players`, so one save must change two places.
  const coach: Member = {
    id: 'athlete-1',
    memberId: 'coach-1',
    access_token: 'tok',
    weight: '150',
    height: 70,
    players: [{ id: 'athlete-1' }],
    parent: { id: 'coach-1' },
  };

  it('changes only the fields the answer holds, in the shown athlete’s entry too', () => {
    expect(applyMemberUpdate(coach, { id: 'athlete-1', weight: '155' })).toEqual({
      ...coach,
      weight: '155',
      players: [{ id: 'athlete-1', weight: '155' }],
    });
  });

  it('keeps the account’s fields: an athlete’s record brings its own isParent and no token', () => {
    const held: Member = { ...coach, isParent: true, ttl: 9, token_created: 'c' };
    const merged = applyMemberUpdate(held, {
      id: 'athlete-1',
      isParent: false,
      memberId: 'athlete-1',
      access_token: 'other',
      players: [],
      parent: { id: 'x' },
      weight: '160',
    });
    // The answer is laid over the held member and the held account fields over that, so `isParent`
    // goes from true to false and back to true, while `weight` keeps the new '160'.
    expect(merged).toMatchObject({
      id: 'athlete-1',
      weight: '160',
      isParent: true,
      memberId: 'coach-1',
      access_token: 'tok',
      ttl: 9,
      token_created: 'c',
      parent: { id: 'coach-1' },
    });
    // The list is rebuilt from the held one, so the empty `players` of the answer cannot wipe it.
    // Only the length is checked, because the matching entry takes on the answer's fields.
    expect(merged.players).toHaveLength(1);
  });

  it.each([
    ['no id', { weight: '155' }],
    ['an error answer', { error: { message: 'x' }, id: 'athlete-1' }],
    ['null', null],
    ['a list', [{ id: 'x' }]],
  ])('leaves the held member as it is for an answer with %s', (_c, answer) => {
    // `toBe` asks for the same object and not an equal copy, so an ignored answer does not look
    // like a change. The error row carries a valid id, which shows that `error` alone is enough to
    // refuse it.
    expect(applyMemberUpdate(coach, answer)).toBe(coach);
  });
});

describe('memberShowing', () => {
  it('takes every athlete field from the chosen athlete and none from the one shown before', () => {
    const held: Member = {
      id: 'a1',
      memberId: 'c1',
      access_token: 'tok',
      isParent: true,
      firstName: 'Ann',
      exercisehr: [{ sport: { value: 'Soccer', id: 's' }, moderate: '150', intense: '170' }],
      sportId: 's',
      players: [{ id: 'a1' }, { id: 'a2', firstName: 'Bo' }],
      parent: { id: 'c1', email: 'coach@example.com' },
    };
    // `exercisehr` and `sportId` must be gone: Bo has none, and laying his record over the held
    // member would show Ann's heart rates as his. His own `isParent: false` loses to the account's
    // true.
    expect(memberShowing(held, { id: 'a2', firstName: 'Bo', isParent: false })).toEqual({
      id: 'a2',
      firstName: 'Bo',
      memberId: 'c1',
      access_token: 'tok',
      isParent: true,
      players: held.players,
      parent: held.parent,
    });
  });
});

describe('company features', () => {
  it.each([
    [{ Features: ['PLAN_FORM', 'CHEF_VIEW'] }, true],
    [{ Features: ['PLAN_FORM'] }, false],
    [{}, false],
    [{ error: { message: 'not found' } }, false],
    [null, false],
  ])('%p switches CHEF_VIEW on: %p', (company, on) => {
    // An error record or null stands for a company with no features; the cast lets such shapes
    // past the parameter type.
    expect(hasCompanyFeature(company as never, 'CHEF_VIEW')).toBe(on);
  });
});

describe('isErrorAnswer', () => {
  // A null `error` counts as no error, so the mere presence of the key does not decide.
  it.each([
    [{ error: { message: 'x' } }, true],
    [{ error: null }, false],
    [{ id: 1 }, false],
    [[], false],
    [null, false],
  ])('%p → %p', (answer, expected) => {
    expect(isErrorAnswer(answer)).toBe(expected);
  });
});

describe('isEntryForSport', () => {
  // the editor stores {value: name, id}; older records hold {value: id, label: name};
  // workouts carry the id as text or number
  it.each([
    [{ sport: { value: 'Soccer', id: 3 } }, '3', undefined, true],
    [{ sport: { value: 'Soccer', id: '3' } }, 3, 'Soccer', true],
    [{ sport: { value: 'Soccer', id: 4 } }, '3', undefined, false],
    [{ sport: { value: 'Soccer', id: 4 } }, '3', 'Soccer', true], // the name still finds it
    [{ sport: { value: 3, label: 'Soccer' } }, '3', undefined, true],
    [{ sport: { value: '3', label: 'Soccer' } }, 3, undefined, true],
    [{ sport: { value: 4, label: 'Soccer' } }, '3', undefined, false],
    [{ sport: { value: 'Soccer' } }, '3', 'Soccer', true],
    [{ sport: { value: 'Soccer' } }, '3', undefined, false],
    [{}, '3', 'Soccer', false],
    [{ sport: { value: 'Soccer', id: 3 } }, undefined, undefined, false],
    [{ sport: { value: '', id: '' } }, '', '', false],
  ])('%p for sport %p named %p: %p', (entry, sportId, name, expected) => {
    // With id 4 against '3', neither `id` nor `value` matches, so the entry counts only if the
    // name 'Soccer' is given. Ids compare as text, so 3 equals '3'. Empty strings count as not
    // given, so the last row is false although its values are equal.
    expect(isEntryForSport(entry as never, sportId as never, name)).toBe(expected);
  });
});
