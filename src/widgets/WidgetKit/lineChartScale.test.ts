import { getInviteStatus, getStatus, plottedValue, roundValues } from './lineChartScale';

describe('roundValues', () => {
  it.each([
    [1, 1],
    [0.8, 1],
    [0.79, 0.6],
    [0.6, 0.6],
    [0.59, 0.4],
    [0.4, 0.4],
    [0.39, 0],
    [0, 0],
  ])('%s snaps to %s', (share, snapped) => expect(roundValues(share)).toBe(snapped));
});

describe('plottedValue', () => {
  it.each([
    [0.85, false, 100],
    [0.5, false, 40],
    ['0.7', false, 60],
    // A weight series is drawn as it comes.
    [182.5, true, 182.5],
    ['x', false, 0],
    // A negative share is no rating: no point, where a share of 0 is a point at the bottom.
    [-0.1, false, null],
    ['-1', false, null],
    [0, false, 0],
    // Only shares are banded; a weight series keeps what it is given.
    [-2, true, -2],
  ])('%s (weight %s) plots %s', (value, isWeight, plotted) =>
    expect(plottedValue(value, isWeight)).toBe(plotted),
  );
});

describe('point colours', () => {
  // The invite colour mirrors the band: 60 is in band 1, so its invite status takes band 3 - 1 =
  // 2.
  it.each([
    [100, {}, '#2FCA8E', '#E45555'],
    [80, {}, '#2FCA8E', '#E45555'],
    [60, {}, '#F8E71C', '#F3933D'],
    [60, { isMental: true }, '#5ad0ea', '#F3933D'],
    [40, {}, '#F3933D', '#F8E71C'],
    [40, { isMental: true }, '#F3933D', '#5ad0ea'],
    [0, {}, '#E45555', '#2FCA8E'],
    [150, { isWeight: true }, '#2ecc71', '#2ecc71'],
  ])('%s %j: status %s, invite status %s', (value, options, status, invite) => {
    expect(getStatus(value, options)).toBe(status);
    expect(getInviteStatus(value, options)).toBe(invite);
  });
});
