import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { reportNonFatal } from '../common/errorReporting';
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

  useEffect(() => {
    const idle = state.idle;
    if (idle === null) {
      return;
    }
    idle.start();
    const subscription = state.userActivity.onActivity(idle.activity);
    return () => {
      subscription.remove();
      idle.stop();
    };
  }, [state]);

  const exitPin = useMemo<ExitPinParts | null>(() => {
    const hash = state.settings.EXIT_PIN;
    return hash === null
      ? null
      : {
          hash,
          kiosk: state.kiosk,
          homeApp: state.settings.HOME_APP,
          onReload: state.reload,
        };
  }, [state]);

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={styles.fill} edges={EDGES}>
          <KioskLayers
            page={state.browser.surface}
            onPageUncovered={state.browser.focusForAccessibility}
            loadErrors={state.browser.loadErrors}
            onRetry={state.browser.retryLoad}
            onBack={state.goBack}
            linkBlocked={state.linkBlocked}
            idle={state.idle}
            pinPadOpen={state.pinPadOpen}
            exitPin={exitPin}
          />
        </SafeAreaView>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
