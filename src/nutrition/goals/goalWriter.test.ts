/*
 * Checks that writes of one goal are queued and build on each other, using a put function whose
 * answers the test holds back. A judging call enters the goal's queue, its body is computed only
 * when its turn comes, and releasing the previous answer lets the next one go out. The last block
 * checks the step before that, from a day's facts to the writer call.
 */
import { createGoalWriter } from './goalWriter';
import { judgeNutritionDay } from './homeJudging';
import type { Goal } from './types';

const user = { id: 'm1', access_token: 't' } as never;
/**
 * Both days start in progress, so a COMPLETED in a sent body can only come from a judging in that
 * test.
 */
const goal = {
  id: 'g1',
  type: 'MEAL_TOTAL_PROTEIN',
  weekDays: [
    { day: '2026-12-21', status: 'INPROGRESS' },
    { day: '2026-12-22', status: 'INPROGRESS' },
  ],
} as unknown as Goal;

/** A back end whose answers the test releases one by one; it stores what it is sent. */
function slowBackEnd() {
  const sent: Goal[] = [];
  const release: (() => void)[] = [];
  const put = (_u: unknown, body: Goal) =>
    new Promise<unknown>((resolve) => {
      // The body is cloned on arrival, so the record shows what was sent at that moment even if
      // the object changed later.
      sent.push(structuredClone(body));
      release.push(() => resolve(structuredClone(body)));
    });
  return { sent, release, put };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the queue time to start its
 * next write.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const statuses = (g: Goal) => g.weekDays.map((d) => d.status);

describe('goal writer', () => {
  it('sends the second judging of a goal only after the first answered, on top of it', async () => {
    const be = slowBackEnd();
    const writer = createGoalWriter(be.put);
    // two quick judgings of one goal from the same query answer, for two different days
    const a = writer.writeDayStatus(user, goal, '2026-12-21', true);
    const b = writer.writeDayStatus(user, goal, '2026-12-22', true);
    await flush();
    // Both calls have been made, but the second waits on the first one's answer, so only one body
    // has gone out.
    expect(be.sent).toHaveLength(1);
    be.release[0]();
    await flush();
    expect(be.sent).toHaveLength(2);
    // the second write keeps the first write's day
    expect(statuses(be.sent[1])).toEqual(['COMPLETED', 'COMPLETED']);
    be.release[1]();
    await Promise.all([a, b]);
    // The queue entry is removed when its pending count falls to 0, before the returned promises
    // resolve.
    expect(writer.busy()).toEqual([]);
  });

  it('a later judging of the same day wins, whatever order answers would have come in', async () => {
    const be = slowBackEnd();
    const writer = createGoalWriter(be.put);
    void writer.writeDayStatus(user, goal, '2026-12-22', false);
    const last = writer.writeDayStatus(user, goal, '2026-12-22', true);
    await flush();
    be.release[0]();
    await flush();
    // release[1] exists only once the second put has started, hence the flush after the first
    // release.
    be.release[1]();
    await last;
    expect(statuses(be.sent[be.sent.length - 1])).toEqual(['INPROGRESS', 'COMPLETED']);
  });

  it('a judging after a change of days builds on the changed days', async () => {
    const be = slowBackEnd();
    const writer = createGoalWriter(be.put);
    void writer.writeGoal(user, {
      ...goal,
      weekDays: [{ day: '2026-12-23', status: 'INPROGRESS' }],
    });
    const judged = writer.writeDayStatus(user, goal, '2026-12-23', true);
    await flush();
    be.release[0]();
    await flush();
    be.release[1]();
    await judged;
    // The goal passed to the judging has only the 21st and 22nd. The 23rd can be completed only
    // because the body starts from the stored answer of writeGoal.
    expect(be.sent[1].weekDays).toEqual([{ day: '2026-12-23', status: 'COMPLETED' }]);
  });

  it('goes on after an error answer or a failure', async () => {
    // None of these answers carries the id g1, so after each one the writer keeps the body it sent
    // as the base for the next write.
    const answers: unknown[] = [{ error: { statusCode: 500 } }, new Error('offline'), {}];
    const sent: Goal[] = [];
    const writer = createGoalWriter(async (_u, body) => {
      sent.push(body);
      return answers.shift();
    });
    await Promise.all([
      writer.writeDayStatus(user, goal, '2026-12-21', true),
      writer.writeDayStatus(user, goal, '2026-12-22', true),
      writer.writeDayStatus(user, goal, '2026-12-22', false),
    ]);
    expect(sent.map(statuses)).toEqual([
      ['COMPLETED', 'INPROGRESS'],
      ['COMPLETED', 'COMPLETED'],
      ['COMPLETED', 'INPROGRESS'],
    ]);
  });
});

describe('judgeNutritionDay', () => {
  it('writes each judged goal through the writer with the shown day', () => {
    const writeDayStatus = jest.fn(() => Promise.resolve());
    const snack = { ...goal, id: 'g2', type: 'MEALS_PRE_WORKOUT' } as Goal;
    judgeNutritionDay(
      user,
      [goal, snack],
      '2026-12-22',
      {
        day: { _totalConsumedProteins: 81, _totalRecomendedProteins: 90 },
        totalRecommendedCalories: 2000,
        totalRecommendedCarbs: 250,
        mealCardArray: [],
      },
      { writeDayStatus },
    );
    // 81 of 90 protein meets the target. The pre-workout goal has no card, so its verdict is null
    // and it never reaches the writer.
    expect(writeDayStatus).toHaveBeenCalledTimes(1);
    expect(writeDayStatus).toHaveBeenCalledWith(
      user,
      expect.objectContaining({ id: 'g1' }),
      '2026-12-22',
      true,
    );
  });
});
