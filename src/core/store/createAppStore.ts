// The one store: six slices, each owned by one part of the app, in the order every
// action reaches them. Its only middleware runs function actions.
import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import goalReducer from '../../nutrition/goalReducer';
import hydrationReducer from '../../hydration/hydrationReducer';
import nutritionReducer from '../../nutrition/nutritionReducer';
import homeReducer from '../../training/homeReducer';
import mentalReducer from '../../training/mentalReducer';
import authReducer from '../auth/authReducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  nutrition: nutritionReducer,
  mental: mentalReducer,
  hydration: hydrationReducer,
  goal: goalReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Logout: every slice back to its start, but the token-free data the splash loads once. */
export const LOGOUT_RESET = 'LOGOUT_RESET';
export const logoutReset = () => ({ type: LOGOUT_RESET }) as const;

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

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: appReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Function actions only: the slices hold functions and mutable records by design.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** A function action: called with the dispatcher and a reader of the whole state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export default createAppStore;
