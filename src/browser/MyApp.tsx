import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { reportNonFatal } from '../app/errorReporting';
import { Configuration } from '../config/Configuration';
import { BrowserView } from './BrowserView';
import type { FileChooserRequest } from './BrowserView';
import { DraggableBackButton } from './DraggableBackButton';
import { LoadErrorOverlay } from './LoadErrorOverlay';
import { androidFilePicker } from './androidFilePicker';
import { navigationPolicy } from './navigationPolicy';
import { parseUriReference } from './uriReference';

/** The state of the browser screen: it owns the one browser. */
export class _MyAppState {
  private _controllerValue: BrowserView | undefined;
  // The back request before this one, answered or failed.
  private _lastBack: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _createBrowser: () => BrowserView = () =>
      new BrowserView(),
  ) {}

  get _controller(): BrowserView {
    if (this._controllerValue === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._controllerValue;
  }

  get isSetUp(): boolean {
    return this._controllerValue !== undefined;
  }

  /**
   * Creates and configures the browser and asks it to load the configured address.
   * Waits for nothing; throws when the address does not parse or has no scheme.
   */
  setUp(): void {
    if (this._controllerValue !== undefined) {
      throw new Error('The browser screen is set up already');
    }
    const browser = this._createBrowser();
    // Nobody waits for these; a failure is reported rather than lost.
    browser.setJavaScriptEnabled(true).catch(reportNonFatal);
    browser.setNavigationPolicy(navigationPolicy).catch(reportNonFatal);
    const text = Configuration.instance.entries().get('APP_URL') ?? '';
    const address = parseUriReference(text);
    browser.loadAddress(address, 'GET', []).catch(reportNonFatal);
    browser
      .setFileChooserHandler(this._androidFilePicker)
      .catch(reportNonFatal);
    this._controllerValue = browser;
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

  /** True when the screen may be left. */
  readonly _onWillPop = async (): Promise<boolean> =>
    !(await this._handleBack());

  readonly _androidFilePicker = (
    request: FileChooserRequest,
  ): Promise<readonly unknown[]> => androidFilePicker(request);
}

type AreaSize = { readonly width: number; readonly height: number };

/** The app's only screen: the configured site with a floating back button. */
export function MyApp(): React.JSX.Element | null {
  const [state] = useState(() => {
    const created = new _MyAppState();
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

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  }, []);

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
                {state._controller.surface}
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
              </>
            )}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
