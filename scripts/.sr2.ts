/*
 * Compares the cost of a plain Fuse search over 500 menu names with searchRestaurant over all
 * 10,000, for four misspelled or unmatched texts. It prints the mean milliseconds per call of
 * each.
 */
import Fuse from 'fuse.js';
import { searchRestaurant } from '/work/main/src/nutrition/foodSources/searchRestaurant';
const MENUS = 10000;
type RestaurantMenu = { name: string; meals: unknown[] };
const first = [
  'Burger',
  'Pizza',
  'Taco',
  'Sushi',
  'Noodle',
  'Grill',
  'Café',
  'Bagel',
  'Curry',
  'Poke',
  'Wok',
  'Smoothie',
  'Deli',
  'Pita',
  'Ramen',
  'Falafel',
  'Bistro',
  'Crêpe',
  'Salad',
  'Waffle',
];
const second = [
  'House',
  'Palace',
  'Corner',
  'Stop',
  'Express',
  'Kitchen',
  'Bar',
  'Spot',
  'Station',
  'Garden',
  'Town',
  'Shack',
  'Co.',
  'Factory',
  'Hut',
  'Place',
];
const third = ['', ' North', ' Downtown', ' 24', ' & Sons', ' Brothers', ' Market', ' Lane'];

// A fixed pseudo-random stream, so every run measures the same lists.
let seed = 42;
const rand = (n: number) => {
  // The seed stays below 2^31 and its upper bits pick the entry: 42 leads to 1250496027, whose
  // upper part 19081 modulo 20 is 1, so the first name starts with Pizza.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return (seed >>> 16) % n;
};

const menus: RestaurantMenu[] = Array.from({ length: MENUS }, (_, i) => ({
  name: `${first[rand(first.length)]} ${second[rand(second.length)]}${third[rand(third.length)]} ${i}`,
  meals: [],
}));

// Typed texts: direct matches at different positions, accents, and misspellings that fall
// back on the fuzzy matcher.
const typed = [
  'burger stop',
  'pizza pl',
  'café',
  'crêpe house',
  'downtown',
  'sons 12',
  'ramn hse',
  'brgr stp',
  'sushi expres',
  'xqzv',
];
// Untimed calls on the same list, so one-time work is done before the clock starts.
for (let i = 0; i < 3; i++) searchRestaurant('brgr', menus as never);
const sub = menus.slice(0, 500);
const fuse = new Fuse(sub, { keys: ['name'], includeScore: true });
for (const t of ['brgr', 'brgr stp', 'ramn hse', 'xqz']) {
  let t0 = process.hrtime.bigint();
  for (let k = 0; k < 50; k++) fuse.search(t, { limit: 100 });
  // Nanoseconds become milliseconds, then the mean of 50 calls: 100,000,000 ns in total prints as
  // 2.00.
  const fz = Number(process.hrtime.bigint() - t0) / 1e6 / 50;
  t0 = process.hrtime.bigint();
  for (let k = 0; k < 50; k++) searchRestaurant(t, menus as never);
  const all = Number(process.hrtime.bigint() - t0) / 1e6 / 50;
  console.log(t, 'fuse500', fz.toFixed(2), 'whole', all.toFixed(2));
}
