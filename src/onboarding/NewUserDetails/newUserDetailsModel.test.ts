/*
 * Checks the pure steps between a held member and a saved profile, without rendering. Members are
 * turned into questionnaire start values, those are laid over the initial state as the screen
 * does, and the result is fed to the body builder. The tables concentrate on held values that the
 * questionnaire has no place for, and on which home route wins.
 */
import type { Member } from '../../core/records';
import { initialQuestionnaireState } from '../ProfileQuestionnaire/questionnaireModel';
import {
  activityLevelOf,
  bodyFatText,
  buildMemberUpdate,
  homeRouteFor,
  startValuesFromMember,
  weightGoalKeyOf,
} from './newUserDetailsModel';

/**
 * Carries a leading blank and capitals in the address and a fractional weight, so trimming,
 * lower-casing and unrounded text all show in the results.
 */
const athlete: Member = {
  id: 'm1',
  memberId: 'm1',
  firstName: 'Ann',
  lastName: 'Lee',
  email: ' Ann@Example.com',
  gender: 'Female',
  DOB: '04-02-2001',
  height: 66,
  weight: 140.4,
  bodyFatPercentage: 12.5,
  activityLevelId: 'heavy',
  weightGoal: '0.5',
  sportId: 's2',
};

/**
 * The start values come second in the spread, so they replace the initial ones. The sports list is
 * left empty because these tests look only at the held `sportId`.
 */
function confirmState(member: Member) {
  return { ...initialQuestionnaireState(), ...startValuesFromMember(member, []) };
}

describe('startValuesFromMember', () => {
  it('loads every field touched and valid from a complete member', () => {
    const s = confirmState(athlete);
    expect(s.fullName).toEqual({ value: 'Ann Lee', blur: true, isValid: true });
    expect(s.birthDay).toEqual({ value: '04-02-2001', blur: true, isValid: true });
    expect(s.weight.value).toBe('140.4');
    expect(s.bodyFatPercentage.value).toBe('12.5');
    expect(s.sportId).toBe('s2');
  });

  // An unreadable date must load as both empty and invalid, as it would otherwise pass slide 1.
  // '13-01-2001' has the right shape but no such month.
  it.each([
    ['2001-04-02', ''], // year first does not read as MM-DD-YYYY
    [undefined, ''],
    ['13-01-2001', ''],
    ['04-02-2001', '04-02-2001'],
  ])('DOB %p starts as %p', (DOB, value) => {
    const s = confirmState({ ...athlete, DOB });
    expect(s.birthDay.value).toBe(value);
    expect(s.birthDay.isValid).toBe(value !== '');
  });

  // The name is always joined with a blank, so the missing part leaves 'Ann ' and not the text
  // "undefined".
  it('shows a missing last name as the first name and a blank', () => {
    expect(confirmState({ ...athlete, lastName: undefined }).fullName.value).toBe('Ann ');
  });

  it('keeps held diet switches and gives a member without any the five switched off', () => {
    const held = [{ name: 'Vegan', key: 'VEGAN', value: true }];
    expect(confirmState({ ...athlete, dietPreferances: held }).dietPreferances).toEqual(held);
    const none = confirmState(athlete).dietPreferances;
    expect(none.map((d) => d.value)).toEqual([false, false, false, false, false]);
  });

  it('does not let a missing weight or height pass slide 1 unchosen', () => {
    const s = confirmState({ ...athlete, weight: undefined, height: undefined });
    expect(s.weight.isValid).toBe(false);
    expect(s.height.isValid).toBe(false);
  });
});

describe('held values the questionnaire cannot show', () => {
  // An exact key is taken first, then a numeric match: -1 and '-1' both equal the key '-1.0' as
  // numbers. '2' is a number but matches no key, so it falls back to '0'.
  it.each([
    ['0.5', '0.5'],
    [0.5, '0.5'],
    [-1, '-1.0'],
    ['-1', '-1.0'],
    [undefined, '0'],
    ['2', '0'],
  ])('weight goal %p -> %p', (held, key) => {
    expect(weightGoalKeyOf(held)).toBe(key);
  });

  it.each([
    ['injured', 'moderate'],
    [undefined, 'moderate'],
    ['sleepy', 'moderate'],
    ['light', 'light'],
  ])('activity level %p -> %p', (held, level) => {
    expect(activityLevelOf(held)).toBe(level);
  });

  // Zero counts as not given, whether held as a number or as text, so the field opens empty.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('body fat %p -> %p', (held, text) => {
    expect(bodyFatText(held)).toBe(text);
  });
});

describe('buildMemberUpdate', () => {
  it('sends the held address trimmed and lower-cased with the phone time zone', () => {
    const body = buildMemberUpdate(confirmState(athlete), athlete, 'Europe/Berlin');
    // Compares the order of the keys as well as their names, so moving a field in the builder
    // fails here.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'weight',
      'height',
      'email',
      'bodyFatPercentage',
      'DOB',
      'timezone',
      'gender',
      'activityLevelId',
      'dietPreferances',
      'weightGoal',
      'sportId',
    ]);
    expect(body).toMatchObject({ email: 'ann@example.com', timezone: 'Europe/Berlin', height: 66 });
  });

  it("leaves the athlete's time zone alone when a coach saves it", () => {
    const coachView = { ...athlete, memberId: 'c1', players: [{ id: 'm1' }] };
    // Tests for the key itself: a `timezone` present but undefined would fail, since the field
    // must be left out altogether.
    expect('timezone' in buildMemberUpdate(confirmState(coachView), coachView, 'Asia/Tokyo')).toBe(
      false,
    );
  });
});

// Players are looked at first, and an empty list does not count as having any. `newFeature`
// matters only after that, and undefined acts like false.
describe('homeRouteFor', () => {
  it.each([
    [{ players: [{ id: 'a' }] }, true, 'PlayerManagement'],
    [{ players: [] }, true, 'HydrationHome'],
    [{}, false, 'NutritionHome'],
    [{}, undefined, 'NutritionHome'],
  ] as const)('%p with newFeature %p -> %p', (member, newFeature, name) => {
    const route = homeRouteFor(member as Member, newFeature);
    expect(route.name).toBe(name);
    if (name === 'PlayerManagement') expect(route.params).toEqual({ init: true });
  });
});
