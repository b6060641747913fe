// The meal planner's food sources, ready to plug into its screen.
import type { PlannerSources } from '../LogNewMeal/types';
import { FoodSourcesPanel } from './FoodSourcesPanel';
import { readKitchenCategories, readKitchenFoods } from './kitchenFavourites';
import {
  createCustomFood,
  foodSearch,
  loadFavorites,
  loadRecentFoods,
  rankRestaurantItems,
  removeFavorite,
  saveRecentFoods,
  searchRestaurants,
  snackSuggestions,
} from './plannerSources';

/**
 * The planner's calls are bound here to their implementations, under the names that PlannerSources
 * declares; the two kitchen readers are the ones that change name on the way.
 */
export const plannerSources: PlannerSources = {
  // Goes through the shared foodSearch, the same instance whose failure state FoodSourcesPanel
  // shows and resets. A separate search here would leave the panel's notice unaware of failures.
  searchFoodDatabase: (text) => foodSearch.run(text),
  searchRestaurants,
  rankRestaurantItems,
  createCustomFood,
  loadRecentFoods,
  saveRecentFoods,
  loadFavorites,
  removeFavorite,
  snackSuggestions,
  loadKitchenCategories: readKitchenCategories,
  loadKitchenFoods: readKitchenFoods,
  Panel: FoodSourcesPanel,
};

export { FoodSourcesPanel } from './FoodSourcesPanel';
export { searchRestaurant, menuOf } from './searchRestaurant';
export { closestMealForNutritionTargets, hasRecommendedItem } from './restaurantRanking';
export { instantSearch, lookUpUpc } from './foodDatabase';
export { RECENT_SEARCH, saveFoodsInLocal } from './recentFoods';
export * from './plannerSources';
