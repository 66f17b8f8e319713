/*
 * Checks that the idle reset and the exit PIN's refusal keep their time when the wall clock jumps.
 * Each test shows the screen on its own settings, moves the date with setWallClock and then lets
 * time pass with advance, so a jump and real waiting stay apart.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { idleWarningText } from '../../kiosk/IdleTimers';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';

// Only its form is read here: no PIN is entered.
const EXIT_PIN =
  'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$' + 'ab'.repeat(32);
const DAY = 24 * 60 * 60_000;

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/**
 * The caller adds its settings after APP_URL. Timers are faked before the render, so those of the
 * screen obey advance.
 */
async function showScreen(env: string): Promise<void> {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=https://kiosk.example/\n${env}`);
  await main();
  fakeBrowserModule.reset();
  jest.useFakeTimers();
  render(<KioskScreen />);
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fakeBrowserModule.attach(8);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 8 } });
  await act(settle);
}

async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  // Lets the promises started by the timers finish before the next check.
  await act(settle);
}

/** The wall clock set by the network's time or a device manager; the device's runs on. */
function setWallClock(by: number): void {
  // Moves the date alone: Jest fires no timer for it, however far it goes.
  jest.setSystemTime(Date.now() + by);
}

beforeEach(() => fakeKioskModule.reset());

afterEach(() => {
  jest.useRealTimers();
  fakeUserActivityModule.reset();
});

describe("the screen's clock", () => {
  it('starts over on time when the wall clock was set back a day after the last touch', async () => {
    await showScreen('IDLE_RESET_SECONDS=30\n');
    act(() => fakeUserActivityModule.touch());
    // Measured by the wall clock, the touch would now lie a day ahead and the warning would come a
    // day late.
    setWallClock(-DAY);
    await advance(20_000);
    expect(screen.getByText(idleWarningText(10))).toBeTruthy();
    await advance(10_000);
    expect(screen.queryByText(/Starting over in/)).toBeNull();
    // The reset is done: nobody touched the page since, and no warning comes back.
    await advance(60_000);
    expect(screen.queryByText(/Starting over in/)).toBeNull();
  });

  it('keeps a refusal of the exit PIN running when the wall clock is set on', async () => {
    // The end of the refusal is a moment on the device's running clock, 60 s from now, not a date.
    fakeKioskModule.stored = {
      failures: 0,
      lockedUntil: fakeUserActivityModule.elapsedRealtime() + 60_000,
      refusals: 1,
    };
    await showScreen(`EXIT_PIN='${EXIT_PIN}'\n`);
    // Two days on by date would have ended a refusal of 60 s, yet the notice must still show all
    // 60.
    setWallClock(2 * DAY);
    await act(async () => {
      fakeKioskModule.completeExitGesture();
      await settle();
    });
    expect(screen.getByTestId('exit-pin-notice').props.children).toBe(
      'Too many wrong PINs. Try again in 60\u00a0s.',
    );
    await advance(30_000);
    expect(screen.getByTestId('exit-pin-notice').props.children).toBe(
      'Too many wrong PINs. Try again in 30\u00a0s.',
    );
  });
});
