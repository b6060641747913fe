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

/**
 * What a list's direct search keeps across keystrokes: each entry's lower-cased name bytes,
 * and the last text searched with every position whose name holds it. A text that extends
 * the last one can only match among those positions.
 */
type DirectIndex = {
  menus: (RestaurantMenu | null)[];
  names: string[];
  bytes: Uint8Array[];
  last: { bytes: Uint8Array; hits: number[] } | null;
};

const directIndexes = new WeakMap<readonly RestaurantMenu[], DirectIndex>();

function directIndex(list: readonly RestaurantMenu[]): DirectIndex {
  let index = directIndexes.get(list);
  if (!index) {
    index = { menus: [], names: [], bytes: [], last: null };
    directIndexes.set(list, index);
  }
  // The list and its names may have changed since the last search: entries are checked each
  // time (a comparison per menu), and any change forgets the last text's matches.
  let changed = index.menus.length !== list.length;
  index.menus.length = index.names.length = index.bytes.length = list.length;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const menu = item && typeof item === 'object' ? item : null;
    const name = !menu ? '' : typeof menu.name === 'string' ? menu.name : String(menu.name ?? '');
    if (index.menus[i] === menu && index.names[i] === name && index.bytes[i]) continue;
    index.menus[i] = menu;
    index.names[i] = name;
    index.bytes[i] = utf8Bytes(name.toLowerCase());
    changed = true;
  }
  if (changed) index.last = null;
  return index;
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  if (prefix.length > bytes.length) return false;
  for (let i = 0; i < prefix.length; i++) if (bytes[i] !== prefix[i]) return false;
  return true;
}

/** Positions of the menus whose name holds the pattern, by byte position of the match. */
function directMatches(index: DirectIndex, pat: Pattern): number[][] {
  const byPosition: number[][] = [];
  const hits: number[] = [];
  const look = (i: number) => {
    const at = scan(index.bytes[i], pat);
    if (at < 0) return;
    hits.push(i);
    (byPosition[at] ??= []).push(i);
  };
  const last = index.last;
  if (last && startsWith(pat.bytes, last.bytes)) last.hits.forEach(look);
  else for (let i = 0; i < index.menus.length; i++) if (index.menus[i]) look(i);
  index.last = { bytes: pat.bytes, hits };
  return byPosition;
}

/** Byte offset of `text` in `name` after lower-casing both; -1 when absent or either is empty. */
export function positionInName(text: string, name: string): number {
  return scan(utf8Bytes(name.toLowerCase()), pattern(text));
}

// Above this many menus the fuzzy matcher only scores the names that share the most letter
// pairs and letters with the text: scoring every name of a long list takes longer than a
// keystroke may. Shorter lists are scored whole.
export const FUZZY_CANDIDATES = 500;

type FuzzyIndex = {
  fuse: Fuse<RestaurantMenu>;
  /** The matcher's record of each name, by list position. */
  records: IndexRecord[];
  /** Letter pair or single letter → positions of the names holding it, once each. */
  postings: Map<string, number[]> | null;
};

type IndexRecord = ReturnType<Fuse<RestaurantMenu>['getIndex']>['records'][number];

const fuzzyIndexes = new WeakMap<readonly RestaurantMenu[], FuzzyIndex>();

function grams(text: string): Set<string> {
  const chars = [...text.toLowerCase()];
  const out = new Set<string>();
  chars.forEach((c, i) => {
    if (c.trim() === '') return;
    out.add(c);
    const next = chars[i + 1];
    if (next !== undefined && next.trim() !== '') out.add(c + next);
  });
  return out;
}

function fuzzyIndex(menus: readonly RestaurantMenu[]): FuzzyIndex {
  let index = fuzzyIndexes.get(menus);
  if (!index) {
    const fuse = new Fuse(menus as RestaurantMenu[], { keys: ['name'], includeScore: true });
    let postings: Map<string, number[]> | null = null;
    const records: IndexRecord[] = [];
    if (menus.length > FUZZY_CANDIDATES) {
      for (const record of fuse.getIndex().records) records[record.i] = record;
      postings = new Map();
      menus.forEach((menu, i) => {
        for (const g of grams(String(menu?.name ?? ''))) {
          const list = postings!.get(g);
          if (list) list.push(i);
          else postings!.set(g, [i]);
        }
      });
    }
    index = { fuse, records, postings };
    fuzzyIndexes.set(menus, index);
  }
  return index;
}

/** The names most alike the text by shared letter pairs (worth 4) and letters, in list order. */
function candidates(text: string, size: number, postings: Map<string, number[]>): number[] {
  const score = new Uint16Array(size);
  let top = 0;
  for (const g of grams(text)) {
    const weight = g.length > 1 ? 4 : 1;
    for (const i of postings.get(g) ?? []) {
      score[i] += weight;
      if (score[i] > top) top = score[i];
    }
  }
  // Counting sort by score, highest first; equal scores keep list order.
  const counts = new Uint32Array(top + 1);
  for (let i = 0; i < size; i++) if (score[i] > 0) counts[score[i]]++;
  let cut = top;
  let taken = 0;
  while (cut > 0 && taken + counts[cut] <= FUZZY_CANDIDATES) taken += counts[cut--];
  const kept: number[] = [];
  let room = FUZZY_CANDIDATES - taken;
  for (let i = 0; i < size; i++) {
    if (score[i] > cut) kept.push(i);
    else if (score[i] === cut && cut > 0 && room > 0) {
      kept.push(i);
      room--;
    }
  }
  return kept;
}

function fuzzySearch(text: string, menus: readonly RestaurantMenu[]): FuzzyMenuMatch[] {
  const { fuse, records, postings } = fuzzyIndex(menus);
  const run = () =>
    fuse
      .search(text, { limit: FUZZY_LIMIT })
      .map((r) => ({ obj: r.item, score: r.score, refIndex: r.refIndex }));
  if (!postings) return run();
  // The matcher scores only the candidates' records; results keep their list positions.
  const index = fuse.getIndex();
  const all = index.records;
  index.setIndexRecords(
    candidates(text, menus.length, postings)
      .map((i) => records[i])
      .filter(Boolean),
  );
  try {
    return run();
  } finally {
    index.setIndexRecords(all);
  }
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
  if (pat.bytes.length === 0 || list.length === 0) return [];
  const index = directIndex(list);
  // Matches by byte position; within a position, list order.
  const byPosition = directMatches(index, pat);
  if (byPosition.length === 0) return fuzzySearch(query, list);
  const direct: RankedMenu[] = [];
  for (let at = 0; at < byPosition.length && direct.length < DIRECT_LIMIT; at++) {
    for (const i of byPosition[at] ?? []) {
      if (direct.length === DIRECT_LIMIT) break;
      // Copies: the menus held in the store are never written to.
      direct.push({ ...(index.menus[i] as RestaurantMenu), index: at });
    }
  }
  return direct;
}

/** The menu a result row stands for. */
export function menuOf(entry: RestaurantSearchResult | RestaurantMenu): RestaurantMenu {
  return 'obj' in entry && entry.obj ? entry.obj : (entry as RestaurantMenu);
}
