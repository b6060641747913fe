// Restaurant search over the catalogue's restaurant menus: direct name matches first, by the
// byte position of the match, else the fuzzy matcher's best guesses.
import Fuse from 'fuse.js';

import type { RestaurantMenu } from '../../core/auth/authReducer';

/** A direct match: a copy of the menu with the byte position of the match. */
export type RankedMenu = RestaurantMenu & { index: number };

/** A fuzzy match: the menu rides in `obj`, as the result list expects. */
export type FuzzyMenuMatch = { obj: RestaurantMenu; score?: number; refIndex: number };

export type RestaurantSearchResult = RankedMenu | FuzzyMenuMatch;

export const DIRECT_LIMIT = 50;
export const FUZZY_LIMIT = 100;

/** UTF-8 bytes of a text, without relying on TextEncoder being present. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) as number;
    // A lone surrogate is written as U+FFFD, as encoders do.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}

type Pattern = { bytes: Uint8Array; shift: Int32Array };

function pattern(text: string): Pattern {
  const bytes = utf8Bytes(text.toLowerCase());
  const m = bytes.length;
  const shift = new Int32Array(256).fill(m);
  for (let i = 0; i < m - 1; i++) shift[bytes[i]] = m - 1 - i;
  return { bytes, shift };
}

/** Boyer-Moore-Horspool: byte offset of the leftmost occurrence, or -1. */
function scan(hay: Uint8Array, { bytes, shift }: Pattern): number {
  const m = bytes.length;
  const n = hay.length;
  if (m === 0 || n === 0) return -1;
  let at = 0;
  while (n - at >= m) {
    let j = m - 1;
    while (j >= 0 && hay[at + j] === bytes[j]) j--;
    if (j < 0) return at;
    at += shift[hay[at + m - 1]];
  }
  return -1;
}

// Lower-cased name bytes per menu record; the records themselves are never written to.
const nameBytes = new WeakMap<object, { name: string; bytes: Uint8Array }>();

function bytesOf(menu: RestaurantMenu): Uint8Array {
  const name = typeof menu.name === 'string' ? menu.name : String(menu.name ?? '');
  const cached = nameBytes.get(menu);
  if (cached && cached.name === name) return cached.bytes;
  const bytes = utf8Bytes(name.toLowerCase());
  nameBytes.set(menu, { name, bytes });
  return bytes;
}

/** Byte offset of `text` in `name` after lower-casing both; -1 when absent or either is empty. */
export function positionInName(text: string, name: string): number {
  return scan(utf8Bytes(name.toLowerCase()), pattern(text));
}

// One fuzzy index per menu list: the list held in the store changes only with the catalogue.
const fuzzyIndex = new WeakMap<readonly RestaurantMenu[], Fuse<RestaurantMenu>>();

function fuzzy(menus: readonly RestaurantMenu[]): Fuse<RestaurantMenu> {
  let fuse = fuzzyIndex.get(menus);
  if (!fuse) {
    fuse = new Fuse(menus as RestaurantMenu[], { keys: ['name'], includeScore: true });
    fuzzyIndex.set(menus, fuse);
  }
  return fuse;
}

/**
 * Menus whose name holds `text`, by match position (ties keep list order), at most 50; with
 * none, the fuzzy matcher's results over `name`, at most 100. Direct matches are copies.
 */
export function searchRestaurant(
  text: string,
  menus: readonly RestaurantMenu[] | null | undefined,
): RestaurantSearchResult[] {
  const list = Array.isArray(menus) ? menus : [];
  const query = typeof text === 'string' ? text : '';
  const pat = pattern(query);
  const direct: RankedMenu[] = [];
  if (pat.bytes.length > 0) {
    for (const menu of list) {
      if (!menu || typeof menu !== 'object') continue;
      const at = scan(bytesOf(menu), pat);
      if (at >= 0) direct.push({ ...menu, index: at });
    }
  }
  if (direct.length === 0) {
    if (query === '' || list.length === 0) return [];
    return fuzzy(list)
      .search(query, { limit: FUZZY_LIMIT })
      .map((r) => ({ obj: r.item, score: r.score, refIndex: r.refIndex }));
  }
  // Array.prototype.sort is stable, so equal positions keep the list order.
  direct.sort((a, b) => a.index - b.index);
  return direct.slice(0, DIRECT_LIMIT);
}

/** The menu a result row stands for. */
export function menuOf(entry: RestaurantSearchResult | RestaurantMenu): RestaurantMenu {
  return 'obj' in entry && entry.obj ? entry.obj : (entry as RestaurantMenu);
}
