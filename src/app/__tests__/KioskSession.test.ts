/*
 * Tests KioskSession as the piece between the settings, the browser controller and the native
 * side: set-up, links, starts of other apps, back steps and managed commands. A test writes a .env
 * and makes its settings active, then builds a session over a FakeNativeBrowser and sets it up.
 * From there it feeds in what the web view would report and reads the recorded calls, hand-offs
 * and notices. Work goes on in promises nobody returns, so a test settles before it reads most
 * results. The fakes for the kiosk, user activity and managed configuration are shared module
 * state, and tests that depend on their contents reset them first.
 */
import { Linking } from 'react-native';

import { Configuration } from '../../config/Configuration';
import { setActiveSettings } from '../../config/activeSettings';
import { NO_HOST, readSettings } from '../../config/settings';
import type { Settings, SettingsInvalid } from '../../config/settings';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BrowserController } from '../../browser/BrowserController';
import type { OpenFileChooserArguments } from '../../specs/NativeFileChooser';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { RECENT_TOUCH_MS } from '../../kiosk/IdleTimers';
import { fakeManagedConfiguration } from '../../config/testing/FakeManagedConfiguration';
import { ValueStore } from '../../common/store';
import { KioskSession } from '../KioskSession';
import {
  FakeNativeBrowser,
  settle,
} from '../../browser/testing/FakeNativeBrowser';

async function configure(envText: string): Promise<void> {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', envText);
  await Configuration.instance.loadAsset();
  // As start-up does, which leaves a bad APP_URL for set-up to refuse.
  let settings: Settings;
  // An invalid setting makes readSettings throw, but the error carries the settings that could be
  // read, and those become the active ones. The cast relies on that: what is caught here has to be
  // a SettingsInvalid.
  try {
    settings = readSettings(Configuration.instance.entries());
  } catch (error) {
    settings = (error as SettingsInvalid).settings;
  }
  setActiveSettings(settings);
}

/** A screen state whose browser drives a fake native view. */
function screen() {
  const native = new FakeNativeBrowser();
  // Kept apart from the session because state.browser throws when set-up has failed. It stays
  // undefined until set-up calls the factory, so it is handed out as a function that reads it
  // late.
  let browser: BrowserController | undefined;
  const state = new KioskSession(() => {
    browser = new BrowserController();
    browser.onReady(native);
    return browser;
  });
  return { state, native, browser: () => browser };
}

describe('set-up of the browser screen', () => {
  it('configures the browser, loads APP_URL, installs the picker, in that order', async () => {
    await configure('APP_URL=https://Kiosk.Example/home page\n');
    const { state, native } = screen();
    state.setUp();
    await settle();
    // Comparing the whole list fixes the order as well as the calls. The flags go out twice: first
    // without a file chooser, then with it once the picker is installed after the load. The
    // address arrives normalised, with the host in lower case and the space as %20, and the rules
    // name no hosts because ALLOWED_HOSTS is not set.
    expect(native.calls).toEqual([
      [
        'flags',
        {
          javaScriptEnabled: true,
          fileChooserInstalled: false,
          formDataKept: true,
          sessionWiped: false,
        },
      ],
      ['rules', { schemes: ['https'] }],
      ['load', 'https://kiosk.example/home%20page', []],
      ['setHome', 'https://kiosk.example/home%20page'],
      [
        'flags',
        {
          javaScriptEnabled: true,
          fileChooserInstalled: true,
          formDataKept: true,
          sessionWiped: false,
        },
      ],
    ]);
    expect(state.browser).toBeInstanceOf(BrowserController);
  });

  // The reason is reported with the settings at start; set-up refuses what is left.
  it.each([
    ['APP_URL is absent', '# no site yet\n'],
    ['APP_URL is empty', 'APP_URL=\n'],
    ['APP_URL has no scheme', 'APP_URL=kiosk.example/start\n'],
    ['APP_URL does not parse', 'APP_URL=https://[::1/\n'],
  ])(
    'stops when %s: configured, nothing loaded, no picker, no controller',
    async (_, envText) => {
      await configure(envText);
      const { state, native, browser } = screen();
      expect(() => state.setUp()).toThrow(
        'APP_URL holds no address the kiosk can open',
      );
      await settle();
      // The factory did run and the browser was configured before the address was refused, yet the
      // session does not keep that controller: it counts as not set up, and asking for its browser
      // throws.
      expect(browser()).toBeInstanceOf(BrowserController);
      expect(native.callsOf('load')).toEqual([]);
      expect(native.calls).toEqual([
        [
          'flags',
          {
            javaScriptEnabled: true,
            fileChooserInstalled: false,
            formDataKept: true,
            sessionWiped: false,
          },
        ],
        ['rules', { schemes: ['https'] }],
      ]);
      expect(state.isSetUp).toBe(false);
      expect(() => state.browser).toThrow();
    },
  );

  it('hands a plain-http APP_URL to the browser: the policy sees only page navigations', async () => {
    // A development host, the only http a setting takes.
    await configure('APP_URL=http://10.0.2.2:8080/\n');
    const { state, native } = screen();
    state.setUp();
    await settle();
    expect(native.callsOf('load')).toEqual([['http://10.0.2.2:8080/', []]]);
  });

  it('reports the failures of its requests, which nobody waits for', async () => {
    const reported: unknown[] = [];
    ErrorUtils.setGlobalHandler((error, isFatal) =>
      reported.push({ code: (error as { code?: string }).code, isFatal }),
    );
    await configure('APP_URL=https://kiosk.example/\n');
    const { state, native } = screen();
    // The view is gone before set-up makes its first request, so each request fails. The five
    // reports match the five calls of a normal set-up: flags, rules, load, setHome, flags. They
    // are not fatal, so a lost view does not bring the app down.
    native.drop();
    state.setUp();
    await settle();
    const dropped = { code: 'E_BROWSER_VIEW_DROPPED', isFatal: false };
    expect(reported).toEqual([dropped, dropped, dropped, dropped, dropped]);
  });

  it('runs only once per state', async () => {
    await configure('APP_URL=https://kiosk.example/\n');
    const { state } = screen();
    state.setUp();
    // A second set-up on the same session is an error, not a silent repeat, so whoever needs a
    // fresh start has to build a new session.
    expect(() => state.setUp()).toThrow();
  });
});

