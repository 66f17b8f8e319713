/*
 * Tests the state behind the browser screen without rendering it: its one-time set-up and its
 * answers to the back button. Each test loads a configuration into the shared Configuration
 * instance and then lets the state build a real BrowserView on a fake native browser. Results are
 * read from the calls and the history that the fake keeps. The configuration has to be loaded
 * before setUp, which takes APP_URL from it.
 */
import { Configuration } from '../../config/Configuration';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BrowserView } from '../BrowserView';
import { _MyAppState } from '../MyApp';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';

/**
 * The reset comes first so that no asset of an earlier test remains. Loading again is needed
 * because the Configuration instance is shared between tests.
 */
async function configure(envText: string): Promise<void> {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', envText);
  await Configuration.instance.loadAsset();
}

/** A screen state whose browser drives a fake native view. */
function screen() {
  const native = new FakeNativeBrowser();
  let browser: BrowserView | undefined;
  const state = new _MyAppState(() => {
    browser = new BrowserView();
    // The native side is attached before the view is handed over, so the calls made during setUp
    // have somewhere to go.
    browser._onReady(native);
    return browser;
  });
  // The browser is handed out as a function because it does not exist until setUp runs the
  // factory; a plain property would stay undefined.
  return { state, native, browser: () => browser };
}

const flagsOf = (native: FakeNativeBrowser) =>
  native.callsOf('flags').map(([flags]) => flags);

describe('set-up of the browser screen', () => {
  it('configures the browser, loads APP_URL, installs the picker, in that order', async () => {
    await configure('APP_URL=https://Kiosk.Example/home page\n');
    const { state, native } = screen();
    state.setUp();
    await settle();
    // The last flags call comes after the load, and it is the one that turns on
    // fileChooserInstalled.
    expect(native.calls.map(call => call[0])).toEqual([
      'flags',
      'flags',
      'load',
      'flags',
    ]);
    // The address is normalised on the way: the host becomes lower case and the space becomes %20.
    expect(native.callsOf('load')).toEqual([
      ['https://kiosk.example/home%20page', []],
    ]);
    expect(flagsOf(native).at(-1)).toEqual({
      javaScriptEnabled: true,
      navigationPolicyInstalled: true,
      fileChooserInstalled: true,
    });
    expect(state._controller).toBeInstanceOf(BrowserView);
  });

  it.each([
    ['APP_URL is absent', '# no site yet\n', 'Missing scheme in uri: '],
    ['APP_URL is empty', 'APP_URL=\n', 'Missing scheme in uri: '],
    [
      'APP_URL has no scheme',
      'APP_URL=kiosk.example/start\n',
      'Missing scheme in uri: kiosk.example/start',
    ],
    [
      'APP_URL does not parse',
      'APP_URL=https://[::1/\n',
      'Unclosed IP literal in uri: https://[::1/',
    ],
  ])(
    'stops when %s: configured, nothing loaded, no picker, no controller',
    async (_, envText, message) => {
      await configure(envText);
      const { state, native, browser } = screen();
      // The error leaves setUp synchronously, but the flags sent before it still need settling to
      // reach the fake.
      expect(() => state.setUp()).toThrow(message);
      await settle();
      // Taken from the factory's captured variable, since the state's own _controller throws after
      // a failed set-up.
      expect(browser()).toBeInstanceOf(BrowserView);
      expect(native.callsOf('load')).toEqual([]);
      expect(flagsOf(native).at(-1)).toEqual({
        javaScriptEnabled: true,
        navigationPolicyInstalled: true,
        fileChooserInstalled: false,
      });
      expect(state.isSetUp).toBe(false);
      expect(() => state._controller).toThrow();
    },
  );

  it('runs only once per state', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    const { state } = screen();
    state.setUp();
    expect(() => state.setUp()).toThrow();
  });
});

describe('back handling', () => {
  // Set-up itself loads the first page, so the loop adds pages - 1 more. With 3 pages the history
  // stands at index 2.
  async function setUpAt(pages: number) {
    await configure('APP_URL=https://kiosk.example/\n');
    const parts = screen();
    parts.state.setUp();
    await settle();
    for (let i = 1; i < pages; i += 1) {
      parts.native.loadAddress(`https://kiosk.example/${i}`, []);
    }
    // Empties the record in place, so the tests below see just the calls that back handling makes.
    parts.native.calls.length = 0;
    return parts;
  }

  it('steps back when there is history, and the screen stays', async () => {
    const { state, native } = await setUpAt(3);
    // The two methods answer in opposite senses: _onWillPop gives false when the screen must stay,
    // _handleBack gives true when it has dealt with the press.
    expect(await state._onWillPop()).toBe(false);
    expect(native.index).toBe(1);
    expect(await state._handleBack()).toBe(true);
    expect(native.index).toBe(0);
    expect(native.calls.map(call => call[0])).toEqual([
      'canGoBack',
      'goBack',
      'canGoBack',
      'goBack',
    ]);
  });

  it('at the first page does nothing and lets the screen be left', async () => {
    const { state, native } = await setUpAt(1);
    expect(await state._handleBack()).toBe(false);
    expect(await state._onWillPop()).toBe(true);
    expect(native.calls).toEqual([['canGoBack'], ['canGoBack']]);
  });

  it('passes on a failure to answer, without stepping back', async () => {
    const { state, native } = await setUpAt(2);
    native.canGoBackFailure = new Error('view gone');
    await expect(state._onWillPop()).rejects.toThrow('view gone');
    expect(native.callsOf('goBack')).toEqual([]);
  });

  it('runs overlapping back requests each on its own', async () => {
    const { state, native } = await setUpAt(3);
    // Both requests start before either has finished. From index 2 each takes its own step, which
    // ends at index 0.
    const answers = await Promise.all([
      state._handleBack(),
      state._handleBack(),
    ]);
    expect(answers).toEqual([true, true]);
    expect(native.index).toBe(0);
  });
});
