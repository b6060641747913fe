// Binds the nutrition home to the store: the member, the organisation and the held day.
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/types';
import type { DayEntry } from '../dayModel/types';
import type { EntryIdentity } from '../suggestions/records';
import {
  getNutritionInformationSuccess,
  hideHideNotification,
  setMealTime,
  setRecalculatedMeal,
} from '../nutritionReducer';
import { recalculateDayTargets } from '../targets/recalculateDayTargets';
import {
  NutritionHomeScreen,
  type NutritionHomeActions,
  type NutritionHomeStoreProps,
} from './NutritionHomeScreen';

/**
 * Each field hands over the reference already held in the state and builds nothing new. connect
 * compares these results shallowly, so a store change that touches none of them causes no render
 * through this mapping; a fresh object or array made here would break that.
 */
const mapStateToProps = (state: RootState): NutritionHomeStoreProps => ({
  user: state.auth.user,
  company: state.auth.company,
  nutritionInformation: state.nutrition.nutritionInformation,
  mealsAndExercises: state.nutrition.mealsAndExercises,
  quickAccessForMeal: state.nutrition.quickAccessForMeal,
  mealCardArray: state.nutrition.mealCardArray,
  hideNotification: state.nutrition.hideNotification,
});

/**
 * Taking only `dispatch` lets connect build these callbacks once per mounted screen, so their
 * identities stay stable between renders.
 */
const mapDispatchToProps = (dispatch: AppDispatch): NutritionHomeActions => ({
  getNutritionInformationSuccess: (day: unknown) => dispatch(getNutritionInformationSuccess(day)),
  setMealTime: (start: string, identity?: EntryIdentity) => dispatch(setMealTime(start, identity)),
  setRecalculatedMeal: (list: DayEntry[]) => dispatch(setRecalculatedMeal(list)),
  hideHideNotification: (hide: boolean) => dispatch(hideHideNotification(hide)),
  // The dispatch result must be returned here: the screen's type promises a DayTargetsResult to
  // the caller, not only a store update.
  recalculateDayTargets: (workouts: unknown, day: string) =>
    dispatch(recalculateDayTargets(workouts, day)),
});

export const NutritionHome = connect(mapStateToProps, mapDispatchToProps)(NutritionHomeScreen);

export default NutritionHome;
