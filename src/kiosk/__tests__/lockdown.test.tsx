/*
 * Follows the lockdown settings from their text to the native side: lockdownOf() turns settings
 * into the object to hand over or null, LockdownHandover passes it on only when it changed, and
 * KioskScreen does this at set-up. The screen tests go through show(), which makes the settings
 * active, renders, and plays the native view's part until the browser is ready. The fake modules
 * record what they are asked, and they are reset before each test because all tests share them.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configuration } from '../../config/Configuration';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { PIN_HASH_COSTS, formatPinHash } from '../../config/pinHash';
import { setActiveSettings } from '../../config/activeSettings';
import { readSettings } from '../../config/settings';
import type { Settings } from '../../config/settings';
import { KioskScreen } from '../../app/KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { hashPin } from '../exitPin';
import { EXIT_PIN_PAD_TEST_ID } from '../ExitPinPad';
import { LockdownHandover, lockdownOf } from '../lockdown';
import { fakeKioskModule } from '../testing/FakeKioskModule';

// A hash cheap enough that checking it never waits on a timer.
// The cheapest a setting takes: kiosk:pin's own.
const QUICK_COSTS = PIN_HASH_COSTS;

const PIN = '246810';
/**
 * Filled in beforeAll, so settingsOf() can be called only from inside a test. The tables therefore
 * hold plain values and leave the reading to the test body.
 */
let exitPin: string;
const reported: unknown[] = [];

beforeAll(async () => {
  exitPin = formatPinHash(
    await hashPin(PIN, new Uint8Array(16).fill(5), QUICK_COSTS),
  );
});

beforeEach(async () => {
  fakeKioskModule.reset();
  fakeBrowserModule.reset();
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  fakeAssetStore.reset();
  // Has to be in the store before loadAsset() below reads it.
  fakeAssetStore.put('.env', 'APP_URL=https://kiosk.example/\n');
  await Configuration.instance.loadAsset();
});

afterEach(() => {
  // Fails a test that left an error reported. One that expects an error has to empty the list
  // itself before it ends.
  expect(reported).toEqual([]);
});

function settingsOf(values: Record<string, string>): Settings {
  // Whatever a test writes for EXIT_PIN is replaced by the real hash, so only the presence of the
  // key matters. APP_URL comes first in the map, so a test's own value would override it.
  const text = Object.entries(values).map(([key, value]) => [
    key,
    key === 'EXIT_PIN' ? exitPin : value,
  ]) as Array<[string, string]>;
  return readSettings(
    new Map([['APP_URL', 'https://kiosk.example/'], ...text]),
  );
}

/** Shows the screen with these settings on a fake native view with one page. */
async function show(settings: Settings) {
  // KioskScreen gets no props here, so its settings have to be active before it renders.
  setActiveSettings(settings);
  render(<KioskScreen />);
  // The test renderer lays nothing out, so the size of the browser's area is sent by hand.
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // The tag must be the same 31 that the ready event carries below, as that is what ties the view
  // to this fake.
  const native = fakeBrowserModule.attach(31);
  const [surface] = screen.UNSAFE_queryAllByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );
  fireEvent(surface!, 'ready', { nativeEvent: { viewTag: 31 } });
  await act(settle);
  // Drops the calls made during set-up, so a test sees only those it caused itself.
  native.calls.length = 0;
  return native;
}

// What a lockdown hands over for a device owner when no setting of its own is given.
const NO_DEVICE_POLICY = {
  lockTaskFeatures: [],
  allowUsbMedia: false,
  updateWindowStart: -1,
  updateWindowEnd: -1,
  updateChannel: 'stable',
};

