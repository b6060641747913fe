// Phones: React Native's app state and back handler.
import { AppState, BackHandler } from 'react-native';

import type { AppStateApi, AppStateName } from './types';

export type * from './types';

export const appState = {
  currentState: () => AppState.currentState as AppStateName,
  onChange: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
    return () => sub.remove();
  },
  exitOnHardwareBack: () => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  },
} satisfies AppStateApi;

export default appState;
