import { amountLabel, nowFigures } from './nowFigures';

describe('nowFigures', () => {
  it.each([
    // 16 oz to go: two cups; the ring is empty
    [16, 0, false, { percent: 0, figure: '2', caption: 'CUPS BEHIND' }],
    [16, 0, true, { percent: 0, figure: '16', caption: 'OZ BEHIND' }],
    // one cup left is singular, as is a quarter
    [16, 8, false, { percent: 50, figure: '1', caption: 'CUP BEHIND' }],
    [10, 8, false, { percent: 80, figure: '0.25', caption: 'CUP BEHIND' }],
    // ahead of the target: nothing behind, the fill goes past full
    [8, 12, false, { percent: 150, figure: '0', caption: 'CUP BEHIND' }],
    // no target yet (0.1 before the day loads rounds to 0): full once anything is logged
    [0.1, 4, true, { percent: 100, figure: '0', caption: 'OZ BEHIND' }],
  ])('target %d oz, logged %d, in oz %s', (now, logged, isOz, expected) => {
    expect(nowFigures(now, logged, isOz)).toEqual(expected);
  });
});

describe('amountLabel', () => {
  it.each([
    [0.25, false, '0.25 CUP'],
    [1, false, '1 CUP'],
    [1.25, false, '1.25 CUPS'],
    [12, true, '12 OZ'],
  ])('%d (oz %s): %s', (value, isOz, text) => {
    expect(amountLabel(value, isOz)).toBe(text);
  });
});
