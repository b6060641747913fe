import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store/types';
import { Splash } from '../onboarding/screens';
import { AlertHost } from '../platform/alert';
import { setDocumentTitle } from '../platform/documentTitle';
import { useAppFonts } from '../platform/fonts';
import { store as appStore } from './appStore';
import { lazyScreen } from './lazyScreen';
import { navigationRef, onStartRoute, type StartRoute } from './navigation';
import { pageTitle } from './pageTitle';
// The route table is part of the first load: it sets the screen prefetcher the splash uses
// and registers the home-screen shortcuts.
import './routes';

// Fetched as the app starts; the splash's 4 s give it time to arrive.
const NavigationShell = lazyScreen<{ start: StartRoute }>(() =>
  import('./NavigationShell').then((m) => m.NavigationShell),
);

// What the stack holds while the splash covers it.
const BACKDROP: StartRoute = { name: 'Splash' };

// `fresh`: no stack was ready for the choice, so one is mounted that starts with the route.
type Start = { route: StartRoute; fresh: boolean };

/**
 * The store around the splash and the stack. The splash is drawn at once, before the
 * navigation library has loaded (the first page load does not carry it); once the stack's
 * code and the fonts are in, the stack is mounted under the splash, so the first route only
 * has to draw its own screen. The splash's first choice resets that stack and the splash
 * goes; a stack not ready by then is mounted with the chosen route instead.
 */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fontsReady = useAppFonts();
  const [start, setStart] = useState<Start | null>(null);
  const [shellLoaded, setShellLoaded] = useState(false);
  useEffect(() => {
    void NavigationShell.preload().then(() => setShellLoaded(NavigationShell.isLoaded()));
    // A ready stack has already been reset to the route; else it is mounted with it.
    return onStartRoute((route) => setStart({ route, fresh: !navigationRef.isReady() }));
  }, []);
  useEffect(() => {
    if (!start) setDocumentTitle(pageTitle('Splash'));
  }, [start]);
  const shellShown = fontsReady && (shellLoaded || start !== null);
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
        {shellShown && (
          <NavigationShell
            key={start?.fresh ? 'start' : 'backdrop'}
            start={start?.fresh ? start.route : BACKDROP}
          />
        )}
        {/* The splash shows no text, so only the stack waits for the fonts. */}
        {!start && (
          <View style={StyleSheet.absoluteFill}>
            <Splash />
          </View>
        )}
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
