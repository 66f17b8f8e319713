/*
 * Drives the load error overlay by the events the native view sends and checks its words, its
 * retries and how it goes away. showScreen leaves the fake view on a second page with an empty
 * call list, so a test can compare all the calls that follow. Failures are then sent as events,
 * and the overlay stays until a commit arrives that is not an error page. Timers are faked
 * throughout, because a healable error starts a retry of its own.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BACK_BUTTON_TEST_ID } from '../../browser/DraggableBackButton';
import {
  LOAD_ERROR_OVERLAY_TEST_ID,
  LOAD_ERROR_RETRY_TEST_ID,
} from '../../browser/LoadErrorOverlay';
import { WebViewError } from '../../browser/loadErrors';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { interceptBack } from '../../browser/testing/systemBack';

const HOME = 'https://kiosk.example/';
const PAGE = 'https://kiosk.example/menu';

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );
const overlay = () => screen.queryByTestId(LOAD_ERROR_OVERLAY_TEST_ID);

async function showScreen() {
  fakeBrowserModule.reset();
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=${HOME}\n`);
  // As start-up does: the configuration, then the settings read from it.
  await main();
  render(<KioskScreen />);
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(7);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 7 } });
  await act(settle);
  // A second page after HOME gives the first back press a step to take and leaves none for the one
  // after it.
  native.visit(PAGE);
  // Drops the calls of start-up, so that tests can compare the whole list.
  native.calls.length = 0;
  return native;
}

/**
 * A failed load sends two events: the error, then the commit of the error page. The second is a
 * commit too, and the overlay has to survive it.
 */
function failToLoad(errorCode: number, description: string) {
  fireEvent(surface(), 'loadError', {
    nativeEvent: { url: PAGE, errorCode, description },
  });
  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: PAGE, errorPage: true },
  });
}

/**
 * Local time with two digits each, as the overlay writes it: five past nine gives 09:05.
 */
function clockAt(ms: number): string {
  const at = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

// A healable error leaves a retry waiting: no real timer may outlive a test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the load error overlay on the screen', () => {
  // The expected lines are functions because the last row names a time that depends on the clock
  // while the test runs. With the clock at 10:58, the 300 000 ms make it 11:03.
  it.each([
    [
      'time cannot heal: no retry of its own',
      {
        errorCode: WebViewError.UNSUPPORTED_SCHEME,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      },
      () => [
        "This page can't be reached right now.",
        'Tap "Try again", or ask a member of staff.',
      ],
    ],
    [
      'no network: a retry in a moment',
      {
        errorCode: WebViewError.HOST_LOOKUP,
        description: 'net::ERR_INTERNET_DISCONNECTED',
      },
      () => [
        "This page can't be reached right now.",
        'It tries again by itself in a moment.',
      ],
    ],
    [
      'a wrong clock: said for staff, with the retry',
      {
        errorCode: WebViewError.FAILED_SSL_HANDSHAKE,
        description: 'net::ERR_CERT_DATE_INVALID',
        clockWrong: true,
      },
      () => [
        "The tablet's date and time are wrong.",
        "Staff: turn on automatic date and time in Android's settings, or set them by hand.",
        `It tries again by itself at ${clockAt(Date.now() + 300_000)}.`,
      ],
    ],
  ] as const)(
    '%s, never the error code, then "Try again"',
    async (_, error, lines) => {
      await showScreen();
      expect(overlay()).toBeNull();
      // Sent directly and not through failToLoad, which has no place for clockWrong.
      fireEvent(surface(), 'loadError', {
        nativeEvent: { url: PAGE, ...error },
      });

      const texts = within(overlay()!)
        .UNSAFE_getAllByType(Text)
        .map(text => text.props.children);
      // The full list in order, so an error code or description shown anywhere in the overlay
      // would fail here.
      expect(texts).toEqual([...lines(), 'Try again']);
      // The back button stays above it.
      expect(screen.getByTestId(BACK_BUTTON_TEST_ID)).toBeTruthy();
    },
  );

  it('is told politely on appearing, with a header and a labelled "Try again" button', async () => {
    const native = await showScreen();
    // An error without a retry of its own, so the one reload below can come only from the press.
    failToLoad(WebViewError.UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
    expect(overlay()!.props.accessibilityLiveRegion).toBe('polite');
    expect(
      screen.getByRole('header', {
        name: "This page can't be reached right now.",
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(native.calls).toEqual([['reload']]);
  });

  it('reloads through the browser on "Try again" and goes at the first clean commit', async () => {
    const native = await showScreen();
    failToLoad(WebViewError.UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
    fireEvent.press(screen.getByTestId(LOAD_ERROR_RETRY_TEST_ID));
    await act(settle);
    expect(native.calls).toEqual([['reload']]);

    // The retry failed again: the overlay stays through the error commit.
    failToLoad(WebViewError.UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
    expect(overlay()).not.toBeNull();
    // The same address as the failed one: what clears the overlay is errorPage being false, not a
    // move to another page.
    fireEvent(surface(), 'navigationCommitted', {
      nativeEvent: { url: PAGE, errorPage: false },
    });
    expect(overlay()).toBeNull();
  });

  it('leaves back to the history: a step back where there is one, else the app exits', async () => {
    const back = interceptBack();
    try {
      const native = await showScreen();
      failToLoad(WebViewError.HOST_LOOKUP, 'net::ERR_INTERNET_DISCONNECTED');
      await back.press();
      // The history is asked first, and the step follows only because it has one.
      expect(native.calls).toEqual([['canGoBack'], ['goBack']]);
      expect(back.exit).not.toHaveBeenCalled();
      // The fake records the step but the commit of the page it leads to is sent by hand.
      fireEvent(surface(), 'navigationCommitted', {
        nativeEvent: { url: HOME, errorPage: false },
      });
      expect(overlay()).toBeNull();

      // The view is back on its first page, so this time the press finds no step and leaves the
      // app.
      failToLoad(WebViewError.HOST_LOOKUP, 'net::ERR_INTERNET_DISCONNECTED');
      await back.press();
      expect(back.exit).toHaveBeenCalledTimes(1);
    } finally {
      // Done even when a check fails, so the interception does not reach into later tests.
      back.restore();
    }
  });

  it('retries a healable error by itself after 5 s', async () => {
    const native = await showScreen();
    failToLoad(WebViewError.TIMEOUT, 'net::ERR_TIMED_OUT');
    await act(async () => {
      // Nothing is pressed: the reload below comes from the overlay's timer alone.
      jest.advanceTimersByTime(5000);
      await settle();
    });
    expect(native.calls).toEqual([['reload']]);
  });
});
