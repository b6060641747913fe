/*
 * Drives the confirmation screen from its first slide to the route it resets to, with the
 * navigation, the save and the time zone passed in as mocks or fixed values. Each test renders
 * through one helper, steps through the slides by pressing the buttons, then looks at the body
 * handed to the save and at the last dispatched reset. Two members cover the two paths: an
 * athlete, who starts straight away, and a coach, who is first asked whether to skip. The alert is
 * mocked for every test, so its buttons are pressed by calling their handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Member } from '../../core/records';
import { NewUserDetailsScreen, type NewUserDetailsScreenProps } from './NewUserDetailsScreen';

const sports = [
  { value: 'Basketball', id: 'b1' },
  { value: 'Soccer', id: 's2' },
];

/**
 * Complete enough to pass every slide untouched. Some values are chosen because they change on the
 * way through: the address has capitals, "injured" is not among the questionnaire's levels, and a
 * body fat of 0 loads as empty.
 */
const athlete: Member = {
  id: 'm1',
  memberId: 'm1',
  access_token: 't',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'Ann@Demo.pelora',
  gender: 'Female',
  DOB: '04-02-2001',
  height: 66,
  weight: 140,
  bodyFatPercentage: 0,
  activityLevelId: 'injured',
  weightGoal: '0',
  sportId: 's2',
  dietPreferances: [
    { name: 'Dairy Free', key: 'DAIRY_FREE', value: false },
    { name: 'Gluten Free', key: 'GLUTEN_FREE', value: true },
    { name: 'Paleo', key: 'PALEO', value: false },
    { name: 'Vegan', key: 'VEGAN', value: false },
    { name: 'Vegetarian', key: 'VEGETARIAN', value: false },
  ],
};
/**
 * The non-empty `players` list is what makes this member a coach to the screen; the profile fields
 * stay the athlete's.
 */
const coach: Member = { ...athlete, memberId: 'c1', players: [{ id: 'm1' }] };

/**
 * The time zone is fixed so that the expected body does not depend on the machine running the
 * tests. The navigation holds just the three methods the screen calls, hence the cast.
 */
function setup(user: Member, save = jest.fn()) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <NewUserDetailsScreen
      navigation={navigation as unknown as NewUserDetailsScreenProps['navigation']}
      user={user}
      sports={sports}
      saveMemberProfile={save}
      timezone={() => 'Asia/Tokyo'}
    />,
  );
  return { navigation, save };
}

const next = () => fireEvent.press(screen.getByTestId('questionnaire-next'));
/**
 * Reads the route from the last dispatched reset action. Without any dispatch `at(-1)` gives
 * undefined, and so does the helper.
 */
const resetTarget = (navigation: { dispatch: jest.Mock }) => {
  const action = navigation.dispatch.mock.calls.at(-1)?.[0];
  return action && { name: action.payload.routes[0].name, params: action.payload.routes[0].params };
};
/**
 * Five presses lead from slide 0 to slide 5, where the update button is. A slide that refuses its
 * values would stop the walk early, so the member must be valid. The async `act` lets the awaited
 * save settle, so the alert or the reset has already happened when this returns.
 */
async function update() {
  for (let i = 0; i < 5; i++) next();
  await act(async () => fireEvent.press(screen.getByText('U P D A T E')));
}

