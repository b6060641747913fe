// The store's types, kept apart from the store: reducers, thunks and containers use them,
// and this module imports no feature, so no feature depends back on the store that combines
// them.
import type { Dispatch, Store, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * The whole state, one field per slice. Each slice adds its own field beside its reducer
 * (`declare module '…/core/store/types' { interface RootState { goal: GoalState } }`, with an
 * import of this module so the addition holds in any program that compiles the reducer);
 * `createAppStore` checks that the reducers it combines give exactly this shape.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction> &
  Dispatch<UnknownAction>;

/** A function action: called with the dispatcher and a reader of the whole state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};
