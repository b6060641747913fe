/*
 * Adds a demo member whose account is waiting to be deactivated, the matching deactivation record,
 * and the unread counter of the demo athlete. The member and the deactivation point at each other
 * by id, so the exported constants have to be used on both sides.
 */
import type { ServerContext } from '../context';
import { COMPANY_PLAIN_ID, DEMO_ATHLETE_ID, SPORT_IDS } from './demoIds';

/** A demo account with a pending deactivation, restored at its next sign-in. */
export const DEMO_PAUSED_ID = '64d000000000000000000a06';
export const DEMO_PAUSED_EMAIL = 'paused@demo.pelora';
export const DEMO_PAUSED_DEACTIVATION_ID = '64d000000000000000000d01';

const DIETS = ['Dairy Free', 'Gluten Free', 'Paleo', 'Vegan', 'Vegetarian'];
const ALLERGIES = [
  'Soy',
  'Milk',
  'Dairy',
  'Wheat',
  'Shellfish',
  'Peanuts',
  'Treenuts',
  'Eggs',
  'Fish',
  'Vegetarian',
  'Vegan',
  'Pescatatian',
  'Nuts',
  'Other',
];
/**
 * Derives the key from the name, so `Dairy Free` becomes `DAIRY_FREE`. One name does not yield its
 * key this way and is mapped by hand, which keeps the keys equal to those in the accounts seed.
 */
const switchKey = (name: string) =>
  name === 'Pescatatian' ? 'PESCATARIAN' : name.toUpperCase().replace(/ /g, '_');
const switches = (names: string[]) =>
  names.map((name) => ({ name, key: switchKey(name), value: false }));

export default function seedSignin(ctx: ServerContext) {
  const { collections, auth, settings } = ctx;
  // The defaults in the accounts seed are private to it, so this record spells them out; a default
  // changed there does not reach this member.
  collections.insert('Members', {
    id: DEMO_PAUSED_ID,
    email: DEMO_PAUSED_EMAIL,
    passwordHash: auth.hashPassword(settings.demoPassword),
    firstName: 'Morgan',
    lastName: 'Hale',
    gender: 'Female',
    DOB: '02-08-1999',
    height: 64,
    weight: '128',
    units: 'FEET/POUND',
    bodyFatPercentage: 20,
    activityLevelId: 'light',
    weightGoal: '0',
    sportId: SPORT_IDS.Swimming,
    dietPreferances: switches(DIETS),
    allergies: switches(ALLERGIES),
    exercisehr: [],
    sweatRate: [],
    timezone: 'America/Los_Angeles',
    company: COMPANY_PLAIN_ID,
    deactivationInfo: [{ id: DEMO_PAUSED_DEACTIVATION_ID }],
  });
  collections.insert('MemberDeactivations', {
    id: DEMO_PAUSED_DEACTIVATION_ID,
    memberId: DEMO_PAUSED_ID,
    reason: 'Taking a break for the off-season',
    createdDate: '2026-11-02T09:15:00.000Z',
  });
  // Unread messages waiting for the demo athlete: the app icon's badge after sign-in.
  collections.insert('Notifies', { memberId: DEMO_ATHLETE_ID, count: 2 });
}
