// Workouts of the demo athletes around the day the data was created, so that the day plan
// has workout days (with pre and post snacks) and a rest day next to them, and the schedule
// and week charts have both kinds of sport, a day with two workouts and two weeks of history.
// athlete@ keeps exactly one workout today and none on days -1, +5 and +6.
import type { ServerContext } from '../context';
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, SPORT_IDS } from './demoIds';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `offset` days from `now`, as 'YYYY-MM-DD'. */
export function seedDay(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** [member, sport, intensity, day offset, start, end] */
export const SEEDED_WORKOUTS: [
  string,
  keyof typeof SPORT_IDS,
  'moderate' | 'intense',
  number,
  string,
  string,
][] = [
  [DEMO_ATHLETE_ID, 'Running', 'intense', -13, '17:00', '18:15'],
  [DEMO_ATHLETE_ID, 'Swimming', 'moderate', -11, '07:00', '08:00'],
  [DEMO_ATHLETE_ID, 'Weightlifting', 'intense', -9, '18:00', '19:00'],
  [DEMO_ATHLETE_ID, 'Running', 'moderate', -7, '06:00', '07:00'],
  [DEMO_ATHLETE_ID, 'Cycling', 'moderate', -5, '07:00', '08:30'],
  [DEMO_ATHLETE_ID, 'Weightlifting', 'moderate', -3, '17:00', '18:00'],
  [DEMO_ATHLETE_ID, 'Running', 'intense', -2, '07:00', '08:15'],
  [DEMO_ATHLETE_ID, 'Running', 'moderate', 0, '16:00', '17:00'],
  [DEMO_ATHLETE_ID, 'Weightlifting', 'intense', 2, '07:00', '08:00'],
  [DEMO_ATHLETE_ID, 'Cycling', 'moderate', 2, '17:30', '19:00'],
  [DEMO_ATHLETE_ID, 'Weightlifting', 'moderate', 3, '06:30', '07:30'],
  [DEMO_ATHLETE2_ID, 'Soccer', 'intense', 0, '09:30', '11:00'],
  [DEMO_ATHLETE2_ID, 'Soccer', 'moderate', 3, '18:00', '19:30'],
];

export default function seedWorkouts(ctx: ServerContext) {
  for (const [memberId, sport, intensity, offset, start, end] of SEEDED_WORKOUTS) {
    const day = seedDay(offset);
    ctx.collections.insert('MemberExercises', {
      memberId,
      sportId: SPORT_IDS[sport],
      intensity,
      startDate: `${day}T${start}`,
      endDate: `${day}T${end}`,
    });
  }
}
