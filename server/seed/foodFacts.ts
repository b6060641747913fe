// What the seeded foods are made of, and the allergen and diet tags that follow from it.
// Every ingredient a seeded meal or food names must be listed here: an unknown one stops the
// seed, so nothing is offered untagged by mistake.
import type { Allergen, Diet } from '../lib/dietFilter';

type Holds =
  | 'meat'
  | 'fish'
  | 'shellfish'
  | 'egg'
  | 'milk'
  | 'honey'
  | 'wheat'
  | 'barley'
  | 'grain'
  | 'legume'
  | 'peanut'
  | 'soy'
  | 'treenut'
  | 'sugar'
  | 'potato'
  | 'processed';

// Ingredients that hold something a profile may exclude (names in lower case).
const HOLDS: Record<string, Holds[]> = {
  // grains and breads
  'wheat flour': ['wheat'],
  'whole wheat bread': ['wheat'],
  'white bread': ['wheat'],
  'english muffin': ['wheat'],
  bagel: ['wheat'],
  'flour tortilla': ['wheat'],
  'pita bread': ['wheat'],
  'pita chips': ['wheat'],
  'sub roll': ['wheat'],
  'burger bun': ['wheat'],
  croutons: ['wheat'],
  pretzels: ['wheat'],
  'whole wheat crackers': ['wheat'],
  pasta: ['wheat'],
  spaghetti: ['wheat'],
  'wheat noodles': ['wheat'],
  'egg noodles': ['wheat', 'egg'],
  couscous: ['wheat'],
  naan: ['wheat', 'milk'],
  'wheat bran': ['wheat'],
  // malt flavouring is barley
  'barley malt': ['barley'],
  granola: ['grain', 'barley', 'honey', 'treenut', 'sugar'],
  'rolled oats': ['grain'],
  'oat milk': ['grain'],
  rice: ['grain'],
  'rice cakes': ['grain'],
  quinoa: ['grain'],
  corn: ['grain'],
  'corn tortilla': ['grain'],
  'tortilla chips': ['grain'],
  // meat, fish, eggs, dairy
  'chicken breast': ['meat'],
  chicken: ['meat'],
  'turkey breast': ['meat'],
  turkey: ['meat'],
  'lean ground beef': ['meat'],
  beef: ['meat'],
  'pork loin': ['meat'],
  pork: ['meat'],
  bacon: ['meat', 'processed'],
  'pork sausage': ['meat', 'processed'],
  ham: ['meat', 'processed'],
  pepperoni: ['meat', 'processed'],
  salmon: ['fish'],
  'smoked salmon': ['fish'],
  tuna: ['fish'],
  tilapia: ['fish'],
  // anchovies
  'caesar dressing': ['fish', 'egg', 'milk'],
  shrimp: ['shellfish'],
  crab: ['shellfish'],
  egg: ['egg'],
  'egg whites': ['egg'],
  mayonnaise: ['egg'],
  milk: ['milk'],
  butter: ['milk'],
  yogurt: ['milk'],
  'greek yogurt': ['milk'],
  'cottage cheese': ['milk'],
  'cream cheese': ['milk'],
  'cheddar cheese': ['milk'],
  mozzarella: ['milk'],
  parmesan: ['milk'],
  feta: ['milk'],
  tzatziki: ['milk'],
  'ice cream': ['milk', 'sugar'],
  'whey protein': ['milk'],
  'milk chocolate': ['milk', 'sugar'],
  honey: ['honey'],
  // legumes, nuts, soy
  'black beans': ['legume'],
  'kidney beans': ['legume'],
  chickpeas: ['legume'],
  lentils: ['legume'],
  peas: ['legume'],
  hummus: ['legume'],
  falafel: ['legume'],
  peanuts: ['peanut'],
  'peanut butter': ['peanut'],
  almonds: ['treenut'],
  'almond butter': ['treenut'],
  'almond milk': ['treenut'],
  walnuts: ['treenut'],
  cashews: ['treenut'],
  // basil, parmesan and pine nuts
  pesto: ['milk', 'treenut'],
  tofu: ['soy'],
  miso: ['soy'],
  'soy milk': ['soy'],
  'soy protein': ['soy'],
  'soy sauce': ['soy', 'wheat'],
  'teriyaki sauce': ['soy', 'wheat', 'sugar'],
  // the rest
  potato: ['potato'],
  'potato chips': ['potato', 'processed'],
  'french fries': ['potato', 'processed'],
  sugar: ['sugar'],
  'maple syrup': ['sugar'],
  jelly: ['sugar'],
  cola: ['sugar', 'processed'],
  'sports drink': ['sugar', 'processed'],
};

// Ingredients no profile excludes: fruit, vegetables, oils, herbs and the like.
const PLAIN = new Set([
  'avocado',
  'banana',
  'apple',
  'orange',
  'strawberries',
  'blueberries',
  'berries',
  'grapes',
  'pear',
  'watermelon',
  'pineapple',
  'mango',
  'raisins',
  'dried apricots',
  'figs',
  'applesauce',
  'peach',
  'kiwi',
  'lemon',
  'lime',
  'fruit',
  'broccoli',
  'spinach',
  'kale',
  'carrot',
  'green beans',
  'mixed greens',
  'lettuce',
  'cabbage',
  'bell pepper',
  'cucumber',
  'tomato',
  'onion',
  'garlic',
  'celery',
  'zucchini',
  'asparagus',
  'sweet potato',
  'salsa',
  'marinara',
  'tahini',
  'olive oil',
  'sesame oil',
  'curry spices',
  'cocoa',
  'dark chocolate',
  'coffee',
  'orange juice',
  'apple juice',
  'coconut water',
  'seaweed',
  'acai',
]);

const ALLERGEN_OF: [Holds, Allergen[]][] = [
  ['milk', ['MILK']],
  ['egg', ['EGGS']],
  ['fish', ['FISH']],
  ['shellfish', ['SHELLFISH']],
  ['peanut', ['PEANUTS']],
  ['treenut', ['TREENUTS']],
  ['soy', ['SOY']],
  ['wheat', ['WHEAT', 'GLUTEN']],
  ['barley', ['GLUTEN']],
];

// What each diet leaves out. Paleo: no grains, legumes, dairy, refined sugar, potatoes or
// processed foods.
const DIET_EXCLUDES: [Diet, Holds[]][] = [
  ['VEGAN', ['meat', 'fish', 'shellfish', 'egg', 'milk', 'honey']],
  ['VEGETARIAN', ['meat', 'fish', 'shellfish']],
  ['PESCATARIAN', ['meat']],
  [
    'PALEO',
    ['wheat', 'barley', 'grain', 'legume', 'peanut', 'soy', 'milk', 'sugar', 'potato', 'processed'],
  ],
  ['DAIRY_FREE', ['milk']],
  ['GLUTEN_FREE', ['wheat', 'barley']],
];

function holdsOf(ingredient: string): Holds[] {
  const key = ingredient.trim().toLowerCase();
  if (Object.hasOwn(HOLDS, key)) return HOLDS[key];
  if (PLAIN.has(key)) return [];
  throw new Error(`No food facts for the ingredient "${ingredient}"`);
}

/** The allergens a food of these ingredients holds and the diets it keeps. */
export function tagsOf(ingredients: string[]): { allergens: Allergen[]; diets: Diet[] } {
  const holds = new Set(ingredients.flatMap(holdsOf));
  return {
    allergens: ALLERGEN_OF.filter(([h]) => holds.has(h)).flatMap(([, a]) => a),
    diets: DIET_EXCLUDES.filter(([, out]) => out.every((h) => !holds.has(h))).map(([d]) => d),
  };
}
