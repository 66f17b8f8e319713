/*
 * Drives a BrowserController over a fake native browser and checks when it reloads a page that
 * failed to load. Events go in through calls such as onLoadError, onHttpError and
 * onNavigationCommitted; the results are read back as the reload calls the fake recorded and as
 * the snapshot behind the error overlay. Time is Jest's fake clock, so a wait of minutes passes at
 * once and can be checked to the millisecond. Network changes come from a hand-driven watch,
 * except in the last group, which goes through NetInfo's listener.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { LoadErrorEvent } from '../../specs/BrowserViewNativeComponent';
import { BrowserController } from '../BrowserController';
import { WebViewError } from '../loadErrors';
import type { NetworkWatch } from '../LoadRecovery';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';

const PAGE = 'https://kiosk.example/menu';
const OFFLINE: LoadErrorEvent = {
  url: PAGE,
  errorCode: WebViewError.HOST_LOOKUP,
  description: 'net::ERR_INTERNET_DISCONNECTED',
};

/**
 * A network whose validated state tests set; it answers each watcher at once. Every
 * subscription counts, the same listener twice as two, as NetInfo keeps them.
 */
function fakeNetwork(validated: boolean) {
  // Mutable and shared by the watch and the getters below. Its length is what is still subscribed,
  // while the two counters only grow, so a needless unsubscribe and resubscribe shows up in them.
  const active: Array<(validated: boolean) => void> = [];
  let subscriptions = 0;
  let unsubscriptions = 0;
  const watch: NetworkWatch = listener => {
    // A fresh wrapper gives each subscription its own identity. With the bare listener stored,
    // indexOf could not tell two subscriptions of the same function apart.
    const subscription = (next: boolean) => listener(next);
    subscriptions += 1;
    active.push(subscription);
    // Runs before the unsubscribe function is returned, so a watcher gets its first answer while
    // it does not hold that function yet.
    listener(validated);
    return () => {
      // Counted before the lookup, so releasing the same subscription twice reads as 2.
      unsubscriptions += 1;
      const at = active.indexOf(subscription);
      // A second release finds -1, and splice(-1, 1) would remove someone else's subscription from
      // the end.
      if (at >= 0) {
        active.splice(at, 1);
      }
    };
  };
  // Getters, because plain properties would keep the values from the moment of creation, all 0.
  return {
    watch,
    /** The subscriptions still listening. */
    get watchers() {
      return active.length;
    },
    get subscriptions() {
      return subscriptions;
    },
    get unsubscriptions() {
      return unsubscriptions;
    },
    set(next: boolean) {
      // Kept in the parameter, so a later subscriber is first answered with the new value.
      validated = next;
      // Goes over a copy: a listener that unsubscribes while being called would shift the array
      // and make forEach skip the next one. Listeners are called even when the value has not
      // changed.
      [...active].forEach(listener => listener(next));
    },
  };
}

/**
 * Wires a controller to the fakes and hands back the handles a test needs. Nothing has failed yet
 * when it returns: the test calls fail() for each failure, and reloads() counts from the start of
 * the test rather than since the last check.
 */
function failingBrowser(validated = false) {
  const network = fakeNetwork(validated);
  const browser = new BrowserController({ watchNetwork: network.watch });
  const native = new FakeNativeBrowser();
  browser.onReady(native);
  const reloads = () => native.callsOf('reload').length;
  /** The failure and the web view's commit of its error page, as they arrive. */
  const fail = (error = OFFLINE) => {
    // The error comes before the commit of its error page. The errorPage flag is what tells this
    // commit from one that ends the outage.
    browser.onLoadError(error);
    browser.onNavigationCommitted({ url: error.url, errorPage: true });
  };
  const overlay = () => browser.loadErrors.getSnapshot();
  return { browser, native, network, reloads, fail, overlay };
}

