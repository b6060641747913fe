// The athlete home's content: Harbor City's document library and plan form, athlete@'s
// wellness feature and season objectives from coach@, and athlete2@'s goals of the week
// (a drink and a carbohydrate goal on every day, past days met and missed).
import type { ServerContext } from '../context';
import { DOCUMENT_KEYS } from './31-documents';
import { seedDay } from './40-workouts';
import {
  COMPANY_CHEF_ID,
  COMPANY_PLAIN_ID,
  DEMO_ATHLETE2_ID,
  DEMO_ATHLETE_ID,
  DEMO_COACH_ID,
} from './demoIds';

/** The object store's bucket name that document links carry before the object key. */
export const ASSET_BUCKET = 'pelora-assets';
const link = (key: string) => `/objects/${ASSET_BUCKET}/${key}`;

const ASSETS: [company: string, category: string, name: string, key: string][] = [
  [COMPANY_PLAIN_ID, 'Nutrition', 'Hydration Guide', DOCUMENT_KEYS.plainHydration],
  [COMPANY_PLAIN_ID, 'Nutrition', 'Pre-Game Meals', DOCUMENT_KEYS.plainPreGame],
  [COMPANY_PLAIN_ID, 'Recovery', 'Recovery Basics', DOCUMENT_KEYS.plainRecovery],
  [COMPANY_CHEF_ID, 'Nutrition', 'Match Day Fuelling', DOCUMENT_KEYS.chefFuelling],
];

const OBJECTIVES: [title: string, description: string][] = [
  ['Sub-19 5K', 'Run 5 km under 19 minutes by the end of the season.'],
  ['Fuel every session', 'Log a pre-workout snack before every training session.'],
  ['Sleep 8 hours', 'Average eight hours of sleep on training nights.'],
];

/** Monday to Sunday of the ISO week of the seeding day, as 'YYYY-MM-DD'. */
function seedWeek(now = new Date()): string[] {
  const back = (now.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => seedDay(i - back, now));
}

function weekGoal(type: string, fields: Record<string, unknown>, days: string[], today: string) {
  const stamp = new Date().toISOString();
  return {
    ...fields,
    type,
    date: today,
    target: 0,
    achieve: 0,
    status: 'INPROGRESS',
    createdAt: stamp,
    updatedAt: stamp,
    isRepeat: true,
    memberId: DEMO_ATHLETE2_ID,
    // Past days alternate met and missed, starting with met for the drink goal.
    weekDays: days.map((day, i) => ({
      day,
      status:
        day < today && (i + (type === 'DRINK_TOTAL' ? 0 : 1)) % 2 === 0
          ? 'COMPLETED'
          : 'INPROGRESS',
    })),
  };
}

export default function seedContent(ctx: ServerContext) {
  const company = ctx.collections.findById('Companies', COMPANY_PLAIN_ID);
  if (company) {
    ctx.collections.update('Companies', COMPANY_PLAIN_ID, {
      Features: [...(company.Features ?? []), 'PLAN_FORM'],
    });
  }
  for (const [owner, category, name, key] of ASSETS) {
    ctx.collections.insert('AssetData', { company: owner, category, name, assetLink: link(key) });
  }

  ctx.collections.update('Members', DEMO_ATHLETE_ID, { feature: 'FEATURE_01' });
  for (const [title, description] of OBJECTIVES) {
    ctx.collections.insert('Objectives', {
      memberId: DEMO_ATHLETE_ID,
      coachId: DEMO_COACH_ID,
      title,
      description,
    });
  }

  const today = seedDay(0);
  const days = seedWeek();
  ctx.collections.insert(
    'Goals',
    weekGoal(
      'DRINK_TOTAL',
      {
        name: 'Reach your Hydration Target',
        description:
          'In order to achieve this goal, log the amount of water that we recommend you drink during this day',
        unit: 'cups',
        icon: 'DRINK',
        sortName: 'Hydration Target',
      },
      days,
      today,
    ),
  );
  ctx.collections.insert(
    'Goals',
    weekGoal(
      'MEAL_TOTAL_CARBS',
      {
        name: 'Reach your Carbs Target',
        description:
          'In order to achieve this goal, log the number of carbohydrates that we recommend you consume during this day',
        unit: 'carbs',
        icon: 'MEAL',
        sortName: 'Carbs Target',
      },
      days,
      today,
    ),
  );
}
