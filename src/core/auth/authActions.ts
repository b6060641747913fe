// Function actions of the auth slice (remote reads); the record creators are in the reducer.
import { OPEN_CALLER, callRemoteMethod } from '../api/callRemoteMethod';
import { environmentConfig } from '../config/environmentConfig';
import type { AppThunk } from '../store/types';
import { getIngredientsSuccess, type FoodItem } from './authReducer';

export {
  editUserProfileSuccess,
  getIngredientsSuccess,
  getSportsDataSuccess,
  hideNotificationView,
  loginUserSuccess,
  setCompanyDetails,
} from './authReducer';

/** Loads the food catalogue without a token; a load that got no answer ends as empty. */
export function getNutritionTools(): AppThunk {
  return (dispatch) => {
    dispatch(getIngredientsSuccess([], true));
    callRemoteMethod(
      OPEN_CALLER,
      `${environmentConfig.BASE_URL}/NutritionTools`,
      {},
      (answer: unknown) => {
        const list = Array.isArray(answer) && answer.length > 0 ? (answer as FoodItem[]) : [];
        dispatch(getIngredientsSuccess(list, false));
      },
      'GET',
      false,
      undefined,
      undefined,
      () => dispatch(getIngredientsSuccess([], false)),
    );
  };
}
