// Value scaling and point colours of the line chart.

export type ChartPoint = { value: number | string; label?: string };

export type StatusOptions = { isWeight?: boolean; isMental?: boolean };

const WEIGHT_COLOR = '#2ecc71';
const HIGH = '#2FCA8E';
const MIDDLE = '#F8E71C';
const MIDDLE_MENTAL = '#5ad0ea';
const LOW = '#F3933D';
const LOWEST = '#E45555';

/** Snaps a share from 0 to 1 down to the chart's steps. */
export function roundValues(share: number): number {
  if (share >= 0.8) return 1;
  if (share >= 0.6) return 0.6;
  if (share >= 0.4) return 0.4;
  return 0;
}

/**
 * The plotted value: a weight unchanged, a share snapped and turned into percent; a negative
 * share is no rating and gives no point (null).
 */
export function plottedValue(value: number | string, isWeight?: boolean): number | null {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  if (isWeight) return n;
  return n < 0 ? null : roundValues(n) * 100;
}

function band(value: number): 0 | 1 | 2 | 3 {
  if (value >= 80) return 0;
  if (value >= 60) return 1;
  if (value >= 40) return 2;
  return 3;
}

function bandColors(isMental?: boolean) {
  return [HIGH, isMental ? MIDDLE_MENTAL : MIDDLE, LOW, LOWEST];
}

/** Point colour, high values green. */
export function getStatus(value: number, { isWeight, isMental }: StatusOptions = {}): string {
  if (isWeight) return WEIGHT_COLOR;
  return bandColors(isMental)[band(value)];
}

/** Point colour with the bands reversed, high values red. */
export function getInviteStatus(value: number, { isWeight, isMental }: StatusOptions = {}): string {
  if (isWeight) return WEIGHT_COLOR;
  return bandColors(isMental)[3 - band(value)];
}
