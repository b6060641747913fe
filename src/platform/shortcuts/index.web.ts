// Browsers: the installed web app's shortcuts (public/manifest.json) open the page with
// "?shortcut=URL"; that address is the launching shortcut. Nothing is chosen while running.
import { SHORTCUT_ITEMS, type ShortcutsApi } from './types';

export { SHORTCUT_ITEMS, type ShortcutEvent, type ShortcutUrl } from './types';

let initialAsked = false;

function shortcutInAddress(): string | null {
  try {
    const search = typeof window !== 'undefined' ? window.location.search : '';
    return new URLSearchParams(search).get('shortcut');
  } catch {
    return null;
  }
}

export const registerShortcutItems: ShortcutsApi['registerShortcutItems'] = () => {
  // The manifest lists the items; nothing to register at run time.
};

export const popInitialShortcut: ShortcutsApi['popInitialShortcut'] = async () => {
  if (initialAsked) return null;
  initialAsked = true;
  const url = shortcutInAddress();
  return url ? { url } : null;
};

export const addShortcutListener: ShortcutsApi['addShortcutListener'] = () => () => {};

export const shortcutItems = SHORTCUT_ITEMS;