describe('lockdownOf', () => {
  // null means there is nothing to hand over. Times become minutes of the day: 23:30 is 23 × 60 +
  // 30 = 1410 and 01:00 is 60, so a window over midnight ends on a smaller number than it starts
  // on. EXIT_PIN turns the gesture on with or without LOCK_TASK.
  it.each([
    ['no setting', {}, null],
    [
      'KEEP_SCREEN_ON',
      { KEEP_SCREEN_ON: 'true' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: true,
        immersive: false,
        lockTask: false,
        exitGesture: false,
        orientation: 'auto',
      },
    ],
    [
      'IMMERSIVE',
      { IMMERSIVE: 'true' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: true,
        lockTask: false,
        exitGesture: false,
        orientation: 'auto',
      },
    ],
    [
      'EXIT_PIN alone: the gesture, no lock',
      { EXIT_PIN: 'set' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: false,
        lockTask: false,
        exitGesture: true,
        orientation: 'auto',
      },
    ],
    [
      'LOCK_TASK with its EXIT_PIN',
      { LOCK_TASK: 'true', EXIT_PIN: 'set' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: false,
        lockTask: true,
        exitGesture: true,
        orientation: 'auto',
      },
    ],
    [
      'SCREEN_ORIENTATION alone',
      { SCREEN_ORIENTATION: 'sensor_landscape' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: false,
        lockTask: false,
        exitGesture: false,
        orientation: 'sensor_landscape',
      },
    ],
    [
      "LOCK_TASK with the device owner's parts",
      {
        LOCK_TASK: 'true',
        EXIT_PIN: 'set',
        LOCK_TASK_FEATURES: 'home,overview',
        ALLOW_USB_MEDIA: 'true',
        SYSTEM_UPDATE_WINDOW: '23:30-01:00',
      },
      {
        keepScreenOn: false,
        immersive: false,
        lockTask: true,
        exitGesture: true,
        orientation: 'auto',
        lockTaskFeatures: ['home', 'overview'],
        allowUsbMedia: true,
        updateWindowStart: 1410,
        updateWindowEnd: 60,
        updateChannel: 'stable',
      },
    ],
    [
      'SYSTEM_UPDATE_WINDOW alone, for a device owner',
      { SYSTEM_UPDATE_WINDOW: '02:00-04:00' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: false,
        lockTask: false,
        exitGesture: false,
        orientation: 'auto',
        updateWindowStart: 120,
        updateWindowEnd: 240,
      },
    ],
    [
      'UPDATE_CHANNEL alone, kept for the update check',
      { UPDATE_CHANNEL: 'canary' },
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: false,
        immersive: false,
        lockTask: false,
        exitGesture: false,
        orientation: 'auto',
        updateChannel: 'canary',
      },
    ],
    [
      'the lock task parts alone, which only LOCK_TASK reads',
      { LOCK_TASK_FEATURES: 'home', ALLOW_USB_MEDIA: 'true' },
      null,
    ],
    [
      'flags set to false and SCREEN_ORIENTATION=auto',
      {
        KEEP_SCREEN_ON: 'false',
        IMMERSIVE: 'false',
        SCREEN_ORIENTATION: 'auto',
      },
      null,
    ],
  ])('with %s', (_, values, expected) => {
    expect(lockdownOf(settingsOf(values))).toEqual(expected);
  });
});

describe('LockdownHandover', () => {
  it('hands over a lockdown once, and a change of its feature list again', async () => {
    const handover = new LockdownHandover(fakeKioskModule);
    const locked = { LOCK_TASK: 'true', EXIT_PIN: '' };
    await handover.follow(
      settingsOf({ ...locked, LOCK_TASK_FEATURES: 'home,global_actions' }),
    );
    // The same values read a second time, so the comparison has to go by content and not by
    // object.
    await handover.follow(
      settingsOf({ ...locked, LOCK_TASK_FEATURES: 'home,global_actions' }),
    );
    expect(fakeKioskModule.lockdowns).toHaveLength(1);
    await handover.follow(
      settingsOf({ ...locked, LOCK_TASK_FEATURES: 'home' }),
    );
    // As long as the one before, but not the same.
    await handover.follow(
      settingsOf({ ...locked, LOCK_TASK_FEATURES: 'overview,home' }),
    );
    // This list and the one before it both have two entries and end in home, so neither the length
    // nor the last entry tells them apart.
    await handover.follow(
      settingsOf({ ...locked, LOCK_TASK_FEATURES: 'notifications,home' }),
    );
    // Five calls make four handovers, since the repeated one is dropped.
    expect(fakeKioskModule.lockdowns.map(l => l.lockTaskFeatures)).toEqual([
      ['home', 'global_actions'],
      ['home'],
      ['overview', 'home'],
      ['notifications', 'home'],
    ]);
  });
});

