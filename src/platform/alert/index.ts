// Phones: React Native's own alert dialog; a hidden-entry prompt is the system's on iOS and
// the in-page dialog on Android, which has no system prompt.
import { Alert, Platform } from 'react-native';

import { enqueuePrompt } from './alertQueue';
import type { AlertApi } from './types';

export type { AlertButton, AlertOptions, PromptButton } from './types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

export const showSecurePrompt: AlertApi['showSecurePrompt'] = (title, message, buttons) => {
  if (Platform.OS === 'ios') {
    Alert.prompt(
      title,
      message,
      buttons.map((b) => ({
        text: b.text,
        style: b.style,
        onPress: (v?: string) => b.onPress?.(v ?? ''),
      })),
      'secure-text',
    );
  } else enqueuePrompt(title, message, buttons);
};

// Draws only the prompts queued where the system has none.
export { AlertHost } from './AlertHost';
