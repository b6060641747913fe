/*
 * Checks the texts, order and field codes of the profile overview's rows against one sample member
 * and two sports. The patched cases spread a few fields over that member, build the rows again and
 * look one up by its name, so they differ from one another only in what the patch changes. Weight
 * goals also go straight to weightGoalText, and metric members are read through the weight and
 * height rows. The fixtures are shared but copied before a change, so no case depends on another
 * having run.
 */
import type { Member } from '../../core/records';
import { profileRows, weightGoalText } from './profileRows';

/**
 * One id is a number and the other a text, so the lookup has to compare both as text: a held '5'
 * must find the id 5.
 */
const sports = [
  { value: 'Running', id: 5 },
  { value: 'Soccer', id: 's2' },
];
/**
 * Carries no units, so weight and height are expected exactly as held.
 */
const member: Member = {
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 'Female',
  DOB: '04-12-2002',
  height: 66,
  weight: '135',
  weightGoal: '0.5',
  bodyFatPercentage: 18,
  activityLevelId: 'light',
  sportId: 's2',
};
/**
 * Gives undefined when no row has the name, so a missing row can't pass for one with an empty
 * value.
 */
const value = (m: Member, name: string, company = {}) =>
  profileRows(m, sports, company).find((r) => r.name === name)?.value;

describe('profileRows', () => {
  it('lists twelve rows in order, each opening its field', () => {
    const rows = profileRows(member, sports, {});
    expect(rows.map((r) => [r.name, r.value, r.field])).toEqual([
      ['Name', 'Ann Lee', 'NAME'],
      ['Gender', 'Female', 'GENDER'],
      ['Date of Birth', '04-12-2002', 'BIRTH_DAY'],
      ['Height', '66', 'HEIGHT'],
      ['Weight', '135', 'WEIGHT'],
      ['Weight Goal', 'Gain 1/2 lb / Week', 'WEIGHT_GOAL'],
      ['Body Fat (%)', '18', 'BODYFAT'],
      ['Activity Level', 'Light Activity', 'ACTIVITY_LEVEL'],
      ['Sport of Focus', 'Soccer', 'SPORT'],
      ['Avg. HR(bpm)', '', 'AVG_HR'],
      ['Sweat Rate', '', 'SWEAT_RATE'],
      ['Diet Preferences', '', 'DIET_PREFERANCES'],
    ]);
  });

  it.each([
    [{ Features: ['CHEF_VIEW', 'SET_ALLERGIES'] }, 13],
    [{ Features: ['CHEF_VIEW'] }, 12],
    [{}, 12],
    [null, 12],
  ])('company %j gives %p rows', (company, count) => {
    // The cast lets null and a company with nothing but Features past the type check.
    const rows = profileRows(member, sports, company as never);
    expect(rows).toHaveLength(count);
    // The extra row must come last, at index 12, behind the twelve fixed ones.
    if (count === 13) expect(rows[12].name).toBe('Food Allergies/Intolerances');
  });

  it.each([
    ['Body Fat (%)', { bodyFatPercentage: 0 }, ''],
    ['Body Fat (%)', { bodyFatPercentage: '0' }, ''],
    ['Body Fat (%)', { bodyFatPercentage: '' }, ''],
    ['Name', { lastName: '' }, 'Ann '],
    ['Sport of Focus', { sportId: '5' }, 'Running'], // a number and its text are equal
    ['Sport of Focus', { sportId: 'x' }, ''],
    ['Activity Level', { activityLevelId: 'sleepy' }, ''],
    ['Weight Goal', { weightGoal: 'lots' }, ''],
  ])('%s of %j shows %p', (name, patch, shown) => {
    expect(value({ ...member, ...patch } as Member, name)).toBe(shown);
  });
});

describe('weightGoalText', () => {
  it.each([
    // a stored number finds its key by value, not as text
    [-1, 'Lose 1 lb / Week'],
    ['-1.0', 'Lose 1 lb / Week'],
    // the same number written plainly
    ['-1', 'Lose 1 lb / Week'],
    [-0.5, 'Lose 1/2 lb / Week'],
    ['-0.5', 'Lose 1/2 lb / Week'],
    [0, 'Maintain Weight'],
    ['0', 'Maintain Weight'],
    [0.5, 'Gain 1/2 lb / Week'],
    ['1', 'Gain 1 lb / Week'],
    [1, 'Gain 1 lb / Week'],
    // what only a loose conversion turns into one of the numbers finds nothing
    [' ', ''],
    ['', ''],
    [true, ''],
    [false, ''],
    [null, ''],
    ['0.50', ''],
    ['1e0', ''],
    ['0x1', ''],
    [' 1', ''],
    [['1'], ''],
    [NaN, ''],
    [2, ''],
    [undefined, ''],
  ])('%p shows %p', (held, text) => {
    // Number(' '), Number('') and Number(false) are all 0, so a loose lookup would show 'Maintain
    // Weight' for them instead of nothing.
    expect(weightGoalText(held)).toBe(text);
  });
});

describe('weight and height of a metric member', () => {
  const metric = { ...member, units: 'METERS/KILOGRAMS' };
  it.each([
    // 80 kg typed in the editor is held as 176.4 lb
    [{ weight: '176.4', height: 69 }, '80 kg', '69 in'],
    [{ weight: 176.4, height: '69' }, '80 kg', '69 in'],
    // nothing held shows nothing, not a bare unit
    [{ weight: '', height: '' }, '', ''],
    [{ weight: undefined, height: undefined }, '', ''],
    // an unreadable weight stands as held
    [{ weight: 'heavy', height: 69 }, 'heavy', '69 in'],
  ])('%j shows %p and %p', (patch, weight, height) => {
    const m = { ...metric, ...patch } as Member;
    // Both values are read from one member, because the weight is converted while the height keeps
    // its inches.
    expect([value(m, 'Weight'), value(m, 'Height')]).toEqual([weight, height]);
  });

  it('leaves a member on pounds and inches as held, without units', () => {
    const m = { ...member, units: 'FEET/POUND', weight: '176.4' } as Member;
    expect([value(m, 'Weight'), value(m, 'Height')]).toEqual(['176.4', '66']);
  });
});
