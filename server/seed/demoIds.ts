// Fixed ids of the seeded records, so that seeds of other collections can point at them.
export const DEMO_ATHLETE_ID = '64d000000000000000000a01';
export const DEMO_ATHLETE2_ID = '64d000000000000000000a02';
export const DEMO_CHEF_ID = '64d000000000000000000a03';
export const DEMO_COACH_ID = '64d000000000000000000a04';
export const DEMO_NEW_ID = '64d000000000000000000a05';

export const DEMO_EMAILS = {
  athlete: 'athlete@demo.pelora',
  athlete2: 'athlete2@demo.pelora',
  chef: 'chef@demo.pelora',
  coach: 'coach@demo.pelora',
  newFeature: 'new@demo.pelora',
} as const;

/** The athletes' organisation, and the one with "CHEF_VIEW" (the kitchen). */
export const COMPANY_PLAIN_ID = '64d000000000000000000c01';
export const COMPANY_CHEF_ID = '64d000000000000000000c02';

/** Sport ids by name, for workouts and profiles. */
export const SPORT_IDS = {
  Running: '64d000000000000000000501',
  Cycling: '64d000000000000000000502',
  Swimming: '64d000000000000000000503',
  Rowing: '64d000000000000000000504',
  Triathlon: '64d000000000000000000505',
  Soccer: '64d000000000000000000506',
  Basketball: '64d000000000000000000507',
  Tennis: '64d000000000000000000508',
  Weightlifting: '64d000000000000000000509',
  Sprinting: '64d00000000000000000050a',
  Wrestling: '64d00000000000000000050b',
  Football: '64d00000000000000000050c',
} as const;
