// Binds the drink search to the store: the member and the held drink types.
import { connect } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { readRecentDrinkIds, saveRecentDrinkIds } from '../hydrationStorage';
import { DrinkSearchScreen } from './DrinkSearchScreen';

const mapStateToProps = (state: RootState) => ({
  user: state.auth.user,
  drinkTypes: state.hydration.drinkTypes,
  readRecentIds: readRecentDrinkIds,
  saveRecentIds: saveRecentDrinkIds,
});

export const CustomDrink = connect(mapStateToProps)(DrinkSearchScreen);

export default CustomDrink;
