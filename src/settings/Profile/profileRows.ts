// The profile overview's rows, built afresh from the held member on every drawing.
import { hasCompanyFeature, type Company, type Member, type SportOption } from '../../core/records';
import { activityLevelMap } from '../../onboarding/ProfileQuestionnaire';
import { METRIC, weightShown } from '../UpdateSettings/updateModel';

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

/**
 * Whether a held goal reads as a key: the key's own text, or its number held as a number or
 * written plainly, so a stored -1 (or "-1") finds "-1.0". Blanks, flags, other spellings of
 * the number ("0.50", "1e0", "0x1") and anything else find none.
 */
function readsAsKey(key: string, held: unknown): boolean {
  const n = Number(key);
  if (typeof held === 'number') return held === n;
  return typeof held === 'string' && (held === key || held === String(n));
}

export function weightGoalText(held: unknown): string {
  return WEIGHT_GOAL_TEXTS.find(([key]) => readsAsKey(key, held))?.[1] ?? '';
}

// A metric member reads the weight in the editor's unit, whole kilograms, and both values
// with their units; otherwise they stand as held (pounds and inches, no unit).
function weightValue(member: Member): string {
  const held = text(member.weight);
  if (member.units !== METRIC || held.trim() === '' || !Number.isFinite(Number(held))) return held;
  return `${weightShown(held, true)} kg`;
}

function heightValue(member: Member): string {
  const held = text(member.height);
  return member.units === METRIC && held.trim() !== '' ? `${held} in` : held;
}

export function profileRows(
  member: Member,
  sports: readonly Partial<SportOption>[],
  company: Company | null | undefined,
): ProfileRow[] {
  const fat = member.bodyFatPercentage;
  const sport = sports.find(
    (s) => s && s.id !== undefined && s.id !== null && String(s.id) === String(member.sportId),
  );
  const rows: ProfileRow[] = [
    { name: 'Name', value: `${text(member.firstName)} ${text(member.lastName)}`, field: 'NAME' },
    { name: 'Gender', value: text(member.gender), field: 'GENDER' },
    { name: 'Date of Birth', value: text(member.DOB), field: 'BIRTH_DAY' },
    { name: 'Height', value: heightValue(member), field: 'HEIGHT' },
    { name: 'Weight', value: weightValue(member), field: 'WEIGHT' },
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
  if (hasCompanyFeature(company, 'SET_ALLERGIES')) {
    rows.push({ name: 'Food Allergies/Intolerances', value: '', field: 'ALLERGIES' });
  }
  return rows;
}