/**
 * Moves the clock, then lets promise work run. Timers fire synchronously inside
 * advanceTimersByTime, but what they start asynchronously has not run by then, so a reload counted
 * without settling could be missed.
 */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('retries after a load error that time can heal', () => {
  it('wait 5 s, then twice as long after each failed retry, at most 5 min, without waiting for validation', async () => {
    const { reloads, fail, overlay } = failingBrowser(false);
    fail();
    // Doubling from 5 s gives 160 s at the sixth wait; the seventh would be 320 s and is held at
    // 300 s, as is the eighth.
    const waits = [5, 10, 20, 40, 80, 160, 300, 300];
    for (const [i, seconds] of waits.entries()) {
      // Stopping 1 ms short proves the retry is not early, and the last millisecond proves it is
      // not late.
      await advance(seconds * 1000 - 1);
      expect(reloads()).toBe(i);
      await advance(1);
      expect(reloads()).toBe(i + 1);
      // It came when the overlay said it would.
      expect(overlay()).toEqual({ retryAt: Date.now(), clockWrong: false });
      // The retry fails again.
      fail();
    }
  });

  it('reload the failed entry through the browser channel, in order with other calls', async () => {
    const { browser, native, fail } = failingBrowser();
    native.visit('https://kiosk.example/');
    native.visit(PAGE);
    fail();
    // The test needs this call only for its place in the order, so a rejection of it is swallowed
    // rather than left unhandled.
    browser.canGoBack().catch(() => {});
    await advance(5000);
    expect(native.calls).toEqual([['canGoBack'], ['reload']]);
    // A reload replaces the entry: the history does not grow.
    expect(native.history).toEqual(['https://kiosk.example/', PAGE]);
  });

  it('keep the overlay and the schedule across the error page’s commit', async () => {
    const { browser, reloads, overlay } = failingBrowser();
    // The two events are sent by hand instead of through fail(), to see the overlay already up
    // between them.
    browser.onLoadError(OFFLINE);
    expect(overlay()).not.toBeNull();
    browser.onNavigationCommitted({ url: PAGE, errorPage: true });
    expect(overlay()).toEqual({
      retryAt: Date.now() + 5000,
      clockWrong: false,
    });
    await advance(5000);
    expect(reloads()).toBe(1);
  });

  it('come at once when the network becomes validated, and wait on from there', async () => {
    const { reloads, fail, network } = failingBrowser(false);
    fail();
    await advance(2000);
    // 2 s into the 5 s wait, so the reload that follows can only come from the network change.
    network.set(true);
    await settle();
    expect(reloads()).toBe(1);
    // The wait it cut short does not fire as well.
    await advance(3000);
    expect(reloads()).toBe(1);

    // That retry failed too: the schedule goes on at 10 s.
    fail();
    // The retry brought forward counts as a step of the schedule: the second failure waits 10 s,
    // measured from that failure.
    await advance(9999);
    expect(reloads()).toBe(1);
    await advance(1);
    expect(reloads()).toBe(2);
  });

  it('start no second reload when the network becomes validated while a retry is under way', async () => {
    const { reloads, fail, network } = failingBrowser(false);
    fail();
    await advance(5000);
    expect(reloads()).toBe(1);
    // The retry has not failed again yet: nothing waits to be cut short.
    network.set(true);
    await settle();
    expect(reloads()).toBe(1);
    // Its failure schedules the next one as usual.
    fail();
    // The network is still validated here, but that is no change, so the second wait runs its full
    // 10 s.
    await advance(10_000);
    expect(reloads()).toBe(2);
  });

  it('listen to the network once through a long outage, and let go once at its end', async () => {
    const { browser, reloads, fail, network } = failingBrowser(false);
    fail();
    // Each round lets one wait run out and fails again: eight reloads and nine failures in one
    // outage.
    for (const seconds of [5, 10, 20, 40, 80, 160, 300, 300]) {
      await advance(seconds * 1000);
      fail();
    }
    expect(reloads()).toBe(8);
    expect(network.subscriptions).toBe(1);
    expect(network.unsubscriptions).toBe(0);

    browser.onNavigationCommitted({ url: PAGE, errorPage: false });
    expect(network.unsubscriptions).toBe(1);
    expect(network.watchers).toBe(0);

    // The next outage listens anew, and a validated network cuts its wait short.
    fail();
    expect(network.subscriptions).toBe(2);
    // The network was never validated before this, so it is a change and cuts the new 5 s wait
    // short. The ninth reload comes without the clock moving.
    network.set(true);
    await settle();
    expect(reloads()).toBe(9);
  });

  it('take a network validated all along as no news: only a change to validated is', async () => {
    const { reloads, fail, network } = failingBrowser(true);
    fail();
    // The watch already answered true when it was subscribed, so this repeats a known value. At 4
    // s the 5 s wait is still running and nothing has been reloaded.
    network.set(true);
    await advance(4000);
    expect(reloads()).toBe(0);
    // Going down and up again is a change to validated, and brings the reload at 4 s, a second
    // before the timer.
    network.set(false);
    network.set(true);
    await settle();
    expect(reloads()).toBe(1);
  });

  it('end at a clean commit, which hides the overlay; the next failure starts at 5 s again', async () => {
    const { browser, reloads, fail, network, overlay } = failingBrowser();
    fail();
    await advance(5000);
    fail();
    await advance(10_000);
    expect(reloads()).toBe(2);

    browser.onNavigationCommitted({ url: PAGE, errorPage: false });
    expect(overlay()).toBeNull();
    expect(network.watchers).toBe(0);
    // Twice the longest wait, so a timer left over from the outage would have fired by now.
    await advance(600_000);
    network.set(false);
    network.set(true);
    await settle();
    expect(reloads()).toBe(2);

    // Had the count of failures survived the commit, this third failure would wait 20 s, and no
    // reload would come within 5 s.
    fail();
    await advance(5000);
    expect(reloads()).toBe(3);
  });

  it('go at once on "Try again", in place of the waiting one', async () => {
    const { browser, reloads, fail } = failingBrowser();
    fail();
    await advance(1000);
    browser.retryLoad();
    await settle();
    expect(reloads()).toBe(1);
    // Goes past the 5 s mark of the first wait, where a timer left running would add a second
    // reload.
    await advance(10_000);
    expect(reloads()).toBe(1);
  });
});

