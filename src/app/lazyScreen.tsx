// A route screen whose code loads when it is first shown (or fetched ahead with `preload`),
// so the first page load carries only the start-up road whatever the number of screens.
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Strings } from '../core/constants';
import { logger } from '../core/logger';
import { Text } from '../widgets/Text';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code; settles once it is in (or has failed, to be tried again). */
  preload(): Promise<void>;
  /** True once the code is in. */
  isLoaded(): boolean;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  // A failed load is forgotten, so the next attempt fetches the code again.
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const [, showLoaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        () => live && showLoaded(),
        (err: unknown) => {
          logger.warn('A screen could not be loaded', err instanceof Error ? err.message : err);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return <View style={styles.loading} testID="screen-loading" />;
  }

  return Object.assign(LazyScreen, {
    isLoaded: () => loaded !== null,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** The screen's code did not arrive: the offline message, and a button that tries again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <Text style={styles.message}>{Strings.OFFLINE}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Retry"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.caption}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.White },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Colors.White,
  },
  message: { fontSize: 16, color: Colors.Gray, textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.SkyBlue,
  },
  caption: { fontSize: 16, color: Colors.SkyBlue },
});
