/*
 * Checks the route table against the list of route names and checks the header that a route's
 * options produce. The button tests mount the real table in a real navigator, with an empty body
 * in place of the screens, and move through it with the shared navigation reference. The header
 * tests skip rendering: they call a route's options with a fake navigation object and classify
 * what stands at the left. A new route therefore needs an entry in the table, in the name list and
 * normally a row in the header cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, resetTo } from './navigation';
import { ROUTE_NAMES, type RootStackParamList } from './navigationTypes';
import { routeTable, sharedScreenOptions } from './routes';

// Loading the route table registers the home-screen shortcuts as a side effect. Jest hoists this
// mock above the imports, so that call reaches the stub and not the native side.
jest.mock('../platform/shortcuts', () => ({ registerShortcutItems: jest.fn() }));

it('has one entry with a screen for every route name', () => {
  // Comparing sorted arrays, not sets, also catches a route entered twice. `ROUTE_NAMES` is copied
  // first because `sort` reorders in place and would change the shared list.
  expect(routeTable.map((r) => r.name).sort()).toEqual([...ROUTE_NAMES].sort());
  // The name is part of both sides so that a failure tells which route lacks its screen;
  // `expect.anything()` rejects null and undefined.
  for (const r of routeTable) expect([r.name, r.component]).toEqual([r.name, expect.anything()]);
});

it('turns swipe-back off and plays "pop" on a reset', () => {
  expect(sharedScreenOptions).toMatchObject({
    gestureEnabled: false,
    animationTypeForReplace: 'pop',
  });
});

describe('header buttons', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Stands in for the real screens, so the header buttons are the sole thing to press and no
  // screen code has to work here.
  function Body() {
    return <Text>body</Text>;
  }
  // Handing the shared `navigationRef` to the container is what lets `resetTo` act on this tree.
  // With no container and no start listener, `resetTo` would return without doing anything.
  function renderTable() {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={sharedScreenOptions}>
          {routeTable.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={Body}
              options={r.options as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The row gives the route, the button's label and the param it must call. For `LogNewMeal` the
  // stack is reset to that route with `{ goBack: fn }`, Cancel is pressed, and `fn` must have run
  // once.
  it.each([
    ['LogNewMeal', 'Cancel', 'goBack'],
    ['ExerciseSchedule', 'Add', 'showModal'],
  ] as const)('%s: the %s button calls the route param %s', async (route, label, param) => {
    renderTable();
    const fn = jest.fn();
    await act(async () => resetTo(route, { [param]: fn } as never));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // The reset leaves one route, where the arrow would have nowhere to go, so `Login` is pushed on
  // top first. Pressing Back must then uncover `OrientationProgram`.
  it('the back arrow goes back one screen', async () => {
    renderTable();
    await act(async () => resetTo('OrientationProgram'));
    await act(async () => navigationRef.navigate('Login', {}));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrientationProgram');
  });
});

describe('headers', () => {
  // What a user finds at the header's left: 'default' leaves it to the navigator, 'none' is
  // deliberately empty, and 'screen' means the table sets neither a title nor a left control.
  type Left = 'back arrow' | 'cancel cross' | 'none' | 'default' | 'no header' | 'screen';
  type Case = [route: string, title: string | undefined, left: Left, look?: object];
  // Rows without a look still get one, so jest never hands a `done` callback in its place.
  const rows = (cases: Case[]) => cases.map(([r, t, l, look]) => [r, t, l, look ?? {}] as const);
  // Written out as a literal, so a change to the shared colour constant shows up as a failure
  // here.
  const SKY = '#35C7E5';

  // Resolves both forms of options, object and function, to a plain object. An entry without
  // options gives `{}`, and an unknown name throws when its entry is read.
  function optionsOf(name: string) {
    const entry = routeTable.find((r) => r.name === name)!;
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const o = entry.options;
    return (typeof o === 'function' ? o({ navigation, route: { params: {} } }) : o) ?? {};
  }

  // The order of the checks matters: a hidden header wins over the rest, and `headerLeft` may be
  // called once it is known to exist. A button whose label is not 'Back' counts as the cancel
  // cross, so a third kind of button would need its own case.
  function leftOf(o: Record<string, any>): Left {
    if (o.headerShown === false) return 'no header';
    if (!o.headerLeft) return o.title === undefined ? 'screen' : 'default';
    const el = o.headerLeft({});
    if (el === null) return 'none';
    return el.props.label === 'Back' ? 'back arrow' : 'cancel cross';
  }

  // An empty title and an undefined one are different cases: '' shows a blank title, while
  // undefined lets the navigator fall back to the route's name. The optional look is matched
  // partially, so a row names just the styles it cares about.
  it.each(
    rows([
      ['Splash', undefined, 'no header'],
      ['OrientationProgram', undefined, 'no header'],
      ['Login', 'L O G I N', 'back arrow', { headerTintColor: '#666666' }],
      ['ForgetPassword', '', 'back arrow'],
      ['NutritionHome', 'N U T R I T I O N', 'default', { headerTintColor: 'white' }],
      ['HydrationHome', 'H Y D R A T I O N', 'default', { headerTitleStyle: { color: SKY } }],
      [
        'LogNewMeal',
        'S E A R C H',
        'cancel cross',
        { headerStyle: { backgroundColor: '#00cec9' } },
      ],
      ['Goals', 'Add or Edit your Goals', 'cancel cross'],
      ['CustomDrink', 'Search Drink', 'default', { headerStyle: { backgroundColor: '#00cec9' } }],
      ['CustomNutrition', '', 'back arrow'],
      ['BarcodeScanner', 'Add New Food Item', 'back arrow', { headerTitleStyle: { color: SKY } }],
      ['OrderViewSelect', '', 'none', { headerTransparent: true }],
      ['OrderFood', '', 'back arrow'],
      ['PlayerHome', 'S C H E D U L E', 'default', { headerShadowVisible: false }],
      ['ExerciseSchedule', 'WORKOUT SCHEDULE', 'back arrow'],
      ['Exercise', 'Your Exercise', 'back arrow'],
      ['PlayerManagement', '', 'default', { headerStyle: { backgroundColor: 'white' } }],
      ['ChatList', 'Team Chat', 'back arrow'],
      ['ChatView', '', 'back arrow'],
      ['Settings', 'S E T T I N G S', 'none'],
      ['Profile', 'P R O F I L E', 'back arrow'],
      ['Account', 'A C C O U N T', 'back arrow'],
      ['UpdateSettings', 'U P D A T E', 'back arrow'],
      ['DeactivateAccount', 'DEACTIVATE ACCOUNT', 'back arrow'],
      ['TermsScreen', undefined, 'screen'],
      ['PrivacyPolicy', undefined, 'screen'],
      ['FAQ', 'F A Q', 'back arrow', { headerStyle: { backgroundColor: SKY } }],
    ]),
  )('%s: title %p, %s', (route, title, left, look) => {
    const o = optionsOf(route) as Record<string, any>;
    expect(o.title).toBe(title);
    expect(leftOf(o)).toBe(left);
    expect(o).toMatchObject(look);
  });

  // These two routes have no row above; their titles are blank, so the style given to the title is
  // what gets checked.
  it('the sign-up and confirmation titles keep their fonts and colours', () => {
    expect(optionsOf('Registation')).toMatchObject({
      headerTitleStyle: { fontFamily: 'FiraSans-Regular', fontSize: 20, fontWeight: '400' },
    });
    expect(optionsOf('NewUserDetails')).toMatchObject({
      headerTitleStyle: { color: SKY, fontWeight: '500' },
    });
  });
});
