import type { ServerContext } from '../context';
import { catalogueTags } from './catalogueIngredients';
import catalogue from './data/nutritionTools.json';

// Everyday foods and restaurant items, one serving each; figures from public food tables, tags
// from what each is made of.
export default function seedNutritionTools(ctx: ServerContext) {
  for (const item of catalogue) {
    ctx.collections.insert('NutritionTools', { ...item, ...catalogueTags(item.name) });
  }
}
