// What the hydration home's carousel and drink log say. Pure: values in, texts out.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { DrinkOrExercise, MemberDrink } from '../hydrationTypes';
import { _getDrinkOz, type FluidMember, type TimedEntry } from '../fluidRules/fluidRules';
import { cupWord, formatAmount, percentOf, toQuarterCups } from '../fluidRules/display';
import { roundHalfUp } from '../fluidRules/rounding';

dayjs.extend(utc);

/** The drink type a card's link opens the quick log for. */
export type CardLink = { text: string; drinkTypeKey: 'ENERGY_DRINK' | 'RECOVERY' };

export type HydrationCard =
  | {
      kind: 'goal';
      title: string;
      figure: string;
      amount: string;
      hint: string;
      swipeLeft: boolean;
    }
  | { kind: 'workout' | 'pre' | 'post'; title: string; lines: string[]; link: CardLink };

// Wall-clock texts are shown exactly as stored.
const clock = (text: unknown, pattern: string) => dayjs.utc(text as string).format(pattern);

const range = (from: unknown, to: unknown) => `${clock(from, 'hh:mmA')} to ${clock(to, 'hh:mmA')}`;

export function goalCard(
  logged: number,
  goal: number,
  isOz: boolean,
  more: boolean,
): HydrationCard {
  let amount: string;
  if (isOz) {
    amount = `${roundHalfUp(logged)}/${goal} OZ`;
  } else {
    const goalCups = toQuarterCups(goal);
    amount = `${toQuarterCups(logged)}/${goalCups} ${cupWord(goalCups).toUpperCase()}`;
  }
  return {
    kind: 'goal',
    title: 'GOAL TODAY',
    figure: `${percentOf(logged, goal)}%`,
    amount,
    hint: 'Check what you have logged',
    swipeLeft: more,
  };
}

/** The card an entry adds, or null for the slice's placeholder. */
export function entryCard(
  entry: DrinkOrExercise,
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[],
  isOz: boolean,
): HydrationCard | null {
  const e = entry as TimedEntry & {
    startRange?: string;
    endRange?: string;
    Sport?: { name?: string };
  };
  const oz = _getDrinkOz(e, member, exercises);
  const amount = formatAmount(oz, isOz);
  // A drinking period is drawn by its type even when it carries its workout's intensity.
  if (e.type === 'pre') {
    const cups = toQuarterCups(oz);
    return {
      kind: 'pre',
      title: range(e.startRange ?? e.startDate, e.endRange),
      lines: [
        isOz
          ? `Drink a total ${oz} oz during the workout.`
          : `${cups} ${cupWord(cups)} during the workout.`,
      ],
      link: { text: 'Pre Exercise Energy Drinks', drinkTypeKey: 'ENERGY_DRINK' },
    };
  }
  if (e.type === 'post') {
    return {
      kind: 'post',
      title: range(e.startRange ?? e.startDate, e.endRange),
      lines: [`During this time you should drink ${amount} of a Recovery Drink.`],
      link: { text: 'Suggested Recovery Drinks', drinkTypeKey: 'RECOVERY' },
    };
  }
  if (e.intensity) {
    return {
      kind: 'workout',
      title: range(e.startDate, e.endDate),
      lines: [
        `Exercise: ${e.Sport?.name ?? ''}`,
        `During this exercise you should drink ${amount} of a sports drink.`,
      ],
      link: { text: 'Suggested Sports Drinks', drinkTypeKey: 'ENERGY_DRINK' },
    };
  }
  return null;
}

export function buildCards(
  entries: readonly DrinkOrExercise[],
  member: FluidMember | null | undefined,
  exercises: readonly TimedEntry[],
  logged: number,
  goal: number,
  isOz: boolean,
): HydrationCard[] {
  const rest = entries
    .map((entry) => entryCard(entry, member, exercises, isOz))
    .filter((c): c is HydrationCard => c !== null);
  return [goalCard(logged, goal, isOz, rest.length > 0), ...rest];
}

/** The two lines of one drink-log row. */
export function drinkLogRow(log: MemberDrink, isOz: boolean): { time: string; text: string } {
  const time = clock(log.startDate, 'h:mm A');
  const drink = log.Drink as { OZ?: unknown; Name?: string } | undefined;
  // Drink logs are told by isWater, which every log carries; water logs may hold {}.
  if (!log.isWater && drink && drink.Name !== undefined) {
    const oz = Number(drink.OZ) * Number(log.ServingSize ?? 1);
    return { time, text: `${formatAmount(oz, isOz)} of ${drink.Name}` };
  }
  if (!log.isWater) {
    // A drink that left the catalogue still names itself from the log.
    return { time, text: `${formatAmount(Number(log.waterOz), isOz)} of ${log.name ?? 'a drink'}` };
  }
  return { time, text: `${formatAmount(Number(log.waterOz), isOz)} of Water` };
}
