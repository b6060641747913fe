// The planner's scrolling area: the prompt before anything is picked, the result list, the
// favourites panel, the picked foods, the food sources' panels and the snack suggestions,
// each shown as `plannerSections` decides.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RestaurantMenu } from '../../core/auth/authReducer';
import type { Member } from '../../core/records';
import { EmptyNote } from '../../widgets/EmptyNote';
import type { FoodItem } from '../FoodItem/FoodItem';
import { PopOver } from '../PopOver/PopOver';
import type { plannerSections } from './mealPlan';
import { PlannerFavorites, type PlannerFavoritesProps } from './PlannerFavorites';
import { PlannerEmptyPrompt, PlannerResults } from './PlannerResults';
import { PlannerSelection, type PlannerSelectionProps } from './PlannerSelection';
import type { PlannerState } from './plannerState';

/**
 * `rows` is left out because the body fills it from `state.allFavoriteFoodList`. The handlers are
 * taken from the child panels' own prop types, so a changed signature there shows up here as a
 * type error. `swipeoutBtns` serves both the favourites and the picked foods.
 */
export type PlannerBodyProps = Omit<PlannerFavoritesProps, 'rows'> &
  Pick<PlannerSelectionProps, 'onMore' | 'onLess' | 'onRemove'> & {
    state: PlannerState;
    /**
     * Worked out by the caller and only read here. Each flag is tested on its own, so several
     * sections can show at once.
     */
    show: ReturnType<typeof plannerSections>;
    user: Member;
    /**
     * A function rather than a fixed time; it is handed on to the result list.
     */
    now: () => number;
    /** The food sources' further panels, drawn under the picked foods. */
    panel: ReactNode;
    onScan: () => void;
    onRestaurant: (restaurant: RestaurantMenu) => void;
    onFood: (food: FoodItem) => void;
    onSuggestion: (food: FoodItem) => void;
  };

export function PlannerBody({ state: s, show, panel, ...p }: PlannerBodyProps) {
  // Over an open result list the panel holds only the notice of a failed search: it stands
  // above the hits kept from before, where the member looks first.
  const listOpen = show.results || show.recentNote;
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      {listOpen ? panel : null}
      {show.emptyPrompt ? (
        <PlannerEmptyPrompt color={s.COLOR} restaurantMode={s.isRestaurant} onScan={p.onScan} />
      ) : null}
      {show.recentNote ? (
        <EmptyNote
          testID="planner-recent-empty"
          text="No recent foods yet: the foods you log will show here."
        />
      ) : null}
      {show.results ? (
        <PlannerResults
          listRestaurants={s.isRestaurant && !s.isSelectRestaurant}
          results={s.results}
          foodDatabase={s.resultsNutritionix}
          showFoodDatabase={!s.isRestaurant && s.resultsNutritionix.all.length > 0}
          color={s.COLOR}
          user={p.user}
          now={p.now}
          onRestaurant={p.onRestaurant}
          onFood={p.onFood}
        />
      ) : null}
      {show.favorites ? (
        <PlannerFavorites
          rows={s.allFavoriteFoodList}
          swipeoutBtns={p.swipeoutBtns}
          removeFromFavorite={p.removeFromFavorite}
          selectFavoriteMeal={p.selectFavoriteMeal}
          setFromOtherList={p.setFromOtherList}
        />
      ) : null}
      {show.selection ? (
        <PlannerSelection
          items={s.selectedIngredients}
          color={s.COLOR}
          swipeoutBtns={p.swipeoutBtns}
          onMore={p.onMore}
          onLess={p.onLess}
          onRemove={p.onRemove}
        />
      ) : null}
      {listOpen ? null : panel}
      {show.suggestions ? (
        <PopOver
          meals={s.suggestedMealList}
          allFavoriteFoodList={s.smartMealFromOtherFoodList}
          selectedIngredients={s.selectedIngredients}
          selecteFromSuggesation={p.onSuggestion}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Lets the list take the height its parent has left, so long content scrolls inside it.
 */
const styles = StyleSheet.create({ scroll: { flex: 1 } });
