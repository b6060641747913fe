// The profile overview's rows, built afresh from the held member on every drawing.
import { hasCompanyFeature, type Company, type Member, type SportOption } from '../../core/records';
import { activityLevelMap, isWeightGoalChosen } from '../../onboarding/ProfileQuestionnaire';

/**
 * `name` is the caption on screen, while `field` is the code that tells the editor what to open; a
 * caption can change without touching the code.
 */
export type ProfileRow = { name: string; value: string; field: string };

// The overview's own short texts, by the keys the editor stores.
const WEIGHT_GOAL_TEXTS: readonly [string, string][] = [
  ['-1.0', 'Lose 1 lb / Week'],
  ['-0.5', 'Lose 1/2 lb / Week'],
  ['0', 'Maintain Weight'],
  ['0.5', 'Gain 1/2 lb / Week'],
  ['1', 'Gain 1 lb / Week'],
];

/**
 * Blanks only null and undefined. A 0 still becomes "0", which is why body fat needs its own rule
 * below.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Looked up by value, so a stored -1 finds "-1.0". */
export function weightGoalText(held: unknown): string {
  // The first matching key wins; a goal that matches none, such as "lots", gives ''.
  return WEIGHT_GOAL_TEXTS.find(([key]) => isWeightGoalChosen(key, held))?.[1] ?? '';
}

export function profileRows(
  member: Member,
  sports: readonly Partial<SportOption>[],
  company: Company | null | undefined,
): ProfileRow[] {
  // Zero counts as not given, as a number or as text: 0, "0" and '' all show blank, while 18 shows
  // "18".
  const fat = member.bodyFatPercentage;
  // Comparing as text lets the ID 5 match a stored "5". Without the checks for a missing ID, a
  // sport with none would match a member with no `sportId`, since both would read "undefined".
  const sport = sports.find(
    (s) => s && s.id !== undefined && s.id !== null && String(s.id) === String(member.sportId),
  );
  const rows: ProfileRow[] = [
    { name: 'Name', value: `${text(member.firstName)} ${text(member.lastName)}`, field: 'NAME' },
    { name: 'Gender', value: text(member.gender), field: 'GENDER' },
    { name: 'Date of Birth', value: text(member.DOB), field: 'BIRTH_DAY' },
    { name: 'Height', value: text(member.height), field: 'HEIGHT' },
    { name: 'Weight', value: text(member.weight), field: 'WEIGHT' },
    { name: 'Weight Goal', value: weightGoalText(member.weightGoal), field: 'WEIGHT_GOAL' },
    {
      name: 'Body Fat (%)',
      value:
        fat === undefined || fat === null || fat === '' || Number(fat) === 0 ? '' : String(fat),
      field: 'BODYFAT',
    },
    {
      name: 'Activity Level',
      value: activityLevelMap.find((l) => l.status === member.activityLevelId)?.title ?? '',
      field: 'ACTIVITY_LEVEL',
    },
    { name: 'Sport of Focus', value: sport?.value ? String(sport.value) : '', field: 'SPORT' },
    { name: 'Avg. HR(bpm)', value: '', field: 'AVG_HR' },
    { name: 'Sweat Rate', value: '', field: 'SWEAT_RATE' },
    { name: 'Diet Preferences', value: '', field: 'DIET_PREFERANCES' },
  ];
  // Added after the fixed twelve, so their positions are the same for every company.
  if (hasCompanyFeature(company, 'SET_ALLERGIES')) {
    rows.push({ name: 'Food Allergies/Intolerances', value: '', field: 'ALLERGIES' });
  }
  return rows;
}
