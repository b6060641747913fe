/*
 * Checks that a remembered function reuses only its latest answer, and only for identical inputs,
 * by counting the calls of `make` and comparing answers by identity.
 */
import { remembered } from './remembered';

describe('remembered', () => {
  const list = [1, 2];
  it.each([
    ['the same inputs', [list, 'oz'], [list, 'oz'], true],
    ['an equal but new list', [list, 'oz'], [[1, 2], 'oz'], false],
    ['another unit', [list, 'oz'], [list, 'cups'], false],
    ['one input fewer', [list, 'oz'], [list], false],
  ] as const)('%s: kept answer %p', (_, first, second, kept) => {
    // Builds a new object on each call, so `a === b` can hold only when the first answer was
    // reused.
    const make = jest.fn((...args: readonly unknown[]) => ({ args }));
    const cards = remembered(make);
    const a = cards(...first);
    const b = cards(...second);
    expect(a === b).toBe(kept);
    expect(make).toHaveBeenCalledTimes(kept ? 1 : 2);
  });

  it('keeps only the last answer', () => {
    const make = jest.fn((n: number) => ({ n }));
    const f = remembered(make);
    f(1);
    f(2);
    // The answer for 1 was replaced by the one for 2, so this is computed again: three calls.
    f(1);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
