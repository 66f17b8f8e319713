/*
 * Mounts the whole kiosk screen over fake native modules and takes it into and out of its quiet
 * hours, checking the black cover, the native rest state, the timers and the exit PIN pad. A test
 * first awaits showScreen, then sends events through the fakes and moves fake time with advance.
 * The fakes are shared between tests, so they are reset around them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { EXIT_PIN_PAD_TEST_ID } from '../../kiosk/ExitPinPad';
import { QUIET_COVER_TEST_ID } from '../../kiosk/QuietCover';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeQuietHoursModule } from '../../kiosk/testing/FakeQuietHoursModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';

const EXIT_PIN =
  'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$' + 'ab'.repeat(32);
const MINUTE = 60_000;

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/**
 * The order matters: main reads the .env text, so the text is stored first and the screen mounts
 * last. The quiet state is set after the fake's reset and before the render, so the screen already
 * starts in it. Fake timers go in before the render, so advance drives the screen's timers.
 */
async function showScreen(env: string, { night }: { night: boolean }) {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=https://kiosk.example/\n${env}`);
  await main();
  fakeBrowserModule.reset();
  fakeKioskModule.reset();
  fakeQuietHoursModule.reset();
  fakeQuietHoursModule.quietNow = night;
  jest.useFakeTimers();
  render(<KioskScreen />);
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(8);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 8 } });
  await act(settle);
  // Emptied in place, so start-up calls drop out of the counts the tests make later.
  native.calls.length = 0;
  return native;
}

async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await act(settle);
}

/**
 * Null when the cover is not rendered, and also when it is hidden from accessibility, which the
 * query skips by default.
 */
const cover = () => screen.queryByTestId(QUIET_COVER_TEST_ID);

afterEach(() => {
  jest.useRealTimers();
  fakeUserActivityModule.reset();
  fakeQuietHoursModule.reset();
});

describe('the quiet hours', () => {
  it('hand their schedule to the native side, and none when they are off', async () => {
    await showScreen('QUIET_HOURS=22:00-07:00\nQUIET_HOURS_SCREEN_OFF=true\n', {
      night: false,
    });
    expect(fakeQuietHoursModule.followed).toEqual([
      { schedule: '22:00-07:00', screenOff: true },
    ]);
    expect(cover()).toBeNull();

    // The schedule decides: without QUIET_HOURS the screen stays uncovered although quietNow is
    // true.
    await showScreen('', { night: true });
    expect(fakeQuietHoursModule.followed).toEqual([
      { schedule: '', screenOff: false },
    ]);
    expect(cover()).toBeNull();
  });

  it('started inside them, the screen is black and the timers wait', async () => {
    const native = await showScreen(
      'QUIET_HOURS=22:00-07:00\nRELOAD_EVERY_MINUTES=1\nIDLE_RESET_SECONDS=30\n',
      { night: true },
    );
    expect(cover()).not.toBeNull();
    expect(fakeQuietHoursModule.resting).toBe(true);
    // Running timers would show up here: ten minutes hold ten reload intervals and go far past the
    // 30 s idle limit.
    await advance(10 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);
    expect(native.callsOf('startOver')).toHaveLength(0);
  });

  it('a touch wakes the page for one idle period, each touch moving it on', async () => {
    const native = await showScreen(
      'QUIET_HOURS=22:00-07:00\nIDLE_RESET_SECONDS=60\n',
      { night: true },
    );
    fireEvent(
      screen.getByTestId(QUIET_COVER_TEST_ID),
      'startShouldSetResponder',
    );
    await act(settle);
    expect(cover()).toBeNull();
    expect(fakeQuietHoursModule.resting).toBe(false);

    // The two 40 s steps make 80 s since the wake-up, past the 60 s limit, but just 40 s since the
    // touch. The next 25 s bring that to 65 s, and the period ends.
    await advance(40_000);
    act(() => fakeUserActivityModule.touch());
    await advance(40_000);
    expect(cover()).toBeNull();
    // The visitor left: the idle reset and the black screen come back together.
    await advance(25_000);
    expect(cover()).not.toBeNull();
    expect(fakeQuietHoursModule.resting).toBe(true);
    expect(native.callsOf('startOver')).toHaveLength(1);
  });

  it('at their end the kiosk starts over with the wipe, and the timers run again', async () => {
    const native = await showScreen(
      'QUIET_HOURS=22:00-07:00\nRELOAD_EVERY_MINUTES=1\nIDLE_RESET_SECONDS=30\nIDLE_RESET_CLEARS_SESSION=true\n',
      { night: false },
    );
    act(() => fakeQuietHoursModule.pass(true));
    expect(cover()).not.toBeNull();
    await advance(5 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);

    act(() => fakeQuietHoursModule.pass(false));
    await act(settle);
    expect(cover()).toBeNull();
    // The true comes from IDLE_RESET_CLEARS_SESSION.
    expect(native.callsOf('startOver')).toEqual([
      ['https://kiosk.example/', true],
    ]);
    await advance(2 * MINUTE);
    expect(native.callsOf('reload').length).toBeGreaterThan(0);
  });

  it('never cover the PIN pad, and hide the page from a screen reader', async () => {
    await showScreen(`QUIET_HOURS=22:00-07:00\nEXIT_PIN='${EXIT_PIN}'\n`, {
      night: false,
    });
    act(() => fakeQuietHoursModule.pass(true));
    expect(screen.queryByTestId('page-layer')).toBeNull();
    act(() => fakeKioskModule.completeExitGesture());
    // The pad lies over the black screen, which a screen reader then skips.
    expect(screen.getByTestId(EXIT_PIN_PAD_TEST_ID)).toBeTruthy();
    expect(cover()).toBeNull();
    // This walk also finds hidden elements and returns them in tree order, where a later sibling
    // is drawn over an earlier one.
    const order = screen.UNSAFE_root.findAll(
      node =>
        node.props.testID === EXIT_PIN_PAD_TEST_ID ||
        node.props.testID === QUIET_COVER_TEST_ID,
    ).map(node => node.props.testID as string);
    expect(order.indexOf(QUIET_COVER_TEST_ID)).toBeLessThan(
      order.lastIndexOf(EXIT_PIN_PAD_TEST_ID),
    );
    // indexOf gives -1 for a missing cover, which would pass the comparison above, so its presence
    // is checked separately.
    expect(order).toContain(QUIET_COVER_TEST_ID);
  });
});
