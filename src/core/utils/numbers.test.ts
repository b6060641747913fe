/*
 * Checks the three number and text helpers with tables of input and exact result. `toBe` also
 * compares the type, so a whole number given as text must come back as text.
 */
import { capitalize, decimalToFraction, toFeet } from './numbers';

describe('toFeet', () => {
  // 170 cm is 66.929 inches, or 5.577 feet: 5 whole feet, and 6.929 inches rounded to 7.
  it.each([
    [182.88, 'ft', 6], // inches round up to 12: the next foot
    [182.88, undefined, 0],
    [170, 'ft', 5],
    [170, 'in', 7],
    [150, 'ft', 4],
    [150, 'cm', 11],
    ['175', 'ft', 5],
  ])('toFeet(%p, %p) = %p', (length, unit, expected) => {
    expect(toFeet(length, unit)).toBe(expected);
  });
});

describe('decimalToFraction', () => {
  // For 1/3 the convergents are 0/1, then 1/3, where the loop stops.
  it.each([
    [0.25, true, '1/4'],
    [2.75, true, '2 3/4'],
    [-0.5, true, '-1/2'],
    [-2.5, true, '-2 1/2'],
    [1.5, false, '3/2'],
    [1 / 3, true, '1/3'],
    [1.125, true, '1 1/8'],
    [3, true, 3], // whole: the value itself
    ['4', true, '4'],
    [0, true, 0],
    ['abc', true, 'abc'], // not a number: unchanged, and no endless loop
  ])('decimalToFraction(%p, %p) = %p', (x, mixed, expected) => {
    expect(decimalToFraction(x, mixed)).toBe(expected);
  });

  it('writes a mixed number when mixed is not given', () => {
    expect(decimalToFraction(1.5)).toBe('1 1/2');
  });
});

describe('capitalize', () => {
  it.each([
    ['apple pie', 'Apple pie'],
    ['', ''],
    ['éclair', 'Éclair'],
    ['Already', 'Already'],
  ])('%p → %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
