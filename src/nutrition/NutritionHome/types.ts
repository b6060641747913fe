// What the nutrition home takes from the store and its container, and what it holds itself.
import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { Company, Member } from '../../core/records';
import type {
  DayEntry,
  MealCardEntry,
  QuickMealEntry,
  RecommendedNutritionDay,
} from '../dayModel/types';
import type { DietitianPicks } from '../MealCard/types';
import type { ExpandedMealCard } from '../panels/MealExpand';
import type { EntryIdentity } from '../suggestions/records';
import type { DayTargetsResult } from '../targets/dayTargets';

export type NutritionHomeStoreProps = {
  user: Member;
  company: Company;
  nutritionInformation: RecommendedNutritionDay;
  mealsAndExercises: DayEntry[];
  quickAccessForMeal: QuickMealEntry[];
  mealCardArray: MealCardEntry[];
  hideNotification: boolean;
};

export type NutritionHomeActions = {
  getNutritionInformationSuccess: (day: unknown) => void;
  setMealTime: (start: string, identity?: EntryIdentity) => void;
  setRecalculatedMeal: (list: DayEntry[]) => void;
  hideHideNotification: (hide: boolean) => void;
  /** Works out the day targets for a workouts answer and dispatches the shared-out list. */
  recalculateDayTargets: (workouts: unknown, day: string) => DayTargetsResult;
};

export type NutritionHomeProps = RootStackScreenProps<'NutritionHome'> &
  NutritionHomeStoreProps &
  NutritionHomeActions & {
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
  };

export type HomeGoal = { id?: string; type?: string; weekDays?: { day: string; status: string }[] };

export type NutritionHomeState = {
  nutritionDate: Date;
  totalRecommendedCalories: number;
  totalRecommendedCarbs: number;
  isLoading: boolean;
  refresh: boolean;
  isDateTimePickerVisible: boolean;
  quickMealModal: boolean;
  isMealExpandModalVisible: boolean;
  selectedMealCard: ExpandedMealCard | Record<string, never>;
  customMealModalVisible: boolean;
  isCustomMealTimeEdit: { id: string | null };
  logTime: Date | string;
  dietitianRecommendedMeals: DietitianPicks;
  todayGoals: HomeGoal[];
  hideNutritionValueView: boolean;
  scrollY: number;
  /** Bumped on every change of the shown day so every card is built afresh. */
  cardsGeneration: number;
};

export function initialHomeState(now: Date): NutritionHomeState {
  return {
    nutritionDate: now,
    totalRecommendedCalories: 0,
    totalRecommendedCarbs: 0,
    isLoading: false,
    refresh: false,
    isDateTimePickerVisible: false,
    quickMealModal: false,
    isMealExpandModalVisible: false,
    selectedMealCard: {},
    customMealModalVisible: false,
    isCustomMealTimeEdit: { id: null },
    logTime: now,
    dietitianRecommendedMeals: {},
    todayGoals: [],
    hideNutritionValueView: false,
    scrollY: 0,
    cardsGeneration: 0,
  };
}
