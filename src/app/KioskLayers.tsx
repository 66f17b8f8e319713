import React, {
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { Holds } from '../common/Holds';
import type { Signal } from '../common/signal';
import { ValueStore } from '../common/store';
import type { AreaSize } from '../browser/backButtonGeometry';
import { DraggableBackButton } from '../browser/DraggableBackButton';
import { LinkNotice } from '../browser/LinkNotice';
import { LoadErrorOverlay } from '../browser/LoadErrorOverlay';
import type { LoadErrorStore } from '../browser/loadErrorStore';
import { PageDialogOverlay } from '../browser/PageDialogOverlay';
import type { PageDialogStore } from '../browser/pageDialogs';
import { ExitPinOverlay } from '../kiosk/ExitPinOverlay';
import type { ExitPinOverlayProps } from '../kiosk/ExitPinOverlay';
import type { IdleWarningStore } from '../kiosk/IdleTimers';
import { IdleWarning } from '../kiosk/IdleWarning';
import { QuietCover } from '../kiosk/QuietCover';
import type { QuietCoverStore } from '../kiosk/QuietHours';
import { CoveredLayer, holdsCover, storeCover } from './CoveredLayer';
import type { Cover } from './CoveredLayer';

/** testID of the area the layers fill, inside the safe area. */
export const BROWSER_AREA_TEST_ID = 'browser-area';
/** testID of the layer that holds the browser surface. */
export const PAGE_LAYER_TEST_ID = 'page-layer';
/** testID of the layer with the error overlay, the back button and the link notice. */
export const CONTROLS_LAYER_TEST_ID = 'controls-layer';
/** testID of the layer with the page's dialog. */
export const PAGE_DIALOG_LAYER_TEST_ID = 'page-dialog-layer';

/** The quiet hours' black screen and the touch that wakes the page. */
export type QuietParts = {
  readonly cover: QuietCoverStore;
  readonly wake: () => void;
};

/** The idle warning's count-down and the touch that keeps the visitor. */
export type IdleWarningParts = {
  readonly warning: IdleWarningStore;
  readonly activity: () => void;
};

// The layers' own holds are given once, beside the pad's other parts.
export type ExitPinParts = Omit<ExitPinOverlayProps, 'holds'>;

export type KioskLayersProps = {
  /** The browser surface: one element, made once, that fills the area. */
  readonly page: React.ReactElement;
  /** Called once nothing covers the page any more. */
  readonly onPageUncovered?: () => void;
  /** What the error overlay shows. */
  readonly loadErrors: LoadErrorStore;
  readonly onRetry: () => void;
  /** The page's open dialog. */
  readonly pageDialogs: PageDialogStore;
  readonly onBack: () => unknown;
  /** Fires when a link of the page went nowhere. */
  readonly linkBlocked: Signal;
  /** Null when the idle reset is off. */
  readonly idle: IdleWarningParts | null;
  /** The quiet hours' black screen and the touch that wakes the page. */
  readonly quiet: QuietParts;
  /** Held while the PIN pad is open. */
  readonly pinPadOpen: Holds;
  /** Null when no exit PIN is set: then there is no pad. */
  readonly exitPin: ExitPinParts | null;
};

/**
 * The screen's stack of layers, bottom to top: the page, its controls, the page's
 * dialog, the idle warning and the PIN pad, each hidden from accessibility services while a layer over it takes
 * every touch. The page is mounted at once; only the back button waits for the area's
 * size. It imports no native module, so the web build renders it as the app does.
 */
export function KioskLayers({
  page,
  onPageUncovered,
  loadErrors,
  onRetry,
  pageDialogs,
  onBack,
  linkBlocked,
  idle,
  quiet,
  pinPadOpen,
  exitPin,
}: KioskLayersProps): React.JSX.Element {
  // Outside React: a layout, such as a turn of the device, renders the button alone.
  const [areaSize] = useState(() => new ValueStore<AreaSize | null>(null));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const size = areaSize.getSnapshot();
      if (size === null || size.width !== width || size.height !== height) {
        areaSize.set({ width, height });
      }
    },
    [areaSize],
  );

  const idleWarning = idle?.warning ?? null;
  const quietCover = quiet.cover;
  const covers = useMemo(
    () =>
      layerCovers({
        loadErrors,
        pageDialogs,
        idleWarning,
        quietCover,
        pinPadOpen,
      }),
    [loadErrors, pageDialogs, idleWarning, quietCover, pinPadOpen],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={BROWSER_AREA_TEST_ID}>
      <CoveredLayer
        covers={covers.page}
        onUncovered={onPageUncovered}
        testID={PAGE_LAYER_TEST_ID}
      >
        {page}
      </CoveredLayer>
      <CoveredLayer covers={covers.controls} testID={CONTROLS_LAYER_TEST_ID}>
        {/* Below the back button: back still goes through the history. */}
        <LoadErrorOverlay store={loadErrors} onRetry={onRetry} />
        {/* Fills the area with its own layer that lets other touches through. */}
        <BackButtonInArea areaSize={areaSize} onBack={onBack} />
        <LinkNotice blocked={linkBlocked} />
      </CoveredLayer>
      {/* Over the back button: the page waits for its answer, not for a step back. */}
      <CoveredLayer
        covers={covers.pageDialog}
        testID={PAGE_DIALOG_LAYER_TEST_ID}
      >
        <PageDialogOverlay store={pageDialogs} />
      </CoveredLayer>
      {idle !== null && (
        <CoveredLayer covers={covers.warning}>
          <IdleWarning store={idle.warning} onTouch={idle.activity} />
        </CoveredLayer>
      )}
      {/* Over all but the PIN pad, which is never covered. */}
      <CoveredLayer covers={covers.quiet}>
        <QuietCover store={quiet.cover} onTouch={quiet.wake} />
      </CoveredLayer>
      {/* Last, so it lies over the notice and the button too. */}
      {exitPin !== null && <ExitPinOverlay {...exitPin} holds={pinPadOpen} />}
    </View>
  );
}

