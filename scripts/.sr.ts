// Restaurant search while typing: every keystroke past two characters runs searchRestaurant
// over 10,000 restaurant menus. Prints the median and 99th percentile per keystroke.
import type { RestaurantMenu } from '/work/main/src/core/auth/authReducer';
import { searchRestaurant } from '/work/main/src/nutrition/foodSources/searchRestaurant';

const MENUS = 10_000;
const ROUNDS = 20;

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
const keystrokes = typed.flatMap((t) =>
  Array.from({ length: t.length - 2 }, (_, i) => t.slice(0, i + 3)),
);

const times: number[] = [];
let results = 0;
for (let round = 0; round < ROUNDS + 1; round++) {
  for (const text of keystrokes) {
    const t0 = process.hrtime.bigint();
    results += searchRestaurant(text, menus).length;
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    // The first round warms the engine and builds the fuzzy index once.
    if (round > 0) times.push(ms);
  }
}
if (results === 0) throw new Error('no results');
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(
  `restaurant search: median ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms per keystroke over ${MENUS} restaurants, ${times.length} keystrokes (target p99 <= 4 ms)`,
);
const per = new Map<string, number[]>();
for (let round = 0; round < 20; round++) for (const text of keystrokes) { const t0 = process.hrtime.bigint(); searchRestaurant(text, menus); const ms = Number(process.hrtime.bigint() - t0) / 1e6; (per.get(text) ?? per.set(text, []).get(text)!).push(ms); }
const rows = [...per].map(([k, v]) => [k, v.sort((a, b) => a - b)[10], v[19]] as const).sort((a, b) => b[1] - a[1]);
for (const r of rows.slice(0, 25)) console.log(r[0].padEnd(14), r[1].toFixed(2), r[2].toFixed(2));
