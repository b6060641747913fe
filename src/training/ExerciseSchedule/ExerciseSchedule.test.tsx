/*
 * Renders the store-connected schedule with a fixed clock and checks how it loads, lists, edits
 * and deletes workouts. The list request is a mock that answers through callbacks, the delete a
 * mock that returns a promise, so a test decides when each answer arrives and in which order.
 * setup mounts the screen and either answers the first list request at once or leaves it open; the
 * tests then call the recorded callbacks themselves. Several cases are about such timing: late
 * answers, failures, and rows held from before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  UnreadableAnswer,
} from '../../core/api/callRemoteMethod';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { ExerciseSchedule } from './index';

// UnreadableAnswer stays the real class, so the instances made here are of the same class that the
// screen's code imports.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Takes positional arguments. The tests use index 1 as the address, index 3 as the callback for an
 * answer and index 8 as the callback for a failure.
 */
const remote = callRemoteMethod as jest.Mock;
const UNREADABLE = 'The answer from Pelora could not be read. Please try again.';
const remoteAsync = asyncCallRemoteMethod as jest.Mock;
/**
 * Months count from 0, so 4 is May. Passing the clock in keeps the tests independent of the day
 * they run on: 5 May is past and 7 May is still to come.
 */
const NOW = () => new Date(2026, 4, 6, 12, 0); // Wednesday 6 May 2026

const sports = [
  { id: 's1', name: 'Running', type: 'endurance', moderateHR: 1, intenseHR: 2 },
  { id: 's2', name: 'Weightlifting', type: 'power', moderateHR: 1, intenseHR: 2 },
];
/**
 * Builds a workout of m1 within one day; the sport is Running unless another id is given.
 */
const w = (id: string, day: string, start: string, end: string, sportId = 's1') => ({
  id,
  memberId: 'm1',
  sportId,
  intensity: 'moderate',
  startDate: `${day}T${start}`,
  endDate: `${day}T${end}`,
});
/**
 * Not in date order: today, yesterday, tomorrow. The sorted headings expected below therefore
 * cannot come from the order of the answer.
 */
const LIST = [
  w('today', '2026-05-06', '18:00', '19:00', 's2'),
  w('past', '2026-05-05', '07:00', '08:00'),
  w('later', '2026-05-07', '06:00', '07:30'),
];

type Listener = () => void;
/**
 * An answer of null leaves the list request open, and the test later calls its callbacks by hand.
 * held is what the store contains before the first answer.
 */
function setup(answer: unknown = LIST, held: unknown[] = []) {
  const listeners: Listener[] = [];
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((_e: string, fn: Listener) => {
      // Collects the screen's navigation listeners so that a test can fire them as the navigator
      // would; the returned function unsubscribes, as the real one does.
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    }),
  };
  const reload = jest.fn();
  // Answers inside the call itself, so with the default list the rows are there as soon as setup
  // returns.
  remote.mockImplementation((_u, _url, _b, cb) => answer !== null && cb(answer));
  const view = renderWithProviders(
    <ExerciseSchedule
      navigation={navigation as never}
      route={
        { key: 'S', name: 'ExerciseSchedule', params: { initialCalculation: reload } } as never
      }
      now={NOW}
    />,
    {
      preloadedState: {
        auth: { user: { id: 'm1', access_token: 't' } } as never,
        home: { exercises: held as never, sports: sports as never },
      },
    },
  );
  return { navigation, reload, listeners, ...view };
}

// The list is drawn bottom-up (newest first in the tree): read it back in screen order.
const options = () => screen.getAllByLabelText('Workout options').reverse();

// mockReset also drops the implementations, so a pending or failing answer from one test does not
// reach the next.
beforeEach(() => {
  remote.mockReset();
  remoteAsync.mockReset();
  (showAlert as jest.Mock).mockReset();
});

