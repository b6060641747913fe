// Records of the nutrition day: the back end's day answer, its entries, the cards and
// quick-add entries built from them, and the coach view's day answer.
import type { Id, MemberExercise } from '../../core/records';

/** The three planned amounts of a meal or snack. */
export type MealAmounts = {
  /** Grams. */
  carbohydrates: number;
  /** Grams. */
  proteins: number;
  /** Kilocalories. */
  calories: number;
};

/** One meal logged against a planned entry; `id` equals its key in the entry's `consumed`. */
export type ConsumedMealEntry = {
  id: Id;
  /** Present when the member logged it; only such logs may be edited. */
  memberId?: Id;
  /** The planned start the log belongs to, 'YYYY-MM-DDTHH:mm' in the day plan's clock. */
  consumedAt: string;
  Name_of_meal: string;
  Carbs: number;
  Protein: number;
  Calories: number;
};

/** One planned meal or snack of the day. */
export type MealEntry = MealAmounts & {
  /** "meal" or "snack". */
  type: string;
  /** "pre" or "post" for workout-linked entries, absent for plain ones. */
  subType?: string;
  name: string;
  /**
   * 'YYYY-MM-DDTHH:mm', local wall-clock time read as UTC. A pre snack's start is moved to
   * 90 minutes before its workout and written back in the same form, so the text that
   * cards hand to `setMealTime` is the text stored here.
   */
  startDate: string;
  /** "created" for a member's own meal time, "extra" for an extra meal; absent otherwise. */
  custom?: string;
  /** The `CustomMealTime` behind a custom entry. */
  customId?: Id;
  /** A pre snack's workout (`MemberExercise.id`). */
  memberExerciseId?: Id;
  /** Added to the target while nothing is logged. */
  adjustments?: Partial<MealAmounts>;
  /** Logged meals by log id; absent (or empty) while nothing is logged. */
  consumed?: Record<string, ConsumedMealEntry>;
  /** Window start, 'YYYY-MM-DDTHH:mm' in the frame of `startDate`; set by the slice. */
  startRange?: string;
  /** Window end, like `startRange`. */
  endRange?: string;
  /** Meals never carry `intensity`: its presence marks a workout in the day list. */
  intensity?: undefined;
};

/** An entry of the day list: a meal or snack, or a workout (which has `intensity`). */
export type DayEntry = MealEntry | MemberExercise;

/** The answer of GET RecommendedNutrition?date=YYYY-MM-DD, fields as the app reads them. */
export type RecommendedNutritionDay = {
  meals: MealEntry[];
  exercises: MemberExercise[];
  /** Day energy before workout energy, kcal. */
  _totalRecomendedCalories?: number;
  /** Day carbohydrates before workout energy, g. */
  _totalRecomendedCarbohydrates?: number;
  _totalRecomendedProteins?: number;
  _totalConsumedCalories?: number;
  _totalConsumedCarbohydrates?: number;
  _totalConsumedProteins?: number;
};

/** One value of a meal target: a number, or "+N" for a positive target while nothing is logged. */
export type TargetValue = number | `+${number}`;

export type MealTarget = { carbVal: TargetValue; proteinVal: TargetValue; calVal: TargetValue };

/** Index into MEAL_CARD_IMAGES / MEAL_CARD_COLORS. */
export type MealCardImageIndex = 0 | 1 | 2 | 3 | 4 | 5;

export type WorkoutCard = {
  isMeal: false;
  /** The workout's sport name. */
  name: string;
  /** The workout's `startDate`. */
  time: string;
  meal: MemberExercise;
  image: 4;
};

export type MealCard = {
  isMeal: true;
  name: string;
  /** The entry's `startDate`. */
  time: string;
  meal: MealEntry;
  /** The entry's target by `mealTarget`. */
  adjustments: MealTarget;
  image: MealCardImageIndex;
};

export type MealCardEntry = WorkoutCard | MealCard;

export type QuickMealEntry = {
  name: string;
  /** The entry's `startDate`. */
  time: string;
  meal: MealEntry;
  image: MealCardImageIndex | undefined;
};

/** No meal selected: the empty record, typed so that reading a field gives undefined. */
export type NoMeal = { [K in keyof MealEntry]?: undefined };

export type NutritionState = {
  /** The last day answer taken; its `meals` are the day list's meal records. */
  nutritionInformation: RecommendedNutritionDay;
  /** The day list: windows assigned, ordered by time of day. */
  mealsAndExercises: DayEntry[];
  /**
   * The day answer's workouts (the workout editor looks its workout up here); before the first
   * day, one placeholder with an empty sport name and no id.
   */
  exercises: (MemberExercise | ExercisePlaceholder)[];
  /** The meal the meal planner works on. */
  selectedMeal: MealEntry | NoMeal;
  /** Entries of the quick-add sheet. */
  quickAccessForMeal: QuickMealEntry[];
  /** The day's cards, in day-list order. */
  mealCardArray: MealCardEntry[];
  /** True hides the current-meal notice. */
  hideNotification: boolean;
  /** Kept empty; the meal planner clears it when it closes. */
  customMeal: unknown[];
  /** Bound by the goals screen; never written by this slice. */
  nutritionDataForGoal: Record<string, unknown>;
  /** Set once a meal has been chosen with `setMealTime`; nothing reads it. */
  mealAdded?: boolean;
};

/** What the workout list holds before any day has arrived. */
export type ExercisePlaceholder = { id?: never; Sport: { name: '' } };

/**
 * The coach view's day answer (GET RecommendedNutritionStats/?date=YYYY-MM-DD), built by
 * the back end for the member of the call. Readers ignore an answer without `mealCard`.
 */
export type NutritionDayStats = {
  /** Cards of the `MealCardEntry` form, each also carrying the entry's start. */
  mealCard: (MealCardEntry & {
    startDate: string;
    /** Cards' meals carry their type, logs and window (texts read as UTC). */
    meal: {
      type?: string;
      consumed?: Record<string, ConsumedMealEntry>;
      startRange?: string;
      endRange?: string;
    };
  })[];
  /** The day's workouts with `Sport` (`name`), `startDate`, `endDate`. */
  exercises: MemberExercise[];
  /** Day totals; whether the recommended ones hold workout energy is the back end's choice. */
  stats: {
    totalConsumedCalories: number;
    totalConsumedCarbohydrates: number;
    totalConsumedProteins: number;
    totalRecomendedProtein: number;
    totalRecommendedCalories: number;
    totalRecommendedCarbs: number;
  };
};
