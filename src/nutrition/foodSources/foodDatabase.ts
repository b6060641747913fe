// Client of the outside food database: the instant search and the item lookup by barcode.
// Requests go straight to the service with its application id and key, never with the
// member's access token.
import { environmentConfig } from '../../core/config/environmentConfig';
import { logger } from '../../core/logger';

export type FoodDatabaseConfig = { baseUrl: string; appId: string; appKey: string };

/** One hit of the instant search, as the planner reads it. */
export type FoodDatabaseHit = {
  food_name?: string;
  serving_qty?: number;
  serving_unit?: string;
  brand_name?: string;
  nix_item_id?: string;
  photo?: { thumb?: string };
  full_nutrients?: { attr_id: number; value: number }[];
  [field: string]: unknown;
};

export type InstantSearchAnswer = { common: FoodDatabaseHit[]; branded: FoodDatabaseHit[] };

/** One food of the item lookup. */
export type UpcFood = {
  food_name?: string;
  brand_name?: string | null;
  nf_calories?: number | null;
  nf_total_carbohydrate?: number | null;
  nf_protein?: number | null;
  serving_qty?: number | null;
  serving_unit?: string | null;
  serving_weight_grams?: number | null;
  [field: string]: unknown;
};

/** The part of fetch this client uses, so tests can hand in their own. */
export type Fetch = (url: string, init: RequestInit) => Promise<{ text(): Promise<string> }>;

export function foodDatabaseHeaders(config: FoodDatabaseConfig): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'x-app-id': config.appId,
    'x-app-key': config.appKey,
  };
}

export function instantSearchAddress(text: string, config: FoodDatabaseConfig): string {
  const base = config.baseUrl.replace(/\/+$/, '');
  return `${base}/v2/search/instant?query=${encodeURIComponent(text)}&detailed=true`;
}

export function itemLookupAddress(code: string, config: FoodDatabaseConfig): string {
  const base = config.baseUrl.replace(/\/+$/, '');
  return `${base}/v2/search/item?upc=${encodeURIComponent(code)}`;
}

async function getJson(
  address: string,
  config: FoodDatabaseConfig,
  fetchImpl: Fetch,
): Promise<unknown> {
  const response = await fetchImpl(address, {
    method: 'GET',
    headers: foodDatabaseHeaders(config),
  });
  return JSON.parse(await response.text());
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * The instant search for `text`: both hit lists, or null on any failure (no connection, an
 * answer that is not JSON, an error answer without the two lists).
 */
export async function instantSearch(
  text: string,
  config: FoodDatabaseConfig = environmentConfig.foodDatabase,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): Promise<InstantSearchAnswer | null> {
  try {
    const answer = (await getJson(instantSearchAddress(text, config), config, fetchImpl)) as {
      common?: unknown;
      branded?: unknown;
    } | null;
    if (!answer || !isList(answer.common) || !isList(answer.branded)) {
      logger.warn('Food search answered without its lists');
      return null;
    }
    return {
      common: answer.common as FoodDatabaseHit[],
      branded: answer.branded as FoodDatabaseHit[],
    };
  } catch (failure) {
    logger.warn('Food search failed', failure);
    return null;
  }
}

/** The first food the item lookup holds for `code`, or null (unknown code, error, failure). */
export async function lookUpUpc(
  code: string,
  config: FoodDatabaseConfig = environmentConfig.foodDatabase,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): Promise<UpcFood | null> {
  try {
    const answer = (await getJson(itemLookupAddress(code, config), config, fetchImpl)) as {
      foods?: unknown;
    } | null;
    const first = answer && isList(answer.foods) ? answer.foods[0] : undefined;
    return first && typeof first === 'object' ? (first as UpcFood) : null;
  } catch (failure) {
    logger.warn('Barcode lookup failed', failure);
    return null;
  }
}
