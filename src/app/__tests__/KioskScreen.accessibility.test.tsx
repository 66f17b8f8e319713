/*
 * Renders the kiosk screen over fake native modules and checks what a screen reader can reach
 * while something covers the page, and where its focus goes once the cover is gone. A test first
 * runs showScreen, which ends with the page and the back button both reachable, then raises covers
 * by the native events, touches or gestures that cause them. The fakes, the focus mock and Jest's
 * clock are shared between tests, so showScreen resets what it uses and the clean-up after each
 * test gives the real timers back.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { PIN_HASH_COSTS, formatPinHash } from '../../config/pinHash';
import { hashPin } from '../../kiosk/exitPin';
import { idleWarningText } from '../../kiosk/IdleTimers';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { LINK_NOTICE_TEXT } from '../../browser/LinkNotice';
import { WebViewError } from '../../browser/loadErrors';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';

// A hash cheap enough that checking it never waits on a timer.
// The cheapest a setting takes: kiosk:pin's own.
const QUICK_COSTS = PIN_HASH_COSTS;
/**
 * Hashed into EXIT_PIN so that the exit gesture opens the pad. No test here types it.
 */
const PIN = '246810';

/**
 * Asked for by the host component's name, in a query that also finds the view while it is hidden
 * from a screen reader.
 */
const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );
/**
 * A query by role passes over hidden elements, so null means either absent or out of a screen
 * reader's reach.
 */
const backButton = () => screen.queryByRole('button', { name: 'Back' });
const focusEvents = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
/** The focus events sent to the browser surface, the one view with navigation reports. */
const pageFocuses = () =>
  focusEvents.mock.calls.filter(
    ([host, type]) =>
      type === 'focus' &&
      typeof (host as { props?: { onNavigationReport?: unknown } }).props
        ?.onNavigationReport === 'function',
  ).length;

/** Which of the page and the back button a screen reader can reach now. */
const reachable = () => ({
  page: !isHiddenFromAccessibility(surface()),
  button: backButton() !== null,
});

let exitPin: string;
beforeAll(async () => {
  // Hashed once for the whole file, before any test fakes the timers. The fixed salt makes the
  // setting the same on every run.
  exitPin = formatPinHash(
    await hashPin(PIN, new Uint8Array(16).fill(5), QUICK_COSTS),
  );
});

/**
 * Start-up has an order: the settings are in place before main() reads them, and the view is
 * attached and ready before a page can be visited.
 */
async function showScreen() {
  fakeAssetStore.reset();
  fakeAssetStore.put(
    '.env',
    `APP_URL=https://kiosk.example/\nIDLE_RESET_SECONDS=30\nEXIT_PIN='${exitPin}'\n`,
  );
  await main();
  fakeBrowserModule.reset();
  fakeKioskModule.reset();
  // Faked after main() and before the render, so the timers the screen starts are the ones the
  // tests advance.
  jest.useFakeTimers();
  render(<KioskScreen />);
  // Jest runs no layout, and the back button waits for the area's size, so the size is sent by
  // hand.
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // The same tag goes into the ready event below, so the screen's calls reach this fake.
  const native = fakeBrowserModule.attach(4);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 4 } });
  await act(settle);
  native.visit('https://kiosk.example/menu');
  // Focus sent during start-up must not count towards pageFocuses().
  focusEvents.mockClear();
  return native;
}

afterEach(() => {
  jest.useRealTimers();
  fakeUserActivityModule.reset();
});

const showLoadError = () =>
  fireEvent(surface(), 'loadError', {
    nativeEvent: {
      url: 'https://kiosk.example/menu',
      errorCode: WebViewError.HOST_LOOKUP,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    },
  });
/**
 * The overlay goes on a commit that is not an error page; with errorPage true it would stay.
 */
const hideLoadError = () =>
  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: 'https://kiosk.example/menu', errorPage: false },
  });

/**
 * The dialogId comes back in the answer, which is how the last test recognises it.
 */
const showPageDialog = (kind = 'confirm') =>
  fireEvent(surface(), 'pageDialog', {
    nativeEvent: { dialogId: 1, kind, message: 'Send?', defaultValue: '' },
  });

const openPad = async () => {
  // The pad opens through promises, so the gesture and the settling share one act; otherwise a
  // test could look before the pad is there.
  await act(async () => {
    fakeKioskModule.completeExitGesture();
    await settle();
  });
};
const closePad = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
  });
};

