// Navigation from code outside screens (the REST client, the bell overlay, the coach view).
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates like a screen's own navigate: back to the route of that name when the stack
 * holds one, else a push. Does nothing while the container is not mounted.
 */
export function navigateOf<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  if (!navigationRef.isReady()) return;
  // `pop` goes back to a route of that name already on the stack instead of pushing a copy.
  (navigationRef.navigate as (n: string, p?: object, o?: { pop: boolean }) => void)(
    name,
    params as object | undefined,
    { pop: true },
  );
}

/** The action that replaces the whole stack by the one route `name`. */
export function resetActionFor<T extends RouteName>(name: T, params?: RootStackParamList[T]) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name, params: params as object | undefined }],
  });
}

/** Replaces the whole stack by one route through the shared reference. */
export function resetTo<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(resetActionFor(name, params));
}

/** Name of the route on top of the stack, or undefined before the container mounts. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

let prefetchScreen: (name: RouteName) => void = () => undefined;

/** Set by the route table: how to fetch a route's screen code ahead of its first showing. */
export function setScreenPrefetcher(prefetch: (name: RouteName) => void): void {
  prefetchScreen = prefetch;
}

/** Fetches the code of these routes' screens now, so they show at once when reached. */
export function prefetchScreens(names: readonly RouteName[]): void {
  for (const name of names) prefetchScreen(name);
}
