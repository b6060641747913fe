// The weekly goal record as the back end stores it and the app writes it: always whole.
import type { Id } from '../../core/records';

export type GoalType =
  | 'DRINK_TOTAL'
  | 'MEALS_TOTAL_CAL'
  | 'MEAL_TOTAL_CARBS'
  | 'MEAL_TOTAL_PROTEIN'
  | 'MEALS_EATE_ENERGY_SNACK'
  | 'MEALS_PRE_WORKOUT'
  | 'MEALS_RECOVERY_SNACK';

export type GoalDayStatus = 'INPROGRESS' | 'COMPLETED';

export type GoalWeekDay = { day: string; status: GoalDayStatus | string };

export type Goal = {
  id?: Id;
  name: string;
  description: string;
  /** Local day on which the goal was created: the week queries select on it. */
  date: string;
  unit: string;
  target: number;
  achieve: number;
  status: string;
  createdAt: string;
  updatedAt: string;
  icon: 'DRINK' | 'MEAL' | string;
  type: GoalType | string;
  isRepeat: boolean;
  sortName: string;
  weekDays: GoalWeekDay[];
  memberId: Id;
  [field: string]: unknown;
};

export type GoalTemplate = {
  type: GoalType;
  icon: 'DRINK' | 'MEAL';
  units: string;
  sortName: string;
  name: string;
  description: string;
};
