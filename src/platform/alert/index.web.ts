// Browsers: the dialog is drawn in the page by AlertHost, so its buttons are real buttons.
import { enqueueAlert, enqueuePrompt } from './alertQueue';
import type { AlertApi } from './types';

export type { AlertButton, AlertOptions, PromptButton } from './types';
export { AlertLayer as AlertHost } from './AlertLayer';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};

export const showSecurePrompt: AlertApi['showSecurePrompt'] = (title, message, buttons) => {
  enqueuePrompt(title, message, buttons);
};
