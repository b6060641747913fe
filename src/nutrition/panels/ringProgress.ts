import { macroNumber, roundHalfUp } from '../suggestions/wallClock';

/**
 * A ring's filled share: rounded logged over the rounded target. A target that
 * rounds to 0, nothing logged, or no number gives the sliver 0.01; it may pass 1.
 */
export function ringProgress(logged: unknown, target: unknown): number {
  const total = roundHalfUp(macroNumber(target));
  const eaten = roundHalfUp(macroNumber(logged));
  if (total === 0 || eaten === 0) return 0.01;
  const share = eaten / total;
  if (!share || isNaN(share)) return 0.01;
  return share;
}

/** The ring's total text: the target's rounded size with its unit. */
export function ringTotal(target: unknown, unit: string): string {
  return `${Math.abs(roundHalfUp(macroNumber(target)))}${unit}`;
}
