// The screen's own stack of layers over a stand-in page, rendered with
// react-native-web so that a real browser can drive it with a real mouse. `?dir=rtl`
// lays the page out right to left, as Android does for a right-to-left locale;
// `?page=link-notice` shows the link notice instead, `?screen=load-error` starts with
// the load error overlay over the page, `?screen=idle` turns the idle reset on, so
// the idle warning shows once nobody touched the page for a while, and `?screen=quiet`
// starts inside the quiet hours, with their black screen over the page. An exit PIN is set:
// `window.exitGesture()` is what the native corner counter sends.
import React from 'react';
import {
  AppRegistry,
  BackHandler,
  I18nManager,
  Text,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KioskLayers } from '../src/app/KioskLayers';
import { LoadErrorStore } from '../src/browser/loadErrorStore';
import { PageDialogStore } from '../src/browser/pageDialogs';
import { WebViewError } from '../src/browser/loadErrors';
import { LoadRecovery } from '../src/browser/LoadRecovery';
import { Holds } from '../src/common/Holds';
import { createSignal } from '../src/common/signal';
import { hashPin } from '../src/kiosk/exitPin';
import { IdleTimers } from '../src/kiosk/IdleTimers';
import { QuietHours } from '../src/kiosk/QuietHours';
import { LinkNoticePage, linkNoticeRecord } from './linkNoticePage';
import { standInStyles } from './standInPage';

// A browser has no system back: the web build's BackHandler only logs an error. The
// back action is tested under Jest.
BackHandler.addEventListener = () => ({ remove: () => {} });

const query = new URLSearchParams(window.location.search);
const noticePage = query.get('page') === 'link-notice';
const rightToLeft = query.get('dir') === 'rtl';
const withLoadError = query.get('screen') === 'load-error';
const withIdle = query.get('screen') === 'idle';
const withPageDialog = query.get('screen') === 'page-dialog';
const withQuiet = query.get('screen') === 'quiet';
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
  : withPageDialog
  ? { backs: 0, pagePresses: 0, answers: [] }
  : withQuiet
  ? { backs: 0, pagePresses: 0, resting: null }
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

// The page's dialog, as the browser would report it: `?kind=` alert, confirm, prompt or
// beforeunload; the answers are recorded where the native side would take them.
const pageDialogs = new PageDialogStore(async (dialogId, answer) => {
  record.answers.push({ dialogId, ...answer });
});
if (withPageDialog) {
  const kind = query.get('kind') ?? 'confirm';
  pageDialogs.opened({
    dialogId: 1,
    kind,
    message:
      kind === 'beforeunload'
        ? 'Changes that you made may not be saved.'
        : 'Send the order to the kitchen?',
    defaultValue: kind === 'prompt' ? 'Table 4' : '',
  });
}

const linkBlocked = createSignal();
const pinPadOpen = new Holds();

// The app's idle reset at its shortest; a press on the page stands in for the
// activity's touch report.
// The browser's stand-in for the device's time since boot.
const deviceClock = () => window.performance.now();

const idle = new IdleTimers({
  reloadEveryMs: 0,
  idleResetMs: 30_000,
  reload: () => {},
  startOver: () => {
    record.resets += 1;
  },
  errorShowing: () => loadErrors.getSnapshot() !== null,
  holds: [pinPadOpen],
  now: deviceClock,
});
if (withIdle) {
  idle.start();
}

// The quiet hours over a stand-in of their native side, which answers that it is night.
const quietHours = new QuietHours({
  module: {
    follow: async schedule => schedule !== '',
    setResting: async resting => {
      record.resting = resting;
    },
    onQuietHoursChanged: () => ({ remove: () => {} }),
  },
  userActivity: { onActivity: () => ({ remove: () => {} }) },
  wakeMs: () => 30_000,
  onEnd: () => {},
});
quietHours.follow(withQuiet ? '22:00-07:00' : '', false);
const quiet = { cover: quietHours.cover, wake: quietHours.wake };

const onBack = () => {
  record.backs += 1;
  return new Promise(() => {});
};

// The kiosk's native side as far as the pad reads it before a PIN is entered.
const gestureListeners = new Set();
window.exitGesture = () => gestureListeners.forEach(listener => listener());
const kiosk = {
  readPinAttempts: async () => ({ failures: 0, lockedUntil: 0, refusals: 0 }),
  exitPadClosed: async () => {},
  onExitGesture: listener => {
    gestureListeners.add(listener);
    return { remove: () => gestureListeners.delete(listener) };
  },
};

// The browser surface's stand-in: like the surface, one element made once.
const page = (
  <View
    nativeID="page"
    style={standInStyles.page}
    onPointerDown={() => {
      record.pagePresses += 1;
      if (withIdle) {
        idle.activity();
      }
    }}
  >
    {Array.from({ length: 12 }, (_, i) => (
      <Text key={i} style={standInStyles.line}>
        {rightToLeft ? 'صفحة' : 'Page'} line {i + 1}
      </Text>
    ))}
  </View>
);

function Harness({ exitPin }) {
  return (
    <GestureHandlerRootView
      style={standInStyles.root}
      dir={rightToLeft ? 'rtl' : 'ltr'}
    >
      <KioskLayers
        page={page}
        loadErrors={loadErrors}
        onRetry={recovery.retryNow}
        pageDialogs={pageDialogs}
        onBack={onBack}
        linkBlocked={linkBlocked}
        idle={withIdle ? idle : null}
        quiet={quiet}
        pinPadOpen={pinPadOpen}
        exitPin={exitPin}
      />
    </GestureHandlerRootView>
  );
}

// Only the form of the hash is read: the pad is opened, never answered, here.
hashPin('246810', new Uint8Array(16), { N: 16, r: 1, p: 1 }).then(hash => {
  const exitPin = {
    hash,
    kiosk,
    homeApp: false,
    onReload: async () => {},
    now: deviceClock,
  };
  AppRegistry.registerComponent('harness', () =>
    noticePage ? LinkNoticePage : () => <Harness exitPin={exitPin} />,
  );
  AppRegistry.runApplication('harness', {
    rootTag: document.getElementById('root'),
  });
});
