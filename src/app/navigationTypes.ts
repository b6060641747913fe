// Route names and their params. Params are small records; a screen reads its own through
// RootStackScreenProps<'Name'>. Owners may add fields to their route's record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Mixed into the records below so that a route accepts fields beyond its declared ones. A declared
 * field keeps its own type, while an undeclared one reads as `unknown` and has to be narrowed
 * before use, so a misspelt field name still compiles.
 */
type Extra = { [field: string]: unknown };
/** A reload function the opened screen calls after saving or on closing. */
export type Reload = (...args: unknown[]) => unknown;

/**
 * The key set is the source of `RouteName`, so a new route starts here and also needs an entry in
 * `ROUTE_NAMES` and in the route table. Except for `Splash`, which takes no params, a route allows
 * a record or undefined, so its screen must cope with being opened without params.
 */
export type RootStackParamList = {
  Splash: undefined;
  OrientationProgram: Extra | undefined;
  Login: Extra | undefined;
  ForgetPassword: Extra | undefined;
  Registation: Extra | undefined;
  NewUserDetails: Extra | undefined;
  NutritionHome: ({ date?: string; initialCalculation?: Reload } & Extra) | undefined;
  HydrationHome: ({ date?: string } & Extra) | undefined;
  /**
   * `goBack` is what the header's Cancel button runs; when it is absent, pressing Cancel does
   * nothing.
   */
  LogNewMeal:
    | ({
        title?: string;
        previousDay?: unknown;
        initialCalculation?: Reload;
        mealId?: string;
        goBack?: () => void;
      } & Extra)
    | undefined;
  Goals: ({ initialCalculation?: Reload } & Extra) | undefined;
  CustomDrink: ({ initialCalculation?: Reload } & Extra) | undefined;
  CustomNutrition: Extra | undefined;
  BarcodeScanner:
    | ({ submitNewFood?: (food: Record<string, unknown>) => void; barcord?: boolean } & Extra)
    | undefined;
  OrderViewSelect: ({ init?: Reload } & Extra) | undefined;
  OrderFood: Extra | undefined;
  PlayerHome: ({ data?: 'ADDWORKOUT' } & Extra) | undefined;
  /**
   * `showModal` is run by the header's Add button, which looks it up by that name in the params.
   */
  ExerciseSchedule: ({ initialCalculation?: Reload; showModal?: () => void } & Extra) | undefined;
  Exercise: ({ initialCalculation?: Reload; exerciseId?: string | null } & Extra) | undefined;
  PlayerManagement: ({ init?: boolean } & Extra) | undefined;
  ChatList: ({ chatList?: Record<string, unknown>[] } & Extra) | undefined;
  ChatView: Extra | undefined;
  Settings: Extra | undefined;
  Profile: Extra | undefined;
  Account: Extra | undefined;
  UpdateSettings:
    | ({
        editableField?: string;
        initialCalculation?: Reload;
        /** The account screen has just checked the password. */
        passwordChecked?: boolean;
      } & Extra)
    | undefined;
  DeactivateAccount: Extra | undefined;
  TermsScreen: Extra | undefined;
  PrivacyPolicy: Extra | undefined;
  FAQ: Extra | undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The type rejects an unknown name but not a forgotten one. The route tests compare this list with
 * the route table, so a name added to one of the two alone fails there.
 */
export const ROUTE_NAMES: RouteName[] = [
  'Splash',
  'OrientationProgram',
  'Login',
  'ForgetPassword',
  'Registation',
  'NewUserDetails',
  'NutritionHome',
  'HydrationHome',
  'LogNewMeal',
  'Goals',
  'CustomDrink',
  'CustomNutrition',
  'BarcodeScanner',
  'OrderViewSelect',
  'OrderFood',
  'PlayerHome',
  'ExerciseSchedule',
  'Exercise',
  'PlayerManagement',
  'ChatList',
  'ChatView',
  'Settings',
  'Profile',
  'Account',
  'UpdateSettings',
  'DeactivateAccount',
  'TermsScreen',
  'PrivacyPolicy',
  'FAQ',
];

/**
 * Merges the param list into React Navigation's global types, so hooks and links used without a
 * type argument still check route names and params.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
