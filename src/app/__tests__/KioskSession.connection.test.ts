/*
 * Drives a KioskSession through losses of the network and counts the reloads its native view
 * receives. The set-up helper loads a .env, builds the session over a fake view and a fake
 * connection, and starts following; the tests then switch the connection and move fake time. Two
 * kinds of reload are told apart: the scheduled one, which passes over a turn that falls in an
 * outage, and the one an outage earns by lasting long enough. Order matters in the helper:
 * settings have to be active before set-up, and the calls of set-up are dropped before a test
 * starts counting.
 */
import { Configuration } from '../../config/Configuration';
import { setActiveSettings } from '../../config/activeSettings';
import { readSettings } from '../../config/settings';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BrowserController } from '../../browser/BrowserController';
import type { ConnectionWatch } from '../../browser/connection';
import { WebViewError } from '../../browser/loadErrors';
import {
  FakeNativeBrowser,
  settle,
} from '../../browser/testing/FakeNativeBrowser';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import { KioskSession } from '../KioskSession';

const MINUTE = 60_000;
const PAGE = 'https://kiosk.example/';

/** NetInfo's connection as it reports it: at once on subscribing, then on each change. */
function fakeConnection() {
  let connected = true;
  const listeners = new Set<(connected: boolean) => void>();
  // The listener runs inside the subscribing call, before the unsubscribe function is returned, so
  // a subscriber must cope with a first report while it does not yet hold its own stop.
  const watch: ConnectionWatch = listener => {
    listeners.add(listener);
    listener(connected);
    return () => listeners.delete(listener);
  };
  return {
    watch,
    get listeners() {
      return listeners.size;
    },
    set(next: boolean) {
      connected = next;
      listeners.forEach(listener => listener(next));
    },
  };
}

/**
 * Clears the recorded calls in place once set-up has settled, so the first load is not in the way
 * and a test sees what following alone caused. The stop it returns ends the following.
 */
async function followed(envText: string) {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=${PAGE}\n${envText}`);
  await Configuration.instance.loadAsset();
  setActiveSettings(readSettings(Configuration.instance.entries()));
  const native = new FakeNativeBrowser();
  const connection = fakeConnection();
  const session = new KioskSession(
    () => {
      const browser = new BrowserController();
      browser.onReady(native);
      return browser;
    },
    { watchConnection: connection.watch },
  );
  session.setUp();
  const stop = session.follow();
  await settle();
  native.calls.length = 0;
  return { session, native, connection, stop };
}

/**
 * Firing the timers is half of it: what they start goes on in promises, so the settling has to
 * come before a test looks at the calls.
 */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the network and the page', () => {
  it('the scheduled reload skips its turns while no network is connected', async () => {
    const { native, connection } = await followed('RELOAD_EVERY_MINUTES=1\n');
    // Lost from 0:30 to 1:29, over the turn at 1:00; too short to earn a reload of its own.
    await advance(30_000);
    connection.set(false);
    await advance(59_000);
    connection.set(true);
    // The turn at 1:00 fell in the outage and is not made up on reconnecting at 1:29. This step
    // ends at 1:59.999, still without a reload; the next millisecond reaches the turn at 2:00.
    await advance(30_999);
    expect(native.callsOf('reload')).toHaveLength(0);
    await advance(1);
    expect(native.callsOf('reload')).toHaveLength(1);
  });

  it('after a minute without network the page reloads once, at the next idle moment, at most every 15 min', async () => {
    const { native, connection } = await followed('');
    const outage = async (ms: number) => {
      connection.set(false);
      await advance(ms);
      connection.set(true);
    };
    // One millisecond short of the minute earns nothing, however long the page then stays idle.
    await outage(MINUTE - 1);
    await advance(2 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);

    await outage(MINUTE);
    // A touch postpones it: a minute without one.
    await advance(30_000);
    fakeUserActivityModule.touch();
    // The touch came 30 s after the network did, so the idle minute starts over there: 59,999 ms
    // after it nothing has happened, and the reload comes at 60,000.
    await advance(MINUTE - 1);
    expect(native.callsOf('reload')).toHaveLength(0);
    await advance(1);
    expect(native.callsOf('reload')).toHaveLength(1);

    // Counted from the first reload, this check falls at 2 + 5 = 7 minutes, inside the 15, so the
    // outage adds nothing. The last check falls at 20 minutes, when a second reload has been
    // allowed.
    await outage(2 * MINUTE);
    await advance(5 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(1);
    await advance(10 * MINUTE);
    await outage(2 * MINUTE);
    await advance(MINUTE);
    expect(native.callsOf('reload')).toHaveLength(2);
  });

  it('times the outage on the clock that only goes forward, not the wall clock', async () => {
    const { native, connection } = await followed('');
    // By the wall clock this outage would last 2 - 60 = -58 minutes and never reach the minute it
    // needs. Setting the system time moves the date but fires no timers, so the reload below shows
    // the length was taken elsewhere.
    connection.set(false);
    await advance(2 * MINUTE);
    // The network's time sets the wall clock back an hour as the network comes back.
    jest.setSystemTime(Date.now() - 60 * MINUTE);
    connection.set(true);
    await advance(MINUTE);
    expect(native.callsOf('reload')).toHaveLength(1);
  });

  it('a page that failed meanwhile is left to the overlay, and the watch ends with the session', async () => {
    const { session, native, connection, stop } = await followed('');
    connection.set(false);
    // The error arrives while the network is away, so the outage of two minutes would otherwise be
    // long enough to earn a reload.
    session.browser.onLoadError({
      url: PAGE,
      errorCode: WebViewError.UNSUPPORTED_SCHEME,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
    });
    await advance(2 * MINUTE);
    connection.set(true);
    await advance(5 * MINUTE);
    expect(native.callsOf('reload')).toHaveLength(0);
    stop();
    expect(connection.listeners).toBe(0);
  });
});
