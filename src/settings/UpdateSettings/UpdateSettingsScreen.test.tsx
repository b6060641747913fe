/*
 * Renders the one-field settings editor with every action stubbed, drives it by typing and
 * pressing, and checks three outlets: what the actions received, what was alerted and where
 * navigation went. Cases go through one setup helper that takes the field code and overrides for
 * the props, except one that renders the heart-rate window by itself. State shared between cases
 * is limited to the alert spy, the phone storage and the timers, which the hooks reset around each
 * case. Handlers start their async work without returning it, so presses that lead to a call are
 * wrapped in an awaited act before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UnreadableAnswer } from '../../core/api/callRemoteMethod';
import type { Member } from '../../core/records';
import { HeartRateInfoWindow } from './SportRateViews';
import { UpdateSettingsScreen, type UpdateSettingsScreenProps } from './UpdateSettingsScreen';

/**
 * Deliberately out of id order, so a case that picks row 1 and gets Soccer shows that the select
 * sorts by id and not by position here.
 */
const sports = [
  { id: 's2', name: 'Soccer', type: 'endurance', moderateHR: 142, intenseHR: 170 },
  { id: 's1', name: 'Running', type: 'endurance', moderateHR: 140, intenseHR: 170 },
] as const;

/**
 * The base record: no `units`, so weights are labelled in pounds, and a DOB in MM-DD-YYYY form
 * whose year 2002 stays in place when a case edits only month and day.
 */
const athlete: Member = {
  id: 'a1',
  memberId: 'a1',
  access_token: 'tok',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  gender: 'Female',
  DOB: '04-12-2002',
  height: 66,
  weight: '150',
  activityLevelId: 'moderate',
  weightGoal: '0',
  exercisehr: [],
  sweatRate: [],
};

const coach: Member = {
  ...athlete,
  memberId: 'c1',
  isParent: true,
  players: [
    { id: 'a1', firstName: 'Ann', lastName: 'Lee' },
    { id: 'a2', firstName: 'Bo', lastName: 'Park' },
  ],
  parent: { id: 'c1', email: 'coach@example.com' },
};

/**
 * `true as const` keeps the literal type that lets the outcome union narrow on `ok`. The comma in
 * `<T,>` makes a .tsx file read it as a type parameter and not as a JSX tag.
 */
const ok = <T,>(value: T) => ({ ok: true as const, value });

/**
 * `patch` replaces whole props, while `patch.params` is merged into the route's params next to
 * `editableField`. A case can therefore add `passwordChecked` without rebuilding the route.
 */
function setup(
  editableField: string,
  patch: Partial<UpdateSettingsScreenProps> & { params?: Record<string, unknown> } = {},
) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  // By default each action succeeds. The stubbed save answers without a `failure` key, which is
  // what the screen reads as saved, so a case overrides only the call it wants to go wrong.
  const props = {
    user: athlete,
    sports: [...sports],
    putMemberProfile: jest.fn(async (body) => ({
      member: { ...athlete, ...body },
      newFeature: undefined,
    })),
    isUserExist: jest.fn(async () => ok(false)),
    changeEmail: jest.fn(async () => ok(athlete)),
    changePassword: jest.fn(async () => ok(undefined)),
    loadSelectedUserId: jest.fn(async () => ok(undefined as unknown)),
    switchPlayer: jest.fn(async () => ok(coach)),
    // Months count from zero, so this is 10 March 2026. A fixed day keeps date checks from
    // changing with the day the tests run.
    today: () => new Date(2026, 2, 10),
    ...patch,
  } as UpdateSettingsScreenProps;
  render(
    <UpdateSettingsScreen
      {...props}
      navigation={navigation as unknown as UpdateSettingsScreenProps['navigation']}
      route={
        { key: 'u', name: 'UpdateSettings', params: { editableField, ...patch.params } } as never
      }
    />,
  );
  // These are the props after patching, so assertions see the very mocks that the case passed in.
  return { navigation, props };
}