let alertSpy: jest.SpyInstance;
// Must be in place before the render, because a coach's question is raised by an effect on mount.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('profile confirmation', () => {
  it('opens filled from the member with the address read-only and no skip question', () => {
    const { navigation } = setup(athlete);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Update Profile', headerBackVisible: false }),
    );
    expect(screen.getByTestId('profile-name').props.value).toBe('Ann Lee');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    expect(screen.queryByTestId('profile-password')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends back what it loaded: injured as moderate, body fat 0 as empty, the list unchanged', async () => {
    const save = jest.fn().mockResolvedValue({ member: athlete, newFeature: undefined });
    const { navigation } = setup(athlete, save);
    next();
    next();
    next();
    next();
    // "injured" has no button of its own, so the loaded level is the fallback, and that is what
    // gets saved.
    expect(screen.getByTestId('activity-moderate').props.accessibilityState.selected).toBe(true);
    next();
    await act(async () => fireEvent.press(screen.getByText('U P D A T E')));
    // Weight went through a text field and returns as '140', while height is turned back into the
    // number 66. The address is the held one in lower case.
    expect(save.mock.calls[0][0]).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      weight: '140',
      height: 66,
      email: 'ann@demo.pelora',
      bodyFatPercentage: '',
      DOB: '04-02-2001',
      timezone: 'Asia/Tokyo',
      gender: 'Female',
      activityLevelId: 'moderate',
      dietPreferances: athlete.dietPreferances,
      weightGoal: '0',
      sportId: 's2',
    });
    // `newFeature` is undefined here, and nothing but a strict true leads to hydration.
    expect(resetTarget(navigation)).toEqual({ name: 'NutritionHome', params: undefined });
  });

  // '2001-04-02' does not read as month-day-year, so the date loads empty and invalid. The second
  // press therefore stays on slide 1, and the picked 12-31-1999 releases it.
  it('holds slide 1 for a year-first birth date until a date is picked', () => {
    setup({ ...athlete, DOB: '2001-04-02' });
    next();
    expect(screen.getByTestId('birthday-field')).toHaveTextContent('When were you born?');
    next();
    expect(screen.getByTestId('questionnaire-slide-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday-field'));
    fireEvent.changeText(screen.getByTestId('birthday-month'), '12');
    fireEvent.changeText(screen.getByTestId('birthday-day'), '31');
    fireEvent.changeText(screen.getByTestId('birthday-year'), '1999');
    fireEvent.press(screen.getByText('Confirm'));
    next();
    expect(screen.getByTestId('questionnaire-slide-2')).toBeTruthy();
  });

  it('shows an emptied weight as 0 and holds slide 1', () => {
    setup(athlete);
    next();
    fireEvent.changeText(screen.getByTestId('profile-weight'), '');
    expect(screen.getByTestId('profile-weight').props.value).toBe('0');
    next();
    expect(screen.getByTestId('questionnaire-slide-1')).toBeTruthy();
  });

  it.each([
    [true, 'HydrationHome'],
    [false, 'NutritionHome'],
  ])('an athlete saved with newFeature %p ends on %p', async (newFeature, route) => {
    const save = jest.fn().mockResolvedValue({ member: athlete, newFeature });
    const { navigation } = setup(athlete, save);
    await update();
    expect(resetTarget(navigation)?.name).toBe(route);
  });

  // A null result is how the save reports failure. The loaded answers must survive it, so neither
  // a reset nor a slide change may follow.
  it('keeps the member on the last slide when the save is refused', async () => {
    const { navigation } = setup(athlete, jest.fn().mockResolvedValue(null));
    await update();
    expect(alertSpy).toHaveBeenCalledWith(
      'Error editing profile. Please try again',
      undefined,
      undefined,
      undefined,
    );
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('questionnaire-slide-5')).toBeTruthy();
  });

  it('asks a coach whether to skip; "Skip" goes to the athletes without a request', () => {
    const { navigation, save } = setup(coach);
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect(title).toBe('Do you want to skip athlete nutrition data?');
    expect(message).toBe('If you update these data this will update athlete nutition data');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Skip', 'Update']);
    expect(options).toEqual({ cancelable: false });
    // The mocked alert shows nothing, so the handler is called directly. "Skip" passes false for
    // `newFeature`, which has no effect here because players are checked first.
    act(() => buttons[0].onPress());
    expect(save).not.toHaveBeenCalled();
    expect(resetTarget(navigation)).toEqual({ name: 'PlayerManagement', params: { init: true } });
  });

  // `newFeature` is true on purpose: having players outranks it, so the coach still ends on the
  // athletes and not on hydration.
  it("saves a coach's athlete without the coach's time zone and ends on the athletes", async () => {
    const save = jest.fn().mockResolvedValue({ member: coach, newFeature: true });
    const { navigation } = setup(coach, save);
    await update();
    expect(save.mock.calls[0][0]).not.toHaveProperty('timezone');
    expect(resetTarget(navigation)).toEqual({ name: 'PlayerManagement', params: { init: true } });
  });
});
