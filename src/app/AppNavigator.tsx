/*
 * Turns the route table into one native stack, so a route's name, component and options are set in
 * the table and not here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigationTypes';
import { initialRouteName, routeTable, sharedScreenOptions } from './routes';

/**
 * Created once at module level; a new stack on each render would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of named routes; first route Splash. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={sharedScreenOptions}>
      {routeTable.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.options as never}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AppNavigator;
