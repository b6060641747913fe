// The seven kinds of weekly goal, in the order the goals list shows them.
import type { GoalTemplate } from './types';

/**
 * Position matters: a held goal takes the place of its kind's template, so a protein goal shows at
 * index 3, and moving an entry here moves it in the list. Each type appears once and must match
 * the strings that judging.ts compares exactly, MEALS_EATE_ENERGY_SNACK included. Creating a goal
 * copies these texts into the saved record, with units stored as unit, so the space at the end of
 * the protein name is saved too. units is empty for the three kinds that are judged by a logged
 * card rather than by an amount reaching a target.
 */
export const goalTemplates: readonly GoalTemplate[] = [
  {
    type: 'DRINK_TOTAL',
    icon: 'DRINK',
    units: 'cups',
    sortName: 'Hydration Target',
    name: 'Reach your Hydration Target',
    description:
      'In order to achieve this goal, log the amount of water that we recommend you drink during this day',
  },
  {
    type: 'MEALS_TOTAL_CAL',
    icon: 'MEAL',
    units: 'calories',
    sortName: 'Calories Target',
    name: 'Reach your Calories Target',
    description:
      'In order to achieve this goal, log the number of calories that we recommend you consume during this day',
  },
  {
    type: 'MEAL_TOTAL_CARBS',
    icon: 'MEAL',
    units: 'carbs',
    sortName: 'Carbs Target',
    name: 'Reach your Carbs Target',
    description:
      'In order to achieve this goal, log the number of carbohydrates that we recommend you consume during this day',
  },
  {
    type: 'MEAL_TOTAL_PROTEIN',
    icon: 'MEAL',
    units: 'protein',
    sortName: 'Protein Target',
    name: 'Reach your Protein Target ',
    description:
      'In order to achieve this goal, log the amount of protein that we recommend you consume during this day',
  },
  {
    type: 'MEALS_EATE_ENERGY_SNACK',
    icon: 'MEAL',
    units: '',
    sortName: 'Energy Snack',
    name: 'Have your pre-workout Energy Snack',
    description:
      'In order to achieve this goal, log an energy snack before your workout that is scheduled during this day',
  },
  {
    type: 'MEALS_PRE_WORKOUT',
    icon: 'MEAL',
    units: '',
    sortName: 'Pre-workout Meal',
    name: 'Have your pre-workout Meal',
    description:
      'In order to achieve this goal, log a pre-workout meal before your workout that is scheduled during this day',
  },
  {
    type: 'MEALS_RECOVERY_SNACK',
    icon: 'MEAL',
    units: '',
    sortName: 'Recovery Snack',
    name: 'Have your Recovery Snack',
    description:
      'In order to achieve this goal, log a recovery snack after your workout that is scheduled during this day',
  },
];
