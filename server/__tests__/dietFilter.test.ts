// Which fixture meals each allergy and diet of a profile leaves on offer, and how a kitchen
// meal with ingredient choices loses only the choices that do not fit.
import type { Doc } from '../context';
import { offeredMeal, offeredMeals, profileRules } from '../lib/dietFilter';

/**
 * The full set of diet tags the fixtures draw on. A meal tagged with this whole list passes each
 * diet used in these tests, so only its allergens can take it off.
 */
const ALL_DIETS = ['VEGAN', 'VEGETARIAN', 'PESCATARIAN', 'PALEO', 'DAIRY_FREE', 'GLUTEN_FREE'];
/**
 * Diet tags are written by exclusion: the arguments are the diets a meal breaks and the result is
 * the rest. not('PALEO') gives the other five tags, in the order of ALL_DIETS.
 */
const not = (...out: string[]) => ALL_DIETS.filter((d) => !out.includes(d));

const meal = (name: string, allergens: string[], diets: string[]): Doc => ({
  Name_of_meal: name,
  allergens,
  diets,
});

/**
 * Most single-allergen meals here carry an allergen no other meal has, so an allergy row can point
 * at one name. Toast and Rye crackers share GLUTEN on purpose, and only Toast has WHEAT. The last
 * entry has neither list: nothing is known about it, so a rule that takes effect drops it. The
 * order counts, because the expectations compare lists in order.
 */
const MEALS = [
  meal('Oats', [], not('PALEO')),
  meal('Toast', ['WHEAT', 'GLUTEN'], not('PALEO', 'GLUTEN_FREE')),
  // rye: gluten without wheat
  meal('Rye crackers', ['GLUTEN'], not('PALEO', 'GLUTEN_FREE')),
  meal('Yogurt', ['MILK'], not('VEGAN', 'PALEO', 'DAIRY_FREE')),
  meal('Omelette', ['EGGS'], not('VEGAN')),
  meal('Tofu', ['SOY'], not('PALEO')),
  meal('Shrimp', ['SHELLFISH'], not('VEGAN', 'VEGETARIAN')),
  meal('Salmon', ['FISH'], not('VEGAN', 'VEGETARIAN')),
  meal('Steak', [], not('VEGAN', 'VEGETARIAN', 'PESCATARIAN')),
  meal('Peanut bar', ['PEANUTS'], not('PALEO')),
  meal('Almonds', ['TREENUTS'], ALL_DIETS),
  { Name_of_meal: 'Untagged' },
];

const switches = (on: string[]) => on.map((key) => ({ name: key, key, value: true }));
const names = (meals: Doc[]) => meals.map((m) => m.Name_of_meal);
/**
 * Builds an expected list by subtraction from MEALS, keeping the fixture order. A meal added to
 * MEALS therefore shows up in these expectations unless its name is listed here.
 */
const without = (...out: string[]) => names(MEALS).filter((n) => !out.includes(n));

