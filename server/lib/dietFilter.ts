// Which meals a member may be offered, by the allergies and diets of its profile and the tags
// a meal carries: `allergens` (what it holds) and `diets` (the diets it keeps).
//
// - Allergies: SOY, MILK and DAIRY (both dairy), WHEAT, SHELLFISH, PEANUTS, TREENUTS, EGGS,
//   FISH, and NUTS (peanuts and tree nuts) leave out meals holding them; VEGETARIAN, VEGAN and
//   PESCATARIAN keep only meals of that diet; OTHER names nothing and filters nothing.
// - Diets: DAIRY_FREE leaves out dairy, GLUTEN_FREE wheat, barley and rye (tagged GLUTEN);
//   PALEO, VEGAN and VEGETARIAN keep only meals of that diet.
// - A meal without tags is offered only to a member with nothing to filter.
// - A kitchen meal whose ingredients the member picks keeps the choices that fit; when none of
//   its groups has a choice left it is not offered.
import type { Doc } from '../engine/types';

export const ALLERGENS = [
  'MILK',
  'EGGS',
  'FISH',
  'SHELLFISH',
  'PEANUTS',
  'TREENUTS',
  'SOY',
  'WHEAT',
  'GLUTEN',
] as const;
export const DIETS = [
  'VEGAN',
  'VEGETARIAN',
  'PESCATARIAN',
  'PALEO',
  'DAIRY_FREE',
  'GLUTEN_FREE',
] as const;
export type Allergen = (typeof ALLERGENS)[number];
export type Diet = (typeof DIETS)[number];

/** What a profile switch asks of a meal: allergens it must not hold, a diet it must keep. */
type Rule = { without?: Allergen[]; diet?: Diet };

const ALLERGY_RULES: Record<string, Rule> = {
  SOY: { without: ['SOY'] },
  MILK: { without: ['MILK'] },
  DAIRY: { without: ['MILK'] },
  WHEAT: { without: ['WHEAT'] },
  SHELLFISH: { without: ['SHELLFISH'] },
  PEANUTS: { without: ['PEANUTS'] },
  TREENUTS: { without: ['TREENUTS'] },
  EGGS: { without: ['EGGS'] },
  FISH: { without: ['FISH'] },
  NUTS: { without: ['PEANUTS', 'TREENUTS'] },
  VEGETARIAN: { diet: 'VEGETARIAN' },
  VEGAN: { diet: 'VEGAN' },
  PESCATARIAN: { diet: 'PESCATARIAN' },
};

const DIET_RULES: Record<string, Rule> = {
  DAIRY_FREE: { without: ['MILK'] },
  GLUTEN_FREE: { without: ['WHEAT', 'GLUTEN'] },
  PALEO: { diet: 'PALEO' },
  VEGAN: { diet: 'VEGAN' },
  VEGETARIAN: { diet: 'VEGETARIAN' },
};

/** The rules of a member's switched-on allergies and diets (OTHER and unknown keys give none). */
export function profileRules(member: Doc | null | undefined): Rule[] {
  const on = (list: unknown, table: Record<string, Rule>) =>
    (Array.isArray(list) ? list : []).flatMap((s: unknown) => {
      const key = (s as Doc | null)?.key;
      return (s as Doc | null)?.value === true &&
        typeof key === 'string' &&
        Object.hasOwn(table, key)
        ? [table[key]]
        : [];
    });
  return [...on(member?.allergies, ALLERGY_RULES), ...on(member?.dietPreferances, DIET_RULES)];
}

const tagList = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((t) => typeof t === 'string') ? v : null;

/** True when a tagged food or meal keeps every rule; an untagged one only when there are none. */
export function fits(food: Doc, rules: Rule[]): boolean {
  if (rules.length === 0) return true;
  const allergens = tagList(food.allergens);
  const diets = tagList(food.diets);
  if (!allergens || !diets) return false;
  return rules.every(
    (r) =>
      (!r.without || r.without.every((a) => !allergens.includes(a))) &&
      (!r.diet || diets.includes(r.diet)),
  );
}

const isRecord = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A food without the tags: they are this back end's facts, not fields of a meal record. */
function untagged(food: Doc): Doc {
  const { allergens: _a, diets: _d, ...rest } = food;
  return rest;
}

/**
 * The meal as it may be offered under the rules, or null. A meal with ingredient groups to
 * pick from keeps, in each group, the choices that fit, and its groups that keep any. What is
 * offered carries no tags, so that it can be ordered and logged as it stands.
 */
export function offeredMeal(meal: Doc, rules: Rule[]): Doc | null {
  if (!fits(meal, rules)) return null;
  if (!isRecord(meal.Ingredients)) return untagged(meal);
  const groups = Object.entries(meal.Ingredients)
    .map(([group, choices]): [string, Doc[]] => [
      group,
      Array.isArray(choices)
        ? choices.filter((c) => isRecord(c) && fits(c, rules)).map(untagged)
        : [],
    ])
    .filter(([, kept]) => kept.length > 0);
  return groups.length > 0 ? { ...untagged(meal), Ingredients: Object.fromEntries(groups) } : null;
}

/** The meals of a list that may be offered, each as `offeredMeal` gives it. */
export function offeredMeals(meals: Doc[], rules: Rule[]): Doc[] {
  return meals.flatMap((m) => {
    const offered = offeredMeal(m, rules);
    return offered ? [offered] : [];
  });
}