describe('links of the page', () => {
  /** A set-up screen of this .env whose hand-offs and notices are recorded. */
  async function setUpWith(envText: string, handOffFails = false) {
    // The settings must be active before the session is built, and the notice is subscribed to
    // before set-up so that none is missed. The calls of set-up are then dropped, leaving those
    // the links cause.
    await configure(envText);
    const native = new FakeNativeBrowser();
    const browser = new BrowserController();
    browser.onReady(native);
    const handedOff: string[] = [];
    const state = new KioskSession(() => browser, {
      openExternally: async url => {
        // Recorded before the failure is thrown, so a hand-off that no app takes still shows up as
        // tried.
        handedOff.push(url);
        if (handOffFails) {
          throw new Error('No Activity found to handle Intent');
        }
      },
    });
    let notices = 0;
    state.linkBlocked.subscribe(() => (notices += 1));
    state.setUp();
    await settle();
    native.calls.length = 0;
    return { browser, native, handedOff, notices: () => notices };
  }

  // One setting for each way out: a wildcard host in mixed case, off-list pages to the system
  // browser, and tel links to another app. The host of APP_URL is left off the list on purpose.
  const HANDING =
    'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=*.Example.com\n' +
    'OFF_LIST_LINKS=browser\nEXTERNAL_SCHEMES=tel\n';

  it("hands the web view the .env's hosts before the first load", async () => {
    await configure(HANDING);
    const { state, native } = screen();
    state.setUp();
    await settle();
    // Skips the first call, the flags. The rules have to be in place before the load, or the first
    // page would start without them. They hold the wildcard as a lower-case host with subdomains,
    // plus APP_URL's own host, added though the list does not name it; both get port 443 from
    // https. The tel scheme is absent, as it is never loaded in the view.
    expect(native.calls.slice(1, 3)).toEqual([
      [
        'rules',
        {
          schemes: ['https'],
          hosts: [
            { host: 'example.com', subdomains: true, port: 443 },
            { host: 'kiosk.example', subdomains: false, port: 443 },
          ],
        },
      ],
      ['load', 'https://kiosk.example/', []],
    ]);
  });

  it('loads an on-list link and hands an off-list one to the system', async () => {
    const { browser, native, handedOff, notices } = await setUpWith(HANDING);
    browser.onNavigationReport({
      url: 'https://www.example.com/',
      headers: [],
    });
    browser.onNavigationReport({
      url: 'https://elsewhere.test/',
      headers: [],
    });
    browser.onNewWindowReport({ url: 'tel:+15550100' });
    await settle();
    expect(native.callsOf('load')).toEqual([['https://www.example.com/', []]]);
    expect(handedOff).toEqual(['https://elsewhere.test/', 'tel:+15550100']);
    expect(notices()).toBe(0);
  });

  it('shows the notice when no app takes a hand-off', async () => {
    const { browser, handedOff, notices } = await setUpWith(HANDING, true);
    browser.onNavigationReport({ url: 'tel:+15550100', headers: [] });
    await settle();
    expect(handedOff).toEqual(['tel:+15550100']);
    // The hand-off fails in a promise, after the report has returned. The session has to catch
    // that and turn it into the notice, or the user would tap a link and see nothing.
    expect(notices()).toBe(1);
  });

  it('blocks an off-list download with the notice, handing nothing on', async () => {
    const { browser, native, handedOff, notices } = await setUpWith(HANDING);
    // The same address as a page would go to the system browser under these settings. As a
    // download it does not, so OFF_LIST_LINKS must not be applied to download reports.
    browser.onDownloadReport({ url: 'https://elsewhere.test/f.zip' });
    await settle();
    expect(native.calls).toEqual([]);
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(1);
  });

  it("with an ALLOWED_HOSTS the device cannot read, lets APP_URL's host alone through, in the web view too", async () => {
    // One entry that cannot be read spoils the whole list, including the good one beside it. The
    // list becomes NO_HOST and APP_URL's host is added with its port 8443, so a mistake narrows
    // what is allowed and does not open it up.
    const envText =
      'APP_URL=https://kiosk.example:8443/\nALLOWED_HOSTS=kiosk.example,bad host\n';
    await configure(envText);
    const { state, native } = screen();
    state.setUp();
    await settle();
    expect(native.callsOf('rules')).toEqual([
      [
        {
          schemes: ['https'],
          hosts: [
            NO_HOST,
            { host: 'kiosk.example', subdomains: false, port: 8443 },
          ],
        },
      ],
    ]);

    const parts = await setUpWith(envText);
    // The first address has the right host and port. The second has the right host, but port 443
    // in place of 8443, and the third has another host, so one load and two notices follow.
    for (const url of [
      'https://kiosk.example:8443/menu',
      'https://kiosk.example/',
      'https://elsewhere.test/',
    ]) {
      parts.browser.onNavigationReport({ url, headers: [] });
    }
    await settle();
    expect(parts.native.callsOf('load')).toEqual([
      ['https://kiosk.example:8443/menu', []],
    ]);
    expect(parts.notices()).toBe(2);
  });

  it('without link settings blocks what is not https, as before, with the notice', async () => {
    const { browser, native, handedOff, notices } = await setUpWith(
      'APP_URL=https://kiosk.example/\n',
    );
    browser.onNavigationReport({ url: 'https://anywhere.test/', headers: [] });
    browser.onNavigationReport({ url: 'tel:+15550100', headers: [] });
    await settle();
    // Without ALLOWED_HOSTS any https host loads. The tel link has no EXTERNAL_SCHEMES to let it
    // out, so it ends in the notice and not in a hand-off.
    expect(native.callsOf('load')).toEqual([['https://anywhere.test/', []]]);
    expect(handedOff).toEqual([]);
    expect(notices()).toBe(1);
  });
});

