// The meal planner: one meal built out of foods in quarter servings, watched against the
// planned meal's target, and logged. It also edits logged meals (the new log replaces them)
// and creates an own meal time before logging into it.
import { Component, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import type { FoodItem as CatalogueFoodItem, RestaurantMenu } from '../../core/auth/authReducer';
import { customAlert } from '../../core/alert';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import { Colors, URL } from '../../core/constants';
import { isErrorAnswer, type Company, type Member } from '../../core/records';
import { showAlert } from '../../platform/alert';
import { Text } from '../../widgets/Text';
import { hasChefView } from '../suggestions/populateMealSuggestionPayload';
import { entryIdentity, type EntryIdentity } from '../suggestions/records';
import { dayjs } from '../suggestions/wallClock';
import type { DayEntry, MealEntry, NoMeal } from '../dayModel/types';
import type { FavoriteMeal } from '../FavoriteRow/FavoriteRow';
import {
  EMPTY_FOOD_DATABASE_RESULTS,
  type FoodDatabaseResultLists,
  type FoodItem,
} from '../FoodItem/FoodItem';
import type { SwipeAction } from '../../widgets/SwipeRow';
import { PopOver } from '../PopOver/PopOver';
import { PlannerChips } from './PlannerChips';
import { PlannerFavorites, type FavoriteEntry } from './PlannerFavorites';
import { PlannerFooter } from './PlannerFooter';
import { listStyles, plannerImages } from './plannerLook';
import { PlannerEmptyPrompt, PlannerResults, type ResultRow } from './PlannerResults';
import { PlannerSelection } from './PlannerSelection';
import { TimeSlotSheet } from './TimeSlotSheet';
import {
  catalogueMatches,
  customMealTimeRecord,
  holdsSameFood,
  loggedServings,
  plannedTarget,
  plannerSections,
  planTime,
  plannerLogRequest,
  selectedCopy,
  selectionTotals,
  stepServings,
  storedSelection,
  windowStartText,
  windowText,
  type Macros,
  type SelectedItem,
} from './mealPlan';
import type { KitchenCategory, NewFood, PlannerSources } from './types';
import { EmptyNote } from '../../widgets/EmptyNote';
import { FieldBox, TextInput } from '../../widgets/TextInput';

export const FOOD_COLOR = '#00cec9';
export const RESTAURANT_COLOR = '#00b894';
export const ALREADY_SELECTED = 'You already selected It';
export { FAVORITES_CAPTION } from './PlannerFavorites';
const SUGGESTION_DELAY_MS = 300;
const FAVORITE_STEP_MS = 100;

export type LogNewMealStoreProps = {
  user: Member;
  company: Company;
  selectedMeal: MealEntry | NoMeal;
  meals: MealEntry[];
  mealsAndExercises: DayEntry[];
  nutritionTools: { isLoading: boolean; data: CatalogueFoodItem[] };
  restaurants: RestaurantMenu[];
};

export type LogNewMealActions = {
  setMealTime: (start: string, identity?: EntryIdentity) => void;
  clearSelectedCustomMeal: () => void;
  /** Asks for the food catalogue again (after the start-up load failed). */
  loadCatalogue?: () => void;
};

export type LogNewMealProps = RootStackScreenProps<'LogNewMeal'> &
  LogNewMealStoreProps &
  LogNewMealActions & {
    sources?: PlannerSources;
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
  };

type State = {
  selectedIngredients: SelectedItem[];
  customMealCarbs: number;
  customMealProtein: number;
  customMealCalories: number;
  searchkey: string;
  showIngredientList: boolean;
  /** The recent list was opened and holds nothing yet: its note shows, the targets stay. */
  recentEmpty: boolean;
  results: ResultRow[];
  resultsNutritionix: FoodDatabaseResultLists;
  isSeaching: boolean;
  isFavorite: boolean;
  fromFavorite: boolean;
  favoriteDropDown: boolean;
  favoriteMeals: FavoriteMeal[];
  /** What the favourites panel lists: the saved favourites or a kitchen category's foods. */
  allFavoriteFoodList: FavoriteEntry[];
  /** The kitchen category last picked from, offered again as "More Meals". */
  smartMealFromOtherFoodList: FoodItem[];
  /** Snack suggestions that close the gap to the meal's target. */
  suggestedMealList: FoodItem[];
  favFoodNameList: KitchenCategory[];
  isRestaurant: boolean;
  isSelectRestaurant: RestaurantMenu | null;
  showLabel: boolean;
  isCustom: boolean;
  logTime: string;
  mealIds: string[];
  mealModalVisible: boolean;
  COLOR: string;
};

type Params = NonNullable<LogNewMealProps['route']['params']>;

const totalsState = (selection: SelectedItem[]) => {
  const t = selectionTotals(selection);
  return {
    selectedIngredients: selection,
    customMealCarbs: t.carbs,
    customMealProtein: t.protein,
    customMealCalories: t.calories,
  };
};

function SearchIcon({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" style={styles.searchIcon}>
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15 15l6 6" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

function HeaderTitle({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={styles.headerTitle} testID="planner-title">
      <Text fontWeight="bold" style={styles.headerMain} numberOfLines={1}>
        {title}
      </Text>
      {sub ? <Text style={styles.headerSub}>{sub}</Text> : null}
    </View>
  );
}

export class LogNewMealScreen extends Component<LogNewMealProps, State> {
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private keys = 0;
  private sending = false;
  /** Number of the newest food search; older answers are dropped. */
  private searchRun = 0;

  constructor(props: LogNewMealProps) {
    super(props);
    const params = (props.route.params ?? {}) as Params;
    const logTime = typeof params.logTime === 'string' ? params.logTime : null;
    this.state = {
      selectedIngredients: [],
      customMealCarbs: 0,
      customMealProtein: 0,
      customMealCalories: 0,
      searchkey: '',
      showIngredientList: false,
      recentEmpty: false,
      results: [],
      resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
      isSeaching: false,
      isFavorite: false,
      fromFavorite: false,
      favoriteDropDown: false,
      favoriteMeals: [],
      allFavoriteFoodList: [],
      smartMealFromOtherFoodList: [],
      suggestedMealList: [],
      favFoodNameList: [],
      isRestaurant: false,
      isSelectRestaurant: null,
      showLabel: false,
      isCustom: !!(params.title && logTime),
      logTime: logTime ?? dayjs(this.clock()).format('hh:mm a'),
      mealIds: [],
      mealModalVisible: false,
      COLOR: FOOD_COLOR,
    };
  }

  private clock(): Date {
    return this.props.now ? this.props.now() : new Date();
  }

  private params(): Params {
    return (this.props.route.params ?? {}) as Params;
  }

  componentDidMount() {
    this.props.navigation.setParams({ goBack: this.cancel } as never);
    const params = this.params();
    const ids = Array.isArray(params.mealIds)
      ? (params.mealIds as unknown[]).map(String)
      : params.mealId
        ? [String(params.mealId)]
        : [];
    this.getMealFromMealId(ids);
    this.setHeader();
    this.loadFavorites();
    if (params.isRestaurant) this.switchMode();
    if (hasChefView(this.props.company)) this.loadKitchenCategories();
    const tools = this.props.nutritionTools;
    if (tools && !tools.isLoading && tools.data.length === 0) this.props.loadCatalogue?.();
  }

  componentWillUnmount() {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  // ---- header ----------------------------------------------------------------------------

  /** The time-slot mode header's second line: the chosen slot's window. */
  private slotWindow = '';

  private setHeader(sub?: string) {
    if (sub !== undefined) this.slotWindow = sub;
    const params = this.params();
    const { navigation } = this.props;
    const color = this.state.COLOR;
    const base = { headerStyle: { backgroundColor: color }, headerShadowVisible: false };
    if (params.title) {
      const title = String(params.title).replace('\n', ' ');
      const second = this.state.isCustom
        ? this.state.logTime
        : windowStartText(this.props.selectedMeal, this.clock());
      navigation.setOptions({
        ...base,
        headerTitle: () => <HeaderTitle title={title} sub={second} />,
      });
      return;
    }
    navigation.setOptions({
      ...base,
      headerTitle: () => <HeaderTitle title="Meal Planner" sub={this.slotWindow} />,
      headerRight: () => (
        <Pressable
          onPress={() => this.setState({ mealModalVisible: true })}
          role="button"
          aria-label="Time slots"
          testID="planner-time-slots"
          hitSlop={10}
        >
          <Image source={plannerImages.clock} style={styles.clock} />
        </Pressable>
      ),
    });
  }

  // ---- the selection ---------------------------------------------------------------------

  private nextKey() {
    this.keys += 1;
    return `pick-${this.keys}`;
  }

  private readFood(food: string | FoodItem): FoodItem | null {
    try {
      const parsed = typeof food === 'string' ? JSON.parse(food) : food;
      return parsed && typeof parsed === 'object' ? (parsed as FoodItem) : null;
    } catch {
      return null;
    }
  }

  /** Picks a food at one serving; a food already selected (same id) is refused. */
  _selectIngredient = (food: string | FoodItem) => {
    const record = this.readFood(food);
    Keyboard.dismiss();
    if (!record) return;
    if (holdsSameFood(this.state.selectedIngredients, record)) {
      showAlert(ALREADY_SELECTED);
      return;
    }
    const copy = selectedCopy(record, 1, this.nextKey());
    this.setState((s) => {
      // Another pick may have come first in this turn.
      if (holdsSameFood(s.selectedIngredients, copy)) return null;
      return {
        ...totalsState([...s.selectedIngredients, copy]),
        showIngredientList: false,
        isSelectRestaurant: null,
        searchkey: '',
      };
    });
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  /** Puts a logged food back with the serving count it was logged with. */
  private restoreLoggedFood(food: FoodItem) {
    const servings = loggedServings(food.servings);
    this.setState((s) => {
      const same = s.selectedIngredients.find((i) => holdsSameFood([i], food));
      // The same food in two of the edited meals: both amounts stay in the new log.
      const next = same
        ? s.selectedIngredients.map((i) =>
            i === same ? { ...i, servings: i.servings + servings } : i,
          )
        : [...s.selectedIngredients, selectedCopy(food, servings, this.nextKey())];
      return totalsState(next);
    });
  }

  _incrementIngredient = (item: SelectedItem) => {
    this.setState((s) => totalsState(stepServings(s.selectedIngredients, item.pickKey, 1)));
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  _decrementIngredient = (item: SelectedItem) => {
    this.setState((s) => totalsState(stepServings(s.selectedIngredients, item.pickKey, -1)));
    this.later(this._getSuggestedMeal, SUGGESTION_DELAY_MS);
  };

  _deselectIngredient = (item: SelectedItem) => {
    this.setState((s) =>
      totalsState(s.selectedIngredients.filter((i) => i.pickKey !== item.pickKey)),
    );
    this.later(() => {
      if (this.state.selectedIngredients.length > 0) this._getSuggestedMeal();
    }, SUGGESTION_DELAY_MS);
  };

  private target(): Macros {
    return plannedTarget(this.props.selectedMeal);
  }

  private totals(): Macros {
    return {
      carbs: this.state.customMealCarbs,
      protein: this.state.customMealProtein,
      calories: this.state.customMealCalories,
    };
  }

  /** Snack suggestions for the gap left; the last answer to arrive wins. */
  _getSuggestedMeal = () => {
    const source = this.props.sources?.snackSuggestions;
    if (!source) return;
    this.setState({ isSeaching: true });
    void source({
      user: this.props.user,
      selectedMeal: this.props.selectedMeal,
      target: this.target(),
      totals: this.totals(),
    }).then((list) => {
      if (this.closed) return;
      // A failed request keeps the shown suggestions, and the progress bar stops either way.
      if (list === null) this.setState({ isSeaching: false });
      else this.setState({ suggestedMealList: Array.isArray(list) ? list : [], isSeaching: false });
    });
  };

  // ---- editing ---------------------------------------------------------------------------

  getMealFromMealId = (ids: string[]) => {
    if (!Array.isArray(ids) || ids.length === 0) return;
    this.setState({ mealIds: ids });
    const { user } = this.props;
    for (const id of ids) {
      callRemoteMethod(user, `${URL.SET_MEAL}/${encodeURIComponent(id)}`, {}, (answer: unknown) => {
        if (this.closed) return;
        const foods = (answer as { ingredient_details?: unknown } | null)?.ingredient_details;
        if (!Array.isArray(foods)) return;
        for (const food of foods) {
          if (food && typeof food === 'object') this.restoreLoggedFood(food as FoodItem);
        }
      });
    }
  };

  // ---- searching -------------------------------------------------------------------------

  onSearchChange = (text: string) => {
    this.setState({ searchkey: text, recentEmpty: false });
    if (text.length > 2) {
      this.setState({ fromFavorite: false, showIngredientList: true, isSeaching: true });
      this.searchForAndroid(text);
    } else if (text.length === 0) {
      // An answer still on its way belongs to a text no longer shown.
      this.searchRun += 1;
      this.setState({
        isSeaching: false,
        showIngredientList: false,
        results: [],
        resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
        isSelectRestaurant: null,
      });
    }
  };

  searchForAndroid = (text: string) => {
    if (this.state.isRestaurant) {
      const search = this.props.sources?.searchRestaurants;
      this.setState({
        results: search ? (search(text, this.props.restaurants) as ResultRow[]) : [],
        isSeaching: false,
        isSelectRestaurant: null,
      });
      return;
    }
    this.setState({ results: catalogueMatches(text, this.props.nutritionTools.data) });
    this.getResults(text);
  };

  getResults = (text: string) => {
    const search = this.props.sources?.searchFoodDatabase;
    if (!search) {
      this.setState({ isSeaching: false });
      return;
    }
    const run = ++this.searchRun;
    this.setState({ isSeaching: true });
    void search(text).then((answer) => {
      if (this.closed || run !== this.searchRun) return;
      // A failed or overtaken search answers null and keeps the hits shown.
      if (answer && Array.isArray(answer.common) && Array.isArray(answer.branded)) {
        this.setState({
          resultsNutritionix: {
            common: answer.common,
            branded: answer.branded,
            all: [...answer.common, ...answer.branded],
          },
          isSeaching: false,
        });
      } else {
        this.setState({ isSeaching: false });
      }
    });
  };

  switchMode = () => {
    const toRestaurant = !this.state.isRestaurant;
    const COLOR = toRestaurant ? RESTAURANT_COLOR : FOOD_COLOR;
    this.searchRun += 1;
    this.setState(
      {
        isRestaurant: toRestaurant,
        COLOR,
        isSeaching: false,
        results: [],
        resultsNutritionix: EMPTY_FOOD_DATABASE_RESULTS,
        isSelectRestaurant: null,
        showIngredientList: false,
        favoriteDropDown: false,
      },
      () => this.setHeader(),
    );
  };

  selectRestaurant = (restaurant: RestaurantMenu) => {
    const meals = Array.isArray(restaurant.meals) ? (restaurant.meals as FoodItem[]) : [];
    const rank = this.props.sources?.rankRestaurantItems;
    const ranked = rank
      ? rank(meals, this.target())
      : meals.map((m) => ({ ...JSON.parse(JSON.stringify(m)), HealthyOk: false }) as FoodItem);
    this.setState({
      results: ranked,
      showLabel: ranked.some((r) => r.HealthyOk),
      showIngredientList: true,
      isSelectRestaurant: restaurant,
    });
  };

  toggleRecent = () => {
    if (this.state.showIngredientList) {
      this.setState({
        showIngredientList: false,
        results: [],
        favoriteDropDown: false,
        isSelectRestaurant: null,
      });
      return;
    }
    const load = this.props.sources?.loadRecentFoods;
    const catalogue = this.props.nutritionTools.data as FoodItem[];
    this.setState({
      showIngredientList: true,
      recentEmpty: false,
      results: [],
      favoriteDropDown: false,
      isSelectRestaurant: null,
    });
    if (!load) return;
    void load(catalogue).then((foods) => {
      if (this.closed || foods === null) return;
      this.setState({ results: foods, recentEmpty: foods.length === 0 });
    });
  };

  // ---- favourites and new foods ------------------------------------------------------------

  private loadFavorites() {
    const load = this.props.sources?.loadFavorites;
    if (!load) return;
    void load(this.props.user).then((list) => {
      if (this.closed) return;
      const favorites = Array.isArray(list) ? list : [];
      this.setState({ favoriteMeals: favorites, allFavoriteFoodList: favorites });
    });
  }

  toggleFavorites = () => {
    this.setState((s) => ({
      favoriteDropDown: !s.favoriteDropDown,
      showIngredientList: false,
      isSelectRestaurant: null,
      allFavoriteFoodList: s.favoriteMeals,
    }));
  };

  private loadKitchenCategories() {
    const load = this.props.sources?.loadKitchenCategories;
    if (!load) return;
    void load(this.props.user.company).then((list) => {
      if (!this.closed) this.setState({ favFoodNameList: Array.isArray(list) ? list : [] });
    });
  }

  /** A kitchen category's foods open in the favourites panel. */
  setMealFromCompany = (category: KitchenCategory) => {
    const load = this.props.sources?.loadKitchenFoods;
    if (!load) return;
    void load(this.props.user.company, category.name).then((foods) => {
      if (this.closed) return;
      // A category without foods empties the list and leaves the panel as it was.
      if (!foods) {
        this.setState({ allFavoriteFoodList: [] });
        return;
      }
      this.setState({
        allFavoriteFoodList: foods,
        favoriteDropDown: true,
        showIngredientList: false,
        isSelectRestaurant: null,
      });
    });
  };

  /** The rest of the kitchen category just picked from becomes the "More Meals" offer. */
  setFromOtherList = () => {
    this.setState((s) => ({
      smartMealFromOtherFoodList: s.allFavoriteFoodList.filter(
        (f): f is FoodItem => !!f && !(f as FavoriteMeal).meal,
      ),
    }));
  };

  removeFromFavorite = (id: string) => {
    const remove = this.props.sources?.removeFavorite;
    if (!remove) return;
    void remove(this.props.user, id).then(() => {
      if (!this.closed) this.loadFavorites();
    });
  };

  selectFavoriteMeal = (foods: FoodItem[]) => {
    this.setState({ favoriteDropDown: false, fromFavorite: true });
    (Array.isArray(foods) ? foods : []).forEach((food, i) =>
      this.later(() => this._selectIngredient(food), i * FAVORITE_STEP_MS),
    );
  };

  swipeoutBtns = (action: () => void): SwipeAction[] => [
    { text: 'REMOVE', color: Colors.Red, backgroundColor: '#fff', onPress: action },
  ];

  addNewFood = (barcord: boolean) => {
    this.props.navigation.navigate('BarcodeScanner', {
      submitNewFood: this.submitNewFood,
      barcord,
    } as never);
  };

  submitNewFood = (food: NewFood) => {
    const create = this.props.sources?.createCustomFood;
    if (!create) return;
    void create(food, this.props.user).then((stored) => {
      if (this.closed || !stored) return;
      this.setState({ isFavorite: true });
      this._selectIngredient(JSON.stringify(stored));
    });
  };

  // ---- time slots ----------------------------------------------------------------------------

  _setActiveMeal = (entry: DayEntry) => {
    const meal = entry as MealEntry;
    this.props.setMealTime(meal.startDate, entryIdentity(meal));
    this.setState({ mealModalVisible: false });
    this.setHeader(windowText(meal, this.clock()));
  };

  // ---- logging ---------------------------------------------------------------------------

  private mealTitle(): string {
    const title = this.params().title;
    if (typeof title === 'string' && title) return title.replace('\n', ' ');
    return this.props.selectedMeal.name ?? 'Meal Planner';
  }

  /** Sends the log; an error answer keeps the planner open with its selection. */
  _selectTime = async (customStartTime?: string) => {
    if (this.sending || this.state.selectedIngredients.length === 0) return;
    this.sending = true;
    this.setState({ isSeaching: true });
    const { user } = this.props;
    const selection = this.state.selectedIngredients;
    const body = plannerLogRequest({
      selectedMeal: this.props.selectedMeal,
      meals: this.props.meals ?? [],
      selection,
      isFavorite: this.state.isFavorite,
      mealIds: this.state.mealIds,
      customStartTime: customStartTime ?? null,
      now: this.clock(),
    });
    const answer = await asyncCallRemoteMethod({
      user,
      endpoint: `${environmentConfig.BASE_URL}/Members/${encodeURIComponent(String(user.id))}/Meals`,
      data: body,
      type: 'POST',
    });
    this.sending = false;
    if (this.closed) return;
    this.setState({ isSeaching: false });
    if (!this.tookAnswer(answer)) return;

    this.props.sources?.saveRecentFoods?.(storedSelection(selection));
    if (user.isParent) this.offerNotice(user, this.mealTitle());
    this.props.navigation.goBack();
    this.callInitialCalculation();
  };

  /** True for an answer that is no failure; a failure is told unless the client told it. */
  private tookAnswer(answer: unknown): boolean {
    if (isRemoteFailure(answer)) {
      customAlert(answer.message);
      return false;
    }
    if (isErrorAnswer(answer)) {
      // The client already shows these two codes' messages or signs out.
      if (answer.code !== 'PELORA_INVALID_REQUEST' && answer.code !== 'UNAUTHORIZED') {
        customAlert(answer.error.message ?? 'The request failed');
      }
      return false;
    }
    return true;
  }

  /** The coach's or parent's offer to tell the athlete; it outlives the planner. */
  private offerNotice(user: Member, title: string) {
    showAlert(
      'Notify athlete',
      `You have added a meal for ${title}`,
      [
        {
          text: 'Send',
          onPress: () =>
            callRemoteMethod(
              user,
              URL.SEND_PUSH_NOTIFICATION,
              {
                ids: [user.id],
                title: '',
                description: `${title} has been assigned`,
                memberId: user.memberId,
              },
              null,
              'POST',
            ),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }

  /** Custom mode: creates the own meal time, then logs into it. */
  _createMealCard = async () => {
    if (this.sending || this.state.selectedIngredients.length === 0) return;
    const record = customMealTimeRecord(
      this.state.logTime,
      this.clock(),
      this.props.user.id,
      this.state.customMealCalories,
    );
    if (!record) {
      customAlert(`${this.state.logTime} is not a time of day`);
      return;
    }
    this.sending = true;
    this.setState({ isSeaching: true });
    const answer = await asyncCallRemoteMethod({
      user: this.props.user,
      endpoint: URL.MEAL_TIMES,
      data: record,
      type: 'POST',
    });
    this.sending = false;
    if (this.closed) return;
    this.setState({ isSeaching: false });
    if (!this.tookAnswer(answer)) return;
    const startTime = (answer as { startTime?: unknown }).startTime;
    // Without a stored start there is no meal time to log into.
    if (!planTime(startTime)) {
      customAlert('The meal time could not be created');
      return;
    }
    await this._selectTime(String(startTime));
  };

  onComplete = () => {
    if (this.state.isCustom) void this._createMealCard();
    else void this._selectTime();
  };

  // ---- leaving ---------------------------------------------------------------------------

  private callInitialCalculation(): boolean {
    const reload = this.params().initialCalculation;
    if (typeof reload !== 'function') return false;
    reload();
    return true;
  }

  navigationBack = () => {
    this.props.navigation.goBack();
    this.props.clearSelectedCustomMeal();
  };

  cancel = () => {
    this.navigationBack();
    if (!this.callInitialCalculation()) {
      this.props.navigation.reset({ index: 0, routes: [{ name: 'NutritionHome' }] });
    }
  };

  // ---- drawing ---------------------------------------------------------------------------

  private closeTimeSlots = () => this.setState({ mealModalVisible: false });

  render(): ReactNode {
    const s = this.state;
    const show = plannerSections({
      listOpen: s.showIngredientList,
      recentEmpty: s.recentEmpty,
      favoritesOpen: s.favoriteDropDown,
      picked: s.selectedIngredients.length,
    });
    const loading = s.isSeaching || !!this.props.nutritionTools?.isLoading;
    const Panel = this.props.sources?.Panel;
    const params = this.params();
    return (
      <View style={styles.screen} testID="log-new-meal">
        {loading ? (
          <View style={styles.progress} testID="planner-progress">
            <View style={[styles.progressBar, { backgroundColor: s.COLOR }]} />
          </View>
        ) : null}
        <View style={[styles.band, { backgroundColor: s.COLOR }]}>
          <FieldBox style={styles.searchBox}>
            <SearchIcon color="#636e72" />
            <TextInput
              value={s.searchkey}
              onChangeText={this.onSearchChange}
              placeholder={
                s.isRestaurant ? 'Search for a popular restaurant' : 'Search for a food or meal'
              }
              autoCorrect={false}
              returnKeyType="search"
              style={styles.search}
              testID="planner-search"
            />
          </FieldBox>
          <PlannerChips
            restaurantMode={s.isRestaurant}
            categories={s.favFoodNameList}
            onSwitchMode={this.switchMode}
            onCategory={this.setMealFromCompany}
            onFavorites={this.toggleFavorites}
            onAddFood={this.addNewFood}
            onRecent={this.toggleRecent}
          />
        </View>
        {s.isSelectRestaurant ? (
          <View style={styles.restaurantHead}>
            <Text fontWeight="bold" style={{ color: s.COLOR, fontSize: 16 }}>
              {s.isSelectRestaurant.name}
            </Text>
            {s.isRestaurant && s.showLabel ? (
              <View style={styles.labelRow}>
                <Image source={plannerImages.recommended} style={listStyles.mark} />
                <Text style={styles.note}>Recommended to get close to your meal target</Text>
              </View>
            ) : (
              <Text style={styles.note}>
                Items at the top will get you closest to your meal target
              </Text>
            )}
          </View>
        ) : null}
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {show.emptyPrompt ? (
            <PlannerEmptyPrompt color={s.COLOR} onScan={() => this.addNewFood(true)} />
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
              user={this.props.user}
              now={() => this.clock().getTime()}
              onRestaurant={this.selectRestaurant}
              onFood={(food) => this._selectIngredient(JSON.stringify(food))}
            />
          ) : null}
          {show.favorites ? (
            <PlannerFavorites
              rows={s.allFavoriteFoodList}
              swipeoutBtns={this.swipeoutBtns}
              removeFromFavorite={this.removeFromFavorite}
              selectFavoriteMeal={this.selectFavoriteMeal}
              setFromOtherList={this.setFromOtherList}
            />
          ) : null}
          {show.selection ? (
            <PlannerSelection
              items={s.selectedIngredients}
              color={s.COLOR}
              swipeoutBtns={this.swipeoutBtns}
              onMore={this._incrementIngredient}
              onLess={this._decrementIngredient}
              onRemove={this._deselectIngredient}
            />
          ) : null}
          {Panel ? (
            <Panel
              user={this.props.user}
              company={this.props.company}
              selectedMeal={this.props.selectedMeal}
              target={this.target()}
              totals={this.totals()}
              selection={s.selectedIngredients}
              previousDay={
                params.previousDay ? new Date(params.previousDay as string) : this.clock()
              }
              listOpen={s.showIngredientList}
              favoritesOpen={s.favoriteDropDown}
              restaurantMode={s.isRestaurant}
              onSelect={(food) => this._selectIngredient(JSON.stringify(food))}
              onSelectMany={this.selectFavoriteMeal}
            />
          ) : null}
          {show.suggestions ? (
            <PopOver
              meals={s.suggestedMealList}
              allFavoriteFoodList={s.smartMealFromOtherFoodList}
              selectedIngredients={s.selectedIngredients}
              selecteFromSuggesation={(item) => {
                this.setState({ suggestedMealList: [] });
                this._selectIngredient(JSON.stringify(item));
              }}
            />
          ) : null}
        </ScrollView>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  progress: { height: 3, backgroundColor: '#dfe6e9', overflow: 'hidden' },
  progressBar: { height: 3, width: '40%' },
  headerTitle: { alignItems: 'center' },
  headerMain: { color: 'white', fontSize: 18 },
  headerSub: { color: 'white', fontSize: 12 },
  clock: { width: 22, height: 22, tintColor: 'white', marginRight: 8 },
  band: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchIcon: { marginRight: 6 },
  search: { flex: 1, height: 40, fontSize: 15 },
  restaurantHead: { padding: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  scroll: { flex: 1 },
  note: { fontSize: 13, color: '#636e72', margin: 4 },
});

export default LogNewMealScreen;