describe('ExerciseSchedule', () => {
  it("loads the member's workouts and lists them oldest first under day headings", () => {
    setup();
    expect(remote.mock.calls[0][1]).toMatch(
      /MemberExercises\?filter\[where\]\[and\]\[0\]\[memberId\]=m1&filter\[where\]\[and\]\[1\]\[startDate\]\[gt\]=2014-04-01T18:30:00.000Z$/,
    );
    const headings = screen.getAllByTestId('schedule-heading').map((h) => h.props.children);
    expect(headings.reverse()).toEqual(['Tuesday, 5/05', 'Wednesday, 5/06', 'Thursday, 5/07']);
    // 18:00 to 19:00 gives the 1:00 hour; Power and Weightlifting come from looking up s2 in the
    // store's sports, as the workout itself holds only the id.
    expect(screen.getByText('1:00 hour Power - Weightlifting')).toBeTruthy();
    expect(screen.getByText('Moderate / 6:00 am - 7:30 am')).toBeTruthy();
    // Yesterday's workout has no options control.
    expect(options()).toHaveLength(2);
  });

  it('shows no rows for a member without workouts, and the add control opens an empty editor', () => {
    const { navigation } = setup([]);
    expect(screen.queryByTestId('schedule-row')).toBeNull();
    // The screen hands its add control out through the route params, so the test takes the
    // function from the first setParams call and runs it. No exerciseId is passed on, which is
    // what opens the editor empty.
    const { showModal } = navigation.setParams.mock.calls[0][0];
    showModal();
    expect(navigation.navigate).toHaveBeenCalledWith('Exercise', {
      initialCalculation: expect.any(Function),
    });
  });

  it('edits from the sheet with the schedule loader as the reload', () => {
    const { navigation } = setup();
    // Index 0 is today's workout, not yesterday's: a past workout has no options control, so the
    // controls are today's and tomorrow's.
    fireEvent.press(options()[0]);
    fireEvent.press(screen.getByText('Edit Exercise'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Exercise');
    expect(params.exerciseId).toBe('today');
    // Forgets the load made on mounting, so the single call counted below is the one made by the
    // function the editor received.
    remote.mockClear();
    params.initialCalculation();
    expect(remote).toHaveBeenCalledTimes(1);
  });

  it('deletes the workout the request named, even when another sheet opened meanwhile', async () => {
    setup();
    // Holds the resolve function of the pending delete, which lets the test open tomorrow's sheet
    // between the request and its answer. Today's row must go, because the request named it, and
    // the other two must stay.
    let answer: (v: unknown) => void = () => {};
    remoteAsync.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.press(options()[0]);
    fireEvent.press(screen.getByText('Delete Exercise'));
    expect(remoteAsync.mock.calls[0][0]).toMatchObject({ type: 'DELETE', data: {} });
    expect(remoteAsync.mock.calls[0][0].endpoint).toMatch(/MemberExercises\/today$/);
    fireEvent.press(options()[1]);
    await act(async () => answer({ count: 1 }));
    expect(screen.queryByText('1:00 hour Power - Weightlifting')).toBeNull();
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(2);
  });

  it.each([
    [
      'an error answer',
      { error: { message: 'Unknown MemberExercises id today' }, code: 'NOT_FOUND' },
      'Unknown MemberExercises id today',
    ],
    [
      'a transport failure',
      new Error('Failed to fetch'),
      'You are currently offline. Please go online to access Pelora.',
    ],
    // A 500 whose body is no JSON at all (plain text, HTML, nothing).
    ['an answer that is no JSON', new UnreadableAnswer(), UNREADABLE],
    // A 500 whose body reads as a bare JSON text: not a delete's answer either.
    ['a bare text answer', 'Internal Server Error', UNREADABLE],
  ])('keeps the row after %s and says why', async (_case, answer, message) => {
    jest.useFakeTimers();
    try {
      setup();
      remoteAsync.mockResolvedValue(answer);
      fireEvent.press(options()[0]);
      fireEvent.press(screen.getByText('Delete Exercise'));
      // Lets the resolved delete answer be handled; the 10 ms that follow run an alert put on a
      // short timer.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(10));
      // The row is removed only after a delete that succeeded, so it must still be here.
      expect(screen.getByText('1:00 hour Power - Weightlifting')).toBeTruthy();
      expect((showAlert as jest.Mock).mock.calls).toEqual([
        ['Request Error!', message, expect.anything()],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("calls the opener's reload once when it leaves the stack, not when the editor opens", () => {
    const { navigation, reload, listeners, unmount } = setup();
    fireEvent.press(options()[0]);
    fireEvent.press(screen.getByText('Edit Exercise'));
    expect(navigation.navigate).toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // Fires the navigation listeners and then unmounts, so two signals of leaving follow each
    // other. The reload must still run only once.
    listeners.forEach((l) => l());
    unmount();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows the previous list until the answer, and keeps it for an error answer', () => {
    const held = [{ ...LIST[0], type: 'power', name: 'Weightlifting' }];
    const { store } = setup(null, held);
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(1);
    const cb = remote.mock.calls[0][3];
    // An error answer must not replace the held list. The same callback then delivers a real list,
    // which does replace it: one row becomes three.
    act(() => cb({ error: { message: 'x' }, code: 'X' }));
    expect(store.getState().home.exercises).toEqual(held);
    act(() => cb(LIST));
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
  });

  it("draws none of another member's held workouts, before the answer or after a failed one", () => {
    // A coach who showed another athlete before: the held list is that athlete's.
    const held = [
      { ...LIST[0], memberId: 'other', type: 'power', name: 'Weightlifting' },
      { ...LIST[2], type: 'endurance', name: 'Running' },
    ];
    setup(null, held);
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(1);
    expect(screen.queryByText('1:00 hour Power - Weightlifting')).toBeNull();
    // Index 8 is the failure callback. Only the held row of m1 may be drawn, both before the
    // failure and after it; the row of the other member stays out each time.
    act(() => remote.mock.calls[0][8](new Error('Failed to fetch')));
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(1);
    expect(screen.queryByText('1:00 hour Power - Weightlifting')).toBeNull();
  });

  it('keeps a deleted workout out of the answer to a list request sent before the delete', async () => {
    const { navigation } = setup(null);
    // The callback of the first request, called at once so that there are rows to work on.
    const early = remote.mock.calls[0][3];
    act(() => early(LIST));
    // The editor's reload asks again; the delete goes through before that answer comes.
    fireEvent.press(options()[0]);
    fireEvent.press(screen.getByText('Edit Exercise'));
    navigation.navigate.mock.calls[0][1].initialCalculation();
    // The second request, sent before the delete and answered after it. Its list still contains
    // today's workout, which must not come back.
    const pending = remote.mock.calls[1][3];
    remoteAsync.mockResolvedValue({ count: 1 });
    fireEvent.press(options()[0]);
    fireEvent.press(screen.getByText('Delete Exercise'));
    await act(async () => {});
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(2);
    act(() => pending(LIST));
    expect(screen.queryByText('1:00 hour Power - Weightlifting')).toBeNull();
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(2);
    // A list asked for after the delete is the back end's word again.
    navigation.navigate.mock.calls[0][1].initialCalculation();
    // The third request was sent after the delete, so its answer is shown whole, today's workout
    // included. The exclusion holds for earlier requests only, not for the id for good.
    act(() => remote.mock.calls[2][3](LIST));
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
  });

  // The second column says which callback delivers the value: failure for errors of the request,
  // answer for bodies that arrived but are no list. Either way the same note appears, with a
  // different reason.
  it.each([
    ['a transport failure', 'failure', new Error('Failed to fetch'), /currently offline/],
    ['an unreadable answer', 'failure', new UnreadableAnswer(), /could not be read/],
    ['an error answer', 'answer', { error: { message: 'Try later' }, code: 'X' }, /Try later/],
    ['an answer that is no list', 'answer', { count: 3 }, /could not be read/],
  ])('says a list read failed through %s, and its retry loads the list', (_c, how, value, why) => {
    setup(null);
    // The gaps skip the arguments not needed here, leaving index 3 for the answer and index 8 for
    // the failure.
    const [, , , answer, , , , , failure] = remote.mock.calls[0];
    act(() => (how === 'failure' ? failure(value) : answer(value)));
    const note = screen.getByTestId('schedule-load-failed');
    expect(screen.getByText('Your workouts could not be loaded.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The note goes as soon as the retry is pressed, before the second request has an answer.
    expect(note).not.toBeOnTheScreen();
    act(() => remote.mock.calls[1][3](LIST));
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
    expect(screen.queryByTestId('schedule-load-failed')).toBeNull();
  });
});
