import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { reportNonFatal } from '../common/errorReporting';
import type { AreaSize } from '../browser/backButtonGeometry';
import { DraggableBackButton } from '../browser/DraggableBackButton';
import { LinkNotice } from '../browser/LinkNotice';
import { LoadErrorOverlay } from '../browser/LoadErrorOverlay';
import { ExitPinOverlay } from '../kiosk/ExitPinOverlay';
import { IdleWarning } from '../kiosk/IdleWarning';
import type { LaunchScreen } from '../launch/launchScreen';
import { CoveredLayer, holdsCover, storeCover } from './CoveredLayer';
import type { Cover } from './CoveredLayer';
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
  const [width, setWidth] = useState<number | null>(null);
  const [height, setHeight] = useState<number | null>(null);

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

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  }, []);

  const covers = useMemo(() => coversOf(state), [state]);

  const areaSize = useMemo<AreaSize | null>(
    () => (width === null || height === null ? null : { width, height }),
    [width, height],
  );

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView
          style={styles.fill}
          edges={['top', 'right', 'bottom', 'left']}
        >
          <View style={styles.fill} onLayout={onLayout} testID="browser-area">
            {areaSize !== null && (
              <>
                <CoveredLayer
                  covers={covers.page}
                  onUncovered={state.browser.focusForAccessibility}
                  testID={PAGE_LAYER_TEST_ID}
                >
                  {state.browser.surface}
                </CoveredLayer>
                <CoveredLayer
                  covers={covers.controls}
                  testID={CONTROLS_LAYER_TEST_ID}
                >
                  {/* Below the back button: back still goes through the history. */}
                  <LoadErrorOverlay
                    store={state.browser.loadErrors}
                    onRetry={state.browser.retryLoad}
                  />
                  {/* Fills the area with its own layer that lets other touches through. */}
                  <DraggableBackButton
                    areaSize={areaSize}
                    onBack={state.goBack}
                  />
                  <LinkNotice blocked={state.linkBlocked} />
                </CoveredLayer>
                {state.idle !== null && (
                  <CoveredLayer covers={covers.warning}>
                    <IdleWarning
                      store={state.idle.warning}
                      onTouch={state.idle.activity}
                    />
                  </CoveredLayer>
                )}
                {/* Last, so it lies over the notice and the button too. */}
                {state.settings.EXIT_PIN !== null && (
                  <ExitPinOverlay
                    hash={state.settings.EXIT_PIN}
                    kiosk={state.kiosk}
                    homeApp={state.settings.HOME_APP}
                    onReload={state.reload}
                    holds={state.pinPadOpen}
                  />
                )}
              </>
            )}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** testID of the layer that holds the browser surface. */
export const PAGE_LAYER_TEST_ID = 'page-layer';
/** testID of the layer with the error overlay, the back button and the link notice. */
export const CONTROLS_LAYER_TEST_ID = 'controls-layer';

/**
 * What hides each layer from accessibility services: whatever lies over it and takes
 * every touch. The error overlay is opaque; the idle warning and the PIN pad let the
 * page show through, but nothing below them can be used while they show.
 */
function coversOf(state: KioskSession): {
  page: readonly Cover[];
  controls: readonly Cover[];
  warning: readonly Cover[];
} {
  const pinPad = holdsCover(state.pinPadOpen);
  const warning = state.idle === null ? [] : [storeCover(state.idle.warning)];
  const controls = [...warning, pinPad];
  return {
    page: [storeCover(state.browser.loadErrors), ...controls],
    controls,
    warning: [pinPad],
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
