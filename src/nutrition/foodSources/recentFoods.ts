// Recent foods: ids of logged foods kept on the phone under RECENT_SEARCH, oldest first.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FoodItem } from '../../core/auth/authReducer';
import { logger } from '../../core/logger';

export const RECENT_SEARCH = 'RECENT_SEARCH';

/** Only the newest ids are kept; the list shows each catalogue food once anyway. */
export const RECENT_LIMIT = 100;

/** The ids held in the stored text; anything unreadable holds none. */
export function parseRecentIds(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The catalogue foods named in `ids`, in catalogue order, each once. */
export function recentFoodsFrom(
  ids: readonly unknown[],
  catalogue: readonly FoodItem[],
): FoodItem[] {
  const wanted = new Set(ids.filter((id) => id !== null && id !== undefined).map(String));
  if (wanted.size === 0) return [];
  return catalogue.filter((food) => food.id !== undefined && wanted.has(String(food.id)));
}

/**
 * The stored list after a log: the logged foods' ids appended in selection order. A food
 * logged again moves to the end instead of repeating, foods without an id add nothing, and
 * only the newest RECENT_LIMIT ids stay.
 */
export function appendRecentIds(
  stored: readonly unknown[],
  logged: readonly { id?: unknown }[],
  limit = RECENT_LIMIT,
): string[] {
  const order = new Map<string, true>();
  const add = (id: unknown) => {
    if (id === null || id === undefined || id === '') return;
    const key = String(id);
    order.delete(key);
    order.set(key, true);
  };
  stored.forEach(add);
  logged.forEach((food) => add(food?.id));
  const all = [...order.keys()];
  return all.slice(Math.max(0, all.length - limit));
}

/** The stored ids; a failed read logs and gives null, so the caller keeps what it shows. */
export async function loadRecentIds(): Promise<unknown[] | null> {
  try {
    return parseRecentIds(await AsyncStorage.getItem(RECENT_SEARCH));
  } catch (failure) {
    logger.warn('Reading recent foods failed', failure);
    return null;
  }
}

/** Appends a logged selection's ids to RECENT_SEARCH; failures only reach the log. */
export async function saveFoodsInLocal(logged: readonly { id?: unknown }[]): Promise<void> {
  try {
    const stored = parseRecentIds(await AsyncStorage.getItem(RECENT_SEARCH));
    await AsyncStorage.setItem(RECENT_SEARCH, JSON.stringify(appendRecentIds(stored, logged)));
  } catch (failure) {
    logger.warn('Saving recent foods failed', failure);
  }
}
