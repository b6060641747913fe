// The drink types and the drink catalogue.
import type { ServerContext } from '../context';
import data from './data/drinks.json';

export default function seed(ctx: ServerContext) {
  for (const type of data.drinkTypes) ctx.collections.insert('DrinkTypes', { ...type });
  for (const drink of data.drinks) ctx.collections.insert('Drinks', { ...drink });
}
