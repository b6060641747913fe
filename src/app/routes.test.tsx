import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, resetTo } from './navigation';
import { ROUTE_NAMES, type RootStackParamList } from './navigationTypes';
import { routeTable, sharedScreenOptions } from './routes';

jest.mock('../platform/shortcuts', () => ({ registerShortcutItems: jest.fn() }));

it('has one entry with a screen for every route name', () => {
  expect(routeTable.map((r) => r.name).sort()).toEqual([...ROUTE_NAMES].sort());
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
  function Body() {
    return <Text>body</Text>;
  }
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

  it('the back arrow goes back one screen', async () => {
    renderTable();
    await act(async () => resetTo('OrientationProgram'));
    await act(async () => navigationRef.navigate('Login', {}));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrientationProgram');
  });
});
