import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store/types';
import { AlertHost } from '../platform/alert';
import { useAppFonts } from '../platform/fonts';
import { CoachBellOverlay } from '../team/screens';
import { store as appStore } from './appStore';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigation';

// The page title names the route shown, which lets a browser check where the app is.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route?.name ? `${route.name} · Pelora` : 'Pelora',
};

/** The store around the navigation container and the coach bell overlay. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <View style={styles.root}>
        {fontsReady ? (
          <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
            <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
            <AppNavigator />
          </NavigationContainer>
        ) : null}
        <CoachBellOverlay />
        <AlertHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