/**
 * Awaiting the async act lets the promise chain behind the press settle, with its state updates,
 * before the next line runs.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const update = () => press('U P D A T E');
/**
 * Each entry is one call's argument list: index 0 is the title and index 1 the message.
 * `alerts().at(-1)?.[1]` is thus the latest message.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The screen reads INJURED when it opens, so a value left by one case would otherwise show up in
  // the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  // Several cases switch to fake timers. Undoing it here also covers a case that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving one field', () => {
  // Both attempts run on one mounted screen, which shows that a refusal leaves the form usable and
  // that only the changed field is sent, as a string.
  it('refuses a weight of 20 with a red underline and sends nothing, then sends 151', async () => {
    const { props, navigation } = setup('WEIGHT');
    expect(screen.getByText('Your Weight (lbs)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('weight-input'), '20');
    await update();
    expect(props.putMemberProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('weight-input')).toHaveStyle({ borderBottomColor: 'red' });
    fireEvent.changeText(screen.getByTestId('weight-input'), '151');
    await update();
    expect(props.putMemberProfile).toHaveBeenCalledWith({ weight: '151' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Works through the conversion both ways: 154.3 lb is about 69.99 kg and shows as 70, while 80
  // kg is about 176.37 lb and is sent as 176.4. The field must still read 80 after typing,
  // although the value behind it is in pounds.
  it('shows and takes kilograms for metric units and stores pounds', async () => {
    const { props } = setup('WEIGHT', {
      user: { ...athlete, units: 'METERS/KILOGRAMS', weight: '154.3' },
    });
    expect(screen.getByText('Your Weight (Kg)')).toBeTruthy();
    expect(screen.getByTestId('weight-input').props.value).toBe('70');
    fireEvent.changeText(screen.getByTestId('weight-input'), '80');
    expect(screen.getByTestId('weight-input').props.value).toBe('80');
    await update();
    expect(props.putMemberProfile).toHaveBeenCalledWith({ weight: '176.4' });
  });

  it.each([
    ['fails in transport', new TypeError('Failed to fetch'), /offline/],
    ['gets an answer that is not JSON', new UnreadableAnswer(), /could not be read/],
  ])('clears the overlay and says why when the save %s', async (_l, failure, text) => {
    jest.useFakeTimers();
    setup('HEIGHT', {
      putMemberProfile: jest.fn(async () => ({ failure: 'transport' as const, answer: failure })),
    });
    await update();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Moves the fake clock on a little so that work scheduled on a timer has run before the alert
    // is read.
    act(() => jest.advanceTimersByTime(10));
    expect(alerts().at(-1)?.[1]).toMatch(text);
  });

  // The last column is how many general failure alerts the screen itself should raise for that
  // answer.
  it.each([
    ['a refusal', { error: { message: 'no' }, code: 'SOMETHING' }, 1],
    // the REST client has already shown the invalid-request message
    ['an invalid request', { error: { message: 'no' }, code: 'PELORA_INVALID_REQUEST' }, 0],
  ])('after %s stays with the typed value', async (_l, answer, shown) => {
    const { navigation } = setup('HEIGHT', {
      putMemberProfile: jest.fn(async () => ({ failure: 'refused' as const, answer })),
    });
    fireEvent.changeText(screen.getByTestId('height-input'), '70');
    await update();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The screen passes this text as the alert's title, so the filter looks at index 0 and ignores
    // alerts raised with other titles.
    expect(alerts().filter((c) => c[0] === 'Update Faild. Please try again')).toHaveLength(shown);
    expect(screen.getByTestId('height-input').props.value).toBe('70');
  });

  // Month 2 and day 31 join the untouched year 2002 into a date that does not exist. The second
  // half shows the zero padding: 7, 4 and 1999 become 07-04-1999.
  it('refuses an impossible birth date and writes a real one as MM-DD-YYYY', async () => {
    const { props } = setup('BIRTH_DAY');
    fireEvent.changeText(screen.getByTestId('dob-month'), '2');
    fireEvent.changeText(screen.getByTestId('dob-day'), '31');
    await update();
    expect(props.putMemberProfile).not.toHaveBeenCalled();
    expect(alerts().at(-1)?.[1]).toMatch(/date of birth/);
    fireEvent.changeText(screen.getByTestId('dob-month'), '7');
    fireEvent.changeText(screen.getByTestId('dob-day'), '4');
    fireEvent.changeText(screen.getByTestId('dob-year'), '1999');
    await update();
    expect(props.putMemberProfile).toHaveBeenCalledWith({ DOB: '07-04-1999' });
  });

  it('shows the gender text when the gender is missing', async () => {
    const { props } = setup('GENDER', { user: { ...athlete, gender: undefined } });
    await update();
    expect(screen.getByText('Please fill in required information')).toBeTruthy();
    expect(props.putMemberProfile).not.toHaveBeenCalled();
  });

  it('sends the whole allergy list, switched-off rows included', async () => {
    const { props } = setup('ALLERGIES');
    fireEvent(screen.getByLabelText('Peanuts'), 'valueChange', true);
    // A tap on a row's words flips it as its switch does.
    fireEvent.press(screen.getByText('Other'));
    // Two taps bring Soy back to off. It must still be among the 14 rows sent, but not among those
    // with `value: true`.
    fireEvent.press(screen.getByText('Soy'));
    fireEvent.press(screen.getByText('Soy'));
    await update();
    const sent = (props.putMemberProfile as jest.Mock).mock.calls[0][0].allergies;
    expect(sent).toHaveLength(14);
    expect(sent.filter((a: { value: boolean }) => a.value)).toEqual([
      { name: 'Peanuts', key: 'PEANUTS', value: true },
      { name: 'Other', key: 'OTHER', value: true },
    ]);
  });

  // With no matching view the update button is left out as well, so there is nothing to press that
  // could send an empty change.
  it('shows nothing for a code without a view', () => {
    setup('UNKNOWN');
    expect(screen.queryByText('U P D A T E')).toBeNull();
  });
});

describe('activity level and injury', () => {
  it('keeps the chosen injury on the phone and shows it; another level writes 100', async () => {
    const { props } = setup('ACTIVITY_LEVEL');
    await press('Injured - Not Active');
    expect(screen.getByTestId('injury-chooser')).toBeTruthy();
    await press('Ankle Sprain');
    // The index is stored as soon as the injury is picked, before the update is pressed. Ankle
    // Sprain is the first entry, hence '0'.
    expect(await AsyncStorage.getItem('INJURED')).toBe('0');
    expect(screen.getByTestId('chosen-injury')).toHaveTextContent('Ankle Sprain');
    await update();
    // Only the level goes to the server; the injury index is not part of the body and stays in
    // phone storage.
    expect(props.putMemberProfile).toHaveBeenCalledWith({ activityLevelId: 'injured' });
    expect(await AsyncStorage.getItem('INJURED')).toBe('0');
  });

  it('reads the stored injury on opening, and a level other than injured stores 100', async () => {
    await AsyncStorage.setItem('INJURED', '3');
    setup('ACTIVITY_LEVEL', { user: { ...athlete, activityLevelId: 'injured' } });
    // Needs `findByText`, because the stored index arrives from an async read after the first
    // render.
    expect(await screen.findByText('Hamstring Pull')).toBeTruthy();
    await press('Light Activity');
    await update();
    expect(await AsyncStorage.getItem('INJURED')).toBe('100');
  });
});

describe('per-sport rates', () => {
  // Opening and picking are separate acts because the rows have to be rendered before a row's test
  // id can be found. The index counts rows in sorted order.
  const chooseSport = async (index: number) => {
    await act(async () => fireEvent.press(screen.getByTestId('select-field')));
    await act(async () => fireEvent.press(screen.getByTestId(`select-row-${index}`)));
  };

  it('adds a card once per sport, holds an empty value naming the sport, and sends the list', async () => {
    jest.useFakeTimers();
    const { props } = setup('AVG_HR');
    await chooseSport(1); // ordered by id: s1 Running, s2 Soccer
    // Runs the zero-delay timer that frees the select after a new card, so the second pick of
    // Soccer starts from a settled select and must not add a second card.
    act(() => jest.runOnlyPendingTimers());
    await chooseSport(1);
    expect(screen.getAllByTestId('rate-card')).toHaveLength(1);
    // The spaces are there to be trimmed: the saved entry further down holds '150'. The intense
    // value is left empty, which is what holds the save back.
    fireEvent.changeText(screen.getByTestId('moderate-0'), ' 150 ');
    await update();
    expect(props.putMemberProfile).not.toHaveBeenCalled();
    expect(alerts().at(-1)?.[1]).toContain('Soccer');
    expect(screen.getByTestId('intense-0')).toHaveStyle({ borderBottomColor: 'red' });
    fireEvent.changeText(screen.getByTestId('intense-0'), '175');
    await update();
    expect(props.putMemberProfile).toHaveBeenCalledWith({
      exercisehr: [{ sport: { value: 'Soccer', id: 's2' }, moderate: '150', intense: '175' }],
    });
  });

  it('removes a card and leaves the held member’s list alone until a save', async () => {
    const user: Member = {
      ...athlete,
      sweatRate: [
        { sport: { value: 'Running', id: 's1' }, sweatRateValue: '20' },
        { sport: { value: 'Soccer', id: 's2' }, sweatRateValue: '30' },
      ],
    };
    const { props } = setup('SWEAT_RATE', { user });
    const first = screen.getAllByTestId('rate-card')[0];
    // The swipe is replaced by the card's accessibility action, which uncovers the REMOVE button
    // without simulating a gesture.
    await act(async () =>
      fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'openRight' } }),
    );
    await act(async () => fireEvent.press(screen.getByText('REMOVE')));
    expect(screen.getAllByTestId('rate-card')).toHaveLength(1);
    // The record handed in as a prop must keep both entries, since the editor works on its own
    // list and the held member may change only through a saved answer.
    expect(user.sweatRate).toHaveLength(2);
    await update();
    expect(props.putMemberProfile).toHaveBeenCalledWith({
      sweatRate: [{ sport: { value: 'Soccer', id: 's2' }, sweatRateValue: '30' }],
    });
  });

  it('opens the heart-rate information', async () => {
    setup('AVG_HR');
    await act(async () => fireEvent.press(screen.getByTestId('more-info')));
    expect(screen.getByText(/subtract your age from 220/)).toBeTruthy();
  });

  it('lets the heart-rate information zoom out before it goes', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<HeartRateInfoWindow open onClose={() => undefined} />);
      await act(async () => jest.advanceTimersByTime(700));
      // Closing by prop must not unmount the text at once. It is still found directly after the
      // rerender and gone only once another 700 ms have passed.
      view.rerender(<HeartRateInfoWindow open={false} onClose={() => undefined} />);
      expect(screen.getByText(/subtract your age from 220/)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(700));
      expect(screen.queryByText(/subtract your age from 220/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the account’s e-mail and password', () => {
  const typeEmail = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('email-input'), email);
    fireEvent.changeText(screen.getByTestId('current-password-input'), password);
  };

  // A true answer from `isUserExist` means the address is taken, so `changeEmail` must not be
  // reached and the typed address stays for correction.
  it('refuses a registered address before asking for the change', async () => {
    const { props } = setup('EMAIL', { isUserExist: jest.fn(async () => ok(true)) });
    typeEmail('taken@example.com', 'secret1');
    await update();
    expect(alerts().at(-1)?.[0]).toBe('Email Update Failed!');
    expect(props.changeEmail).not.toHaveBeenCalled();
    expect(screen.getByTestId('email-input').props.value).toBe('taken@example.com');
  });

  // All three rows carry the same server message, but only the held-tries row shows it; the other
  // two codes have texts of their own.
  it.each([
    ['a wrong password', 'LOGIN_FAILED', /not correct/],
    ['held tries', 'TRIES_HELD', /15 minutes/],
    ['an address taken meanwhile', 'EMAIL_TAKEN', /different email/],
  ])('says so for %s and stays', async (_l, code, text) => {
    const { navigation } = setup('EMAIL', {
      changeEmail: jest.fn(async () => ({
        ok: false as const,
        code,
        message: 'Try again in 15 minutes',
      })),
    });
    typeEmail('new@example.com', 'secret1');
    await update();
    expect(alerts().at(-1)?.[1]).toMatch(text);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('changes a coach’s own address, shown from the account record', async () => {
    const { props, navigation } = setup('EMAIL', { user: coach });
    expect(screen.getByTestId('email-input').props.value).toBe('coach@example.com');
    typeEmail('coach.new@example.com', 'secret1');
    await update();
    expect(props.isUserExist).toHaveBeenCalledWith('coach.new@example.com');
    expect(props.changeEmail).toHaveBeenCalledWith('coach.new@example.com', 'secret1');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The first answer says the grant has run out and the second accepts. Only after the first does
  // the current-password field appear, and the new password typed earlier is sent again without
  // retyping.
  it('asks no current password right after the account screen’s check, unless the grant ran out', async () => {
    const changePassword = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, code: 'PASSWORD_REQUIRED' })
      .mockResolvedValueOnce({ ok: true, value: undefined });
    const { navigation } = setup('PASSWORD', { changePassword, params: { passwordChecked: true } });
    expect(screen.queryByTestId('current-password-input')).toBeNull();
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'new-secret');
    await update();
    expect(changePassword).toHaveBeenLastCalledWith('new-secret', undefined);
    fireEvent.changeText(screen.getByTestId('current-password-input'), 'old-secret');
    await update();
    expect(changePassword).toHaveBeenLastCalledWith('new-secret', 'old-secret');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the coach’s athlete switch', () => {
  it('opens on the stored choice and restarts the dashboard 300 ms after a kept switch', async () => {
    jest.useFakeTimers();
    const { props, navigation } = setup('PERANT_VIEW', {
      user: coach,
      loadSelectedUserId: jest.fn(async () => ok(1 as unknown)),
    });
    // An empty async act lets the promise from `loadSelectedUserId` resolve, so the stored choice
    // is in place before the first assertion.
    await act(async () => undefined);
    expect(screen.getByText('Bo Park')).toBeTruthy();
    // The select follows the stored choice, 1 for Bo Park, while the details come from the held
    // member, still Ann Lee. The two may differ until a switch is made.
    expect(screen.getByTestId('shown-member')).toHaveTextContent(/Name: Ann Lee/);
    await act(async () => fireEvent.press(screen.getByTestId('select-field')));
    await act(async () => fireEvent.press(screen.getByTestId('select-row-0')));
    expect(props.switchPlayer).toHaveBeenCalledWith('a1', 0);
    // Steps to 299 ms and then 1 ms more, pinning the restart to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.dispatch.mock.calls[0][0].payload.routes[0].name).toBe('PlayerManagement');
  });

  it('keeps the athlete shown and says so when the switch is refused', async () => {
    jest.useFakeTimers();
    const { navigation } = setup('PERANT_VIEW', {
      user: coach,
      loadSelectedUserId: jest.fn(async () => ok(0 as unknown)),
      switchPlayer: jest.fn(async () => ({ ok: false as const, code: 'FORBIDDEN' })),
    });
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('select-field')));
    await act(async () => fireEvent.press(screen.getByTestId('select-row-1')));
    // Goes well past the 300 ms delay, so a restart that was wrongly scheduled would have fired by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(alerts().at(-1)?.[1]).toMatch(/could not be switched/);
    expect(screen.getByTestId('select-field')).toHaveTextContent('Ann Lee');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
