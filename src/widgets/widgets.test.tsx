/*
 * Checks the app-wide text input, text, loading veil and home tab bar through what they render:
 * flattened styles, passed-on props, and which test ids are present. Most cases pair a widget's
 * default with a caller's override, to fix which of the two wins. The tab bar tests go through a
 * shared setup helper that supplies mocks for navigation and the plus button. One text test is
 * asynchronous, because a font face arrives only after the first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeTabBar } from './HomeTabBar';
import { LoadingOverlay } from './LoadingOverlay';
import { Text } from './Text';
import { PLACEHOLDER_COLOR, TextInput } from './TextInput';

/**
 * Later entries in a style array override earlier ones here, as they do on screen, so the result
 * shows which style finally wins.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown>) ?? {};

describe('TextInput', () => {
  it.each([
    // A bare field: the app's font and a placeholder lighter than the typed text.
    [{}, 'FiraSans-Regular', PLACEHOLDER_COLOR],
    // What the caller names wins.
    [
      { style: { fontFamily: 'FiraSans-Bold' }, placeholderTextColor: 'gray' },
      'FiraSans-Bold',
      'gray',
    ],
  ])('with %j draws %s and a %s placeholder', (props, family, placeholder) => {
    // The case's props are spread last, and the first case passes none, so it shows the widget's
    // own defaults.
    render(<TextInput testID="field" placeholder="Your weight" {...props} />);
    const field = screen.getByTestId('field');
    expect(flat(field.props.style).fontFamily).toBe(family);
    expect(field.props.placeholderTextColor).toBe(placeholder);
  });

  // Exactly one call each: this catches a handler that the widget drops as well as one that it
  // fires twice.
  it('still reports focus and blur to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Text', () => {
  // The 'constructor' case guards the lookup by weight: a plain object inherits a property of that
  // name, so an unguarded lookup would return a function instead of undefined.
  it.each([
    [undefined, 'FiraSans-Regular'],
    ['normal', 'FiraSans-Regular'],
    ['bold', 'FiraSans-Bold'],
    ['light', 'FiraSans-Light'],
    ['italic', 'FiraSans-Italic'],
    // A weight without a font of its own leaves the family to the system.
    ['500', undefined],
    ['constructor', undefined],
  ])('fontWeight %s gives family %s', (weight, family) => {
    render(<Text fontWeight={weight}>hi</Text>);
    expect(flat(screen.getByText('hi').props.style).fontFamily).toBe(family);
  });

  it('draws semi-bold in its own face once that has loaded, the regular face at 600 before', async () => {
    render(<Text fontWeight="600">hi</Text>);
    // Kept as a function because the style changes when the font loads; each call finds the
    // element again and reads its current props.
    const face = () => flat(screen.getByText('hi').props.style);
    // Must run before anything is awaited, since it checks the fallback shown while the semi-bold
    // face is still loading.
    expect(face()).toMatchObject({ fontFamily: 'FiraSans-Regular', fontWeight: '600' });
    await waitFor(() => expect(face().fontFamily).toBe('FiraSans-SemiBold'));
    // The weight has to go once the face itself is semi-bold; the 600 belongs only to the regular
    // fallback.
    expect(face().fontWeight).toBeUndefined();
  });

  // Bold alone would give FiraSans-Bold, as in the table above, so seeing Mono shows that the
  // caller's style is applied after the chosen family.
  it('lets a family in the caller style win', () => {
    render(
      <Text fontWeight="bold" style={{ fontFamily: 'Mono', color: 'red' }}>
        hi
      </Text>,
    );
    expect(flat(screen.getByText('hi').props.style)).toMatchObject({
      fontFamily: 'Mono',
      color: 'red',
    });
  });
});

describe('LoadingOverlay', () => {
  it('draws nothing unless shown', () => {
    const { toJSON } = render(<LoadingOverlay />);
    // A null tree means that not even an empty wrapper is rendered, which could otherwise cover
    // the screen.
    expect(toJSON()).toBeNull();
  });

  // Only the background is replaced; opacity, stacking and position must survive the merge.
  it('lays the caller style over the veil', () => {
    render(<LoadingOverlay show viewStyle={{ backgroundColor: 'white' }} />);
    expect(flat(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      backgroundColor: 'white',
      opacity: 0.75,
      zIndex: 10000,
      position: 'absolute',
    });
  });
});

describe('HomeTabBar', () => {
  const tint = (id: string) => flat(screen.getByTestId(`${id}-icon`).props.style).tintColor;
  // The overrides are spread last, so a case can replace any default, and passing openPlus as
  // undefined takes the button's handler away. The returned mocks are the defaults, so they see no
  // calls if a case overrides them.
  const setup = (props: Partial<Parameters<typeof HomeTabBar>[0]> = {}) => {
    const navigation = { reset: jest.fn() };
    const openPlus = jest.fn();
    render(
      <HomeTabBar
        user={{}}
        route={{ name: 'NutritionHome' }}
        navigation={navigation}
        openPlus={openPlus}
        {...props}
      />,
    );
    return { navigation, openPlus };
  };

  it('tints only the current route and still resets the stack when it is tapped', () => {
    const { navigation } = setup();
    expect(tint('tab-NutritionHome')).toBe('#35C7E5');
    expect([tint('tab-PlayerHome'), tint('tab-HydrationHome'), tint('tab-Settings')]).toEqual([
      '#4a4a4a',
      '#4a4a4a',
      '#4a4a4a',
    ]);
    // Pressing the tab that is already current must still reset, leaving a stack with that one
    // route and no history behind it.
    fireEvent.press(screen.getByTestId('tab-NutritionHome'));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'NutritionHome' }],
    });
  });

  // backgroundColor is a switch here, not a colour: true selects the fixed blue, while color sets
  // the tint of the current tab.
  it('uses the caller tint and the sky-blue bar when asked', () => {
    setup({ color: '#123456', backgroundColor: true, route: { name: 'Settings' } });
    expect(tint('tab-Settings')).toBe('#123456');
    expect(flat(screen.getByTestId('home-tab-bar').props.style).backgroundColor).toBe('#35C7E5');
  });

  it.each([
    [
      'athlete with openPlus',
      {},
      ['PlayerHome', 'NutritionHome', 'plus', 'HydrationHome', 'Settings'],
    ],
    [
      'athlete without openPlus',
      { openPlus: undefined },
      ['PlayerHome', 'NutritionHome', 'HydrationHome', 'Settings'],
    ],
    // Hydration-first members lose the nutrition home and the plus button.
    [
      'hydration-first member',
      { user: { newFeature: true } },
      ['PlayerHome', 'HydrationHome', 'Settings'],
    ],
  ])('shows the buttons of a %s', (_name, props, buttons) => {
    setup(props);
    // Filters a fixed list of names by presence, so the comparison proves which buttons exist but
    // not their order on screen.
    const shown = ['PlayerHome', 'NutritionHome', 'plus', 'HydrationHome', 'Settings'].filter(
      (b) => screen.queryByTestId(`tab-${b}`) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it('calls openPlus from the plus button and draws nothing when hidden', () => {
    const { openPlus } = setup();
    fireEvent.press(screen.getByTestId('tab-plus'));
    expect(openPlus).toHaveBeenCalledTimes(1);
    // Takes the first bar down, so that only the hidden one is mounted when its absence is
    // checked.
    screen.unmount();
    setup({ hideBar: true });
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
  });
});
