// The meal planner's state: what it opens with, and the steps between states that decide
// which list is open and what it holds. Pure: the clock comes in as an argument.
import type { RootStackParamList } from '../../app/navigationTypes';
import type { RestaurantMenu } from '../../core/auth/authReducer';
import type { FavoriteMeal } from '../FavoriteRow/FavoriteRow';
import {
  EMPTY_FOOD_DATABASE_RESULTS,
  type FoodDatabaseHit,
  type FoodDatabaseResultLists,
  type FoodItem,
} from '../FoodItem/FoodItem';
import type { MealEntry, NoMeal } from '../dayModel/types';
import { dayjs } from '../suggestions/wallClock';
import {
  holdsSameFood,
  loggedServings,
  selectedCopy,
  selectionTotals,
  windowStartText,
  type SelectedItem,
} from './mealPlan';
import type { FavoriteEntry } from './PlannerFavorites';
import type { ResultRow } from './PlannerResults';
import type { KitchenCategory } from './types';

export const FOOD_COLOR = '#00cec9';
export const RESTAURANT_COLOR = '#00b894';

export type PlannerParams = NonNullable<RootStackParamList['LogNewMeal']>;

export type PlannerState = {
  selectedIngredients: SelectedItem[];
  customMealCarbs: number;
  customMealProtein: number;
  customMealCalories: number;
  searchkey: string;
  showIngredientList: boolean;
  /** The recent list was opened and holds nothing yet: its note shows, the targets stay. */
  recentEmpty: boolean;
  results: ResultRow[];
  resultsNutritionix: FoodDatabaseResultLists;
  isSeaching: boolean;
  isFavorite: boolean;
  fromFavorite: boolean;
  favoriteDropDown: boolean;
  favoriteMeals: FavoriteMeal[];
  /** What the favourites panel lists: the saved favourites or a kitchen category's foods. */
  allFavoriteFoodList: FavoriteEntry[];
  /** The kitchen category last picked from, offered again as "More Meals". */
  smartMealFromOtherFoodList: FoodItem[];
  /** Snack suggestions that close the gap to the meal's target. */
  suggestedMealList: FoodItem[];
  favFoodNameList: KitchenCategory[];
  isRestaurant: boolean;
  isSelectRestaurant: RestaurantMenu | null;
  showLabel: boolean;
  isCustom: boolean;
  logTime: string;
  mealIds: string[];
  mealModalVisible: boolean;
  COLOR: string;
};

/** A planner opened with a title and a time of day creates that own meal time. */
export function openingState(params: PlannerParams, now: Date): PlannerState {
  const logTime = typeof params.logTime === 'string' ? params.logTime : null;
  return {
    selectedIngredients: [],
    customMealCarbs: 0,
    customMealProtein: 0,
    customMealCalories: 0,
    searchkey: '',
    showIngredientList: false,
    recentEmpty: false,
    results: [],
    resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
    isSeaching: false,
    isFavorite: false,
    fromFavorite: false,
    favoriteDropDown: false,
    favoriteMeals: [],
    allFavoriteFoodList: [],
    smartMealFromOtherFoodList: [],
    suggestedMealList: [],
    favFoodNameList: [],
    isRestaurant: false,
    isSelectRestaurant: null,
    showLabel: false,
    isCustom: !!(params.title && logTime),
    logTime: logTime ?? dayjs(now).format('hh:mm a'),
    mealIds: [],
    mealModalVisible: false,
    COLOR: FOOD_COLOR,
  };
}

/** The selection with its running totals. */
export function totalsState(selection: SelectedItem[]) {
  const t = selectionTotals(selection);
  return {
    selectedIngredients: selection,
    customMealCarbs: t.carbs,
    customMealProtein: t.protein,
    customMealCalories: t.calories,
  };
}

/** The logged meals an edit replaces: `mealIds`, else the one `mealId`. */
export function editedMealIds(params: PlannerParams): string[] {
  if (Array.isArray(params.mealIds)) return (params.mealIds as unknown[]).map(String);
  return params.mealId ? [String(params.mealId)] : [];
}

/** The meal's name in the notice to the athlete. */
export function plannerTitle(params: PlannerParams, meal: MealEntry | NoMeal): string {
  const title = params.title;
  if (typeof title === 'string' && title) return title.replace('\n', ' ');
  return meal.name ?? 'Meal Planner';
}

/**
 * The header's two lines. With a title: the own meal time's time of day, or the planned
 * meal's window start. Without (the quick-add planner): the chosen time slot's window, and
 * the time-slot button.
 */
export function headerLines(
  params: PlannerParams,
  custom: { isCustom: boolean; logTime: string },
  meal: MealEntry | NoMeal,
  slotWindow: string,
  now: Date,
): { title: string; sub: string; timeSlots: boolean } {
  if (!params.title) return { title: 'Meal Planner', sub: slotWindow, timeSlots: true };
  const title = String(params.title).replace('\n', ' ');
  const sub = custom.isCustom ? custom.logTime : windowStartText(meal, now);
  return { title, sub, timeSlots: false };
}

