/*
 * Tests the kiosk screen as rendered, with fakes for the env file, the native browser view, the
 * kiosk module and the splash. Settings have to be in place before the render, so each test goes
 * through configure() first; the layout, the attached view and its ready event follow by hand
 * where a test needs them. Errors reach the shared list `reported` through the global handler,
 * which lets tests check that a failure was reported and was not fatal. The last group gives the
 * screen its own launch screen and checks when it hides.
 */
import React, { Profiler } from 'react';
import { BackHandler } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { main } from '../main';
import { reportNonFatal } from '../../common/errorReporting';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LaunchScreen } from '../../launch/launchScreen';
import { FakeBootSplash } from '../../launch/testing/FakeBootSplash';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import {
  BACK_BUTTON_PAN_TEST_ID,
  BACK_BUTTON_TAP_TEST_ID,
  BACK_BUTTON_TEST_ID,
} from '../../browser/DraggableBackButton';
import { LOAD_ERROR_OVERLAY_TEST_ID } from '../../browser/LoadErrorOverlay';
import { WebViewError } from '../../browser/loadErrors';
import { KioskScreen } from '../KioskScreen';
import { ActivityStartRefused } from '../../kiosk/activityStarts';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { drawnPosition } from '../../browser/testing/backButtonProbe';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { interceptBack } from '../../browser/testing/systemBack';

/**
 * The handler set before each test pushes into this one array, so it is emptied by its length and
 * not replaced.
 */
const reported: Array<{ error: unknown; isFatal: boolean | undefined }> = [];

