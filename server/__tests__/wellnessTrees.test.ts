/*
 * Checks who can read and write an athlete's questionnaire entries in the realtime database. The
 * coach and a second athlete each connect with their own sign-in token, while stored looks into
 * the store behind the server to see what is really there.
 */
import type { RealtimeDatabase } from '../../src/platform/realtime/types';
import { realtimeFor } from '../realtime/service';
import { DEMO_ATHLETE_ID as A, DEMO_EMAILS } from '../seed/demoIds';
import { startStandIn, type StandIn } from './realtime-harness';

let standIn: StandIn;
let coach: RealtimeDatabase;
let athlete2: RealtimeDatabase;
/**
 * Reads the server's store directly and not through a client, so the answer does not depend on
 * what a signed-in member may see.
 */
const stored = (path: string) => realtimeFor(standIn.app.pelora).store.read(path.split('/'));

beforeAll(async () => {
  standIn = await startStandIn();
  coach = standIn.client((await standIn.login(DEMO_EMAILS.coach)).id);
  athlete2 = standIn.client((await standIn.login(DEMO_EMAILS.athlete2)).id);
});
afterAll(async () => {
  await standIn.stop();
});

describe("the athlete's seeded questionnaire entries", () => {
  it('are readable by the coach: a screening with two sore sites, a checklist, a custom survey', async () => {
    const snap = await coach.ref(`appsurvey/ssq/${A}`).orderByChild('updatedAt').once('value');
    // The value is an object keyed by entry, so the keys are dropped and the first entry is taken.
    const [entry] = Object.values(snap.val() as Record<string, any>);
    // Gathers the questions answered with true from parts 1 and 2 of the twelve, in that order,
    // which is why 'knee' comes before 'hamstrings'.
    const sore = [1, 2].flatMap((p) =>
      entry.data[p].levels
        .filter((s: { answer: boolean }) => s.answer)
        .map((s: { question: string }) => s.question),
    );
    expect(sore).toEqual(['knee', 'hamstrings']);
    expect(entry.data).toHaveLength(12);
    for (const tree of ['survey', 'customSurveyMember']) {
      expect((await coach.ref(`${tree}/${A}`).once('value')).numChildren()).toBe(1);
    }
  });

  it('refuse another athlete, for reading and for a push, and nothing is written', async () => {
    // Kept as text, so a later change to the stored object could not alter the copy it is compared
    // with.
    const before = JSON.stringify(stored(`appsurvey/ssq/${A}`));
    await expect(athlete2.ref(`appsurvey/ssq/${A}`).once('value')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    await expect(
      athlete2.ref(`appsurvey/ssq/${A}`).push({ memberId: A, data: [], updatedAt: 1 }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(JSON.stringify(stored(`appsurvey/ssq/${A}`))).toBe(before);
  });
});