/** A picked food as a record: a JSON text is read, anything but an object is none. */
export function readFood(food: string | FoodItem): FoodItem | null {
  try {
    const parsed = typeof food === 'string' ? JSON.parse(food) : food;
    return parsed && typeof parsed === 'object' ? (parsed as FoodItem) : null;
  } catch {
    return null;
  }
}

/** The foods of a logged meal's answer; none for an answer without them. */
export function loggedFoods(answer: unknown): FoodItem[] {
  const foods = (answer as { ingredient_details?: unknown } | null)?.ingredient_details;
  if (!Array.isArray(foods)) return [];
  return foods.filter((food): food is FoodItem => !!food && typeof food === 'object');
}

/**
 * The selection with a logged food put back at its logged servings. The same food in two of
 * the edited meals keeps both amounts for the new log.
 */
export function withLoggedFood(
  selection: SelectedItem[],
  food: FoodItem,
  nextKey: () => string,
): SelectedItem[] {
  const servings = loggedServings(food.servings);
  const same = selection.find((i) => holdsSameFood([i], food));
  return same
    ? selection.map((i) => (i === same ? { ...i, servings: i.servings + servings } : i))
    : [...selection, selectedCopy(food, servings, nextKey())];
}

/** What a change of the search text does: search from the third character, clear when empty. */
export function searchStep(text: string): 'search' | 'clear' | 'keep' {
  if (text.length > 2) return 'search';
  return text.length === 0 ? 'clear' : 'keep';
}

/** An emptied search field closes the list and forgets what it held. */
export const searchCleared = () => ({
  isSeaching: false,
  showIngredientList: false,
  results: [],
  resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
  isSelectRestaurant: null,
});

/** The food database's answer as the lists shown; null (keep the shown hits) for no lists. */
export function foodDatabaseLists(
  answer: { common?: unknown; branded?: unknown } | null | undefined,
): FoodDatabaseResultLists | null {
  if (!answer || !Array.isArray(answer.common) || !Array.isArray(answer.branded)) return null;
  const common = answer.common as FoodDatabaseHit[];
  const branded = answer.branded as FoodDatabaseHit[];
  return { common, branded, all: [...common, ...branded] };
}

/** Food and restaurant mode swap colour and start with nothing listed. */
export const modeSwitched = (toRestaurant: boolean) => ({
  isRestaurant: toRestaurant,
  COLOR: toRestaurant ? RESTAURANT_COLOR : FOOD_COLOR,
  isSeaching: false,
  results: [],
  resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
  isSelectRestaurant: null,
  showIngredientList: false,
  favoriteDropDown: false,
});

/** A restaurant's items unranked: copies, each not marked as recommended. */
export function unrankedItems(restaurant: RestaurantMenu): FoodItem[] {
  return restaurantItems(restaurant).map(
    (m) => ({ ...JSON.parse(JSON.stringify(m)), HealthyOk: false }) as FoodItem,
  );
}

/** A restaurant's menu as it is held; none when it has no list. */
export function restaurantItems(restaurant: RestaurantMenu): FoodItem[] {
  return Array.isArray(restaurant.meals) ? (restaurant.meals as FoodItem[]) : [];
}

/** A chosen restaurant lists its items; the label shows when any is recommended. */
export const restaurantListed = (restaurant: RestaurantMenu, ranked: FoodItem[]) => ({
  results: ranked,
  showLabel: ranked.some((r) => r.HealthyOk),
  showIngredientList: true,
  isSelectRestaurant: restaurant,
});

/** Closing the result list empties it and closes the favourites panel. */
export const listClosed = () => ({
  showIngredientList: false,
  results: [],
  favoriteDropDown: false,
  isSelectRestaurant: null,
});

/** The recent list opens empty (its foods follow) in place of every other list. */
export const recentOpened = () => ({
  ...listClosed(),
  showIngredientList: true,
  recentEmpty: false,
});

/** The favourites panel opens on the saved favourites, closing the result list. */
export const favoritesToggled = (s: Pick<PlannerState, 'favoriteDropDown' | 'favoriteMeals'>) => ({
  favoriteDropDown: !s.favoriteDropDown,
  showIngredientList: false,
  isSelectRestaurant: null,
  allFavoriteFoodList: s.favoriteMeals,
});

/** A kitchen category's foods open in the favourites panel. */
export const kitchenListed = (foods: FoodItem[]) => ({
  allFavoriteFoodList: foods,
  favoriteDropDown: true,
  showIngredientList: false,
  isSelectRestaurant: null,
});

/** The kitchen foods of the panel (saved favourite meals are not offered again). */
export function moreMealsOffer(entries: readonly FavoriteEntry[]): FoodItem[] {
  return entries.filter((f): f is FoodItem => !!f && !(f as FavoriteMeal).meal);
}
