/*
 * Pins the pure helpers behind the wellness rings with tables of input and expected output:
 * colour, filled share and caption of a score, merging of picks, and which stored record may be
 * drawn. No state is shared between the cases.
 */
import { mergeAnswer, ringLabel, ringShare, scoreColor, shownRecord } from './scores';

describe('wellness score rings', () => {
  it.each([
    [1, '#e74c3c'],
    [2, '#e67e22'],
    [3, '#f1c40f'],
    [4, '#2ecc71'],
    [0, '#3498db'], // unanswered
    [5, '#3498db'],
    [8, '#3498db'], // a water count
    [2.5, '#3498db'], // exact values only
    ['4', '#3498db'],
  ])('score %p is %s', (score, color) => expect(scoreColor(score)).toBe(color));

  // Water divides by 10 and other scores by 5, so 8 cups and a score of 4 both fill 0.8, while 12
  // / 10 is capped at 1. The label of a score without cups keeps its trailing space.
  it.each([
    [{ score: 8, isWater: true }, 0.8, '8 \ncups'],
    [{ score: 4, isWater: false }, 0.8, '4 '],
    [{ score: 0, isWater: false }, 0, '0 '],
    [{ score: 12, isWater: true }, 1, '12 \ncups'], // never more than a full ring
  ])('%o fills %p', (answer, share, label) => {
    expect(ringShare(answer)).toBeCloseTo(share);
    expect(ringLabel(answer)).toBe(label);
  });
});

describe('answer list', () => {
  const pick = (questionId: string, value: number) => ({ questionId, question: questionId, value });
  it('replaces the pick of the same question in place and appends others', () => {
    const list = mergeAnswer(mergeAnswer([], pick('a', 1)), pick('b', 2));
    expect(mergeAnswer(list, pick('a', 5))).toEqual([pick('a', 5), pick('b', 2)]);
    expect(mergeAnswer(list, pick('c', 3))).toHaveLength(3);
    expect(list).toEqual([pick('a', 1), pick('b', 2)]); // a copy, not the held list
  });
});

describe('shown record', () => {
  const rec = { memberId: 'm', answers: [], analytics: [] };
  // An error record is an object, not an array, so it yields null just as the empty list does.
  it.each([
    ['loaded', { data: [rec], error: false, isLoading: false }, rec],
    ['loading', { data: {}, error: false, isLoading: true }, null],
    ['none yet', { data: [], error: false, isLoading: false }, null],
    [
      'an error record stored as data',
      { data: { error: { message: 'x' } }, error: true, isLoading: false },
      null,
    ],
    ['a record without analytics', { data: [{ id: 'x' }], error: false, isLoading: false }, null],
  ])('%s', (_n, analytics, expected) => expect(shownRecord(analytics)).toEqual(expected));
});
