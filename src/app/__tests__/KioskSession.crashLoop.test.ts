/*
 * Checks what a session takes from, and hands to, the native side that counts restarts: the
 * back-off after a crash loop, the heartbeat and the nightly restart. The crash loop is either
 * passed to the session directly or set on the shared fake module, which is why that module is
 * reset before each test. Loads are counted on a fake view while fake time moves, so a back-off
 * can be checked to the millisecond.
 */
import { Configuration } from '../../config/Configuration';
import { setActiveSettings } from '../../config/activeSettings';
import { readSettings } from '../../config/settings';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BrowserController } from '../../browser/BrowserController';
import { loadErrorLines } from '../../browser/LoadErrorOverlay';
import {
  FakeNativeBrowser,
  settle,
} from '../../browser/testing/FakeNativeBrowser';
import { fakeRestartsModule } from '../../kiosk/testing/FakeRestartsModule';
import { KioskSession } from '../KioskSession';
import { main } from '../main';

const PAGE = 'https://kiosk.example/';

/**
 * Leaving the argument out gives the session no crashLoop option at all, so it takes the one the
 * fake restarts module holds. Set-up is settled on return, but no fake time has passed, which lets
 * a test work out retryAt from Date.now().
 */
async function setUp(crashLoop?: { failedStarts: number; backOffMs: number }) {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=${PAGE}\n`);
  await Configuration.instance.loadAsset();
  setActiveSettings(readSettings(Configuration.instance.entries()));
  const native = new FakeNativeBrowser();
  const session = new KioskSession(
    () => {
      const browser = new BrowserController();
      browser.onReady(native);
      return browser;
    },
    crashLoop === undefined ? {} : { crashLoop },
  );
  session.setUp();
  await settle();
  // A function, not a number: the count is read afresh at each call and follows loads made after
  // set-up.
  return { session, native, loads: () => native.callsOf('load').length };
}

async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeRestartsModule.reset();
});
afterEach(() => jest.useRealTimers());

describe('a start after a crash loop', () => {
  it('waits its back-off with the overlay saying so, then loads APP_URL', async () => {
    const { session, loads } = await setUp({
      failedStarts: 6,
      backOffMs: 2 * 60_000,
    });
    expect(loads()).toBe(0);
    const notice = session.browser.loadErrors.getSnapshot();
    expect(notice).toEqual({
      retryAt: Date.now() + 120_000,
      clockWrong: false,
      failedStarts: 6,
    });
    expect(loadErrorLines(notice!, Date.now()).title).toBe(
      'The kiosk stopped unexpectedly 6 times in a row.',
    );
    // The back-off is 120,000 ms. One millisecond before its end nothing has loaded; the last one
    // brings the load and takes the notice away.
    await advance(119_999);
    expect(loads()).toBe(0);
    await advance(1);
    expect(loads()).toBe(1);
    expect(session.browser.loadErrors.getSnapshot()).toBeNull();
    // Its timer is spent: nothing loads again on its own.
    await advance(60 * 60_000);
    expect(loads()).toBe(1);
  });

  it('"Try again" loads at once, and only once', async () => {
    const { session, loads } = await setUp({
      failedStarts: 5,
      backOffMs: 60_000,
    });
    // Loading by hand must also cancel the waiting timer. Otherwise the 60,000 ms that pass below
    // would end the back-off and load a second time over a page already in use.
    session.browser.retryLoad();
    await settle();
    expect(loads()).toBe(1);
    await advance(60_000);
    expect(loads()).toBe(1);
  });

  it('past the first bound alone (the cache cleared natively) APP_URL loads at once', async () => {
    // Failed starts alone do not hold the load up: with a back-off of 0 there is no wait and no
    // notice, though four starts have failed.
    fakeRestartsModule.crashLoop = { failedStarts: 4, backOffMs: 0 };
    const { session, loads } = await setUp();
    expect(loads()).toBe(1);
    expect(session.browser.loadErrors.getSnapshot()).toBeNull();
  });
});

describe('the heartbeat', () => {
  it('is answered, beat by beat, from the start of main', async () => {
    fakeAssetStore.reset();
    fakeAssetStore.put('.env', `APP_URL=${PAGE}\n`);
    await main();
    // A second run must not add a second answerer. If it did, the two beats would be answered as
    // 0, 0, 1, 1 instead of 0, 1.
    await main();
    fakeRestartsModule.beat(0);
    fakeRestartsModule.beat(1);
    expect(fakeRestartsModule.answers).toEqual([0, 1]);
  });
});

describe('the nightly restart', () => {
  it('is handed to native at set-up, as a minute of the day, or -1 when off', async () => {
    // With no NIGHTLY_RESTART the session still reports, sending -1, so native is told that it is
    // off instead of being left with an earlier value.
    await setUp();
    expect(fakeRestartsModule.nightly).toEqual({
      minuteOfDay: -1,
      reboot: false,
    });
    fakeAssetStore.put(
      '.env',
      `APP_URL=${PAGE}\nNIGHTLY_RESTART=03:30\nNIGHTLY_REBOOT=true\n`,
    );
    await Configuration.instance.loadAsset();
    setActiveSettings(readSettings(Configuration.instance.entries()));
    // The new settings need a session of their own, since the value is handed over in set-up.
    // 03:30 becomes 3 * 60 + 30 = 210.
    const native = new FakeNativeBrowser();
    new KioskSession(() => {
      const browser = new BrowserController();
      browser.onReady(native);
      return browser;
    }).setUp();
    expect(fakeRestartsModule.nightly).toEqual({
      minuteOfDay: 210,
      reboot: true,
    });
  });
});
