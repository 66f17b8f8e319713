/*
 * Runs the start of the app from the packaged .env file to the mounted screen, mostly through main
 * and Root, once through the index entry. Each test loads the app's modules into a fresh registry,
 * puts its file into the fake asset store, then calls main and mounts Root in the order it wants
 * to check. Results are read from the rendered tree, the active settings, the errors that reach
 * the global handler and the hides recorded by the fake splash. The global handler, the timers and
 * mock factories live outside that registry, so tests that change them have to put them back
 * themselves.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { FakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LAUNCH_SCREEN_LIMIT_MS } from '../../launch/launchScreen';
import type { FakeBootSplash } from '../../launch/testing/FakeBootSplash';
import { routeLink } from '../../browser/linkRouting';

/**
 * A value EXIT_PIN accepts. The table of safe sides below swaps $1024$ for $16384$ to get one that
 * is refused.
 */
const PIN = `scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
  32,
)}`;

/**
 * The typeof imports are types only and load nothing, so the modules first run inside the isolated
 * registry.
 */
type Modules = {
  main: typeof import('../main');
  assets: FakeAssetStore;
  errors: typeof import('../../config/ConfigurationErrors');
  configuration: typeof import('../../config/Configuration').Configuration;
  splash: FakeBootSplash;
};

// A fresh registry of our own modules per test, so the configuration and the loaded
// flag start anew; React and React Native stay the ones the renderer uses.
function isolate(body: () => void): void {
  // Fetched before the isolated registry opens, and mocked in before body requires anything: a
  // second copy of React would not know the renderer, and the hooks in Root would throw.
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    body();
  });
}

function isolated(): Modules {
  let modules: Modules | undefined;
  // One callback for the whole set, so that main and the test share the same store, configuration
  // and error classes. It runs synchronously, which is why modules is set by the time it is
  // returned.
  isolate(() => {
    modules = {
      main: require('../main'),
      assets: require('../../config/testing/FakeAssetStore').fakeAssetStore,
      errors: require('../../config/ConfigurationErrors'),
      configuration: require('../../config/Configuration').Configuration,
      splash: require('../../launch/testing/FakeBootSplash').fakeBootSplash,
    };
  });
  return modules!;
}

