// A member's own food, stored under MyFoods before it joins the meal.
import type { FoodItem } from '../../core/auth/authReducer';
import type { Amount, NewFoodEntry } from '../BarcodeScanner/newFoodForm';

export type CustomFoodRecord = {
  name: string;
  category: 'Other';
  servingSize: string;
  carbs: Amount;
  calories: Amount;
  protein: Amount;
  fat: '';
  seq: '';
  Restaurant: string;
  Unhealthy: false;
  isSmart: '';
  isRestaurant: false;
  Healthy: false;
  memberId: string;
};

/** The record posted to MyFoods; amounts go as the form handed them over. */
export function customFoodRecord(food: NewFoodEntry, memberId: string): CustomFoodRecord {
  return {
    name: food.name,
    category: 'Other',
    servingSize: food.servingSize,
    carbs: food.carbs,
    calories: food.calories,
    protein: food.protein,
    fat: '',
    seq: '',
    Restaurant: food.brandName,
    Unhealthy: false,
    isSmart: '',
    isRestaurant: false,
    Healthy: false,
    memberId,
  };
}

/** The stored food when the answer is one (it carries its id); null for an error answer. */
export function storedCustomFood(answer: unknown): FoodItem | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  if (record.error !== undefined && record.error !== null) return null;
  if (record.id === undefined || record.id === null || typeof record.name !== 'string') return null;
  return record as FoodItem;
}
