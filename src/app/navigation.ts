// Navigation from code outside screens (the REST client, the bell overlay, the coach view).
// The navigation library itself loads with the stack while the splash shows (see AppRoot), so
// this module only holds the container once it mounts.
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigationTypes';

type Container = NavigationContainerRef<RootStackParamList>;
type StateListener = () => void;
type Navigate = (name: RouteName, params?: object, options?: { pop: boolean }) => void;

/** The stack's first route, as the splash chose it. */
export type StartRoute = { name: RouteName; params?: object };

/** The container's reference: the container sets `current`; the calls wait for it. */
export const navigationRef = {
  current: null as Container | null,
  isReady: (): boolean => navigationRef.current?.isReady() ?? false,
  getRootState: (): NavigationState | undefined => navigationRef.current?.getRootState(),
  getCurrentRoute: () => navigationRef.current?.getCurrentRoute(),
  navigate: (name: RouteName, params?: object, options?: { pop: boolean }): void =>
    (navigationRef.current?.navigate as Navigate | undefined)?.(name, params, options),
  dispatch: (action: Parameters<Container['dispatch']>[0]) =>
    navigationRef.current?.dispatch(action),
  addListener: (type: 'state', listener: StateListener): (() => void) =>
    navigationRef.current?.addListener(type, listener) ?? (() => undefined),
};

let startListener: ((route: StartRoute) => void) | null = null;
// The splash has chosen the first route.
let started = false;
// Navigation asked for between the splash's choice and the stack being ready.
let waiting: (() => void)[] | null = null;

/** Called with the splash's choice of the first route (and a later one before the stack is ready). */
export function onStartRoute(listener: (route: StartRoute) => void): () => void {
  startListener = listener;
  return () => {
    if (startListener === listener) startListener = null;
  };
}

/** The stack is ready: what was asked for while it mounted happens now, in order. */
export function stackReady(): void {
  const queued = waiting ?? [];
  waiting = null;
  for (const go of queued) go();
}

/**
 * Navigates like a screen's own navigate: back to the route of that name when the stack
 * holds one, else a push. Does nothing before the splash has chosen the first route; between
 * that choice and the stack being ready, it waits for the stack.
 */
export function navigateOf<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  if (!started) return;
  if (!navigationRef.isReady()) {
    waiting?.push(() => navigateOf(name, params));
    return;
  }
  // `pop` goes back to a route of that name already on the stack instead of pushing a copy.
  navigationRef.navigate(name, params as object | undefined, { pop: true });
}

/** The stack state that holds only the route `name`. */
export function stackOf<T extends RouteName>(name: T, params?: RootStackParamList[T]) {
  return { index: 0, routes: [{ name, params: params as object | undefined }] };
}

/** The action that replaces the whole stack by the one route `name` (the library's reset). */
export function resetActionFor<T extends RouteName>(name: T, params?: RootStackParamList[T]) {
  return { type: 'RESET' as const, payload: stackOf(name, params) };
}

/**
 * Replaces the whole stack by one route through the shared reference. The first call is the
 * splash's choice of the first route, handed to the start listener: a stack mounted under the
 * splash is reset to it, one not ready yet starts with it.
 */
export function resetTo<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  const route = { name, params: params as object | undefined };
  if (!navigationRef.isReady()) {
    if (!startListener) return;
    // A later choice replaces the first route and whatever was waiting on the earlier one.
    started = true;
    waiting = [];
    startListener(route);
    return;
  }
  navigationRef.dispatch(resetActionFor(name, params));
  // The stack was mounted behind the splash: the splash's choice only takes it away.
  if (!started) {
    started = true;
    startListener?.(route);
  }
}

/**
 * Replaces the whole stack by `routes`, the last one on top (the forced logout: Login over
 * the welcome, with its back arrow to it). Before the splash's choice or a ready stack, the
 * first route is the choice and the others follow once the stack is ready.
 */
export function resetToStack(routes: readonly [StartRoute, ...StartRoute[]]): void {
  const [first, ...rest] = routes;
  if (!started || !navigationRef.isReady()) {
    resetTo(first.name, first.params as never);
    for (const route of rest) navigateOf(route.name, route.params as never);
    return;
  }
  navigationRef.dispatch({
    type: 'RESET',
    payload: {
      index: routes.length - 1,
      routes: routes.map((r) => ({ name: r.name, params: r.params })),
    },
  });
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
