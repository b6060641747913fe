// Writes of one goal go out one after another: a write waits for the answer of the previous
// write of the same goal, and a day-status write is applied to what that write stored. Two
// judgings of one goal (two quick reloads of a home) can then never undo each other.
import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Member } from '../../core/records';
import { withDayStatus } from './judging';
import type { Goal } from './types';

/** Sends one whole goal; resolves with the answer (or a failure), never rejects. */
export type GoalPut = (user: Member, goal: Goal) => Promise<unknown>;

type Chain = { tail: Promise<void>; pending: number; stored?: Goal };

function storedGoal(answer: unknown, id: unknown): Goal | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const goal = answer as Goal;
  return goal.id === id && Array.isArray(goal.weekDays) ? goal : undefined;
}

export function createGoalWriter(put: GoalPut) {
  const chains = new Map<string, Chain>();

  function enqueue(
    user: Member,
    id: string,
    body: (stored: Goal | undefined) => Goal,
  ): Promise<unknown> {
    const chain = chains.get(id) ?? { tail: Promise.resolve(), pending: 0 };
    chains.set(id, chain);
    chain.pending += 1;
    const run = async () => {
      const sent = body(chain.stored);
      const answer = await put(user, sent);
      // An error answer stored nothing; the next write still builds on what was meant.
      chain.stored = storedGoal(answer, id) ?? sent;
      return answer;
    };
    const done = chain.tail.then(run).finally(() => {
      chain.pending -= 1;
      if (chain.pending === 0 && chains.get(id) === chain) chains.delete(id);
    });
    chain.tail = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  return {
    /** A whole goal as the member chose it (the goals screen's day change); gives the answer. */
    writeGoal(user: Member, goal: Goal): Promise<unknown> {
      if (!goal.id) return put(user, goal);
      return enqueue(user, String(goal.id), () => goal);
    },
    /** The judged day's status, on top of the last stored form of the goal if one is in flight. */
    writeDayStatus(user: Member, goal: Goal, day: string, met: boolean): Promise<unknown> {
      if (!goal.id) return Promise.resolve(undefined);
      return enqueue(user, String(goal.id), (stored) => withDayStatus(stored ?? goal, day, met));
    },
    /** Goals with a write still waiting or in flight (for tests). */
    busy(): string[] {
      return [...chains.keys()];
    },
  };
}

const putGoal: GoalPut = (user, goal) =>
  asyncCallRemoteMethod({ user, endpoint: URL.GOALS, data: goal, type: 'PUT' });

/** The app's one goal writer. */
export const goalWriter = createGoalWriter(putGoal);
