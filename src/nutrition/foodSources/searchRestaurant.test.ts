/*
 * Checks restaurant search from the byte scan up to whole result lists. The scan is compared with
 * a plain reference search, and then the search is run for direct matches, which carry a byte
 * position, and for fuzzy ones, which wrap the menu in obj. The last group keeps one list object
 * across several texts, because what is remembered between keystrokes belongs to that array; a
 * copied array starts with nothing.
 */
import type { RestaurantMenu } from '../../core/auth/authReducer';
import {
  FUZZY_CANDIDATES,
  menuOf,
  positionInName,
  searchRestaurant,
  utf8Bytes,
} from './searchRestaurant';

const menu = (name: string): RestaurantMenu => ({ name, meals: [] });
const names = (results: ReturnType<typeof searchRestaurant>) => results.map((r) => menuOf(r).name);

describe('positionInName', () => {
  // Offsets count bytes of the lower-cased name: in "Café Pi" the letters before "pi" take
  // 1+1+1+2+1 = 6 bytes. For "abab" in "aababab" the first window "aaba" ends in "a", whose shift
  // is 1, so the scan lands on the match at 1; a larger shift would pass over it.
  it.each([
    ['pi', 'Pizza Place', 0],
    ['pi', 'Spicy House', 1],
    // é is two bytes, so the match stands one byte further on
    ['pi', 'Café Pi', 6],
    ['PIZZA', 'pizza corner', 0],
    ['corner', 'Pizza Corner', 6],
    // the window's last byte occurs earlier in the text: the shift must not skip a match
    ['abab', 'aababab', 1],
    ['grill', 'Grills & Grillades', 0],
    ['x', '', -1],
    ['', 'Pizza', -1],
    ['taco', 'Taco', 0],
    ['tacos', 'Taco', -1],
    ['ö', 'Café Pi', -1],
    ['ü', 'Brühaus', 2],
    ['haus', 'Brühaus', 4],
  ])('%j in %j is at %i', (text, name, expected) => {
    expect(positionInName(text, name)).toBe(expected);
  });

  it('agrees with a plain byte search over many names', () => {
    const words = ['pizza', 'café', 'grill', 'sub', 'épicerie', 'bäckerei', 'taco', 'aaab'];
    // The reference tries each offset in turn without a shift table, so a wrong shift shows up as
    // a difference between the two.
    const plain = (text: string, name: string) => {
      const t = utf8Bytes(text.toLowerCase());
      const n = utf8Bytes(name.toLowerCase());
      if (!t.length || !n.length) return -1;
      for (let i = 0; i + t.length <= n.length; i++) {
        if (t.every((b, j) => n[i + j] === b)) return i;
      }
      return -1;
    };
    for (const a of words)
      for (const b of words)
        for (const c of ['ab', 'é', 'ca', 'aab', 'r', 'zza', 'ei']) {
          const name = `${a} ${b}`;
          // The text and the name sit in both arrays so that a failure shows which pair disagreed.
          expect([c, name, positionInName(c, name)]).toEqual([c, name, plain(c, name)]);
        }
  });
});

