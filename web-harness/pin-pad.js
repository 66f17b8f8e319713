/* eslint-env browser */
// The staff's PIN pad over a stand-in page, rendered with react-native-web so that a
// real browser can drive it with a real mouse and keyboard. A fake stands in for the
// kiosk module: `window.harness.gesture()` is what the native corner counter sends, and
// the PIN attempts are kept in sessionStorage, which outlives a reload as the native
// store outlives a restart. `?owner=1` makes the app device owner, `?managedLock=1`
// puts the task under a device manager's lock. The menu's status page reads the facts
// of a kiosk that has had a night of trouble.
import React, { Profiler, memo, useState } from 'react';
import { AppRegistry, BackHandler, Text, View } from 'react-native';

import { hashPin } from '../src/kiosk/exitPin';
import { ExitPinOverlay } from '../src/kiosk/ExitPinOverlay';
import { standInStyles } from './standInPage';

const PIN = '246810';
const ATTEMPTS = 'harness.pinAttempts';

// A browser has no system back: the web build's BackHandler only logs an error. The
// back action is tested under Jest.
BackHandler.addEventListener = () => ({ remove: () => {} });

const query = new URLSearchParams(window.location.search);
const listeners = new Set();

// What the browser checks read.
const record = {
  surfaceRenders: 0,
  screenRenders: 0,
  padRenders: 0,
  pagePresses: 0,
  padClosings: 0,
  reloads: 0,
  closedBy: null,
  gesture: () => listeners.forEach(listener => listener()),
};
window.harness = record;

const kiosk = {
  applyLockdown: async () => {},
  isDeviceOwner: async () => query.get('owner') === '1',
  isLockHeldElsewhere: async () => query.get('managedLock') === '1',
  onLockHeldElsewhereChanged: () => ({ remove: () => {} }),
  leaveKiosk: async () => {
    record.closedBy = 'leave';
  },
  // Every step of the release succeeds here: no step names a failure.
  releaseDevice: async () => {
    record.closedBy = 'release';
    return [];
  },
  readPinAttempts: async () =>
    JSON.parse(
      sessionStorage.getItem(ATTEMPTS) ??
        '{"failures":0,"lockedUntil":0,"refusals":0}',
    ),
  writePinAttempts: async attempts => {
    sessionStorage.setItem(ATTEMPTS, JSON.stringify(attempts));
  },
  exitPadClosed: async () => {
    record.padClosings += 1;
  },
  onExitGesture: listener => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

const hour = 60 * 60_000;
const now = Date.now();
const health = {
  readFacts: async () => ({
    appVersion: '1.4.0 (14)',
    webViewPackage: 'com.google.android.webview',
    webViewVersion: '131.0.6778.200',
    startedAt: now - 9 * hour,
    lastPageHost: 'museum.example',
    lastPageAt: now - 2 * hour,
    lastErrorCode: -2,
    lastErrorName: 'net::ERR_NAME_NOT_RESOLVED',
    lastErrorHost: 'museum.example',
    lastErrorAt: now - hour,
    rendererReplacements: 1,
    hangs: 1,
    lastHangKind: 'page',
    lastHangAt: now - 5 * hour,
    lastExitReason: 'not responding',
    lastExitAt: now - 9 * hour,
    lockMode: 'LOCKED',
    lockHolder: query.get('managedLock') === '1' ? 'DEVICE_MANAGER' : 'APP',
    updateResult: 'up to date',
    updateFailed: false,
    updateAt: now - 3 * hour,
    quietSchedule: '22:00-07:00',
    quietNow: false,
    quietScreenOffRefused:
      'The screen stays on: the tablet has a secure lock screen.',
    clockState: 'right',
    clockWrong: false,
    managedApplied: true,
    managedProblems: 0,
    managedAt: now - 8 * hour,
    alarms: [
      { job: 'quiet_hours', due: now + 4 * hour, how: 'INEXACT_EXACT_REFUSED' },
      { job: 'health_report', due: now + hour / 2, how: 'INEXACT' },
    ],
  }),
};

// The browser's stand-in for the device's time since boot: the wall clock, which outlives a
// reload as the device's clock outlives a restart of the app.
const deviceClock = () => Date.now();

const onReload = async () => {
  record.reloads += 1;
};

// Stands in for the browser surface: memoised like the real one, which is one element
// created once by its controller.
const Page = memo(function Page() {
  return (
    <View
      style={styles.page}
      onPointerDown={() => {
        record.pagePresses += 1;
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <Text key={i} style={styles.line}>
          Page line {i + 1}
        </Text>
      ))}
    </View>
  );
});

// Stands in for the screen around the pad (KioskScreen's): counts its own renders.
function Screen({ hash }) {
  record.screenRenders += 1;
  const [count] = useState(() => ({
    surface: () => (record.surfaceRenders += 1),
    pad: () => (record.padRenders += 1),
  }));
  return (
    <View style={styles.root}>
      <Profiler id="surface" onRender={count.surface}>
        <Page />
      </Profiler>
      <Profiler id="pad" onRender={count.pad}>
        <ExitPinOverlay
          hash={hash}
          kiosk={kiosk}
          homeApp={false}
          onReload={onReload}
          lockHeldElsewhere={query.get('managedLock') === '1'}
          health={health}
          now={deviceClock}
        />
      </Profiler>
    </View>
  );
}

const styles = standInStyles;

hashPin(PIN, new Uint8Array(16).fill(9)).then(hash => {
  AppRegistry.registerComponent('harness', () => () => <Screen hash={hash} />);
  AppRegistry.runApplication('harness', {
    rootTag: document.getElementById('root'),
  });
  record.ready = true;
});
