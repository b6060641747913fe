// The planner's search: the typed text, the catalogue and the food database in food mode, the
// restaurants in restaurant mode, a chosen restaurant's items, and the recent foods. It acts
// on the planner it serves through `PlannerHost`.
import type { RestaurantMenu } from '../../core/auth/authReducer';
import type { FoodItem } from '../FoodItem/FoodItem';
import { catalogueMatches } from './mealPlan';
import type { ResultRow } from './PlannerResults';
import {
  foodDatabaseLists,
  listClosed,
  recentOpened,
  restaurantItems,
  restaurantListed,
  searchCleared,
  searchStep,
  unrankedItems,
} from './plannerState';
import type { PlannerHost } from './types';

export class PlannerSearch {
  /** Number of the newest food search; older answers are dropped. */
  private run = 0;

  constructor(private readonly host: PlannerHost) {}

  /** An answer still on its way belongs to a text or a mode no longer shown. */
  dropPending() {
    this.run += 1;
  }

  onSearchChange(text: string) {
    const { host } = this;
    host.setState({ searchkey: text, recentEmpty: false });
    const step = searchStep(text);
    if (step === 'search') {
      host.setState({ fromFavorite: false, showIngredientList: true, isSeaching: true });
      this.searchForAndroid(text);
    } else if (step === 'clear') {
      this.dropPending();
      host.setState(searchCleared());
    }
  }

  searchForAndroid(text: string) {
    const { props, state } = this.host;
    if (state.isRestaurant) {
      const search = props.sources?.searchRestaurants;
      this.host.setState({
        results: search ? (search(text, props.restaurants) as ResultRow[]) : [],
        isSeaching: false,
        isSelectRestaurant: null,
      });
      return;
    }
    this.host.setState({ results: catalogueMatches(text, props.nutritionTools.data) });
    this.getResults(text);
  }

  getResults(text: string) {
    const { host } = this;
    const search = host.props.sources?.searchFoodDatabase;
    if (!search) {
      host.setState({ isSeaching: false });
      return;
    }
    const run = ++this.run;
    host.setState({ isSeaching: true });
    void search(text).then((answer) => {
      if (!host.isOpen() || run !== this.run) return;
      // A failed or overtaken search answers null and keeps the hits shown.
      const lists = foodDatabaseLists(answer);
      if (lists) host.setState({ resultsNutritionix: lists, isSeaching: false });
      else host.setState({ isSeaching: false });
    });
  }

  selectRestaurant(restaurant: RestaurantMenu) {
    const rank = this.host.props.sources?.rankRestaurantItems;
    const ranked = rank
      ? rank(restaurantItems(restaurant), this.host.target())
      : unrankedItems(restaurant);
    this.host.setState(restaurantListed(restaurant, ranked));
  }

  /** Opens the recent foods in the result list, or closes whichever list is open. */
  toggleRecent() {
    const { host } = this;
    if (host.state.showIngredientList) {
      host.setState(listClosed());
      return;
    }
    const load = host.props.sources?.loadRecentFoods;
    const catalogue = host.props.nutritionTools.data as FoodItem[];
    host.setState(recentOpened());
    if (!load) return;
    void load(catalogue).then((foods) => {
      if (!host.isOpen() || foods === null) return;
      host.setState({ results: foods, recentEmpty: foods.length === 0 });
    });
  }
}
