/*
 * Renders the custom nutrition screen with a fixed `now` and a fake `call` in place of the back
 * end, then drives it by its labels, texts and test ids. `setup` mounts the screen and waits for
 * the load; the tests then read what is shown and, through `sent`, what was posted or deleted.
 * `typeCalories` leaves the value modal open, so a test presses "A D D" itself, while `slide`
 * presses it on its own. Timers are fake throughout, so debounces, message timeouts and the
 * modal's exit move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from '../../platform/alert';
import { CustomNutritionScreen, SAVE_FAILED, SUM_ERROR } from './CustomNutritionScreen';
import type { CustomNutritionRecord } from './customNutrition';

jest.mock('../../core/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The slider becomes a plain View that keeps its props, so a test can find it by test id and fire
// `valueChange` on it. The factory runs before the imports, hence `requireActual` inside it.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

// 22:15 UTC on 31 August 2026.
const NOW = new Date(Date.UTC(2026, 7, 31, 22, 15));
const user = { id: 'm1', access_token: 't' } as never;
/**
 * A record still running at NOW: its factors add up to 100 and its end lies about five months
 * ahead.
 */
const held: CustomNutritionRecord = {
  id: 'c1',
  calories: 2000,
  proteinFactor: 50,
  carbsFactor: 30,
  fatFactor: 20,
  memberId: 'm1',
  startDate: '2026-08-01T09:30',
  endDate: '2027-02-01T09:30',
};

type Call = { endpoint: string; type?: string; data?: Record<string, unknown> };

/**
 * `latest` answers the load and `saveAnswer` answers a save. Both are returned, not thrown, so an
 * Error passed here reaches the screen as a resolved value.
 */
async function setup(latest: unknown[] = [], saveAnswer: unknown = { id: 'saved' }) {
  const navigation = { navigate: jest.fn() };
  const call = jest.fn(async (o: Call): Promise<unknown> => {
    if (!o.type || o.type === 'GET') return latest;
    if (o.type === 'DELETE') return { count: 1 };
    return saveAnswer === 'echo' ? { ...o.data, id: o.data?.id ?? 'new' } : saveAnswer;
  });
  render(
    <CustomNutritionScreen
      navigation={navigation as never}
      user={user}
      now={() => NOW}
      call={call as never}
    />,
  );
  // Lets the load's promise settle before the test goes on; the fake clock does not move here.
  await act(async () => {});
  return { navigation, call };
}

/**
 * Filters by method because the load is recorded in the same mock; index 0 is then the first save
 * or delete, not the first call.
 */
const sent = (call: jest.Mock, type: string) =>
  call.mock.calls.map(([o]) => o as Call).filter((o) => o.type === type);
const value = (name: string) => screen.getByTestId(`custom-value-${name}`);

async function typeCalories(text: string) {
  fireEvent.press(screen.getByLabelText('Add custom calories'));
  fireEvent.changeText(screen.getByLabelText('Baseline calories'), text);
}

/**
 * Opens one row's percentage, moves the thumb and confirms. Both events come while the clock
 * stands still, so the second is the value the thumb rests on; the two advances below add up to
 * the 100 ms rest.
 */
async function slide(row: string, to: number) {
  fireEvent.press(screen.getByLabelText(`Set ${row}`));
  fireEvent(screen.getByTestId('custom-percent-slider'), 'valueChange', to - 0.4);
  fireEvent(screen.getByTestId('custom-percent-slider'), 'valueChange', to);
  // nothing is applied before the thumb has rested for 100 ms
  act(() => jest.advanceTimersByTime(99));
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByText('A D D'));
}

