// The hydration home's own state and the rules that change it: the picker's amounts, the
// servings of the QUICK LOG dialog and the bodies of the two logs. Pure: the clock is passed in.
import type { MemberExercise } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import type { DrinkLogBody, WaterLogBody } from '../hydrationApi';
import type { DrinkItem, DrinkType } from '../hydrationTypes';
import type { WeeklyGoal } from './drinkGoals';

const WALL_CLOCK = 'YYYY-MM-DDTHH:mm';
const CUPS = Array.from({ length: 32 }, (_, i) => (i + 1) / 4);
const OUNS = Array.from({ length: 64 }, (_, i) => i + 1);

export type HomeState = {
  isOz: boolean;
  count: number;
  sliderValue?: number;
  cups: number[];
  ouns: number[];
  graphMain: number;
  now: number;
  exercises: MemberExercise[];
  todayGoals: WeeklyGoal[];
  isLoading: boolean;
  enable: boolean;
  quickDrinkModal: boolean;
  showLogDrink: boolean;
  drinkTypeName: string;
  drinks: DrinkItem[];
  selectedDrinkType: DrinkItem | null;
  servingSize: number;
  rowIndex: number | null;
  activeSlide: number;
  tourStep: number | null;
};

export const initialHomeState = (): HomeState => ({
  isOz: false,
  count: 1,
  sliderValue: undefined,
  cups: CUPS,
  ouns: OUNS,
  graphMain: 0,
  now: 0.1,
  exercises: [],
  todayGoals: [],
  isLoading: false,
  enable: true,
  quickDrinkModal: false,
  showLogDrink: false,
  drinkTypeName: '',
  drinks: [],
  selectedDrinkType: null,
  servingSize: 1,
  // No row is open until one is swiped.
  rowIndex: null,
  activeSlide: 0,
  tourStep: null,
});

type Picker = Pick<HomeState, 'isOz' | 'count' | 'sliderValue'>;

/** The other unit, with the picker back at one cup (8 oz). */
export const toggledUnit = ({ isOz }: Pick<HomeState, 'isOz'>): Picker => ({
  isOz: !isOz,
  count: isOz ? 1 : 8,
  sliderValue: 8,
});

/** A picked value, and the ounces "+" then logs. */
export const pickedAmount = (value: number, isOz: boolean): Omit<Picker, 'isOz'> => ({
  count: value,
  sliderValue: isOz ? value : 8 * value,
});

/** The picker's values in the shown unit. */
export const pickerValues = (s: Pick<HomeState, 'isOz' | 'cups' | 'ouns'>) =>
  s.isOz ? s.ouns : s.cups;

/** A state change as `setState` takes it. */
export type HomePatch = Partial<HomeState> | ((s: HomeState) => Partial<HomeState>);

/** Servings go up a quarter at a time, without a bound. */
export const moreServings = ({ servingSize }: Pick<HomeState, 'servingSize'>) => ({
  servingSize: servingSize + 0.25,
});

/** A quarter fewer while any are left; the reset goes back to one serving and no drink. */
export function fewerServings(
  servingSize: number,
  reset?: boolean,
): Pick<HomeState, 'servingSize'> | Pick<HomeState, 'servingSize' | 'selectedDrinkType'> | null {
  if (reset) return { servingSize: 1, selectedDrinkType: null };
  return servingSize > 0 ? { servingSize: servingSize - 0.25 } : null;
}

/** What a log sent or the dialog closed leaves: no dialog, no choice, one serving. */
export const quickLogCleared = {
  showLogDrink: false,
  drinkTypeName: '',
  selectedDrinkType: null,
  servingSize: 1,
} satisfies Partial<HomeState>;

export function waterLogBody(now: Date, waterOz: number, goal: number): WaterLogBody {
  return {
    isWater: true,
    startDate: dayjs(now).format(WALL_CLOCK),
    waterOz,
    Drink: {},
    totalReccomended: goal,
  };
}

export function drinkLogBody(
  now: Date,
  drink: DrinkItem,
  servingSize: number,
  goal: number,
): DrinkLogBody {
  return {
    isWater: false,
    startDate: dayjs(now).format(WALL_CLOCK),
    waterOz: Number(drink.WaterOZ) * servingSize,
    drinkId: drink.id,
    ServingSize: servingSize,
    totalReccomended: goal,
  };
}

/** The quick-add sheet's drink types, in the held order; each picks its type by key. */
export const sheetEntries = (types: readonly DrinkType[], pick: (key: string) => void) =>
  types
    .filter((t) => t.showInMobile)
    .map((t) => ({ image: t.image, name: t.name, action: () => pick(t.key) }));
