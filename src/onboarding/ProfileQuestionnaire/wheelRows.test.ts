import { wheelPadding, wheelRowAt } from './wheelRows';

describe('the row in the middle of a turned wheel', () => {
  it.each([
    [0, 0],
    [19, 0], // less than half a row on: still the first
    [20, 1], // half a row rounds on
    [480, 12], // twelve rows down: 48 + 12 inches is 5ft 0in on the height wheel
    [-30, 0], // pulled past the top
    [5000, 47], // past the end
  ])('scrolled %p down, of 48 rows, is row %p', (offset, row) =>
    expect(wheelRowAt(offset, 48)).toBe(row),
  );

  it('has no row past an empty wheel', () => expect(wheelRowAt(120, 0)).toBe(0));

  it('pads a 240 high wheel by 100 at each end, so the first and last rows reach its middle', () =>
    expect(wheelPadding(240)).toBe(100));
});
