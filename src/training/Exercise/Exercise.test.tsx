/*
 * Renders the store-connected workout editor, works its controls as a user would, and checks the
 * request body, the alerts, the held lists and whether the screen closes. The REST calls and the
 * alert are mocks, while the form helpers, the reducers and the judging of answers run for real. A
 * test mounts with setup, completes the form with fill and presses save. The mocked answer has to
 * be in place before save, because the request goes out during the press itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { showAlert } from '../../platform/alert';
import { Exercise } from './index';

// Only the two request functions are replaced. The module's other exports stay real for the code
// that imports them.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The web picker: a typed date-time and Submit.
jest.mock('../../widgets/WidgetKit/Caldender/PickerSheet', () =>
  jest.requireActual('../../widgets/WidgetKit/Caldender/PickerSheet.web'),
);

const remoteAsync = asyncCallRemoteMethod as jest.Mock;
const alerts = showAlert as jest.Mock;
/**
 * Running stands second, so sports[1] below is the sport of the stored workout, s1.
 */
const sports = [
  { id: 's2', name: 'Weightlifting', type: 'power', moderateHR: 1, intenseHR: 2 },
  { id: 's1', name: 'Running', type: 'endurance', moderateHR: 1, intenseHR: 2 },
];
/**
 * From 06:15 to 07:02 is 47 minutes, the duration the edit tests expect to read on the screen. The
 * id is a number here, while one case passes it as text.
 */
const stored = {
  id: 42,
  memberId: 'm1',
  sportId: 's1',
  intensity: 'intense',
  startDate: '2026-05-06T06:15',
  endDate: '2026-05-06T07:02',
};

/**
 * Without an exerciseId the editor opens empty. The default day list holds one record with no id,
 * so the lookup of a missing exerciseId meets a record whose id is missing too and must not take
 * it for a match.
 */
function setup(exerciseId?: unknown, lists: { day?: unknown[]; schedule?: unknown[] } = {}) {
  const navigation = { goBack: jest.fn() };
  const reload = jest.fn();
  const view = renderWithProviders(
    <Exercise
      navigation={navigation as never}
      route={
        { key: 'E', name: 'Exercise', params: { initialCalculation: reload, exerciseId } } as never
      }
    />,
    {
      preloadedState: {
        auth: { user: { id: 'm1', access_token: 't' }, sports } as never,
        nutrition: { exercises: lists.day ?? [{}] } as never,
        home: { exercises: (lists.schedule ?? []) as never, sports: [] },
      },
    },
  );
  return { navigation, reload, ...view };
}

/**
 * The web picker draws a plain input element, found here by its type. Its onChange is called
 * directly, so it needs its own act, which fireEvent would otherwise supply. Submit then hands the
 * typed text to the form.
 */
function pickStart(text: string) {
  fireEvent.press(screen.getByTestId('caldender-field'));
  const input = screen.UNSAFE_root.findByType('input' as never);
  act(() => input.props.onChange({ currentTarget: { value: text } }));
  fireEvent.press(screen.getByText('Submit'));
}

/**
 * The defaults make a form that passes the checks: Running, moderate, 18:00, 60 minutes. A case
 * overrides one of them; an empty start leaves the picker unopened, and sport false leaves the
 * select untouched.
 */
function fill({ sport = true, start = '2026-05-06T18:00', minutes = '60 min' } = {}) {
  if (sport) {
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('Running'));
  }
  fireEvent.press(screen.getByText('Moderate'));
  if (start) pickStart(start);
  fireEvent.press(screen.getByText(minutes));
}

const save = () => fireEvent.press(screen.getByTestId('save-workout'));

beforeEach(() => {
  remoteAsync.mockReset();
  alerts.mockReset();
});

