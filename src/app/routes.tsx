// The route table: every route of the one stack, its screen and its header.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, fontFamily } from '../core/constants';
import * as hydration from '../hydration/screens';
import * as nutrition from '../nutrition/screens';
import * as onboarding from '../onboarding/screens';
import { registerShortcutItems } from '../platform/shortcuts';
import * as settings from '../settings/screens';
import * as team from '../team/screens';
import * as training from '../training/screens';
import { HeaderImageButton, addImage, backImage, cancelImage } from './headerButtons';
import type { LazyScreen } from './lazyScreen';
import { setScreenPrefetcher } from './navigation';
import type { RootStackParamList, RouteName } from './navigationTypes';

/**
 * The small part of the navigator's props that the headers use, which also lets a test call an
 * options function with a plain object.
 */
type HeaderProps = {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params?: object };
};
/**
 * The function form is for headers whose buttons need the live `navigation` or `route`; fixed
 * headers use a plain object.
 */
type Options =
  NativeStackNavigationOptions | ((props: HeaderProps) => NativeStackNavigationOptions);

/**
 * `component` accepts any props because the screens' param types differ. An entry without
 * `options` takes the navigator's shared options alone.
 */
export type RouteEntry = {
  name: RouteName;
  component: ComponentType<any>;
  options?: Options;
};

const DARK_GREY = '#4a4a4a';
const TEAL = '#00cec9';

/**
 * After a reset the stack holds one route and there is nothing to go back to; the check turns the
 * press into a no-op instead of sending an action that no navigator handles.
 */
function goBackIfPossible(navigation: HeaderProps['navigation']) {
  if (navigation.canGoBack()) navigation.goBack();
}

/** Header with an image back arrow at the left that goes back one screen. */
function withBackArrow(extra: NativeStackNavigationOptions = {}, tintColor?: string): Options {
  // `extra` is spread first, so the back arrow set here wins over a `headerLeft` passed in by a
  // caller. `tintColor` colours the arrow image alone; the title follows `headerTintColor` in
  // `extra`.
  return ({ navigation }) => ({
    ...extra,
    headerBackVisible: false,
    headerLeft: () => (
      <HeaderImageButton
        source={backImage}
        label="Back"
        tintColor={tintColor}
        testID="header-back"
        onPress={() => goBackIfPossible(navigation)}
      />
    ),
  });
}

/** Calls a function the screen put into its own route params. */
function callParam(route: HeaderProps['route'], name: string) {
  // The lookup happens when the button is pressed. Missing params, a missing field or a value that
  // is not a function make the press do nothing, for example `LogNewMeal` opened without `goBack`.
  // The function gets no arguments and its result is dropped.
  const fn = (route.params as Record<string, unknown> | undefined)?.[name];
  if (typeof fn === 'function') fn();
}

/**
 * Both settings are needed: one hides the native back button, the other puts an explicit nothing
 * in its place. It is spread last into the options that use it, so it overrides a left control set
 * before it.
 */
const noBackControl: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => null,
};

// The splash itself is drawn by the root over the stack (see AppRoot); while it shows, the
// stack holds this backdrop of the splash's colour.
function SplashBackdrop() {
  return <View style={backdrop.page} />;
}

const backdrop = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.SkyBlue } });

/**
 * Holds one entry per route name, which the route tests enforce. Entries are found by name and the
 * start route is set separately, so their order carries no meaning. Within an entry, an empty
 * `title` blanks the header text, whereas leaving `title` out makes the navigator show the route's
 * name.
 */
