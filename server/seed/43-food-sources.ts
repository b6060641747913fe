// More restaurant menus for the planner's restaurant search, next to the catalogue's own.
import type { ServerContext } from '../context';
import { catalogueTags } from './catalogueIngredients';

/**
 * Read by position in seedFoodSources, with kcal ahead of the three macros. Since four
 * neighbouring fields are plain numbers, swapping two of them still compiles and stores wrong
 * figures.
 */
type Row = [
  name: string,
  serving: string,
  kcal: number,
  carbs: number,
  protein: number,
  fat: number,
  healthy: boolean,
];

/**
 * The keys end up in each row's Restaurant field. Order matters too, because ids are counted off
 * in it: 'Salmon poke bowl' gets nt-401, 'Chicken and broccoli' nt-406 and 'Lentil soup' nt-418. A
 * dish added anywhere but at the end shifts the ids of those after it.
 */
const MENUS: Record<string, Row[]> = {
  'Poke Place': [
    ['Salmon poke bowl', '1 bowl', 590, 68, 34, 18, true],
    ['Tuna poke bowl', '1 bowl', 540, 66, 38, 12, true],
    ['Tofu poke bowl', '1 bowl', 520, 70, 22, 16, true],
    ['Spicy mayo crab roll', '8 pieces', 480, 62, 14, 20, false],
    ['Miso soup', '1 cup', 80, 8, 6, 3, true],
  ],
  'Wok Express': [
    ['Chicken and broccoli', '1 plate', 480, 42, 38, 16, true],
    ['Beef lo mein', '1 plate', 760, 88, 34, 28, false],
    ['Orange chicken', '1 plate', 890, 96, 32, 40, false],
    ['Steamed vegetable dumplings', '6 pieces', 320, 48, 10, 8, true],
    ['Shrimp fried rice', '1 plate', 650, 84, 24, 22, false],
  ],
  'Smoothie Spot': [
    ['Peanut butter banana protein smoothie', '24 fl oz', 520, 62, 32, 16, true],
    ['Mixed berry smoothie', '24 fl oz', 340, 78, 4, 1, true],
    ['Acai bowl', '1 bowl', 460, 84, 8, 12, true],
    ['Mango tango smoothie', '24 fl oz', 420, 98, 3, 1, false],
  ],
  'Pita Palace': [
    ['Chicken shawarma plate', '1 plate', 720, 64, 48, 28, true],
    ['Falafel wrap', '1 wrap', 610, 72, 18, 28, false],
    ['Greek salad with chicken', '1 bowl', 430, 16, 40, 24, true],
    ['Lentil soup', '1 cup', 180, 30, 12, 2, true],
  ],
};

export default function seedFoodSources(ctx: ServerContext) {
  // Raised before use, so the first row gets 401, and declared outside both loops so numbering
  // runs on from one restaurant to the next instead of repeating ids.
  let n = 400;
  for (const [restaurant, rows] of Object.entries(MENUS)) {
    for (const [name, servingSize, calories, carbs, protein, fat, healthy] of rows) {
      n += 1;
      // The tags are spread last, so a field they share with the literal above would take the
      // tag's value.
      ctx.collections.insert('NutritionTools', {
        id: `nt-${n}`,
        seq: n,
        name,
        servingSize,
        calories,
        carbs,
        protein,
        fat,
        category: 'Restaurant',
        Category: 'Restaurant',
        Restaurant: restaurant,
        isRestaurant: true,
        Healthy: healthy,
        Unhealthy: !healthy,
        isSmart: '',
        isBreakfast: '',
        mainMeal: 'x',
        isSnack: '',
        Drink: false,
        WaterOz: 0,
        ...catalogueTags(name),
      });
    }
  }
}
