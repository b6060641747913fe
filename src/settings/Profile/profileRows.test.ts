/*
 * Pins down the text, order and field code of the profile overview's rows by calling the plain
 * functions, without drawing a screen. A base member gives the full list, and small patches to it
 * then show how blank, zero and unknown values appear. The weight goal lookup is also tested
 * directly, with numbers and text.
 */
import type { Member } from '../../core/records';
import { profileRows, weightGoalText } from './profileRows';

/**
 * One numeric ID and one text ID, so that both forms are matched against the member's `sportId`.
 */
const sports = [
  { value: 'Running', id: 5 },
  { value: 'Soccer', id: 's2' },
];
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
 * Finds a row by its visible name. A name that matches no row gives undefined, not '', so a
 * misspelt name cannot pass as a blank value.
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

  // Only the allergies feature adds a row; another feature alone, no feature list, or no company
  // at all leaves twelve.
  it.each([
    [{ Features: ['CHEF_VIEW', 'SET_ALLERGIES'] }, 13],
    [{ Features: ['CHEF_VIEW'] }, 12],
    [{}, 12],
    [null, 12],
  ])('company %j gives %p rows', (company, count) => {
    const rows = profileRows(member, sports, company as never);
    expect(rows).toHaveLength(count);
    // Index 12 is the thirteenth row, so the extra one must come last.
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
    // The patch replaces single fields of the base member, so each case differs from it in one
    // value.
    expect(value({ ...member, ...patch } as Member, name)).toBe(shown);
  });
});

describe('weightGoalText', () => {
  // a stored number finds its key by value, not as text
  it.each([
    [-1, 'Lose 1 lb / Week'],
    ['-1.0', 'Lose 1 lb / Week'],
    [-0.5, 'Lose 1/2 lb / Week'],
    [0, 'Maintain Weight'],
    ['1', 'Gain 1 lb / Week'],
    [undefined, ''],
  ])('%p shows %p', (held, text) => {
    expect(weightGoalText(held)).toBe(text);
  });
});