beforeEach(async () => {
  reported.length = 0;
  fakeBrowserModule.reset();
  ErrorUtils.setGlobalHandler((error, isFatal) =>
    reported.push({ error, isFatal }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

async function configure(envText: string): Promise<void> {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', envText);
  // As start-up does: the configuration, then the settings read from it.
  await main();
}

/**
 * Nothing is measured under Jest, so the size is sent by hand; until it arrives the back button is
 * not drawn.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

const browserSurfaces = () =>
  screen.UNSAFE_queryAllByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/** Shows the screen on a fake native view whose history holds `pages` pages. */
async function showWithHistory(pages: number) {
  await configure('APP_URL=https://kiosk.example/\n');
  render(<KioskScreen />);
  layOut(400, 800);
  const native = fakeBrowserModule.attach(21);
  fireEvent(browserSurfaces()[0]!, 'ready', { nativeEvent: { viewTag: 21 } });
  await act(settle);
  // Starts at 1 because the loaded start page is already the first entry: with pages = 3 it visits
  // /1 and /2, which leaves the view at index 2 of three.
  for (let i = 1; i < pages; i += 1) {
    native.visit(`https://kiosk.example/${i}`);
  }
  // Drops the calls of set-up, so a test compares only what its own presses and taps cause.
  native.calls.length = 0;
  return native;
}

describe('KioskScreen', () => {
  it('shows the browser surface at once, and the back button once the area is laid out', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    render(<KioskScreen />);
    expect(browserSurfaces()).toHaveLength(1);
    expect(screen.queryByTestId(BACK_BUTTON_TEST_ID)).toBeNull();

    layOut(400, 800);
    expect(browserSurfaces()).toHaveLength(1);
    expect(screen.getByTestId(BACK_BUTTON_TEST_ID)).toBeTruthy();
    expect(reported).toEqual([]);
  });

  it('keeps the browser area inside the safe area on all four edges', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    render(<KioskScreen />);
    const [safeArea, ...more] = screen.UNSAFE_queryAllByType(
      'RNCSafeAreaView' as unknown as React.ComponentType,
    );
    expect(more).toHaveLength(0);
    // The native view takes a mode per edge; 'off' leaves that edge uncovered.
    const on = expect.stringMatching(/^(?!off$)/);
    // The pattern refuses exactly the word 'off', so an edge may be in any other mode and still
    // pass.
    expect(safeArea?.props.edges).toEqual({
      top: on,
      right: on,
      bottom: on,
      left: on,
    });
    expect(within(safeArea!).getByTestId('browser-area')).toBeTruthy();
  });

  it('keeps one browser across layouts, such as a turn of the device', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    render(<KioskScreen />);
    layOut(400, 800);
    const first = browserSurfaces()[0];
    layOut(800, 400);
    expect(browserSurfaces()).toHaveLength(1);
    // Compares identity, not looks: a surface mounted anew would be another instance, and with it
    // the page and its history would be lost.
    expect(browserSurfaces()[0]).toBe(first);
  });

  it('after a failed set-up shows nothing, reports it as non-fatal and leaves back alone', async () => {
    await configure('# no site configured\n');
    // Spied on before the render, so that a back listener added while mounting would be seen too.
    const listeners = jest.spyOn(BackHandler, 'addEventListener');
    render(<KioskScreen />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(reported).toHaveLength(1);
    expect(reported[0]?.isFatal).toBe(false);
    expect(String(reported[0]?.error)).toContain(
      'APP_URL holds no address the kiosk can open',
    );
    expect(listeners).not.toHaveBeenCalled();
    listeners.mockRestore();
  });

  // Even without a page to show: a refused start is reported however the app came to it.
  it.each([
    ['the browser', 'APP_URL=https://kiosk.example/\n'],
    ['a failed set-up', '# no site configured\n'],
  ])(
    'over %s reports each start of another app that was refused, until it is gone',
    async (_, envText) => {
      await configure(envText);
      fakeKioskModule.reset();
      const view = render(<KioskScreen />);
      await act(async () => {});
      // Clears the report that the failed set-up makes by itself, so both rows can expect the
      // refused start as the single entry.
      reported.length = 0;
      fakeKioskModule.refuseStart('android.intent.action.CHOOSER');
      expect(reported).toEqual([
        {
          error: new ActivityStartRefused('android.intent.action.CHOOSER'),
          isFatal: false,
        },
      ]);
      view.unmount();
      // A listener left behind would go on reporting for a screen that is no longer mounted.
      expect(fakeKioskModule.refusalListeners).toBe(0);
    },
  );

  it('consumes the system back action and exits only when the browser cannot go back', async () => {
    const back = interceptBack();
    const native = await showWithHistory(2);

    // The press is answered at once, while canGoBack answers later through a promise. It is
    // therefore consumed in either case, and leaving the app is a separate step once the browser
    // has said no.
    expect(await back.press()).toEqual([true]);
    expect(native.index).toBe(0);
    expect(back.exit).not.toHaveBeenCalled();

    // The first press moved from index 1 to 0, so this one finds no earlier page and exits.
    expect(await back.press()).toEqual([true]);
    expect(back.exit).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
    back.restore();
  });

  it('leaves at the second of two quick presses with two pages of history', async () => {
    const back = interceptBack();
    const native = await showWithHistory(2);
    // Both presses arrive before the first answer. The second has to wait for the step from index
    // 1 to 0; if it asked straight away it would still see a page to go back to, and the app would
    // stay open.
    expect(await back.press(2)).toEqual([true, true]);
    expect(native.index).toBe(0);
    expect(back.exit).toHaveBeenCalledTimes(1);
    back.restore();
  });

  it('stays open and reports it when the back answer fails', async () => {
    const back = interceptBack();
    const native = await showWithHistory(2);
    // From here on the view's calls fail, so whether there is history stays unknown, and an
    // unknown answer must not close the app.
    native.drop();
    expect(await back.press()).toEqual([true]);
    expect(back.exit).not.toHaveBeenCalled();
    expect(reported).toEqual([
      {
        error: expect.objectContaining({ code: 'E_BROWSER_VIEW_DROPPED' }),
        isFatal: false,
      },
    ]);
    back.restore();
  });

  it('steps the browser back on a tap of the button', async () => {
    const native = await showWithHistory(3);
    const tap = createGestureController(BACK_BUTTON_TAP_TEST_ID);
    act(() => {
      tap.begin();
      tap.activate();
      tap.end();
    });
    await act(settle);
    // The button asks before it steps, as the system back action does; of three pages the index
    // goes from 2 to 1.
    expect(native.calls).toEqual([['canGoBack'], ['goBack']]);
    expect(native.index).toBe(1);
  });

  it('renders nothing again, screen and surface included, while the button is dragged', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    // Switched before the render, so that the frames and the slide after release run on the clock
    // advanced below.
    jest.useFakeTimers();
    // Profiler calls onRender for each commit in its subtree, so a count of zero shows that React
    // rendered nothing during the drag.
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => (commits += 1)}>
        <KioskScreen />
      </Profiler>,
    );
    layOut(400, 800);
    const surface = browserSurfaces()[0];
    // Mounting and layout do commit, so counting starts only after them.
    commits = 0;

    const pan = createGestureController(BACK_BUTTON_PAN_TEST_ID);
    act(() => {
      pan.begin({ translationX: 0, translationY: 0 });
      pan.activate({ translationX: 8, translationY: 0 });
    });
    // Sixty moves of 16 ms each, about one frame apiece. The last one is at x = 8 + 3 * 60 = 188
    // and y = 60, the very point where the pan ends, so the release adds no jump.
    for (let i = 1; i <= 60; i += 1) {
      act(() => {
        pan.update({ translationX: 8 + 3 * i, translationY: i });
        jest.advanceTimersByTime(16);
      });
    }
    act(() => {
      pan.end({ translationX: 188, translationY: 60 });
      // Gives the slide after the release time to finish before the position is read.
      jest.advanceTimersByTime(300);
    });

    // The drag did happen: released right of the middle, the button slid right.
    expect(drawnPosition().x).toBe(336);
    expect(commits).toBe(0);
    expect(browserSurfaces()[0]).toBe(surface);
  });
});

