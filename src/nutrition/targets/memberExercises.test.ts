/*
 * Checks the day's workouts request in two halves: the query text by itself, then the whole call
 * with fetch replaced by a mock.
 */
import { getMemberExercises, memberExercisesQuery } from './memberExercises';

describe('getMemberExercises', () => {
  // The real fetch is put back after each test, so the mock cannot leak into later ones.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks for the day with its sport records, both ends of the day included', () => {
    // Parsing decodes the query again; without encoding, the & in the id would cut the value off
    // at 'm 1'.
    const q = new URLSearchParams(memberExercisesQuery('m 1&x', '2026-03-10'));
    expect(q.get('filter[where][memberId]')).toBe('m 1&x');
    expect(q.has('filter[include][Sport]')).toBe(true);
    expect(q.get('filter[where][and][1][startDate][gte]')).toBe('2026-03-10T00:00');
    expect(q.get('filter[where][and][2][startDate][lte]')).toBe('2026-03-10T23:59:59');
    // 23:59 as stored sorts before the upper bound as text.
    expect('2026-03-10T23:59' <= q.get('filter[where][and][2][startDate][lte]')!).toBe(true);
  });

  it('hands the answer to the callback, with the token in the address', async () => {
    const answer = [{ id: 'w1' }];
    const fetchMock = jest.fn(async () => ({ text: async () => JSON.stringify(answer) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    // The callback resolves the promise, so a call that never answers shows up as a timeout.
    const got = await new Promise((resolve) =>
      getMemberExercises({ id: 'm1', access_token: 'tok' }, '2026-03-10', resolve),
    );
    expect(got).toEqual(answer);
    const url = String((fetchMock.mock.calls[0] as unknown[])[0]);
    expect(url).toContain('/MemberExercises?filter[where][memberId]=m1&');
    expect(url).toMatch(/&access_token=tok$/);
  });
});
