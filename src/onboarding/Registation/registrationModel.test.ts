/*
 * Checks the sign-up request body and the address of the existence check without rendering or
 * sending anything. A questionnaire state is filled through changeInput, each call working on the
 * state the last one returned, and the finished body is then compared for key order, values and
 * omitted keys. The address cases skip that state and pass raw emails straight in.
 */
import { changeInput, initialQuestionnaireState } from '../ProfileQuestionnaire/questionnaireModel';
import { buildMemberRegistration, isExistAddress } from './registrationModel';

function signUpState(sportId?: string) {
  let s = initialQuestionnaireState();
  s = changeInput(s, 'fullName', 'Ann Marie Lee');
  s = changeInput(s, 'email', '  Ann.Lee@Example.COM ');
  s = changeInput(s, 'password', 'Secret1');
  s = changeInput(s, 'gender', 'Female');
  s = changeInput(s, 'birthDay', '04-02-2001');
  s = changeInput(s, 'height', 66);
  s = changeInput(s, 'weight', '140');
  // sportId becomes a key here even when it is undefined, so the omission test depends on
  // withoutMissing dropping it.
  return { ...s, sportId, weightGoal: '-0.5', activityLevelId: 'light' };
}

describe('buildMemberRegistration', () => {
  it('sends the fields in order, the address lower-cased and the body fat empty', () => {
    const body = buildMemberRegistration(signUpState('s2'), 'Europe/Berlin');
    // Object.keys follows insertion order for these names, so moving a field in the builder fails
    // here even if its value stays right.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'password',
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
      'newFeature',
      'isCoach',
      'sportId',
    ]);
    expect(body).toMatchObject({
      firstName: 'Ann',
      lastName: 'Marie',
      password: 'Secret1',
      weight: '140',
      height: 66,
      email: 'ann.lee@example.com',
      bodyFatPercentage: '',
      DOB: '04-02-2001',
      weightGoal: '-0.5',
      activityLevelId: 'light',
      newFeature: false,
      isCoach: false,
      sportId: 's2',
    });
    expect(body.dietPreferances).toHaveLength(5);
  });

  it('leaves out a sport that is still missing', () => {
    // The in operator tests for the key itself; a sportId key holding undefined would still fail.
    expect('sportId' in buildMemberRegistration(signUpState(undefined), 'UTC')).toBe(false);
  });
});

describe('isExistAddress', () => {
  it.each([
    ['Ann@Example.com', 'https://h/api/isexist?email=ann%40example.com'],
    // a plus sign or an ampersand must not change the query
    ['a+b@x.io', 'https://h/api/isexist?email=a%2Bb%40x.io'],
    ['a&admin=1@x.io', 'https://h/api/isexist?email=a%26admin%3D1%40x.io'],
  ])('%p -> %p', (email, address) => {
    expect(isExistAddress('https://h/api', email)).toBe(address);
  });
});
