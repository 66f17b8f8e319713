import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { reportNonFatal } from '../app/errorReporting';
import { Configuration } from '../config/Configuration';
import { activeSettings } from '../config/activeSettings';
import type { Settings } from '../config/settings';
import { ExitPinOverlay } from '../kiosk/ExitPinOverlay';
import { Holds } from '../kiosk/Holds';
import { IdleTimers } from '../kiosk/IdleTimers';
import { IdleWarning } from '../kiosk/IdleWarning';
import { nativeUserActivity } from '../kiosk/userActivity';
import type { UserActivity } from '../kiosk/userActivity';
import { nativeKiosk } from '../kiosk/kiosk';
import type { Kiosk } from '../kiosk/kiosk';
import { setUpLockdown } from '../kiosk/lockdown';
import { createAppLaunchScreen } from '../launch/appLaunchScreen';
import type { LaunchScreen } from '../launch/launchScreen';
import { BrowserView } from './BrowserView';
import { CoveredLayer, holdsCover, storeCover } from './CoveredLayer';
import type { Cover } from './CoveredLayer';
import type { FileChooserRequest } from './BrowserView';
import { DraggableBackButton } from './DraggableBackButton';
import { LinkNotice } from './LinkNotice';
import { LoadErrorOverlay } from './LoadErrorOverlay';
import { androidFilePicker } from './androidFilePicker';
import { createNavigationPolicy } from './navigationPolicy';
import { createSignal } from './signal';
import { parseUriReference } from './uriReference';

/** The state of the browser screen: it owns the one browser. */
export class _MyAppState {
  private _controllerValue: BrowserView | undefined;
  // The back request before this one, answered or failed.
  private _lastBack: Promise<unknown> = Promise.resolve();
  /** Fires when a link of the page went nowhere; the notice listens. */
  readonly _linkBlocked = createSignal();

  private readonly _settings: Settings | undefined;
  private _settingsInEffect: Settings | undefined;
  private readonly _openExternally: (url: string) => Promise<unknown>;
  readonly _kiosk: Kiosk;
  readonly _userActivity: UserActivity;
  readonly _launchScreen: LaunchScreen;
  /** Held while the PIN pad is open. */
  readonly _pinPadOpen = new Holds();
  private _idleValue: IdleTimers | null = null;

  constructor(
    private readonly _createBrowser: () => BrowserView = () =>
      new BrowserView(),
    options: {
      /** The settings in effect; by default those read at start. */
      readonly settings?: Settings;
      /** Hands a link to another app; by default through Linking. */
      readonly openExternally?: (url: string) => Promise<unknown>;
      /** The lockdown's native side; by default the kiosk module. */
      readonly kiosk?: Kiosk;
      /** Touches and keys of the window; by default the activity's reports. */
      readonly userActivity?: UserActivity;
      /** Ended by the browser's first page or error; by default one over the library's. */
      readonly launchScreen?: LaunchScreen;
    } = {},
  ) {
    this._settings = options.settings;
    this._openExternally = options.openExternally ?? openURL;
    this._kiosk = options.kiosk ?? nativeKiosk;
    this._userActivity = options.userActivity ?? nativeUserActivity;
    this._launchScreen = options.launchScreen ?? createAppLaunchScreen();
  }

  /** The scheduled reload and the idle reset; null when both are off. */
  get _idle(): IdleTimers | null {
    return this._idleValue;
  }

