/*
 * Checks that navigation asked for by code outside any screen reaches the stack, waits or is
 * dropped, depending on how far start-up has come. The tests call the module's functions with no
 * container, or with a small native stack bound to the shared reference, and compare the route
 * names in its root state. The first group shares one copy of the module, so its record that a
 * first route was chosen carries over from test to test; the second group loads a copy of its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EntryRoot } from './EntryRoot';
import {
  navigateOf,
  navigationRef,
  onStartRoute,
  resetTo,
  resetToStack,
  stackOf,
  stackReady,
} from './navigation';

const Stack = createNativeStackNavigator();
/**
 * Makes a new component type per call whose only text is the given name, so the rendered text
 * tells which screen is on top.
 */
const Named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

describe('navigation from outside screens', () => {
  it('hands the first reset to the start listener while no stack is mounted', () => {
    const starts: unknown[] = [];
    const stop = onStartRoute((route) => starts.push(route));
    resetTo('NutritionHome', { date: '2026-12-26' });
    stop();
    // With the listener removed and no container mounted, resetTo returns before it changes any
    // state, so the list keeps its single entry.
    resetTo('Login');
    expect(starts).toEqual([{ name: 'NutritionHome', params: { date: '2026-12-26' } }]);
  });

  it('keeps a navigation asked for after the first route is chosen until the stack is ready', async () => {
    const stop = onStartRoute(() => undefined);
    resetTo('OrientationProgram');
    // The reset above has opened the queue, so this call is stored in it; with no queue open it
    // would be dropped.
    navigateOf('Login', {});
    stop();
    render(
      <NavigationContainer ref={navigationRef} initialState={stackOf('OrientationProgram')}>
        <Stack.Navigator>
          <Stack.Screen name="OrientationProgram" component={Named('orientation')} />
          <Stack.Screen name="Login" component={Named('login')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // This container has no onReady, so mounting alone does not release the queue: Login stays
    // held until stackReady is called by hand.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['OrientationProgram']);
    await act(async () => stackReady());
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'OrientationProgram',
      'Login',
    ]);
  });

  it('does nothing before the container mounts, then navigates and resets', async () => {
    // No container is mounted and no queue is open here, so the call is dropped without an error.
    expect(() => navigateOf('Login', {})).not.toThrow();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Splash" component={Named('splash')} />
          <Stack.Screen name="OrientationProgram" component={Named('orientation')} />
          <Stack.Screen name="Login" component={Named('login')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => resetTo('OrientationProgram'));
    await act(async () => navigateOf('Login', {}));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'OrientationProgram',
      'Login',
    ]);
    // navigating to a route on the stack goes back to it
    await act(async () => navigateOf('OrientationProgram'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['OrientationProgram']);
    expect(screen.getByText('orientation')).toBeTruthy();
  });

  it('replaces a deep stack by the welcome with Login on top, in one reset', async () => {
    const names = ['OrientationProgram', 'Login', 'PlayerManagement', 'Goals'];
    render(
      <NavigationContainer ref={navigationRef} initialState={stackOf('OrientationProgram')}>
        <Stack.Navigator>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Named(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => resetTo('PlayerManagement'));
    await act(async () => navigateOf('Goals', {}));
    // Added after the stack has grown to two routes, so it counts the changes of the last reset
    // alone.
    const changes = jest.fn();
    const stop = navigationRef.addListener('state', changes);
    await act(async () => resetToStack([{ name: 'OrientationProgram' }, { name: 'Login' }]));
    stop();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'OrientationProgram',
      'Login',
    ]);
    // A reset followed by a separate push would change the state twice; one change shows that both
    // routes arrived in a single action.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login')).toBeTruthy();
  });
});

describe('a stack mounted under the splash', () => {
  // A fresh copy of the module: the splash's choice is made once per process.
  const fresh = () => {
    // The first group leaves a route already chosen in the shared module, and the test below needs
    // one where none is. isolateModules runs its callback at once, so nav is set before it is
    // returned.
    let nav!: typeof import('./navigation');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      nav = require('./navigation');
    });
    return nav;
  };

  it('ignores navigation until the splash chooses, then is reset to the choice', async () => {
    const nav = fresh();
    const starts: unknown[] = [];
    const stop = nav.onStartRoute((route) => starts.push(route));
    render(
      <NavigationContainer ref={nav.navigationRef} initialState={nav.stackOf('Splash')}>
        <Stack.Navigator>
          <Stack.Screen name="Splash" component={Named('backdrop')} />
          <Stack.Screen name="NutritionHome" component={Named('home')} />
          <Stack.Screen name="Login" component={Named('login')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const names = () => nav.navigationRef.getRootState()!.routes.map((r) => r.name);
    // A push tapped while the splash shows does not move the stack under it.
    await act(async () => nav.navigateOf('Login', {}));
    expect(names()).toEqual(['Splash']);

    // The container is ready, so the reset is dispatched to it first and the listener hears the
    // route afterwards; both effects are checked below.
    await act(async () => nav.resetTo('NutritionHome', { date: '2026-12-26' }));
    expect(names()).toEqual(['NutritionHome']);
    expect(starts).toEqual([{ name: 'NutritionHome', params: { date: '2026-12-26' } }]);
    expect(screen.getByText('home')).toBeTruthy();

    // Later resets are the stack's own; the listener heard only the first choice.
    await act(async () => nav.resetTo('Login'));
    // The earlier NutritionHome went with the reset to Login, so this is a push and the stack ends
    // with two routes.
    await act(async () => nav.navigateOf('NutritionHome'));
    expect(names()).toEqual(['Login', 'NutritionHome']);
    expect(starts).toHaveLength(1);
    stop();
  });
});

it('a headless start renders nothing', () => {
  expect(EntryRoot({ isHeadless: true })).toBeNull();
});