describe('searchRestaurant', () => {
  it('orders direct matches by position', () => {
    expect(names(searchRestaurant('pi', [menu('Spicy House'), menu('Pizza Place')]))).toEqual([
      'Pizza Place',
      'Spicy House',
    ]);
  });

  // "Spicy Pi" counts at 1, inside "Spicy", since the leftmost occurrence ranks it and not the
  // separate word at the end. The two names at 0 keep their list order.
  it('keeps list order for equal positions and puts multi-byte names back', () => {
    const list = [menu('Café Pi'), menu('Pita One'), menu('Pita Two'), menu('Spicy Pi')];
    const result = searchRestaurant('pi', list);
    expect(names(result)).toEqual(['Pita One', 'Pita Two', 'Spicy Pi', 'Café Pi']);
    expect(result.map((r) => ('index' in r ? r.index : null))).toEqual([0, 0, 1, 6]);
  });

  // Menu i has 59 - i letters before "burger", so the list is in reverse match order. Taking the
  // first 50 before sorting would keep the wrong ones: the right cut runs from position 0 (burger
  // 59) to 49 (burger 10).
  it('gives the first 50 of sixty direct matches, sorted, and no fuzzy results', () => {
    // positions 59..0: the last menus match earliest
    const list = Array.from({ length: 60 }, (_, i) => menu(`${'x'.repeat(59 - i)}burger ${i}`));
    const result = searchRestaurant('burger', list);
    expect(result).toHaveLength(50);
    expect(result.every((r) => !('obj' in r))).toBe(true);
    expect(names(result)[0]).toBe('burger 59');
    expect(names(result)[49]).toBe(`${'x'.repeat(49)}burger 10`);
  });

  // "pizeria" lacks the second z, so no name holds it and the fuzzy matcher answers. At 150 menus
  // the list is still short enough to be scored whole.
  it('falls back on fuzzy matches wrapped in obj, at most 100', () => {
    const list = Array.from({ length: 150 }, (_, i) => menu(`Pizzeria ${i}`));
    const result = searchRestaurant('pizeria', list);
    expect(result.length).toBeGreaterThan(0);
    expect(result.length).toBeLessThanOrEqual(100);
    expect(result.every((r) => 'obj' in r && r.obj.name.startsWith('Pizzeria'))).toBe(true);
  });

  it('answers the best fuzzy match first', () => {
    const result = searchRestaurant('burgr stop', [menu('Green Bowl Cafe'), menu('Burger Stop')]);
    expect(names(result)[0]).toBe('Burger Stop');
  });

  // With 1500 menus only the best 500 by shared letters reach the matcher. "Burger Stop" shares 8
  // letters and 6 pairs with the text, 8 + 6 × 4 = 32, while "Sub Station" gets 5 + 4 = 9, so it
  // is sure of a place. refIndex must still be the position in the full list, not among the
  // candidates.
  it('finds the best fuzzy match in a list too long to score whole, at its own position', () => {
    const filler = [
      'Taco Town',
      'Pizza Corner',
      'Green Bowl Cafe',
      'Sub Station',
      'Morning Bakery',
    ];
    const list = Array.from({ length: FUZZY_CANDIDATES * 3 }, (_, i) =>
      menu(`${filler[i % 5]} ${i}`),
    );
    list[1234] = menu('Burger Stop');
    const result = searchRestaurant('burgr stop', list);
    expect(result[0]).toMatchObject({ obj: { name: 'Burger Stop' }, refIndex: 1234 });
    expect(menuOf(result[0])).toBe(list[1234]);
    // the same list searched again is scored afresh, not from the last candidates
    expect(menuOf(searchRestaurant('tacco twn', list)[0]).name).toMatch(/^Taco Town/);
  });

  it('gives an empty list when nothing resembles the text', () => {
    expect(searchRestaurant('qqqqzzzz', [menu('Taco Town')])).toEqual([]);
    expect(searchRestaurant('taco', [])).toEqual([]);
    expect(searchRestaurant('taco', undefined)).toEqual([]);
  });

  // Object.freeze returns the same objects, so both arrays hold the same menus. The copy in the
  // result is shallow: meals is still the menu's own array.
  it('never writes into the menus it is given', () => {
    const list = [menu('Pizza Place'), menu('Spicy House')];
    const frozen = list.map((m) => Object.freeze(m));
    const result = searchRestaurant('pi', frozen);
    expect(list.every((m) => !('index' in m))).toBe(true);
    expect(result[0]).not.toBe(list[0]);
    expect(menuOf(result[0]).meals).toBe(list[0].meals);
  });

  it('follows a renamed menu rather than a stale cached name', () => {
    const m = menu('Taco Town');
    expect(names(searchRestaurant('taco', [m]))).toEqual(['Taco Town']);
    m.name = 'Sub Station';
    expect(names(searchRestaurant('sub', [m]))).toEqual(['Sub Station']);
  });

  describe('while typing, each text searched against the last one', () => {
    const filler = ['Taco Town', 'Pizza Corner', 'Green Bowl Cafe', 'Sub Station', 'Café Pi'];
    // 700 menus exceed FUZZY_CANDIDATES, so texts without a direct match also go through the
    // narrowed fuzzy path.
    const long = () => Array.from({ length: 700 }, (_, i) => menu(`${filler[i % 5]} ${i}`));

    // Each text is also searched on a fresh copy of the list, which keeps nothing from before.
    it.each([
      ['extending a match', ['ta', 'tac', 'taco', 'taco t', 'taco town 1']],
      ['going back and on', ['taco', 'ta', 'taco', 't', 'sta']],
      ['a match turning fuzzy', ['sub', 'sub s', 'sub sx', 'sub sxt']],
      ['multi-byte letters', ['ca', 'caf', 'café', 'café p']],
    ])('%s gives what a fresh search gives', (_, texts) => {
      // The list is made once per row, so each text meets the matches kept from the one before.
      // "taco" after "ta" looks only at those matches, while "ta" after "taco" is no extension and
      // scans all names again. "sub sxt" follows a text with no direct match and must still reach
      // the fuzzy results.
      const list = long();
      for (const text of texts) {
        expect([text, names(searchRestaurant(text, list))]).toEqual([
          text,
          names(searchRestaurant(text, [...list])),
        ]);
      }
    });

    // "tap" leaves an empty set of matches, and "tapa" extends it, so reusing that set would find
    // nothing. The changed name, and later the changed length, must discard it first. Both final
    // names match at 0 and so come in list order.
    it('finds a menu renamed or added between keystrokes', () => {
      const list = long();
      expect(searchRestaurant('tap', list).every((r) => 'obj' in r)).toBe(true);
      list[10].name = 'Tapas Bar';
      expect(names(searchRestaurant('tapa', list))).toEqual(['Tapas Bar']);
      list.push(menu('Tapas Corner'));
      expect(names(searchRestaurant('tapas', list))).toEqual(['Tapas Bar', 'Tapas Corner']);
    });
  });
});