describe('meals on offer by the profile', () => {
  // Diet keys may also sit among the allergies: VEGETARIAN and VEGAN there leave the same meals as
  // the diet of that name. MILK and DAIRY act alike, and NUTS takes out both the peanut and the
  // tree nut meal. WHEAT keeps the rye crackers, while GLUTEN_FREE drops them.
  it.each([
    ['allergy', 'SOY', without('Tofu', 'Untagged')],
    ['allergy', 'MILK', without('Yogurt', 'Untagged')],
    ['allergy', 'DAIRY', without('Yogurt', 'Untagged')],
    ['allergy', 'WHEAT', without('Toast', 'Untagged')],
    ['allergy', 'SHELLFISH', without('Shrimp', 'Untagged')],
    ['allergy', 'PEANUTS', without('Peanut bar', 'Untagged')],
    ['allergy', 'TREENUTS', without('Almonds', 'Untagged')],
    ['allergy', 'EGGS', without('Omelette', 'Untagged')],
    ['allergy', 'FISH', without('Salmon', 'Untagged')],
    ['allergy', 'NUTS', without('Peanut bar', 'Almonds', 'Untagged')],
    ['allergy', 'VEGETARIAN', without('Shrimp', 'Salmon', 'Steak', 'Untagged')],
    ['allergy', 'VEGAN', without('Yogurt', 'Omelette', 'Shrimp', 'Salmon', 'Steak', 'Untagged')],
    ['allergy', 'PESCATARIAN', without('Steak', 'Untagged')],
    // names nothing to filter on: everything stays, untagged meals too
    ['allergy', 'OTHER', names(MEALS)],
    ['diet', 'DAIRY_FREE', without('Yogurt', 'Untagged')],
    ['diet', 'GLUTEN_FREE', without('Toast', 'Rye crackers', 'Untagged')],
    ['diet', 'PALEO', ['Omelette', 'Shrimp', 'Salmon', 'Steak', 'Almonds']],
    ['diet', 'VEGAN', without('Yogurt', 'Omelette', 'Shrimp', 'Salmon', 'Steak', 'Untagged')],
    ['diet', 'VEGETARIAN', without('Shrimp', 'Salmon', 'Steak', 'Untagged')],
  ])('%s %s', (kind, key, offered) => {
    // The switch goes into one list and the other is absent, so rules must come out of a profile
    // that has just one of the two.
    const member =
      kind === 'allergy' ? { allergies: switches([key]) } : { dietPreferances: switches([key]) };
    expect(names(offeredMeals(MEALS, profileRules(member)))).toEqual(offered);
  });

  // A switch counts only when its value is true. The odd keys are names plain objects inherit, so
  // a bare lookup by key could find something for them; they must count as unknown and filter
  // nothing.
  it.each([
    ['no profile', undefined],
    ['every switch off', { allergies: [{ key: 'PEANUTS', value: false }] }],
    ['keys outside the vocabulary', { allergies: switches(['toString', '__proto__']) }],
  ])('leaves everything on offer with %s', (_l, member) => {
    expect(names(offeredMeals(MEALS, profileRules(member)))).toEqual(names(MEALS));
  });

  // Toast and Rye crackers fall to the diet and Peanut bar to the allergy, so a meal has to pass
  // both lists to stay.
  it('keeps every switch at once: gluten free with a peanut allergy', () => {
    const member = { dietPreferances: switches(['GLUTEN_FREE']), allergies: switches(['PEANUTS']) };
    expect(names(offeredMeals(MEALS, profileRules(member)))).toEqual(
      without('Toast', 'Rye crackers', 'Peanut bar', 'Untagged'),
    );
  });
});

describe('a kitchen meal with ingredient choices', () => {
  const choice = (name: string, allergens: string[], diets: string[]) => ({
    name,
    carbs: 10,
    calories: 100,
    protein: 5,
    allergens,
    diets,
  });
  // The bowl itself has no allergens and all diets, so in these cases its choices alone decide
  // what is left.
  const bowl = {
    ...meal('Bowl', [], ALL_DIETS),
    Ingredients: {
      Base: [
        choice('Rice', [], not('PALEO')),
        choice('Couscous', ['WHEAT', 'GLUTEN'], not('PALEO', 'GLUTEN_FREE')),
      ],
      Protein: [
        choice('Chicken', [], not('VEGAN', 'VEGETARIAN', 'PESCATARIAN')),
        choice('Tofu', ['SOY'], not('PALEO')),
      ],
    },
  };
  // The second spread overrides the name, allergens and diets but leaves Ingredients as in the
  // bowl. The wrap thus has a gluten-free base choice, Rice, and still fails as a whole.
  const wrap = { ...bowl, ...meal('Wrap', ['WHEAT', 'GLUTEN'], not('PALEO', 'GLUTEN_FREE')) };
  // Reduces a meal to the choice names of each group for comparison; null, a meal not offered,
  // passes through unchanged.
  const groups = (m: Doc | null) =>
    m &&
    Object.fromEntries(
      Object.entries(m.Ingredients).map(([g, c]) => [g, (c as Doc[]).map((i) => i.name)]),
    );

  // For paleo and vegan together, Rice, Couscous and Tofu lack PALEO and Chicken lacks VEGAN, so
  // both groups end up empty and the result is null.
  it.each([
    [
      'gluten free',
      { dietPreferances: switches(['GLUTEN_FREE']) },
      bowl,
      { Base: ['Rice'], Protein: ['Chicken', 'Tofu'] },
    ],
    // the protein group has no choice left and goes; the base still makes a meal
    [
      'vegan with a soy allergy',
      { dietPreferances: switches(['VEGAN']), allergies: switches(['SOY']) },
      bowl,
      { Base: ['Rice', 'Couscous'] },
    ],
    [
      // no choice left in any group: not offered
      'paleo and vegan',
      { dietPreferances: switches(['PALEO', 'VEGAN']) },
      bowl,
      null,
    ],
    // what every choice shares leaves out the whole meal
    ['gluten free, a base of wheat', { dietPreferances: switches(['GLUTEN_FREE']) }, wrap, null],
    ['no profile', {}, bowl, { Base: ['Rice', 'Couscous'], Protein: ['Chicken', 'Tofu'] }],
  ])('%s', (_l, member, kitchenMeal, left) => {
    expect(groups(offeredMeal(kitchenMeal, profileRules(member)))).toEqual(left);
  });
});
