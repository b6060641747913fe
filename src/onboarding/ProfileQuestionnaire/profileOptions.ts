// The member profile vocabulary: the keys stored on the member and the texts shown for them.
// Sign-up, profile confirmation, the profile editor and the profile overview all read these.
import { environmentConfig } from '../../core/config/environmentConfig';
import type { ProfileSwitch } from '../../core/records';

export type WeightGoalKey = '-1.0' | '-0.5' | '0' | '0.5' | '1';

export type WeightGoalOption = {
  key: WeightGoalKey;
  description: string;
  /** Path of the goal's picture on the icon site. */
  image: string;
};

/** Left to right, from losing to gaining weight (pounds per week). */
export const weightGoalMap: readonly WeightGoalOption[] = [
  { key: '-1.0', description: 'Lose ~1 pound per week', image: '/material/344/fat-man-cry.png' },
  {
    key: '-0.5',
    description: 'Lose ~1/2 of a pound per week',
    image: '/ultraviolet/344/standing-man.png',
  },
  { key: '0', description: 'Maintain Weight', image: '/ios-filled/344/running.png' },
  { key: '0.5', description: 'Gain ~1/2 of a pound per week', image: '/android/344/exercise.png' },
  { key: '1', description: 'Gain ~1 pound per week', image: '/ios/344/bench-press.png' },
];

export function weightGoalImageUrl(option: WeightGoalOption, baseUrl?: string): string {
  const base = (baseUrl ?? environmentConfig.WEIGHT_GOAL_IMAGES_URL).replace(/\/+$/, '');
  return `${base}${option.image}`;
}

/** The picture's file name, under which the app also ships it. */
export function weightGoalImageName(option: WeightGoalOption): string {
  return option.image.slice(option.image.lastIndexOf('/') + 1);
}

export type ActivityLevelStatus = 'injured' | 'none' | 'light' | 'moderate' | 'heavy';

export type ActivityLevelOption = { status: ActivityLevelStatus; title: string; subtitle: string };

export const activityLevelMap: readonly ActivityLevelOption[] = [
  { status: 'injured', title: 'Injured - Not Active', subtitle: 'No exercise' },
  {
    status: 'none',
    title: 'No Activity',
    subtitle: 'I currently exercise very little or not at all',
  },
  {
    status: 'light',
    title: 'Light Activity',
    subtitle: 'I do light-intensity exercises/training sessions 1-3 days each week',
  },
  {
    status: 'moderate',
    title: 'Moderate Activity',
    subtitle: 'I do moderate-intensity exercises/training sessions 3-5 days each week',
  },
  {
    status: 'heavy',
    title: 'Heavy Activity',
    subtitle: 'I do intense exercise/training sessions 5-6 days each week',
  },
];

/** "injured" is set only from the profile editor; the questionnaire offers the other four. */
export const questionnaireActivityLevels: readonly ActivityLevelOption[] = activityLevelMap.filter(
  (level) => level.status !== 'injured',
);

/** The injury of a member whose level is "injured", by index; NO_INJURY means none chosen. */
export const injuryMap: readonly string[] = [
  'Ankle Sprain',
  'Knee Cartilage Tear',
  'Lower back ligament strain',
  'Hamstring Pull',
  'Calf Muscle Tear',
  'Shoulder Ligament Tear',
];

export const NO_INJURY = 100;

export type SwitchRecord = ProfileSwitch;

const dietRows: readonly [string, string][] = [
  ['Dairy Free', 'DAIRY_FREE'],
  ['Gluten Free', 'GLUTEN_FREE'],
  ['Paleo', 'PALEO'],
  ['Vegan', 'VEGAN'],
  ['Vegetarian', 'VEGETARIAN'],
];

const allergyRows: readonly [string, string][] = [
  ['Soy', 'SOY'],
  ['Milk', 'MILK'],
  ['Dairy', 'DAIRY'],
  ['Wheat', 'WHEAT'],
  ['Shellfish', 'SHELLFISH'],
  ['Peanuts', 'PEANUTS'],
  ['Treenuts', 'TREENUTS'],
  ['Eggs', 'EGGS'],
  ['Fish', 'FISH'],
  ['Vegetarian', 'VEGETARIAN'],
  ['Vegan', 'VEGAN'],
  ['Pescatatian', 'PESCATARIAN'],
  ['Nuts', 'NUTS'],
  ['Other', 'OTHER'],
];

// Fresh records on every call: screens switch `value` on their own copies.
export function dietPreferances(): SwitchRecord[] {
  return dietRows.map(([name, key]) => ({ name, key, value: false }));
}

export function allergies(): SwitchRecord[] {
  return allergyRows.map(([name, key]) => ({ name, key, value: false }));
}

export const genders = ['Male', 'Female'] as const;
export type Gender = (typeof genders)[number];