describe('a failed page that a form produced', () => {
  it('is loaded with GET when the web view does not post the form again, and the retries end at its commit', async () => {
    const { browser, native, reloads, fail, network, overlay } =
      failingBrowser();
    // The form's POST failed: the web view committed its error page for it.
    fail();
    await advance(5000);
    expect(reloads()).toBe(1);
    // The reload met the form's page: nothing was sent, nothing loaded.
    browser.onFormNotResent({ url: PAGE });
    await settle();
    expect(native.calls).toEqual([['reload'], ['load', PAGE, []]]);

    // That load fails too: the schedule goes on, at 10 s.
    fail();
    // The GET in between is not a step of its own: its failure is the second in a row, so the wait
    // is 10 s.
    await advance(9999);
    expect(reloads()).toBe(1);
    await advance(1);
    expect(reloads()).toBe(2);
    // The entry is the GET's now, so the reload reloads it; it commits.
    browser.onNavigationCommitted({ url: PAGE, errorPage: false });
    expect(overlay()).toBeNull();
    expect(network.watchers).toBe(0);
    await advance(600_000);
    expect(reloads()).toBe(2);
    expect(native.callsOf('load')).toHaveLength(1);
  });
});

describe('a load error that time cannot heal', () => {
  it.each([
    [WebViewError.UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME'],
    [WebViewError.UNKNOWN, 'net::ERR_CLEARTEXT_NOT_PERMITTED'],
    [WebViewError.BAD_URL, 'net::ERR_INVALID_URL'],
  ])(
    'shows the overlay and reloads only on "Try again" (%i %s)',
    async (errorCode, description) => {
      const { browser, reloads, fail, network, overlay } = failingBrowser();
      fail({ url: PAGE, errorCode, description });
      // A null retryAt means no retry is scheduled. The network is not watched either, so a change
      // there cannot start one.
      expect(overlay()).toEqual({ retryAt: null, clockWrong: false });
      expect(network.watchers).toBe(0);
      await advance(600_000);
      expect(reloads()).toBe(0);
      browser.retryLoad();
      await settle();
      expect(reloads()).toBe(1);
    },
  );

  it('stops the retries of a healable one before it', async () => {
    const { reloads, fail, network } = failingBrowser();
    fail();
    // The first failure left a 5 s timer and a network subscription; this one has to drop both.
    fail({
      url: PAGE,
      errorCode: WebViewError.UNSUPPORTED_SCHEME,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
    });
    expect(network.watchers).toBe(0);
    await advance(600_000);
    expect(reloads()).toBe(0);
  });
});

describe('a certificate refused because the tablet’s clock is wrong', () => {
  // The wait is 300 s from the first such failure on, instead of starting at 5 s.
  it('says so, and retries every 5 min, not at the network’s pace', async () => {
    const { reloads, fail, network, overlay } = failingBrowser(false);
    const wrongClock = {
      url: PAGE,
      errorCode: WebViewError.FAILED_SSL_HANDSHAKE,
      description: 'net::ERR_CERT_DATE_INVALID',
      clockWrong: true,
    };
    fail(wrongClock);
    expect(overlay()).toEqual({
      retryAt: Date.now() + 300_000,
      clockWrong: true,
    });
    await advance(299_999);
    expect(reloads()).toBe(0);
    await advance(1);
    expect(reloads()).toBe(1);
    fail(wrongClock);
    await advance(299_999);
    expect(reloads()).toBe(1);
    // Set right by hand or by the network: the next failure is an ordinary one.
    network.set(true);
    fail();
    // Failures with a wrong clock still count as steps. This is the third in a row, so the
    // ordinary schedule gives 5, 10, then 20 s.
    expect(overlay()).toEqual({
      retryAt: Date.now() + 20_000,
      clockWrong: false,
    });
  });
});

describe('a main-frame server error', () => {
  it.each([502, 503, 504])(
    '%i keeps the server’s page in view and retries on the same schedule',
    async statusCode => {
      const { browser, reloads, overlay } = failingBrowser();
      // The server's page commits with errorPage false, as a good page does. The HTTP error
      // reported just before it is what keeps this commit from ending the retries.
      const serverError = () => {
        browser.onHttpError({ url: PAGE, statusCode });
        browser.onNavigationCommitted({ url: PAGE, errorPage: false });
      };
      serverError();
      expect(overlay()).toBeNull();
      await advance(5000);
      expect(reloads()).toBe(1);
      serverError();
      await advance(9999);
      expect(reloads()).toBe(1);
      await advance(1);
      expect(reloads()).toBe(2);

      // The server is back.
      browser.onNavigationCommitted({ url: PAGE, errorPage: false });
      await advance(600_000);
      expect(reloads()).toBe(2);
    },
  );

  // 500 is left alone although 502, 503 and 504 are retried, so being a 5xx status is not enough.
  it.each([404, 500, 429])(
    '%i is the site’s own page: no retry',
    async statusCode => {
      const { browser, reloads, overlay } = failingBrowser();
      browser.onHttpError({ url: PAGE, statusCode });
      browser.onNavigationCommitted({ url: PAGE, errorPage: false });
      await advance(600_000);
      expect(reloads()).toBe(0);
      expect(overlay()).toBeNull();
    },
  );

  it('hides the overlay of an earlier load error, since the server’s page is in view', async () => {
    const { browser, fail, reloads, overlay } = failingBrowser();
    fail();
    await advance(5000);
    // The answer to the retry at 5 s: the server is reached now, but fails.
    browser.onHttpError({ url: PAGE, statusCode: 503 });
    browser.onNavigationCommitted({ url: PAGE, errorPage: false });
    expect(overlay()).toBeNull();
    // The retries go on: this was the second failure in a row.
    await advance(10_000);
    // One reload at 5 s and one 10 s after the server error. Had the change of error kind
    // restarted the schedule, there would be more than two.
    expect(reloads()).toBe(2);
  });
});

describe('the network watch under NetInfo', () => {
  it('reads the validated capability from isInternetReachable', async () => {
    const addEventListener = NetInfo.addEventListener as jest.MockedFunction<
      typeof NetInfo.addEventListener
    >;
    const unsubscribe = jest.fn();
    // Clearing the earlier calls makes calls[0] below this controller's subscription.
    addEventListener.mockClear().mockReturnValue(unsubscribe);
    // Built without watchNetwork, so the controller uses its default watch, the one over NetInfo.
    const browser = new BrowserController();
    const native = new FakeNativeBrowser();
    browser.onReady(native);

    browser.onLoadError(OFFLINE);
    expect(addEventListener).toHaveBeenCalledTimes(1);
    const listener = addEventListener.mock.calls[0]![0];
    // Only the fields given here are filled in, hence the cast through unknown.
    const state = (isConnected: boolean, isInternetReachable: boolean | null) =>
      ({
        type: 'wifi',
        isConnected,
        isInternetReachable,
        details: null,
      } as unknown as NetInfoState);
    listener(state(false, false));
    // Connected to a network that does not reach the internet: not yet.
    listener(state(true, false));
    // Null means reachability is not known yet, and counts as not validated.
    listener(state(true, null));
    await settle();
    expect(native.callsOf('reload')).toHaveLength(0);
    // The clock has not moved, so this reload comes from the change and not from the 5 s timer.
    listener(state(true, true));
    await settle();
    expect(native.callsOf('reload')).toHaveLength(1);

    browser.onNavigationCommitted({ url: PAGE, errorPage: false });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
