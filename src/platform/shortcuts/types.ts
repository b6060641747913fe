// Home-screen shortcuts: the items, the shortcut that launched the app and the ones
// chosen while it runs.
export type ShortcutUrl = 'ADDWORKOUT' | 'ADDMEAL' | 'HYDRATION';

export type ShortcutItem = {
  type: string;
  title: string;
  icon: string;
  userInfo: { url: ShortcutUrl };
};

/** What a shortcut event carries; `url` may be missing or unknown. */
export type ShortcutEvent = { url?: string };

export const SHORTCUT_ITEMS: ShortcutItem[] = [
  { type: 'Workout', title: 'Add Workout', icon: 'Add', userInfo: { url: 'ADDWORKOUT' } },
  { type: 'Nutrition', title: 'Add Meal', icon: 'Search', userInfo: { url: 'ADDMEAL' } },
  { type: 'Hydration', title: 'Add Hydration', icon: 'Search', userInfo: { url: 'HYDRATION' } },
];

export interface ShortcutsApi {
  /** Registers the three items once. */
  registerShortcutItems(): void;
  /** The shortcut that launched the app; forgotten after it has been asked once. */
  popInitialShortcut(): Promise<ShortcutEvent | null>;
  /** Shortcuts chosen while the app runs; returns the remover. */
  addShortcutListener(listener: (event: ShortcutEvent) => void): () => void;
}
