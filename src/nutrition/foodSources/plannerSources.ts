// The food sources the meal planner plugs in: restaurants, the outside food database, custom
// foods, saved favourites, snack suggestions and recent foods.
import type { FoodItem, RestaurantMenu } from '../../core/auth/authReducer';
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Member } from '../../core/records';
import type { NewFoodEntry } from '../BarcodeScanner/newFoodForm';
import { macroGapSuggestionQuery, shownMemberMark } from '../suggestions/macroGapSuggestionQuery';
import { roundHalfUp } from '../suggestions/wallClock';
import { customFoodRecord, storedCustomFood } from './customFood';
import {
  favoriteList,
  favoriteMealsAddress,
  removeFavoriteAddress,
  type FavoriteMeal,
} from './favourites';
import { instantSearch, type InstantSearchAnswer } from './foodDatabase';
import { loadRecentIds, recentFoodsFrom, saveFoodsInLocal } from './recentFoods';
import { closestMealForNutritionTargets, type MealTarget } from './restaurantRanking';
import { searchRestaurant } from './searchRestaurant';

type Listener = (failed: boolean) => void;

/**
 * The food search as the planner runs it: one request per change of the text, and only the
 * newest request's answer counts, so a slow answer to an older text never replaces newer
 * hits. A failed search answers null (the hits shown stay) and is told to the listeners.
 */
export function createFoodSearch(search: (text: string) => Promise<InstantSearchAnswer | null>) {
  let latest = 0;
  let failed = false;
  const listeners = new Set<Listener>();
  const tell = (value: boolean) => {
    if (failed === value) return;
    failed = value;
    listeners.forEach((l) => l(value));
  };
  return {
    async run(text: string): Promise<InstantSearchAnswer | null> {
      const run = ++latest;
      const answer = await search(text);
      // An older text's answer keeps what the newer one shows (null keeps the shown hits).
      if (run !== latest) return null;
      tell(answer === null);
      return answer;
    },
    /** The last search failed: the planner's list then says so. */
    failed: () => failed,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      latest++;
      tell(false);
    },
  };
}

export const foodSearch = createFoodSearch((text) => instantSearch(text));

export async function createCustomFood(food: NewFoodEntry, user: Member): Promise<FoodItem | null> {
  const answer = await asyncCallRemoteMethod({
    user,
    endpoint: URL.MY_FOODS,
    data: customFoodRecord(food, String(user.id)),
    type: 'POST',
  });
  return isRemoteFailure(answer) ? null : storedCustomFood(answer);
}

export async function loadFavorites(user: Member): Promise<FavoriteMeal[]> {
  const answer = await asyncCallRemoteMethod({ user, endpoint: favoriteMealsAddress(user.id) });
  return isRemoteFailure(answer) ? [] : favoriteList(answer);
}

export async function removeFavorite(user: Member, id: string): Promise<unknown> {
  return asyncCallRemoteMethod({ user, endpoint: removeFavoriteAddress(id), type: 'DELETE' });
}

/**
 * Catalogue foods that close the gap between the target and the rounded totals, of those the
 * shown member's allergies and diets allow: [] when the gap is too small (no request), null
 * when the request failed (the shown ones stay).
 */
export async function snackSuggestions(input: {
  user: Member;
  target: MealTarget;
  totals: MealTarget;
}): Promise<FoodItem[] | null> {
  const { target, totals } = input;
  const query = macroGapSuggestionQuery(
    {
      protein: roundHalfUp(target.protein),
      carbs: roundHalfUp(target.carbs),
      calories: roundHalfUp(target.calories),
    },
    {
      protein: roundHalfUp(totals.protein),
      carbs: roundHalfUp(totals.carbs),
      calories: roundHalfUp(totals.calories),
    },
  );
  if (query === '') return [];
  const answer = await asyncCallRemoteMethod({
    user: input.user,
    endpoint: `${URL.GET_NUTRITION_TOOLS}?${query}${shownMemberMark(input.user)}`,
  });
  if (isRemoteFailure(answer)) return null;
  return Array.isArray(answer) ? (answer as FoodItem[]) : [];
}

export async function loadRecentFoods(catalogue: FoodItem[]): Promise<FoodItem[] | null> {
  const ids = await loadRecentIds();
  return ids === null ? null : recentFoodsFrom(ids, Array.isArray(catalogue) ? catalogue : []);
}

export function searchRestaurants(text: string, restaurants: RestaurantMenu[]) {
  return searchRestaurant(text, restaurants);
}

export function rankRestaurantItems(items: FoodItem[], target: MealTarget) {
  return closestMealForNutritionTargets(items, target.protein, target.calories, target.carbs);
}

export { saveFoodsInLocal as saveRecentFoods };
