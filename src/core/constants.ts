/*
 * Holds the app's shared fixed values: endpoint addresses, texts, colours, fonts, screen measures,
 * height choices, stored-key names and meal card looks. Everything is worked out once, when the
 * module loads, from environmentConfig and the window size, so later changes to either are not
 * picked up. The groups are offered both by name and through one Constants object, and both ways
 * lead to the same objects.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { environmentConfig } from './config/environmentConfig';

/**
 * Must not end in a slash, since the entries below add their own. Entries that end in "=" or "?"
 * are unfinished addresses to which the caller appends a value or a query.
 */
const BASE_URL = environmentConfig.BASE_URL;

/** Endpoint table: each entry is the back end's base address followed by its path. */
const URL = {
  LOGIN_API: `${BASE_URL}/Members/login`,
  MY_PROFILE: `${BASE_URL}/profile`,
  RESTORE_ACCOUNT: `${BASE_URL}/MemberDeactivations`,
  SAVE_LOGIN_HISTORY: `${BASE_URL}/Members/loginhistory`,
  DEACTIVATE_ACCOUNT: `${BASE_URL}/Members/deactivate`,
  CHECK_PASSWORD: `${BASE_URL}/Members/checkpassword`,
  CHANGE_PASSWORD: `${BASE_URL}/Members/change-password`,
  CHANGE_EMAIL: `${BASE_URL}/Members/change-email`,
  FORGOT_PASSWORD: `${BASE_URL}/forgotpassword`,
  REGISTER_USER_API: `${BASE_URL}/Members`,
  GET_ASSETS: `${BASE_URL}/AssetData`,
  GET_PDF: `${BASE_URL}/pdfbucket`,
  GET_MEMBER_EXERCISES: `${BASE_URL}/MemberExercises`,
  NUTRITION_INFORMATION_TEST: `${BASE_URL}/RecommendedNutrition?date=`,
  HYDRATION_INFORMATION_TEST: `${BASE_URL}/RecommendedHydration?date=`,
  HYDRATION_DRINK_FROM_TYPE: `${BASE_URL}/GetDrinkFromType?type=`,
  HYDRATION_DRINK_TYPES: `${BASE_URL}/DrinkTypes`,
  MEMBER_DRINK: `${BASE_URL}/MemberDrinks`,
  GET_ALL_DRINKS: `${BASE_URL}/Drinks`,
  GET_ALLFAVORITE_MEALS: `${BASE_URL}/FavoriteMeals`,
  GET_NUTRITION_TOOLS: `${BASE_URL}/NutritionTools`,
  SET_MEAL: `${BASE_URL}/Meals`,
  GET_GENERAL_MEALS: `${BASE_URL}/suggested-meals/?type=general`,
  GET_RECOMMENDED_COMPANY_MEALS: `${BASE_URL}/suggested-meals/?type=recommended`,
  SEARCH_MEALS: `${BASE_URL}/Meals/search?`,
  GET_SPORTS: `${BASE_URL}/Sports`,
  GET_OBJECTIVES: `${BASE_URL}/Objectives`,
  GOALS: `${BASE_URL}/Goals`,
  COMPANY: `${BASE_URL}/Companies`,
  MEAL_TIMES: `${BASE_URL}/MealTimes`,
  MY_FOODS: `${BASE_URL}/MyFoods`,
  CUSTOM_NUTRITIONS: `${BASE_URL}/CustomNutritions`,
  DEVICE_TOKEN: `${BASE_URL}/DeviceTokens`,
  NOTIFIES: `${BASE_URL}/Notifies`,
  FULL_RECOMMENDED_NUTRITIONSTATS: `${BASE_URL}/RecommendedNutritionStats`,
  SEND_PUSH_NOTIFICATION: `${BASE_URL}/sendpushnotification`,
} as const;

/**
 * `as const` keeps the exact texts as types and makes the entries read-only to the type checker;
 * it freezes nothing at run time.
 */
const Strings = {
  EMAIL: 'Email',
  PASSWORD: 'Password',
  LOGIN_FAILED: 'Login failed, Please enter correct username and password',
  MEMBER_EXISTS: 'Email already exists',
  MODERATE_EXERCISE_LABEL: '<60 min of exercise or heart rate remains below 80% of max',
  INTENSE_EXERCISE_LABEL: '>60 min of exercise or heart rate hits above 80% of max',
  OFFLINE: 'You are currently offline. Please go online to access Pelora.',
  UNREADABLE_ANSWER: 'The answer from Pelora could not be read. Please try again.',
  REQUEST_ERROR_TITLE: 'Request Error!',
} as const;