describe('the launch screen over the screen', () => {
  const HOME = 'https://kiosk.example/';

  /** Renders the screen with a launch screen of its own, before any page is drawn. */
  async function showLaunching(envText: string) {
    const splash = new FakeBootSplash();
    // Each test gets its own launch screen, since hiding happens once per launch screen and a
    // shared one would carry that over to the next test.
    const launch = new LaunchScreen({
      hide: () => splash.hide({ fade: true }),
      report: reportNonFatal,
    });
    await configure(envText);
    render(<KioskScreen launchScreen={launch} />);
    await act(async () => {});
    return splash;
  }

  // Needs a rendered screen, so it comes after showLaunching; with a failed set-up there would be
  // no surface to find.
  async function attachSurface() {
    layOut(400, 800);
    fakeBrowserModule.attach(21);
    const surface = browserSurfaces()[0]!;
    fireEvent(surface, 'ready', { nativeEvent: { viewTag: 21 } });
    await act(settle);
    return surface;
  }

  it('stays over the committed page and hides as it is first drawn, once', async () => {
    const splash = await showLaunching(`APP_URL=${HOME}\n`);
    const surface = await attachSurface();
    fireEvent(surface, 'navigationCommitted', {
      nativeEvent: { url: HOME, errorPage: false },
    });
    // A commit only says that the page has been taken on. Hiding now would uncover a surface with
    // nothing drawn on it yet.
    expect(splash.hides).toEqual([]);

    fireEvent(surface, 'pageVisible', { nativeEvent: { url: HOME } });
    expect(splash.hides).toEqual([{ fade: true }]);
    // A later page also reports its first drawing, and that must not ask the splash to hide again.
    fireEvent(surface, 'pageVisible', { nativeEvent: { url: `${HOME}menu` } });
    expect(splash.hides).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('hides as the error overlay shows', async () => {
    const splash = await showLaunching(`APP_URL=${HOME}\n`);
    const surface = await attachSurface();
    // No pageVisible event is sent here, so the overlay itself has to hide the launch screen,
    // which would otherwise cover it.
    fireEvent(surface, 'loadError', {
      nativeEvent: {
        url: HOME,
        errorCode: WebViewError.UNSUPPORTED_SCHEME,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      },
    });
    expect(screen.getByTestId(LOAD_ERROR_OVERLAY_TEST_ID)).toBeTruthy();
    expect(splash.hides).toHaveLength(1);
  });

  it('hides when the set-up fails, with nothing to show', async () => {
    const splash = await showLaunching('# no site configured\n');
    expect(screen.toJSON()).toBeNull();
    // Without a surface no page can ever be drawn, so set-up's failure is what must take the
    // launch screen away.
    expect(splash.hides).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });
});
