// The `auth` slice: the signed-in member, the organisation, the sports lists, the food
// catalogue with its restaurant groups, and the flag that lets the coach bell show.
import type { Company, Member, Sport, SportOption } from '../records';
import { _getSportsDataAndPersistToState } from '../utils/sports';
import type {} from '../store/types';

/** One food of the catalogue; the fields the app reads, the rest carried through. */
export type FoodItem = {
  id?: string;
  name: string;
  servingSize?: string;
  carbs?: number | string;
  protein?: number | string;
  calories?: number | string;
  Restaurant?: string;
  isRestaurant?: boolean;
  Healthy?: boolean;
  /** Added by this slice: the search key of the item. */
  key?: string;
  isSmart?: string;
  isBreakfast?: string;
  mainMeal?: string;
  isSnack?: string;
  [field: string]: unknown;
};

export type RestaurantMenu = { name: string; meals: FoodItem[] };

export type AuthState = {
  user: Member;
  nutritionTools: { isLoading: boolean; data: FoodItem[] };
  restaurant: RestaurantMenu[];
  /** One empty record until the list arrives, so a reader of the first entry gets {}. */
  sports: (Sport | Record<string, never>)[];
  fixedSports: (SportOption | Record<string, never>)[];
  /** True lets the coach bell overlay show. */
  notificationView: boolean;
  company: Company;
};

export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const EDIT_USER_PROFILE_SUCCESS = 'EDIT_USER_PROFILE_SUCCESS';
export const GET_SPORTS_DATA_SUCCESS = 'GET_SPORTS_DATA_SUCCESS';
export const GET_INGREDIENTS_SUCCESS = 'GET_INGREDIENTS_SUCCESS';
export const SET_COMPANY_DETAILS = 'SET_COMPANY_DETAILS';
export const NOTIFICATION_VIEW_TOGGLE = 'NOTIFICATION_VIEW_TOGGLE';

export type AuthAction =
  | { type: typeof LOGIN_SUCCESS; data: Member }
  | { type: typeof EDIT_USER_PROFILE_SUCCESS; data: Member }
  | { type: typeof GET_SPORTS_DATA_SUCCESS; data: Sport[] | unknown }
  | { type: typeof GET_INGREDIENTS_SUCCESS; data: FoodItem[]; isLoading: boolean }
  | { type: typeof SET_COMPANY_DETAILS; data: Company }
  | { type: typeof NOTIFICATION_VIEW_TOGGLE; data: boolean };

export const initialAuthState: AuthState = {
  user: {},
  nutritionTools: { isLoading: false, data: [] },
  restaurant: [],
  sports: [{}],
  fixedSports: [{}],
  notificationView: false,
  company: {},
};

export const loginUserSuccess = (data: Member) => ({ type: LOGIN_SUCCESS, data }) as const;
export const editUserProfileSuccess = (data: Member) =>
  ({ type: EDIT_USER_PROFILE_SUCCESS, data }) as const;
export const getSportsDataSuccess = (data: Sport[] | unknown) =>
  ({ type: GET_SPORTS_DATA_SUCCESS, data }) as const;
export const getIngredientsSuccess = (data: FoodItem[], isLoading: boolean) =>
  ({ type: GET_INGREDIENTS_SUCCESS, data, isLoading }) as const;
export const setCompanyDetails = (data: Company) => ({ type: SET_COMPANY_DETAILS, data }) as const;
export const hideNotificationView = (data: boolean) =>
  ({ type: NOTIFICATION_VIEW_TOGGLE, data }) as const;

/** The search key of a catalogue item: restaurant items sort after plain foods of a name. */
export function catalogueKey(item: FoodItem): string {
  return item.isRestaurant === true ? `${item.Restaurant} ${item.name} 1000000` : item.name;
}

/** Sets `key` on every item (in place) and groups restaurant items by restaurant. */
export function indexCatalogue(data: FoodItem[]): RestaurantMenu[] {
  const groups: RestaurantMenu[] = [];
  const byName = new Map<string, RestaurantMenu>();
  for (const item of data) {
    item.key = catalogueKey(item);
    if (item.isRestaurant !== true) continue;
    const name = String(item.Restaurant);
    const group = byName.get(name);
    if (group) group.meals.push(item);
    else {
      const created = { name, meals: [item] };
      byName.set(name, created);
      groups.push(created);
    }
  }
  return groups;
}

// This slice's field of the whole state.
declare module '../store/types' {
  interface RootState {
    auth: AuthState;
  }
}

export default function authReducer(
  state: AuthState = initialAuthState,
  action: AuthAction | { type: string; [field: string]: unknown },
): AuthState {
  switch (action.type) {
    case LOGIN_SUCCESS:
    case EDIT_USER_PROFILE_SUCCESS:
      return { ...state, user: (action as { data: Member }).data };
    case GET_SPORTS_DATA_SUCCESS: {
      const data = (action as { data: unknown }).data;
      // An error answer handed on in place of the list keeps both lists.
      if (!Array.isArray(data)) return state;
      return { ...state, sports: data, fixedSports: _getSportsDataAndPersistToState(data) };
    }
    case GET_INGREDIENTS_SUCCESS: {
      const { data, isLoading } = action as { data: unknown; isLoading: boolean };
      const list = Array.isArray(data) ? (data as FoodItem[]) : [];
      return {
        ...state,
        nutritionTools: { isLoading: !!isLoading, data: list },
        restaurant: indexCatalogue(list),
      };
    }
    case SET_COMPANY_DETAILS:
      return { ...state, company: (action as { data: Company }).data };
    case NOTIFICATION_VIEW_TOGGLE:
      return { ...state, notificationView: !!(action as { data: boolean }).data };
    default:
      return state;
  }
}
