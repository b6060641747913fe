// Realtime trees written outside the app: kitchen favourites, the organisations' custom surveys
// and a dietitian's picks for the demo athlete over the coming week.
import type { ServerContext } from '../context';
import { realtimeFor } from '../realtime/service';
import { seedDay } from './40-workouts';
import { COMPANY_CHEF_ID, COMPANY_PLAIN_ID, DEMO_ATHLETE_ID, DEMO_CHEF_ID } from './demoIds';

/**
 * Only the name, serving and three figures vary. The other fields are fixed, so an item built here
 * is always a healthy kitchen food and never a drink or restaurant item.
 */
const food = (
  name: string,
  carbs: number,
  protein: number,
  calories: number,
  servingSize = '1 serving',
) => ({
  name,
  servingSize,
  carbs,
  protein,
  calories,
  fat: 0,
  category: 'Kitchen',
  Category: 'Kitchen',
  Healthy: true,
  Unhealthy: false,
  isRestaurant: false,
  Restaurant: '',
  Drink: false,
  WaterOz: 0,
});

/**
 * The keys double as category names and as path segments below. A category named for an
 * organisation must exist here, since the loop that writes its items cannot iterate over a missing
 * list.
 */
const FAVOURITES: Record<string, ReturnType<typeof food>[]> = {
  Breakfast: [
    food('Overnight Oats', 54, 14, 360, '1 jar'),
    food('Veggie Egg Scramble', 8, 22, 280, '1 plate'),
  ],
  Lunch: [
    food('Chicken Rice Bowl', 68, 38, 560, '1 bowl'),
    food('Quinoa Power Salad', 45, 16, 410, '1 bowl'),
  ],
  Snacks: [
    food('Greek Yogurt Parfait', 32, 15, 230, '1 cup'),
    food('Banana', 27, 1, 105, '1 medium'),
  ],
};

// What each pick is made of, as the suggested meals name it, so that a pick can be checked
// against the allergies and diets of the member it is for.
export const PICK_INGREDIENTS: Record<string, string[]> = {
  'Berry Protein Oatmeal': ['Rolled oats', 'Berries', 'Greek yogurt'],
  'Turkey Avocado Rice Bowl': ['Turkey', 'Avocado', 'Rice', 'Mixed greens'],
  'Salmon, Sweet Potato and Greens': ['Salmon', 'Sweet potato', 'Spinach'],
  'Chicken Rice Bowl': ['Chicken', 'Rice', 'Broccoli'],
};

const meal = (name: string, carbs: number, protein: number, calories: number) => {
  if (!Object.hasOwn(PICK_INGREDIENTS, name)) throw new Error(`No ingredients for "${name}"`);
  return {
    Name_of_meal: name,
    Carbs: carbs,
    Protein: protein,
    Calories: calories,
    Ingredients: PICK_INGREDIENTS[name],
    How_many_servings_per_recipe: '1 serving',
  };
};

// The demo athlete's: gluten free, with a peanut allergy.
const PICKS: [mealName: string, time: string, record: ReturnType<typeof meal>][] = [
  ['Breakfast', '07:00', meal('Berry Protein Oatmeal', 62, 24, 430)],
  ['Lunch', '12:30', meal('Turkey Avocado Rice Bowl', 55, 35, 540)],
  ['Dinner', '18:30', meal('Salmon, Sweet Potato and Greens', 60, 40, 620)],
];

export default function seedRealtimeTrees(ctx: ServerContext) {
  const { store } = realtimeFor(ctx);
  const now = Date.now();
  const writes: { path: string[]; value: unknown }[] = [];
  const at = (path: string, value: unknown) => writes.push({ path: path.split('/'), value });

  let n = 0;
  const key = (prefix: string) => `${prefix}${String(++n).padStart(3, '0')}`;

  for (const [company, names] of [
    [COMPANY_CHEF_ID, Object.keys(FAVOURITES)],
    [COMPANY_PLAIN_ID, ['Breakfast', 'Snacks']],
  ] as const) {
    names.forEach((name, i) => {
      at(`favFoodCategoryNames/${company}/cat${i + 1}`, { name });
      for (const item of FAVOURITES[name]) at(`favFoodList/${company}/${name}/${key('fav')}`, item);
    });
  }

  at(`customSurveyModel/${COMPANY_PLAIN_ID}/model1`, {
    title: 'Weekly Recovery Check',
    quesctionData: {
      'Did you sleep at least 8 hours most nights?': false,
      'Did you stretch after every training?': false,
      'Are you free of pain today?': true,
    },
    updatedAt: now,
  });
  at(`customSurveyModel/${COMPANY_CHEF_ID}/model1`, {
    title: 'Kitchen Feedback',
    quesctionData: {
      'Did the kitchen meals keep you full until the next meal?': true,
      'Would you order the same lunch again?': false,
    },
    updatedAt: now,
  });

  // Picks hang under "<meal name>-<planned start>", the key the meal cards look up, on the
  // local days the day plan uses (a day from toISOString is already tomorrow on an evening
  // west of UTC).
  for (let d = 0; d < 7; d++) {
    for (const [name, time, record] of PICKS) {
      at(
        `dietitianRecommendation/${DEMO_ATHLETE_ID}/${name}-${seedDay(d)}T${time}/${key('pick')}`,
        {
          Meal: record,
        },
      );
    }
  }
  at(`dietitianRecommendation/${DEMO_CHEF_ID}/Lunch-${seedDay(0)}T12:30/${key('pick')}`, {
    Meal: meal('Chicken Rice Bowl', 68, 38, 560),
  });

  store.apply(writes, now);
}