export const routeTable: RouteEntry[] = [
  { name: 'Splash', component: SplashBackdrop, options: { headerShown: false } },
  {
    name: 'OrientationProgram',
    component: onboarding.OrientationProgram,
    options: { headerShown: false },
  },
  {
    name: 'Login',
    component: onboarding.Login,
    options: withBackArrow({ title: 'L O G I N', headerTintColor: Colors.Gray }),
  },
  {
    name: 'ForgetPassword',
    component: onboarding.ForgetPassword,
    options: withBackArrow({ title: '' }),
  },
  {
    name: 'Registation',
    component: onboarding.Registation,
    options: {
      title: '',
      headerTitleStyle: { fontFamily: fontFamily.appFontNormal, fontSize: 20, fontWeight: '400' },
    },
  },
  {
    name: 'NewUserDetails',
    component: onboarding.NewUserDetails,
    options: { title: '', headerTitleStyle: { color: Colors.SkyBlue, fontWeight: '500' } },
  },
  {
    name: 'NutritionHome',
    component: nutrition.NutritionHome,
    options: {
      title: 'N U T R I T I O N',
      headerStyle: { backgroundColor: Colors.SkyBlue },
      headerTintColor: Colors.White,
    },
  },
  {
    name: 'HydrationHome',
    component: hydration.HydrationHome,
    options: { title: 'H Y D R A T I O N', headerTitleStyle: { color: Colors.SkyBlue } },
  },
  {
    name: 'LogNewMeal',
    component: nutrition.LogNewMeal,
    // Cancel runs the `goBack` function from the route's params, not the stack's own back action,
    // so the screen decides what leaving means. Whoever opens this route, or the screen itself,
    // has to put that function into the params.
    options: ({ route }) => ({
      title: 'S E A R C H',
      headerStyle: { backgroundColor: TEAL },
      headerTintColor: Colors.White,
      headerBackVisible: false,
      headerLeft: () => (
        <HeaderImageButton
          source={cancelImage}
          label="Cancel"
          tintColor={Colors.White}
          testID="header-cancel"
          onPress={() => callParam(route, 'goBack')}
        />
      ),
    }),
  },
  {
    name: 'Goals',
    component: nutrition.Goals,
    // The same cross as on the meal search, but here it pops the stack directly and needs nothing
    // from the params.
    options: ({ navigation }) => ({
      title: 'Add or Edit your Goals',
      headerBackVisible: false,
      headerLeft: () => (
        <HeaderImageButton
          source={cancelImage}
          label="Cancel"
          testID="header-cancel"
          onPress={() => goBackIfPossible(navigation)}
        />
      ),
    }),
  },
  {
    name: 'CustomDrink',
    component: hydration.CustomDrink,
    options: {
      title: 'Search Drink',
      headerStyle: { backgroundColor: TEAL },
      headerTintColor: Colors.White,
    },
  },
  {
    name: 'CustomNutrition',
    component: nutrition.CustomNutrition,
    options: withBackArrow({ title: '' }),
  },
  {
    name: 'BarcodeScanner',
    component: nutrition.BarcodeScanner,
    options: withBackArrow({
      title: 'Add New Food Item',
      headerTitleStyle: { color: Colors.SkyBlue },
    }),
  },
  {
    name: 'OrderViewSelect',
    component: nutrition.OrderViewSelect,
    options: { title: '', headerTransparent: true, ...noBackControl },
  },
  { name: 'OrderFood', component: nutrition.OrderFood, options: withBackArrow({ title: '' }) },
  {
    name: 'PlayerHome',
    component: training.PlayerHome,
    options: {
      title: 'S C H E D U L E',
      headerTintColor: DARK_GREY,
      headerStyle: { backgroundColor: Colors.White },
      headerShadowVisible: false,
    },
  },
  {
    name: 'ExerciseSchedule',
    component: training.ExerciseSchedule,
    // Spelled out instead of using `withBackArrow`, because the Add button needs `route` and that
    // helper passes on just `navigation`.
    options: ({ navigation, route }) => ({
      title: 'WORKOUT SCHEDULE',
      headerBackVisible: false,
      headerLeft: () => (
        <HeaderImageButton
          source={backImage}
          label="Back"
          testID="header-back"
          onPress={() => goBackIfPossible(navigation)}
        />
      ),
      // The header is drawn outside the screen's own component, so it opens the screen's modal
      // through the `showModal` param.
      headerRight: () => (
        <HeaderImageButton
          source={addImage}
          label="Add"
          testID="header-add"
          onPress={() => callParam(route, 'showModal')}
        />
      ),
    }),
  },
  {
    name: 'Exercise',
    component: training.Exercise,
    options: withBackArrow({ title: 'Your Exercise' }),
  },
  {
    name: 'PlayerManagement',
    component: team.PlayerManagement,
    options: { title: '', headerStyle: { backgroundColor: Colors.White } },
  },
  { name: 'ChatList', component: team.ChatList, options: withBackArrow({ title: 'Team Chat' }) },
  { name: 'ChatView', component: team.ChatView, options: withBackArrow({ title: '' }) },
  {
    name: 'Settings',
    component: settings.Settings,
    options: { title: 'S E T T I N G S', ...noBackControl },
  },
  {
    name: 'Profile',
    component: settings.Profile,
    options: withBackArrow({ title: 'P R O F I L E' }),
  },
  {
    name: 'Account',
    component: settings.Account,
    options: withBackArrow({ title: 'A C C O U N T' }),
  },
  {
    name: 'UpdateSettings',
    component: settings.UpdateSettings,
    options: withBackArrow({ title: 'U P D A T E' }),
  },
  {
    name: 'DeactivateAccount',
    component: settings.DeactivateAccount,
    options: withBackArrow({ title: 'DEACTIVATE ACCOUNT' }),
  },
  { name: 'TermsScreen', component: settings.TermsScreen },
  { name: 'PrivacyPolicy', component: settings.PrivacyPolicy },
  {
    name: 'FAQ',
    component: settings.FAQ,
    options: withBackArrow({
      title: 'F A Q',
      headerTintColor: DARK_GREY,
      headerStyle: { backgroundColor: Colors.SkyBlue },
    }),
  },
];

/** Options every screen shares: no swipe-back, and the "pop" animation on a reset. */
export const sharedScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
  animationTypeForReplace: 'pop',
};

/**
 * The stack mounts on the backdrop, and `resetTo` later replaces it with the route the splash
 * chose.
 */
export const initialRouteName: keyof RootStackParamList = 'Splash';

/** Starts loading a route's screen code; screens in the first bundle have nothing to load. */
export function prefetchRoute(name: RouteName): void {
  // `preload` exists on lazily loaded screens alone, and the table's type doesn't show it, hence
  // the cast to a partial type and the optional calls. An eager screen or an unknown name falls
  // through without effect. `void` discards the result, so callers don't wait for the code to
  // arrive.
  const component = routeTable.find((r) => r.name === name)?.component as
    Partial<LazyScreen<object>> | undefined;
  void component?.preload?.();
}

// The home-screen shortcuts are registered, and the prefetcher set, once, when the route
// table loads.
registerShortcutItems();
// Handing the function over keeps the dependency one-way: this module imports `navigation`, which
// therefore can't import the table. Until this line runs, `prefetchScreens` does nothing.
setScreenPrefetcher(prefetchRoute);
