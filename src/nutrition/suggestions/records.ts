import { wallClock, type PlanTime } from './wallClock';

/** A meal of the back end's Meals collection: logged, suggested, picked or offered. */
export type MealRecord = {
  id?: string;
  Name_of_meal: string;
  Carbs: number;
  Protein: number;
  Calories: number;
  /** One catalogue item as a JSON text in a list, the planner's JSON text, or a kitchen map. */
  Ingredients?: string[] | string | Record<string, unknown[]>;
  ingredient_details?: Record<string, unknown>[];
  How_many_servings_per_recipe?: string;
  Breakfast?: string;
  Lunch?: string;
  Dinner?: string;
  category?: string;
  customizable?: boolean;
  mealDate?: string;
  company?: string;
  isRecommonded?: boolean;
  [extra: string]: unknown;
};

/** What tells a day entry from another one that starts at the same minute. */
export type EntryIdentity = { name?: string; subType?: string; memberExerciseId?: string };

/** The identity fields a day entry holds, as a log carries them. */
export function entryIdentity(entry: {
  name?: unknown;
  subType?: unknown;
  memberExerciseId?: unknown;
}): EntryIdentity {
  const identity: EntryIdentity = {};
  if (typeof entry.name === 'string' && entry.name) identity.name = entry.name;
  if (typeof entry.subType === 'string' && entry.subType) identity.subType = entry.subType;
  const workout = entry.memberExerciseId;
  if ((typeof workout === 'string' && workout) || typeof workout === 'number') {
    identity.memberExerciseId = String(workout);
  }
  return identity;
}

/** Body of POST /Members/:id/Meals. */
export type LoggedMealRequest = EntryIdentity & {
  startDate: string;
  recommendedAt: string;
  Meal: MealRecord;
  isFavoriteMeal?: boolean;
  customTime?: string;
  mealIds?: string[];
};

/** Body of POST sendpushnotification. */
export type PushNotificationRequest = {
  ids: string[];
  title: string;
  description: string;
  memberId: string;
};

export type MacroRange = { gte: number; lte: number };

/** Body of POST suggested-meals; optional fields only under their condition. */
export type MealSuggestionPayload = {
  filter: { Protein: MacroRange; Carbs: MacroRange; Calories: MacroRange };
  Breakfast?: true;
  Lunch?: true;
  Dinner?: true;
  date?: string;
  isSnack: boolean;
  memberId: string;
  limit: number;
  skip: number;
  order: string;
  mealType: string;
  customizable?: boolean;
};

/** One catalogue item as the quick-addition query answers it. */
export type CatalogueItem = {
  id?: string;
  name: string;
  servingSize?: string | number;
  carbs: number | string;
  protein: number | string;
  calories: number | string;
  [extra: string]: unknown;
};

const PLAN_FORMAT = 'YYYY-MM-DDTHH:mm';

/**
 * A suggestion logged from a card lands half an hour into the planned meal; it carries the
 * card's identity so it is filed under that card, whatever else starts at that minute.
 */
export function loggedMealRequest(
  mealStart: PlanTime,
  record: MealRecord,
  identity: EntryIdentity = {},
): LoggedMealRequest {
  const start = wallClock(mealStart);
  return {
    ...identity,
    startDate: start.add(30, 'minute').format(PLAN_FORMAT),
    recommendedAt: start.format(PLAN_FORMAT),
    Meal: record,
  };
}

/** The meal record of one catalogue item added from a card. */
export function catalogueItemMealRecord(item: CatalogueItem): MealRecord {
  return {
    Carbs: item.carbs as number,
    Protein: item.protein as number,
    Calories: item.calories as number,
    Ingredients: [JSON.stringify(item)],
    Name_of_meal: item.name,
    ingredient_details: [item],
  };
}

/** The push a coach or parent sends after adding a meal for the athlete shown. */
export function mealAssignedNotification(
  user: { id?: string; memberId?: string },
  cardName: string,
): PushNotificationRequest {
  return {
    ids: [String(user.id)],
    title: cardName,
    description: `${cardName} has been assigned`,
    memberId: String(user.memberId),
  };
}

/** "1 cup" reads as it is; a number of servings reads "2 Serving". */
export function servingText(servingSize: unknown): string {
  if (typeof servingSize === 'number') return `${servingSize} Serving`;
  if (typeof servingSize === 'string' && servingSize.trim() !== '' && !isNaN(Number(servingSize))) {
    return `${servingSize} Serving`;
  }
  return servingSize === undefined || servingSize === null ? '' : String(servingSize);
}
