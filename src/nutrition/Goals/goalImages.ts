// The picture of each goal kind.
import type { ImageSourcePropType } from 'react-native';

import type { GoalType } from '../goals/types';

/**
 * The Record type makes the compiler ask for a picture for each GoalType, so a new kind fails type
 * checking until it has one. The require paths must stay literal strings because Metro resolves
 * them while bundling.
 */
export const GOAL_IMAGES: Record<GoalType, ImageSourcePropType> = {
  DRINK_TOTAL: require('../../assets/Images/goalwater.png'),
  MEALS_TOTAL_CAL: require('../../assets/Images/caloriesgoal.png'),
  MEAL_TOTAL_CARBS: require('../../assets/Images/carbsgoal.png'),
  MEAL_TOTAL_PROTEIN: require('../../assets/Images/proteingoal.png'),
  MEALS_EATE_ENERGY_SNACK: require('../../assets/Images/energysnaks.png'),
  MEALS_PRE_WORKOUT: require('../../assets/Images/premeal.png'),
  MEALS_RECOVERY_SNACK: require('../../assets/Images/recoverysnak.png'),
};
