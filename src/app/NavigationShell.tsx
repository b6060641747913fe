// The one stack and the coach bell over it. Loaded while the splash waits, so the
// navigation library is not part of the first page load.
import { NavigationContainer } from '@react-navigation/native';

import { CoachBellOverlay } from '../team/CoachBell/CoachBellOverlay';
import { AppNavigator } from './AppNavigator';
import { navigationRef, stackOf, stackReady, type StartRoute } from './navigation';
import { pageTitle } from './pageTitle';

// The page title names the route shown, which lets a browser check where the app is.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

export function NavigationShell({ start }: { start: StartRoute }) {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={documentTitle}
        initialState={stackOf(start.name, start.params as never)}
        onReady={stackReady}
      >
        <AppNavigator />
      </NavigationContainer>
      <CoachBellOverlay />
    </>
  );
}

export default NavigationShell;
