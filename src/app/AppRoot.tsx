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
import { onStartRoute, type StartRoute } from './navigation';
import { pageTitle } from './pageTitle';
// The route table is part of the first load: it sets the screen prefetcher the splash uses
// and registers the home-screen shortcuts.
import './routes';

// Fetched as the app starts; the splash's 4 s give it time to arrive.
const NavigationShell = lazyScreen<{ start: StartRoute }>(() =>
  import('./NavigationShell').then((m) => m.NavigationShell),
);

/**
 * The store around the splash, then around the stack once the splash has chosen its first
 * route. The splash is shown before the stack exists, so the first page load does not
 * carry the navigation library.
 */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fontsReady = useAppFonts();
  const [start, setStart] = useState<StartRoute | null>(null);
  useEffect(() => {
    void NavigationShell.preload();
    return onStartRoute(setStart);
  }, []);
  useEffect(() => {
    if (!start) setDocumentTitle(pageTitle('Splash'));
  }, [start]);
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
        {/* The splash shows no text, so only the stack waits for the fonts. */}
        {start ? fontsReady ? <NavigationShell start={start} /> : null : <Splash />}
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
