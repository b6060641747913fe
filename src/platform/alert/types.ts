// System alert dialogs: a title, an optional text and buttons.
export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** False keeps the dialog open on a tap outside it. */
  cancelable?: boolean;
};

/** A button of a prompt: it receives the text typed into the prompt. */
export type PromptButton = {
  text?: string;
  onPress?: (value: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export interface AlertApi {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A dialog with one text entry whose typed text is hidden, as for a password. */
  showSecurePrompt(title: string, message: string | undefined, buttons: PromptButton[]): void;
}
