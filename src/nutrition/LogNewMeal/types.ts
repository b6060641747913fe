// What the meal planner's container and food sources plug into it. Every source is optional:
// a planner without a source simply lacks that way of finding foods.
import type { ComponentType } from 'react';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { FoodItem as CatalogueFoodItem, RestaurantMenu } from '../../core/auth/authReducer';
import type { Company, Member } from '../../core/records';
import type { DayEntry, MealEntry, NoMeal } from '../dayModel/types';
import type { EntryIdentity } from '../suggestions/records';
import type { FavoriteMeal } from '../FavoriteRow/FavoriteRow';
import type { FoodDatabaseHit, FoodItem } from '../FoodItem/FoodItem';
import type { Macros, SelectedItem } from './mealPlan';
import type { PlannerParams, PlannerState } from './plannerState';

/** What the new-food screen hands back. */
export type NewFood = {
  name: string;
  carbs: string | number;
  calories: string | number;
  protein: string | number;
  servingSize: string;
  brandName: string;
};

/** Props of a panel a source draws in the planner's scrolling area. */
export type PlannerPanelProps = {
  user: Member;
  company: Company;
  selectedMeal: MealEntry | NoMeal;
  /** The planned meal's target in whole numbers. */
  target: Macros;
  /** The running totals of the selection. */
  totals: Macros;
  selection: readonly SelectedItem[];
  /** The day the caller shows. */
  previousDay: Date;
  /** The result list is open (search, restaurant or recent foods). */
  listOpen: boolean;
  favoritesOpen: boolean;
  restaurantMode: boolean;
  /** Picks one food at one serving. */
  onSelect: (food: FoodItem) => void;
  /** Picks several foods one after another. */
  onSelectMany: (foods: FoodItem[]) => void;
};

/** A category of the organisation kitchen's favourite foods. */
export type KitchenCategory = { name: string; key: string; [field: string]: unknown };

export type PlannerSources = {
  /**
   * Food mode: the outside food database's hits for the text. Null (a failed search, told in
   * the list, or one a newer search has taken the place of) keeps the held hits.
   */
  searchFoodDatabase?: (
    text: string,
  ) => Promise<{ common: FoodDatabaseHit[]; branded: FoodDatabaseHit[] } | null>;
  /** Restaurant mode: the restaurants for the text (a fuzzy match carries its menu in `obj`). */
  searchRestaurants?: (text: string, restaurants: RestaurantMenu[]) => unknown[];
  /** A chosen restaurant's items ranked for the target; copies, never the store's records. */
  rankRestaurantItems?: (items: FoodItem[], target: Macros) => FoodItem[];
  /** Stores a new food of the member; the stored record (with its id) or null. */
  createCustomFood?: (food: NewFood, user: Member) => Promise<FoodItem | null>;
  /** The recent foods out of the catalogue, or null when they cannot be read. */
  loadRecentFoods?: (catalogue: FoodItem[]) => Promise<FoodItem[] | null>;
  /** Adds a logged selection to the recent foods. */
  saveRecentFoods?: (foods: FoodItem[]) => unknown;
  loadFavorites?: (user: Member) => Promise<FavoriteMeal[]>;
  removeFavorite?: (user: Member, id: string) => Promise<unknown>;
  /** Foods that close the gap between the target and the totals; null keeps the shown ones. */
  snackSuggestions?: (input: {
    user: Member;
    selectedMeal: MealEntry | NoMeal;
    target: Macros;
    totals: Macros;
  }) => Promise<FoodItem[] | null>;
  /** The organisation kitchen's categories; none when they cannot be read. */
  loadKitchenCategories?: (companyId: unknown) => Promise<KitchenCategory[]>;
  /** One kitchen category's foods (each with `id` and `key`), or null when it holds none. */
  loadKitchenFoods?: (companyId: unknown, category: string) => Promise<FoodItem[] | null>;
  /** Further panels (suggested and dietitian meals) in the scrolling area. */
  Panel?: ComponentType<PlannerPanelProps>;
};

export type LogNewMealStoreProps = {
  user: Member;
  company: Company;
  selectedMeal: MealEntry | NoMeal;
  meals: MealEntry[];
  mealsAndExercises: DayEntry[];
  nutritionTools: { isLoading: boolean; data: CatalogueFoodItem[] };
  restaurants: RestaurantMenu[];
};

export type LogNewMealActions = {
  setMealTime: (start: string, identity?: EntryIdentity) => void;
  clearSelectedCustomMeal: () => void;
  /** Asks for the food catalogue again (after the start-up load failed). */
  loadCatalogue?: () => void;
};

export type LogNewMealProps = RootStackScreenProps<'LogNewMeal'> &
  LogNewMealStoreProps &
  LogNewMealActions & {
    sources?: PlannerSources;
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
  };

/** What the planner's flows (its search, its ready-made picks, its log) act through. */
export type PlannerHost = {
  readonly props: LogNewMealProps;
  readonly state: Readonly<PlannerState>;
  setState<K extends keyof PlannerState>(patch: Pick<PlannerState, K>, then?: () => void): void;
  /** False once the planner has closed: answers that arrive later change nothing. */
  isOpen(): boolean;
  params(): PlannerParams;
  clock(): Date;
  target(): Macros;
  totals(): Macros;
  /** Calls the caller's reload; false when there is none. */
  callInitialCalculation(): boolean;
};
