// The back button over a stand-in page, rendered with react-native-web so that
// a real browser can drive it with a real mouse. `?dir=rtl` lays the page out
// right to left, as Android does for a right-to-left locale; `?page=link-notice`
// shows the link notice instead, and `?screen=load-error` puts the load error
// overlay between the page and the button; `?screen=idle` lays the idle warning
// over both once nobody touched the page for a while.
import React from 'react';
import { AppRegistry, I18nManager, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CoveredLayer, storeCover } from '../src/app/CoveredLayer';
import { DraggableBackButton } from '../src/browser/DraggableBackButton';
import { LoadErrorOverlay } from '../src/browser/LoadErrorOverlay';
import { LoadErrorStore } from '../src/browser/loadErrorStore';
import { WebViewError } from '../src/browser/loadErrors';
import { LoadRecovery } from '../src/browser/LoadRecovery';
import { IdleTimers } from '../src/kiosk/IdleTimers';
import { IdleWarning } from '../src/kiosk/IdleWarning';
import { LinkNoticePage, linkNoticeRecord } from './linkNoticePage';
import { standInStyles } from './standInPage';

const query = new URLSearchParams(window.location.search);
const noticePage = query.get('page') === 'link-notice';
const rightToLeft = query.get('dir') === 'rtl';
const withLoadError = query.get('screen') === 'load-error';
const withIdle = query.get('screen') === 'idle';
if (rightToLeft) {
  // Android reports the direction through I18nManager; the web build's one
  // always answers left to right.
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: true });
}

// What the browser checks read: how often the action ran and how many pointer
// presses reached the page below the button.
const record = withLoadError
  ? { backs: 0, pagePresses: 0, reloads: 0 }
  : withIdle
  ? { backs: 0, pagePresses: 0, resets: 0 }
  : { backs: 0, pagePresses: 0 };
window.harness = noticePage ? linkNoticeRecord : record;

// The recovery of the app, over a stand-in browser: a reload commits the page
// cleanly a moment later, and the network never changes.
const PAGE = 'https://kiosk.example/menu';
const loadErrors = new LoadErrorStore();
const recovery = new LoadRecovery({
  store: loadErrors,
  watchNetwork: () => () => {},
  reload: async () => {
    record.reloads += 1;
    setTimeout(() => recovery.onCommitted({ url: PAGE, errorPage: false }), 50);
  },
});
if (withLoadError) {
  recovery.onLoadError({
    url: PAGE,
    errorCode: WebViewError.UNSUPPORTED_SCHEME,
    description: 'net::ERR_UNKNOWN_URL_SCHEME',
  });
  recovery.onCommitted({ url: PAGE, errorPage: true });
}

// The app's idle reset at its shortest; a press on the page stands in for the
// activity's touch report.
const idle = new IdleTimers({
  reloadEveryMs: 0,
  idleResetMs: 30_000,
  reload: () => {},
  startOver: () => {
    record.resets += 1;
  },
  errorShowing: () => false,
  holds: [],
});
if (withIdle) {
  idle.start();
}

// Stacked as on the screen: the error overlay and the idle warning hide the page from
// accessibility, and the idle warning the back button too.
const pageCovers = [storeCover(loadErrors), storeCover(idle.warning)];
const buttonCovers = [storeCover(idle.warning)];

const onBack = () => {
  record.backs += 1;
  return new Promise(() => {});
};

function Harness() {
  const area = { width: window.innerWidth, height: window.innerHeight };
  return (
    <GestureHandlerRootView
      style={styles.root}
      dir={rightToLeft ? 'rtl' : 'ltr'}
    >
      <CoveredLayer covers={pageCovers}>
        <View
          nativeID="page"
          style={styles.page}
          onPointerDown={() => {
            record.pagePresses += 1;
            if (withIdle) {
              idle.activity();
            }
          }}
        >
          {Array.from({ length: 12 }, (_, i) => (
            <Text key={i} style={styles.line}>
              {rightToLeft ? 'صفحة' : 'Page'} line {i + 1}
            </Text>
          ))}
        </View>
      </CoveredLayer>
      <CoveredLayer covers={buttonCovers}>
        {withLoadError && (
          <LoadErrorOverlay store={loadErrors} onRetry={recovery.retryNow} />
        )}
        <DraggableBackButton areaSize={area} onBack={onBack} />
      </CoveredLayer>
      {withIdle && <IdleWarning store={idle.warning} onTouch={idle.activity} />}
    </GestureHandlerRootView>
  );
}

const styles = standInStyles;

AppRegistry.registerComponent('harness', () =>
  noticePage ? LinkNoticePage : Harness,
);
AppRegistry.runApplication('harness', {
  rootTag: document.getElementById('root'),
});