  get _controller(): BrowserView {
    if (this._controllerValue === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._controllerValue;
  }

  get isSetUp(): boolean {
    return this._controllerValue !== undefined;
  }

  /** The settings the screen was set up with. */
  get settings(): Settings {
    if (this._settingsInEffect === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._settingsInEffect;
  }

  /**
   * Creates and configures the browser, lets its first page or error end the launch
   * screen, asks it to load the configured address, and then hands over the lockdown.
   * Waits for nothing; throws when the address does not parse or has no scheme, and
   * then locks nothing: without a screen there is no PIN pad either.
   */
  setUp(): void {
    if (this._controllerValue !== undefined) {
      throw new Error('The browser screen is set up already');
    }
    const settings = this._settings ?? activeSettings();
    this._settingsInEffect = settings;
    const browser = this._createBrowser();
    this._launchScreen.endWith(browser);
    // Nobody waits for these; a failure is reported rather than lost.
    browser.setJavaScriptEnabled(true).catch(reportNonFatal);
    const policy = createNavigationPolicy(settings, {
      handOff: this._openExternally,
      onBlocked: this._linkBlocked.emit,
    });
    browser.setNavigationPolicy(policy).catch(reportNonFatal);
    const text = Configuration.instance.entries().get('APP_URL') ?? '';
    const address = parseUriReference(text);
    if (settings.IDLE_RESET_CLEARS_SESSION) {
      // Form data cannot be wiped once autofill holds it, so none is kept at all.
      browser.setFormDataKept(false).catch(reportNonFatal);
    }
    browser.loadAddress(address, 'GET', []).catch(reportNonFatal);
    browser
      .setFileChooserHandler(this._androidFilePicker)
      .catch(reportNonFatal);
    this._controllerValue = browser;
    if (settings.RELOAD_EVERY_MINUTES > 0 || settings.IDLE_RESET_SECONDS > 0) {
      this._idleValue = new IdleTimers({
        reloadEveryMs: settings.RELOAD_EVERY_MINUTES * 60_000,
        idleResetMs: settings.IDLE_RESET_SECONDS * 1000,
        reload: () => {
          browser.reload().catch(reportNonFatal);
        },
        startOver: () => {
          browser
            .startOver(address, settings.IDLE_RESET_CLEARS_SESSION)
            .catch(reportNonFatal);
        },
        errorShowing: () => browser.loadErrors.getSnapshot() !== null,
        holds: [browser.busy, this._pinPadOpen],
      });
    }
    setUpLockdown(settings, this._kiosk).catch(reportNonFatal);
  }

  /**
   * Steps back in the history; true when the browser stepped back. Each request starts
   * once the one before has answered, so a quick second press asks the history after
   * the first press's step back, not before it.
   */
  readonly _handleBack = (): Promise<boolean> => {
    const browser = this._controller;
    const answer = this._lastBack.then(async () => {
      if ((await browser.canGoBack()) !== true) {
        return false;
      }
      await browser.goBack();
      return true;
    });
    this._lastBack = answer.catch(() => undefined);
    return answer;
  };

  /**
   * True when the screen may be left. Under lock task it never may: the system refuses
   * to leave a locked task, so back at the first page stays where it is.
   */
  readonly _onWillPop = async (): Promise<boolean> =>
    !(await this._handleBack()) && !this.settings.LOCK_TASK;

  /** Reloads the page; what the staff's "Reload" does. */
  readonly _reload = (): Promise<void> => this._controller.reload();

  readonly _androidFilePicker = (
    request: FileChooserRequest,
  ): Promise<readonly unknown[]> => androidFilePicker(request);
}

const openURL = (url: string): Promise<unknown> => Linking.openURL(url);

type AreaSize = { readonly width: number; readonly height: number };

/**
 * The app's only screen: the configured site with a floating back button, and the staff's
 * PIN pad when an exit PIN is set.
 */
export function MyApp({
  launchScreen,
}: {
  /** The root's; by default one of its own over the library's. */
  launchScreen?: LaunchScreen;
}): React.JSX.Element | null {
  const [state] = useState(() => {
    const created = new _MyAppState(undefined, { launchScreen });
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
      state.screen._launchScreen.end();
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

function BrowserScreen({ state }: { state: _MyAppState }): React.JSX.Element {
  const [width, setWidth] = useState<number | null>(null);
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        // The answer comes later; the back action is consumed now and the app
        // exits once the browser turns out to have nothing to go back to.
        state._onWillPop().then(mayLeave => {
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
    const idle = state._idle;
    if (idle === null) {
      return;
    }
    idle.start();
    const subscription = state._userActivity.onActivity(idle.activity);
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
                  onUncovered={state._controller.focusForAccessibility}
                  testID={PAGE_LAYER_TEST_ID}
                >
                  {state._controller.surface}
                </CoveredLayer>
                <CoveredLayer
                  covers={covers.controls}
                  testID={CONTROLS_LAYER_TEST_ID}
                >
                  {/* Below the back button: back still goes through the history. */}
                  <LoadErrorOverlay
                    store={state._controller.loadErrors}
                    onRetry={state._controller.retryLoad}
                  />
                  {/* Fills the area with its own layer that lets other touches through. */}
                  <DraggableBackButton
                    areaSize={areaSize}
                    onBack={state._handleBack}
                  />
                  <LinkNotice blocked={state._linkBlocked} />
                </CoveredLayer>
                {state._idle !== null && (
                  <CoveredLayer covers={covers.warning}>
                    <IdleWarning
                      store={state._idle.warning}
                      onTouch={state._idle.activity}
                    />
                  </CoveredLayer>
                )}
                {/* Last, so it lies over the notice and the button too. */}
                {state.settings.EXIT_PIN !== null && (
                  <ExitPinOverlay
                    hash={state.settings.EXIT_PIN}
                    kiosk={state._kiosk}
                    homeApp={state.settings.HOME_APP}
                    onReload={state._reload}
                    holds={state._pinPadOpen}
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
function coversOf(state: _MyAppState): {
  page: readonly Cover[];
  controls: readonly Cover[];
  warning: readonly Cover[];
} {
  const pinPad = holdsCover(state._pinPadOpen);
  const warning = state._idle === null ? [] : [storeCover(state._idle.warning)];
  const controls = [...warning, pinPad];
  return {
    page: [storeCover(state._controller.loadErrors), ...controls],
    controls,
    warning: [pinPad],
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
