import React, {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '../browser/motion/gestureHandler';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { reportNonFatal } from '../common/errorReporting';
import { reportRefusedStarts } from '../kiosk/activityStarts';
import type { LaunchScreen } from '../launch/launchScreen';
import { KioskLayers } from './KioskLayers';
import type { ExitPinParts } from './KioskLayers';
import { KioskSession } from './KioskSession';

/**
 * The app's only screen: the configured site with a floating back button, and the staff's
 * PIN pad when an exit PIN is set.
 */
export function KioskScreen({
  launchScreen,
}: {
  /** The root's; by default one of its own over the library's. */
  launchScreen?: LaunchScreen;
}): React.JSX.Element | null {
  const [state] = useState(() => {
    const created = new KioskSession(undefined, { launchScreen });
    let failure: unknown = null;
    try {
      created.setUp();
    } catch (error) {
      failure = error;
    }
    return { screen: created, failure };
  });

  useEffect(() => {
    const subscription = reportRefusedStarts(state.screen.kiosk);
    return () => subscription.remove();
  }, [state]);

  useEffect(() => {
    if (state.failure !== null) {
      // Nothing will show: the launch screen must not stay over the failure.
      state.screen.launchScreen.end();
      reportNonFatal(state.failure);
    }
  }, [state]);

  if (!state.screen.isSetUp) {
    // Without a browser there is nothing to show and no back to intercept, so the
    // system back action closes the app.
    return null;
  }
  return <BrowserScreen state={state.screen} />;
}

function BrowserScreen({ state }: { state: KioskSession }): React.JSX.Element {
  const [initialMetrics] = useState(startMetrics);

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        // The answer comes later; the back action is consumed now and the app
        // exits once the browser turns out to have nothing to go back to.
        state.onSystemBack().then(mayLeave => {
          if (mayLeave) {
            BackHandler.exitApp();
          }
        }, reportNonFatal);
        return true;
      },
    );
    return () => subscription.remove();
  }, [state]);

  // The idle timers, the settings' changes and the lock of a device manager.
  useEffect(() => state.follow(), [state]);

  const view = useSyncExternalStore(
    state.view.subscribe,
    state.view.getSnapshot,
  );
  const { EXIT_PIN: hash, HOME_APP: homeApp } = view.settings;
  const { lockHeldElsewhere } = view;
  const exitPin = useMemo<ExitPinParts | null>(
    () =>
      hash === null
        ? null
        : {
            hash,
            kiosk: state.kiosk,
            homeApp,
            onReload: state.reload,
            lockHeldElsewhere,
            health: state.health,
            now: state.userActivity.now,
          },
    [state, hash, homeApp, lockHeldElsewhere],
  );

  const quiet = useMemo(
    () => ({ cover: state.quietHours.cover, wake: state.quietHours.wake }),
    [state],
  );

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={styles.fill} edges={EDGES}>
          <KioskLayers
            page={state.browser.surface}
            onPageUncovered={state.browser.focusForAccessibility}
            loadErrors={state.browser.loadErrors}
            onRetry={state.browser.retryLoad}
            pageDialogs={state.browser.pageDialogs}
            onBack={state.goBack}
            linkBlocked={state.linkBlocked}
            idle={view.idle}
            quiet={quiet}
            pinPadOpen={state.pinPadOpen}
            exitPin={exitPin}
          />
        </SafeAreaView>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The provider renders nothing until it knows the insets, so it is handed some: the
 * window's as the library read them when it loaded, and before the window was laid
 * out (it has none then) the window's size with no insets. Nothing here reads the
 * insets from the provider: the native safe area view pads itself.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
