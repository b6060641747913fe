export {
  CARBS_PER_BURNED_KCAL,
  DEFAULT_HEART_RATE,
  ageOnDate,
  dayExerciseBurn,
  exerciseCalorieBurn,
  exerciseCarbAdjustment,
  exerciseHeartRate,
  exerciseMinutes,
  readDecimal,
  type DayTargets,
  type DayTotals,
} from './exerciseRules';
export {
  exerciseMealShares,
  linkedShare,
  splitDayTargetsOverMeals,
  type MealShare,
} from './splitDayTargets';
export {
  calulateTotalRecommenedCaloriesAndCarbs,
  type DayTargetsInput,
  type DayTargetsResult,
} from './dayTargets';
