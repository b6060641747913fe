/*
 * Checks the wellness questionnaire: reading the seeded questions, and submitting and reading back
 * answers. Submissions go over HTTP with the token of an athlete or a coach, and the stored
 * collection is counted to show that a refused one left nothing behind. Records stay in the shared
 * harness, so counts are taken just before the requests they judge.
 */
import { DEMO_ATHLETE2_ID, DEMO_ATHLETE_ID, DEMO_CHEF_ID } from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2, coach },
  } = await startSignedIn('athlete', 'athlete2', 'coach'));
});
afterAll(() => h.close());

/**
 * A valid answer entry. over is spread last, so a test can replace one field, add an unknown one,
 * or remove one by setting it to undefined, which JSON leaves out.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  qId: 'q1',
  question: 'How well did you sleep?',
  color: '#000',
  title: 'Sleep',
  lightColor: '#fff',
  isWater: false,
  date: '2026-03-14T12:00:00.000Z',
  score: 3,
  answer: 3,
  ...over,
});
/**
 * Asks for the newest record alone: sorted by createdAt downwards and cut off after one.
 */
const latest = (memberId: string) =>
  `/api/MemberAnswers?filter[order]=createdAt%20DESC&filter[where][memberId]=${memberId}&filter[limit]=1`;
const stored = () => h.ctx.collections.find('MemberAnswers');

describe('SurveyQuestions', () => {
  it('serves the five seeded questions to signed-in members only, read-only', async () => {
    // The fifth question runs from 2 to 10 in steps of two, so a score cannot be assumed to lie
    // between 1 and 5.
    const { status, json } = await h.call('GET', '/api/SurveyQuestions/', undefined, athlete2);
    expect(status).toBe(200);
    expect(json.map((q: { answers: number[] }) => q.answers)).toEqual([
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [2, 4, 6, 8, 10],
    ]);
    expect(json.filter((q: { isWater?: boolean }) => q.isWater)).toHaveLength(1);
    // Reading needs a token, hence 401 without one. The POST does carry a valid token and still
    // gets 404, so signing in does not open a way to write questions.
    expect((await h.call('GET', '/api/SurveyQuestions')).status).toBe(401);
    expect((await h.call('POST', '/api/SurveyQuestions', { question: 'x' }, athlete)).status).toBe(
      404,
    );
  });
});

describe('MemberAnswers', () => {
  it('answers the seeded latest record, then a new submission with its id and time', async () => {
    const before = await h.call('GET', latest(DEMO_ATHLETE_ID), undefined, athlete);
    expect(before.json).toHaveLength(1);
    expect(before.json[0].analytics).toHaveLength(5);

    const body = {
      memberId: DEMO_ATHLETE_ID,
      answers: [entry()],
      analytics: [entry()],
      id: 'mine',
      createdAt: '1999',
    };
    // The token travels in the query string here, not as an argument to h.call, so this form of
    // access must be accepted too.
    const res = await h.call('POST', '/api/MemberAnswers/?&access_token=' + athlete, body);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      memberId: DEMO_ATHLETE_ID,
      answers: [entry()],
      analytics: [entry()],
    });
    // The body brings its own id and createdAt, and the server must replace both. The sent '1999'
    // would also fail the time check, which wants a moment within the last minute.
    expect(res.json.id).not.toBe('mine');
    expect(Date.parse(res.json.createdAt)).toBeGreaterThan(Date.now() - 60_000);

    const after = await h.call('GET', latest(DEMO_ATHLETE_ID), undefined, athlete);
    // Compares the whole list, so the new record must have taken the seeded one's place as the
    // latest and be stored exactly as it was answered.
    expect(after.json).toEqual([res.json]);
    // Another member cannot read them.
    const foreign = await h.call('GET', latest(DEMO_ATHLETE_ID), undefined, athlete2);
    expect(foreign.json).toEqual([]);
  });

  it('lets a coach submit for an athlete, not for anyone else', async () => {
    const ok = await h.call(
      'POST',
      '/api/MemberAnswers',
      { memberId: DEMO_ATHLETE2_ID, answers: [], analytics: [] },
      coach,
    );
    expect(ok.status).toBe(200);
    // Taken after the coach's accepted submission, so the two refused ones below must leave it
    // unchanged.
    const count = stored().length;
    for (const [token, memberId] of [
      [athlete, DEMO_ATHLETE2_ID],
      [coach, DEMO_CHEF_ID],
    ]) {
      const res = await h.call(
        'POST',
        '/api/MemberAnswers',
        { memberId, answers: [], analytics: [] },
        token,
      );
      expect(res.status).toBe(403);
    }
    expect(stored()).toHaveLength(count);
  });

  // The expected text names the list, the position and the field, as in answers[0].qId, so the
  // client can find the bad entry. The limits are crossed by one: 51 entries where 50 are allowed,
  // and a title of 501 characters. A score of '3' is refused, not converted to a number.
  it.each([
    ['answers not a list', { answers: 'x', analytics: [] }, 'answers must be a list'],
    [
      'too many entries',
      { answers: Array.from({ length: 51 }, () => entry()), analytics: [] },
      'at most 50',
    ],
    [
      'an entry without qId',
      { answers: [entry({ qId: undefined })], analytics: [] },
      'answers[0].qId',
    ],
    [
      'a text score',
      { answers: [], analytics: [entry({ score: '3' })] },
      'analytics[0].score must be a number',
    ],
    [
      'a missing score',
      { answers: [entry({ score: undefined })], analytics: [] },
      'answers[0].score',
    ],
    [
      'a huge title',
      { answers: [entry({ title: 'x'.repeat(501) })], analytics: [] },
      'answers[0].title',
    ],
    ['analytics missing', { answers: [] }, 'analytics must be a list'],
  ])('refuses %s and stores nothing', async (_n, body, message) => {
    const count = stored().length;
    const res = await h.call(
      'POST',
      '/api/MemberAnswers',
      { memberId: DEMO_ATHLETE_ID, ...body },
      athlete,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(res.json.error.message).toContain(message);
    expect(stored()).toHaveLength(count);
  });

  // The extra fields are dropped without an error, unlike a bad known field. No memberId is sent
  // either, and the server takes it from the token's owner.
  it('keeps only the answer fields it knows', async () => {
    const res = await h.call(
      'POST',
      '/api/MemberAnswers',
      { answers: [entry({ extra: { big: 'x' } })], analytics: [], other: 1 },
      athlete,
    );
    expect(res.json.answers[0].extra).toBeUndefined();
    expect(res.json.other).toBeUndefined();
    expect(res.json.memberId).toBe(DEMO_ATHLETE_ID);
  });
});
