// Ready meals the suggestion route offers: general ones and the chef organisation's own.
import type { ServerContext } from '../context';
import { SUGGESTED_MEALS } from '../routes/41-meals';
import meals from './data/suggestedMeals.json';

export default function seedSuggestedMeals(ctx: ServerContext) {
  for (const meal of meals) ctx.collections.insert(SUGGESTED_MEALS, meal);
}
