// Phones: React Native's own alert dialog.
import { Alert } from 'react-native';

import type { AlertApi } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Nothing to draw: the system draws the dialog. */
export function AlertHost(): null {
  return null;
}
