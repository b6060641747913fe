// Binds the meal planner to the store: the member, the organisation, the planned meal, the
// day's meals and the food catalogue.
import { connect } from 'react-redux';

import { getNutritionTools } from '../../core/auth/authActions';
import type { AppDispatch, RootState } from '../../core/store/types';
import { plannerSources } from '../foodSources';
import { clearSelectedCustomMeal, setMealTime } from '../nutritionReducer';
import { LogNewMealScreen } from './LogNewMealScreen';
import type { LogNewMealActions, LogNewMealStoreProps, PlannerSources } from './types';
import type { EntryIdentity } from '../suggestions/records';

/**
 * The values are handed over as they stand in the store, without building new objects, so
 * connect's shallow comparison can skip renders while they are unchanged. Mapping or filtering
 * here would give a new reference on each store change. Note that restaurants is read from the
 * singular auth.restaurant.
 */
const mapStateToProps = (state: RootState): LogNewMealStoreProps & { sources: PlannerSources } => ({
  sources: plannerSources,
  user: state.auth.user,
  company: state.auth.company,
  selectedMeal: state.nutrition.selectedMeal,
  meals: state.nutrition.nutritionInformation.meals,
  mealsAndExercises: state.nutrition.mealsAndExercises,
  nutritionTools: state.auth.nutritionTools,
  restaurants: state.auth.restaurant,
});

/**
 * Each function returns what dispatch returns, so the screen can use the result.
 */
const mapDispatchToProps = (dispatch: AppDispatch): LogNewMealActions => ({
  // Without an identity the action is still created, with undefined in its place.
  setMealTime: (start: string, identity?: EntryIdentity) => dispatch(setMealTime(start, identity)),
  clearSelectedCustomMeal: () => dispatch(clearSelectedCustomMeal()),
  loadCatalogue: () => dispatch(getNutritionTools()),
});

export const LogNewMeal = connect(mapStateToProps, mapDispatchToProps)(LogNewMealScreen);

export type { PlannerPanelProps, PlannerSources, NewFood } from './types';
/**
 * The same connected component as the named export, so both import styles share one binding.
 */
export default LogNewMeal;
