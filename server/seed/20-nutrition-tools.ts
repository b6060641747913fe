import type { ServerContext } from '../context';
import catalogue from './data/nutritionTools.json';

// Everyday foods and restaurant items, one serving each; figures from public food tables.
export default function seedNutritionTools(ctx: ServerContext) {
  for (const item of catalogue) ctx.collections.insert('NutritionTools', { ...item });
}
