// The planner's ready-made picks besides search: the saved favourites, the organisation
// kitchen's categories and foods, and the snack suggestions that close the gap to the target.
import { kitchenListed } from './plannerState';
import type { KitchenCategory, PlannerHost } from './types';

/** Snack suggestions for the gap left; the last answer to arrive wins. */
export function suggestSnacks(host: PlannerHost) {
  const source = host.props.sources?.snackSuggestions;
  if (!source) return;
  host.setState({ isSeaching: true });
  void source({
    user: host.props.user,
    selectedMeal: host.props.selectedMeal,
    target: host.target(),
    totals: host.totals(),
  }).then((list) => {
    if (!host.isOpen()) return;
    // A failed request keeps the shown suggestions, and the progress bar stops either way.
    if (list === null) host.setState({ isSeaching: false });
    else host.setState({ suggestedMealList: Array.isArray(list) ? list : [], isSeaching: false });
  });
}

export function loadFavorites(host: PlannerHost) {
  const load = host.props.sources?.loadFavorites;
  if (!load) return;
  void load(host.props.user).then((list) => {
    if (!host.isOpen()) return;
    const favorites = Array.isArray(list) ? list : [];
    host.setState({ favoriteMeals: favorites, allFavoriteFoodList: favorites });
  });
}

/** Removes a saved favourite, then reads the favourites again whatever the answer. */
export function removeFavorite(host: PlannerHost, id: string) {
  const remove = host.props.sources?.removeFavorite;
  if (!remove) return;
  void remove(host.props.user, id).then(() => {
    if (host.isOpen()) loadFavorites(host);
  });
}

export function loadKitchenCategories(host: PlannerHost) {
  const load = host.props.sources?.loadKitchenCategories;
  if (!load) return;
  void load(host.props.user.company).then((list) => {
    if (host.isOpen()) host.setState({ favFoodNameList: Array.isArray(list) ? list : [] });
  });
}

/** A kitchen category's foods open in the favourites panel. */
export function openKitchenCategory(host: PlannerHost, category: KitchenCategory) {
  const load = host.props.sources?.loadKitchenFoods;
  if (!load) return;
  void load(host.props.user.company, category.name).then((foods) => {
    if (!host.isOpen()) return;
    // A category without foods empties the list and leaves the panel as it was.
    if (foods) host.setState(kitchenListed(foods));
    else host.setState({ allFavoriteFoodList: [] });
  });
}
