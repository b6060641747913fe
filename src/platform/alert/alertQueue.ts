// Dialogs waiting to be drawn in the page, oldest first. The host component draws the
// first one; pressing a button removes it and runs the button's handler.
import type { AlertButton, AlertOptions, PromptButton } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: (AlertButton | PromptButton)[];
  options?: AlertOptions;
  /** A prompt: the dialog shows a hidden text entry whose text its buttons receive. */
  prompt?: boolean;
};

type Listener = (alerts: QueuedAlert[]) => void;

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(queue);
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  publish();
}

export function enqueuePrompt(title: string, message: string | undefined, buttons: PromptButton[]) {
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, options: { cancelable: false }, prompt: true },
  ];
  publish();
}

/** Runs the button's handler once the dialog is gone; a prompt's button gets the text. */
export function pressAlertButton(id: number, index: number, typed = ''): void {
  const alert = queue.find((a) => a.id === id);
  if (!alert) return;
  queue = queue.filter((a) => a.id !== id);
  publish();
  const button = alert.buttons[index] as PromptButton | undefined;
  if (alert.prompt) button?.onPress?.(typed);
  else (button as AlertButton | undefined)?.onPress?.();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlerts(): QueuedAlert[] {
  return queue;
}
