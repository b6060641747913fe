import {
  applyMemberUpdate,
  hasCompanyFeature,
  isEntryForSport,
  isErrorAnswer,
  memberFromAccessToken,
  type Member,
} from './records';

describe('memberFromAccessToken', () => {
  it('puts the token fields under the member fields, the member winning a clash', () => {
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
  const coach: Member = {
    id: 'athlete-1',
    memberId: 'coach-1',
    access_token: 'tok',
    weight: '150',
    height: 70,
    players: [{ id: 'athlete-1' }],
    parent: { id: 'coach-1' },
  };

  it('changes only the fields the answer holds', () => {
    expect(applyMemberUpdate(coach, { id: 'athlete-1', weight: '155' })).toEqual({
      ...coach,
      weight: '155',
    });
  });

  it.each([
    ['no id', { weight: '155' }],
    ['an error answer', { error: { message: 'x' }, id: 'athlete-1' }],
    ['null', null],
    ['a list', [{ id: 'x' }]],
  ])('leaves the held member as it is for an answer with %s', (_c, answer) => {
    expect(applyMemberUpdate(coach, answer)).toBe(coach);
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
    expect(hasCompanyFeature(company as never, 'CHEF_VIEW')).toBe(on);
  });
});

describe('isErrorAnswer', () => {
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
  // entries hold the id the profile editor stored; workouts carry the id as text or number
  it.each([
    [{ sport: { value: 3, label: 'Soccer' } }, '3', true],
    [{ sport: { value: '3', label: 'Soccer' } }, 3, true],
    [{ sport: { value: 3, label: 'Soccer' } }, 'Soccer', false],
    [{ sport: { value: 4, label: 'Soccer' } }, '3', false],
    [{}, '3', false],
    [{ sport: { value: 3, label: 'Soccer' } }, undefined, false],
  ])('%p for sport %p: %p', (entry, sportId, expected) => {
    expect(isEntryForSport(entry as never, sportId as never)).toBe(expected);
  });

  // The profile editor's shape: the name as `value`, the id as `id`.
  it.each([
    [{ sport: { value: 'Soccer', id: 'sp-3' } }, 'sp-3', 'Soccer', true],
    [{ sport: { value: 'Soccer', id: 'sp-3' } }, 'sp-3', undefined, true],
    // the id decides when there is one: another sport of the same name is not it
    [{ sport: { value: 'Soccer', id: 'sp-4' } }, 'sp-3', 'Soccer', false],
    // without an id the name finds it, once the sport's name is known
    [{ sport: { value: 'Soccer' } }, 'sp-3', 'Soccer', true],
    [{ sport: { value: 'Soccer' } }, 'sp-3', undefined, false],
    [{ sport: { value: '' } }, 'sp-3', '', false],
  ])('%p for sport %p named %p: %p', (entry, sportId, name, expected) => {
    expect(isEntryForSport(entry as never, sportId, name)).toBe(expected);
  });
});
