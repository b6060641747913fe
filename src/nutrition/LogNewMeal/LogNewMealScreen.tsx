// The meal planner: one meal built out of foods in quarter servings, watched against the
// planned meal's target, and logged. It also edits logged meals (the new log replaces them)
// and creates an own meal time before logging into it.
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RestaurantMenu } from '../../core/auth/authReducer';
import { Colors } from '../../core/constants';
import { showAlert } from '../../platform/alert';
import type { SwipeAction } from '../../widgets/SwipeRow';
import type { DayEntry, MealEntry } from '../dayModel/types';
import type { FoodItem } from '../FoodItem/FoodItem';
import { hasChefView } from '../suggestions/populateMealSuggestionPayload';
import { entryIdentity } from '../suggestions/records';
import {
  holdsSameFood,
  plannedTarget,
  plannerSections,
  selectedCopy,
  stepServings,
  windowText,
  type Macros,
  type SelectedItem,
} from './mealPlan';
import { PlannerBody } from './PlannerBody';
import { PlannerFooter } from './PlannerFooter';
import { plannerHeaderOptions } from './PlannerHeader';
import { PlannerSearchBand } from './PlannerSearchBand';
import { PlannerLog } from './plannerLog';
import {
  loadFavorites,
  loadKitchenCategories,
  openKitchenCategory,
  removeFavorite,
  suggestSnacks,
} from './plannerPicks';
import { requestLoggedMeal } from './plannerRequests';
import { PlannerSearch } from './plannerSearch';
import {
  editedMealIds,
  favoritesToggled,
  headerLines,
  loggedFoods,
  modeSwitched,
  moreMealsOffer,
  openingState,
  readFood,
  totalsState,
  withLoggedFood,
  type PlannerParams,
  type PlannerState,
} from './plannerState';
import { RestaurantHead } from './RestaurantHead';
import { TimeSlotSheet } from './TimeSlotSheet';
import type { KitchenCategory, LogNewMealProps, NewFood, PlannerPanelProps } from './types';

export type { LogNewMealActions, LogNewMealProps, LogNewMealStoreProps } from './types';
export { FAVORITES_CAPTION } from './PlannerFavorites';
export { FOOD_COLOR, RESTAURANT_COLOR } from './plannerState';
export const ALREADY_SELECTED = 'You already selected It';
/**
 * Counted from each change separately: a later change starts its own wait and does not cancel an
 * earlier one.
 */
const SUGGESTION_DELAY_MS = 300;
/**
 * The gap between two foods of a favourite meal. Three foods are picked at 0, 100 and 200 ms.
 */
const FAVORITE_STEP_MS = 100;

/**
 * The selection and its totals live in this component's state and change together through
 * totalsState, so neither should be set alone. Searching, logging and the favourites and kitchen
 * work are done by helpers that receive the component itself. What comes back late, from timers or
 * from requests, has to check that the screen is still open before it touches the state.
 */
export class LogNewMealScreen extends Component<LogNewMealProps, PlannerState> {
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Only counts upward, so a key is not used twice in the life of the screen. Gaps are harmless.
   */
  private keys = 0;
  /** The time-slot mode header's second line: the chosen slot's window. */
  private slotWindow = '';
  /**
   * Field initialisers run after super() but before the constructor sets the state, so these two
   * constructors must not read this.state.
   */
  private search = new PlannerSearch(this);
  private log = new PlannerLog(this);

  constructor(props: LogNewMealProps) {
    super(props);
    this.state = openingState(this.params(), this.clock());
  }

  /**
   * The one source of "now" for the screen. Tests pass a fixed time through the now prop, which a
   * direct new Date() elsewhere would bypass.
   */
  clock(): Date {
    return this.props.now ? this.props.now() : new Date();
  }

  params(): PlannerParams {
    return (this.props.route.params ?? {}) as PlannerParams;
  }

  componentDidMount() {
    // The header draws the back control outside this component, so it reaches cancel through the
    // route params.
    this.props.navigation.setParams({ goBack: this.cancel } as never);
    const params = this.params();
    this.getMealFromMealId(editedMealIds(params));
    this.setHeader();
    loadFavorites(this);
    // switchMode toggles, so this relies on the opening state having restaurant mode off. It also
    // redraws the header in the new colour.
    if (params.isRestaurant) this.switchMode();
    if (hasChefView(this.props.company)) loadKitchenCategories(this);
    const tools = this.props.nutritionTools;
    // Asks for the catalogue again only when a load has ended with nothing, as after a failed
    // start. While one is running this stays quiet, so no second load begins.
    if (tools && !tools.isLoading && tools.data.length === 0) this.props.loadCatalogue?.();
  }

