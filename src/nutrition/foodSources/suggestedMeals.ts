// Suggested meals for the planned meal: the organisation's first, then the general ones.
import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { FoodItem } from '../../core/auth/authReducer';
import type { Company, Member } from '../../core/records';
import {
  populateMealSuggestionPayload,
  type SuggestionMeal,
} from '../suggestions/populateMealSuggestionPayload';
import type { MealRecord } from '../suggestions/records';

/** A suggested or dietitian meal picked as one food; it carries no id. */
export function suggestionAsFoodItem(meal: MealRecord): FoodItem {
  return {
    Category: 'Other',
    calories: meal.Calories,
    carbs: meal.Carbs,
    category: 'Other',
    name: meal.Name_of_meal,
    protein: meal.Protein,
    servingSize: meal.How_many_servings_per_recipe,
  };
}

const mealsOf = (answer: unknown): MealRecord[] =>
  Array.isArray(answer) ? (answer as MealRecord[]) : [];

export type SuggestedMealsRequest = {
  user: Member;
  company: Company;
  /** The day of the requests, 'YYYY-MM-DD' or a date. */
  day: string | Date;
  meal: SuggestionMeal;
  /** The planned meal when the general request goes out (it may have changed meanwhile). */
  currentMeal: () => SuggestionMeal;
  /** Receives each list to append, the organisation's (marked) first. */
  onMeals: (meals: MealRecord[]) => void;
  /** False once the asking screen has gone: later answers are dropped. */
  isActive?: () => boolean;
};

/** Asks the organisation's suggestions, then, whatever their answer, the general ones. */
export function requestSuggestedMeals(request: SuggestedMealsRequest): void {
  const { user, company, day, onMeals } = request;
  const active = request.isActive ?? (() => true);
  const payload = (meal: SuggestionMeal) => populateMealSuggestionPayload(meal, day, company, user);
  callRemoteMethod(
    user,
    URL.GET_RECOMMENDED_COMPANY_MEALS,
    payload(request.meal),
    (answer: unknown) => {
      if (!active()) return;
      const own = mealsOf(answer).map((m) => ({ ...m, isRecommonded: true }));
      if (own.length) onMeals(own);
      callRemoteMethod(
        user,
        URL.GET_GENERAL_MEALS,
        payload(request.currentMeal()),
        (general: unknown) => {
          if (!active()) return;
          const list = mealsOf(general);
          if (list.length) onMeals(list);
        },
        'POST',
      );
    },
    'POST',
  );
}
