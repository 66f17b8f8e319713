import { Holds } from '../../common/Holds';
import { IdleTimers, RECENT_TOUCH_MS } from '../IdleTimers';

type Rig = {
  timers: IdleTimers;
  reloads: () => number;
  resets: () => number;
  /** The warning's seconds each time it changed. */
  shown: Array<number | null>;
  holds: Holds;
  setError: (showing: boolean) => void;
};

function rig(reloadEveryMs: number, idleResetMs: number): Rig {
  let reloads = 0;
  let resets = 0;
  let error = false;
  const holds = new Holds();
  const timers = new IdleTimers({
    reloadEveryMs,
    idleResetMs,
    reload: () => {
      reloads += 1;
    },
    startOver: () => {
      resets += 1;
    },
    errorShowing: () => error,
    holds: [holds],
  });
  const shown: Array<number | null> = [];
  timers.warning.subscribe(() => shown.push(timers.warning.getSnapshot()));
  timers.start();
  return {
    timers,
    reloads: () => reloads,
    resets: () => resets,
    shown,
    holds,
    setError: showing => {
      error = showing;
    },
  };
}

const MINUTE = 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the scheduled reload', () => {
  it('reloads once a period while nothing stands in the way', () => {
    const { reloads } = rig(5 * MINUTE, 0);
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(reloads()).toBe(0);
    jest.advanceTimersByTime(1 + 10 * MINUTE);
    expect(reloads()).toBe(3);
  });

  it.each<[string, (r: Rig) => void]>([
    ['the error overlay shows', r => r.setError(true)],
    ['the user touched within the last minute', r => r.timers.activity()],
    [
      'the visitor is in the middle of something (PIN pad, file chooser, full-screen)',
      r => {
        r.holds.hold();
      },
    ],
  ])('skips a turn while %s', (_, block) => {
    const r = rig(5 * MINUTE, 0);
    jest.advanceTimersByTime(4 * MINUTE + 30_000);
    block(r);
    jest.advanceTimersByTime(30_000);
    expect(r.reloads()).toBe(0);
  });

  it('takes its next turn once the error has gone and the touch is a minute old', () => {
    const r = rig(MINUTE, 0);
    r.setError(true);
    jest.advanceTimersByTime(MINUTE);
    r.setError(false);
    jest.advanceTimersByTime(RECENT_TOUCH_MS / 2);
    r.timers.activity();
    jest.advanceTimersByTime(MINUTE / 2);
    expect(r.reloads()).toBe(0);
    jest.advanceTimersByTime(MINUTE);
    expect(r.reloads()).toBe(1);
  });

  it('stops with the screen', () => {
    const r = rig(MINUTE, 0);
    r.timers.stop();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.reloads()).toBe(0);
  });
});

describe('the idle reset', () => {
  it('warns ten seconds before, counts down each second, then starts over once', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    jest.advanceTimersByTime(19_999);
    expect(r.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(r.shown).toEqual([10]);
    jest.advanceTimersByTime(9_999);
    expect(r.shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.shown.at(-1)).toBeNull();
    expect(r.resets()).toBe(1);
    // Nobody came: the start page is not reset again.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(1);
  });

  it('never resets a page nobody touched since start', () => {
    const r = rig(0, 30_000);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(0);
    expect(r.shown).toEqual([]);
  });

  it.each<[string, (r: Rig) => void]>([
    ['since start', () => {}],
    [
      'since the last reset',
      r => {
        r.timers.activity();
        jest.advanceTimersByTime(30_000);
        expect(r.resets()).toBe(1);
      },
    ],
  ])(
    'takes a hold released without a touch %s for no reason to reset',
    (_, before) => {
      const r = rig(0, 30_000);
      before(r);
      const resets = r.resets();
      // A page script's file chooser, say, that nobody answered.
      const release = r.holds.hold();
      jest.advanceTimersByTime(MINUTE);
      release();
      jest.advanceTimersByTime(10 * MINUTE);
      expect(r.resets()).toBe(resets);
      expect(r.timers.warning.getSnapshot()).toBeNull();
    },
  );

  it('stops listening to the holds with the screen', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    r.timers.stop();
    const release = r.holds.hold();
    release();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.shown).toEqual([]);
    expect(r.resets()).toBe(0);
  });

  it('is cancelled by a touch during the warning, and counts again from it', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    jest.advanceTimersByTime(25_000);
    expect(r.timers.warning.getSnapshot()).toBe(5);
    r.timers.activity();
    expect(r.timers.warning.getSnapshot()).toBeNull();
    jest.advanceTimersByTime(29_999);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.resets()).toBe(1);
  });

  it('a touch with no warning up renders nothing: the warning store stays quiet', () => {
    const r = rig(0, 30_000);
    for (let i = 0; i < 5; i += 1) {
      r.timers.activity();
      jest.advanceTimersByTime(1_000);
    }
    expect(r.shown).toEqual([]);
  });

  it('waits while held, takes the warning down, and counts the full time from the release', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    jest.advanceTimersByTime(22_000);
    const release = r.holds.hold();
    expect(r.timers.warning.getSnapshot()).toBeNull();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(0);
    release();
    jest.advanceTimersByTime(29_999);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.resets()).toBe(1);
  });

  it('is off at 0', () => {
    const r = rig(0, 0);
    r.timers.activity();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(0);
  });
});
