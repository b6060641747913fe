// Binds the coach dashboard to the store: the shown athlete, today's logged water, and the
// three actions it dispatches.
import { connect } from 'react-redux';

import { hideNotificationView } from '../../core/auth/authReducer';
import type { AppDispatch, RootState } from '../../core/store/types';
import { getHydrationInformationSuccess } from '../../hydration/hydrationReducer';
import { setMealTime } from '../../nutrition/nutritionReducer';
import {
  PlayerManagementScreen,
  type PlayerManagementActions,
  type PlayerManagementStoreProps,
} from './PlayerManagementScreen';

/**
 * After a store update connect compares these two values with the last ones, and renders the
 * screen again for it only when one differs.
 */
const mapStateToProps = (state: RootState): PlayerManagementStoreProps => ({
  user: state.auth.user,
  loggedWaterCount: state.hydration.loggedWaterCount,
});

/**
 * Takes dispatch alone, so connect need not rebuild the callbacks when props change and the screen
 * keeps the same functions.
 */
const mapDispatchToProps = (dispatch: AppDispatch): PlayerManagementActions => ({
  // Inside the arrow the name means the imported action creator, not this property, so the call
  // does not recurse.
  getHydrationInformationSuccess: (day: unknown) => dispatch(getHydrationInformationSuccess(day)),
  setMealTime: (start: string) => dispatch(setMealTime(start)),
  hideNotificationView: (show: boolean) => dispatch(hideNotificationView(show)),
});

export const PlayerManagement = connect(
  mapStateToProps,
  mapDispatchToProps,
)(PlayerManagementScreen);

export default PlayerManagement;