  isOpen() {
    return !this.closed;
  }

  componentWillUnmount() {
    // The flag covers answers that cannot be called back, such as promises and remote callbacks.
    // Clearing the timers covers what has not started yet.
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Use this for delayed work instead of a bare setTimeout: the timer is remembered for
   * unmounting, and forgets itself when it fires so the set does not grow.
   */
  private later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  private setHeader(sub?: string) {
    // Leaving sub out keeps the last window, so a header redrawn by a mode switch does not lose
    // the chosen slot.
    if (sub !== undefined) this.slotWindow = sub;
    const { selectedMeal: meal, navigation } = this.props;
    const lines = headerLines(this.params(), this.state, meal, this.slotWindow, this.clock());
    const openSlots = () => this.setState({ mealModalVisible: true });
    navigation.setOptions(plannerHeaderOptions(this.state.COLOR, lines, openSlots));
  }

  // ---- the selection ---------------------------------------------------------------------

  private nextKey = () => {
    // Keys tell selected foods apart where ids cannot, since foods without an id may be selected
    // more than once.
    this.keys += 1;
    return `pick-${this.keys}`;
  };

  /** Picks a food at one serving; a food already selected (same id) is refused. */
  _selectIngredient = (food: string | FoodItem) => {
    // Takes a record or its JSON text. An unreadable food gives nothing, and the method then ends
    // with no more than the keyboard closed.
    const record = readFood(food);
    Keyboard.dismiss();
    if (!record) return;
    // This first check is for the user, who gets the alert. The one inside setState guards the
    // selection itself and stays silent.
    if (holdsSameFood(this.state.selectedIngredients, record)) {
      showAlert(ALREADY_SELECTED);
      return;
    }
    const copy = selectedCopy(record, 1, this.nextKey());
    this.setState((s) => {
      // Another pick may have come first in this turn.
      if (holdsSameFood(s.selectedIngredients, copy)) return null;
      // Picking also closes the list, leaves the restaurant and empties the search text, so the
      // planner returns to showing the selection.
      return {
        ...totalsState([...s.selectedIngredients, copy]),
        showIngredientList: false,
        isSelectRestaurant: null,
        searchkey: '',
      };
    });
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  _incrementIngredient = (item: SelectedItem) => {
    // Steps by pickKey and not by the item passed in, whose servings may be older than the state.
    // One step is a quarter, so Milk goes from 1 to 1.25.
    this.setState((s) => totalsState(stepServings(s.selectedIngredients, item.pickKey, 1)));
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  _decrementIngredient = (item: SelectedItem) => {
    // A step down from a quarter serving ends at zero, which takes the food out of the selection.
    this.setState((s) => totalsState(stepServings(s.selectedIngredients, item.pickKey, -1)));
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  _deselectIngredient = (item: SelectedItem) => {
    this.setState((s) =>
      totalsState(s.selectedIngredients.filter((i) => i.pickKey !== item.pickKey)),
    );
    this.later(() => {
      // Looked at when the timer fires, not when the food is removed. An empty selection asks for
      // no suggestions, while a food picked meanwhile counts.
      if (this.state.selectedIngredients.length > 0) this._getSuggestedMeal();
    }, SUGGESTION_DELAY_MS);
  };

  target(): Macros {
    return plannedTarget(this.props.selectedMeal);
  }

  /**
   * Reads the sums kept in state. They are fresh because totalsState sets them in the same update
   * as the selection.
   */
  totals(): Macros {
    const s = this.state;
    return {
      carbs: s.customMealCarbs,
      protein: s.customMealProtein,
      calories: s.customMealCalories,
    };
  }

  /** Snack suggestions for the gap left; the last answer to arrive wins. */
  _getSuggestedMeal = () => suggestSnacks(this);

  /** A snack suggestion is picked, and the suggestions go. */
  selecteFromSuggesation = (item: FoodItem) => {
    // Emptied before the pick, so the offer closes at once. The pick then starts the wait for a
    // new one.
    this.setState({ suggestedMealList: [] });
    this._selectIngredient(JSON.stringify(item));
  };

  /** Editing: each logged meal's foods come back with the servings they were logged with. */
  getMealFromMealId = (ids: string[]) => {
    // An ordinary new meal has no ids and stops here, which leaves mealIds as the opening state
    // set it.
    if (!Array.isArray(ids) || ids.length === 0) return;
    // Kept in state because the log must name the meals it replaces. It is set before any answer
    // arrives.
    this.setState({ mealIds: ids });
    for (const id of ids) {
      requestLoggedMeal(this.props.user, id, (answer) => {
        if (this.closed) return;
        for (const food of loggedFoods(answer)) {
          // The updater form matters: foods of several meals may queue up, and each must be added
          // to the result of the one before. One serving and a half of the same food become 1.5,
          // where a pick would be refused.
          this.setState((s) =>
            totalsState(withLoggedFood(s.selectedIngredients, food, this.nextKey)),
          );
        }
      });
    }
  };

  // ---- searching -------------------------------------------------------------------------

  onSearchChange = (text: string) => this.search.onSearchChange(text);
  searchForAndroid = (text: string) => this.search.searchForAndroid(text);
  getResults = (text: string) => this.search.getResults(text);
  selectRestaurant = (restaurant: RestaurantMenu) => this.search.selectRestaurant(restaurant);
  toggleRecent = () => this.search.toggleRecent();

  switchMode = () => {
    // Drops the pending search first, so an answer meant for the old mode does not land in the new
    // one.
    this.search.dropPending();
    // The header reads its colour from the state, so it is redrawn in the callback, once the new
    // mode is in place.
    this.setState(modeSwitched(!this.state.isRestaurant), () => this.setHeader());
  };

  // ---- favourites, kitchen and new foods ------------------------------------------------------------

  toggleFavorites = () => this.setState(favoritesToggled);
  setMealFromCompany = (category: KitchenCategory) => openKitchenCategory(this, category);
  removeFromFavorite = (id: string) => removeFavorite(this, id);

  /** The rest of the kitchen category just picked from becomes the "More Meals" offer. */
  setFromOtherList = () => {
    this.setState((s) => ({ smartMealFromOtherFoodList: moreMealsOffer(s.allFavoriteFoodList) }));
  };

  selectFavoriteMeal = (foods: FoodItem[]) => {
    // fromFavorite takes the heart out of the footer, as a meal made from favourites is not
    // offered for saving again.
    this.setState({ favoriteDropDown: false, fromFavorite: true });
    // Each food goes through the normal pick, so one already selected is refused with the alert
    // while the others still follow. Anything but an array picks nothing.
    (Array.isArray(foods) ? foods : []).forEach((food, i) =>
      this.later(() => this._selectIngredient(food), i * FAVORITE_STEP_MS),
    );
  };

  swipeoutBtns = (action: () => void): SwipeAction[] => [
    { text: 'REMOVE', color: Colors.Red, backgroundColor: '#fff', onPress: action },
  ];

  addNewFood = (barcord: boolean) => {
    // The scanner gets submitNewFood as a route param and calls it with the food entered. The
    // result comes back that way, not through the store.
    this.props.navigation.navigate('BarcodeScanner', {
      submitNewFood: this.submitNewFood,
      barcord,
    } as never);
  };

  submitNewFood = (food: NewFood) => {
    // Without a plugged-in source there is nowhere to store a food, so the entry is dropped.
    const create = this.props.sources?.createCustomFood;
    if (!create) return;
    void create(food, this.props.user).then((stored) => {
      if (this.closed || !stored) return;
      // A newly made food turns the heart on, and the user can still turn it off in the footer.
      // The pick follows only after the food was stored.
      this.setState({ isFavorite: true });
      this._selectIngredient(JSON.stringify(stored));
    });
  };

  _setActiveMeal = (entry: DayEntry) => {
    const meal = entry as MealEntry;
    this.props.setMealTime(meal.startDate, entryIdentity(meal));
    this.setState({ mealModalVisible: false });
    // The window is taken from the chosen entry, because selectedMeal in the props changes only
    // with a later render and still names the former meal here.
    this.setHeader(windowText(meal, this.clock()));
  };

  private closeTimeSlots = () => this.setState({ mealModalVisible: false });

  // ---- logging ---------------------------------------------------------------------------

  /** Sends the log; a refused one keeps the planner open with its selection. */
  _selectTime = (customStartTime?: string) => this.log.selectTime(customStartTime);
  /** Custom mode: creates the own meal time, then logs into it. */
  _createMealCard = () => this.log.createMealCard();

  onComplete = () => {
    // An own meal needs its meal time created before the log can refer to it; a planned meal is
    // logged directly.
    if (this.state.isCustom) void this._createMealCard();
    else void this._selectTime();
  };

  // ---- leaving ---------------------------------------------------------------------------

  callInitialCalculation(): boolean {
    // Tells cancel whether a reload ran. A planner opened without the function gives false, and
    // the caller then needs another way to show current data.
    const reload = this.params().initialCalculation;
    if (typeof reload !== 'function') return false;
    reload();
    return true;
  }

  navigationBack = () => {
    // Leaves the screen and then clears the picked custom meal in the store, so that the next
    // planner does not open on it.
    this.props.navigation.goBack();
    this.props.clearSelectedCustomMeal();
  };

  cancel = () => {
    this.navigationBack();
    // Going back is enough when the caller can reload itself. Otherwise the stack is replaced by a
    // single NutritionHome, which starts anew and leaves nothing to go back to.
    if (!this.callInitialCalculation()) {
      this.props.navigation.reset({ index: 0, routes: [{ name: 'NutritionHome' }] });
    }
  };

  // ---- drawing ---------------------------------------------------------------------------

  private panelProps(): PlannerPanelProps {
    // The plugged-in panel gets the state as read-only facts and two ways to act, picking one food
    // or a list. It has no other hold on the selection.
    const s = this.state;
    const { previousDay } = this.params();
    return {
      user: this.props.user,
      company: this.props.company,
      selectedMeal: this.props.selectedMeal,
      target: this.target(),
      totals: this.totals(),
      selection: s.selectedIngredients,
      previousDay: previousDay ? new Date(previousDay as string) : this.clock(),
      listOpen: s.showIngredientList,
      favoritesOpen: s.favoriteDropDown,
      restaurantMode: s.isRestaurant,
      onSelect: (food) => this._selectIngredient(JSON.stringify(food)),
      onSelectMany: this.selectFavoriteMeal,
    };
  }

  render(): ReactNode {
    const s = this.state;
    // Which parts are drawn is decided in one place from four facts, so the body and the footer
    // cannot disagree about it.
    const show = plannerSections({
      listOpen: s.showIngredientList,
      recentEmpty: s.recentEmpty,
      favoritesOpen: s.favoriteDropDown,
      picked: s.selectedIngredients.length,
    });
    // One bar serves both waits: a search under way and the catalogue still loading.
    const loading = s.isSeaching || !!this.props.nutritionTools?.isLoading;
    const Panel = this.props.sources?.Panel;
    return (
      <View style={styles.screen} testID="log-new-meal">
        {loading ? (
          <View style={styles.progress} testID="planner-progress">
            <View style={[styles.progressBar, { backgroundColor: s.COLOR }]} />
          </View>
        ) : null}
        <PlannerSearchBand
          color={s.COLOR}
          text={s.searchkey}
          onChangeText={this.onSearchChange}
          restaurantMode={s.isRestaurant}
          categories={s.favFoodNameList}
          onSwitchMode={this.switchMode}
          onCategory={this.setMealFromCompany}
          onFavorites={this.toggleFavorites}
          onAddFood={this.addNewFood}
          onRecent={this.toggleRecent}
        />
        {s.isSelectRestaurant ? (
          <RestaurantHead
            restaurant={s.isSelectRestaurant}
            color={s.COLOR}
            showLabel={s.isRestaurant && s.showLabel}
          />
        ) : null}
        <PlannerBody
          state={s}
          show={show}
          user={this.props.user}
          now={() => this.clock().getTime()}
          panel={Panel ? <Panel {...this.panelProps()} /> : null}
          swipeoutBtns={this.swipeoutBtns}
          onScan={() => this.addNewFood(true)}
          onRestaurant={this.selectRestaurant}
          onFood={(food) => this._selectIngredient(JSON.stringify(food))}
          removeFromFavorite={this.removeFromFavorite}
          selectFavoriteMeal={this.selectFavoriteMeal}
          setFromOtherList={this.setFromOtherList}
          onMore={this._incrementIngredient}
          onLess={this._decrementIngredient}
          onRemove={this._deselectIngredient}
          onSuggestion={this.selecteFromSuggesation}
        />
        {show.footer ? (
          <PlannerFooter
            custom={s.isCustom}
            totals={this.totals()}
            target={this.target()}
            anyPicked={s.selectedIngredients.length > 0}
            offerFavorite={!s.fromFavorite}
            favorite={s.isFavorite}
            color={s.COLOR}
            onToggleFavorite={() => this.setState((st) => ({ isFavorite: !st.isFavorite }))}
            onComplete={this.onComplete}
          />
        ) : null}
        <TimeSlotSheet
          visible={s.mealModalVisible}
          entries={this.props.mealsAndExercises ?? []}
          chosen={this.props.selectedMeal.startRange}
          onChoose={this._setActiveMeal}
          onClose={this.closeTimeSlots}
        />
      </View>
    );
  }
}

/**
 * The bar has a fixed width of 40% and its colour is set while drawing, because it follows the
 * food or restaurant mode.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  progress: { height: 3, backgroundColor: '#dfe6e9', overflow: 'hidden' },
  progressBar: { height: 3, width: '40%' },
});

export default LogNewMealScreen;
