// Web: the page's visibility stands for the foreground state; there is no back button to take.
import type { AppStateApi, AppStateName } from './types';

export type * from './types';

function state(): AppStateName {
  if (typeof document === 'undefined') return 'unknown';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  currentState: state,
  onChange: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(state());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  exitOnHardwareBack: () => () => undefined,
} satisfies AppStateApi;

export default appState;
