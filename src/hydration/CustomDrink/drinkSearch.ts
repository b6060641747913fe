// The drink search's rules: which drinks are listed, the fuzzy search, serving steps,
// the custom drink's checks and the bodies sent. Pure: the clock is passed in.
import Fuse from 'fuse.js';

import { dayjs } from '../../core/utils/dates';
import { roundToTwo } from '../fluidRules/rounding';
import type { DrinkItem, DrinkType } from '../hydrationTypes';

/** A drink picked for logging, with its ounces for the current serving count. */
export type SelectedDrink = DrinkItem & { consumeOZ: number; consumeWaterOZ: number };

export const SERVING_STEP = 0.25;

/** The catalogue without anyone's custom drinks (the member's own included). */
export function listedDrinks(answer: unknown): DrinkItem[] {
  if (!Array.isArray(answer)) return [];
  return (answer as DrinkItem[]).filter(
    (d) => d && (d.memberId === undefined || d.memberId === null || d.memberId === ''),
  );
}

// Longer patterns are cut, as the matcher's pattern limit of 32 characters would.
const MAX_PATTERN = 32;

export function searchDrinks(drinks: readonly DrinkItem[], text: string): DrinkItem[] {
  const fuse = new Fuse(drinks as DrinkItem[], {
    keys: ['Name'],
    shouldSort: true,
    threshold: 0.4,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
  });
  return fuse.search(text.slice(0, MAX_PATTERN)).map((r) => r.item);
}

/** The listed drinks, in catalogue order, whose id was logged last. */
export function recentDrinks(listed: readonly DrinkItem[], ids: readonly string[]): DrinkItem[] {
  return listed.filter((d) => ids.includes(String(d.id)));
}

export function selectDrink(drink: DrinkItem): SelectedDrink {
  return { ...drink, consumeOZ: Number(drink.OZ), consumeWaterOZ: Number(drink.WaterOZ) };
}

/** One serving step up or down; null when the count falls to 0 or below. */
export function stepServing(selected: SelectedDrink, delta: number): SelectedDrink | null {
  const servings = Number(selected.ServingSize ?? 1) + delta;
  if (servings <= 0) return null;
  return {
    ...selected,
    ServingSize: servings,
    consumeOZ: Number(selected.OZ) * servings,
    consumeWaterOZ: Number(selected.WaterOZ) * servings,
  };
}

/** At most two decimals, without trailing zeros. */
export function twoDecimals(x: number): string {
  return String(roundToTwo(x));
}

/** The body of one drink log. */
export function drinkLogBody(selected: SelectedDrink, graphMain: number, now: Date) {
  return {
    isWater: false as const,
    startDate: dayjs(now).format('YYYY-MM-DDTHH:mm'),
    waterOz: selected.consumeWaterOZ,
    drinkId: selected.id,
    name: selected.Name,
    totalReccomended: graphMain,
    ServingSize: Number(selected.ServingSize ?? 1),
  };
}

export type NewDrinkFields = { name: string; Oz: string; waterOz: string; servingSize: number };

const positive = (text: string) => {
  const t = text.trim();
  return t !== '' && Number.isFinite(Number(t)) && Number(t) > 0;
};

export const FILL_ALL_FIELDS = 'Please fill all the fields';
export const TOO_MUCH_WATER = 'The water in a drink cannot be more than the drink itself';

/** What is wrong with a new drink's fields, or null: a name, two amounts above 0, water ≤ volume. */
export function newDrinkProblem(name: string, oz: string, waterOz: string): string | null {
  if (name.trim() === '' || !positive(oz) || !positive(waterOz)) return FILL_ALL_FIELDS;
  return Number(waterOz.trim()) > Number(oz.trim()) ? TOO_MUCH_WATER : null;
}

export function isValidNewDrink(name: string, oz: string, waterOz: string): boolean {
  return newDrinkProblem(name, oz, waterOz) === null;
}

/** The custom drink to store, or null while no drink type "OTHER" is held. */
export function customDrinkRecord(
  fields: NewDrinkFields,
  memberId: string,
  drinkTypes: readonly DrinkType[],
  now: Date,
): Omit<DrinkItem, 'id'> | null {
  const other = drinkTypes.find((t) => t.key === 'OTHER');
  if (!other) return null;
  return {
    logTime: now.toISOString(),
    Name: fields.name,
    Protein: 0,
    Carbs: 0,
    Calories: 0,
    ServingSize: 1,
    OZ: fields.Oz,
    WaterOZ: fields.waterOz,
    WhenToDrink: 'x',
    Alcohol: '',
    memberId,
    DrinkType: other.id,
  };
}
