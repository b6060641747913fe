// What the hydration home's container hands its screen.
import type { Member, MemberExercise } from '../../core/records';
import type { DrinkOrExercise, DrinkType, MemberDrink } from '../hydrationTypes';

type Navigation = {
  navigate: (name: string, params?: object) => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  setOptions?: (options: object) => void;
};

/**
 * `connect` supplies the store values, both dispatchers and the intro-flag functions;
 * `navigation`, `route` and `clock` must come from whoever renders the container.
 */
export type HydrationHomeProps = {
  user: Member;
  drinksAndExercises: DrinkOrExercise[];
  loggedWaterCount: number;
  exercises: MemberExercise[];
  memberDrinks: MemberDrink[];
  drinkTypes: DrinkType[];
  getHydrationInformationSuccess: (data: unknown) => void;
  getHydrationDrinkTypeSuccess: (data: unknown) => void;
  navigation: Navigation;
  route: { name: string; params?: object };
  /** The device clock; tests pass their own. */
  clock?: () => Date;
  /**
   * Only 'YES' keeps the tour from starting; null, other text or a rejection starts it.
   */
  readIntroFlag: () => Promise<string | null>;
  writeIntroFlag: () => Promise<void>;
};