/**
 * Hex values and colour names are mixed, so code that appends alpha digits to a colour works only
 * with the hex ones.
 */
const Colors = {
  SkyBlue: '#35C7E5',
  Gray: '#666666',
  Red: 'red',
  Green: '#179e27',
  White: 'white',
  Black: 'black',
  NutritionBlue: '#64C5E1',
} as const;

/**
 * The weight is chosen by font face here, and each name must match a font the app has available.
 * Note that appFontRoman gives the italic face.
 */
const fontFamily = {
  appFontNormal: 'FiraSans-Regular',
  appFontLight: 'FiraSans-Light',
  appFontHeavy: 'FiraSans-Bold',
  appFontSemiBold: 'FiraSans-SemiBold',
  appFontRoman: 'FiraSans-Italic',
} as const;

const fontWeight = { bold: 'bold' } as const;

// Read once at start, as the screens expect.
const window = Dimensions.get('window');
/**
 * A snapshot: rotating the device or resizing the window changes neither these numbers nor the
 * status bar width taken from them below.
 */
const ScreenDimensions = { width: window.width, height: window.height };

/**
 * The absolute position takes the bar out of the layout, so it covers the top 20 units of its
 * parent and pushes nothing down.
 */
const Styles = StyleSheet.create({
  statusBar: {
    height: 20,
    width: ScreenDimensions.width,
    backgroundColor: '#5ad0ea',
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
  },
});

/**
 * `value` is the whole height in inches, not the inches part of the label.
 */
export type HeightChoice = { label: string; value: number };

/** One height choice per inch, 48 to 95 inches. */
function heightChoices(): HeightChoice[] {
  const list: HeightChoice[] = [];
  // Both ends are included, which gives 48 entries; the choice for a height sits at index inches -
  // 48.
  for (let inches = 48; inches <= 95; inches++) {
    // For 71 inches, floor(71 / 12) is 5 and 71 % 12 is 11, giving "5ft 11in"; the first entry
    // reads "4ft 0in".
    list.push({ label: `${Math.floor(inches / 12)}ft ${inches % 12}in`, value: inches });
  }
  return list;
}
/**
 * Built once and shared by its readers, so sorting or changing it in place would show everywhere.
 */
const FEET = heightChoices();

/** Keys removed at logout, at deactivation and on an unauthorised answer, in this order. */
const LOGOUT_KEYS = [
  'TOKEN',
  'SportData',
  'CoachEmailId',
  'InjuryGrades',
  'sessionToken',
  'Id',
  'APP_INTRO',
  'APP_INTRO_PARENT',
  'NOTIFICATION_DATA',
] as const;

/** Card pictures by a meal card's image index 0 to 5. */
const MEAL_CARD_IMAGES = [
  require('../assets/Images/newbreakfast.png'),
  require('../assets/Images/newlunch.png'),
  require('../assets/Images/newsnack.png'),
  require('../assets/Images/newmeal.png'),
  require('../assets/Images/newprelunch.png'),
  require('../assets/Images/mewenagysnack.png'),
];

/**
 * Six entries, as many as MEAL_CARD_IMAGES; an index above 5 yields undefined in either list.
 */
const MEAL_CARD_COLORS = [
  '#ffeaa7',
  '#d2fad5',
  '#c7ecee',
  '#fce8bd',
  '#bdffec',
  '#ccf7fc',
] as const;

/**
 * A new group has to be added here and in the named exports below to be reachable both ways.
 */
export const Constants = {
  URL,
  Strings,
  Colors,
  fontFamily,
  fontWeight,
  ScreenDimensions,
  Styles,
  FEET,
  LOGOUT_KEYS,
  MEAL_CARD_IMAGES,
  MEAL_CARD_COLORS,
};

/**
 * The union of the table's key names, so renaming an endpoint turns stale uses of this type into
 * compile errors.
 */
export type UrlKey = keyof typeof URL;

/**
 * Importing URL by name hides the platform's global URL class in the importing module.
 */
export {
  URL,
  Strings,
  Colors,
  fontFamily,
  fontWeight,
  ScreenDimensions,
  Styles,
  FEET,
  LOGOUT_KEYS,
  MEAL_CARD_IMAGES,
  MEAL_CARD_COLORS,
};

export default Constants;
