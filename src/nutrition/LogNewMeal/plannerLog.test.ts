/*
 * Drives PlannerLog.createMealCard against a hand-made host, with the alert and both posts
 * replaced by mocks. Each row feeds an answer with no usable start time to the first post and
 * checks that the flow stops there: one message, progress flag down, no meal log sent.
 */
import { customAlert } from '../../core/alert';
import { PlannerLog } from './plannerLog';
import { postMealLog, postMealTime } from './plannerRequests';
import type { PlannerHost } from './types';

jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));
// The real answerTaken has to stay, because save() runs each answer through it before the start
// time is looked at.
jest.mock('./plannerRequests', () => ({
  ...jest.requireActual('./plannerRequests'),
  postMealTime: jest.fn(),
  postMealLog: jest.fn(),
}));

function customHost() {
  const state = {
    isCustom: true,
    logTime: '07:30 pm',
    customMealCalories: 300,
    selectedIngredients: [{ name: 'Rice' }],
    isSeaching: false,
  };
  return {
    props: { user: { id: 'm1' } },
    state,
    // Patches land in the same object the host exposes as state, so the final isSeaching check
    // sees what save() wrote.
    setState: (patch: object) => Object.assign(state, patch),
    isOpen: () => true,
    clock: () => new Date(2026, 11, 26, 9),
  } as unknown as PlannerHost & { state: typeof state };
}

describe('a custom meal time answer', () => {
  it.each([
    ['an empty answer', null],
    ['an answer without a start', {}],
    ['a start that is no time', { startTime: 'later' }],
  ])('%s is told, clears the progress bar and logs nothing', async (_case, answer) => {
    jest.mocked(postMealTime).mockResolvedValue(answer);
    const host = customHost();
    await new PlannerLog(host).createMealCard();
    expect(customAlert).toHaveBeenCalledWith('The meal time could not be created');
    expect(host.state.isSeaching).toBe(false);
    expect(postMealLog).not.toHaveBeenCalled();
  });
});
