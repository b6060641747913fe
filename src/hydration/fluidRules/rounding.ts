// Rounding used by the fluid rules and their displays.

/** Nearest whole number, halves upwards (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Nearest whole number, halves downwards (2.5 → 2, 3.75 → 4). */
export function roundHalfDown(x: number): number {
  return Math.ceil(x - 0.5);
}

/** Two decimals, halves up; goes through the decimal text so 1.005 gives 1.01. */
export function roundToTwo(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Number(`${Math.round(Number(`${x}e2`))}e-2`);
}
