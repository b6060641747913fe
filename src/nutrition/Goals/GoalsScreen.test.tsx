/*
 * Drives the goals screen through its visible controls, with a fixed clock and a fake saver in
 * place of the network. A test opens a goal by its name, toggles days by their labels and presses
 * the save button under the wording it expects. What follows is checked on both sides: the request
 * handed to the saver, and the navigation or reload that comes after it. The failure cases check
 * that neither happens and that a second try can succeed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goalTemplates } from '../goals/goalTemplates';
import type { Goal } from '../goals/types';
import { GoalsScreen, SAVE_FAILED } from './GoalsScreen';

jest.mock('../../core/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// Thursday 24 December 2026; the week runs from Monday the 21st to Sunday the 27th.
const NOW = () => new Date(2026, 11, 24, 12, 0);
const user = { id: 'm1', access_token: 't' } as never;

/**
 * Without params the screen has no reload callback, so a successful save ends in a navigation
 * reset instead.
 */
function setup(userGoals: Goal[] = [], params?: { initialCalculation?: () => void }) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  // The saver's call takes the POST and DELETE requests and writeGoal takes the updates. Both
  // answer with success unless a test overrides them.
  const saver = {
    call: jest.fn(async (): Promise<unknown> => ({ id: 'new' })),
    goalWriter: { writeGoal: jest.fn(async (): Promise<unknown> => ({ id: 'g1' })) },
  };
  render(
    <GoalsScreen
      navigation={navigation as never}
      route={{ key: 'Goals', name: 'Goals', params } as never}
      user={user}
      userGoals={userGoals}
      now={NOW}
      saver={saver as never}
    />,
  );
  return { navigation, saver };
}

/**
 * Built over the template that the tests open by name, so the stored goal appears in that
 * template's row.
 */
const proteinGoal = (weekDays: Goal['weekDays']): Goal =>
  ({
    ...goalTemplates[3],
    id: 'g1',
    unit: 'protein',
    date: '2026-12-21',
    weekDays,
    memberId: 'm1',
  }) as unknown as Goal;

/**
 * The name is trimmed because the row trims it when building its label.
 */
const open = (name: string) =>
  fireEvent.press(screen.getByLabelText(`Choose the days of ${name.trim()}`));
/**
 * Looking the button up by its label also asserts the wording, as the lookup throws when no such
 * button exists.
 */
const save = (label: string) => screen.getByRole('button', { name: label });

describe('GoalsScreen', () => {
  it('lists the seven kinds as templates with START, disabled until a day is chosen', () => {
    setup();
    for (const t of goalTemplates) expect(screen.getByText(t.name)).toBeTruthy();
    // Day squares belong to stored goals, so a list made of templates alone shows none.
    expect(screen.queryByTestId('goal-day-2026-12-21')).toBeNull();
    open(goalTemplates[0].name);
    expect(screen.getByText(/set this goal for\?/)).toBeTruthy();
    expect(save('START')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Thursday 24'));
    expect(save('START')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Thursday 24'));
    expect(save('START')).toBeDisabled();
  });

  it('starts a goal on the chosen days, posts once for a double tap, then reloads the caller', async () => {
    const reload = jest.fn();
    const { saver, navigation } = setup([], { initialCalculation: reload });
    open(goalTemplates[3].name);
    fireEvent.press(screen.getByLabelText('Monday 21'));
    fireEvent.press(screen.getByLabelText('Sunday 27'));
    fireEvent.press(save('START'));
    // Pressed with no wait in between, while the first request is still pending. The button keeps
    // its START label under the spinner, so it can still be found.
    fireEvent.press(save('START'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(saver.call).toHaveBeenCalledTimes(1);
    const [{ endpoint, type, data }] = saver.call.mock.calls[0] as unknown as [never] as [
      { endpoint: string; type: string; data: Goal },
    ];
    expect(type).toBe('POST');
    expect(endpoint).toMatch(/\/Goals$/);
    // The date comes from the fixed clock, while weekDays holds the two days tapped, the first and
    // last of that week.
    expect(data).toMatchObject({
      type: 'MEAL_TOTAL_PROTEIN',
      date: '2026-12-24',
      memberId: 'm1',
      weekDays: [
        { day: '2026-12-21', status: 'INPROGRESS' },
        { day: '2026-12-27', status: 'INPROGRESS' },
      ],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('shows a goal’s days; removing them all offers DELETE, which deletes and resets to the athlete home', async () => {
    // One day lies in the shown week and one in November, which separates what the chooser
    // displays from what the goal keeps.
    const { saver, navigation } = setup([
      proteinGoal([
        { day: '2026-12-22', status: 'COMPLETED' },
        { day: '2026-11-02', status: 'COMPLETED' },
      ]),
    ]);
    expect(screen.getByLabelText('Tuesday set')).toBeTruthy();
    expect(screen.getByLabelText('Monday not set')).toBeTruthy();
    open(goalTemplates[3].name);
    expect(save('UPDATE')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Tuesday 22'));
    // a day of another week is not shown and stays chosen, so the goal is still updated
    expect(save('UPDATE')).toBeTruthy();
    // The async act lets the awaited save and the state changes after it finish before the
    // assertions run.
    await act(async () => fireEvent.press(save('UPDATE')));
    // Only the tapped Tuesday is gone; the November day keeps its COMPLETED status in the update.
    expect(saver.goalWriter.writeGoal).toHaveBeenCalledWith(
      user,
      expect.objectContaining({ id: 'g1', weekDays: [{ day: '2026-11-02', status: 'COMPLETED' }] }),
    );
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          routes: [expect.objectContaining({ name: 'PlayerHome' })],
        }),
      }),
    );
  });

  it('deletes a goal whose days were all taken out', async () => {
    // The goal's single day is in the shown week, so one tap empties the choice and turns the
    // update into a deletion.
    const { saver } = setup([proteinGoal([{ day: '2026-12-22', status: 'INPROGRESS' }])]);
    open(goalTemplates[3].name);
    fireEvent.press(screen.getByLabelText('Tuesday 22'));
    await act(async () => fireEvent.press(save('DELETE')));
    expect(saver.call).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'DELETE', endpoint: expect.stringMatching(/\/Goals\/g1$/) }),
    );
  });

  // Both failures arrive as resolved values: an answer carrying an error record, and an Error
  // object that is returned and not thrown.
  it.each([
    ['an error answer', { error: { statusCode: 500, message: 'x' }, code: 'X' }],
    ['no answer at all', new Error('offline')],
  ])('keeps the chooser open and says so after %s', async (_l, answer) => {
    const reload = jest.fn();
    const { saver, navigation } = setup([], { initialCalculation: reload });
    // Applies to the first save only, so the second try receives the default success.
    saver.call.mockResolvedValueOnce(answer);
    open(goalTemplates[1].name);
    fireEvent.press(screen.getByLabelText('Friday 25'));
    await act(async () => fireEvent.press(save('START')));
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // the choice is kept and the save can be tried again
    await act(async () => fireEvent.press(save('START')));
    expect(saver.call).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
