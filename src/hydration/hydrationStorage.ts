// The two local keys of the hydration screens. Neither is removed at logout.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const HYDRATION_INTRO = 'HYDRATION_INTRO';
export const RECENT_SEARCH_DRINK = 'RECENT_SEARCH_DRINK';

export function readHydrationIntro(): Promise<string | null> {
  return AsyncStorage.getItem(HYDRATION_INTRO);
}

export function markHydrationIntroSeen(): Promise<void> {
  return AsyncStorage.setItem(HYDRATION_INTRO, 'YES');
}

/** The drink ids of the last log; an unreadable entry counts as none. */
export async function readRecentDrinkIds(): Promise<string[]> {
  const text = await AsyncStorage.getItem(RECENT_SEARCH_DRINK);
  if (!text) return [];
  const ids: unknown = JSON.parse(text);
  return Array.isArray(ids) ? ids.map(String) : [];
}

export function saveRecentDrinkIds(ids: string[]): Promise<void> {
  return AsyncStorage.setItem(RECENT_SEARCH_DRINK, JSON.stringify(ids));
}
