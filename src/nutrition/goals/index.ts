export * from './types';
export { goalTemplates } from './goalTemplates';
export * from './week';
export * from './judging';
export { createGoalWriter, goalWriter, type GoalPut } from './goalWriter';
export { judgeHydrationDay, judgeNutritionDay } from './homeJudging';