describe('the screen for a screen reader', () => {
  // Each row raises one cover and lists what stays reachable beneath it. Its found() asks by role,
  // so it also proves that the cover itself was not hidden together with the page.
  it.each([
    {
      overlay: 'the error overlay',
      show: async () => showLoadError(),
      hide: async () => hideLoadError(),
      // The back button lies over the error overlay and still steps back.
      underneath: { page: false, button: true },
      found: () => screen.getByRole('button', { name: 'Try again' }),
    },
    {
      overlay: 'the idle warning',
      // IDLE_RESET_SECONDS is 30 and the test has just touched the screen, so after 20 s the
      // warning stands at 10 s.
      show: async () => act(() => jest.advanceTimersByTime(20_000)),
      hide: async () => act(() => fakeUserActivityModule.touch()),
      underneath: { page: false, button: false },
      found: () => screen.getByRole('alert', { name: idleWarningText(10) }),
    },
    {
      overlay: "the page's dialog",
      show: async () => showPageDialog(),
      hide: async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'OK' }));
          await settle();
        });
      },
      // Over the back button: the page waits for its answer, not for a step back.
      underneath: { page: false, button: false },
      found: () => screen.getByRole('header', { name: 'This page says' }),
    },
    {
      overlay: 'the PIN pad',
      show: openPad,
      hide: closePad,
      underneath: { page: false, button: false },
      found: () => screen.getByRole('button', { name: 'Delete' }),
    },
  ])(
    'hides what lies under $overlay while it shows, and focuses the page after',
    async ({ show, hide, underneath, found }) => {
      await showScreen();
      // The idle warning's row counts its 20 s from this touch.
      act(() => fakeUserActivityModule.touch());
      expect(reachable()).toEqual({ page: true, button: true });

      await show();
      expect(found()).toBeTruthy();
      expect(reachable()).toEqual(underneath);
      // Focus sent now would go to a page that is hidden behind the cover.
      expect(focusEvents).not.toHaveBeenCalledWith(surface().instance, 'focus');

      await hide();
      expect(reachable()).toEqual({ page: true, button: true });
      // Exactly one: a reader left without focus and a page focused twice both fail here.
      expect(pageFocuses()).toBe(1);
    },
  );

  it('keeps the page reachable under the link notice, which lets touches through', async () => {
    await showScreen();
    // Plain http goes nowhere.
    fireEvent(surface(), 'navigationReport', {
      nativeEvent: { url: 'http://example.com/', headers: [] },
    });
    await act(settle);
    const notice = screen.getByRole('alert', { name: LINK_NOTICE_TEXT });
    // Polite, so the notice is read without cutting off what the reader is saying.
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
    expect(reachable()).toEqual({ page: true, button: true });
  });

  it('keeps the page hidden while a second cover still shows', async () => {
    await showScreen();
    showLoadError();
    await openPad();
    await closePad();
    // Closing the pad uncovers the error overlay, not the page, so the button comes back alone and
    // the focus waits for the last cover to go.
    expect(reachable()).toEqual({ page: false, button: true });
    expect(pageFocuses()).toBe(0);
    hideLoadError();
    expect(reachable()).toEqual({ page: true, button: true });
    expect(pageFocuses()).toBe(1);
  });

  it("hides the page's dialog under the PIN pad, and gives it back, answered by nobody", async () => {
    const native = await showScreen();
    showPageDialog('alert');
    // Hidden elements are included because this lookup would otherwise throw while the pad lies
    // over the dialog.
    const ok = () =>
      screen.getByTestId('page-dialog-ok', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(ok())).toBe(false);
    await openPad();
    expect(isHiddenFromAccessibility(ok())).toBe(true);
    await closePad();
    expect(isHiddenFromAccessibility(ok())).toBe(false);
    expect(reachable()).toEqual({ page: false, button: false });
    // Covering and uncovering the dialog must not answer it: the page is still waiting.
    expect(native.callsOf('answerPageDialog')).toEqual([]);
    await act(async () => {
      fireEvent.press(ok());
      await settle();
    });
    expect(native.callsOf('answerPageDialog')).toEqual([[1, true, '']]);
    expect(reachable()).toEqual({ page: true, button: true });
  });
});
