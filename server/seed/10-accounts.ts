/*
 * Creates the demo members that the other seeds refer to by id. Each account lays its own fields
 * over a common set of profile defaults, and the result is inserted with a hash of the one demo
 * password from the settings. Diets and allergies are stored as full switch lists, built from the
 * two tables below.
 */
import type { Doc, ServerContext } from '../context';
import {
  COMPANY_CHEF_ID,
  COMPANY_PLAIN_ID,
  DEMO_ATHLETE2_ID,
  DEMO_ATHLETE_ID,
  DEMO_CHEF_ID,
  DEMO_COACH_ID,
  DEMO_EMAILS,
  DEMO_NEW_ID,
  SPORT_IDS,
} from './demoIds';

const DIETS: [string, string][] = [
  ['Dairy Free', 'DAIRY_FREE'],
  ['Gluten Free', 'GLUTEN_FREE'],
  ['Paleo', 'PALEO'],
  ['Vegan', 'VEGAN'],
  ['Vegetarian', 'VEGETARIAN'],
];

const ALLERGIES: [string, string][] = [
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

/**
 * Keeps the whole table and marks the chosen entries, so a member's record also lists what is off.
 * `on` takes keys, not display names: `switches(DIETS, ['GLUTEN_FREE'])` gives five entries with
 * only `Gluten Free` true. A key that is not in the table has no effect.
 */
const switches = (table: [string, string][], on: string[] = []) =>
  table.map(([name, key]) => ({ name, key, value: on.includes(key) }));

function profile(fields: Doc): Doc {
  // `fields` is spread last so that a member's value wins over the default. The spread replaces
  // whole values and does not merge lists, so a caller that changes one allergy must pass the
  // complete list from `switches` again.
  return {
    units: 'FEET/POUND',
    activityLevelId: 'moderate',
    weightGoal: '0',
    dietPreferances: switches(DIETS),
    allergies: switches(ALLERGIES),
    exercisehr: [],
    sweatRate: [],
    timezone: 'America/Los_Angeles',
    deactivationInfo: [],
    ...fields,
  };
}

export default function seedAccounts(ctx: ServerContext) {
  const password = ctx.settings.demoPassword;
  // The hash is set after the spread, so a `passwordHash` in `doc` could not replace it.
  const add = (doc: Doc) =>
    ctx.collections.insert('Members', { ...doc, passwordHash: ctx.auth.hashPassword(password) });

  add(
    profile({
      id: DEMO_ATHLETE_ID,
      email: DEMO_EMAILS.athlete,
      firstName: 'Avery',
      lastName: 'Stone',
      gender: 'Female',
      DOB: '04-12-2002',
      height: 66,
      weight: '135',
      bodyFatPercentage: 18,
      weightGoal: '0',
      sportId: SPORT_IDS.Running,
      dietPreferances: switches(DIETS, ['GLUTEN_FREE']),
      allergies: switches(ALLERGIES, ['PEANUTS']),
      company: COMPANY_PLAIN_ID,
    }),
  );
  // This athlete has personal heart rates for Soccer, 150 and 178, which differ from the sport's
  // defaults of 142 and 170.
  add(
    profile({
      id: DEMO_ATHLETE2_ID,
      email: DEMO_EMAILS.athlete2,
      firstName: 'Jordan',
      lastName: 'Reyes',
      gender: 'Male',
      DOB: '09-30-2004',
      height: 71,
      weight: '172',
      bodyFatPercentage: 12,
      activityLevelId: 'heavy',
      weightGoal: '0.5',
      sportId: SPORT_IDS.Soccer,
      exercisehr: [
        { sport: { value: 'Soccer', id: SPORT_IDS.Soccer }, moderate: '150', intense: '178' },
      ],
      sweatRate: [{ sport: { value: 'Soccer', id: SPORT_IDS.Soccer }, sweatRateValue: '30' }],
      company: COMPANY_PLAIN_ID,
    }),
  );
  add(
    profile({
      id: DEMO_CHEF_ID,
      email: DEMO_EMAILS.chef,
      firstName: 'Riley',
      lastName: 'Chen',
      gender: 'Male',
      DOB: '01-22-2001',
      height: 69,
      weight: '160',
      bodyFatPercentage: 14,
      sportId: SPORT_IDS.Basketball,
      company: COMPANY_CHEF_ID,
    }),
  );
  // Both lists name the two athletes inserted above by id, so they must follow any change to those
  // accounts.
  add(
    profile({
      id: DEMO_COACH_ID,
      email: DEMO_EMAILS.coach,
      firstName: 'Casey',
      lastName: 'Morgan',
      gender: 'Female',
      DOB: '06-15-1985',
      height: 65,
      weight: '140',
      bodyFatPercentage: 22,
      sportId: SPORT_IDS.Running,
      company: COMPANY_PLAIN_ID,
      isParent: true,
      players: [DEMO_ATHLETE_ID, DEMO_ATHLETE2_ID],
      refUsers: [DEMO_ATHLETE_ID, DEMO_ATHLETE2_ID],
      selectedUserId: 0,
    }),
  );
  add(
    profile({
      id: DEMO_NEW_ID,
      email: DEMO_EMAILS.newFeature,
      firstName: 'Sam',
      lastName: 'Patel',
      gender: 'Male',
      DOB: '11-03-2003',
      height: 70,
      weight: '165',
      bodyFatPercentage: 15,
      activityLevelId: 'light',
      weightGoal: '-0.5',
      sportId: SPORT_IDS.Cycling,
      company: COMPANY_PLAIN_ID,
      newFeature: true,
    }),
  );
}
