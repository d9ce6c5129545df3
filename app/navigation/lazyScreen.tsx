import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../logging';
import { appVersion } from '../platform/appVersion';
import { useReducedMotion } from '../platform/motion';
import { colors, faces } from '../theme';
import { AfterFirstDrawing } from '../ui';

// React Navigation hands every screen its own props; each screen checks them with its own types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type LazyScreen = {
  /** The screen for the route table's `getComponent`: a waiting screen until its code has loaded. */
  getComponent: () => AnyScreen;
  /** Loads the screen's code ahead of its first showing. */
  preload: () => Promise<void>;
};

// `outdated`: the code belongs to a version the origin no longer serves, so trying again cannot help.
type Failure = 'none' | 'connection' | 'outdated';

/**
 * A screen whose code is left out of the first load and fetched when it is first shown (or preloaded).
 * While it loads the screen says so; a load that fails says that too and offers to try again, or to
 * reload into the new version when one has replaced this one's code.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function ScreenWhenLoaded(props: object) {
    const [screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<Failure>('none');
    const [attempt, setAttempt] = useState(0);
    const reduceMotion = useReducedMotion();
    useEffect(() => {
      if (screen) return;
      let current = true;
      fetchScreen().then(
        (fetched) => current && setScreen(() => fetched),
        async (error: unknown) => {
          logger.warn('navigation: a screen could not be loaded', error);
          const served = await appVersion.servedVersion();
          if (current) setFailure(served === 'newer' ? 'outdated' : 'connection');
        },
      );
      return () => {
        current = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      // The push that opens a screen draws its header and frame; the screen itself follows in a task of
      // its own, said to be busy meanwhile so that the keyboard's focus waits for its start.
      return (
        <AfterFirstDrawing placeholder={<View style={styles.drawing} aria-busy />}>
          <Screen {...props} />
        </AfterFirstDrawing>
      );
    }
    return (
      <View style={styles.page} testID="screen-loading">
        {failure === 'outdated' ? (
          <>
            <Text style={styles.message} role="alert">
              Daylume has been updated. Reload to open this screen in the new version.
            </Text>
            <Pressable accessibilityRole="button" onPress={appVersion.reload} style={styles.retry}>
              <Text style={styles.retryText}>Reload</Text>
            </Pressable>
          </>
        ) : failure === 'connection' ? (
          <>
            <Text style={styles.message} role="alert">
              This screen could not be loaded. Check your connection.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setFailure('none');
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </>
        ) : reduceMotion ? (
          // A spinner turns; with less motion asked for, the wait is said in words.
          <Text style={styles.message} role="status">
            Loading…
          </Text>
        ) : (
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  return {
    // Always the same component, so that the screen is never mounted afresh once its code is in.
    getComponent: () => ScreenWhenLoaded,
    preload: async () => {
      await fetchScreen();
    },
  };
}

// The app's colour, not white: some headers are transparent, with white controls drawn over the screen.
const styles = StyleSheet.create({
  drawing: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme,
    padding: 24,
  },
  message: { fontFamily: faces.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  retryText: { fontFamily: faces.regular, fontSize: 16, color: colors.theme },
});
