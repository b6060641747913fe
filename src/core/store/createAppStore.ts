// The one store: six slices, each owned by one part of the app, in the order every
// action reaches them. Its only middleware runs function actions.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import goalReducer from '../../nutrition/goalReducer';
import hydrationReducer from '../../hydration/hydrationReducer';
import nutritionReducer from '../../nutrition/nutritionReducer';
import homeReducer from '../../training/homeReducer';
import mentalReducer from '../../training/mentalReducer';
import authReducer from '../auth/authReducer';
import type { AppStore, RootState } from './types';
import { LOGOUT_RESET } from './logoutReset';

export const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  nutrition: nutritionReducer,
  mental: mentalReducer,
  hydration: hydrationReducer,
  goal: goalReducer,
});

// The slices declare their fields of RootState beside their reducers: both must agree.
type Combined = ReturnType<typeof rootReducer>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const slicesDeclared: Same<Combined, RootState> = true;
void slicesDeclared;

function appReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type !== LOGOUT_RESET || !state) return rootReducer(state, action);
  const fresh = rootReducer(undefined, action);
  const { sports, fixedSports, nutritionTools, restaurant } = state.auth;
  return {
    ...fresh,
    auth: { ...fresh.auth, sports, fixedSports, nutritionTools, restaurant },
    home: { ...fresh.home, sports: state.home.sports },
  };
}

export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  return configureStore({
    reducer: appReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Function actions only: the slices hold functions and mutable records by design.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
}

export default createAppStore;
