// Binds the hydration home to the store: the member, today's hydration day and the
// drink types, with the two actions that store them.
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/types';
import { markHydrationIntroSeen, readHydrationIntro } from '../hydrationStorage';
import { getHydrationDrinkTypeSuccess, getHydrationInformationSuccess } from '../hydrationReducer';
import { HydrationHomeScreen } from './HydrationHomeScreen';

const mapStateToProps = (state: RootState) => ({
  user: state.auth.user,
  drinksAndExercises: state.hydration.drinksAndExercises,
  loggedWaterCount: state.hydration.loggedWaterCount,
  exercises: state.hydration.exercises,
  memberDrinks: state.hydration.memberDrinks,
  drinkTypes: state.hydration.drinkTypes,
  readIntroFlag: readHydrationIntro,
  writeIntroFlag: markHydrationIntroSeen,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getHydrationInformationSuccess: (data: unknown) => dispatch(getHydrationInformationSuccess(data)),
  getHydrationDrinkTypeSuccess: (data: unknown) => dispatch(getHydrationDrinkTypeSuccess(data)),
});

export const HydrationHome = connect(mapStateToProps, mapDispatchToProps)(HydrationHomeScreen);

export default HydrationHome;
