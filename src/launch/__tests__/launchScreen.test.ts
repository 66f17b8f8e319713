/*
 * Drives LaunchScreen through its possible ends on Jest's fake clock, with a recording splash in
 * place of the native one and a real signal and error store in place of the browser. The rig arms
 * the limit and subscribes to the browser, then a test fires ends through `browser`, `launch` or
 * the clock and reads the outcome from `splash.hides`, `reported` and `listening`. Fake timers
 * must be installed before a rig is built, since building it already starts the limit.
 */
import { LoadErrorStore } from '../../browser/loadErrorStore';
import { createSignal } from '../../common/signal';
import type { Signal } from '../../common/signal';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { LAUNCH_SCREEN_LIMIT_MS, LaunchScreen } from '../launchScreen';
import type { LaunchEnds } from '../launchScreen';
import { FakeBootSplash } from '../testing/FakeBootSplash';

type Rig = {
  launch: LaunchScreen;
  splash: FakeBootSplash;
  browser: {
    pageVisible: Signal;
    loadErrors: LoadErrorStore;
  };
  reported: unknown[];
  /** The browser as the launch screen is given it, its subscriptions counted. */
  watched: LaunchEnds;
  /** The subscriptions to `watched` still live. */
  listening: () => number;
};

// As the app wires it: the limit armed at start, the browser watched at set-up.
function rig(hide?: () => Promise<void>): Rig {
  const splash = new FakeBootSplash();
  const reported: unknown[] = [];
  const launch = new LaunchScreen({
    hide: hide ?? (() => splash.hide({ fade: true })),
    report: error => reported.push(error),
  });
  const browser = {
    pageVisible: createSignal(),
    loadErrors: new LoadErrorStore(),
  };
  let listening = 0;
  const counted =
    (subscribe: (listener: () => void) => () => void) =>
    (listener: () => void) => {
      listening += 1;
      const unsubscribe = subscribe(listener);
      return () => {
        // Not guarded against a second call: an unsubscribe run twice would take the count below
        // zero and fail the exact counts expected below.
        listening -= 1;
        unsubscribe();
      };
    };
  const { pageVisible, loadErrors } = browser;
  // The spread copies own properties only, so `getSnapshot` has to be an instance field of the
  // store, and `subscribe` has to work detached from it. Events fired on `browser` still reach
  // these listeners, as the counting wrapper passes them on to the originals.
  const watched = {
    pageVisible: { ...pageVisible, subscribe: counted(pageVisible.subscribe) },
    loadErrors: { ...loadErrors, subscribe: counted(loadErrors.subscribe) },
  };
  launch.endWithin();
  launch.endWith(watched);
  return {
    launch,
    splash,
    browser,
    reported,
    watched,
    listening: () => listening,
  };
}

const ends: Array<[string, (r: Rig) => void]> = [
  ['the first page drawn', r => r.browser.pageVisible.emit()],
  [
    'the error overlay',
    r => r.browser.loadErrors.show({ retryAt: 5_000, clockWrong: false }),
  ],
  ['a failed start', r => r.launch.end()],
  ['the limit', () => jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS)],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the launch screen', () => {
  it.each(ends)('ends at %s, once, whatever comes after', (_, end) => {
    const r = rig();
    expect(r.splash.hides).toEqual([]);
    end(r);
    expect(r.splash.hides).toEqual([{ fade: true }]);

    // The replay includes the end that has already fired, so a repeat of the same end is covered
    // as well as a different one.
    for (const [, again] of ends) {
      again(r);
    }
    r.browser.loadErrors.hide();
    r.browser.loadErrors.show({ retryAt: null, clockWrong: false });
    jest.advanceTimersByTime(3 * LAUNCH_SCREEN_LIMIT_MS);
    expect(r.splash.hides).toHaveLength(1);
    // Zero timers shows that the limit was cancelled, not just ignored when it fired.
    expect(jest.getTimerCount()).toBe(0);
    expect(r.reported).toEqual([]);
  });

  it('stays the whole limit while nothing comes', () => {
    const r = rig();
    // With a limit of 10,000 ms, the screen still stands at 9,999 and goes at 10,000.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(r.splash.hides).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(r.splash.hides).toHaveLength(1);
  });

  it('hides nothing once disposed, whatever comes after', () => {
    const r = rig();
    r.launch.dispose();
    for (const [, end] of ends) {
      end(r);
    }
    expect(r.splash.hides).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (r: Rig) => void]>([
    ['it ends', r => r.browser.pageVisible.emit()],
    ['it is disposed', r => r.launch.dispose()],
  ])(
    'lets go of the limit and the browser once %s, and takes up neither after',
    (_, stop) => {
      const r = rig();
      // Two subscriptions, the page signal and the error store, and one timer, the limit.
      expect([r.listening(), jest.getTimerCount()]).toEqual([2, 1]);
      stop(r);
      expect([r.listening(), jest.getTimerCount()]).toEqual([0, 0]);
      r.launch.endWithin();
      r.launch.endWith(r.watched);
      expect([r.listening(), jest.getTimerCount()]).toEqual([0, 0]);
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])(
    'reports a hide that %s, throws nothing and never tries again',
    async (_, failing) => {
      let calls = 0;
      const r = rig(() => {
        calls += 1;
        return failing();
      });
      expect(() => r.browser.pageVisible.emit()).not.toThrow();
      // The failure reaches `report` through a promise's catch, so it is not there yet when `emit`
      // returns.
      await settle();
      expect(r.reported).toEqual([new Error('no activity')]);

      r.browser.pageVisible.emit();
      jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS);
      await settle();
      expect(calls).toBe(1);
      expect(r.reported).toHaveLength(1);
    },
  );
});