describe('starts of other apps', () => {
  // Puts the real Linking.openURL back, so the spy of one test does not reach the next.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands a link on through Linking only once the kiosk has permitted its start', async () => {
    await configure(
      'APP_URL=https://kiosk.example/\nOFF_LIST_LINKS=browser\n' +
        'ALLOWED_HOSTS=kiosk.example\nEXTERNAL_SCHEMES=tel\n',
    );
    fakeKioskModule.reset();
    const permittedWhenOpened: string[][] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      // Copies the permits as they stand at the moment of opening. Keeping the array itself would
      // show later permits too, and the test could no longer tell a permit given before the start
      // from one given after it.
      permittedWhenOpened.push([...fakeKioskModule.permits]);
      return true;
    });
    const { state, browser } = screen();
    state.setUp();
    await settle();
    browser()!.onNavigationReport({ url: 'tel:+15550100', headers: [] });
    // Settling between the two reports keeps their order fixed, so the second opening is known to
    // see both permits.
    await settle();
    browser()!.onNewWindowReport({ url: 'https://elsewhere.test/' });
    await settle();
    expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'tel:+15550100');
    expect(Linking.openURL).toHaveBeenNthCalledWith(
      2,
      'https://elsewhere.test/',
    );
    expect(permittedWhenOpened).toEqual([
      ['tel:+15550100'],
      ['tel:+15550100', 'https://elsewhere.test/'],
    ]);
  });

  // The picker is asked with each request; which one follows the settings in effect.
  it.each([
    ['with LOCK_TASK, the system picker alone', true],
    ['without it, any app that offers files', false],
  ])('lets a page open %s', async (_, lockTask) => {
    await configure('APP_URL=https://kiosk.example/\n');
    const asked: OpenFileChooserArguments[] = [];
    const browser = new BrowserController();
    browser.onReady(new FakeNativeBrowser());
    // These settings are passed to the session and override the active ones, which lets one .env
    // serve both cases. LOCK_TASK has to come out as systemPickerOnly with the same value.
    const state = new KioskSession(() => browser, {
      settings: {
        ...readSettings(Configuration.instance.entries()),
        LOCK_TASK: lockTask,
      },
      fileChooser: {
        openFileChooser: async args => {
          asked.push(args);
          return [];
        },
      },
    });
    state.setUp();
    await settle();
    browser.onFileChooserRequest({
      requestId: 1,
      acceptTypes: ['image/*'],
      mode: 'Open',
      captureEnabled: false,
      fileNameHint: '',
    });
    await settle();
    // The mode 'Open' gives allowMultiple false. toEqual passes over properties that are
    // undefined, so this list does not say whether closeAfterMs was given as undefined.
    expect(asked).toEqual([
      {
        acceptTypes: ['image/*'],
        allowMultiple: false,
        systemPickerOnly: lockTask,
      },
    ]);
  });

  it('gives the picker what is left of the cap on holds, counted from the last touch', async () => {
    jest.useFakeTimers();
    try {
      await configure(
        'APP_URL=https://kiosk.example/\nIDLE_RESET_SECONDS=60\n',
      );
      const asked: OpenFileChooserArguments[] = [];
      const browser = new BrowserController();
      browser.onReady(new FakeNativeBrowser());
      const state = new KioskSession(() => browser, {
        settings: readSettings(Configuration.instance.entries()),
        fileChooser: {
          openFileChooser: async args => {
            asked.push(args);
            return [];
          },
        },
      });
      state.setUp();
      state.idle?.start();
      // Marks a touch at the present fake time, which is the point the hold is counted from. The
      // request comes 5,000 ms later.
      state.idle?.activity();
      jest.advanceTimersByTime(5_000);
      browser.onFileChooserRequest({
        requestId: 1,
        acceptTypes: [],
        mode: 'Open',
        captureEnabled: false,
        fileNameHint: '',
      });
      // 5,000 ms of the hold are used and 115,000 are left, so the whole cap is 120,000 ms here.
      // There is no settling before this line: the picker has to be asked within the request
      // itself, before time can move on.
      expect(asked.map(args => args.closeAfterMs)).toEqual([115_000]);
      state.idle?.stop();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('back handling', () => {
  // The load of APP_URL is the first page and the loop adds the rest, so the view ends at index
  // pages - 1: three pages give index 2. The calls are dropped so that a test sees its own back
  // requests.
  async function setUpAt(pages: number) {
    await configure('APP_URL=https://kiosk.example/\n');
    const parts = screen();
    parts.state.setUp();
    await settle();
    for (let i = 1; i < pages; i += 1) {
      parts.native.visit(`https://kiosk.example/${i}`);
    }
    parts.native.calls.length = 0;
    return parts;
  }

  it('steps back when there is history, and the screen stays', async () => {
    const { state, native } = await setUpAt(3);
    // The two answers have opposite senses. onSystemBack says whether the screen may be left, so
    // false means a step was taken; goBack says whether it stepped, so true means the same. The
    // index goes from 2 to 1 to 0.
    expect(await state.onSystemBack()).toBe(false);
    expect(native.index).toBe(1);
    expect(await state.goBack()).toBe(true);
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
    expect(await state.goBack()).toBe(false);
    expect(await state.onSystemBack()).toBe(true);
    // One question for each request and no goBack call: a negative answer must end the matter
    // without touching the view.
    expect(native.calls).toEqual([['canGoBack'], ['canGoBack']]);
  });

  it('passes on a failure to answer, without stepping back', async () => {
    const { state, native } = await setUpAt(2);
    native.canGoBackFailure = new Error('view gone');
    // The failure must reach the caller. Turned into an answer of true, it would let the screen be
    // left because the view did not reply.
    await expect(state.onSystemBack()).rejects.toThrow('view gone');
    expect(native.callsOf('goBack')).toEqual([]);
  });

  it.each([
    [3, [true, true], 0],
    // Two pages: the second press must see the first step back and let the app go.
    [2, [true, false], 0],
    [1, [false, false], 0],
  ])(
    'with %i pages, two presses before the first answer step back as %j',
    async (pages, answers, index) => {
      const { state, native } = await setUpAt(pages);
      // Both requests are made before either is answered, so they have to run one after the other.
      // With two pages the first steps from index 1 to 0, and the second then asks and gets false.
      // Asked side by side, both would see index 1 and claim a step.
      const stepped = await Promise.all([state.goBack(), state.goBack()]);
      expect(stepped).toEqual(answers);
      expect(native.index).toBe(index);
    },
  );

  it('starts the next back request after a failed one', async () => {
    const { state, native } = await setUpAt(2);
    native.canGoBackFailure = new Error('no answer');
    const first = state.goBack();
    // goBack and onSystemBack wait in the same queue, so this one is held back by the first. A
    // queue that simply chained on the earlier promise would pass its failure on and block each
    // later back press.
    const second = state.onSystemBack();
    await expect(first).rejects.toThrow('no answer');
    // The second one asks afresh once the first has failed.
    native.canGoBackFailure = null;
    await expect(second).resolves.toBe(false);
    expect(native.index).toBe(0);
  });
});

describe("the device manager's commands", () => {
  it('reloads at the first moment nobody uses the kiosk, runs a new id once, and stops with the screen', async () => {
    jest.useFakeTimers();
    try {
      fakeManagedConfiguration.reset();
      // Says that the device has noted its commands before and that none has run, so id 8 counts
      // as new.
      fakeManagedConfiguration.command = { stored: true, lastId: '' };
      await configure('APP_URL=https://kiosk.example/\n');
      const commands = new ValueStore<string | null>('8 reload');
      const native = new FakeNativeBrowser();
      const state = new KioskSession(
        () => {
          const browser = new BrowserController();
          browser.onReady(native);
          return browser;
        },
        { commandStore: commands },
      );
      state.setUp();
      const stop = state.follow();
      await settle();
      native.calls.length = 0;
      // A touch just before the quiet time ends starts it again.
      jest.advanceTimersByTime(RECENT_TOUCH_MS - 1);
      // The touch comes at RECENT_TOUCH_MS - 1 and moves the earliest moment to RECENT_TOUCH_MS
      // after it. The next step stops one millisecond before that, and the single one below
      // reaches it.
      fakeUserActivityModule.touch();
      jest.advanceTimersByTime(RECENT_TOUCH_MS - 1);
      await settle();
      expect(native.calls).toEqual([]);
      jest.advanceTimersByTime(1);
      await settle();
      expect(native.calls).toEqual([['reload']]);
      expect(fakeManagedConfiguration.commandReports).toEqual([
        '8 reload received: 8 Reload the page: Received',
        '8 reload done: 8 Reload the page: Done',
      ]);
      // The same value read again, and after the stop a new one: neither runs.
      commands.set(null);
      commands.set('8 reload');
      stop();
      commands.set('9 reload');
      jest.advanceTimersByTime(RECENT_TOUCH_MS);
      await settle();
      expect(native.calls).toEqual([['reload']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('notes nothing while the managed values are unread: an unread command is no absent one', async () => {
    fakeManagedConfiguration.reset();
    await configure('APP_URL=https://kiosk.example/\n');
    // The store has three states: undefined while nothing has been read, null for no command, and
    // a string for a command. Taking undefined for null would mark the device as having noted its
    // commands, and the restart below would then look new and be run.
    const commands = new ValueStore<string | null | undefined>(undefined);
    const state = new KioskSession(
      () => {
        const browser = new BrowserController();
        browser.onReady(new FakeNativeBrowser());
        return browser;
      },
      { commandStore: commands },
    );
    state.setUp();
    const stop = state.follow();
    await settle();
    expect(fakeManagedConfiguration.command.stored).toBe(false);
    // Read at last, after a data clear: a restart seen first counts as done.
    commands.set('4 restart_app');
    await settle();
    expect(fakeManagedConfiguration.restarts).toEqual([]);
    expect(fakeManagedConfiguration.command).toEqual({
      stored: true,
      lastId: '4',
    });
    stop();
  });
});