describe('Exercise', () => {
  it('sends a new Wednesday workout and its daily copies, then reloads the opener and closes', async () => {
    const { navigation, reload } = setup();
    // An empty form shows the text for intense workouts until fill presses Moderate.
    expect(
      screen.getByText('>60 min of exercise or heart rate hits above 80% of max'),
    ).toBeTruthy();
    fill();
    expect(
      screen.getByText('<60 min of exercise or heart rate remains below 80% of max'),
    ).toBeTruthy();
    expect(screen.getByText('05/06, 6:00pm')).toBeTruthy();
    fireEvent(screen.getByLabelText('Daily Repeat (Repeat only this week)'), 'valueChange', true);
    remoteAsync.mockResolvedValue([]);
    await act(async () => save());
    const { type, data } = remoteAsync.mock.calls[0][0];
    expect(type).toBe('PUT');
    // 6 May 2026 is a Wednesday, so the daily copies run from Thursday to Sunday, 10 May: five
    // records with the first one.
    expect(data.map((r: { startDate: string }) => r.startDate)).toEqual([
      '2026-05-06T18:00',
      '2026-05-07T18:00',
      '2026-05-08T18:00',
      '2026-05-09T18:00',
      '2026-05-10T18:00',
    ]);
    // The end is the start plus 60 minutes. toEqual passes over keys whose value is undefined, so
    // this does not prove that an id key is absent.
    expect(data[0]).toEqual({
      startDate: '2026-05-06T18:00',
      endDate: '2026-05-06T19:00',
      intensity: 'moderate',
      memberId: 'm1',
      sportId: 's1',
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a start at 04:30',
      { start: '2026-05-06T04:30' },
      'Please schedule exercises between 5:00am and 10:00pm',
    ],
    ['no sport', { sport: false }, 'Please complete all required fields'],
    ['no start', { start: '' }, 'Please complete all required fields'],
  ])('refuses %s with its message and sends nothing', (_case, change, message) => {
    setup();
    fill(change);
    save();
    // Comparing the whole call list proves that there was exactly one alert, with the message as
    // its sole argument.
    expect(alerts.mock.calls).toEqual([[message]]);
    expect(remoteAsync).not.toHaveBeenCalled();
    // A refusal happens after the busy guard is set, so the button must be released again for the
    // next try.
    expect(screen.getByTestId('save-workout')).toBeEnabled();
  });

  it.each([
    // The REST client alerts the invalid-request message itself: nothing more here.
    [
      'an invalid-request answer',
      { error: { message: 'bad' }, code: 'PELORA_INVALID_REQUEST' },
      [],
    ],
    [
      'a transport failure',
      new Error('Failed to fetch'),
      [
        [
          'Request Error!',
          'You are currently offline. Please go online to access Pelora.',
          expect.anything(),
        ],
      ],
    ],
  ])('stays open and idle after %s, without a reload', async (_case, answer, shown) => {
    // Fake timers let the test run an alert that is put on a short delay: the clock moves 10 ms
    // before the calls are compared. The finally block restores real timers even when an
    // expectation fails, so later tests do not inherit the fake clock.
    jest.useFakeTimers();
    try {
      const { navigation, reload } = setup();
      fill();
      remoteAsync.mockResolvedValue(answer);
      await act(async () => save());
      act(() => jest.advanceTimersByTime(10));
      expect(alerts.mock.calls).toEqual(shown);
      expect(reload).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('save-workout')).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends one save for a double tap', async () => {
    setup();
    fill();
    // A promise that never settles keeps the first save in flight. Both presses fall into one act,
    // before the disabled button is drawn, so the screen's ref has to stop the second one.
    remoteAsync.mockReturnValue(new Promise(() => {}));
    await act(async () => {
      save();
      save();
    });
    expect(remoteAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save-workout')).toBeDisabled();
  });

  it.each([
    ['from the day list, the id as text', '42', { day: [{}, stored] }],
    ['from the schedule when the day list lacks it', 42, { schedule: [stored] }],
  ])(
    'edits a stored workout %s: untouched, it goes back unchanged with its id',
    async (_c, id, lists) => {
      setup(id, lists);
      expect(screen.getByText('Running')).toBeTruthy();
      expect(screen.getByText('05/06, 6:15am')).toBeTruthy();
      expect(screen.getByTestId('duration-minutes').props.children).toBe('47');
      // The picker opens at the stored start.
      fireEvent.press(screen.getByTestId('caldender-field'));
      expect(screen.UNSAFE_root.findByType('input' as never).props.value).toBe('2026-05-06T06:15');
      fireEvent.press(screen.getByText('Submit'));
      remoteAsync.mockResolvedValue({ id: 42 });
      await act(async () => fireEvent.press(screen.getByText('UPDATE WORKOUT')));
      // The id goes back as the number 42 even when the route gave the text '42', and the 47
      // minutes survive although no duration was pressed.
      expect(remoteAsync.mock.calls[0][0].data).toEqual(stored);
    },
  );

  it('opens a second edit on what the first one saved, whichever held list it reads', async () => {
    // The nutrition home's day and the schedule both hold the workout at 47 minutes.
    const { store, unmount } = setup(42, {
      day: [{ ...stored, Sport: sports[1] }],
      schedule: [{ ...stored, type: 'endurance', name: 'Running' }],
    });
    fireEvent.press(screen.getByText('90 min'));
    remoteAsync.mockResolvedValue({ ...stored, endDate: '2026-05-06T07:45' });
    await act(async () => fireEvent.press(screen.getByText('UPDATE WORKOUT')));
    const { nutrition, home } = store.getState();
    // 90 minutes from 06:15 end at 07:45. The saved fields are laid over each held record and its
    // extra fields stay: the day's record gains no type or name, while the schedule's keeps both
    // and gains Sport.
    expect(nutrition.exercises).toEqual([
      { ...stored, endDate: '2026-05-06T07:45', Sport: sports[1] },
    ]);
    expect(home.exercises).toEqual([
      {
        ...stored,
        endDate: '2026-05-06T07:45',
        Sport: sports[1],
        type: 'endurance',
        name: 'Running',
      },
    ]);
    // The form reads the held lists only when it mounts, so a fresh mount on the same store is
    // needed to see what a second edit would start from.
    unmount();
    renderWithProviders(
      <Exercise
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'E2', name: 'Exercise', params: { exerciseId: 42 } } as never}
      />,
      { store },
    );
    expect(screen.getByTestId('duration-minutes').props.children).toBe('90');
  });
});
