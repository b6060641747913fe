// The planner's panel of ready-made picks: the dietitian's and the suggested meals while
// nothing is selected, and the notice of a failed food search.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { PlannerPanelProps } from '../LogNewMeal/types';
import type { SuggestionMeal } from '../suggestions/populateMealSuggestionPayload';
import type { MealRecord } from '../suggestions/records';
import {
  dietitianMealKey,
  listenDietitianMeals,
  renderDietitianRecommendedMeals,
} from './kitchenFavourites';
import { foodSearch } from './plannerSources';
import { requestSuggestedMeals, suggestionAsFoodItem } from './suggestedMeals';

export const SUGGESTED_CAPTION = 'Check Our Recommended Meals For You';
export const DIETITIAN_CAPTION = 'Recommended by dietitian';
export const FOOD_SEARCH_FAILED = 'The food database could not be searched. Please try again.';

const GREEN = '#27ae60';
/**
 * The card at index i waits i * 100 ms, so the third starts after 200 ms. Each of the two lists
 * counts from 0, so the first dietitian card and the first suggested card start together.
 */
const STEP_MS = 100;

const images = {
  cook: require('../../assets/Images/cook.png'),
  nut: require('../../assets/Images/nut.png'),
};

/**
 * A missing amount leaves only its unit: undefined carbs, 300 kcal and 20 protein read "g Carbs,
 * 300 kcal and 20g Protein". A real 0 is still printed, because ?? replaces only null and
 * undefined.
 */
const macroLine = (c: unknown, k: unknown, p: unknown) =>
  `${c ?? ''}g Carbs, ${k ?? ''} kcal and ${p ?? ''}g Protein`;

/** A card that fades in and rises, `delay` ms after it is drawn. */
function SlideIn({ delay, children }: { delay: number; children: React.ReactNode }) {
  // Held in state so that one animated value lasts as long as the card; a new value on a re-render
  // would send a visible card back to transparent.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      delay,
      useNativeDriver: false,
    });
    run.start();
    // Stops the animation when the card is unmounted, or before a changed delay starts a new run
    // on the same value.
    return () => run.stop();
  }, [delay, shown]);
  // Position and opacity follow the same value, so they cannot drift apart: at 0.5 the card is
  // half opaque and 8 units below its resting place.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY: rise }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * One layout serves both kinds of meal. A dietitian's meal gets the green border and the caption;
 * a suggested meal gets an icon instead, chosen by its isRecommonded flag.
 */
function MealCard({
  meal,
  dietitian,
  onPress,
}: {
  meal: MealRecord;
  dietitian: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.card, dietitian ? styles.dietitianCard : null]}
      testID={dietitian ? 'dietitian-meal' : 'suggested-meal'}
    >
      {dietitian ? <Text style={styles.dietitianCaption}>{DIETITIAN_CAPTION}</Text> : null}
      <Text fontWeight="bold" style={styles.cardName}>
        {meal.Name_of_meal}
      </Text>
      <Text style={styles.cardLine}>{macroLine(meal.Carbs, meal.Calories, meal.Protein)}</Text>
      {dietitian ? null : (
        <Image source={meal.isRecommonded ? images.cook : images.nut} style={styles.cardIcon} />
      )}
    </Pressable>
  );
}

