/*
 * Draws the bottom bar from a set of route buttons and an optional plus button between them.
 * Pressing a route button goes through resetNavigation, which drops the navigation history, while
 * the plus button only calls back to the screen. The bar keeps no state: the current route, the
 * user's flag and the colours all arrive as props and decide which buttons appear and how they are
 * tinted.
 */
import { memo } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from '../core/constants';

/**
 * Read once when the module loads; the bar's width and the outer margins both come from it.
 */
const { width } = Dimensions.get('window');

const INACTIVE_TINT = '#4a4a4a';

/** The guided-tour step that the home screens bind to the plus button. */
export const ADD_PLUS_TOUR_STEP = {
  name: 'addPlus',
  order: 4,
  text: 'Press plus button to create exercise, see exercise schedule and log meal.',
} as const;

/**
 * These names are handed to the navigator as they stand and also pick the icon, so a renamed route
 * must change here too.
 */
export type HomeRouteName = 'PlayerHome' | 'NutritionHome' | 'HydrationHome' | 'Settings';

/**
 * Just the one method the bar needs, so a simple object with reset is enough to render it.
 */
type ResettingNavigation = {
  reset: (state: { index: number; routes: { name: string }[] }) => void;
};

export type HomeTabBarProps = {
  user?: { newFeature?: boolean | null } | null;
  route?: { name?: string } | null;
  navigation: ResettingNavigation;
  /**
   * Without it no plus button is drawn. A function made anew on each render of the parent defeats
   * the memo and redraws the bar.
   */
  openPlus?: () => void;
  /** Receives the plus button, for a tour step to light it. */
  plusRef?: (button: View | null) => void;
  hideBar?: boolean;
  /**
   * Only its truthiness counts: a set value paints the bar SkyBlue, whatever colour it names.
   */
  backgroundColor?: unknown;
  color?: string;
};

/**
 * The Record type makes a route without an image a compile error.
 */
const ICONS: Record<HomeRouteName | 'plus', ImageSourcePropType> = {
  PlayerHome: require('../assets/Images/home.png'),
  NutritionHome: require('../assets/Images/nutrition.png'),
  HydrationHome: require('../assets/Images/hydration.png'),
  Settings: require('../assets/Images/profile.png'),
  plus: require('../assets/Images/add.png'),
};

/** Replaces the whole stack with the one home route, without params. */
export function resetNavigation(navigation: ResettingNavigation, name: HomeRouteName) {
  // Index 0 points at the single route, so there is nothing to go back to afterwards.
  navigation.reset({ index: 0, routes: [{ name }] });
}

/** The bottom bar of the four home screens; it redraws only when its own props change. */
export const HomeTabBar = memo(function HomeTabBar({
  user,
  route,
  navigation,
  openPlus,
  plusRef,
  hideBar,
  backgroundColor,
  color,
}: HomeTabBarProps) {
  if (hideBar) return null;
  // A missing user or flag gives the full bar. When set, Nutrition and plus both go; on a window
  // 400 wide the outer margin then grows from 10 to 50.
  const hydrationFirst = Boolean(user?.newFeature);
  // With two buttons gone the outer ones move in, so three spread across the bar.
  const edge = hydrationFirst ? width / 8 : 10;
  const activeTint = color ?? Colors.SkyBlue;

  const routeButton = (name: HomeRouteName, label: string, extra?: object) => {
    // Without a route no button is marked as selected.
    const active = route?.name === name;
    return (
      <TouchableOpacity
        key={name}
        testID={`tab-${name}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        style={[styles.button, extra]}
        onPress={() => resetNavigation(navigation, name)}
      >
        <Image
          testID={`tab-${name}-icon`}
          source={ICONS[name]}
          style={[styles.icon, { tintColor: active ? activeTint : INACTIVE_TINT }]}
        />
      </TouchableOpacity>
    );
  };

  // The full order is Home, Nutrition, plus, Hydration, Settings. The plus button needs both
  // openPlus and an unset flag, and its press event is not passed on to openPlus.
  return (
    <View
      testID="home-tab-bar"
      style={[styles.bar, { backgroundColor: backgroundColor ? Colors.SkyBlue : '#ffffff' }]}
    >
      {routeButton('PlayerHome', 'Home', { marginLeft: edge })}
      {hydrationFirst ? null : routeButton('NutritionHome', 'Nutrition')}
      {openPlus && !hydrationFirst ? (
        <TouchableOpacity
          ref={plusRef}
          testID="tab-plus"
          accessibilityRole="button"
          accessibilityLabel="Add"
          accessibilityHint={ADD_PLUS_TOUR_STEP.text}
          style={styles.plusRing}
          onPress={() => openPlus()}
        >
          <View style={styles.plusDisc}>
            <Image source={ICONS.plus} style={styles.plusIcon} />
          </View>
        </TouchableOpacity>
      ) : null}
      {routeButton('HydrationHome', 'Hydration')}
      {routeButton('Settings', 'Settings', { marginRight: edge })}
    </View>
  );
});

/**
 * The plus ring is taller than the bar on purpose of its margin: 70 plus 20 below makes 90,
 * centred in 60, so the ring rises 15 above the top edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width,
    height: 60,
    zIndex: 900,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 4,
  },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25, resizeMode: 'contain' },
  plusRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    marginBottom: 20,
    backgroundColor: 'rgba(53, 199, 229, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.SkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 20, height: 20, tintColor: '#ffffff', resizeMode: 'contain' },
});

export default HomeTabBar;
