// The one stack and the coach bell over it. Loaded while the splash waits, so the
// navigation library is not part of the first page load.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { fontFamily } from '../core/constants';
import { CoachBellOverlay } from '../team/CoachBell/CoachBellOverlay';
import { AppNavigator } from './AppNavigator';
import { navigationRef, stackOf, stackReady, type StartRoute } from './navigation';
import { pageTitle } from './pageTitle';

// The page title names the route shown, which lets a browser check where the app is.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

// Header titles and every other text the navigator draws itself, in the app's faces (each face
// carries its own weight).
const regular = { fontFamily: fontFamily.appFontNormal, fontWeight: '400' } as const;
const bold = { fontFamily: fontFamily.appFontHeavy, fontWeight: '400' } as const;
const theme: Theme = {
  ...DefaultTheme,
  fonts: { regular, medium: regular, bold, heavy: bold },
};

export function NavigationShell({ start }: { start: StartRoute }) {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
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
