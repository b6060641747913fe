// How hydration amounts are written and judged on screen. Ounces in, texts out.
import { roundHalfUp } from './rounding';

export const OZ_PER_CUP = 8;

/** Ounces as cups to the nearest quarter, e.g. 6 → "0.75", 9 → "1.25", 8 → "1". */
export function toQuarterCups(oz: number): string {
  const value = Number(oz);
  if (!Number.isFinite(value)) return '0';
  const quarters = roundHalfUp((4 * value) / OZ_PER_CUP);
  // Quarters never need more than two decimals; String() drops trailing zeros.
  return String(quarters / 4 + 0);
}

/** "CUPS" above one cup, else "CUP" (0 and 1 are singular). */
export function removeS(n: number | string): 'CUPS' | 'CUP' {
  return Number(n) > 1 ? 'CUPS' : 'CUP';
}

/** The lower-case cup word for a shown number of cups. */
export function cupWord(n: number | string): 'cups' | 'cup' {
  return Number(n) > 1 ? 'cups' : 'cup';
}

/** "12 oz" in ounce mode, "1.5 cups" in cups mode. */
export function formatAmount(oz: number, isOz: boolean): string {
  if (isOz) return `${oz} oz`;
  const cups = toQuarterCups(oz);
  return `${cups} ${cupWord(cups)}`;
}

/** Ounces still behind the target so far; never below 0. */
export function behindOz(now: number, logged: number): number {
  return Math.max(0, roundHalfUp(now) - logged);
}

/**
 * `part` of `whole` in whole per cent. With nothing to reach (a goal or target of 0) the
 * share is full once anything was logged, else empty.
 */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return part > 0 ? 100 : 0;
  return roundHalfUp((part / whole) * 100);
}

export const STATUS_COLORS = {
  none: 'gray',
  close: '#f1c40f',
  good: '#007031',
  short: '#F60000',
} as const;

export type HydrationStatus = { text: string; color: string };

/** The line that judges the member's hydration right now from the gap to the target. */
export function hydrationStatusMessage(
  now: number,
  logged: number,
  isOz: boolean,
): HydrationStatus {
  const gap = roundHalfUp(now) - logged;
  if (logged <= 0) {
    return {
      text: 'Are you well hydrated right now? Track your daily fluid intake for updated analytics',
      color: STATUS_COLORS.none,
    };
  }
  if (gap <= 0) return { text: 'You are well Hydrated right now', color: STATUS_COLORS.good };
  // A gap of exactly 20 oz counts as short, with the larger bands.
  if (gap < 20) {
    return { text: 'Have a bit more water ASAP to be well hydrated', color: STATUS_COLORS.close };
  }
  const amount = isOz ? `${gap} oz` : `${toQuarterCups(gap)} cups`;
  return {
    text: `You are currently ${amount} short of your hydration target based on what you have logged so far.`,
    color: STATUS_COLORS.short,
  };
}