/** The organisation's and general suggestions, asked once; the dietitian's meals live. */
function useSuggestions(props: PlannerPanelProps) {
  const [suggested, setSuggested] = useState<MealRecord[]>([]);
  const [dietitianValue, setDietitianValue] = useState<unknown>(null);
  // The request below is made once, so its callbacks would keep seeing the first render's meal.
  // This ref lets them read the meal selected at the time they run.
  const meal = useRef(props.selectedMeal);
  useEffect(() => {
    meal.current = props.selectedMeal;
  }, [props.selectedMeal]);
  const { user, company, previousDay } = props;
  const memberId = user.memberId;

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the planner has gone can be
    // recognised through isActive.
    let alive = true;
    requestSuggestedMeals({
      user,
      company,
      day: previousDay,
      meal: meal.current as SuggestionMeal,
      // A function rather than a value: meal above is fixed when the request starts, while this
      // gives the selection at the moment it is called.
      currentMeal: () => meal.current as SuggestionMeal,
      // Each delivered list is appended to those already held, through the updater form because
      // this closure only knows the first, empty list. Duplicates are not removed.
      onMeals: (list) => setSuggested((held) => [...held, ...list]),
      isActive: () => alive,
    });
    return () => {
      alive = false;
    };
    // Asked once, when the planner is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The listener's stop function serves as the effect's cleanup, so a change of member ends the
  // old listener before the new one starts.
  useEffect(() => listenDietitianMeals(memberId, setDietitianValue), [memberId]);

  // Picked from the raw tree on every render, so selecting another meal changes the cards without
  // a new listener. A meal named "Lunch" starting "12:00" reads the key "Lunch-12:00".
  const dietitian = renderDietitianRecommendedMeals(
    dietitianValue,
    dietitianMealKey(props.selectedMeal as { name?: string; startDate?: string }),
  );
  return { suggested, dietitian };
}

function useFoodSearchFailed() {
  // Starts from the current state because subscribing does not replay it; listeners are only told
  // of later changes.
  const [failed, setFailed] = useState(foodSearch.failed());
  useEffect(() => foodSearch.subscribe(setFailed), []);
  return failed;
}

export function FoodSourcesPanel(props: PlannerPanelProps) {
  const { listOpen, favoritesOpen, restaurantMode, selection, onSelect } = props;
  const { suggested, dietitian } = useSuggestions(props);
  const searchFailed = useFoodSearchFailed();

  // A closed list drops the failure notice, and a search still under way no longer counts.
  useEffect(() => {
    if (!listOpen) foodSearch.reset();
  }, [listOpen]);

  // An open list takes over the panel, leaving at most the failure notice, which restaurant mode
  // hides as well. This return has to stay below the hooks, which must run in the same order on
  // every render.
  if (listOpen) {
    return searchFailed && !restaurantMode ? (
      <Text style={styles.notice} testID="food-search-failed">
        {FOOD_SEARCH_FAILED}
      </Text>
    ) : null;
  }

  // Selecting a first food hides the section, and emptying the selection brings it back. The
  // dietitian's cards are drawn inside the same section, so they depend on both conditions too.
  const showSuggestions = selection.length === 0 && suggested.length > 0;
  return (
    <View>
      {showSuggestions && !favoritesOpen ? (
        <View style={styles.section} testID="suggested-meals">
          <Text fontWeight="bold" style={styles.caption}>
            {SUGGESTED_CAPTION.toUpperCase()}
          </Text>
          {dietitian.map((meal, i) => (
            <SlideIn key={`d${i}`} delay={i * STEP_MS}>
              <MealCard
                meal={meal}
                dietitian
                onPress={() => onSelect(suggestionAsFoodItem(meal))}
              />
            </SlideIn>
          ))}
          {suggested.map((meal, i) => (
            <SlideIn key={`s${i}`} delay={i * STEP_MS}>
              <MealCard
                meal={meal}
                dietitian={false}
                onPress={() => onSelect(suggestionAsFoodItem(meal))}
              />
            </SlideIn>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { color: '#d63031', padding: 16, textAlign: 'center' },
  section: { padding: 12 },
  caption: {
    color: '#636e72',
    fontSize: 13,
    letterSpacing: 1,
    marginBottom: 8,
    textAlign: 'center',
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#dfe6e9',
  },
  dietitianCard: { borderColor: GREEN, borderWidth: 2 },
  dietitianCaption: { position: 'absolute', top: 6, right: 10, color: GREEN, fontSize: 10 },
  cardName: { color: '#2d3436', fontSize: 15, marginTop: 4, marginRight: 24 },
  cardLine: { color: '#636e72', fontSize: 13, marginTop: 4 },
  cardIcon: { position: 'absolute', right: 10, bottom: 10, width: 18, height: 18 },
});