// Fake timers must be in place before the screen mounts. The alert mock is reset so that its first
// recorded call belongs to the running test.
beforeEach(() => {
  jest.useFakeTimers();
  (showAlert as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('CustomNutritionScreen', () => {
  it('asks for the latest record of the member', async () => {
    const { call } = await setup();
    // The pattern is anchored at its end, so a further filter would fail it. NOW appears to the
    // minute with its colon encoded, and the newest start comes first with a limit of one.
    expect(call.mock.calls[0][0].endpoint).toMatch(
      /\/CustomNutritions\/\?filter\[where\]\[memberId\]=m1&filter\[where\]\[endDate\]\[gt\]=2026-08-31T22%3A15&filter\[order\]=startDate DESC&filter\[limit\]=1$/,
    );
    expect(screen.getByText('CALORIES')).toBeTruthy();
  });

  it.each([
    ['no answer', new Error('Failed to fetch')],
    ['an error answer', { error: { message: 'down', statusCode: 500 } }],
  ])(
    'after %s it says the load failed and offers a retry, not the empty form',
    async (_c, failure) => {
      let answer: unknown = failure;
      // Reads `answer` at each call, so changing the variable later makes the retry succeed with
      // the same mock.
      const call = jest.fn(async () => answer);
      render(<CustomNutritionScreen user={user} now={() => NOW} call={call as never} />);
      await act(async () => {});
      expect(screen.getByText('Your custom targets could not be loaded.')).toBeTruthy();
      expect(screen.queryByLabelText('Add custom calories')).toBeNull();
      answer = [held];
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await act(async () => {});
      expect(call).toHaveBeenCalledTimes(2);
      expect(value('Calories')).toHaveTextContent('2000c');
    },
  );

  // Carbohydrates and protein count 4 calories a gram, fat 9: 2000 × 30 % / 4 = 150, 2000 × 50 % /
  // 4 = 250, and 2000 × 20 % / 9 = 44.4, shown as 44.
  it('2000 calories split 30/50/20 into 150 g, 250 g and 44 g, saved once as a new record', async () => {
    const { call, navigation } = await setup();
    await typeCalories('2000');
    fireEvent.press(screen.getByText('A D D'));
    expect(value('Calories')).toHaveTextContent('2000c');
    expect(value('Carbohydrates')).toHaveTextContent('30%');
    expect(screen.getByText('150 g')).toBeTruthy();
    expect(screen.getByText('250 g')).toBeTruthy();
    expect(screen.getByText('44 g')).toBeTruthy();
    // a double tap saves once
    const submit = screen.getByText('S U B M I T');
    // Both presses share one act, so the second arrives before the first save has answered.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(sent(call, 'POST')).toHaveLength(1);
    const [post] = sent(call, 'POST');
    expect(post.endpoint).toMatch(/\/CustomNutritions\/replaceOrCreate$/);
    // Calories go out as the typed text, the factors as numbers. The end is six months on, and as
    // February 2027 has no 31st it falls on the 28th.
    expect(post.data).toEqual({
      calories: '2000',
      proteinFactor: 50,
      carbsFactor: 30,
      fatFactor: 20,
      memberId: 'm1',
      startDate: '2026-08-31T22:15',
      endDate: '2027-02-28T22:15',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NutritionHome');
  });

  it('a slider shows its grams and a split off 100 % in red; a refused submit sends nothing', async () => {
    const { call } = await setup();
    await typeCalories('2000');
    fireEvent.press(screen.getByText('A D D'));
    // Fat at 25 % makes the sum 105, and 2000 × 25 % / 9 = 55.6 shows as 56 g.
    await slide('Fat', 25);
    expect(screen.getByText('56 g')).toBeTruthy();
    expect(screen.getByText(SUM_ERROR)).toBeTruthy();
    expect(value('Fat')).toHaveStyle({ color: '#e74c3c' });
    await slide('Fat', 20);
    // With fat back at 20, carbohydrates at 40 make 110, so the message must stay for an excess in
    // another row too.
    await slide('Carbohydrates', 40);
    expect(screen.getByText('200 g')).toBeTruthy();
    expect(screen.getByText(SUM_ERROR)).toBeTruthy();

    await slide('Carbohydrates', 30);
    // The sum is again 110, now through protein, and stays there until the submit below.
    await slide('Protein', 60);
    expect(screen.queryByText(SUM_ERROR)).toBeTruthy();
    // the message of a refused submit goes after 3000 ms although the sum is still off
    await slide('Fat', 20);
    // Lets any 3000 ms wait begun by the slides run out, so the time measured next starts at the
    // submit.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('S U B M I T'));
    expect(screen.getByText(SUM_ERROR)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText(SUM_ERROR)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(SUM_ERROR)).toBeNull();
    expect(sent(call, 'POST')).toHaveLength(0);
  });

  // Fat was moved to 25; typing 2400 puts it back to 20 %, which gives 2400 × 20 % / 9 = 53.3,
  // shown as 53 g.
  it('new calories bring back the default split and end the sum message', async () => {
    await setup();
    await typeCalories('2000');
    fireEvent.press(screen.getByText('A D D'));
    await slide('Fat', 25);
    expect(screen.getByText(SUM_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Set Calories'));
    fireEvent.changeText(screen.getByLabelText('Baseline calories'), '2400');
    expect(screen.queryByText(SUM_ERROR)).toBeNull();
    expect(value('Fat')).toHaveTextContent('20%');
    expect(screen.getByText('53 g')).toBeTruthy();
  });

  it('the value modal zooms out for 600 ms before it leaves', async () => {
    await setup();
    await typeCalories('2000');
    fireEvent.press(screen.getByText('A D D'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('custom-value-modal')).toBeTruthy();
    // 700 ms have now passed since the press, beyond the 600 ms exit.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('custom-value-modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Set Fat'));
    expect(screen.getByText('Set Fat %')).toBeTruthy();
  });

  // An emptied field is not treated as new calories: the grams of the last typed 2000 remain until
  // the modal is closed without "A D D".
  it('clearing the calories keeps the split; swiping the modal away then drops the form', async () => {
    await setup();
    await typeCalories('2000');
    fireEvent.changeText(screen.getByLabelText('Baseline calories'), '');
    expect(screen.getByText('150 g')).toBeTruthy();
    // a swipe and the back gesture both run the modal's close
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('CALORIES')).toBeTruthy();
  });

  // Ending is a save of the same record: id and start must be kept, and only then does the end
  // move from February to NOW.
  it('ends a loaded record with its id and start, ending now', async () => {
    const { call, navigation } = await setup([held]);
    expect(value('Protein')).toHaveTextContent('50%');
    await act(async () => fireEvent.press(screen.getByText('END')));
    expect(sent(call, 'POST')[0].data).toMatchObject({
      id: 'c1',
      startDate: '2026-08-01T09:30',
      endDate: '2026-08-31T22:15',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NutritionHome');
  });

  // The fake back end ignores the query's date filter, so the screen itself has to notice that the
  // end is past. A leftover id would overwrite the ended record.
  it('a record that ended yesterday leaves the empty view, and the next submit creates a new one', async () => {
    const { call } = await setup([{ ...held, endDate: '2026-08-30T22:15' }]);
    expect(screen.getByText('CALORIES')).toBeTruthy();
    await typeCalories('1800');
    fireEvent.press(screen.getByText('A D D'));
    await act(async () => fireEvent.press(screen.getByText('S U B M I T')));
    expect(sent(call, 'POST')[0].data).not.toHaveProperty('id');
  });

  it('delete asks first; after it a new form starts from the defaults', async () => {
    const { call } = await setup([held]);
    fireEvent.press(screen.getByText('DELETE'));
    // The alert is a mock, so nothing is deleted until the test runs the first button's `onPress`
    // by hand.
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Are You Sure?');
    expect(message).toBe(
      'Deleting this record will effect with all of you nutrition data since 08-01-2026',
    );
    expect(options).toEqual({ cancelable: false });
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => buttons[0].onPress());
    expect(sent(call, 'DELETE')[0].endpoint).toMatch(/\/CustomNutritions\/c1$/);
    fireEvent.press(screen.getByLabelText('Add custom calories'));
    fireEvent.press(screen.getByText('A D D'));
    // No calories yet: no unit standing alone.
    expect(value('Calories')).toHaveTextContent(/^$/);
    // The 30/50/20 split comes only with typed calories; a form confirmed without them stays at 0
    // %.
    expect(value('Fat')).toHaveTextContent('0%');
    expect(screen.getByText('S U B M I T')).toBeTruthy();
  });

  // Neither failure rejects: both come back as values, so the screen must inspect the answer
  // before it leaves for NutritionHome.
  it.each([
    ['an error answer', { error: { statusCode: 400, message: 'no' }, code: 'X' }],
    ['no answer', new Error('offline')],
  ])('after %s the form stays and says so', async (_l, answer) => {
    const { navigation } = await setup([], answer);
    await typeCalories('2000');
    fireEvent.press(screen.getByText('A D D'));
    await act(async () => fireEvent.press(screen.getByText('S U B M I T')));
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.getByText('S U B M I T')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
