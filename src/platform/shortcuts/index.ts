// Phones: the home-screen quick actions through expo-quick-actions.
import * as QuickActions from 'expo-quick-actions';

import { SHORTCUT_ITEMS, type ShortcutEvent, type ShortcutsApi } from './types';

export { SHORTCUT_ITEMS, type ShortcutEvent, type ShortcutUrl } from './types';

/**
 * An action without a string url still gives an event, with `url` undefined; only a missing action
 * gives null. The url is not checked against ShortcutUrl.
 */
function eventOf(action: QuickActions.Action | null | undefined): ShortcutEvent | null {
  if (!action) return null;
  const url = action.params?.url;
  return { url: typeof url === 'string' ? url : undefined };
}

/**
 * Kept for the module, so the launching shortcut is given out once however many callers ask.
 */
let initialAsked = false;

export const registerShortcutItems: ShortcutsApi['registerShortcutItems'] = () => {
  QuickActions.setItems(
    SHORTCUT_ITEMS.map((item) => ({
      id: item.type,
      title: item.title,
      icon: item.icon,
      params: { url: item.userInfo.url },
    })),
  ).catch(() => {
    // no shortcut support on this device
  });
};

export const popInitialShortcut: ShortcutsApi['popInitialShortcut'] = async () => {
  if (initialAsked) return null;
  // QuickActions.initial keeps its value, so without this flag a second call would answer the same
  // shortcut again.
  initialAsked = true;
  return eventOf(QuickActions.initial);
};

export const addShortcutListener: ShortcutsApi['addShortcutListener'] = (listener) => {
  const sub = QuickActions.addListener((action) => listener(eventOf(action) ?? {}));
  return () => sub.remove();
};
