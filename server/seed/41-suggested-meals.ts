// Ready meals the suggestion route offers: general ones and the chef organisation's own, each
// tagged by what it holds.
import type { ServerContext } from '../context';
import { SUGGESTED_MEALS } from '../routes/41-meals';
import meals from './data/suggestedMeals.json';
import { tagsOf } from './foodFacts';

export default function seedSuggestedMeals(ctx: ServerContext) {
  for (const meal of meals) {
    ctx.collections.insert(SUGGESTED_MEALS, { ...meal, ...tagsOf(meal.Ingredients) });
  }
}
