/** Whole feet of a length in centimetres (unit "ft"), else the remaining whole inches. */
export function toFeet(length: number | string, unit?: string): number {
  const feet = (0.3937 * Number(length)) / 12;
  let whole = Math.floor(feet);
  let inches = Math.floor(12 * (feet - whole) + 0.5);
  if (inches === 12) {
    whole += 1;
    inches = 0;
  }
  return unit === 'ft' ? whole : inches;
}

/**
 * The number as a fraction text ("1/4", "2 3/4", "-1/2"), or the value itself when it is
 * whole. `mixed` (default true) writes the whole part before the fraction.
 */
export function decimalToFraction(x: number | string, mixed = true): number | string {
  const value = Number(x);
  // Not a number: nothing to convert (the convergent loop would never end).
  if (!Number.isFinite(value)) return x;
  if (value === Math.trunc(value)) return x;
  const negative = value < 0;
  const abs = Math.abs(value);
  const whole = mixed ? Math.trunc(abs) : 0;
  const f = mixed ? abs - whole : abs;

  let num = 1;
  let numBefore = 0;
  let den = 0;
  let denBefore = 1;
  let v = f;
  for (let i = 0; i < 64; i++) {
    const a = Math.floor(v);
    const nextNum = a * num + numBefore;
    const nextDen = a * den + denBefore;
    numBefore = num;
    num = nextNum;
    denBefore = den;
    den = nextDen;
    if (Math.abs(f - num / den) <= 0.000001 * f) break;
    v = 1 / (v - a);
  }

  let text = negative ? '-' : '';
  if (mixed && whole !== 0) text += `${whole} `;
  if (num !== 0) text += `${num}/${den}`;
  return text;
}

/** The text with its first character upper-cased. */
export function capitalize(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
