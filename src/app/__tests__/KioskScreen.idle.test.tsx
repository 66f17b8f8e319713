/*
 * Checks the scheduled reload on the running screen: which turns it skips, and that nothing of it
 * outlives the screen. showScreen takes the extra .env lines of a test and returns the fake view,
 * whose calls show the reloads, together with the render result for unmounting. Time is moved by
 * advance(), and the fake activity module tells how many touch listeners are left.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { EXIT_PIN_PAD_TEST_ID } from '../../kiosk/ExitPinPad';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { WebViewError } from '../../browser/loadErrors';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';

// Only its form is read here: the pad is opened and cancelled, never answered.
// Quoted in the file, where a $ would start an expansion.
const EXIT_PIN =
  'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$' + 'ab'.repeat(32);
const MINUTE = 60_000;

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/**
 * The lines in env follow APP_URL, so a test names just the settings it is about. Fake timers are
 * in place before the render, since the screen starts its timers there.
 */
async function showScreen(env: string) {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=https://kiosk.example/\n${env}`);
  await main();
  fakeBrowserModule.reset();
  fakeKioskModule.reset();
  jest.useFakeTimers();
  const shown = render(<KioskScreen />);
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(8);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 8 } });
  await act(settle);
  return { native, shown };
}

/**
 * The due timers run in one synchronous step; settle then lets the asynchronous work they began
 * come to its end before a test looks at the calls.
 */
async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await act(settle);
}

afterEach(() => {
  jest.useRealTimers();
  fakeUserActivityModule.reset();
});

describe('the screen with the scheduled reload', () => {
  it('skips the turns while the error overlay shows or the PIN pad is open', async () => {
    const { native } = await showScreen(
      `RELOAD_EVERY_MINUTES=1\nEXIT_PIN='${EXIT_PIN}'\n`,
    );
    // An error that time does not heal: its overlay waits for a person.
    fireEvent(surface(), 'loadError', {
      nativeEvent: {
        url: 'https://kiosk.example/',
        errorCode: WebViewError.UNSUPPORTED_SCHEME,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      },
    });
    // One whole period passes under the overlay, and its turn is dropped.
    await advance(MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);

    // The clean commit removes the overlay, so the next turn reloads again.
    fireEvent(surface(), 'navigationCommitted', {
      nativeEvent: { url: 'https://kiosk.example/', errorPage: false },
    });
    await advance(MINUTE);
    expect(native.callsOf('reload')).toHaveLength(1);

    act(() => fakeKioskModule.completeExitGesture());
    expect(screen.getByTestId(EXIT_PIN_PAD_TEST_ID)).toBeTruthy();
    // Two turns fall due while the pad is open. They are not made up for later: one minute after
    // the cancel the count goes from 1 to 2, not to 4.
    await advance(2 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exit-pin-cancel'));
    await advance(MINUTE);
    expect(native.callsOf('reload')).toHaveLength(2);
  });

  it('stops its timers and its touch listener with the screen', async () => {
    const { native, shown } = await showScreen(
      'RELOAD_EVERY_MINUTES=1\nIDLE_RESET_SECONDS=30\n',
    );
    expect(fakeUserActivityModule.listeners).toBe(1);
    shown.unmount();
    expect(fakeUserActivityModule.listeners).toBe(0);
    // Ten periods long: a timer left running would show up as reloads here.
    await advance(10 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);
  });

  // Without a reload period or an idle reset there is nothing for a touch to put off.
  it('with neither setting listens to no touch', async () => {
    await showScreen('');
    expect(fakeUserActivityModule.listeners).toBe(0);
  });
});
