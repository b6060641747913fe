// Binds the custom nutrition screen to the signed-in member.
import { connect } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { CustomNutritionScreen, type CustomNutritionStoreProps } from './CustomNutritionScreen';

const mapStateToProps = (state: RootState): CustomNutritionStoreProps => ({
  user: state.auth.user,
});

export const CustomNutrition = connect(mapStateToProps)(CustomNutritionScreen);

export default CustomNutrition;