describe('start-up', () => {
  it('shows nothing until the configuration is loaded, then the screen', async () => {
    const { main, assets } = isolated();
    assets.put('.env', 'APP_URL=https://kiosk.example/\n');
    render(<main.Root />);
    expect(screen.toJSON()).toBeNull();
    await act(() => main.main());
    expect(screen.toJSON()).not.toBeNull();
  });

  it('loads the packaged file as it is, with no entries merged in', async () => {
    const { main, assets, configuration } = isolated();
    assets.put('.env', 'APP_URL=https://kiosk.example/\nB=2\n');
    const load = jest.spyOn(configuration.instance, 'loadAsset');
    await main.main();
    expect([...configuration.instance.entries()]).toEqual([
      ['APP_URL', 'https://kiosk.example/'],
      ['B', '2'],
    ]);
    // A merged entry equal to the file's first line would leave the entries as
    // they are: what main hands over must be empty, too.
    expect(load).toHaveBeenCalledTimes(1);
    // main calls loadAsset with no argument, so the recorded call is an empty list and merged
    // takes its default. Entries handed over would show up here instead.
    const [merged = []] = load.mock.calls[0] ?? [];
    expect([...merged]).toEqual([]);
  });

  it('mounts the screen at once when the root mounts again after the load', async () => {
    const { main, assets } = isolated();
    assets.put('.env', 'APP_URL=https://kiosk.example/\n');
    // No root is mounted yet, so the loaded state sits in the module-scope store, and the first
    // render already finds it.
    await main.main();
    render(<main.Root />);
    expect(screen.toJSON()).not.toBeNull();
  });

  it('ends with the load failure and never starts the screen', async () => {
    // No .env is put into the store, which is what makes the load fail. The error class comes from
    // the same registry as main, as instanceof fails against a copy of the class from another one.
    const { main, errors } = isolated();
    render(<main.Root />);
    await act(async () => {
      await expect(main.main()).rejects.toBeInstanceOf(
        errors.ConfigurationAssetMissing,
      );
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('registers the root while the bundle loads and hands a failed start to the global handler as fatal', async () => {
    const reported: Array<[unknown, boolean | undefined]> = [];
    ErrorUtils.setGlobalHandler((error, isFatal) =>
      reported.push([error, isFatal]),
    );
    let register: jest.SpyInstance | undefined;
    let errors: Modules['errors'] | undefined;
    // Uses isolate directly because index starts the app as it is required: the spy on
    // registerComponent has to be in place before that.
    isolate(() => {
      register = jest
        .spyOn(require('react-native').AppRegistry, 'registerComponent')
        .mockImplementation(() => 'harbor_kiosk');
      errors = require('../../config/ConfigurationErrors');
      require('../../../index');
    });
    expect(register).toHaveBeenCalledWith('harbor_kiosk', expect.any(Function));
    // An empty async act gives the rejected start the turns it needs to reach the global handler.
    await act(async () => {});
    expect(reported).toHaveLength(1);
    expect(reported[0]?.[0]).toBeInstanceOf(errors!.ConfigurationAssetMissing);
    expect(reported[0]?.[1]).toBe(true);
    register?.mockRestore();
  });
});

describe('the settings at start-up', () => {
  type SettingsModules = {
    main: typeof import('../main');
    assets: FakeAssetStore;
    settings: typeof import('../../config/activeSettings');
  };

  // The screen stands in as a probe of the settings it finds when it mounts.
  function withProbeScreen(): SettingsModules & { seen: unknown[] } {
    const seen: unknown[] = [];
    let modules: SettingsModules | undefined;
    isolate(() => {
      // Required in the registry main is loaded into, so the probe reads the very settings that
      // main sets.
      const settings = require('../../config/activeSettings');
      // Mocked before main is required below, since main imports the screen as it loads.
      jest.doMock('../KioskScreen', () => ({
        KioskScreen: () => {
          seen.push(settings.activeSettings());
          return null;
        },
      }));
      modules = {
        main: require('../main'),
        assets: require('../../config/testing/FakeAssetStore').fakeAssetStore,
        settings,
      };
    });
    return { ...modules!, seen };
  }

  let reported: Array<[unknown, boolean | undefined]>;
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(() => {
    reported = [];
    // ErrorUtils is global and outlives the isolated registry, so the handler found here is put
    // back after each test.
    previousHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) =>
      reported.push([error, isFatal]),
    );
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    // Mock factories outlive the isolated registry.
    jest.dontMock('../KioskScreen');
  });

  it('refuses to give them out before start-up has read them', () => {
    const { settings } = withProbeScreen();
    expect(() => settings.activeSettings()).toThrow(
      expect.objectContaining({ name: 'SettingsNotRead' }),
    );
  });

  it('reads them from the loaded file before the screen mounts', async () => {
    const { main, assets, settings, seen } = withProbeScreen();
    assets.put(
      '.env',
      'APP_URL=https://kiosk.example/\nIMMERSIVE=true\nALLOWED_HOSTS=Kiosk.Example\n',
    );
    render(<main.Root />);
    await act(() => main.main());
    expect(seen).toHaveLength(1);
    // The same object, not just an equal one: the settings the screen found at its mount are still
    // the ones in effect.
    expect(seen[0]).toBe(settings.activeSettings());
    expect(String(settings.activeSettings().APP_URL)).toBe(
      'https://kiosk.example/',
    );
    // Kiosk.Example comes out in lower case, without subdomains and with port 443. KEEP_SCREEN_ON
    // is not in the file, so false is its default.
    expect(settings.activeSettings()).toMatchObject({
      IMMERSIVE: true,
      KEEP_SCREEN_ON: false,
      ALLOWED_HOSTS: [{ host: 'kiosk.example', subdomains: false, port: 443 }],
    });
    expect(reported).toEqual([]);
  });

  it('reports bad values as non-fatal and takes the defaults for those keys only', async () => {
    const { main, assets, settings, seen } = withProbeScreen();
    assets.put(
      '.env',
      'APP_URL=https://kiosk.example/\nIMMERSIVE=true\nKEEP_SCREEN_ON=on\nOFF_LIST_LINKS=browser\nEXTERNAL_SCHEMES=tel,javascript\n',
    );
    render(<main.Root />);
    await act(() => main.main());
    expect(reported).toHaveLength(1);
    const [error, isFatal] = reported[0]!;
    expect(isFatal).toBe(false);
    // Both bad keys share one report. EXTERNAL_SCHEMES comes first although the file names it
    // last, and toMatchObject compares the array in full, so a third problem would fail the test.
    expect(error).toMatchObject({
      name: 'SettingsInvalid',
      problems: [
        expect.stringMatching(/^EXTERNAL_SCHEMES: /),
        expect.stringMatching(/^KEEP_SCREEN_ON: /),
      ],
    });
    // The good entry tel goes too: one bad scheme drops the whole list to its default, while
    // OFF_LIST_LINKS, which is valid, is kept.
    expect(settings.activeSettings()).toMatchObject({
      IMMERSIVE: true,
      OFF_LIST_LINKS: 'browser',
      KEEP_SCREEN_ON: false,
      EXTERNAL_SCHEMES: [],
    });
    expect(seen).toHaveLength(1);
  });
});

describe('the settings a device goes on with after a bad value', () => {
  let reported: unknown[];
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(() => {
    reported = [];
    previousHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(error => reported.push(error));
  });
  afterEach(() => ErrorUtils.setGlobalHandler(previousHandler));

  // Starts without mounting Root, as main alone reads the settings. It returns only if main
  // resolves, so a bad value that ended the start would fail the test here.
  async function startWith(envText: string) {
    let modules:
      | {
          main: typeof import('../main');
          assets: FakeAssetStore;
          settings: typeof import('../../config/activeSettings');
        }
      | undefined;
    isolate(() => {
      modules = {
        main: require('../main'),
        assets: require('../../config/testing/FakeAssetStore').fakeAssetStore,
        settings: require('../../config/activeSettings'),
      };
    });
    const { main, assets, settings } = modules!;
    assets.put('.env', `APP_URL=https://kiosk.example/\n${envText}`);
    await main.main();
    return settings.activeSettings();
  }

  it("keeps to APP_URL's host when ALLOWED_HOSTS is bad, where the default would let every https host in", async () => {
    // The first entry, kiosk.example, is valid on its own; the space in the second makes the list
    // bad.
    const settings = await startWith(
      'ALLOWED_HOSTS=kiosk.example,bad host\nOFF_LIST_LINKS=block\n',
    );
    expect(reported).toEqual([
      expect.objectContaining({
        problems: [expect.stringMatching(/^ALLOWED_HOSTS: /)],
      }),
    ]);
    expect(routeLink('https://kiosk.example/menu', settings, false)).toBe(
      'load',
    );
    // This is the address that tells the two fallbacks apart: under the default list it would
    // load, whatever OFF_LIST_LINKS says.
    expect(routeLink('https://elsewhere.test/', settings, false)).toBe('block');
  });

  // LOCK_TASK=yes turns into true only with a usable EXIT_PIN beside it, and into false without
  // one. In the last row LOCK_TASK=true is valid, yet it ends as false because the PIN is refused
  // and becomes null.
  it.each([
    ['IDLE_RESET_SECONDS=5m\n', { IDLE_RESET_SECONDS: 30 }],
    ['IDLE_RESET_CLEARS_SESSION=yes\n', { IDLE_RESET_CLEARS_SESSION: true }],
    [`LOCK_TASK=yes\nEXIT_PIN='${PIN}'\n`, { LOCK_TASK: true }],
    ['LOCK_TASK=yes\n', { LOCK_TASK: false }],
    [
      `LOCK_TASK=true\nEXIT_PIN='${PIN.replace('$1024$', '$16384$')}'\n`,
      { LOCK_TASK: false, EXIT_PIN: null },
    ],
  ])('takes the safe side of %j and reports it', async (envText, expected) => {
    const settings = await startWith(envText);
    // One report even where two settings change, as with the refused PIN that also switches
    // LOCK_TASK off.
    expect(reported).toHaveLength(1);
    expect(settings).toMatchObject(expected);
  });
});

describe('the launch screen at start', () => {
  // Has to come before Root mounts, because the limit's timer is set in an effect of the mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('fades out at once when the start fails', async () => {
    const { main, splash } = isolated();
    render(<main.Root />);
    await act(async () => {
      await expect(main.main()).rejects.toBeInstanceOf(Error);
    });
    expect(splash.hides).toEqual([{ fade: true }]);
    // Lets the limit of the same mount pass as well: a launch screen that has ended must not be
    // hidden a second time.
    wait(LAUNCH_SCREEN_LIMIT_MS);
    expect(splash.hides).toHaveLength(1);
  });

  it('fades out at the limit when no page ever shows', async () => {
    const { main, assets, splash } = isolated();
    assets.put('.env', 'APP_URL=https://kiosk.example/\n');
    render(<main.Root />);
    await act(() => main.main());
    expect(screen.toJSON()).not.toBeNull();
    // One millisecond short of the limit nothing is hidden; the next one reaches it exactly.
    wait(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(splash.hides).toEqual([]);
    wait(1);
    expect(splash.hides).toEqual([{ fade: true }]);
  });

  it('counts the limit anew for a root mounted again, as after a relaunch, and leaves the gone one out', async () => {
    const { main, assets, splash } = isolated();
    assets.put('.env', 'APP_URL=https://kiosk.example/\n');
    await main.main();
    const gone = render(<main.Root />);
    wait(LAUNCH_SCREEN_LIMIT_MS / 2);
    gone.unmount();

    render(<main.Root />);
    // With a limit L, the first root mounted at 0 and this one at L/2, so the clock now stands at
    // 1.5L - 1. The first root's timer would have fired at L: the empty list shows that its
    // unmount called it off. The last millisecond reaches this root's own limit at 1.5L.
    wait(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(splash.hides).toEqual([]);
    wait(1);
    expect(splash.hides).toEqual([{ fade: true }]);
  });
});
