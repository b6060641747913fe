export { WorkoutWeekChart, type WorkoutWeekChartProps } from './WorkoutWeekChart';
export { WeeklyGoalChart, type WeeklyGoalChartProps } from './WeeklyGoalChart';
export { buildGoalDayCells, goalRows, type GoalDayCell } from './weekModel';