/** The back button, once the area it moves in has a size. */
function BackButtonInArea({
  areaSize,
  onBack,
}: {
  readonly areaSize: ValueStore<AreaSize | null>;
  readonly onBack: () => unknown;
}): React.JSX.Element | null {
  const size = useSyncExternalStore(areaSize.subscribe, areaSize.getSnapshot);
  return size === null ? null : (
    <DraggableBackButton areaSize={size} onBack={onBack} />
  );
}

/**
 * What hides each layer from accessibility services: whatever lies over it and takes
 * every touch. The error overlay and the quiet hours' black screen are opaque; the
 * page's dialog, the idle warning and the PIN pad let the page show through, but nothing
 * below them can be used while they show.
 */
export function layerCovers({
  loadErrors,
  pageDialogs,
  idleWarning,
  quietCover,
  pinPadOpen,
}: {
  readonly loadErrors: LoadErrorStore;
  readonly pageDialogs: PageDialogStore;
  readonly idleWarning: IdleWarningStore | null;
  readonly quietCover: QuietCoverStore;
  readonly pinPadOpen: Holds;
}): {
  readonly page: readonly Cover[];
  readonly controls: readonly Cover[];
  readonly pageDialog: readonly Cover[];
  readonly warning: readonly Cover[];
  readonly quiet: readonly Cover[];
} {
  const pinPad = holdsCover(pinPadOpen);
  const quiet = [storeCover(quietCover), pinPad];
  const warning =
    idleWarning === null ? quiet : [storeCover(idleWarning), ...quiet];
  const pageDialog = warning;
  const controls = [storeCover(pageDialogs), ...pageDialog];
  return {
    page: [storeCover(loadErrors), ...controls],
    controls,
    pageDialog,
    warning: quiet,
    quiet: [pinPad],
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
