/*
 * Pins the rounding helpers and the display functions built on them, using inputs at or near the
 * points where a result changes. Amounts go in as ounces and come out as quarter cups, percentages
 * or a status line, so a change to `roundHalfUp` can show up in several groups at once.
 */
import {
  behindOz,
  formatAmount,
  hydrationStatusMessage,
  percentOf,
  removeS,
  toQuarterCups,
} from './display';
import { roundHalfDown, roundHalfUp, roundToTwo } from './rounding';

describe('rounding', () => {
  it.each([
    [2.5, 3, 2],
    [-2.5, -2, -3],
    [3.5, 4, 3],
    [3.75, 4, 4],
    [3.25, 3, 3],
  ])('%d: half up %d, half down %d', (x, up, down) => {
    // Halves go towards positive infinity or negative infinity, not away from zero: -2.5 gives -2
    // and -3. Off the half, both agree.
    expect(roundHalfUp(x)).toBe(up);
    expect(roundHalfDown(x)).toBe(down);
  });

  it.each([
    [9.375, 9.38],
    [1.005, 1.01], // binary 1.00499… would round down without the decimal step
    [10.5, 10.5],
    [Number.NaN, 0],
  ])('roundToTwo(%d) = %d', (x, y) => {
    expect(roundToTwo(x)).toBe(y);
  });
});

describe('toQuarterCups', () => {
  it.each([
    [6, '0.75'],
    [8, '1'],
    [9, '1.25'],
    [11, '1.5'],
    [70, '8.75'],
    [1, '0.25'], // 0.125 cups is half a quarter: up
    [0, '0'],
    [12, '1.5'],
  ])('%d oz → %s', (oz, cups) => {
    // Rounding happens on quarters: 9 oz is 4.5 quarters, which becomes 5, or 1.25 cups.
    expect(toQuarterCups(oz)).toBe(cups);
  });

  it.each([
    [0, 'CUP'],
    [1, 'CUP'],
    [1.25, 'CUPS'],
    ['1.5', 'CUPS'],
  ])('removeS(%s) = %s', (n, word) => {
    // Text is accepted too, because `toQuarterCups` returns its count as a string.
    expect(removeS(n)).toBe(word);
  });

  it.each([
    [12, false, '1.5 cups'],
    [8, false, '1 cup'],
    [6, false, '0.75 cup'],
    [12, true, '12 oz'],
  ])('formatAmount(%d, oz=%s) = %s', (oz, isOz, text) => {
    expect(formatAmount(oz, isOz)).toBe(text);
  });
});

describe('behind and shares', () => {
  it.each([
    [27.4, 10, 17],
    [0.1, 0, 0], // before 08:00: nothing is behind
    [20, 30, 0],
  ])('behindOz(%d, %d) = %d', (now, logged, behind) => {
    // The target is rounded before subtracting: 27.4 becomes 27, less 10 leaves 17.
    expect(behindOz(now, logged)).toBe(behind);
  });

  it.each([
    [40, 80, 50],
    [120, 80, 150], // may pass 100
    [0, 0, 0], // nothing to reach and nothing logged
    [16, 0, 100], // nothing to reach yet, something logged
  ])('percentOf(%d, %d) = %d', (part, whole, pct) => {
    expect(percentOf(part, whole)).toBe(pct);
  });
});

describe('hydrationStatusMessage', () => {
  it.each([
    ['nothing logged', 40, 0, 'gray', 'Are you well hydrated right now?'],
    ['before 08:00 anything logged is well hydrated', 0.1, 8, '#007031', 'You are well Hydrated'],
    ['21:30 with 80 logged of a target 81 is close', 81, 80, '#f1c40f', 'Have a bit more water'],
    ['a gap of 19 is close', 39, 20, '#f1c40f', 'Have a bit more water'],
    ['a gap of exactly 20 is short', 40, 20, '#F60000', 'You are currently 2.5 cups short'],
    ['a gap of 21 is short', 41, 20, '#F60000', 'You are currently 2.75 cups short'],
    ['the target rounds before the gap', 20.5, 20, '#f1c40f', 'Have a bit more water'],
  ])('%s', (_label, now, logged, color, start) => {
    // Nothing logged is tested first, so a gap of 40 still gives gray. For 41 and 20 the gap of 21
    // oz is 10.5 quarters, rounded to 11, hence 2.75 cups.
    const status = hydrationStatusMessage(now, logged, false);
    expect(status.color).toBe(color);
    expect(status.text.startsWith(start)).toBe(true);
  });

  it('names the gap in ounces in ounce mode', () => {
    expect(hydrationStatusMessage(50, 20, true).text).toBe(
      'You are currently 30 oz short of your hydration target based on what you have logged so far.',
    );
  });
});
