// athlete2@'s morning today, so the coach's dashboard has a logged meal and water to show:
// a breakfast logged into the 07:00 breakfast and 24 oz of water. athlete@'s day stays empty.
import type { ServerContext } from '../context';
import { DEMO_ATHLETE2_ID } from './demoIds';
import { seedDay } from './40-workouts';

export const ATHLETE2_BREAKFAST = {
  Name_of_meal: 'Oatmeal, Banana, Greek Yogurt',
  Carbs: 78,
  Calories: 520,
  Protein: 26,
};
export const ATHLETE2_WATER_OZ = 24;

export default function seed(ctx: ServerContext) {
  const today = seedDay(0);
  ctx.collections.insert('Meals', {
    memberId: DEMO_ATHLETE2_ID,
    startDate: `${today}T07:10`,
    recommendedAt: `${today}T07:00`,
    Meal: { ...ATHLETE2_BREAKFAST, ingredient_details: [] },
    createdAt: new Date().toISOString(),
  });
  ctx.collections.insert('MemberDrinks', {
    memberId: DEMO_ATHLETE2_ID,
    isWater: true,
    startDate: `${today}T07:30`,
    waterOz: ATHLETE2_WATER_OZ,
  });
}
