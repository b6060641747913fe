import { bandScroll, ringsBandGeometry } from './ringsBand';

describe('ringsBandGeometry', () => {
  // A band of 200 folding to 80: the folded rings are 0.8 of the folded band, 64.
  it.each([
    [0, { folded: 0, band: 200, side: 100, middle: 120 }],
    [60, { folded: 0.5, band: 140, side: 82, middle: 92 }],
    [120, { folded: 1, band: 80, side: 64, middle: 64 }],
    // past the travel the band stays folded
    [500, { folded: 1, band: 80, side: 64, middle: 64 }],
  ])('scrolled %d', (scrollY, expected) => {
    expect(ringsBandGeometry(scrollY, 200, 80)).toEqual(expected);
  });
});

describe('bandScroll', () => {
  it.each([
    // an overscroll bounce reads as the top
    [-30, { scrollY: 0, hideNutritionValueView: false }],
    [90, { scrollY: 90, hideNutritionValueView: false }],
    [91, { scrollY: 91, hideNutritionValueView: true }],
  ])('scrolled to %d', (offset, expected) => {
    expect(bandScroll(offset, 90)).toEqual(expected);
  });
});
