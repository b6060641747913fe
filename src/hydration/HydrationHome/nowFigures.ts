// What the NOW ring and the amount picker say, in cups or in ounces.
import { behindOz, percentOf, removeS, toQuarterCups } from '../fluidRules/display';
import { roundHalfUp } from '../fluidRules/rounding';

/** The ring's fill, and how far the member is behind the target so far. */
export function nowFigures(now: number, logged: number, isOz: boolean) {
  const behind = behindOz(now, logged);
  const cups = toQuarterCups(behind);
  return {
    percent: percentOf(logged, roundHalfUp(now)),
    figure: isOz ? String(behind) : cups,
    caption: `${isOz ? 'OZ' : removeS(cups)} BEHIND`,
  };
}

/** A picker amount: ounces, or cups with the singular up to one cup. */
export function amountLabel(value: number, isOz: boolean): string {
  return isOz ? `${value} OZ` : `${value} ${removeS(value)}`;
}
