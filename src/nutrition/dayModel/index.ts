export * from './types';
export { assignMealWindows, compareTimeOfDay, isWorkoutEntry, sortByTimeOfDay } from './windows';
export {
  buildMealCards,
  buildQuickMealList,
  hasLoggedMeals,
  mealCardImageIndex,
  mealTarget,
  roundHalfUp,
} from './cards';
export { addMinutes, formatWallClock, secondsOfDay, wallClockMs } from './wallClock';