describe('the screen with lockdown settings', () => {
  it('hands the lockdown over once, at set-up', async () => {
    await show(
      settingsOf({
        KEEP_SCREEN_ON: 'true',
        IMMERSIVE: 'true',
        LOCK_TASK: 'true',
        EXIT_PIN: 'set',
        SCREEN_ORIENTATION: 'portrait',
      }),
    );
    // Comparing the whole list also proves that there was only one handover.
    expect(fakeKioskModule.lockdowns).toEqual([
      {
        ...NO_DEVICE_POLICY,
        keepScreenOn: true,
        immersive: true,
        lockTask: true,
        exitGesture: true,
        orientation: 'portrait',
      },
    ]);
  });

  it('without any asks nothing of the kiosk module and has no pad', async () => {
    await show(settingsOf({}));
    expect(fakeKioskModule.lockdowns).toEqual([]);
    expect(fakeKioskModule.gestureListeners).toBe(0);
    // With no listener the gesture goes nowhere, so no pad may appear.
    fakeKioskModule.completeExitGesture();
    expect(screen.queryByTestId(EXIT_PIN_PAD_TEST_ID)).toBeNull();
  });

  it('without EXIT_PIN ignores the gesture, even with other lockdown settings', async () => {
    await show(settingsOf({ KEEP_SCREEN_ON: 'true', IMMERSIVE: 'true' }));
    // This also fails when nothing was handed over, as the optional chain then gives undefined and
    // not false.
    expect(fakeKioskModule.lockdowns[0]?.exitGesture).toBe(false);
    expect(fakeKioskModule.gestureListeners).toBe(0);
  });

  it('locks nothing when the screen cannot be set up', async () => {
    // As start-up leaves an APP_URL that cannot be opened.
    setActiveSettings({
      ...settingsOf({ LOCK_TASK: 'true', EXIT_PIN: 'set' }),
      APP_URL: null,
    });
    // show() is no use here, since it sends ready to a browser view and this screen is not set up.
    render(<KioskScreen />);
    await act(settle);
    expect(fakeKioskModule.lockdowns).toEqual([]);
    // One report is expected. Clearing the list afterwards keeps the check in afterEach from
    // failing.
    expect(reported).toHaveLength(1);
    reported.length = 0;
  });

  it.each([
    ['without LOCK_TASK leaves the app', {}, 1],
    [
      'under LOCK_TASK stays where it is',
      { LOCK_TASK: 'true', EXIT_PIN: 'set' },
      0,
    ],
  ])('back at the first page %s', async (_, values, exits) => {
    // Replaced by a mock, so leaving the app is only counted.
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    const native = await show(settingsOf(values));
    await act(async () => {
      // The event React Native's BackHandler listens for, sent as if the device's back button had
      // been pressed.
      DeviceEventEmitter.emit('hardwareBackPress', {});
      await settle();
    });
    // The browser is asked in both cases. Only what follows its answer differs: one exit without
    // LOCK_TASK, none under it.
    expect(native.calls).toEqual([['canGoBack']]);
    expect(exit).toHaveBeenCalledTimes(exits);
    exit.mockRestore();
  });

  it("reloads the page through the browser on the pad's Reload", async () => {
    const native = await show(settingsOf({ EXIT_PIN: 'set' }));
    await act(async () => {
      fakeKioskModule.completeExitGesture();
      await settle();
    });
    for (const digit of PIN) {
      // The digits need no settling between them. Only OK starts the asynchronous PIN check, so
      // the menu can be pressed only after that has settled.
      fireEvent.press(screen.getByTestId(`exit-pin-key-${digit}`));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('exit-pin-ok'));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('exit-pin-reload'));
      await settle();
    });
    // The call reaches the page's native view, and the pad closes by itself afterwards.
    expect(native.calls).toEqual([['reload']]);
    expect(screen.queryByTestId(EXIT_PIN_PAD_TEST_ID)).toBeNull();
  });
});
