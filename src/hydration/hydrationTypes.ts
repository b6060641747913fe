// Records of one hydration day as the back end sends it, and of the drink catalogue.
import type { MemberExercise } from '../core/records';

/** One recommended drinking period around a workout. */
export type RecommendedDrinkEntry = {
  /** "pre": before a workout; "post": recovery after it. */
  type: 'pre' | 'post' | string;
  /** "YYYY-MM-DDTHH:mm", wall-clock time stored as if UTC. */
  startDate: string;
  sportId?: string | number | null;
  intensity?: string;
  /** Set by the slice, in the same wall-clock text form as `startDate`. */
  startRange?: string;
  endRange?: string;
  endDate?: string;
  [field: string]: unknown;
};

/** A drink of the catalogue, or a member's own custom drink. */
export type DrinkItem = {
  id: string;
  logTime?: string;
  Name: string;
  Protein?: number;
  Carbs?: number;
  Calories?: number;
  ServingSize?: number;
  /** Ounces of one serving (custom drinks keep the typed text). */
  OZ: number | string;
  /** Ounces of water in one serving. */
  WaterOZ: number | string;
  WhenToDrink?: string;
  Alcohol?: string;
  /** Set only on a member's custom drink. */
  memberId?: string;
  DrinkType?: string;
  [field: string]: unknown;
};

/** One logged drink or glass of water. */
export type MemberDrink = {
  id?: string;
  isWater: boolean;
  startDate: string;
  waterOz: number | string;
  Drink?: Partial<DrinkItem> | Record<string, never>;
  drinkId?: string;
  name?: string;
  ServingSize?: number;
  /** The day's goal when logged; spelled so on the wire. */
  totalReccomended?: number;
  [field: string]: unknown;
};

export type DrinkType = {
  id: string;
  key: 'ENERGY_DRINK' | 'RECOVERY' | 'OTHER' | string;
  name: string;
  image?: string;
  showInMobile?: boolean;
  [field: string]: unknown;
};

export type RecommendedHydrationDay = {
  drinks: RecommendedDrinkEntry[];
  exercises: MemberExercise[];
  memberDrinks: MemberDrink[];
};

/** A card source: a drinking period, a workout, or the slice's empty placeholder. */
export type DrinkOrExercise = RecommendedDrinkEntry | MemberExercise | { startDate: string };

export type HydrationState = {
  /** The day's drinking periods followed by its workouts, windowed and sorted by start. */
  drinksAndExercises: DrinkOrExercise[];
  /** Whole ounces of water logged on the day. */
  loggedWaterCount: number;
  exercises: MemberExercise[];
  memberDrinks: MemberDrink[];
  drinkTypes: DrinkType[];
};
